/*
 * Turns a record's optional verification block into a small badge, or into nothing when the record
 * carries none.
 */
import { useI18n } from "../../shell/i18n";
import { pctTxt } from "./tradeFormats";
import { STATUS_OK, STATUS_PENDING, type TradeVerification } from "./tradeRecord";

/** The server's word on a trade: verified (with its own percent), queued, or refused. */
export function MarcaVerificacao({ v }: { v?: TradeVerification }) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render.
  const { t, textOf } = useI18n();
  if (!v) return null;
  if (v.status === STATUS_OK) {
    return (
      <span className="marca-ver marca-ver--ok" title={t("hist_verificadaDica")} data-mark="ok">
        {t("hist_verificada")}
        {v.pnlPct !== undefined && ` ${pctTxt(v.pnlPct)}`}
      </span>
    );
  }
  if (v.status === STATUS_PENDING) {
    return (
      <span className="marca-ver marca-ver--pendente" data-mark="pending">
        ⏳ {t("hist_pendente")}
      </span>
    );
  }
  // Any status other than the two tested above ends here as refused. The tooltip prefers the
  // translatable key, then the plain reason, then an empty text.
  return (
    <span
      className="marca-ver marca-ver--recusada"
      title={v.motivoChave ? textOf(v.motivoChave) : (v.motivo ?? "")}
      data-mark="refused"
    >
      {t("hist_recusada")}
    </span>
  );
}
