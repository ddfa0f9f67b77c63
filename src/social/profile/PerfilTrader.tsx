import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type ActivityItem, deixarDeSeguir, EVENTO_RANK, seguir } from "../../shell/backendSocial";
import { failureText } from "../../shell/failureText";
import { pedirCopia } from "../../shell/handoffs";
import { useI18n } from "../../shell/i18n";
import { abrirFora, CHAIN_LOGOS, EVM_FAMILY_LOGO, isSolanaFamily, linkConta, linkPostX } from "../../shell/networks";
import { formatPercent, WHOLE_PERCENT } from "../../shell/numberText";
import { getVdt } from "../data/airdrop";
import {
  atividadeDoTrader,
  type LinkedWallet,
  listaSocial,
  perfilTrader,
  type TraderCard,
  type TraderProfile,
} from "../data/rankData";
import { operacoesDoTrader, type VerifiedTrade } from "../data/verifiedTrade";
import { LOCALE } from "../history/tradeFormats";
import { Avatar } from "../people/Avatar";
import { curto, pct, usd } from "../people/profileFormat";
import { SeloX } from "../people/SeloX";
import { profileXHandle, telegramLink, telegramName, xProfileLink } from "../people/socialLinks";
import { calcularEstatisticas } from "../stats/calcularEstatisticas";
import { TradeResultCard } from "../TradeResultCard";
import { Kpi } from "./Kpi";
import { MeuPerfilRank } from "./MeuPerfilRank";
import { ABAS, AbaAtividade, AbaEstatisticas, AbaOperacoes, AbaPessoas, type ProfileTab } from "./PerfilAbas";
import {
  acertoDoResumo,
  carteirasPublicas,
  comSeguirTrocado,
  linkDoConvite,
  mesEAno,
  pedidoDeCopia,
  posicaoDaOperacao,
  redePreferida,
  roiDoResumo,
  visivel,
} from "./perfilRules";
import "./profile.css";
import { cortado, LIMITES_DE_FORA, semBidi, TextoDeFora } from "../../shell/outsideText";

export interface PerfilTraderProps {
  userId: string;
  meuId: string;
  onVoltar: () => void;
  onAbrirPerfil: (userId: string) => void;
}

const COPIADO_MS = 1_500;

/** One trader of the ranking; each trader shown starts afresh, so no answer for another lands here. */
export function PerfilTrader(props: PerfilTraderProps) {
  return <PerfilDoTrader key={props.userId} {...props} />;
}

function PerfilDoTrader({ userId, meuId, onVoltar, onAbrirPerfil }: PerfilTraderProps) {
  const { t, lang, textOf } = useI18n();
  const [profile, setProfile] = useState<TraderProfile | null>(null);
  const [trades, setTrades] = useState<VerifiedTrade[] | null>(null);
  const [activity, setActivity] = useState<ActivityItem[] | null>(null);
  const [social, setSocial] = useState<TraderCard[] | null>(null);
  const [tab, setTab] = useState<ProfileTab>("operacoes");
  // the failure itself: its text follows the language the user has now
  const [error, setError] = useState<{ falha: unknown } | null>(null);
  const [busy, setBusy] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [cardTrade, setCardTrade] = useState<VerifiedTrade | null>(null);
  const [copiedAddress, setCopiedAddress] = useState("");
  const [myCode, setMyCode] = useState("");
  const [versao, setVersao] = useState(0);
  const vivo = useRef(true);
  const seq = useRef(0);
  const atividadePedida = useRef(false);
  const copiadoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(async () => {
    const n = ++seq.current;
    const atual = () => vivo.current && n === seq.current;
    setError(null);
    try {
      const p = await perfilTrader(userId);
      if (!atual()) return;
      setProfile(p);
      setVersao((v) => v + 1);
      if (p && visivel(p)) {
        const ops = await operacoesDoTrader(userId);
        if (atual()) setTrades(ops);
      } else setTrades([]);
    } catch (e) {
      if (atual()) setError({ falha: e });
    }
  }, [userId]);

  useEffect(() => {
    vivo.current = true;
    void load();
    void getVdt()
      .then((conta) => vivo.current && setMyCode(conta.code))
      .catch(() => undefined);
    const onRank = () => void load();
    window.addEventListener(EVENTO_RANK, onRank);
    return () => {
      vivo.current = false;
      window.removeEventListener(EVENTO_RANK, onRank);
      if (copiadoTimer.current) clearTimeout(copiadoTimer.current);
    };
  }, [load]);

  const mostraAbas = profile !== null && visivel(profile);
  useEffect(() => {
    if (tab !== "atividade" || !mostraAbas || atividadePedida.current) return;
    atividadePedida.current = true;
    void atividadeDoTrader(userId)
      .catch(() => [])
      .then((a) => vivo.current && setActivity(a));
  }, [tab, mostraAbas, userId]);

  useEffect(() => {
    // asked again on every reload of the profile; the answer to an older ask is dropped
    if ((tab !== "seguidores" && tab !== "seguindo") || versao === 0) return;
    let atual = true;
    setSocial(null);
    void listaSocial(userId, tab)
      .catch(() => [])
      .then((l) => atual && setSocial(l));
    return () => {
      atual = false;
    };
  }, [tab, versao, userId]);

  const stats = useMemo(
    () => calcularEstatisticas(trades ?? [], { xVerificado: !!profile?.xVerificado, copiadores: profile?.copiadores ?? 0 }),
    [trades, profile?.xVerificado, profile?.copiadores],
  );
  const preferida = redePreferida(stats);
  const cardPosition = useMemo(() => (cardTrade ? posicaoDaOperacao(cardTrade) : null), [cardTrade]);

  if (error) {
    return (
      <section className="perfil" data-profile={userId}>
        <p className="perfil__erro" role="alert">
          ⚠ {failureText(error.falha, textOf)}
        </p>
      </section>
    );
  }

  const voltar = (
    <button type="button" className="btn btn--ghost perfil__voltar" onClick={onVoltar} data-profile-back>
      ← {t("pf_voltar")}
    </button>
  );
  if (!profile) {
    return (
      <section className="perfil" data-profile={userId}>
        {voltar}
        <p className="perfil__vazio">{t("pf_carregando")}</p>
      </section>
    );
  }

  const p = profile;
  const publicas = carteirasPublicas(p);
  const acerto = acertoDoResumo(p.resumo);
  const roi = roiDoResumo(p.resumo);
  const xHandle = profileXHandle(p);
  const xLink = xHandle ? xProfileLink(xHandle) : "";
  const telegram = telegramLink(telegramName(p.telegram));

  async function toggleFollow() {
    if (!meuId) return;
    const antes = p;
    setBusy(true);
    try {
      if (antes.euSigo) await deixarDeSeguir(meuId, antes.userId);
      else await seguir(meuId, antes.userId);
      // the write's announcement reloads the profile; until then the change shows at once
      if (vivo.current) setProfile((cur) => (cur && cur.euSigo === antes.euSigo ? comSeguirTrocado(cur) : cur));
    } catch (e) {
      if (vivo.current) setError({ falha: e });
    } finally {
      if (vivo.current) setBusy(false);
    }
  }

  const copiar = (w: LinkedWallet | undefined) => {
    if (w) pedirCopia(pedidoDeCopia(p, w, preferida));
  };

  function shareProfileOnX() {
    const lucro = usd(p.resumo.lucroUsd);
    const texto = p.eu
      ? t("pf_shareEu", { trades: p.resumo.trades, acerto: acerto.toFixed(0), lucro })
      : t("pf_shareOutro", { nome: p.xVerificado ? `@${p.xVerificado}` : p.nome, lucro });
    abrirFora(linkPostX(`${texto}\n${linkDoConvite(myCode)}`));
  }

  function copiarEndereco(endereco: string) {
    const clip = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
    if (!clip) return;
    clip.writeText(endereco).then(
      () => {
        if (!vivo.current) return;
        setCopiedAddress(endereco);
        if (copiadoTimer.current) clearTimeout(copiadoTimer.current);
        copiadoTimer.current = setTimeout(() => setCopiedAddress(""), COPIADO_MS);
      },
      () => undefined,
    );
  }

  const seguirBtn = (
    <button type="button" className="btn btn--primary" disabled={busy} onClick={() => void toggleFollow()}>
      + {t("pf_seguir")}
    </button>
  );

  return (
    <section className="perfil" data-profile={userId}>
      {voltar}
      <header className="perfil__head">
        <Avatar nome={p.nome} url={p.avatarUrl} tamanho={96} />
        <div className="perfil__quem">
          <h2 className="perfil__nome">
            <span data-profile-name>
              <TextoDeFora texto={p.nome} tipo="nome" />
            </span>
            <span className={`perfil__chip${p.publico ? " perfil__chip--publico" : ""}`}>
              {t(p.publico ? "pf_publico" : "pf_privado")}
            </span>
            <SeloX handle={p.xVerificado} />
          </h2>
          {p.desde && <p className="perfil__desde">{t("pf_membroDesde", { data: mesEAno(p.desde, LOCALE[lang] ?? "en-US") })}</p>}
          {p.bio && (
            <p className="perfil__bio" dir="auto">
              {cortado(semBidi(p.bio), LIMITES_DE_FORA.bio)}
            </p>
          )}
          <div className="perfil__contagens">
            <button type="button" onClick={() => setTab("seguidores")} data-count="seguidores">
              <b>{p.seguidores}</b>
              {t("pf_seguidores")}
            </button>
            <button type="button" onClick={() => setTab("seguindo")} data-count="seguindo">
              <b>{p.seguindo}</b>
              {t("pf_seguindo")}
            </button>
            <span data-count="copiadores">
              <b>{p.copiadores}</b>
              {t("pf_copiadores")}
            </span>
            <span data-count="trades">
              <b>{p.resumo.trades}</b>
              {t("pf_tradesVerificados")}
            </span>
          </div>
          {p.taxaCopiaPct > 0 && (
            <p className="perfil__taxa" title={t("pf_taxaDica", { pct: p.taxaCopiaPct })} data-profile-fee>
              <span>{t("pf_taxaLinha", { pct: p.taxaCopiaPct })}</span>
              <small>{t("pf_taxaDica", { pct: p.taxaCopiaPct })}</small>
            </p>
          )}
        </div>
      </header>

      <div className="perfil__acoes">
        {p.eu ? (
          <button type="button" className="btn" onClick={() => setSettingsOpen((v) => !v)} data-profile-settings>
            ⚙ {t("pf_config")}
          </button>
        ) : (
          meuId && (
            <button
              type="button"
              className={p.euSigo ? "btn" : "btn btn--primary"}
              disabled={busy}
              onClick={() => void toggleFollow()}
              data-follow={p.euSigo ? "on" : "off"}
            >
              {p.euSigo ? `✓ ${t("pf_seguindo")}` : `+ ${t("pf_seguir")}`}
            </button>
          )
        )}
        {!p.eu && p.publico && publicas.length > 0 && (
          <button type="button" className="btn btn--primary" onClick={() => copiar(publicas[0])} data-copy-trader>
            ⚡ {t("pf_copiarTrader")}
            {p.taxaCopiaPct > 0 && ` · ${p.taxaCopiaPct}%`}
          </button>
        )}
        {xLink && (
          <button type="button" className="btn" onClick={() => abrirFora(xLink)} data-x-profile>
            𝕏 {t("pf_seguirNoX")}
          </button>
        )}
        {telegram && (
          <button type="button" className="btn" onClick={() => abrirFora(telegram)} data-telegram>
            ✈ Telegram
          </button>
        )}
        <button type="button" className="btn" onClick={shareProfileOnX} data-share-profile>
          ↗ {t("pf_compartilhar")}
        </button>
      </div>

      {!p.eu && meuId && !p.euSigo && (
        <div className="perfil__cta" data-follow-cta>
          <span>{t(p.publico ? "pf_ctaPublico" : "pf_ctaPrivado", { nome: p.nome })}</span>
          {seguirBtn}
        </div>
      )}

      {p.eu && settingsOpen && <MeuPerfilRank meuId={meuId} perfil={p} onMudou={() => void load()} />}

      <div className="perfil__kpis" data-profile-kpis>
        <Kpi rotulo={t("pf_lucro")} valor={usd(p.resumo.lucroUsd)} cor={p.resumo.lucroUsd >= 0 ? "ganho" : "perda"} />
        <Kpi rotulo="ROI" valor={pct(roi)} cor={roi >= 0 ? "ganho" : "perda"} />
        <Kpi rotulo={t("pf_acerto")} valor={p.resumo.trades > 0 ? formatPercent(acerto, WHOLE_PERCENT) : "—"} />
        <Kpi rotulo={t("pf_melhor")} valor={pct(p.resumo.melhor)} cor="ganho" />
        <Kpi rotulo={t("pf_pior")} valor={pct(p.resumo.pior)} cor="perda" />
        <Kpi rotulo={t("pf_volume")} valor={usd(p.resumo.volumeUsd, false)} />
      </div>

      {mostraAbas && publicas.length > 0 && (
        <div className="perfil__carteiras" data-profile-wallets>
          <h3>{t("pf_carteiras")}</h3>
          {publicas.map((w) => {
            const sol = isSolanaFamily(w.familia);
            return (
              <div className="perfil__carteira" key={w.id} data-wallet={w.endereco}>
                <img src={sol ? CHAIN_LOGOS.solana : EVM_FAMILY_LOGO} alt="" width={18} height={18} />
                <code title={w.endereco}>{curto(w.endereco)}</code>
                <button type="button" className="btn btn--small" onClick={() => copiarEndereco(w.endereco)} data-copy-address>
                  {copiedAddress === w.endereco ? "✓" : t("pf_copiarEndereco")}
                </button>
                <button
                  type="button"
                  className="btn btn--small"
                  onClick={() => abrirFora(linkConta(w.familia, w.endereco, preferida))}
                  data-explorer
                >
                  ↗ {sol ? t("pf_exploradorSol") : "Explorer"}
                </button>
                {!p.eu && (
                  <button type="button" className="btn btn--small" onClick={() => copiar(w)} data-copy-wallet>
                    ⚡ {t("pf_copiarCarteira")}
                  </button>
                )}
              </div>
            );
          })}
        </div>
      )}

      {!mostraAbas ? (
        <p className="perfil__privado" data-profile-private>
          🔒 {t("pf_privadoTexto")}
        </p>
      ) : (
        <>
          <nav className="perfil__abas">
            {ABAS.map((id) => (
              <button type="button" key={id} aria-pressed={tab === id} onClick={() => setTab(id)} data-profile-tab={id}>
                {t(`pf_tab_${id}`)}
              </button>
            ))}
          </nav>
          {tab === "operacoes" && <AbaOperacoes trades={trades} onImagem={setCardTrade} />}
          {tab === "estatisticas" && <AbaEstatisticas stats={stats} />}
          {tab === "atividade" && <AbaAtividade activity={activity} />}
          {(tab === "seguidores" || tab === "seguindo") && <AbaPessoas tipo={tab} cards={social} onAbrirPerfil={onAbrirPerfil} />}
        </>
      )}

      <TradeResultCard
        position={cardPosition}
        userId={meuId}
        quando={cardTrade ? Date.parse(cardTrade.fechadaEm) : undefined}
        autoFechar={false}
        trader={p.eu ? undefined : { nome: p.nome, avatarUrl: p.avatarUrl }}
        onClose={() => setCardTrade(null)}
      />
    </section>
  );
}
