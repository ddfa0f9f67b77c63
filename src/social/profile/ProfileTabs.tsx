/*
 * Renders the bodies of the trader profile's tabs from data the parent passes in; nothing here
 * fetches. The trades, activity and people tabs share one convention: null means the list has not
 * arrived and gives the loading line, an empty array gives a message of its own, and anything else
 * becomes rows. The statistics tab instead expects finished statistics and lays out charts,
 * figures, network shares and badges. Clicks on a trade's image action or on a person go back to
 * the parent through callbacks, so the tabs hold no state.
 */
import type { ActivityItem } from "../../shell/backendSocial";
import { useI18n } from "../../shell/i18n";
import { CHAIN_LOGOS, getNetwork } from "../../shell/networks";
import { formatPercent, WHOLE_PERCENT } from "../../shell/numberText";
import { OutsideText } from "../../shell/outsideText";
import type { TraderCard } from "../data/rankData";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { duracao } from "../history/tradeFormats";
import { Avatar } from "../people/Avatar";
import { LinhaAtividade } from "../people/LinhaAtividade";
import { LinhaOperacao } from "../people/LinhaOperacao";
import { pct, usd } from "../people/profileFormat";
import { CalendarioPnl } from "../stats/CalendarioPnl";
import { CurvaPnl } from "../stats/CurvaPnl";
import type { TraderStats } from "../stats/calcularEstatisticas";
import { Kpi } from "./Kpi";

/**
 * The const assertion keeps the ids as literals, and ProfileTab is derived from them, so an id
 * added here joins the type without a second edit.
 */
export const PROFILE_TABS = ["operacoes", "estatisticas", "atividade", "seguidores", "seguindo"] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

/**
 * A plain function rather than a component, so it takes the translator from its caller instead of
 * calling the hook itself.
 */
const loadingRow = (t: (k: string) => string) => <p className="perfil__vazio">{t("pf_carregando")}</p>;

/**
 * The null test has to come before the length test, since reading length on null would throw. The
 * hook runs ahead of both early returns, because React needs the same hooks in the same order on
 * each render. Each row's callback is bound to its own trade, so the parent learns which one was
 * chosen.
 */
export function TradesTab({ trades, onImagem }: { trades: VerifiedTrade[] | null; onImagem: (o: VerifiedTrade) => void }) {
  const { t, textOf } = useI18n();
  if (!trades) return loadingRow(textOf);
  if (trades.length === 0) return <p className="perfil__vazio">{t("pf_semOperacoes")}</p>;
  return (
    <div data-profile-trades>
      {trades.map((o) => (
        <LinhaOperacao key={o.id} o={o} onImagem={() => onImagem(o)} />
      ))}
    </div>
  );
}

/**
 * Takes no null, so the caller must have the statistics before rendering this tab. An average time
 * of null shows a dash, which keeps "no value" apart from a duration of zero. The largest drop is
 * negated before formatting, so a stored 40 is handed to usd as -40.
 */
export function StatsTab({ stats }: { stats: TraderStats }) {
  // Fixed keys go through t; the badge keys are put together from the badge id at run time and go
  // through textOf, so each badge id needs both a name text and a "_dica" text.
  const { t, textOf } = useI18n();
  // The bars' denominator, summed over the listed networks: with 3 and 1 trades the bars are 75%
  // and 25% wide. When the sum is 0 the width falls back to 0, since 0 / 0 would put NaN into the
  // style.
  const total = stats.redes.reduce((s, r) => s + r.trades, 0);
  return (
    <div className="perfil__bloco" data-profile-stats>
      <CurvaPnl curva={stats.curva} />
      <CalendarioPnl dias={stats.dias} />
      <div className="perfil__kpis">
        <Kpi rotulo={t("pf_tempoMedio")} valor={stats.tempoMedioMs === null ? "—" : duracao(stats.tempoMedioMs)} />
        <Kpi rotulo={t("pf_maiorQueda")} valor={usd(-stats.maiorQuedaUsd)} cor="perda" />
        <Kpi rotulo={t("pf_sequencia")} valor={String(stats.maiorSequencia)} />
        <Kpi rotulo={t("pf_mediaPct")} valor={pct(stats.mediaPct)} />
        <Kpi rotulo={t("pf_copiaPct")} valor={formatPercent(stats.copiaPct, WHOLE_PERCENT)} />
      </div>
      {stats.redes.length > 0 && (
        <div className="perfil__bloco" data-profile-networks>
          <h3>{t("pf_redes")}</h3>
          {stats.redes.map((r) => {
            // A chain id that getNetwork does not know still gets a row: the id stands in for the
            // name, and an empty span takes the logo's place so the row keeps its number of
            // children.
            const network = getNetwork(r.chainId);
            const logo = network ? CHAIN_LOGOS[network.id] : undefined;
            return (
              <div className="perfil__rede" key={r.chainId} data-network={r.chainId}>
                {logo ? <img src={logo} alt="" width={18} height={18} /> : <span />}
                <span>{network?.name ?? r.chainId}</span>
                <div>
                  <div className="perfil__barra" style={{ width: `${total ? (r.trades / total) * 100 : 0}%` }} />
                </div>
                <span>{r.trades}</span>
                <span className={r.lucroUsd >= 0 ? "ganho" : "perda"}>{usd(r.lucroUsd)}</span>
              </div>
            );
          })}
        </div>
      )}
      <div className="perfil__bloco" data-profile-badges>
        <h3>{t("pf_selos")}</h3>
        {stats.selos.length === 0 ? (
          <p className="perfil__vazio">{t("pf_semSelos")}</p>
        ) : (
          <div className="perfil__selos">
            {stats.selos.map((b) => (
              <span className="perfil__selo" key={b.id} title={textOf(`pf_selo_${b.id}_dica`)} data-badge={b.id}>
                {b.icone} {textOf(`pf_selo_${b.id}`)}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export function ActivityTab({ activity }: { activity: ActivityItem[] | null }) {
  const { t, textOf } = useI18n();
  if (!activity) return loadingRow(textOf);
  if (activity.length === 0) return <p className="perfil__vazio">{t("pf_semAtividade")}</p>;
  return (
    <div data-profile-activity>
      {activity.map((a) => (
        <LinhaAtividade key={a.id} a={a} />
      ))}
    </div>
  );
}

export function PeopleTab({
  tipo,
  cards,
  onAbrirPerfil,
}: {
  /**
   * Picks the empty-list message and marks the container; the cards are drawn the same way for
   * both values.
   */
  tipo: "seguidores" | "seguindo";
  cards: TraderCard[] | null;
  onAbrirPerfil: (userId: string) => void;
}) {
  const { t, textOf } = useI18n();
  if (!cards) return loadingRow(textOf);
  if (cards.length === 0) return <p className="perfil__vazio">{t(tipo === "seguidores" ? "pf_semSeguidores" : "pf_naoSegue")}</p>;
  return (
    <div className="perfil__pessoas" data-profile-people={tipo}>
      {cards.map((c) => (
        <button
          type="button"
          className="perfil__pessoa"
          key={c.userId}
          onClick={() => onAbrirPerfil(c.userId)}
          data-person={c.userId}
        >
          <Avatar nome={c.nome} url={c.avatarUrl} tamanho={44} />
          <span>
            <b>
              <OutsideText text={c.nome} kind="nome" />
            </b>
            {c.xVerificado && (
              <small>
                𝕏 @<OutsideText text={c.xVerificado} kind="handle" /> ✓
              </small>
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
