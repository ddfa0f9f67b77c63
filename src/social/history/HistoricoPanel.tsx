import { useMemo, useState } from "react";
import { useI18n } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import { formatPercent, WHOLE_PERCENT } from "../../shell/numberText";
import { CalendarioPnl } from "../stats/CalendarioPnl";
import { CurvaPnl } from "../stats/CurvaPnl";
import { estatisticasDoHistorico } from "../stats/statsDoHistorico";
import { TradeResultCard } from "../TradeResultCard";
import { baixarCsv } from "./baixarCsv";
import { HistoryRows } from "./HistoryRows";
import { historicoCsv } from "./historicoCsv";
import { apagarHistorico } from "./historyStore";
import { type Filtros, filtrar, PERIODOS, resumir, TIPOS } from "./historyView";
import { juntarHistorico, operacaoParaPosicao } from "./mergeHistory";
import { pctTxt, usdTxt } from "./tradeFormats";
import type { TradeRecord } from "./tradeRecord";
import { useHistorico } from "./useHistorico";
import "./history.css";
import { TextoDeFora } from "../../shell/outsideText";

export interface HistoricoPanelProps {
  userId?: string;
  /** The phone layout: cards instead of a table. */
  compacto?: boolean;
}

const nativaDe = (chainId: number) => getNetwork(chainId)?.symbol ?? "";
const marca = (v: number | null | undefined) => (v === null || v === undefined ? "" : v >= 0 ? " ganho" : " perda");

/** A summary tile naming one trade (the best or the worst) by its symbol and result. */
function TradeTile({ label, trade, tone }: { label: string; trade: TradeRecord | null; tone: string }) {
  return (
    <div className="hist__tile">
      <span>{label}</span>
      <b className={trade ? tone : ""}>
        {trade ? (
          <>
            <TextoDeFora texto={trade.symbol} tipo="simbolo" /> {pctTxt(trade.pnlPct)}
          </>
        ) : (
          "—"
        )}
      </b>
    </div>
  );
}

/** The user's closed trades: this device's history merged with the backend's verified trades. */
export function HistoricoPanel({ userId = "", compacto = false }: HistoricoPanelProps) {
  const { t } = useI18n();
  const { locais, verificadas, carregando, recarregar } = useHistorico(userId);
  const [filtros, setFiltros] = useState<Filtros>({ tipo: "todas", periodo: "tudo", busca: "" });
  const [aberta, setAberta] = useState<TradeRecord | null>(null);
  // one position per opened trade: a new one would restart the share card
  const posicaoAberta = useMemo(() => (aberta ? operacaoParaPosicao(aberta) : null), [aberta]);

  const todas = useMemo(() => juntarHistorico(locais, verificadas), [locais, verificadas]);
  const lista = useMemo(() => filtrar(todas, filtros), [todas, filtros]);
  const r = useMemo(() => resumir(lista), [lista]);
  const stats = useMemo(() => estatisticasDoHistorico(lista), [lista]);
  const mudar = (patch: Partial<Filtros>) => setFiltros((f) => ({ ...f, ...patch }));

  const apagar = () => {
    if (window.confirm(t("hist_apagarConfirma"))) apagarHistorico(userId);
  };

  return (
    <section className={`hist${compacto ? " hist--compacto" : ""}`} data-panel="history">
      <header className="hist__head">
        <div>
          <h2>{t("hist_titulo")}</h2>
          <p className="hist__sub">{t("hist_sub")}</p>
        </div>
        <div className="hist__tools">
          <button type="button" className="btn" onClick={recarregar} disabled={carregando} data-refresh>
            {carregando ? t("hist_carregando") : `⟳ ${t("hist_atualizar")}`}
          </button>
          <button
            type="button"
            className="btn btn--primary"
            disabled={lista.length === 0}
            onClick={() => baixarCsv(historicoCsv(lista, nativaDe))}
            data-csv
          >
            ⤓ {t("hist_csv")}
          </button>
        </div>
      </header>

      <div className="hist__tiles" data-summary>
        <div className="hist__tile">
          <span>{t("hist_total")}</span>
          <b data-total>{r.total}</b>
        </div>
        <div className="hist__tile">
          <span>{t("hist_acerto")}</span>
          <b>{formatPercent(r.acertoPct, WHOLE_PERCENT)}</b>
        </div>
        <div className="hist__tile">
          <span>{t("hist_resultado")}</span>
          <b className={marca(r.resultadoUsd).trim()} data-result-usd>
            {usdTxt(r.resultadoUsd)}
          </b>
        </div>
        <TradeTile label={t("hist_melhor")} trade={r.melhor} tone="ganho" />
        <TradeTile label={t("hist_pior")} trade={r.pior} tone="perda" />
      </div>

      <div className="hist__stats">
        <div className="hist__stat">
          <CurvaPnl curva={stats.curva} />
        </div>
        <div className="hist__stat" data-calendar>
          <CalendarioPnl dias={stats.dias} />
        </div>
      </div>

      <div className="hist__filters">
        {TIPOS.map((tipo) => (
          <button
            type="button"
            key={tipo}
            className={`chip${filtros.tipo === tipo ? " chip--on" : ""}`}
            aria-pressed={filtros.tipo === tipo}
            onClick={() => mudar({ tipo })}
          >
            {t(`hist_f_${tipo}`)}
          </button>
        ))}
        <span className="hist__gap" />
        {PERIODOS.map((periodo) => (
          <button
            type="button"
            key={periodo}
            className={`chip${filtros.periodo === periodo ? " chip--on" : ""}`}
            aria-pressed={filtros.periodo === periodo}
            onClick={() => mudar({ periodo })}
          >
            {t(`hist_p_${periodo}`)}
          </button>
        ))}
        <input
          className="hist__search"
          type="search"
          value={filtros.busca}
          placeholder={t("hist_buscar")}
          aria-label={t("hist_buscar")}
          onChange={(e) => mudar({ busca: e.target.value })}
        />
      </div>

      {lista.length === 0 ? (
        <p className="hist__empty">{carregando ? t("hist_carregando") : t("hist_vazio")}</p>
      ) : (
        <HistoryRows lista={lista} compacto={compacto} onAbrir={setAberta} />
      )}

      {locais.length > 0 && (
        <button type="button" className="btn hist__clear" onClick={apagar} data-clear>
          {t("hist_apagar")}
        </button>
      )}

      <TradeResultCard
        position={posicaoAberta}
        userId={userId}
        quando={aberta?.fechadaEm}
        autoFechar={false}
        onClose={() => setAberta(null)}
      />
    </section>
  );
}
