// Token lookup: finds a typed or picked address across the networks, fills the token card's
// record from four engine answers, polls the live price and watches the clipboard. Every
// lookup carries the number it took from `lookupSeq`; an answer of a superseded lookup
// changes nothing.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { ChartCoin } from "../../../common/contract";
import { callBridge, isUnanswered } from "../../shell/bridge";
import type { MessageKey } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import type { ChartContract, ChartForcedSymbol, ExternalDex } from "../coinPicks/handover";
import { isContractRecord } from "../coinPicks/handover";
import { addressInText, chainIdOfSlug, isValidTokenOn, looksEvm, looksSol } from "./addressForms";
import { fromBasics, fromMeta, mergeMarketInfo, mergeMeta, mergeSafety, nonEmpty, type TokenInfo } from "./tokenInfo";
import { wait } from "./wait";

/**
 * The pause before where-is is asked a second and last time, when the first answer was empty or
 * failed.
 */
export const WHERE_IS_RETRY_MS = 1200;
/**
 * Each failed try is followed by the 600 ms pause, the last one too, so the market answer is asked
 * about 1800 ms after the first try at the earliest.
 */
export const TOKEN_INFO_TRIES = 3;
export const TOKEN_INFO_RETRY_MS = 600;
export const LIVE_POLL_MS = 2000;
export const CLIPBOARD_POLL_MS = 1500;
export const COPIED_MS = 1500;
export const DECIMALS_SEPARATOR = " · ";

/** The status line of the last lookup: a message key, or a text built from the token's own names. */
export type LookupLine = { key: MessageKey; vars?: Record<string, string> } | { text: string } | null;

/**
 * The parent owns the network and the token text; the hook changes them only through the two
 * callbacks. Keep those stable between renders: a new one rebuilds loadToken, which restarts the
 * clipboard monitor.
 */
export interface TokenLookupInputs {
  chainId: number;
  /** The same operation as a click on the network bar. */
  selectNetwork: (chainId: number) => void;
  /** The token field of the order form. */
  token: string;
  setToken: (text: string) => void;
  /** The clipboard monitor's switch (off at every start, never stored). */
  clipboardMonitor: boolean;
}

const windowHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

export function useTokenLookup({ chainId, selectNetwork, token, setToken, clipboardMonitor }: TokenLookupInputs) {
  const [lookupLine, setLookupLine] = useState<LookupLine>(null);
  const [tokenInfo, setTokenInfo] = useState<TokenInfo | null>(null);
  const [copied, setCopied] = useState(false);
  // the chart hand-over of the coin picks
  const [forced, setForced] = useState<ChartForcedSymbol | null>(null);
  const [chartContract, setChartContract] = useState<ChartContract>(null);
  const [chartCoin, setChartCoin] = useState<ChartCoin | null>(null);
  const [externalDex, setExternalDex] = useState<ExternalDex | null>(null);

  // A ref and not state: running async code must see the newest number at once, and raising it
  // needs no render.
  const lookupSeq = useRef(0);
  const chainRef = useRef(chainId);
  // Written on each render so that loadToken can read the current network without being rebuilt
  // when it changes.
  chainRef.current = chainId;

  const tokenValid = isValidTokenOn(chainId, token);
  // A valid address in the field comes before the contract handed over by a coin pick; null means
  // nothing to poll or copy.
  const shownContract = tokenValid ? token : isContractRecord(chartContract) ? chartContract.address : null;
  const shownChainId =
    tokenValid || !isContractRecord(chartContract) || chartContract.chainId === undefined ? chainId : chartContract.chainId;
  const shownRef = useRef(shownContract);
  // Lets a late answer be compared with what is shown now, not with what was shown when the
  // request was sent.
  shownRef.current = shownContract;
  const noContractCoin = !tokenValid && chartCoin !== null && chartContract === "none";

  const newLookup = useCallback(() => ++lookupSeq.current, []);
  const superseded = useCallback((n: number) => lookupSeq.current !== n, []);
  // Enrichment and poll answers carry no lookup number, so they are checked against the shown
  // address instead.
  const stillShown = useCallback((address: string) => shownRef.current === address, []);

  const refreshMarketInfo = useCallback(
    async (cid: number, address: string) => {
      const r = await callBridge((api) => api.market.info(cid, address));
      if (!r.ok || !r.data || !stillShown(address)) return;
      const data = r.data;
      // The update works on the latest record, so answers that arrive close together do not erase
      // each other. With no record there is nothing to merge into and the answer is dropped.
      setTokenInfo((ti) => (ti ? mergeMarketInfo(ti, data) : ti));
    },
    [stillShown],
  );

  // Starts three requests side by side and waits for none. Call it only after the base record has
  // been set, since a merge into an empty record does nothing.
  const enrichTokenInfo = useCallback(
    (cid: number, address: string) => {
      void refreshMarketInfo(cid, address);
      void callBridge((api) => api.market.meta(cid, address)).then((r) => {
        if (!r.ok || !r.data?.found || !stillShown(address)) return;
        const data = r.data;
        setTokenInfo((ti) => (ti ? mergeMeta(ti, data) : ti));
      });
      void callBridge((api) => api.safety.check(cid, address)).then((r) => {
        if (!r.ok || !r.data?.checked || !stillShown(address)) return;
        const data = r.data;
        setTokenInfo((ti) => (ti ? mergeSafety(ti, data) : ti));
      });
    },
    [refreshMarketInfo, stillShown],
  );

  // True means the caller has nothing left to do: the token was found, or a newer lookup took
  // over. False means that every try and the market answer failed.
  const fetchTokenInfo = useCallback(
    async (cid: number, address: string, n: number): Promise<boolean> => {
      for (let i = 0; i < TOKEN_INFO_TRIES; i++) {
        const r = await callBridge((api) => api.token.info(cid, address));
        // Checked after each await, because a newer lookup may have started meanwhile and this one
        // must not write over its line or record.
        if (superseded(n)) return true;
        if (r.ok && r.data && nonEmpty(r.data.symbol)) {
          const b = r.data;
          setLookupLine({ text: `${b.name ?? ""} (${b.symbol}${DECIMALS_SEPARATOR}${b.decimals} decimals)` });
          setTokenInfo(fromBasics(b));
          enrichTokenInfo(cid, address);
          return true;
        }
        await wait(TOKEN_INFO_RETRY_MS);
        if (superseded(n)) return true;
      }
      // The market can list a token that the network itself did not answer for; the record is then
      // built from that answer alone.
      const m = await callBridge((api) => api.market.meta(cid, address));
      if (superseded(n)) return true;
      if (m.ok && m.data?.found && nonEmpty(m.data.symbol)) {
        setLookupLine({ text: `${m.data.name ?? ""} (${m.data.symbol})` });
        setTokenInfo(fromMeta(m.data));
        enrichTokenInfo(cid, address);
        return true;
      }
      return false;
    },
    [enrichTokenInfo, superseded],
  );

  // A caller that already holds a number from newLookup passes it as num. The hint is a network to
  // try when where-is names none.
  const loadToken = useCallback(
    async (text: string, num?: number, hint?: number): Promise<void> => {
      // Taken before the text is checked, so even an incomplete or empty text cancels the lookup
      // still running.
      const n = num ?? newLookup();
      setToken(text);
      setLookupLine(null);
      setTokenInfo(null);
      setExternalDex(null);
      const evm = looksEvm(text);
      if (!evm && !looksSol(text)) return;

      // Read once, so the later comparisons keep using the network the lookup began on, even after
      // switchTo selects another.
      const start = chainRef.current;
      const startSolana = getNetwork(start)?.kind === "solana";
      const fits = evm ? !startSolana : startSolana;
      const switchTo = (cid: number) => {
        selectNetwork(cid);
        setLookupLine({ key: "switchingNetwork", vars: { net: getNetwork(cid)?.name ?? "" } });
      };

      const whereIs = async () => {
        const r = await callBridge((api) => api.market.whereIs(text));
        // A refusal or an answer that is no list reads as an empty list, which leads to the one
        // retry.
        return r.ok && Array.isArray(r.data) ? r.data : [];
      };
      let slugs = await whereIs();
      if (superseded(n)) return;
      if (slugs.length === 0) {
        await wait(WHERE_IS_RETRY_MS);
        if (superseded(n)) return;
        slugs = await whereIs();
        if (superseded(n)) return;
      }

      if (slugs.length > 0) {
        // The first slug with a known chain id wins: moon, base gives undefined, 8453 and so 8453.
        // If none is known, or it is the starting network, the code goes on to the starting
        // network below.
        const known = slugs.map(chainIdOfSlug).find((c) => c !== undefined);
        if (known !== undefined && known !== start) {
          switchTo(known);
          // The result is not used: if nothing is found there, the line keeps saying which network
          // was switched to.
          await fetchTokenInfo(known, text, n);
          return;
        }
      } else if (hint !== undefined && getNetwork(hint) && hint !== start) {
        switchTo(hint);
        // Unlike a network named by where-is, a hint that finds nothing still leaves the starting
        // network to be tried.
        if (await fetchTokenInfo(hint, text, n)) return;
        if (superseded(n)) return;
      }

      // Skipped when the address belongs to the other family, such as a Solana address on an EVM
      // network; the lookup then ends with the failure line.
      if (fits) {
        if (await fetchTokenInfo(start, text, n)) return;
        if (superseded(n)) return;
      }
      setLookupLine({ key: "tokenReadFail" });
    },
    [newLookup, setToken, selectNetwork, fetchTokenInfo, superseded],
  );

  // live price of whatever contract is shown, on a network the workspace knows
  const pollChain = shownContract !== null && getNetwork(shownChainId) ? shownChainId : null;
  // The first tick comes only after a full period; the first figures come from enrichTokenInfo. A
  // change of contract or network ends the old interval and starts a new one.
  useEffect(() => {
    if (shownContract === null || pollChain === null) return;
    const id = setInterval(() => {
      if (!windowHidden()) void refreshMarketInfo(pollChain, shownContract);
    }, LIVE_POLL_MS);
    return () => clearInterval(id);
  }, [shownContract, pollChain, refreshMarketInfo]);

  // clipboard monitor: starts over with no last run on every switch, network or token change
  // biome-ignore lint/correctness/useExhaustiveDependencies: a network change starts the monitor over too
  useEffect(() => {
    if (!clipboardMonitor) return;
    let lastRun: string | null = null;
    // Clearing the interval does not stop a clipboard read already under way; this flag makes its
    // answer count for nothing.
    let live = true;
    const id = setInterval(() => {
      void callBridge((api) => api.app.readClipboard()).then((r) => {
        if (!live || !r.ok || typeof r.data !== "string") return;
        const run = addressInText(r.data);
        // Without these checks an address left in the clipboard would be looked up again on every
        // read.
        if (run === null || run === lastRun || run === token) return;
        lastRun = run;
        void loadToken(run);
      });
    }, CLIPBOARD_POLL_MS);
    return () => {
      live = false;
      clearInterval(id);
    };
  }, [clipboardMonitor, chainId, token, loadToken]);

  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the pending timer on unmount, so it does not set state afterwards.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);
  const copyShownContract = useCallback(async () => {
    // Read from the ref, so the callback never changes and still copies the contract shown at the
    // moment of the call.
    const address = shownRef.current;
    if (address === null) return;
    await copyText(address);
    setCopied(true);
    // A second copy starts the mark's time again: after copies at 0 and 1000 ms it ends at 2500
    // ms, where the first timer would have ended it at 1500.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }, []);

  // Resets the four chart values together and leaves the token field and its record alone.
  const clearHandover = useCallback(() => {
    setForced(null);
    setChartContract(null);
    setChartCoin(null);
    setExternalDex(null);
  }, []);

  // The object stays the same until a listed value changes, so consumers can depend on it. State
  // setters and the ref are left out of the list because React keeps them the same; any new
  // changing value must be added to both parts.
  return useMemo(
    () => ({
      chainId,
      token,
      setToken,
      tokenValid,
      lookupLine,
      setLookupLine,
      tokenInfo,
      setTokenInfo,
      copied,
      shownContract,
      shownChainId,
      noContractCoin,
      forced,
      setForced,
      chartContract,
      setChartContract,
      chartCoin,
      setChartCoin,
      externalDex,
      setExternalDex,
      clearHandover,
      lookupSeq,
      newLookup,
      loadToken,
      fetchTokenInfo,
      enrichTokenInfo,
      refreshMarketInfo,
      copyShownContract,
    }),
    [
      chainId,
      token,
      setToken,
      tokenValid,
      lookupLine,
      tokenInfo,
      copied,
      shownContract,
      shownChainId,
      noContractCoin,
      forced,
      chartContract,
      chartCoin,
      externalDex,
      clearHandover,
      newLookup,
      loadToken,
      fetchTokenInfo,
      enrichTokenInfo,
      refreshMarketInfo,
      copyShownContract,
    ],
  );
}

export type TokenLookup = ReturnType<typeof useTokenLookup>;

/**
 * Writes through the bridge; when it gives no answer (or, for the chart, refuses), through the
 * page's own clipboard.
 */
export async function copyText(text: string, alsoWhenRefused = false): Promise<void> {
  const r = await callBridge((api) => api.app.writeClipboard(text));
  // A refusal is an answer, so by default it ends the attempt; only alsoWhenRefused sends it on to
  // the page clipboard.
  if (r.ok || (!alsoWhenRefused && !isUnanswered(r))) return;
  try {
    // Where the page has no clipboard object the call is skipped; a rejected write ends in the
    // catch, so the caller sees no error from either.
    await navigator.clipboard?.writeText(text);
  } catch {
    // nothing more to try
  }
}
