/*
 * Shows the stop-loss, take-profit and staged sell orders of a position, and swaps them for a
 * two-field editor on request. The chips are drawn from the position prop, while the editor works
 * on its own text state, filled when it opens. Saving parses and checks that text, sends both
 * values over the bridge, and closes the editor only when the answer confirms the change. The
 * typed values are not copied into the chips, which change once the parent passes a position
 * carrying them.
 */
import { useState } from "react";
import type { TrackedPosition } from "../../../common/contract";
import { callBridge, hasBridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { numeroDoCampo } from "../orderForm/numeroDoCampo";
import { rotuloOrdem, validStops } from "./rotuloOrdem";

/**
 * An unset or zero percentage becomes an empty field, so the placeholder shows instead of a 0.
 */
const asText = (v: number | undefined) => (v !== undefined && v > 0 ? String(v) : "");

/** The stops of one position as chips, and the editor that changes only this position's stop-loss and take-profit. */
export function StopsDaPosicao({ p }: { p: TrackedPosition }) {
  const { t, textOf } = useI18n();
  const [editing, setEditing] = useState(false);
  const [stop, setStop] = useState("");
  const [target, setTarget] = useState("");
  const [msg, setMsg] = useState("");
  const [saving, setSaving] = useState(false);
  const sl = p.stopLossPct ?? 0;
  const tp = p.takeProfitPct ?? 0;

  // The fields are filled here and not on each render, so a position update that arrives during
  // editing does not overwrite what the user typed. Clearing the message drops an error left from
  // an earlier attempt.
  const abrir = () => {
    setStop(asText(p.stopLossPct));
    setTarget(asText(p.takeProfitPct));
    setMsg("");
    setEditing(true);
  };

  const salvar = async () => {
    const s = numeroDoCampo(stop);
    const a = numeroDoCampo(target);
    // A NaN in either field or a stop of 100 or more ends here with a message, and nothing is
    // sent. A stop of 99.5 with a target of 500 passes, since the target has no upper limit.
    if (!validStops(s, a)) {
      setMsg(t("pstopInvalido"));
      return;
    }
    if (!hasBridge()) return;
    setSaving(true);
    // The target goes before the stop in this call, the reverse of the order validStops takes.
    // Both are plain numbers, so the compiler would not notice a swap.
    const r = await callBridge((api) => api.trade.setStops(p.chainId, p.token, a, s));
    setSaving(false);
    // An ok answer is not enough to close the editor: its data must be exactly true. Any other ok
    // answer keeps the editor open, with the typed text intact and a message.
    if (!r.ok) setMsg(textoDoErro(r, textOf));
    else if ("data" in r && r.data === true) setEditing(false);
    else setMsg(t("pstopSemPosicao"));
  };

  if (editing) {
    return (
      <div className="pstop pstop--editing" data-stops-editor>
        <label className="field">
          <span>{t("pstopStop")}</span>
          <input
            name="pstopStop"
            inputMode="decimal"
            // biome-ignore lint/a11y/noAutofocus: the editor opens on a click of its own button, for this field
            autoFocus
            value={stop}
            placeholder={t("copyOff")}
            onChange={(e) => setStop(e.target.value)}
          />
        </label>
        <label className="field">
          <span>{t("pstopAlvo")}</span>
          <input
            name="pstopAlvo"
            inputMode="decimal"
            value={target}
            placeholder={t("copyOff")}
            onChange={(e) => setTarget(e.target.value)}
          />
        </label>
        <div className="pstop__buttons">
          <button type="button" className="btn btn--primary" disabled={saving} onClick={() => void salvar()}>
            {saving ? "…" : t("pstopSalvar")}
          </button>
          <button type="button" className="btn" onClick={() => setEditing(false)}>
            {t("pstopCancelar")}
          </button>
        </div>
        {msg && (
          <p className="pstop__msg" role="status">
            {msg}
          </p>
        )}
      </div>
    );
  }
  return (
    <div className="pstop" data-stops>
      <span className={`pstop__chip${sl > 0 ? " pstop__chip--on" : ""}`}>{sl > 0 ? `SL -${sl}%` : t("pstopSemStop")}</span>
      <span className={`pstop__chip${tp > 0 ? " pstop__chip--on" : ""}`}>
        {tp > 0 ? `${t("trk_tpPrefix")}${tp}%` : t("pstopSemAlvo")}
      </span>
      {(p.sellOrders ?? []).map((o, i) => (
        <span
          key={i}
          className={`pstop__chip pstop__chip--order${o.gatilhoPct < 0 ? " pstop__chip--down" : ""}${o.feita ? " pstop__chip--done" : ""}`}
          title={o.feita ? t("pstopOrdemFeita") : t("pstopOrdemArmada")}
        >
          {rotuloOrdem(o, t("trk_orderSep"))}
        </span>
      ))}
      <button type="button" className="pstop__edit" title={t("pstopDica")} onClick={abrir}>
        ✎ {t("pstopEditar")}
      </button>
    </div>
  );
}
