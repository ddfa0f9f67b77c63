/*
 * Holds the workspace's shared state (current view, selected chain, order form, wallet reload
 * counter) and hands it to the panels through props and four contexts. The chain and the form feed
 * the polling, lookup and settings hooks, which write back through the setters they receive. The
 * engine feed and the order actions need each other, so a ref closes that loop and the hooks must
 * run in the order written. The views are then drawn by comparing one view name, with the trading
 * grid and two containers always rendered and told whether they are shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { ChartCoin, WalletTokenRow } from "../../common/contract";
import type { Account } from "../shell/auth/account";
import { useI18n } from "../shell/i18n";
import { BRAND_LOGO, IconDefs } from "../shell/icons";
import { keysRefused } from "../shell/inAppPackage";
import { DEFAULT_CHAIN_ID, getNetwork, NETWORKS, type NetworkRecord } from "../shell/networks";
import { ANON_USER_ID } from "../shell/storage";
import { isMobileViewport } from "../shell/viewport/isMobileViewport";
import { useIsMobile } from "../shell/viewport/useIsMobile";
import { AffiliateDashboard, AlertasSeguidos, HistoricoPanel, RankingPanel, TradeResultCard, useOuvinteRank } from "../social";
import { AppLockScreen, useAppLock, WalletModal } from "../wallet";
import { useCoinPicks } from "./coinPicks/useCoinPicks";
import { positionKey } from "./console/positionKey";
import { useEngineFeed } from "./console/useEngineFeed";
import { isValidTokenFor } from "./isValidToken";
import { ArbitrageContainer, MarketContainer } from "./LazyPages";
import { SectionOrderContext } from "./layout/SectionOrderContext";
import { useLayoutState } from "./layout/useLayoutState";
import { useQuickPresets } from "./manualTrade/useQuickPresets";
import { DexChoice } from "./networkSettings/DexChoice";
import { basesDaRede } from "./networkSettings/estaveis";
import { NetworkSettingsContext } from "./networkSettings/NetworkSettingsContext";
import { useNetworkSettings } from "./networkSettings/useNetworkSettings";
import { type OrderRoad, OrderRoadContext } from "./orderForm/OrderRoadContext";
import { ORDEM_INICIAL, type OrdemForm, switchBasePatch } from "./orderForm/ordemForm";
import { useOrderActions } from "./orderForm/useOrderActions";
import { MobileTabBar } from "./phone/MobileTabBar";
import { PhoneScreen } from "./phone/PhoneScreens";
import { tabDaVista } from "./phone/tabBar";
import { SidebarSupport } from "./support/SidebarSupport";
import { TopBar } from "./TopBar";
import { TradingGrid } from "./TradingGrid";
import { TickerBar } from "./ticker/TickerBar";
import { TokenLookupContext } from "./token/TokenLookupContext";
import { TokenStrip } from "./token/TokenStrip";
import { useTokenLookup } from "./token/useTokenLookup";
import { useThresholdUpdate } from "./tracked/useThresholdUpdate";
import { useTrackedActions } from "./tracked/useTrackedActions";
import { useHandoffs } from "./useHandoffs";
import { primeiraVista, vistaParaLargura, type WorkspaceView } from "./views";
import { useHideBalance } from "./walletStatus/hideBalance";
import { useBaseBalancePoll, useWalletPoll, useWalletSetup } from "./walletStatus/walletPolls";
import "./workspace.css";

export interface AppProps {
  account: Account;
  /** The signed-in user's id, or the demo account's; the workspace copes with none. */
  userId?: string;
  onSignOut: () => void;
}

/**
 * The view last chosen, plus each view opened so far. The arbitrage and market containers receive
 * their visited flag from that set, so they can tell a first opening from a return.
 */
interface Navegacao {
  view: WorkspaceView;
  visited: ReadonlySet<WorkspaceView>;
}

/**
 * Stands in for the no-wallet callback where keys are refused, so the hook can still call it.
 */
const nada = () => {};

/**
 * Resolves to a record even for an unknown chain id: first the default chain, then the first entry
 * of the list. Callers can therefore read kind and symbol without a null check.
 */
function redeDe(chainId: number): NetworkRecord {
  return getNetwork(chainId) ?? getNetwork(DEFAULT_CHAIN_ID) ?? NETWORKS[0];
}

/** The trading workspace: owns the state its panels share and mounts the other subsystems' screens. */
export function App({ account, userId, onSignOut }: AppProps) {
  const { t } = useI18n();
  const isPhone = useIsMobile();
  const lockControl = useAppLock();
  const layout = useLayoutState();

  // The initializer runs once, on mount, reading the viewport directly. The first view counts as
  // visited from the start.
  const [nav, setNav] = useState<Navegacao>(() => {
    const first = primeiraVista(isMobileViewport());
    return { view: first, visited: new Set([first]) };
  });
  // Returning the same object when the view is already current and visited lets React skip the
  // update. Otherwise the set is copied, not mutated, so the change is seen as new state. The
  // updater form needs no dependencies, which keeps this callback stable for the hooks and
  // children that receive it.
  const navigate = useCallback((view: WorkspaceView) => {
    setNav((n) => (n.view === view && n.visited.has(view) ? n : { view, visited: new Set(n.visited).add(view) }));
  }, []);
  // a window widened past the phone size leaves the phone screens
  const view = vistaParaLargura(nav.view, isPhone);
  // The render above already uses the corrected view. This effect stores it, so that nav.view and
  // the visited set agree with what is on screen; without it the set would miss a view reached
  // only by resizing.
  useEffect(() => {
    if (view !== nav.view) navigate(view);
  }, [view, nav.view, navigate]);

  const [chainId, setChainId] = useState(DEFAULT_CHAIN_ID);
  // Derived on each render, not stored, so it cannot drift from chainId.
  const network = redeDe(chainId);
  const isSolana = network.kind === "solana";
  // The memo keeps one function per network kind, so switching between two networks of the same
  // kind does not hand the children a new validator.
  const isValidToken = useMemo(() => (text: string) => isValidTokenFor(isSolana, text), [isSolana]);

  // Only a change of this number matters, not its value: it is an input of the wallet poll, and
  // raising it asks for a new read after an import, a forget or a setup reload.
  const [walletReload, setWalletReload] = useState(0);
  const [walletModalOpen, setWalletModalOpen] = useState(false);
  const recarregarCarteira = useCallback(() => setWalletReload((n) => n + 1), []);
  const abrirCarteira = useCallback(() => setWalletModalOpen(true), []);
  // where keys are refused the dialog could only say so: it opens when asked, not by itself
  useWalletSetup(userId, { onReload: recarregarCarteira, onNoWallet: keysRefused() ? nada : abrirCarteira });
  const { walletAddress, walletBalance } = useWalletPoll(chainId, walletReload);

  const [ordem, setOrdem] = useState<OrdemForm>(ORDEM_INICIAL);
  // Merges the patch over the latest form, so two patches made before a render both survive: {
  // token } followed by { loop: false } changes both fields and leaves the rest alone.
  const mudarOrdem = useCallback((patch: Partial<OrdemForm>) => setOrdem((o) => ({ ...o, ...patch })), []);
  const baseBalance = useBaseBalancePoll(chainId, ordem.base, walletAddress);
  const setTokenField = useCallback((token: string) => mudarOrdem({ token }), [mudarOrdem]);
  // The lookup keeps neither the token nor the chain itself. It reads both from here and writes
  // them back through setToken and selectNetwork, so the form stays the one owner of the token
  // text.
  const tokenLookup = useTokenLookup({
    chainId,
    selectNetwork: setChainId,
    token: ordem.token,
    setToken: setTokenField,
    clipboardMonitor: ordem.clipboardMonitor,
  });
  const showTrading = useCallback(() => navigate("trading"), [navigate]);
  const coinPicks = useCoinPicks(tokenLookup, showTrading);
  const tokenView = useMemo(() => ({ lookup: tokenLookup, picks: coinPicks }), [tokenLookup, coinPicks]);
  const { openCoinChart } = coinPicks;
  const pickTickerCoin = useCallback((coin: ChartCoin) => void openCoinChart(coin), [openCoinChart]);
  // the node, DEX and saved order form of the selected network
  const networkSettings = useNetworkSettings({ chainId, userId, form: ordem, onFormChange: mudarOrdem });
  // The patch depends on the form being left, so it is computed inside the updater from the
  // current form and not from the one captured at render.
  const switchBase = useCallback((base: string) => setOrdem((o) => ({ ...o, ...switchBasePatch(o, base) })), []);
  const switchLoopOff = useCallback(() => mudarOrdem({ loop: false }), [mudarOrdem]);
  const bases = useMemo(() => basesDaRede(chainId), [chainId]);

  // the engine feed re-fires through the latest fire action, which reads the form as it is then
  const fireRef = useRef<() => void>(() => undefined);
  // Called before useOrderActions because the actions take the feed as input. The form key joins
  // the chain and the token, so the same address on another chain is a different form to the feed.
  const feed = useEngineFeed({
    loopOn: ordem.loop,
    switchLoopOff,
    formKey: positionKey(chainId, ordem.token),
    // The arrow looks the ref up at call time. Passing fireRef.current itself would hand over the
    // empty function of the first render.
    fire: () => fireRef.current(),
  });
  // An empty symbol becomes undefined too, so users of this value have one absent case to handle.
  const tokenSymbol = tokenLookup.tokenInfo?.symbol || undefined;
  const actions = useOrderActions({
    ordem,
    chainId,
    walletAddress,
    isValidToken,
    openWallet: abrirCarteira,
    feed,
    switchLoopOff,
    tokenSymbol,
  });
  // Must stay after useOrderActions: each render replaces the ref's content with the action built
  // from that render's form, wallet and chain.
  fireRef.current = actions.fireOrder;
  useThresholdUpdate(chainId, ordem, feed.positions, networkSettings.loadingRef);
  const tracked = useTrackedActions(feed);
  // The || also sends an empty id to the anonymous one, where ?? would let the empty string
  // through.
  const manual = useQuickPresets(userId || ANON_USER_ID);
  // A new object on each render, so consumers of this context re-render whenever App does. In
  // baseSymbol, "native" is a marker and not a coin name: it turns into the network's own symbol,
  // while any other base is shown as it is.
  const road: OrderRoad = {
    ordem,
    mudarOrdem,
    switchBase,
    network,
    bases,
    baseSymbol: ordem.base === "native" ? network.symbol : ordem.base,
    baseBalance,
    actions,
    feed,
    tracked,
    manual,
    uid: userId || ANON_USER_ID,
    dexChoice: <DexChoice />,
    tokenSymbol,
    tokenBelow: (
      <TokenStrip
        tokenInfo={tokenLookup.tokenInfo}
        tokenValid={tokenLookup.tokenValid}
        lookupLine={tokenLookup.lookupLine}
        noContractCoin={tokenLookup.noContractCoin}
      />
    ),
    // Pasted text often carries blanks, so they are cut before the lookup starts; void drops the
    // result, as the input does not wait for it.
    onTokenInput: (text) => void tokenLookup.loadToken(text.trim()),
  };

  const [hideBalance, toggleHideBalance] = useHideBalance();

  useOuvinteRank(userId);
  useHandoffs(navigate, setChainId);

  const { loadToken } = tokenLookup;
  // The row's own chain goes along because a wallet row may belong to a network other than the
  // selected one. The view changes first, so the trading screen is up while the lookup runs.
  const onWalletTokenPick = useCallback(
    (row: WalletTokenRow) => {
      navigate("trading");
      void loadToken(row.token, undefined, row.chainId);
    },
    [navigate, loadToken],
  );

  // Memoized on the two fields it carries, so other layout changes, such as dragging a column, do
  // not by themselves give the sections a new context value.
  const sectionOrderControl = useMemo(
    () => ({ sectionOrder: layout.sectionOrder, moveSection: layout.moveSection }),
    [layout.sectionOrder, layout.moveSection],
  );

  // On a phone the home view yields "ws-root ws--phone ws--view-home"; on a wide window only
  // "ws-root" remains and styles can still read data-view.
  const rootClass = ["ws-root"];
  if (isPhone) rootClass.push("ws--phone", `ws--view-${view}`);

  return (
    <div className={rootClass.join(" ")} data-view={view} data-phone={isPhone ? "1" : undefined}>
      <IconDefs />
      {lockControl.locked && <AppLockScreen onUnlock={lockControl.unlock} />}
      <div className="ws-watermark" aria-hidden="true" style={{ backgroundImage: `url("${BRAND_LOGO}")` }} />
      <TradeResultCard position={feed.sharePosition} userId={userId} onClose={feed.closeShare} />
      <AlertasSeguidos userId={userId} aoAbrirPerfil={() => navigate("ranking")} />
      <TickerBar onPick={pickTickerCoin} />
      <TopBar
        view={view}
        navigate={navigate}
        account={account}
        userId={userId}
        onSignOut={onSignOut}
        network={network}
        walletAddress={walletAddress}
        walletBalance={walletBalance}
        onOpenWallet={abrirCarteira}
        onWalletTokenPick={onWalletTokenPick}
        hideBalance={hideBalance}
      />
      <TokenLookupContext.Provider value={tokenView}>
        <OrderRoadContext.Provider value={road}>
          <main className="ws-views">
            <NetworkSettingsContext.Provider value={networkSettings}>
              <SectionOrderContext.Provider value={sectionOrderControl}>
                <TradingGrid
                  shown={view === "trading"}
                  isPhone={isPhone}
                  layout={layout}
                  network={network}
                  setChainId={setChainId}
                  ordem={ordem}
                  onOrdemChange={mudarOrdem}
                  isValidToken={isValidToken}
                  baseBalance={baseBalance}
                  uid={userId || ANON_USER_ID}
                />
              </SectionOrderContext.Provider>
            </NetworkSettingsContext.Provider>
            {view === "affiliate" &&
              (userId ? <AffiliateDashboard userId={userId} /> : <p className="ws-notice">{t("aff_loginToView")}</p>)}
            {view === "ranking" && <RankingPanel userId={userId} />}
            {view === "history" && <HistoricoPanel userId={userId} compacto={isPhone} />}
            {view === "support" && isPhone && <SidebarSupport />}
            {(view === "home" || view === "wallet" || view === "profile") && (
              <PhoneScreen
                view={view}
                onNavigate={navigate}
                balance={walletBalance}
                symbol={network.symbol}
                hideBalance={hideBalance}
                onToggleHideBalance={toggleHideBalance}
                network={network}
                walletAddress={walletAddress}
                account={account}
                onOpenWallet={abrirCarteira}
                onWalletReload={recarregarCarteira}
              />
            )}
            <ArbitrageContainer shown={view === "arbitrage"} visited={nav.visited.has("arbitrage")} userId={userId ?? ""} />
            <MarketContainer
              shown={view === "hexagons"}
              visited={nav.visited.has("hexagons")}
              onPick={coinPicks.onMarketPick}
              onOpenContract={coinPicks.openContract}
            />
          </main>
        </OrderRoadContext.Provider>
      </TokenLookupContext.Provider>
      {walletModalOpen && (
        <WalletModal
          address={walletAddress}
          isSolana={isSolana}
          onClose={() => setWalletModalOpen(false)}
          onImported={() => {
            // An import refreshes the wallet data and closes the dialog, while forgetting a wallet
            // only refreshes and leaves it open.
            recarregarCarteira();
            setWalletModalOpen(false);
          }}
          onForget={recarregarCarteira}
        />
      )}
      {isPhone && <MobileTabBar view={tabDaVista(view)} onNavigate={navigate} trackedCount={feed.positions.size} />}
    </div>
  );
}
