// An outside chart page in its own sandboxed frame: its scripts never run in the
// interface's page (where the bridge lives), and it loads without the user's credentials.
// A cross-origin frame cannot be read, so whether its site answers is asked on the side.
import { useEffect, useState } from "react";
import { useI18n } from "../../shell/i18n";

export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-popups allow-forms";
/** While a site cannot be reached it is asked again after this, then twice as long each time, up to the cap. */
export const RETRY_MS = 15_000;
const RETRY_CAP_MS = 300_000;
const PROBE_TIMEOUT_MS = 10_000;

/** True when the site answers at all, whatever its status; false when it cannot be reached. */
export async function siteAnswers(origin: string): Promise<boolean> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(origin, {
      method: "HEAD",
      mode: "no-cors",
      credentials: "omit",
      referrerPolicy: "no-referrer",
      cache: "no-store",
      signal: ctrl.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function OutsideFrame({ url, title, kind }: { url: string; title: string; kind: "widget" | "dex" }) {
  const { t } = useI18n();
  const [reachable, setReachable] = useState(true);
  // a frame that showed the browser's error page loads afresh once its site answers
  const [load, setLoad] = useState(0);

  useEffect(() => {
    const origin = originOf(url);
    if (!origin) return;
    let live = true;
    let down = false;
    let wait = RETRY_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // every failed attempt is an error line in the page's log, so they grow apart
    const ask = () => {
      clearTimeout(timer);
      void siteAnswers(origin).then((ok) => {
        if (!live) return;
        if (ok && down) setLoad((n) => n + 1);
        down = !ok;
        setReachable(ok);
        if (ok) wait = RETRY_MS;
        else {
          timer = setTimeout(ask, wait);
          wait = Math.min(wait * 2, RETRY_CAP_MS);
        }
      });
    };
    ask();
    window.addEventListener("online", ask);
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener("online", ask);
    };
  }, [url]);

  return (
    <>
      <iframe
        key={load}
        className="chart-frame"
        src={url}
        title={title}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        loading="lazy"
        data-chart-frame={kind}
        style={reachable ? undefined : { visibility: "hidden" }}
        {...{ credentialless: "" }}
      />
      {!reachable && (
        <p className="chart-panel__msg chart-frame__down" role="status" data-chart-unreachable>
          {t("chartUnreachable")}
        </p>
      )}
    </>
  );
}
