/*
 * Shows one trader's profile with its summary, wallets, tabs and actions, for a visitor or for the
 * trader. The load reads the profile first and asks for trades only if the viewer may see them;
 * statistics and the preferred network are then derived from those trades. Activity and people
 * lists are fetched when their tab is opened. Rank announcements and the settings panel both lead
 * back to the same load, whose sequence number lets the newest run win. A failed load or follow is
 * kept as one error that replaces the whole screen until another load starts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type ActivityItem, deixarDeSeguir, EVENTO_RANK, seguir } from "../../shell/backendSocial";
import { failureText } from "../../shell/failureText";
import { pedirCopia } from "../../shell/handoffs";
import { useI18n } from "../../shell/i18n";
import { abrirFora, CHAIN_LOGOS, EVM_FAMILY_LOGO, isSolanaFamily, linkConta, linkPostX } from "../../shell/networks";
import { formatPercent, WHOLE_PERCENT } from "../../shell/numberText";
import { inviteLink } from "../card/cardText";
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
import { ActivityTab, PeopleTab, PROFILE_TABS, type ProfileTab, StatsTab, TradesTab } from "./ProfileTabs";
import {
  copyRequestFor,
  isVisible,
  monthAndYear,
  posicaoDaOperacao,
  publicWallets,
  redePreferida,
  summaryRoi,
  summaryWinRate,
  withFollowToggled,
} from "./profileRules";
import "./profile.css";
import { OUTSIDE_TEXT_LIMITS, OutsideText, truncated, withoutBidi } from "../../shell/outsideText";

export interface PerfilTraderProps {
  userId: string;
  /**
   * The viewer's id; when it is falsy the follow button and the call to follow are not rendered.
   */
  meuId: string;
  onVoltar: () => void;
  onAbrirPerfil: (userId: string) => void;
}

/**
 * How long the check mark stays on a copied address, in milliseconds.
 */
const COPIED_MS = 1_500;

/** One trader of the ranking; each trader shown starts afresh, so no answer for another lands here. */
export function PerfilTrader(props: PerfilTraderProps) {
  // The key remounts the view when userId changes. That also resets refs no effect clears, such as
  // activityAsked; without it the second trader's activity would not be requested.
  return <TraderProfileView key={props.userId} {...props} />;
}

function TraderProfileView({ userId, meuId, onVoltar, onAbrirPerfil }: PerfilTraderProps) {
  const { t, lang, textOf } = useI18n();
  const [profile, setProfile] = useState<TraderProfile | null>(null);
  // In the lists, null means not answered yet, while an empty array means there is nothing to
  // show.
  const [trades, setTrades] = useState<VerifiedTrade[] | null>(null);
  const [activity, setActivity] = useState<ActivityItem[] | null>(null);
  const [social, setSocial] = useState<TraderCard[] | null>(null);
  const [tab, setTab] = useState<ProfileTab>("operacoes");
  // the failure itself: its text follows the language the user has now
  const [error, setError] = useState<{ cause: unknown } | null>(null);
  const [busy, setBusy] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [cardTrade, setCardTrade] = useState<VerifiedTrade | null>(null);
  const [copiedAddress, setCopiedAddress] = useState("");
  const [myCode, setMyCode] = useState("");
  // Counts the profile answers received; each increase makes an open people tab ask for its list
  // again.
  const [version, setVersion] = useState(0);
  const live = useRef(true);
  // Number of the latest load; an answer carrying a lower number is ignored.
  const seq = useRef(0);
  const activityAsked = useRef(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Loads can overlap, since a change in the settings and a rank announcement may each start one.
  // If load 1 answers after load 2 has begun, its number 1 differs from the ref's 2 and neither
  // its data nor its error is used.
  const load = useCallback(async () => {
    const n = ++seq.current;
    const stillCurrent = () => live.current && n === seq.current;
    // Brings the profile screen back at the start of a retry, because the error is what hides it;
    // a profile loaded earlier shows again while the new answer is pending.
    setError(null);
    try {
      const p = await perfilTrader(userId);
      // Checked after each await, as a newer load or an unmount may have happened in between.
      if (!stillCurrent()) return;
      setProfile(p);
      setVersion((v) => v + 1);
      // Trades of a profile the viewer may not see are not requested; the list becomes empty,
      // which also clears trades loaded while it was still public.
      if (p && isVisible(p)) {
        const ops = await operacoesDoTrader(userId);
        if (stillCurrent()) setTrades(ops);
      } else setTrades([]);
    } catch (e) {
      if (stillCurrent()) setError({ cause: e });
    }
  }, [userId]);

  useEffect(() => {
    // Strict mode runs the cleanup and then this effect again on the same refs, so the flag must
    // be raised here and not just at creation.
    live.current = true;
    void load();
    // The code is needed for the invite link alone, so a failure is swallowed and does not disturb
    // the profile.
    void getVdt()
      .then((account) => live.current && setMyCode(account.code))
      .catch(() => undefined);
    // Wrapped so that the event object is not passed on; the same function reference is needed to
    // remove the listener.
    const onRank = () => void load();
    window.addEventListener(EVENTO_RANK, onRank);
    return () => {
      live.current = false;
      window.removeEventListener(EVENTO_RANK, onRank);
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    };
  }, [load]);

  // The owner sees the tabs even when the profile is private; for others a private profile hides
  // them.
  const showsTabs = profile !== null && isVisible(profile);
  useEffect(() => {
    // The ref is raised before the request goes out, so activity is asked for once per mounted
    // view, however often the user returns to the tab. A failure reads as an empty list.
    if (tab !== "atividade" || !showsTabs || activityAsked.current) return;
    activityAsked.current = true;
    void atividadeDoTrader(userId)
      .catch(() => [])
      .then((a) => live.current && setActivity(a));
  }, [tab, showsTabs, userId]);

  // Version 0 means no profile has arrived yet, so nothing is asked until the first one does.
  useEffect(() => {
    // asked again on every reload of the profile; the answer to an older ask is dropped
    if ((tab !== "seguidores" && tab !== "seguindo") || version === 0) return;
    let stillCurrent = true;
    // Clears the previous list at once; without this, followers would stay visible under the
    // Following tab until its own answer came.
    setSocial(null);
    void listaSocial(userId, tab)
      .catch(() => [])
      .then((l) => stillCurrent && setSocial(l));
    return () => {
      // Runs before the next ask and on unmount, so a slow answer for one tab cannot fill the
      // other.
      stillCurrent = false;
    };
  }, [tab, version, userId]);

  // Trades not loaded yet count as none. The dependencies are single profile fields, so a reload
  // that changes some other field does not by itself force a new calculation.
  const stats = useMemo(
    () => calcularEstatisticas(trades ?? [], { xVerificado: !!profile?.xVerificado, copiadores: profile?.copiadores ?? 0 }),
    [trades, profile?.xVerificado, profile?.copiadores],
  );
  // Derived from the statistics and shared by copy requests and explorer links, so both point to
  // the same network.
  const preferred = redePreferida(stats);
  // The trade selected for the image, converted for the card; null while no trade is selected.
  // Memoised so that the card gets the same object until the selection changes.
  const cardPosition = useMemo(() => (cardTrade ? posicaoDaOperacao(cardTrade) : null), [cardTrade]);

  // The early returns stand below all hooks, because React needs the same hooks in the same order
  // on every render.
  if (error) {
    return (
      <section className="perfil" data-profile={userId}>
        <p className="perfil__erro" role="alert">
          ⚠ {failureText(error.cause, textOf)}
        </p>
      </section>
    );
  }

  const backButton = (
    <button type="button" className="btn btn--ghost perfil__voltar" onClick={onVoltar} data-profile-back>
      ← {t("pf_voltar")}
    </button>
  );
  if (!profile) {
    return (
      <section className="perfil" data-profile={userId}>
        {backButton}
        <p className="perfil__vazio">{t("pf_carregando")}</p>
      </section>
    );
  }

  // A constant that TypeScript knows is not null. The function declarations below are hoisted, so
  // the check on profile would not carry into them.
  const p = profile;
  const shownWallets = publicWallets(p);
  const winRate = summaryWinRate(p.resumo);
  const roi = summaryRoi(p.resumo);
  // Both links stay empty when the stored text does not yield a usable handle, and the buttons
  // test for that before rendering.
  const xHandle = profileXHandle(p);
  const xLink = xHandle ? xProfileLink(xHandle) : "";
  const telegram = telegramLink(telegramName(p.telegram));

  // Waits for the write, then flips the shown state without waiting for the reload. A failure goes
  // to the shared error and so replaces the screen.
  async function toggleFollow() {
    if (!meuId) return;
    // The state at the click decides between follow and unfollow, and guards the update below. If
    // the reload wins the race, euSigo has already moved from false to true; it no longer equals
    // the old value, so the change is not toggled back.
    const before = p;
    setBusy(true);
    try {
      if (before.euSigo) await deixarDeSeguir(meuId, before.userId);
      else await seguir(meuId, before.userId);
      // the write's announcement reloads the profile; until then the change shows at once
      if (live.current) setProfile((cur) => (cur && cur.euSigo === before.euSigo ? withFollowToggled(cur) : cur));
    } catch (e) {
      if (live.current) setError({ cause: e });
    } finally {
      if (live.current) setBusy(false);
    }
  }

  // The header passes the first public wallet and each wallet row passes its own; with no wallet
  // nothing is requested.
  const copy = (w: LinkedWallet | undefined) => {
    if (w) pedirCopia(copyRequestFor(p, w, preferred));
  };

  // The owner's text carries the trade count and the win rate, rounded so that 66.7 reads 67. For
  // another trader it names the verified X handle if there is one, else the display name.
  function shareProfileOnX() {
    const profitText = usd(p.resumo.lucroUsd);
    const text = p.eu
      ? t("pf_shareEu", { trades: p.resumo.trades, acerto: winRate.toFixed(0), lucro: profitText })
      : t("pf_shareOutro", { nome: p.xVerificado ? `@${p.xVerificado}` : p.nome, lucro: profitText });
    // The line break keeps the invite link on its own line of the post.
    abrirFora(linkPostX(`${text}\n${inviteLink(myCode)}`));
  }

  function copyAddress(address: string) {
    // Browsers leave navigator.clipboard undefined outside secure contexts; the button then does
    // nothing. A refused write is ignored in the same way, and the check mark appears only after a
    // successful one.
    const clip = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
    if (!clip) return;
    clip.writeText(address).then(
      () => {
        if (!live.current) return;
        setCopiedAddress(address);
        // Without this, copying A and then B one second later would let A's timer remove B's mark
        // after half a second instead of 1.5.
        if (copiedTimer.current) clearTimeout(copiedTimer.current);
        copiedTimer.current = setTimeout(() => setCopiedAddress(""), COPIED_MS);
      },
      () => undefined,
    );
  }

  // The button of the call to follow, which shares toggleFollow and the busy flag with the one
  // among the actions, so one click disables both.
  const followButton = (
    <button type="button" className="btn btn--primary" disabled={busy} onClick={() => void toggleFollow()}>
      + {t("pf_seguir")}
    </button>
  );

  // Who is looking decides what appears: the owner gets settings in place of follow and copy,
  // while a visitor can copy from the header if the profile is public and has a public wallet.
  // Counts and summary figures are shown for private profiles too. The image card stays mounted
  // and opens through cardPosition; it gets a trader's name and picture only for someone else's
  // trade.
  return (
    <section className="perfil" data-profile={userId}>
      {backButton}
      <header className="perfil__head">
        <Avatar nome={p.nome} url={p.avatarUrl} tamanho={96} />
        <div className="perfil__quem">
          <h2 className="perfil__nome">
            <span data-profile-name>
              <OutsideText text={p.nome} kind="nome" />
            </span>
            <span className={`perfil__chip${p.publico ? " perfil__chip--publico" : ""}`}>
              {t(p.publico ? "pf_publico" : "pf_privado")}
            </span>
            <SeloX handle={p.xVerificado} />
          </h2>
          {p.desde && (
            <p className="perfil__desde">{t("pf_membroDesde", { data: monthAndYear(p.desde, LOCALE[lang] ?? "en-US") })}</p>
          )}
          {p.bio && (
            <p className="perfil__bio" dir="auto">
              {truncated(withoutBidi(p.bio), OUTSIDE_TEXT_LIMITS.bio)}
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
        {!p.eu && p.publico && shownWallets.length > 0 && (
          <button type="button" className="btn btn--primary" onClick={() => copy(shownWallets[0])} data-copy-trader>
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
          {followButton}
        </div>
      )}

      {p.eu && settingsOpen && <MeuPerfilRank meuId={meuId} perfil={p} onMudou={() => void load()} />}

      <div className="perfil__kpis" data-profile-kpis>
        <Kpi rotulo={t("pf_lucro")} valor={usd(p.resumo.lucroUsd)} cor={p.resumo.lucroUsd >= 0 ? "ganho" : "perda"} />
        <Kpi rotulo="ROI" valor={pct(roi)} cor={roi >= 0 ? "ganho" : "perda"} />
        <Kpi rotulo={t("pf_acerto")} valor={p.resumo.trades > 0 ? formatPercent(winRate, WHOLE_PERCENT) : "—"} />
        <Kpi rotulo={t("pf_melhor")} valor={pct(p.resumo.melhor)} cor="ganho" />
        <Kpi rotulo={t("pf_pior")} valor={pct(p.resumo.pior)} cor="perda" />
        <Kpi rotulo={t("pf_volume")} valor={usd(p.resumo.volumeUsd, false)} />
      </div>

      {showsTabs && shownWallets.length > 0 && (
        <div className="perfil__carteiras" data-profile-wallets>
          <h3>{t("pf_carteiras")}</h3>
          {shownWallets.map((w) => {
            // Picks the logo and the explorer label together, so that the two always agree on the
            // wallet's family.
            const sol = isSolanaFamily(w.familia);
            return (
              <div className="perfil__carteira" key={w.id} data-wallet={w.endereco}>
                <img src={sol ? CHAIN_LOGOS.solana : EVM_FAMILY_LOGO} alt="" width={18} height={18} />
                <code title={w.endereco}>{curto(w.endereco)}</code>
                <button type="button" className="btn btn--small" onClick={() => copyAddress(w.endereco)} data-copy-address>
                  {copiedAddress === w.endereco ? "✓" : t("pf_copiarEndereco")}
                </button>
                <button
                  type="button"
                  className="btn btn--small"
                  onClick={() => abrirFora(linkConta(w.familia, w.endereco, preferred))}
                  data-explorer
                >
                  ↗ {sol ? t("pf_exploradorSol") : "Explorer"}
                </button>
                {!p.eu && (
                  <button type="button" className="btn btn--small" onClick={() => copy(w)} data-copy-wallet>
                    ⚡ {t("pf_copiarCarteira")}
                  </button>
                )}
              </div>
            );
          })}
        </div>
      )}

      {!showsTabs ? (
        <p className="perfil__privado" data-profile-private>
          🔒 {t("pf_privadoTexto")}
        </p>
      ) : (
        <>
          <nav className="perfil__abas">
            {PROFILE_TABS.map((id) => (
              <button type="button" key={id} aria-pressed={tab === id} onClick={() => setTab(id)} data-profile-tab={id}>
                {t(`pf_tab_${id}`)}
              </button>
            ))}
          </nav>
          {tab === "operacoes" && <TradesTab trades={trades} onImagem={setCardTrade} />}
          {tab === "estatisticas" && <StatsTab stats={stats} />}
          {tab === "atividade" && <ActivityTab activity={activity} />}
          {(tab === "seguidores" || tab === "seguindo") && <PeopleTab tipo={tab} cards={social} onAbrirPerfil={onAbrirPerfil} />}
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
