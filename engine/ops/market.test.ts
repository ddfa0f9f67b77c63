/*
 * Drives the engine's whole command table in memory and checks its answers on token lookups, the
 * coin market, and the node and exchange settings. Each test builds its own engine through motor,
 * so no setting or clock position carries over to the next. Calls go in by operation name with raw
 * arguments, which covers the input checks and refusals as well as the results. Time moves only
 * when a test advances the manual clock, and a fixed seed makes the simulated values repeat. Many
 * expected values come from the simulated token and coin lists, so editing those lists can break
 * tests here.
 */
import { describe, expect, it } from "vitest";
import { manualClock } from "../clock";
import { criarComandos } from "../criarComandos";
import { memoryFileStore } from "../fileStore";
import { MULTICHAIN_ADDRESS, tokenWithRole } from "../sim";
import { caller } from "../testing";

/**
 * The clock is handed back with the caller because it is the same one the engine reads: advancing
 * it is how a test opens a launch or moves prices.
 */
function motor(seed = 5) {
  const clock = manualClock();
  const table = criarComandos({
    files: memoryFileStore(),
    clock,
    app: {},
    settings: { seed, speed: 1, vaultCost: { memoriaKiB: 256, passes: 1 } },
  });
  const call = caller(table);
  return { call, clock };
}

/**
 * Tokens are picked by role on network 56, so these tests keep working if the simulated addresses
 * change.
 */
const HONEYPOT = tokenWithRole("honeypot", 56).address;
const COMMON = tokenWithRole("comum", 56).address;

describe("token lookup answers", () => {
  it("finds the multi-network token on its networks, deepest pool first", async () => {
    const { call } = motor();
    expect((await call("market.whereIs", MULTICHAIN_ADDRESS)).data).toEqual(["bsc", "base", "ethereum", "arbitrum"]);
    // The lower-case spelling must find the same token, since letter case in an EVM address
    // carries only a checksum.
    expect((await call("market.whereIs", MULTICHAIN_ADDRESS.toLowerCase())).data).toEqual([
      "bsc",
      "base",
      "ethereum",
      "arbitrum",
    ]);
    // A well-formed address that belongs to no simulated token gives an empty list, not a refusal.
    expect((await call("market.whereIs", "0x" + "ab".repeat(20))).data).toEqual([]);
  });

  it("reports the honeypot in the safety report and the market data", async () => {
    const { call } = motor();
    const safety = (await call("safety.check", 56, HONEYPOT)).data;
    expect(safety).toMatchObject({ checked: true, isHoneypot: true });
    expect(safety.reason).not.toBe("");
    expect((await call("market.meta", 56, HONEYPOT)).data).toMatchObject({ found: true, isHoneypot: true });
    // The common token pins the other side: its reason is exactly the empty text, so a caller can
    // test reason for content.
    expect((await call("safety.check", 56, COMMON)).data).toMatchObject({ checked: true, isHoneypot: false, reason: "" });
  });

  it("knows a token only through its market data", async () => {
    const { call } = motor();
    const soMeta = tokenWithRole("soMeta", 56).address;
    // token.info treats a token marked as having no pool like an unknown one and refuses it, while
    // market.meta still describes it and market.pool answers null.
    expect((await call("token.info", 56, soMeta)).ok).toBe(false);
    expect((await call("market.meta", 56, soMeta)).data).toMatchObject({ found: true, symbol: "SOMBRA" });
    expect((await call("market.pool", 56, soMeta)).data).toBeNull();
  });

  it("describes a token and its pool, with prices that agree", async () => {
    const { call } = motor();
    const taxed = tokenWithRole("taxado", 56).address;
    expect((await call("token.info", 56, taxed)).data).toEqual({
      name: "Pedágio Token",
      symbol: "PEDAG",
      decimals: 18,
      totalSupply: "500000000",
    });
    const info = (await call("market.info", 56, taxed)).data;
    expect(info).toMatchObject({ nativeSymbol: "BNB", quotable: true, tokenBalance: 0, balanceSym: "PEDAG" });
    const meta = (await call("market.meta", 56, taxed)).data;
    expect(meta).toMatchObject({ buyTax: 5, sellTax: 8 });
    // Two operations must agree on one price: native price times the native coin's dollar price
    // equals the dollar price in the metadata. The NaN fallback makes a missing dollar price fail
    // the comparison instead of passing by chance.
    expect(Number(info.tokenPriceNative) * info.nativeUsd).toBeCloseTo(meta.priceUsd ?? Number.NaN, 9);
    const pool = (await call("market.pool", 56, taxed)).data;
    // The same cross-check for depth: market.info gives liquidity in the native coin, market.pool
    // gives it in dollars.
    expect(pool?.liquidityUsd).toBeCloseTo(Number(info.liquidityNative) * info.nativeUsd, 6);
    expect(pool?.pairAddress).toMatch(/^0x[0-9a-fA-F]{40}$/);
  });

  it("shows a launch that has not opened yet as not quotable, with no price until it opens", async () => {
    const { call, clock } = motor();
    const launches = tokenWithRole("lancamento", 56);
    expect((await call("market.info", 56, launches.address)).data).toMatchObject({
      quotable: false,
      tokenPriceNative: null,
      liquidityNative: null,
    });
    // A token with no pool and a pool that is still closed look alike here: both have a null
    // price.
    expect((await call("market.info", 56, tokenWithRole("soMeta", 56).address)).data.tokenPriceNative).toBeNull();
    expect((await call("market.pool", 56, launches.address)).data).toBeNull();
    // The clock lands exactly on the opening moment, so the pool has to count as open at that
    // instant, not just after it.
    clock.advance(launches.opensAfterMs!);
    expect((await call("market.info", 56, launches.address)).data.quotable).toBe(true);
  });

  // Each row spoils one argument and keeps the other valid, so the expected message shows which
  // check refused. The text "56" must not be converted to a number, and the 0X prefix must not be
  // accepted as 0x.
  it.each([
    ["an unknown chain id", 10, COMMON, /rede desconhecida/],
    ["a chain id given as text", "56", COMMON, /rede desconhecida/],
    ["an address with 0X", 56, "0X" + COMMON.slice(2), /endereço de token inválido/],
    ["an address without 0x", 56, COMMON.slice(2), /endereço de token inválido/],
    ["an EVM address on Solana", 101, COMMON, /endereço de token inválido/],
    ["a Solana address on an EVM network", 56, "So11111111111111111111111111111111111111112", /endereço de token inválido/],
  ])("refuses %s", async (_n, chainId, token, error) => {
    const { call } = motor();
    // These five operations share the same network and token check, so one table of bad inputs
    // covers them all.
    for (const op of ["market.info", "token.info", "market.meta", "safety.check", "market.pool"] as const) {
      const r = await call(op, chainId, token);
      expect(r.ok).toBe(false);
      expect(r.error).toMatch(error);
    }
  });
});

describe("coin market answers", () => {
  it("is the same for the same seed and clock", async () => {
    const a = motor(9);
    const b = motor(9);
    // Both clocks move by the same hour, because the answers depend on time as well as on the
    // seed.
    for (const m of [a, b]) m.clock.advance(3_600_000);
    for (const op of ["market.markets", "market.top", "market.pulse"] as const) {
      expect((await a.call(op)).data).toEqual((await b.call(op)).data);
    }
    expect((await a.call("market.info", 56, COMMON)).data).toEqual((await b.call("market.info", 56, COMMON)).data);
    // A third engine differs only in its seed. Without it, the equalities above would also hold
    // for answers that ignore the seed.
    const c = motor(10);
    c.clock.advance(3_600_000);
    expect((await c.call("market.markets")).data).not.toEqual((await a.call("market.markets")).data);
  });

  it("lists ten coins for the ticker, without stable coins", async () => {
    const { call } = motor();
    const top = (await call("market.top")).data as Array<{ symbol: string; price: number; image: string }>;
    expect(top).toHaveLength(10);
    expect(top.map((c) => c.symbol)).not.toContain("USDT");
    expect(top.every((c) => c.price > 0 && c.image.startsWith("data:image/svg+xml,"))).toBe(true);
  });

  it("resolves a coin to its contract, a pool, or nothing", async () => {
    const { call } = motor();
    expect((await call("market.coinContract", "nomad-nomade-multichain")).data).toEqual({
      address: MULTICHAIN_ADDRESS,
      chainId: 56,
    });
    // A known coin without a contract on a simulated network answers null, not a refusal.
    expect((await call("market.coinContract", "xrp-xrp")).data).toBeNull();
    expect((await call("market.searchPool", "Pedágio Token", "PEDAG")).data).toMatchObject({ chainSlug: "bsc", chainId: 56 });
    const fora = (await call("market.searchPool", "Tonk Inu", "TONK")).data;
    expect(fora).toMatchObject({ chainSlug: "ton" });
    // The TON pool lies outside the simulated networks, so the match carries a chain slug but no
    // chainId. Callers have to cope with that absence.
    expect(fora?.chainId).toBeUndefined();
    expect((await call("market.searchPool", "XRP", "XRP")).data).toBeNull();
    const hits = (await call("market.searchCoin", "nomad")).data;
    expect(hits[0]).toMatchObject({ symbol: "NOMAD", address: MULTICHAIN_ADDRESS, chainId: 56, chainSlug: "bsc" });
  });

  it("draws candles that end now and stay inside their highs and lows", async () => {
    const { call, clock } = motor();
    const rows = (await call("market.ohlc", "btc-bitcoin", 1)).data as number[][];
    expect(rows.length).toBeGreaterThan(10);
    // The last candle is stamped with the engine's clock, not the machine's, which is why an exact
    // comparison works.
    expect(rows.at(-1)![0]).toBe(clock.now());
    // A row is read as time, open, high, low, close; the high must reach the larger of open and
    // close, and the low the smaller.
    expect(rows.every(([, o, h, l, c]) => h >= Math.max(o, c) && l <= Math.min(o, c))).toBe(true);
    expect((await call("market.ohlc", "btc-bitcoin", -1)).ok).toBe(false);
  });
});

describe("node and exchange settings", () => {
  it("refuses a plain-http remote node and keeps the earlier choice", async () => {
    const { call } = motor();
    expect((await call("rpc.set", 56, "https://meu-no.example/chave-secreta")).ok).toBe(true);
    const r = await call("rpc.set", 56, "http://rpc.example.com");
    expect(r.errorKey).toBe("er_rpcInvalida");
    // The refusal must not echo the address it was given, since a node address can carry an access
    // key in its path, like the one set above.
    expect(r.error).not.toContain("rpc.example.com");
    expect((await call("rpc.get", 56)).data).toBe("https://meu-no.example/chave-secreta");
    expect((await call("rpc.setMempool", 56, "wss://feed.example/ws")).ok).toBe(true);
    expect((await call("rpc.setMempool", 56, "ws://feed.example/ws")).errorKey).toBe("er_rpcInvalida");
    // Plain ws is refused for a remote host but accepted for the loopback address, where a local
    // node listens.
    expect((await call("rpc.setMempool", 56, "ws://127.0.0.1:8546")).ok).toBe(true);
  });

  it("switches MEV protection off with the marker and back on with an address", async () => {
    const { call } = motor();
    const { MEV_OFF_MARKER } = await import("../../common/contract");
    expect((await call("rpc.getPrivate", 56)).data).toEqual({
      defaultUrl: "https://bscrpc.pancakeswap.finance",
      off: false,
      active: true,
    });
    await call("rpc.setPrivate", 56, MEV_OFF_MARKER);
    // off and active have to flip together here, and flip back after the next accepted set.
    expect((await call("rpc.getPrivate", 56)).data).toMatchObject({ off: true, active: false });
    await call("rpc.setPrivate", 56, "");
    expect((await call("rpc.getPrivate", 56)).data).toMatchObject({ off: false, active: true });
    // This network is neither switched off nor active, so active cannot be derived by negating
    // off.
    expect((await call("rpc.getPrivate", 137)).data).toEqual({ defaultUrl: "", off: false, active: false });
  });

  it("measures every node of the network and takes a DEX index within its list", async () => {
    const { call } = motor();
    const lat = (await call("rpc.latency", 1)).data as Array<{ url: string; ms: number | null }>;
    expect(lat).toHaveLength(6);
    // A null time is a valid entry and stands for a node that did not answer.
    expect(lat.every((e) => e.url.startsWith("https://") && (e.ms === null || e.ms > 0))).toBe(true);
    // Index 4 is the last one accepted on network 56 and 5 the first one refused, which pins the
    // upper bound at five exchanges.
    expect((await call("dex.set", 56, 4)).ok).toBe(true);
    expect((await call("dex.get", 56)).data).toBe(4);
    expect((await call("dex.set", 56, 5)).ok).toBe(false);
    // 0.5 lies inside the range, so only the whole-number check can refuse it.
    expect((await call("dex.set", 101, 0.5)).ok).toBe(false);
    // The refused index must leave the earlier choice in place.
    expect((await call("dex.get", 56)).data).toBe(4);
  });
});
