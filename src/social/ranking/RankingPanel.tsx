/*
 * Shows the ranking board with its tabs and filters, or a trader's profile in its place. A change
 * of filters, user or season start makes a new load function, and an effect runs it; the answer
 * fills either the rows or the feed, from which the body is then chosen. The rank event runs the
 * same load again. Profiles open from rows, feed items, the user's own buttons or a pending id
 * handed over by other parts of the app. Since loads may overlap, a shared counter and a mounted
 * flag decide whether an answer may still touch state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import {
  type ActivityItem,
  deixarDeSeguir,
  EVENTO_RANK,
  feedSeguindo,
  idsSeguidos,
  nameOrHandle,
  seguir,
} from "../../shell/backendSocial";
import { failureText } from "../../shell/failureText";
import { EVENTO_ABRIR_PERFIL, pegarPerfilPendente } from "../../shell/handoffs";
import { useI18n } from "../../shell/i18n";
import { AppIcon } from "../../shell/icons";
import { NETWORKS } from "../../shell/networks";
import { RANK_ORDERS, type RankRow, rankV2, type Season, temporada } from "../data/rankData";
import { LOCALE, usdTxt } from "../history/tradeFormats";
import { Avatar } from "../people/Avatar";
import { LinhaAtividade } from "../people/LinhaAtividade";
import { PerfilTrader } from "../profile/PerfilTrader";
import { RankTable } from "./RankTable";
import { type BoardFilters, ORDER_LABEL, RANK_PERIODS, type RankPeriod, type RankTab, rankQuery, TABS } from "./rankingRules";
import "./ranking.css";
import { OutsideText } from "../../shell/outsideText";

/**
 * A feed load passes just this number, so period, order and network have no effect on the feed.
 */
const FEED_LIMIT = 80;

/** The ranking view: the board, or the profile of the trader opened from it. */
export function RankingPanel({ userId = "" }: { userId?: string }) {
  const { t, lang, textOf } = useI18n();
  const [filters, setFilters] = useState<BoardFilters>({ tab: "todos", period: "temporada", order: "lucro", network: null });
  const [rows, setRows] = useState<RankRow[]>([]);
  // Null means no feed answer yet, an empty array means an answer without items; the body shows
  // the loading text only for the first.
  const [feed, setFeed] = useState<ActivityItem[] | null>(null);
  // Starts true so the first paint shows the loading text rather than the empty-board text.
  const [loading, setLoading] = useState(true);
  // the failure itself: its text follows the language the user has now
  const [error, setError] = useState<{ cause: unknown } | null>(null);
  // Takes an id left before this panel mounted, when its event listener did not exist yet. The
  // function form runs it on mount instead of on every render, which matters because taking the id
  // also clears it.
  const [openProfile, setOpenProfile] = useState<string | null>(() => pegarPerfilPendente());
  const [followed, setFollowed] = useState<ReadonlySet<string>>(() => new Set());
  // Used until the season answer arrives, and kept if that request fails: with no start, the
  // season period covers all time.
  const [season, setSeason] = useState<Season>({ numero: "1", inicio: null });
  const seq = useRef(0);
  const live = useRef(true);
  const seasonStart = season.inicio;

  // overlapping loads: only the newest one's answers change the board
  const load = useCallback(async () => {
    // Each load takes the next number. If load 1 answers after load 2 has begun, 1 no longer
    // equals the counter and its rows, error and loading flag are all ignored.
    const n = ++seq.current;
    const stillCurrent = () => live.current && n === seq.current;
    setLoading(true);
    setError(null);
    try {
      // Followed ids come first and are stored at once, so they stay up to date even when the
      // ranking or feed request after them fails.
      if (userId) {
        const ids = await idsSeguidos(userId);
        if (stillCurrent()) setFollowed(new Set(ids));
      }
      if (filters.tab === "feed") {
        const items = await feedSeguindo(FEED_LIMIT);
        if (stillCurrent()) setFeed(items);
      } else {
        // The query reads nothing but the start from the season, so the number is left blank.
        // Depending on the start string instead of the season object avoids a second load when the
        // season arrives with an unchanged start.
        const answer = await rankV2(rankQuery(filters, Date.now(), { numero: "", inicio: seasonStart }));
        if (stillCurrent()) setRows(answer);
      }
    } catch (e) {
      if (stillCurrent()) setError({ cause: e });
    } finally {
      // A superseded load must not clear the flag while the newer one is still waiting.
      if (stillCurrent()) setLoading(false);
    }
  }, [filters, seasonStart, userId]);

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false and every answer
    // would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Runs on mount and whenever load changes, and moves the listener to the new load so that a rank
  // event never reloads with old filters.
  useEffect(() => {
    void load();
    const onRank = () => void load();
    window.addEventListener(EVENTO_RANK, onRank);
    return () => window.removeEventListener(EVENTO_RANK, onRank);
  }, [load]);

  useEffect(() => {
    const onOpenProfileEvent = () => {
      // The event serves as a signal; the id itself is taken from the same pending slot that the
      // initial state reads. With nothing pending, the current view stays.
      const id = pegarPerfilPendente();
      if (id) setOpenProfile(id);
    };
    window.addEventListener(EVENTO_ABRIR_PERFIL, onOpenProfileEvent);
    void temporada().then(
      (s) => live.current && setSeason(s),
      () => undefined,
    );
    return () => window.removeEventListener(EVENTO_ABRIR_PERFIL, onOpenProfileEvent);
  }, []);

  // Merges into the latest filters and makes a new object each time, so pressing the tab already
  // chosen loads again.
  const changeFilters = (over: Partial<BoardFilters>) => setFilters((f) => ({ ...f, ...over }));

  // Switches the follow state on screen first and then tells the backend, so the button and the
  // tab's count react without waiting. Signed-out users and the user's own row are turned away.
  async function toggleFollowRow(row: RankRow) {
    if (!userId || row.userId === userId) return;
    const wasFollowed = followed.has(row.userId);
    setFollowed((set) => {
      // A copy is needed because React skips an update that returns the same set object.
      const next = new Set(set);
      if (wasFollowed) next.delete(row.userId);
      else next.add(row.userId);
      return next;
    });
    try {
      if (wasFollowed) await deixarDeSeguir(userId, row.userId);
      else await seguir(userId, row.userId);
    } catch (e) {
      if (live.current) setError({ cause: e });
    }
  }

  // Must stay below the hooks, whose order may not vary between renders. The panel remains mounted
  // under the profile, so going back finds the same tab, filters and rows.
  if (openProfile) {
    return (
      <section className="rank" data-panel="ranking">
        <PerfilTrader userId={openProfile} meuId={userId} onVoltar={() => setOpenProfile(null)} onAbrirPerfil={setOpenProfile} />
      </section>
    );
  }

  const { tab } = filters;
  // The place is counted within the loaded rows, so it follows the current filters: index 3 shows
  // as #4. It is -1 when signed out or when the user is not among the rows.
  const place = userId ? rows.findIndex((r) => r.userId === userId) : -1;
  const mine = place >= 0 ? rows[place] : null;
  const inicio = season.inicio ? new Date(season.inicio) : null;
  const locale = LOCALE[lang] ?? "en-US";

  // The order of cases matters. An error replaces everything else, and the loading text appears
  // only when there is nothing older to show, so a reload keeps the present rows visible. Empty
  // texts come after loading, or they would flash before the first answer.
  let body: React.ReactNode;
  if (error) {
    body = (
      <p className="rank__erro" role="alert">
        ⚠ {failureText(error.cause, textOf)}
      </p>
    );
  } else if (loading && (tab === "feed" ? feed === null : rows.length === 0)) {
    body = <p className="rank__vazio">⏳ {t("rk_loading")}</p>;
  } else if (tab === "feed" && (!feed || feed.length === 0)) {
    body = <p className="rank__vazio">{t(followed.size > 0 ? "rk2_semAtividade" : "rk2_feedSemSeguir")}</p>;
  } else if (tab === "feed") {
    body = (
      <div className="rank__feed" data-rank-feed>
        {(feed ?? []).map((a) => (
          // biome-ignore lint/a11y/useSemanticElements: the row holds its own transaction button, which a button may not
          <div
            className="rank__item"
            key={a.id}
            role="button"
            tabIndex={0}
            title={t("rk2_abrirPerfil")}
            onClick={(e) => {
              // the row's own transaction button opens only the transaction
              if (!(e.target instanceof Element && e.target.closest("button"))) setOpenProfile(a.userId);
            }}
            onKeyDown={(e) => {
              // Enter on the inner transaction button bubbles up here with that button as target;
              // the comparison keeps it from opening the profile as well.
              if (e.key === "Enter" && e.target === e.currentTarget) setOpenProfile(a.userId);
            }}
            data-feed-item={a.id}
          >
            <Avatar nome={nameOrHandle(a.nome, a.userId)} url={a.avatarUrl} tamanho={34} />
            <LinhaAtividade a={a} mostrarNome />
          </div>
        ))}
      </div>
    );
  } else if (rows.length === 0) {
    body = (
      <p className="rank__vazio">
        {t(tab === "seguindo" ? "rk2_vazioSeguindo" : tab === "copia" ? "rk2_vazioCopia" : "rk2_vazio")}
      </p>
    );
  } else {
    // The promise can be dropped because the toggle catches backend failures itself.
    body = (
      <RankTable
        rows={rows}
        userId={userId}
        followed={followed}
        onOpen={setOpenProfile}
        onFollow={(r) => void toggleFollowRow(r)}
      />
    );
  }

  return (
    <section className="rank" data-panel="ranking">
      <header className="rank__head">
        <div>
          <h2 className="rank__titulo">
            <AppIcon name="ranking" size={38} /> {t("rk_title")}
          </h2>
          <p className="rank__sub">
            ✓ {t("rk2_verificado")} · {t("rk2_sub")}
          </p>
          <p className="rank__sub" data-season>
            {t("rk2_temporada", { n: season.numero })}
            {inicio && Number.isFinite(inicio.getTime()) && ` · ${t("rk2_inicio", { data: inicio.toLocaleDateString(locale) })}`}
          </p>
        </div>
        {userId && (
          <button type="button" className="btn" onClick={() => setOpenProfile(userId)} data-my-profile>
            {t("rk2_meuPerfil")}
          </button>
        )}
      </header>

      <nav className="rank__abas">
        {TABS.map((id) => (
          <button
            type="button"
            key={id}
            aria-pressed={tab === id}
            onClick={() => changeFilters({ tab: id as RankTab })}
            data-rank-tab={id}
          >
            {t(`rk2_tab_${id}`)}
            {id === "seguindo" && followed.size > 0 && ` (${followed.size})`}
          </button>
        ))}
      </nav>

      {tab === "copia" && <p className="rank__dica">⚡ {t("rk2_copiaDica")}</p>}

      {tab !== "feed" && (
        <div className="rank__filtros">
          <div className="rank__periodos">
            {RANK_PERIODS.map((id) => (
              <button
                type="button"
                key={id}
                aria-pressed={filters.period === id}
                onClick={() => changeFilters({ period: id as RankPeriod })}
                data-period={id}
              >
                {t(`rk2_p_${id}`)}
              </button>
            ))}
          </div>
          <select
            aria-label={t("rk2_ordem")}
            value={filters.order}
            onChange={(e) => changeFilters({ order: e.target.value })}
            data-order
          >
            {RANK_ORDERS.map((o) => (
              <option key={o} value={o}>
                {t(ORDER_LABEL[o])}
              </option>
            ))}
          </select>
          <select
            aria-label={t("rk2_rede")}
            value={filters.network ?? ""}
            onChange={(e) => changeFilters({ network: e.target.value === "" ? null : Number(e.target.value) })}
            data-network
          >
            <option value="">{t("rk2_todasRedes")}</option>
            {NETWORKS.map((n) => (
              <option key={n.chainId} value={n.chainId}>
                {n.name}
              </option>
            ))}
          </select>
        </div>
      )}

      {tab !== "feed" && mine && (
        <button type="button" className="rank__minha" onClick={() => setOpenProfile(userId)} data-my-place>
          <span>{t("rk2_minhaPosicao")}</span>
          <b>#{place + 1}</b>
          <OutsideText text={mine.nome} kind="nome" />
          <b className={mine.lucroUsd >= 0 ? "ganho" : "perda"}>{usdTxt(mine.lucroUsd)}</b>
        </button>
      )}

      <div className="rank__corpo">{body}</div>
      <p className="rank__rodape">{t("rk2_rodape")}</p>
    </section>
  );
}
