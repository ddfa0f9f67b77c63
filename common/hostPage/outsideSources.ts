// The outside sources the interface may reach, by kind. They are settings: the desktop
// host fills in the local backend, and a hosted build can name its own hosts.
export interface OutsideSources {
  /** The hosted backend (secure web and secure web sockets; plain on loopback). */
  backend: string[];
  /** Scripts, connections and frames of the exchange-chart widget. */
  chartWidget: string[];
  /** Frames of the chart widget's own host. */
  chartWidgetHost: string[];
  /** Frames of the DEX chart terminal site. */
  dexChartTerminal: string[];
  /** Connections and frames of the DEX chart site. */
  dexChart: string[];
  /** The product's own site (secure web and secure web sockets). */
  productSite: string[];
  /** The market-data service. */
  marketData: string[];
  /** Styles and fonts of the web-font service. */
  webFont: string[];
}

export const DEFAULT_OUTSIDE_SOURCES: OutsideSources = {
  backend: [],
  chartWidget: ["https://s3.tradingview.com", "https://s.tradingview.com"],
  chartWidgetHost: ["https://www.tradingview-widget.com", "https://www.tradingview.com"],
  dexChartTerminal: ["https://www.dextools.io", "https://www.geckoterminal.com", "https://birdeye.so", "https://poocoin.app"],
  dexChart: ["https://dexscreener.com", "https://api.dexscreener.com"],
  productSite: ["https://vondrel.app"],
  marketData: ["https://api.coingecko.com", "https://api.coinpaprika.com"],
  webFont: ["https://fonts.googleapis.com", "https://fonts.gstatic.com"],
};

/** An origin for a source list: "scheme://host[:port]", nothing else. */
export function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    if (!["https:", "http:", "wss:", "ws:"].includes(u.protocol)) return null;
    return `${u.protocol}//${u.host}`;
  } catch {
    return null;
  }
}

/** The secure web origin and its secure web socket twin (plain twins for plain origins). */
function withSocket(origin: string): string[] {
  if (origin.startsWith("https://")) return [origin, `wss://${origin.slice(8)}`];
  if (origin.startsWith("http://")) return [origin, `ws://${origin.slice(7)}`];
  return [origin];
}

const clean = (list: string[]) => [...new Set(list.map(originOf).filter((o): o is string => o !== null))];

export interface PolicyOptions {
  /**
   * The page compiles WebAssembly: the web package runs the engine in the page, and its
   * Argon2id hashing is WebAssembly. Only compilation is allowed, never eval.
   */
  wasm?: boolean;
}

export function contentSecurityPolicy(s: OutsideSources = DEFAULT_OUTSIDE_SOURCES, o: PolicyOptions = {}): string {
  const join = (...parts: string[][]) => [...new Set(parts.flat())].join(" ");
  const backend = clean(s.backend).flatMap(withSocket);
  const site = clean(s.productSite).flatMap(withSocket);
  const directives: [string, string][] = [
    ["default-src", "'self'"],
    ["script-src", join(["'self'"], o.wasm ? ["'wasm-unsafe-eval'"] : [], clean(s.chartWidget))],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'none'"],
    ["style-src", join(["'self'", "'unsafe-inline'"], clean(s.webFont))],
    ["font-src", join(["'self'", "data:"], clean(s.webFont))],
    // Avatars are served by the backend's file bucket, which may be plain http on loopback.
    ["img-src", join(["'self'", "data:", "https:"], clean(s.backend))],
    // the chart frames' own sites too: the chart panel asks them whether they answer at all
    // (an opaque request, nothing read), so it can say when a chart cannot be reached
    [
      "connect-src",
      join(
        ["'self'"],
        backend,
        clean(s.chartWidget),
        clean(s.chartWidgetHost),
        clean(s.dexChartTerminal),
        clean(s.dexChart),
        site,
        clean(s.marketData),
      ),
    ],
    ["frame-src", join(clean(s.chartWidget), clean(s.chartWidgetHost), clean(s.dexChartTerminal), clean(s.dexChart))],
  ];
  return directives.map(([k, v]) => `${k} ${v}`).join("; ");
}

/** Lays a settings record (for example parsed JSON) over the defaults; unknown kinds and bad values are dropped. */
export function outsideSourcesFrom(settings: unknown, base: OutsideSources = DEFAULT_OUTSIDE_SOURCES): OutsideSources {
  const out: OutsideSources = { ...base };
  if (typeof settings !== "object" || settings === null) return out;
  for (const kind of Object.keys(base) as (keyof OutsideSources)[]) {
    const v = (settings as Record<string, unknown>)[kind];
    if (Array.isArray(v) && v.every((x) => typeof x === "string")) out[kind] = v as string[];
  }
  return out;
}

/**
 * The policy of the web package, built with the backend's address (the build's setting).
 * A setting that is not a web address stops the build: a page that cannot reach its
 * backend would only fail later, for every user.
 */
export function webPackagePolicy(backendUrl: string | undefined, s: OutsideSources = DEFAULT_OUTSIDE_SOURCES): string {
  const url = (backendUrl ?? "").trim();
  if (url !== "" && !/^https?:\/\//.test(originOf(url) ?? ""))
    throw new Error(`the backend address is not a web address: ${JSON.stringify(url)}`);
  return contentSecurityPolicy({ ...s, backend: url ? [...s.backend, url] : s.backend }, { wasm: true });
}

/** The releases page on the product's own site, opened by `app.openReleases`. */
export const RELEASES_URL = "https://vondrel.app/releases";
