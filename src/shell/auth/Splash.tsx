/*
 * Shows a loading bar driven by a timer alone, with no link to real progress. It reports nothing
 * when full; whoever renders it decides when it goes away.
 */
import { useEffect, useState } from "react";
import { useI18n } from "../i18n";
import { BRAND_LOGO } from "../icons";
import { nextProgress, SPLASH_START, SPLASH_STEP_MS } from "./splashProgress";

export function Splash() {
  const { t } = useI18n();
  const [progress, setProgress] = useState(SPLASH_START);

  useEffect(() => {
    const id = setInterval(() => {
      // The updater form is needed because the effect runs once and its closure would hold the
      // starting value forever.
      setProgress((p) => {
        const n = nextProgress(p);
        if (n >= 100) clearInterval(id);
        return n;
      });
    }, SPLASH_STEP_MS);
    // Covers an unmount before 100; clearing an already cleared interval does nothing.
    return () => clearInterval(id);
  }, []);

  return (
    <div className="splash" data-testid="splash">
      <img className="splash-logo" src={BRAND_LOGO} alt="Vondrel" />
      <div className="splash-palavra">{t("loadingWord")}</div>
      <div className="splash-barra" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress}>
        <div className="splash-preenchido" style={{ width: `${progress}%` }} />
      </div>
      <div className="splash-pct">{progress}%</div>
      <div className="splash-titulo">{t("loadingTitle")}</div>
      <div className="splash-sub">{t("loadingSub")}</div>
    </div>
  );
}
