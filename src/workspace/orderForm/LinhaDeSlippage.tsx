/*
 * Shows the worst case that slippageLine works out for the typed slippage and amount, with up to
 * two warnings below it, or nothing when it returns no result.
 */
import { useI18n } from "../../shell/i18n";
import { slippageLine } from "./slippageLine";

export function LinhaDeSlippage({ slippage, amount, simbolo }: { slippage: string; amount: string; simbolo: string }) {
  const { t } = useI18n();
  const linha = slippageLine(slippage, amount);
  if (!linha) return null;
  return (
    <div className="slip-line" data-slippage-line>
      <p>{t("slip_pior", { pct: linha.pct, valor: linha.valor, sym: simbolo })}</p>
      {linha.high && <p className="slip-line__warn">{t("slip_alto")}</p>}
      {linha.capped && <p className="slip-line__warn">{t("slip_teto")}</p>}
    </div>
  );
}
