// Coins picked by name (ticker, chart search, market page): a coin with a contract on a
// traded network goes through the token lookup; any other goes to the chart hand-over.
// A pick takes its number from the lookup counter and passes it on, so a pick and the
// lookup it starts are one lookup.
import { useCallback, useEffect, useMemo, useRef } from "react";
import type { ChartCoin, MarketCoin, PickedCoin } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";
import { getNetwork } from "../../shell/networks";
import { looksEvm, looksSol } from "../token/addressForms";
import type { TokenLookup } from "../token/useTokenLookup";
import { wait } from "../token/wait";
import { asChartCoin, exchangeSymbolOf, isContractRecord, MAJOR_COINS } from "./handover";

/**
 * Pause before the one repeat of a refused contract request.
 */
export const COIN_CONTRACT_RETRY_MS = 1500;
/**
 * exchangeSymbolOf compares this with the upper-cased symbol, so "ftm" leads to "CRYPTO:FTMUSD".
 */
const FANTOM_SYMBOL = getNetwork(250)?.symbol ?? "FTM";

/**
 * Keeps no shown state of its own: results go out through the setters and loadToken of the lookup.
 * Each async step works under a number, and the newest number wins.
 */
export function useCoinPicks(lookup: TokenLookup, showTrading: () => void) {
  const { newLookup, lookupSeq, loadToken, enrichTokenInfo, clearHandover } = lookup;
  const { setForced, setChartContract, setChartCoin, setExternalDex, setToken, setLookupLine, setTokenInfo } = lookup;
  // Ask this after each await and before writing state; otherwise a slow answer to an old pick
  // would overwrite a newer one.
  const superseded = useCallback((n: number) => lookupSeq.current !== n, [lookupSeq]);
  const lastKey = useRef(0);

  const openCoinChart = useCallback(
    async (coin: ChartCoin, num?: number) => {
      // Called directly it starts a new lookup; from pickCoin it goes on under the number that
      // pick already holds.
      const n = num ?? newLookup();
      const label = coin.symbol.toUpperCase();
      // Grows even when two requests fall in the same millisecond: with the clock at 5000 twice,
      // the keys are 5000 and 5001.
      lastKey.current = Math.max(Date.now(), lastKey.current + 1);
      // Set before the first await, so the exchange chart shows at once while the contract is
      // still being looked up.
      setForced({ sym: exchangeSymbolOf(label, FANTOM_SYMBOL), label, key: lastKey.current });
      setChartContract(null);
      setChartCoin(coin);
      setExternalDex(null);
      const r = await callBridge((api) => api.market.coinContract(coin.id));
      // A refusal leaves the contract at null, meaning unknown; "none" is kept for coins where the
      // search came back without a pool.
      if (superseded(n) || !r.ok) return;
      if (r.data) {
        setChartContract({ address: r.data.address, chainId: r.data.chainId });
        return;
      }
      const p = await callBridge((api) => api.market.searchPool(coin.symbol, coin.symbol));
      if (superseded(n)) return;
      if (p.ok && p.data) {
        setExternalDex({ chainSlug: p.data.chainSlug, address: p.data.address });
        setChartContract({ address: p.data.address, chainId: p.data.chainId ?? 0 });
      } else {
        setChartContract("none");
      }
    },
    [newLookup, superseded, setForced, setChartContract, setChartCoin, setExternalDex],
  );

  const pickCoin = useCallback(
    async (coin: PickedCoin) => {
      const n = newLookup();
      const address = coin.address;
      // Only without an address: a major symbol that comes with a contract is treated like any
      // other token.
      if (!address && MAJOR_COINS.has(coin.symbol.toUpperCase())) {
        await openCoinChart(asChartCoin(coin), n);
        return;
      }
      if (address && (looksEvm(address) || looksSol(address))) {
        setForced(null);
        setChartCoin(null);
        // On a traded network the hand-over is emptied first, so the token field alone decides
        // what is shown.
        if (coin.chainId !== undefined && getNetwork(coin.chainId)) {
          setChartContract(null);
          setExternalDex(null);
          await loadToken(address, n, coin.chainId);
        } else {
          // The field has to be emptied here, because the card follows the hand-over only while no
          // valid token is typed.
          setToken("");
          setLookupLine(null);
          setTokenInfo(null);
          setChartCoin(asChartCoin(coin));
          setChartContract({ address, chainId: coin.chainId ?? 0 });
          setExternalDex(coin.chainSlug ? { chainSlug: coin.chainSlug, address } : null);
        }
        return;
      }
      let r = await callBridge((api) => api.market.coinContract(coin.id));
      if (superseded(n)) return;
      // Only a refusal is repeated, and only once. An answer without a contract is final and goes
      // straight to the pool search.
      if (!r.ok) {
        await wait(COIN_CONTRACT_RETRY_MS);
        if (superseded(n)) return;
        r = await callBridge((api) => api.market.coinContract(coin.id));
        if (superseded(n)) return;
      }
      if (r.ok && r.data?.address) {
        clearHandover();
        await loadToken(r.data.address, n, r.data.chainId);
        return;
      }
      const p = await callBridge((api) => api.market.searchPool(coin.name || coin.symbol, coin.symbol));
      if (superseded(n)) return;
      // Without a network id the pool cannot go through the token lookup; openCoinChart then
      // searches again and can hand it over as an outside pool.
      if (p.ok && p.data && p.data.chainId !== undefined) {
        clearHandover();
        await loadToken(p.data.address, n, p.data.chainId);
        return;
      }
      // The engine answered and knows no contract, so the old token must not stay beside the new
      // coin. After two refusals nothing is known and the field is left alone.
      if (r.ok) {
        setToken("");
        setLookupLine(null);
        setTokenInfo(null);
      }
      await openCoinChart(asChartCoin(coin), n);
    },
    [
      newLookup,
      superseded,
      openCoinChart,
      loadToken,
      clearHandover,
      setToken,
      setForced,
      setChartCoin,
      setChartContract,
      setExternalDex,
      setLookupLine,
      setTokenInfo,
    ],
  );

  const onMarketPick = useCallback(
    (coin: MarketCoin, pickChain?: number) => {
      const chain = pickChain ?? coin.chainId;
      // Addresses are keyed by the network id as text, so 8453 is looked up as "8453". Without a
      // match the coin goes on with no address and pickCoin looks for its contract.
      const address = chain === undefined ? undefined : coin.addresses?.[String(chain)];
      const base = { id: coin.id, symbol: coin.symbol, name: coin.name, image: coin.image ?? "" };
      showTrading();
      void pickCoin(address && chain !== undefined ? { ...base, address, chainId: chain } : base);
    },
    [pickCoin, showTrading],
  );

  const openContract = useCallback(
    (text: string) => {
      // The number is taken before clearing, so answers still on their way for an earlier pick are
      // dropped and cannot refill the hand-over.
      const n = newLookup();
      clearHandover();
      void loadToken(text.trim(), n);
      showTrading();
    },
    [newLookup, clearHandover, loadToken, showTrading],
  );

  // Chart coin rule: the card follows the hand-over while no valid token is typed.
  const { chartContract, chartCoin, tokenValid } = lookup;
  const chainId = lookup.chainId;
  // Lets the effect read the current values without depending on them: typing a token or switching
  // network does not run it again, only a change of the hand-over does.
  const selectedRef = useRef({ tokenValid, chainId });
  selectedRef.current = { tokenValid, chainId };
  useEffect(() => {
    if (selectedRef.current.tokenValid) return;
    if (chartContract === null) {
      setTokenInfo(null);
      return;
    }
    // "none" leaves the card as it is; there is no address to show or look up.
    if (!isContractRecord(chartContract)) return;
    const price = chartCoin?.price;
    setTokenInfo({
      name: chartCoin?.symbol ?? "",
      symbol: chartCoin?.symbol ?? "",
      decimals: 18,
      priceUsd: price ? price : null,
      change24h: chartCoin?.change,
    });
    // A chainId of 0 is kept, since ?? replaces only null and undefined. An unknown network is
    // therefore not taken for the selected one.
    const cid = chartContract.chainId ?? selectedRef.current.chainId;
    if (getNetwork(cid)) enrichTokenInfo(cid, chartContract.address);
  }, [chartContract, chartCoin, setTokenInfo, enrichTokenInfo]);

  // The object keeps its identity while the four callbacks do, so it can serve as a dependency
  // elsewhere.
  return useMemo(
    () => ({ openCoinChart, pickCoin, onMarketPick, openContract }),
    [openCoinChart, pickCoin, onMarketPick, openContract],
  );
}

export type CoinPicks = ReturnType<typeof useCoinPicks>;
