import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { ChartCoin, WalletTokenRow } from "../../common/contract";
import { keysRefused } from "../shell/inAppPackage";
import { DEFAULT_CHAIN_ID, getNetwork, NETWORKS, type NetworkRecord } from "../shell/networks";
import { ANON_USER_ID } from "../shell/storage";
import { isMobileViewport } from "../shell/viewport/isMobileViewport";
import { useIsMobile } from "../shell/viewport/useIsMobile";
import { type CoinPicks, useCoinPicks } from "./coinPicks/useCoinPicks";
import { positionKey } from "./console/positionKey";
import { type EngineFeedState, useEngineFeed } from "./console/useEngineFeed";
import { isValidTokenFor } from "./isValidToken";
import type { SectionOrderControl } from "./layout/SectionOrderContext";
import { type LayoutState, useLayoutState } from "./layout/useLayoutState";
import { useQuickPresets } from "./manualTrade/useQuickPresets";
import { DexChoice } from "./networkSettings/DexChoice";
import { basesDaRede } from "./networkSettings/stableCoins";
import { type NetworkSettingsControl, useNetworkSettings } from "./networkSettings/useNetworkSettings";
import type { OrderRoad } from "./orderForm/OrderRoadContext";
import { INITIAL_ORDER, type OrderFormState, switchBasePatch } from "./orderForm/orderFormState";
import { useOrderActions } from "./orderForm/useOrderActions";
import type { TokenView } from "./token/TokenLookupContext";
import { TokenStrip } from "./token/TokenStrip";
import { useTokenLookup } from "./token/useTokenLookup";
import { useThresholdUpdate } from "./tracked/useThresholdUpdate";
import { useTrackedActions } from "./tracked/useTrackedActions";
import { useHandoffs } from "./useHandoffs";
import { firstView, viewForWidth, type WorkspaceView } from "./views";
import { useHideBalance } from "./walletStatus/hideBalance";
import { useBaseBalancePoll, useWalletPoll, useWalletSetup } from "./walletStatus/walletPolls";

/** The workspace's own state, owned in one place and drawn by `WorkspaceLayout`. */
export interface WorkspaceState {
  view: WorkspaceView;
  /** Every view shown since the workspace appeared. */
  visited: ReadonlySet<WorkspaceView>;
  navigate: (view: WorkspaceView) => void;
  isPhone: boolean;
  layout: LayoutState;
  network: NetworkRecord;
  isSolana: boolean;
  setChainId: (chainId: number) => void;
  walletAddress: string | null;
  walletBalance: string;
  walletModalOpen: boolean;
  openWallet: () => void;
  closeWallet: () => void;
  reloadWallet: () => void;
  onWalletTokenPick: (row: WalletTokenRow) => void;
  hideBalance: boolean;
  toggleHideBalance: () => void;
  feed: EngineFeedState;
  road: OrderRoad;
  tokenView: TokenView;
  coinPicks: CoinPicks;
  pickTickerCoin: (coin: ChartCoin) => void;
  networkSettings: NetworkSettingsControl;
  sectionOrderControl: SectionOrderControl;
}

interface Navigation {
  view: WorkspaceView;
  visited: ReadonlySet<WorkspaceView>;
}

const nothing = () => {};

function networkOf(chainId: number): NetworkRecord {
  return getNetwork(chainId) ?? getNetwork(DEFAULT_CHAIN_ID) ?? NETWORKS[0];
}

/** The state the workspace's panels share: views, network, wallet, order form, feed, layout. */
export function useWorkspace(userId: string | undefined): WorkspaceState {
  const isPhone = useIsMobile();
  const layout = useLayoutState();

  const [nav, setNav] = useState<Navigation>(() => {
    const first = firstView(isMobileViewport());
    return { view: first, visited: new Set([first]) };
  });
  const navigate = useCallback((view: WorkspaceView) => {
    setNav((n) => (n.view === view && n.visited.has(view) ? n : { view, visited: new Set(n.visited).add(view) }));
  }, []);
  // a window widened past the phone size leaves the phone screens
  const view = viewForWidth(nav.view, isPhone);
  useEffect(() => {
    if (view !== nav.view) navigate(view);
  }, [view, nav.view, navigate]);

  const [chainId, setChainId] = useState(DEFAULT_CHAIN_ID);
  const network = networkOf(chainId);
  const isSolana = network.kind === "solana";
  const isValidToken = useMemo(() => (text: string) => isValidTokenFor(isSolana, text), [isSolana]);

  const [walletReload, setWalletReload] = useState(0);
  const [walletModalOpen, setWalletModalOpen] = useState(false);
  const reloadWallet = useCallback(() => setWalletReload((n) => n + 1), []);
  const openWallet = useCallback(() => setWalletModalOpen(true), []);
  const closeWallet = useCallback(() => setWalletModalOpen(false), []);
  // where keys are refused the dialog could only say so: it opens when asked, not by itself
  useWalletSetup(userId, { onReload: reloadWallet, onNoWallet: keysRefused() ? nothing : openWallet });
  const { walletAddress, walletBalance } = useWalletPoll(chainId, walletReload);

  const [ordem, setOrdem] = useState<OrderFormState>(INITIAL_ORDER);
  const changeOrder = useCallback((patch: Partial<OrderFormState>) => setOrdem((o) => ({ ...o, ...patch })), []);
  const baseBalance = useBaseBalancePoll(chainId, ordem.base, walletAddress);
  const setTokenField = useCallback((token: string) => changeOrder({ token }), [changeOrder]);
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
  const networkSettings = useNetworkSettings({ chainId, userId, form: ordem, onFormChange: changeOrder });
  const switchBase = useCallback((base: string) => setOrdem((o) => ({ ...o, ...switchBasePatch(o, base) })), []);
  const switchLoopOff = useCallback(() => changeOrder({ loop: false }), [changeOrder]);
  const bases = useMemo(() => basesDaRede(chainId), [chainId]);

  // the engine feed re-fires through the latest fire action, which reads the form as it is then
  const fireRef = useRef<() => void>(() => undefined);
  const feed = useEngineFeed({
    loopOn: ordem.loop,
    switchLoopOff,
    formKey: positionKey(chainId, ordem.token),
    fire: () => fireRef.current(),
  });
  const tokenSymbol = tokenLookup.tokenInfo?.symbol || undefined;
  const actions = useOrderActions({
    ordem,
    chainId,
    walletAddress,
    isValidToken,
    openWallet,
    feed,
    switchLoopOff,
    tokenSymbol,
  });
  fireRef.current = actions.fireOrder;
  useThresholdUpdate(chainId, ordem, feed.positions, networkSettings.loadingRef, { changeOrder, appendLine: feed.appendLine });
  const tracked = useTrackedActions(feed);
  const manual = useQuickPresets(userId || ANON_USER_ID);
  const road: OrderRoad = {
    ordem,
    changeOrder,
    switchBase,
    network,
    isValidToken,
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
    onTokenInput: (text) => void tokenLookup.loadToken(text.trim()),
  };

  const [hideBalance, toggleHideBalance] = useHideBalance();

  useHandoffs(navigate, setChainId);

  const { loadToken } = tokenLookup;
  const onWalletTokenPick = useCallback(
    (row: WalletTokenRow) => {
      navigate("trading");
      void loadToken(row.token, undefined, row.chainId);
    },
    [navigate, loadToken],
  );

  const sectionOrderControl = useMemo(
    () => ({ sectionOrder: layout.sectionOrder, moveSection: layout.moveSection }),
    [layout.sectionOrder, layout.moveSection],
  );

  return {
    view,
    visited: nav.visited,
    navigate,
    isPhone,
    layout,
    network,
    isSolana,
    setChainId,
    walletAddress,
    walletBalance,
    walletModalOpen,
    openWallet,
    closeWallet,
    reloadWallet,
    onWalletTokenPick,
    hideBalance,
    toggleHideBalance,
    feed,
    road,
    tokenView,
    coinPicks,
    pickTickerCoin,
    networkSettings,
    sectionOrderControl,
  };
}
