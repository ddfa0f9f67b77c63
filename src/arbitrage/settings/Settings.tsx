// The settings tab: the engine's arbitrage configuration, edited here and saved whole.
import type { ArbConfig, ExchangeId } from "../../../common/contract";
import { type MessageKey, useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { NumInput } from "../fields/NumInput";
import { ExchangeLogo } from "../kit/elements";
import { Field, Panel, Toggle } from "../kit/layout";
import { EXCHANGE_IDS, exName } from "../records";
import { setAlertSound, useArbState } from "../state/arbStore";
import { cooldownMs, cooldownSeconds, type Edit, setField, setVenue, toggleAlertVenue } from "./configRules";
import "./settings.css";
import { canSave, useConfigEditor } from "./useConfigEditor";

/**
 * The sections whose number fields num can draw. Venue fees are left out because they lie one
 * level deeper, under a venue id, and are changed through setVenue.
 */
type NumSection = "filters" | "general" | "fees" | "alerts";

/**
 * Draws the form from the editor's state and keeps no copy of its own. Field changes go back as
 * Edit functions, not as finished records, so the editor can apply them again to a record that
 * arrives later. An edit must therefore work from the record it is given and never from the c
 * captured at render time.
 */
export function Settings() {
  const { t, textOf } = useI18n();
  // The snapshot is live engine state, separate from the configuration: it supplies the venue
  // states and the tracked pair count, and it changes without any edit being made.
  const { snapshot } = useArbState();
  // The watched pairs go through setPairs as raw text and not as an Edit, because a half-typed
  // line is not yet a pair and would be dropped from a parsed list while the user is still typing.
  const { state, edit, setPairs, reset, save, retry } = useConfigEditor();
  // Before the first read answers, or after it fails, this holds the defaults plus any edits, so
  // the form can be drawn at once. canSave is what keeps such a record from being sent.
  const c = state.config;

  /** A number field of one section, keyed "set." + section + "." + field. */
  const num = <S extends NumSection>(
    section: S,
    field: keyof ArbConfig[S] & string,
    label: MessageKey,
    hint?: MessageKey,
    min?: number,
  ) => (
    <Field label={t(label)} hint={hint ? t(hint) : undefined}>
      <NumInput
        fieldKey={`set.${section}.${field}`}
        value={c[section][field] as number}
        min={min}
        onCommit={(v) => edit(setField(section, field, v as ArbConfig[S][typeof field]))}
      />
    </Field>
  );

  // Gives undefined for a venue the snapshot doesn't list, which is then shown like one that isn't
  // connected. The x?.id also gets past an empty entry in the list.
  const venueStatus = (id: ExchangeId) => snapshot.exchanges.find((x) => x?.id === id);

  // The refusal of a save and a failed read are tested separately, so both alerts can show at
  // once. When textoDoErro yields an empty text, the general message takes its place. The result
  // of save() is discarded with void because its outcome comes back through state.
  return (
    <div className="arb-settings">
      <div className="arb-settings__actions">
        <button type="button" className="arb-btn arb-btn--primary" disabled={!canSave(state)} onClick={() => void save()}>
          {t("arb_cfg_save")}
        </button>
        <button type="button" className="arb-btn" onClick={reset}>
          {t("arb_cfg_reset")}
        </button>
        {state.savedMark && <span className="arb-settings__saved">✓ {t("arb_cfg_saved")}</span>}
        {state.refusal && (
          <span className="arb-settings__error" role="alert">
            {textoDoErro(state.refusal, textOf) || t("arb_cfg_saveFailed")}
          </span>
        )}
        {state.load === "failed" && (
          <span className="arb-settings__error" role="alert">
            {t("arb_cfg_loadFailed")}{" "}
            <button type="button" className="arb-btn" onClick={retry}>
              {t("arb_cfg_retry")}
            </button>
          </span>
        )}
      </div>

      <div className="arb-settings__grid">
        <Panel title={t("arb_cfg_size")} hint={t("arb_cfg_sizeHint")}>
          {num("filters", "tradeSizeUsd", "arb_f_tradeSize", undefined, 10)}
          {num("general", "scanIntervalMs", "arb_g_scan", undefined, 1500)}
          <p className="arb-settings__note">{t("arb_cfg_sizeNote", { size: String(c.filters.tradeSizeUsd) })}</p>
        </Panel>

        <Panel title={t("arb_cfg_filters")} hint={t("arb_cfg_filtersHint")}>
          {num("filters", "minNetSpreadPct", "arb_f_minNet")}
          {num("filters", "minProfitUsd", "arb_f_minProfit")}
          {num("filters", "minLiquidityUsd", "arb_f_minLiq")}
          {num("filters", "maxBookAgeMs", "arb_f_maxAge")}
          {num("filters", "maxPlausibleSpreadPct", "arb_f_maxPlausible", "arb_f_maxPlausibleHint")}
          {num("filters", "minVenueVolumeUsd", "arb_f_minVenueVol", "arb_f_minVenueVolHint")}
          {num("filters", "maxVenueDeviationPct", "arb_f_maxDev", "arb_f_maxDevHint")}
          <Field label={t("arb_f_transfers")} hint={t("arb_f_transfersHint")}>
            <Toggle
              checked={c.filters.requireTransfersOpen}
              onChange={(on) => edit(setField("filters", "requireTransfersOpen", on))}
              label={t("arb_f_transfersOn")}
            />
          </Field>
          {num("fees", "safetyBufferPct", "arb_fe_buffer")}
        </Panel>

        <Panel className="arb-span-all" title={t("arb_cfg_alerts")} hint={t("arb_cfg_alertsHint")}>
          <div className="arb-settings__cols">
            <Field label={t("arb_a_enabled")}>
              <Toggle
                checked={c.alerts.enabled}
                onChange={(on) => edit(setField("alerts", "enabled", on))}
                label={t(c.alerts.enabled ? "arb_a_on" : "arb_a_off")}
              />
            </Field>
            {num("alerts", "minNetSpreadPct", "arb_a_minNet")}
            {num("alerts", "minProfitUsd", "arb_a_minProfit")}
            <Field label={t("arb_a_cooldown")} hint={t("arb_a_cooldownHint")}>
              <NumInput
                fieldKey="set.alerts.cooldownMs"
                value={cooldownSeconds(c.alerts.cooldownMs)}
                onCommit={(s) => edit(setField("alerts", "cooldownMs", cooldownMs(s)))}
              />
            </Field>
            <Field label={t("arb_a_sound")}>
              <Toggle
                checked={c.alerts.sound}
                onChange={(on) => {
                  // the chime follows the switch before any save
                  setAlertSound(on);
                  // Both calls are needed. setAlertSound doesn't touch the record, and the switch
                  // is drawn from c.alerts.sound, so without this edit it would stay where it was
                  // and Save would not carry the change.
                  edit(setField("alerts", "sound", on));
                }}
                label={t(c.alerts.sound ? "arb_a_on" : "arb_a_off")}
              />
            </Field>
          </div>
          <h4 className="arb-settings__sub">{t("arb_a_onlyEx")}</h4>
          <div className="arb-chips">
            {EXCHANGE_IDS.map((id) => {
              // With an empty list no chip is lit, and the note under the chips changes to
              // arb_a_allEx.
              const lit = c.alerts.onlyExchanges.includes(id);
              // The chips keep the order of EXCHANGE_IDS, while the list in the record keeps the
              // order in which venues were lit. aria-pressed repeats the lit state for assistive
              // technology, and the tests read it.
              return (
                <button
                  key={id}
                  type="button"
                  className={lit ? "arb-chip-venue arb-chip-venue--on" : "arb-chip-venue"}
                  aria-pressed={lit}
                  onClick={() => edit(toggleAlertVenue(id))}
                >
                  <ExchangeLogo id={id} size={18} />
                  {exName(id)}
                </button>
              );
            })}
          </div>
          <p className="arb-settings__note">{t(c.alerts.onlyExchanges.length === 0 ? "arb_a_allEx" : "arb_a_someEx")}</p>
        </Panel>

        <Panel title={t("arb_cfg_markets")} hint={t("arb_mk_hint")}>
          <textarea
            className="arb-input arb-settings__pairs"
            aria-label={t("arb_mk_pairs")}
            rows={10}
            spellCheck={false}
            value={state.pairsText}
            onChange={(e) => setPairs(e.target.value)}
          />
          <p className="arb-settings__note">{t("arb_mk_count", { n: String(snapshot.stats.pairsTracked) })}</p>
        </Panel>

        <Panel className="arb-span-all" title={t("arb_cfg_exchanges")}>
          <div className="arb-venue-rows">
            {EXCHANGE_IDS.filter((id) => c.exchanges[id]).map((id) => (
              <VenueRow
                key={id}
                id={id}
                venue={c.exchanges[id]}
                status={venueStatus(id)}
                edit={edit}
                takerLabel={t("arb_fe_taker_bps")}
                stateText={(s) => (s?.connected ? `${s.pairsQuoted} ${t("arb_cfg_marketsShort")}` : t("arb_cfg_notLive"))}
              />
            ))}
          </div>
        </Panel>
      </div>
    </div>
  );
}

/**
 * Derived from what useArbState returns, so it follows the snapshot's own type; undefined stands
 * for a venue the snapshot doesn't list.
 */
type VenueStatus = ReturnType<typeof useArbState>["snapshot"]["exchanges"][number] | undefined;

/**
 * One venue's line, with no state of its own. Settings filters out ids without a configuration
 * before drawing rows, so venue is present here even when the engine's answer named only some
 * venues.
 */
function VenueRow({
  id,
  venue,
  status,
  edit,
  takerLabel,
  stateText,
}: {
  id: ExchangeId;
  venue: ArbConfig["exchanges"][ExchangeId];
  /**
   * Independent of venue.enabled: a venue switched off in the form can still be shown as
   * connected.
   */
  status: VenueStatus;
  edit: (e: Edit) => void;
  takerLabel: string;
  /**
   * Arrives with its texts already translated, as takerLabel does, so the row needs no useI18n.
   */
  stateText: (s: VenueStatus) => string;
}) {
  // A disabled venue is only dimmed; its taker fee can still be edited. The id in fieldKey, as in
  // set.taker.okx, gives every row's fee field a key of its own.
  return (
    <div className={venue.enabled ? "arb-venue-row" : "arb-venue-row arb-venue-row--off"} data-venue={id}>
      <ExchangeLogo id={id} size={22} />
      <Toggle checked={venue.enabled} onChange={(on) => edit(setVenue(id, "enabled", on))} label={exName(id)} />
      <span className={status?.connected ? "arb-venue-row__state arb-venue-row__state--lit" : "arb-venue-row__state"}>
        {stateText(status)}
      </span>
      <Field label={takerLabel}>
        <NumInput fieldKey={`set.taker.${id}`} value={venue.takerBps} onCommit={(v) => edit(setVenue(id, "takerBps", v))} />
      </Field>
    </div>
  );
}
