/*
 * Draws the manual trading panel: preset buy chips, preset sell chips and three typed rows, each
 * tied to an action of useManualTrade. A tap starts the action at once and hands its pending
 * answer to the tap note, which shows progress under the row that was tapped. Presets, edit mode
 * and typed texts come from the shared order context, not from local state. In edit mode the chips
 * turn into inputs, so a preset cannot be traded while it is being changed.
 */
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { cleanPresetValue, numeroDoCampo } from "../orderForm/numeroDoCampo";
import { useOrderRoad } from "../orderForm/OrderRoadContext";
import { useManualTrade } from "./useManualTrade";
import type { ManualRow } from "./useQuickPresets";
import { useTapNote } from "./useTapNote";

/**
 * Text that is not a number becomes 0, so NaN never reaches the buy action.
 */
const asNumber = (text: string) => {
  const n = numeroDoCampo(text);
  return Number.isNaN(n) ? 0 : n;
};

/** Quick buys and sells of the form's token at once, with the user's own presets, and three typed rows. */
export function ManualTrade() {
  const { t } = useI18n();
  const { ordem, actions, baseSymbol, tokenSymbol, manual, feed } = useOrderRoad();
  const m = useManualTrade();
  // One note serves the whole panel; the feed's status moves a buy's note on after its order has
  // been accepted.
  const note = useTapNote(feed.status);
  // Gives the note's paragraph for one place, or null when the current note belongs to another
  // row. The name passed here must match the one given to note.track, such as "buys" or "sells".
  const noteAt = (where: string) => {
    const text = note.text(where);
    return (
      text && (
        <p className={`tap-note tap-note--${note.level}`} role="status" data-tap-note={where}>
          {text}
        </p>
      )
    );
  };
  const { presets, editPreset, editing, rows, setRow } = manual;
  const valid = actions.tokenValid;
  const locked = actions.busy || actions.locked;
  // The native base and the other bases keep separate buy lists, because the amounts differ in
  // scale: the defaults start at 0.05 for one and at 10 for the other. The same name is used for
  // showing and for editing, so an edit lands in the list on screen.
  const buys = ordem.base === "native" ? "quickBuys" : "quickBuysEst";
  const tokenTag = tokenSymbol || t("mt_token");

  // Builds one typed row: tag, input, button and its note. The name serves as the key of the typed
  // text, the input's name and the note's place. With compra true the note follows the order's
  // status after the answer; with false it ends with the answer itself.
  const linha = (
    name: ManualRow,
    tag: string,
    placeholder: string,
    label: string,
    compra: boolean,
    action: (v: string) => ReturnType<typeof m.sellAmount>,
  ) => {
    const value = rows[name];
    return (
      <>
        <div className="manual-row" data-manual-row={name}>
          <span className="manual-row__tag">{tag}</span>
          <input
            name={name}
            inputMode="decimal"
            autoComplete="off"
            value={value}
            placeholder={placeholder}
            onChange={(e) => setRow(name, cleanPresetValue(e.target.value))}
          />
          <button
            type="button"
            className="btn"
            disabled={!valid || locked || !(numeroDoCampo(value) > 0)}
            onClick={() => {
              // The input is emptied before the action starts, yet value still holds the text of
              // this render, so the label and the action both get what was typed. action(value)
              // runs while the arguments are being evaluated; if it gives null, track shows no new
              // note.
              setRow(name, "");
              note.track(name, `${label} ${value} ${tag}`, compra, action(value));
            }}
          >
            {label}
          </button>
        </div>
        {noteAt(name)}
      </>
    );
  };

  // The hint appears while the token is not valid, and the chips and row buttons are disabled
  // then. Buy chips pass through asNumber, while sell chips hand their text over unchanged,
  // because sellPercent does its own conversion.
  return (
    <div className="manual-trade" data-manual-trade>
      {!valid && (
        <p className="field__hint">
          <Icon name="info" size={14} /> {t("manualNeedToken")}
        </p>
      )}
      <p className="manual-trade__label">
        ▲ {t("manualBuy")} ({baseSymbol})
      </p>
      <div className="quick-row" data-quick-buys>
        {presets[buys].map((v, i) =>
          editing ? (
            <input
              key={i}
              className="quick-row__edit"
              inputMode="decimal"
              value={v}
              onChange={(e) => editPreset(buys, i, cleanPresetValue(e.target.value))}
            />
          ) : (
            <button
              key={i}
              type="button"
              className="chip"
              title={t("quickBuy")}
              disabled={!valid}
              onClick={() => note.track("buys", `${t("buy")} ${v} ${baseSymbol}`, true, m.buyNativeAmount(asNumber(v)))}
            >
              {v}
            </button>
          ),
        )}
      </div>
      {noteAt("buys")}
      <p className="manual-trade__label">
        ▼ {t("manualSellPct")}
        {ordem.base !== "native" && ` ${t("mt_into")} ${baseSymbol}`}
      </p>
      <div className="quick-row" data-quick-sells>
        {presets.quickSells.map((v, i) =>
          editing ? (
            <input
              key={i}
              className="quick-row__edit"
              inputMode="decimal"
              value={v}
              onChange={(e) => editPreset("quickSells", i, cleanPresetValue(e.target.value))}
            />
          ) : (
            <button
              key={i}
              type="button"
              className="chip"
              disabled={!valid || locked}
              onClick={() => note.track("sells", `${t("sell")} ${v}%`, false, m.sellPercent(v))}
            >
              {v}%
            </button>
          ),
        )}
      </div>
      {noteAt("sells")}
      {linha("buyAmount", baseSymbol, t("manualBuyAmt"), t("buy"), true, (v) => m.buyNativeAmount(asNumber(v)))}
      {linha("buyQty", tokenTag, t("manualBuyQty"), t("buy"), true, m.buyTokenQuantity)}
      {linha("sellQty", tokenTag, t("manualSellQty"), t("sell"), false, m.sellAmount)}
      <button
        type="button"
        className="btn btn--ghost"
        data-edit-presets
        aria-pressed={editing}
        onClick={() => manual.setEditing(!editing)}
      >
        {editing ? (
          `✓ ${t("done")}`
        ) : (
          <>
            <Icon name="edit" size={13} /> {t("edit")}
          </>
        )}
      </button>
    </div>
  );
}
