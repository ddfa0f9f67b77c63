// Networks to the names the outside chart sites use, the chart terminals and the outside
// links. Every value taken from data goes into an address only when it has the expected
// form, and always percent-encoded.

export const DEFAULT_TV_SYMBOL = "BINANCE:ETHUSDT";

/**
 * Keyed by network id, with 101 for Solana as in the tables below. An id without an entry gets
 * DEFAULT_TV_SYMBOL through nativeSymbolOf.
 */
export const NATIVE_TV: Readonly<Record<number, string>> = {
  1: "BINANCE:ETHUSDT",
  56: "BINANCE:BNBUSDT",
  137: "BINANCE:POLUSDT",
  42161: "BINANCE:ARBUSDT",
  8453: "COINBASE:AEROUSD",
  43114: "BINANCE:AVAXUSDT",
  250: "CRYPTO:FTMUSD",
  25: "CRYPTO:CROUSD",
  101: "BINANCE:SOLUSDT",
};

/**
 * These names reach more than the screener: chartUrlContext stores them as chainSlug, which most
 * of the outside links also put into their addresses. A change here therefore changes those links
 * too.
 */
export const DS_CHAIN: Readonly<Record<number, string>> = {
  1: "ethereum",
  56: "bsc",
  137: "polygon",
  42161: "arbitrum",
  8453: "base",
  43114: "avalanche",
  250: "fantom",
  25: "cronos",
  59144: "linea",
  324: "zksync",
  143: "monad",
  101: "solana",
};
export const DEFAULT_DS_CHAIN = "ethereum";

export interface MarketRow {
  geckoSlug: string;
}
/**
 * Row 1 has to stay, because marketFor returns it for every id that has no row of its own.
 */
export const MARKETS: Readonly<Record<number, MarketRow>> = {
  1: { geckoSlug: "eth" },
  56: { geckoSlug: "bsc" },
  137: { geckoSlug: "polygon_pos" },
  42161: { geckoSlug: "arbitrum" },
  8453: { geckoSlug: "base" },
  43114: { geckoSlug: "avax" },
  250: { geckoSlug: "ftm" },
  25: { geckoSlug: "cro" },
  324: { geckoSlug: "zksync" },
  59144: { geckoSlug: "linea" },
  101: { geckoSlug: "solana" },
};
export function marketFor(chainId: number): MarketRow {
  return MARKETS[chainId] ?? MARKETS[1];
}

/**
 * Has no default, unlike the tables above. A missing id leaves the name undefined, the DEXTools
 * terminal then returns "", and dexChartUrl moves on to the screener. Names can differ from
 * DS_CHAIN for the same network: 56 is "bnb" here and "bsc" there.
 */
export const DEXTOOLS_SLUG: Readonly<Record<number, string>> = {
  1: "ether",
  56: "bnb",
  137: "polygon",
  42161: "arbitrum",
  8453: "base",
  43114: "avalanche",
  250: "fantom",
  25: "cronos",
  59144: "linea",
  324: "zksync",
  101: "solana",
};

/**
 * Holds raw values. Nothing is checked when it is built; each url function has to pass what it
 * uses through slug or addr.
 */
export interface ChartUrlContext {
  /**
   * null while no pool is known; terminals that need a pool then return "".
   */
  pairAddress: string | null;
  token: string;
  chainSlug: string;
  geckoSlug: string;
  dextoolsSlug?: string;
}

export function chartUrlContext(chainId: number, token: string, pairAddress: string | null): ChartUrlContext {
  return {
    pairAddress,
    token,
    chainSlug: DS_CHAIN[chainId] ?? DEFAULT_DS_CHAIN,
    geckoSlug: marketFor(chainId).geckoSlug,
    dextoolsSlug: DEXTOOLS_SLUG[chainId],
  };
}

// an address or pool id of either family, or a site's network name
const ADDRESS_FORM = /^[0-9A-Za-z]{20,90}$/;
/**
 * Lower case, digits, "_" and "-" only. Without dots and slashes a name such as "../x" cannot
 * change the path of the address.
 */
const SLUG_FORM = /^[a-z0-9_-]{1,40}$/;
/**
 * Gives null for null, empty or badly formed input, so callers can test the result before building
 * an address. A 42-character "0x" address and a 44-character Solana one both pass the 20 to 90
 * limit, while "a/b?c" fails on length and characters.
 */
const addr = (v: string | null | undefined): string | null => (v && ADDRESS_FORM.test(v) ? encodeURIComponent(v) : null);
const slug = (v: string | undefined): string | null => (v && SLUG_FORM.test(v) ? encodeURIComponent(v) : null);

/**
 * One embeddable chart site. Its url function returns "" when the context lacks something it
 * needs, and dexChartUrl reads that as the signal to use the screener instead.
 */
export interface ChartTerminal {
  id: string;
  name: string;
  /**
   * Absent means every network is accepted; see terminalSupports.
   */
  onlyChains?: readonly number[];
  url: (c: ChartUrlContext) => string;
}

const SCREENER = "https://dexscreener.com";
const SCREENER_EMBED = "?embed=1&theme=dark&trades=0&info=0";

/** The pair-screener chart of a network name and a pair or token. */
export function screenerUrl(chainSlug: string, pairOrToken: string | null): string {
  // Both parts must pass. One bad value empties the whole address, so no half-built link is
  // returned.
  const s = slug(chainSlug);
  const a = addr(pairOrToken);
  return s && a ? `${SCREENER}/${s}/${a}${SCREENER_EMBED}` : "";
}

/**
 * Order matters: the first row is what terminalById returns for an unknown id, and its id is also
 * the fallback of the stored terminal choice.
 */
export const TERMINALS: readonly ChartTerminal[] = [
  {
    id: "gecko",
    name: "GeckoTerminal",
    // Shows pools only. With a token but no pool it returns "", which sends dexChartUrl to the
    // screener with the token.
    url: (c) => {
      const s = slug(c.geckoSlug);
      const p = addr(c.pairAddress);
      return s && p ? `https://www.geckoterminal.com/${s}/pools/${p}?embed=1&info=0&swaps=0&grayscale=0&light_chart=0` : "";
    },
  },
  { id: "dexscreener", name: "DexScreener", url: (c) => screenerUrl(c.chainSlug, c.pairAddress ?? c.token) },
  {
    id: "dextools",
    name: "DEXTools",
    // Comes back empty in two cases: the network has no DEXTools name, or no pool is known.
    url: (c) => {
      const s = slug(c.dextoolsSlug);
      const p = addr(c.pairAddress);
      return s && p
        ? `https://www.dextools.io/widget-chart/en/${s}/pe-dark/${p}?theme=dark&chartType=2&chartResolution=15&drawingToolbars=false`
        : "";
    },
  },
  {
    id: "birdeye",
    name: "Birdeye",
    onlyChains: [101],
    // The address always says chain=solana and the function does not look at the network itself,
    // so terminalSupports has to be asked first.
    url: (c) => {
      const tk = addr(c.token);
      return tk
        ? `https://birdeye.so/tv-widget/${tk}?chain=solana&viewMode=pair&chartInterval=15&chartType=CANDLE&theme=dark`
        : "";
    },
  },
  {
    id: "poocoin",
    name: "PooCoin",
    onlyChains: [56],
    url: (c) => {
      const tk = addr(c.token);
      return tk ? `https://poocoin.app/embed-chart?address=${tk}` : "";
    },
  },
  { id: "tradingview", name: "TradingView", url: () => "" },
];

/** Left out of the menu: it never embeds, so choosing it would only ever show the fallback. */
export const HIDDEN_TERMINAL_ID = "tradingview";

/**
 * A null, missing or unknown id, such as a stored id whose row was removed, gives the first row
 * instead of undefined.
 */
export function terminalById(id: string | null | undefined): ChartTerminal {
  return TERMINALS.find((r) => r.id === id) ?? TERMINALS[0];
}

export function terminalSupports(row: ChartTerminal, chainId: number): boolean {
  return !row.onlyChains || row.onlyChains.includes(chainId);
}

export interface ExternalTerminal {
  id: string;
  name: string;
  url: (c: ChartUrlContext) => string;
}

/**
 * Shared guard for links made of a network name and a token. It calls the builder only when both
 * pass their form, and gives "" otherwise; the pool is not needed.
 */
const both = (c: ChartUrlContext, f: (s: string, t: string) => string) => {
  const s = slug(c.chainSlug);
  const t = addr(c.token);
  return s && t ? f(s, t) : "";
};

export const EXTERNAL_TERMINALS: readonly ExternalTerminal[] = [
  { id: "dexscreener", name: "DexScreener", url: (c) => both(c, (s, t) => `https://dexscreener.com/${s}/${t}`) },
  { id: "dextools", name: "DEXTools", url: (c) => both(c, (s, t) => `https://www.dextools.io/app/en/token/${t}-${s}`) },
  { id: "dexview", name: "DexView", url: (c) => both(c, (s, t) => `https://www.dexview.com/${s}/token/${t}`) },
  {
    id: "dexspy",
    name: "DexSpy",
    // Built from the pool alone, so it is empty without one even when the token is valid.
    url: (c) => {
      const p = addr(c.pairAddress);
      return p ? `https://dexspy.io/pair/${p}` : "";
    },
  },
  { id: "ave", name: "Ave", url: (c) => both(c, (s, t) => `https://ave.ai/token/${t}-${s}`) },
];

/** The label of an exchange-chart symbol: "BINANCE:AVAXUSDT" gives "AVAX". */
export function coinOf(sym: string): string {
  const pair = sym.slice(sym.lastIndexOf(":") + 1);
  if (pair.endsWith("USDT")) return pair.slice(0, -4);
  if (pair.endsWith("USD")) return pair.slice(0, -3);
  return pair;
}

export function nativeSymbolOf(chainId: number): string {
  return NATIVE_TV[chainId] ?? DEFAULT_TV_SYMBOL;
}

/** A liquidity amount in dollars, short. */
export function fmtLiq(v: number): string {
  // The unit is picked from the unrounded value, largest first: 2_500_000_000 gives "2.50B", and
  // 999_999 stays in thousands as "1000K".
  if (v >= 1e9) return `${(v / 1e9).toFixed(2)}B`;
  if (v >= 1e6) return `${(v / 1e6).toFixed(1)}M`;
  if (v >= 1e3) return `${(v / 1e3).toFixed(0)}K`;
  return v.toFixed(0);
}

/**
 * The exchange prefix is required and lower case is refused, so "ETHBTC" alone would lead
 * widgetUrl to the default symbol.
 */
const TV_SYMBOL_FORM = /^[A-Z0-9]{1,20}:[A-Z0-9.]{1,30}$/;
/**
 * Only "#" with six hex digits counts; a short form such as "#fff" is replaced by the default
 * colour.
 */
const COLOR_FORM = /^#[0-9a-fA-F]{6}$/;
const WIDGET_EMBED = "https://s.tradingview.com/widgetembed/";

export interface WidgetColors {
  backgroundColor: string;
  gridColor: string;
}
export const WIDGET_COLORS: WidgetColors = { backgroundColor: "#0a0e0c", gridColor: "#232b26" };

/** The exchange-chart widget's own page for a symbol, to load in a sandboxed frame. */
export function widgetUrl(sym: string, colors: WidgetColors = WIDGET_COLORS): string {
  const symbol = TV_SYMBOL_FORM.test(sym) ? sym : DEFAULT_TV_SYMBOL;
  const color = (c: string, fallback: string) => (COLOR_FORM.test(c) ? c : fallback);
  // URLSearchParams does the encoding. It matters for the colours, whose "#" would otherwise start
  // the fragment and cut off the rest of the query; it becomes "%23".
  const q = new URLSearchParams({
    symbol,
    interval: "15",
    timezone: "America/Sao_Paulo",
    locale: "br",
    style: "1",
    autosize: "1",
    hidesidetoolbar: "1",
    symboledit: "0",
    saveimage: "0",
    calendar: "0",
    theme: "dark",
    backgroundColor: color(colors.backgroundColor, WIDGET_COLORS.backgroundColor),
    gridColor: color(colors.gridColor, WIDGET_COLORS.gridColor),
  });
  return `${WIDGET_EMBED}?${q.toString()}`;
}

export interface DexBodyInput {
  tokenValid: boolean;
  poolRunning: boolean;
  /**
   * Kept apart from poolRunning so that a pool already known can be drawn while a lookup is still
   * running.
   */
  poolKnown: boolean;
  terminal: ChartTerminal;
  chainId: number;
  context: ChartUrlContext;
  /**
   * Read only when tokenValid is false; a valid token takes precedence over it.
   */
  externalDex: { chainSlug: string; address: string } | null;
}

/** The address of the DEX chart, "" when there is none yet. */
export function dexChartUrl(i: DexBodyInput): string {
  if (i.tokenValid) {
    // Waits rather than drawing the token's chart first and replacing it once the pool arrives.
    if (i.poolRunning && !i.poolKnown) return "";
    // An unsupported network and a terminal that cannot build an address both end as "", so the
    // next line handles them alike. PooCoin on 8453, for example, becomes the screener's "base"
    // chart.
    const chosen = terminalSupports(i.terminal, i.chainId) ? i.terminal.url(i.context) : "";
    // Prefers the pool and uses the token when there is none.
    return chosen || screenerUrl(i.context.chainSlug, i.context.pairAddress ?? i.context.token);
  }
  if (i.externalDex) return screenerUrl(i.externalDex.chainSlug, i.externalDex.address);
  return "";
}
