// The arbitrage monitor's page: a view of the engine's arbitrage service. Each tab sits in
// an error frame of its own, so a failing tab leaves the header and the other tabs working.
import { type ComponentType, type ReactNode, useEffect, useMemo, useState } from "react";
import { useI18n } from "../shell/i18n";
import { ErrorBoundary } from "../shell/startup/ErrorBoundary";
import { textoDoErro } from "../shell/textoDoErro";
import { Alerts } from "./alerts/Alerts";
import { Exchanges } from "./exchanges/Exchanges";
import { Manual } from "./exchanges/Manual";
import { newVisit, watchMainThread } from "./fields/diagnostics";
import { Opportunities } from "./opportunities/Opportunities";
import { PageHeader } from "./page/PageHeader";
import "./page/page.css";
import { TABS, tabLabel } from "./page/tabs";
import { useArbText } from "./page/useArbText";
import { Settings } from "./settings/Settings";
import { useArbControls, useArbState } from "./state/arbStore";
import { type TabId, useArbUi } from "./state/uiPrefs";
import { Triangular } from "./triangular/Triangular";

/**
 * Typed over TabId, so a new tab id doesn't compile until it has a body here. The bodies are
 * rendered without props: each one reads the store and the page preferences by itself.
 */
const BODIES: Readonly<Record<TabId, ComponentType>> = {
  opportunities: Opportunities,
  triangular: Triangular,
  alerts: Alerts,
  settings: Settings,
  exchanges: Exchanges,
  manual: Manual,
};

/**
 * The chosen tab lives in the shared preferences, not in this component, so a body can move the
 * page by writing the same preference, as the alerts tab does to open the settings.
 */
export function ArbitragePage(_props: { userId: string }) {
  const t = useArbText();
  // an engine refusal may name a key of any table
  const { textOf } = useI18n();
  // The three error fields describe one refusal and go together into textoDoErro, shaped like a
  // failed engine result, so the text can be built from the key and its variables.
  const { snapshot, error, errorKey, errorVars } = useArbState();
  const { clearError } = useArbControls();
  const [ui, update] = useArbUi();
  // Holds the name of the file whose notice was closed rather than a yes/no flag. Closing the
  // notice for a.json hides it while the snapshot still names a.json, and a later b.json shows it
  // again. The choice is lost when the page unmounts.
  const [closedNotice, setClosedNotice] = useState("");

  // The arrow hands back whatever watchMainThread returns, which React takes as the effect's
  // cleanup, so braces without a return would drop it. The empty list ties the watch to the page's
  // mount, not to each render.
  useEffect(() => watchMainThread(), []);

  // Counted once here for both the header and the badge on the alerts tab. It is recounted only
  // when the array itself is replaced, so a list changed in place would leave the old number on
  // screen.
  const liveAlerts = useMemo(() => snapshot.alerts.filter((a) => a.live).length, [snapshot.alerts]);
  const liveRoutes = useMemo(() => snapshot.triangular.filter((r) => r.status === "executable").length, [snapshot.triangular]);

  // Guards against a tab value that the table doesn't know at run time, which the types alone
  // can't rule out. Without the fallback React would be asked to render undefined and throw.
  const Body = BODIES[ui.tab] ?? Opportunities;

  // The error frame is keyed by the tab, so changing tabs discards the old frame with any error it
  // caught and mounts the new body afresh. State held inside a tab is lost by that; what must
  // survive belongs in the store or the preferences.
  return (
    <section className="arb-page" data-panel="arbitrage">
      <PageHeader liveAlerts={liveAlerts} liveRoutes={liveRoutes} />
      <p className="arb-page__note">{t("arb_engineNote")}</p>
      {error !== "" && (
        <div className="arb-banner" role="alert">
          <span className="arb-banner__text">{textoDoErro({ ok: false, error, errorKey, errorVars }, textOf)}</span>
          <button type="button" className="arb-banner__close" aria-label={t("arb_close")} onClick={clearError}>
            ✕
          </button>
        </div>
      )}
      {snapshot.configSetAside && snapshot.configSetAside !== closedNotice && (
        <div className="arb-banner arb-banner--warn" role="alert" data-notice="config-set-aside">
          <span className="arb-banner__text">{t("arb_cfgSetAside", { file: snapshot.configSetAside })}</span>
          <button
            type="button"
            className="arb-banner__close"
            aria-label={t("arb_close")}
            onClick={() => setClosedNotice(snapshot.configSetAside ?? "")}
          >
            ✕
          </button>
        </div>
      )}
      <div className="arb-tabs" role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            data-arb-tab={tab.id}
            aria-selected={ui.tab === tab.id}
            className={ui.tab === tab.id ? "arb-tab arb-tab--active" : "arb-tab"}
            onClick={() => update({ tab: tab.id })}
          >
            {t(tab.label)}
            {tab.id === "alerts" && liveAlerts > 0 && <span className="arb-tab__badge">{liveAlerts}</span>}
          </button>
        ))}
      </div>
      <div className="arb-page__body" role="tabpanel">
        <ErrorBoundary
          key={ui.tab}
          label={tabLabel(t, ui.tab)}
          resetLabel={t("arb_tab_opps")}
          onReset={() => update({ tab: "opportunities" })}
        >
          <TabVisit>
            <Body />
          </TabVisit>
        </ErrorBoundary>
      </div>
    </section>
  );
}

/** Marks a new visit before the tab's fields are created, so they do not count as remounts. */
function TabVisit({ children }: { children: ReactNode }) {
  // A lazy state initializer runs during this component's first render, and a parent renders
  // before its children. An effect would run only after the children had rendered, too late to
  // mark the visit ahead of them.
  useState(newVisit);
  return children;
}
