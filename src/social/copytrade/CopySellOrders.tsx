import type { CopySellOrder } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { EXEMPLO, MAX_ORDENS } from "./copyRules";

export interface CopySellOrdersProps {
  orders: readonly CopySellOrder[];
  live: boolean;
  onEdit: (i: number, part: Partial<CopySellOrder>) => void;
  onAdd: () => void;
  onRemove: (i: number) => void;
  onExample: () => void;
}

/** The staged sells of a copied position: sell a share when it rises or falls by a percentage. */
export function CopySellOrders({ orders, live, onEdit, onAdd, onRemove, onExample }: CopySellOrdersProps) {
  const { t } = useI18n();
  return (
    <div className="ct__ordens" data-ct-ordens>
      <span className="ct__rotulo" title={t("copyOrdensTip")}>
        {t("copyOrdens")}
      </span>
      {orders.map((o, i) => (
        <div key={i} className={`ct__ordem ct__ordem--${o.lado}`} data-ct-ordem={i}>
          <span>{t("copyOrdemSe")}</span>
          <select
            aria-label={t("copyOrdens")}
            value={o.lado}
            disabled={live}
            onChange={(e) => onEdit(i, { lado: e.target.value === "cai" ? "cai" : "sobe" })}
          >
            <option value="sobe">{t("copyOrdemSobe")}</option>
            <option value="cai">{t("copyOrdemCai")}</option>
          </select>
          <input
            value={o.gatilho}
            inputMode="decimal"
            disabled={live}
            placeholder={o.lado === "cai" ? "40" : EXEMPLO[0].gatilho}
            onChange={(e) => onEdit(i, { gatilho: e.target.value })}
          />
          <span>%</span>
          <span>{t("copyOrdemVende")}</span>
          <input
            value={o.venda}
            inputMode="decimal"
            disabled={live}
            placeholder={o.lado === "cai" ? "100" : "10"}
            onChange={(e) => onEdit(i, { venda: e.target.value })}
          />
          <span>%</span>
          <button type="button" className="ct__remover" title={t("copyOrdemRemover")} disabled={live} onClick={() => onRemove(i)}>
            ✕
          </button>
        </div>
      ))}
      {!live && (
        <div className="ct__linha">
          <button type="button" className="btn btn--ghost" disabled={orders.length >= MAX_ORDENS} onClick={onAdd}>
            + {t("copyOrdemAdd")}
          </button>
          {orders.length === 0 && (
            <button type="button" className="btn btn--ghost" onClick={onExample}>
              {t("copyOrdemExemplo")}
            </button>
          )}
        </div>
      )}
      <p className="field__hint">{t("copyOrdensHint")}</p>
    </div>
  );
}
