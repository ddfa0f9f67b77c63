/*
 * Draws the advanced part of the order form and holds no state of its own: each value is read from
 * the shared order, and each edit goes back as a patch through changeOrder. The order's mode
 * decides which fields appear, so a mode change redraws the section around the same order. The
 * approve button and the fire button sit below the fields; approving is possible only while the
 * token is valid.
 */
import { type MessageKey, useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { FireButton } from "./FireButton";
import { cleanPresetValue, numeroDoCampo } from "./numeroDoCampo";
import { useOrderRoad } from "./OrderRoadContext";
import type { OrderFormState, OrderMode } from "./orderFormState";

/**
 * The buttons appear in this order, and the first entry also supplies the hint when the order's
 * mode matches none of them.
 */
const MODES: { mode: OrderMode; key: MessageKey; hint: MessageKey; icon: string }[] = [
  { mode: "snipe", key: "modeSnipe", hint: "modeSnipeHint", icon: "bolt" },
  { mode: "buysell", key: "modeBuySell", hint: "modeBuySellHint", icon: "loop" },
  { mode: "sellonly", key: "modeSellOnly", hint: "modeSellOnlyHint", icon: "coins" },
];

/** The body of the advanced section: mode, buy count and timing, price exits, Loop and the clipboard monitor. */
export function AdvancedSection() {
  const { t } = useI18n();
  const { ordem, changeOrder, actions } = useOrderRoad();
  const sellOnly = ordem.mode === "sellonly";
  const atual = MODES.find((m) => m.mode === ordem.mode) ?? MODES[0];
  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type at each render, and the input would lose focus after every key. The name serves
  // both to read the value and as the key of the patch, so it must be a field of the order that
  // can hold text.
  const field = (
    name: keyof OrderFormState,
    label: string,
    extra: { placeholder?: string; clean?: boolean; disabled?: boolean; mode?: "text" | "decimal" } = {},
  ) => (
    <label className="field">
      <span>{label}</span>
      <input
        name={name}
        inputMode={extra.mode ?? "decimal"}
        autoComplete="off"
        value={String(ordem[name])}
        placeholder={extra.placeholder}
        disabled={extra.disabled}
        onChange={(e) => changeOrder({ [name]: extra.clean ? cleanPresetValue(e.target.value) : e.target.value })}
      />
    </label>
  );
  // Decides whether the percentage beside the target price can be edited. It is disabled when the
  // price is empty or reads as 0 or less. A price that does not read as a number gives NaN and
  // leaves it enabled, so the explicit NaN test keeps that case apart.
  const alvo = numeroDoCampo(ordem.sellAtPrice);
  // Hiding the buy fields in "sellonly" sends no patch, so their values stay in the order and
  // reappear with another mode. In "buysell" the same maxBuyPrice field is shown as a trigger
  // price, so a number typed there carries over to "snipe" as the maximum price.
  return (
    <div className="advanced-form" data-advanced>
      <div className="mode-buttons" role="radiogroup">
        {MODES.map((m) => (
          // biome-ignore lint/a11y/useSemanticElements: chip buttons of one choice, drawn and pressed as buttons
          <button
            key={m.mode}
            type="button"
            role="radio"
            aria-checked={ordem.mode === m.mode}
            data-mode={m.mode}
            className={`chip${ordem.mode === m.mode ? " chip--on" : ""}`}
            onClick={() => changeOrder({ mode: m.mode })}
          >
            <Icon name={m.icon} size={14} /> {t(m.key)}
          </button>
        ))}
      </div>
      <p className="field__hint">{t(atual.hint)}</p>
      {!sellOnly && (
        <>
          <div className="field-row">
            {field("buyCount", t("buyCount"))}
            {field("sellAfter", t("sellAfter"), { placeholder: "0" })}
          </div>
          {ordem.mode === "buysell" ? (
            <>
              <div className="field-with-icon">
                <Icon name="target" size={14} />
                {field("maxBuyPrice", t("buyTriggerPrice"))}
              </div>
              <p className="field__hint">{t("buyTriggerPriceHint")}</p>
            </>
          ) : (
            field("maxBuyPrice", t("maxBuyPrice"))
          )}
        </>
      )}
      <div className="field-row">
        {field("sellAtPrice", t("sellAtPrice"))}
        {field("sellAtPricePct", t("sellAtPricePct"), {
          placeholder: t("sellAtPricePctPh"),
          clean: true,
          disabled: ordem.sellAtPrice === "" || (!Number.isNaN(alvo) && alvo <= 0),
        })}
      </div>
      {!sellOnly && (
        <div className="field-row">
          {field("scheduleAt", t("buyAt"), { placeholder: "HH:MM", mode: "text" })}
          {field("waitSeconds", t("waitSeconds"), { placeholder: "0" })}
        </div>
      )}
      {!sellOnly && (
        <label className="check">
          <input type="checkbox" name="loop" checked={ordem.loop} onChange={(e) => changeOrder({ loop: e.target.checked })} />
          <Icon name="loop" size={14} />
          <span>{t("loop")}</span>
        </label>
      )}
      <label className="check">
        <input
          type="checkbox"
          name="clipboardMonitor"
          checked={ordem.clipboardMonitor}
          onChange={(e) => changeOrder({ clipboardMonitor: e.target.checked })}
        />
        <span>{t("clipboardMonitor")}</span>
      </label>
      <button type="button" className="btn" data-force-approve disabled={!actions.tokenValid} onClick={actions.approve}>
        {t("forceApprove")}
      </button>
      <FireButton launchText={t("ord_snippingShot")} />
    </div>
  );
}
