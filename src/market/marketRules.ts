// Pure rules of the coin market: formats, search, network counts, order, colours, logos.
import type { MarketCoin } from "../../common/contract";
import { isEvmAddress, isSolanaAddress, NETWORKS, type NetworkRecord, SOLANA_CHAIN_ID } from "../shell/networks";
import { BIG_STEPS, formatAmount, formatPercent, formatUsd, type NumberStyle } from "../shell/numberText";
import { eip55 } from "../wallet";

export type MetricId = "change1h" | "change24h" | "change7d" | "change30d" | "change1y";
export type SortBy = "rank" | "gain" | "loss" | "mcap" | "volume" | "price";
export type NetworkChoice = "all" | number;

export interface ColumnSort {
  key: keyof MarketCoin;
  dir: 1 | -1;
}

export const METRICS: readonly { id: MetricId; label: string }[] = [
  { id: "change1h", label: "1H" },
  { id: "change24h", label: "24H" },
  { id: "change7d", label: "7D" },
  { id: "change30d", label: "30D" },
  { id: "change1y", label: "1Y" },
];

/**
 * Tickers must be in upper case, since isStablecoin upper-cases its input before the lookup.
 */
export const STABLE_SYMBOLS: ReadonlySet<string> = new Set([
  "USDT",
  "TUSD",
  "USDD",
  "FDUSD",
  "PYUSD",
  "USDP",
  "USDS",
  "SUSD",
  "USDX",
  "EURC",
  "USD1",
  "USDC",
  "DAI",
  "BUSD",
  "USDE",
  "FRAX",
  "LUSD",
  "GUSD",
  "USDB",
  "CRVUSD",
  "GHO",
  "EURS",
  "USDJ",
  "RLUSD",
  "USD0",
  "EURT",
]);

export const VOLUME_MINIMO_MOVERS = 100000;
export const POR_PAGINA = 100;

const NETWORK_ORDER = [56, 1, 101, 8453, 42161, 137, 43114, 59144, 324, 250, 25, 143, 4663];

/**
 * Turns the place in the list into a sort weight: 56 gives 1, and 1 gives 2. Unlisted networks
 * share 99, so they come last, and the list must stay shorter than that.
 */
function networkWeight(chainId: number): number {
  const i = NETWORK_ORDER.indexOf(chainId);
  return i < 0 ? 99 : i + 1;
}

export function sortNetworks(networks: readonly NetworkRecord[]): NetworkRecord[] {
  // Sorting a copy leaves the shared catalogue untouched; equal weights keep their incoming order
  // because the sort is stable.
  return [...networks].sort((a, b) => networkWeight(a.chainId) - networkWeight(b.chainId));
}

export const REDES: readonly NetworkRecord[] = sortNetworks(NETWORKS);

/**
 * Folder names in the logo repository by chain id. A network left out here simply gets no
 * repository logo.
 */
export const TRUST_WALLET: Readonly<Record<number, string>> = {
  1: "ethereum",
  56: "smartchain",
  137: "polygon",
  42161: "arbitrum",
  8453: "base",
  43114: "avalanchec",
  250: "fantom",
  25: "cronos",
  324: "zksync",
  59144: "linea",
  101: "solana",
};

const TRUST_RAW = "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/";

export function isStablecoin(symbol: unknown): boolean {
  // A missing symbol becomes an empty text, which is not in the set, instead of failing on
  // toUpperCase.
  return STABLE_SYMBOLS.has(String(symbol ?? "").toUpperCase());
}

function below(v: number | undefined, limit: number): boolean {
  // Missing and non-finite values give false, so unknown data is never taken for a small change.
  return typeof v === "number" && Number.isFinite(v) && Math.abs(v) < limit;
}

/** A coin that is a known stable ticker, or one whose price barely moves while it trades. */
export function pareceEstavel(coin: MarketCoin, isStable: (s: string) => boolean): boolean {
  if (isStable(coin.symbol)) return true;
  // All three periods must be known and within their limits. Changes of 0.1, -0.5 and 2 pass,
  // while a 7 day change of 1 fails. The price test keeps out coins without a price.
  return (
    below(coin.change24h, 0.3) &&
    below(coin.change7d, 1) &&
    below(coin.change30d, 3) &&
    typeof coin.price === "number" &&
    coin.price !== 0
  );
}

export function rotuloPeriodo(id: string, lang: string): string {
  // The year label is the one that depends on language, so it is settled before the table lookup;
  // an unknown id ends as an empty text.
  if (id === "change1y") return lang === "pt" || lang === "es" ? "1A" : "1Y";
  return METRICS.find((m) => m.id === id)?.label ?? "";
}

/**
 * The step is picked by the size of the number, and the sign is kept: 150.4 reads "+150%" and -3.2
 * reads "-3.20%". Zero also gets the plus.
 */
const PERCENT: NumberStyle = {
  missing: "—",
  plus: true,
  steps: [
    { from: 100, fixed: 0 },
    { from: 0, fixed: 2 },
  ],
};

/** Prices: exponent form below a millionth, four significant digits below $1, cents with grouping from $1. */
const PRICE: NumberStyle = {
  missing: "$0",
  zero: "$0",
  locale: "en-US",
  steps: [
    { from: 1, grouped: 2 },
    { from: 0.000001, significant: 4 },
    { from: 0, exponent: 2 },
  ],
};

const BIG: NumberStyle = { missing: "—", steps: BIG_STEPS };
/**
 * Unlike BIG, a supply of zero is shown as a dash, the same as an unknown one.
 */
const SUPPLY: NumberStyle = { missing: "—", zero: "—", steps: BIG_STEPS };

export const pct = (v: unknown): string => formatPercent(v, PERCENT);

export const fmtUsd = (v: unknown): string => formatUsd(v, PRICE);

export const fmtBig = (v: unknown): string => formatUsd(v, BIG);

export const fmtSupply = (v: unknown): string => formatAmount(v, SUPPLY);

export function encurtar(text: string): string {
  // The result has 15 characters, so shortening starts above 16 and never makes a text longer.
  return text.length > 16 ? `${text.slice(0, 8)}…${text.slice(-6)}` : text;
}

export function pareceContrato(text: string): boolean {
  const s = text.trim();
  return isEvmAddress(s) || isSolanaAddress(s);
}

/**
 * Lower is better and -1 means no match. The query must already be in lower case, as buscar passes
 * it. For "eth", the symbol ETH scores 0, the name Ethena 2 and the name Tether 3.
 */
function searchScore(c: MarketCoin, q: string): number {
  const sym = String(c.symbol ?? "").toLowerCase();
  const name = String(c.name ?? "").toLowerCase();
  const id = String(c.id ?? "").toLowerCase();
  if (sym === q) return 0;
  if (sym.startsWith(q)) return 1;
  if (name.startsWith(q)) return 2;
  if (sym.includes(q) || name.includes(q) || id.includes(q)) return 3;
  return -1;
}

export function buscar(coins: readonly MarketCoin[], query: string): readonly MarketCoin[] {
  const q = query.trim();
  // A blank query returns the caller's own array, so the result must not be changed in place; the
  // readonly type guards that.
  if (!q) return coins;
  // A query shaped like a contract is compared with whole addresses and never with names, so
  // without a match the list is empty.
  if (pareceContrato(q)) {
    const target = q.toLowerCase();
    return coins.filter((c) => Object.values(c.addresses ?? {}).some((a) => String(a).toLowerCase() === target));
  }
  const lq = q.toLowerCase();
  // The original index is carried along as the last tie-breaker, after score and rank, which fixes
  // the order of coins equal in both.
  return coins
    .map((c, i) => ({ c, i, s: searchScore(c, lq) }))
    .filter((x) => x.s >= 0)
    .sort((a, b) => a.s - b.s || (a.c.rank ?? 0) - (b.c.rank ?? 0) || a.i - b.i)
    .map((x) => x.c);
}

function countedNetworks(c: MarketCoin, soNativas: boolean): number[] {
  const home = typeof c.chainId === "number" ? [c.chainId] : [];
  if (soNativas) return home;
  // A filled chains list replaces the home network and does not add to it; a coin with neither
  // counts nowhere.
  return c.chains && c.chains.length > 0 ? c.chains : home;
}

export function contarRedes(coins: readonly MarketCoin[], soNativas: boolean): Record<number, number> {
  const out: Record<number, number> = {};
  // A coin on several networks adds one to each, so the counts can sum to more than the number of
  // coins.
  for (const c of coins) for (const r of countedNetworks(c, soNativas)) out[r] = (out[r] ?? 0) + 1;
  return out;
}

export function filtrarRede(coins: readonly MarketCoin[], rede: NetworkChoice, soNativas: boolean): readonly MarketCoin[] {
  if (rede === "all") return coins;
  // The home network matches whatever chains says; the other networks count when soNativas is off.
  return coins.filter((c) => c.chainId === rede || (!soNativas && (c.chains ?? []).includes(rede)));
}

function num(v: unknown): number {
  // Turns missing, NaN and infinite values into 0, because a NaN from a comparison would leave the
  // order undefined.
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

// Coins lacking the compared value sort as 0 here too, like the column sort.
export function ordenar(
  coins: readonly MarketCoin[],
  sortBy: string,
  metric: string,
  columnSort?: ColumnSort | null,
): MarketCoin[] {
  // The caller's list is readonly and may be shared, so the in-place sort runs on a copy.
  const copy = [...coins];
  const field = (c: MarketCoin, k: string) => num((c as unknown as Record<string, unknown>)[k]);
  let cmp: (a: MarketCoin, b: MarketCoin) => number;
  if (columnSort) {
    // An ascending difference times -1 is a descending one, so the same line serves both
    // directions. This branch comes first and makes sortBy and metric irrelevant.
    cmp = (a, b) => (field(a, columnSort.key) - field(b, columnSort.key)) * columnSort.dir;
  } else if (sortBy === "gain") cmp = (a, b) => field(b, metric) - field(a, metric);
  else if (sortBy === "loss") cmp = (a, b) => field(a, metric) - field(b, metric);
  else if (sortBy === "mcap") cmp = (a, b) => num(b.marketCap) - num(a.marketCap);
  else if (sortBy === "volume") cmp = (a, b) => num(b.volume) - num(a.volume);
  else if (sortBy === "price") cmp = (a, b) => num(b.price) - num(a.price);
  else cmp = (a, b) => num(a.rank) - num(b.rank);
  return copy.sort(cmp);
}

export function corDoBloco(v: number): { bg: string; border: string } {
  // Strength grows evenly with the size of the change and is full from 15 on: 7.5 gives 0.5, and
  // -20 is capped at 1.
  const k = Math.min(1, Math.abs(num(v)) / 15);
  const rgb = v >= 0 ? "22, 199, 132" : "234, 57, 67";
  // Floating-point sums can carry long tails of digits, so four decimals are kept, and Number
  // drops the trailing zeros: 0.3900 becomes 0.39.
  const op = (x: number) => Number(x.toFixed(4));
  return { bg: `rgba(${rgb}, ${op(0.14 + 0.5 * k)})`, border: `rgba(${rgb}, ${op(0.35 + 0.5 * k)})` };
}

export function corMedo(v: number): string {
  // The checks run upwards and each limit belongs to the band above, so 24 is still the lowest
  // colour and 25 is the next one.
  if (v < 25) return "#ea3943";
  if (v < 45) return "#ea8c00";
  if (v < 55) return "#f3d42f";
  if (v < 75) return "#7bd23a";
  return "#16c784";
}

export function fontesDoLogo(coin: Pick<MarketCoin, "image" | "chainId" | "chains" | "addresses">): string[] {
  const out: string[] = [];
  // The coin's own image goes first, as the list runs from the preferred source to the fallbacks.
  if (coin.image) out.push(coin.image);
  const networks: number[] = [];
  for (const r of [coin.chainId, ...(coin.chains ?? [])]) {
    // The home network comes first and is often repeated in chains; without this test its logo
    // would be listed twice.
    if (typeof r === "number" && !networks.includes(r)) networks.push(r);
  }
  for (const r of networks) {
    if (out.length >= 4) break;
    const folder = TRUST_WALLET[r];
    const addr = coin.addresses?.[String(r)];
    // A network without a folder or an address is passed over and does not use up one of the four
    // places.
    if (!folder || !addr) continue;
    // Repository paths are case-sensitive and use the checksum spelling for EVM addresses. Solana
    // addresses carry meaning in their case and must stay as they are.
    const final = r === SOLANA_CHAIN_ID ? addr : eip55(addr);
    // An address with no checksum form, such as "0x12", is skipped, since its path could not lead
    // to a logo.
    if (!final) continue;
    out.push(`${TRUST_RAW}${folder}/assets/${final}/logo.png`);
  }
  return out.slice(0, 4);
}

/**
 * Strips everything but Latin letters and digits before cutting, so "w.eth" gives "wet". A symbol
 * with nothing left, such as "$", gives a question mark, so the result is never empty.
 */
export function initials(symbol: string): string {
  return (
    String(symbol ?? "")
      .replace(/[^A-Za-z0-9]/g, "")
      .slice(0, 3) || "?"
  );
}
