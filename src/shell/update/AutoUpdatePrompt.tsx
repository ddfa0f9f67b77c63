/*
 * Draws the update bar from two sources: the shared update state says whether something is ready
 * or downloading, while a listener and a status request of its own supply the version for the
 * ready title. Ready outranks downloading, and dismissing hides both forms until the component is
 * mounted afresh.
 */
import { useEffect, useRef, useState } from "react";
import { useI18n } from "../i18n";
import { requestUpdateStatus, useUpdateState } from "./updateState";
import "./update.css";
import { callBridge, listenBridge } from "../bridge";

/** The percent shown under the downloading title, or null for the preparing text. */
export function downloadPercent(progress: number): string | null {
  // 55 gives "55%", while 0 and 100 give null; so does NaN, which fails both comparisons.
  return progress > 0 && progress < 100 ? `${progress}%` : null;
}

// The bar over every screen: an update downloading, or one ready to install now or at
// the next start. Installing at the next start is the engine's business.
export function AutoUpdatePrompt() {
  const { t } = useI18n();
  const { ready, downloading, progress } = useUpdateState();
  // Null means no ready version was heard of; empty text means an update is ready but its version
  // was not told.
  const [version, setVersion] = useState<string | null>(null);
  const [dismissed, setDismissed] = useState(false);
  // A ref, because two clicks before the next render would both read the same old state.
  const sent = useRef(false);

  useEffect(() => {
    // Listening starts before asking, so an event that arrives while the request is pending is not
    // missed.
    const stop = listenBridge("update-ready", (v) => setVersion(String(v ?? "")));
    void requestUpdateStatus().then((r) => {
      if (r.ok && r.data?.ready) setVersion(r.data.ready);
    });
    return stop;
  }, []);

  const install = () => {
    if (sent.current) return;
    sent.current = true;
    void callBridge((api) => api.app.installUpdate());
  };

  if (dismissed) return null;
  if (ready || version !== null) {
    return (
      <div className="upd-bar" role="status" data-update="ready">
        <span className="upd-sign" aria-hidden>
          ⬆
        </span>
        <div className="upd-text">
          <strong>{t("updReadyTitle", { v: version ?? "" })}</strong>
          <small>{t("updReadyChoice")}</small>
        </div>
        <button type="button" className="upd-install" onClick={install}>
          {t("updInstallNow")}
        </button>
        <button type="button" className="upd-later" onClick={() => setDismissed(true)}>
          {t("updOnRestart")}
        </button>
      </div>
    );
  }
  if (downloading) {
    const pct = downloadPercent(progress);
    return (
      <div className="upd-bar" role="status" data-update="downloading">
        <span className="upd-sign" aria-hidden>
          ⬇
        </span>
        <div className="upd-text">
          <strong>{t("updDownloadingTitle", { v: downloading })}</strong>
          <small>{pct ?? t("updDownloadingSub")}</small>
        </div>
      </div>
    );
  }
  return null;
}
