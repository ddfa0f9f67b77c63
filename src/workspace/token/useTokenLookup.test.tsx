// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MULTICHAIN_ADDRESS, tokenWithRole } from "../../../engine/sim/tokenCatalog";
import { installEngineDouble } from "../../testing/engineDouble";
import { useTokenLookup } from "./useTokenLookup";

// Tokens of the simulated networks: one with taxes on BNB Chain, one on four EVM networks
// (BNB Chain first), one the market lists without a pool; and addresses no network knows.
const TAXED = tokenWithRole("taxado", 56).address;
const NOMAD = MULTICHAIN_ADDRESS;
const SOMBRA = tokenWithRole("soMeta", 56).address;
const EVM = "0x1111111111111111111111111111111111111111";
const OTHER = "0x2222222222222222222222222222222222222222";
const SOL = "7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU";

const engine = installEngineDouble();
// Fake timers make retries and polls run only when a test advances the clock, so the exact waits
// can be checked.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

// The workspace around the hook: the selected network and the token field.
function mount(chainId = 56) {
  // A plain object takes the place of the parent's React state. Writing to it changes nothing in
  // the hook until a rerender reads it again, so tests that set a field directly must call
  // rerender themselves.
  const state = { chainId, token: "", selections: [] as number[], monitor: false };
  const hook = renderHook(() =>
    useTokenLookup({
      chainId: state.chainId,
      clipboardMonitor: state.monitor,
      token: state.token,
      setToken: (t) => {
        state.token = t;
        hook?.rerender();
      },
      // Records only the selections the hook makes; a test that writes the chain into the state
      // directly, as a user's own change, adds nothing here.
      selectNetwork: (c) => {
        state.chainId = c;
        state.selections.push(c);
        hook?.rerender();
      },
    }),
  );
  return {
    hook,
    estado: state,
    // A getter, because each render can produce a new result object; a copy taken once would keep
    // showing the old state.
    get r() {
      return hook.result.current;
    },
  };
}
/**
 * The async form lets promises settle between timers, and act applies the state updates they cause
 * before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("loadToken", () => {
  it("asks nothing until the address is whole; each change supersedes the one before", async () => {
    const w = mount();
    // For an address of 42 characters this loads prefixes of 30, 34 and 38. They are too short for
    // an EVM address, and their leading 0 keeps them from passing as base58.
    for (let i = 30; i < TAXED.length; i += 4) await act(async () => void w.r.loadToken(TAXED.slice(0, i)));
    expect(engine.callsOf("market.whereIs")).toEqual([]);
    // no network knows OUTRO, so its lookup waits to ask again and is overtaken
    await act(async () => void w.r.loadToken(OTHER));
    await act(async () => void w.r.loadToken(TAXED));
    // Longer than the 1200 ms retry wait, so the overtaken lookup has woken up and had its chance
    // to act wrongly.
    await advance(5000);
    // A single call proves that the overtaken lookup stopped before asking any network for the
    // token.
    expect(engine.callsOf("token.info")).toEqual([[56, TAXED]]);
    expect(w.estado.token).toBe(TAXED);
    expect(w.r.tokenInfo).toMatchObject({ symbol: "PEDAG", decimals: 18, supply: "500000000" });
    expect(w.r.lookupLine).toEqual({ text: "Pedágio Token (PEDAG · 18 decimals)" });
  });

  // In the first row "moon" maps to no chain id and is passed over, leaving 8453 for "base". In
  // the second the engine's own answer stands, and since it leads to the network already selected
  // no switch takes place.
  it.each([
    // the engine names only networks it knows; a newer one may name one this interface does not
    { name: "an unknown slug first: the known one is used", token: NOMAD, slugs: ["moon", "base"], chain: 8453, switched: true },
    { name: "only the selected network: no switched line", token: TAXED, slugs: null, chain: 56, switched: false },
  ])("$name", async ({ token, slugs, chain, switched }) => {
    const w = mount();
    if (slugs) engine.answer("market.whereIs", slugs);
    await act(async () => void w.r.loadToken(token));
    await advance(100);
    expect(w.estado.chainId).toBe(chain);
    expect(w.estado.selections).toEqual(switched ? [chain] : []);
    expect(engine.callsOf("token.info")).toEqual([[chain, token]]);
    expect(w.r.tokenInfo).not.toBeNull();
  });

  it("switched to a network where nothing is found: the line keeps the switched text", async () => {
    const w = mount();
    // a where-is answer that disagrees with the networks, which one engine never gives
    engine.answer("market.whereIs", ["base"]);
    await act(async () => void w.r.loadToken(TAXED));
    // Three tries with 600 ms after each take 1800 ms; the market answer is asked after that.
    await advance(3000);
    expect(engine.callsOf("token.info")).toHaveLength(3);
    expect(engine.callsOf("market.meta")).toEqual([[8453, TAXED]]);
    // After a switch led by a slug, loadToken ignores the failed result, so the line is not
    // replaced by the failure message.
    expect(w.r.lookupLine).toEqual({ key: "switchingNetwork", vars: { net: "Base" } });
    expect(w.r.tokenInfo).toBeNull();
  });

  it("a Solana address on an EVM network, found on no network twice: not found after the second answer", async () => {
    const w = mount();
    await act(async () => void w.r.loadToken(SOL));
    // One millisecond before the retry is due: one question asked and no verdict yet.
    await advance(1199);
    expect(engine.callsOf("market.whereIs")).toHaveLength(1);
    expect(w.r.lookupLine).toBeNull();
    await advance(1);
    expect(engine.callsOf("market.whereIs")).toHaveLength(2);
    expect(w.r.lookupLine).toEqual({ key: "tokenReadFail" });
    // The address does not fit the selected EVM network, so the fallback to that network is
    // skipped and the token is never asked for.
    expect(engine.callsOf("token.info")).toEqual([]);
  });

  it("a token only the market answer knows: decimals 18, and the name falls back to the symbol", async () => {
    const w = mount();
    await act(async () => void w.r.loadToken(SOMBRA));
    // Exactly the three failed tries of 600 ms each, after which the market answer fills the
    // record.
    await advance(1800);
    expect(engine.callsOf("token.info")).toHaveLength(3);
    expect(w.r.tokenInfo).toMatchObject({ name: "Sombra Listada", symbol: "SOMBRA", decimals: 18 });
    expect(w.r.lookupLine).toEqual({ text: "Sombra Listada (SOMBRA)" });
    // with no pool there is no on-chain price: the market's price stays, none in the coin
    await advance(2500);
    // The first call came with the enrichment, the next from the 2000 ms poll.
    expect(engine.callsOf("market.info").length).toBeGreaterThan(1);
    expect(w.r.tokenInfo?.priceUsd).toBeCloseTo(tokenWithRole("soMeta", 56).priceUsd, 6);
    // Without a price in the coin, mergeMarketInfo has nothing to multiply and keeps the market's
    // dollar price.
    expect(w.r.tokenInfo?.tokenPriceNative ?? null).toBeNull();

    // a market answer without a name, which the simulated market never sends
    engine.override("market.meta", async (_a, real) => {
      const r = await real();
      delete (r.data as { name?: string }).name;
      return r;
    });
    // This lookup is superseded by the next line before it can report anything.
    await act(async () => void w.r.loadToken(OTHER));
    await act(async () => void w.r.loadToken(SOMBRA));
    await advance(1800);
    expect(w.r.tokenInfo).toMatchObject({ name: "SOMBRA", symbol: "SOMBRA", decimals: 18 });
    // The line uses the answer's own name, so a missing one leaves just the space before the
    // bracket, while the record's name falls back to the symbol.
    expect(w.r.lookupLine).toEqual({ text: " (SOMBRA)" });
  });

  it("a hint network is selected before the token is asked there; an unknown hint counts as none", async () => {
    const w = mount();
    await act(async () => void w.r.loadToken(EVM, undefined, 8453));
    // The hint is used only after two empty where-is answers, so the clock has to pass the 1200 ms
    // between them.
    await advance(1300);
    expect(w.estado.selections).toEqual([8453]);
    expect(engine.callsOf("token.info")[0]).toEqual([8453, EVM]);

    const v = mount();
    await act(async () => void v.r.loadToken(EVM, undefined, 777));
    // An unknown hint leaves the network selected at the start: 1200 ms for the retry and 1800 ms
    // for three tries, then the failure line.
    await advance(5000);
    expect(v.estado.selections).toEqual([]);
    expect(v.r.lookupLine).toEqual({ key: "tokenReadFail" });
  });
});

describe("enrichment and the live price", () => {
  it("merges the market answer, the safety report and the live figures; drops answers for a token no longer shown", async () => {
    const w = mount();
    // two sources that disagree, as a market listing and a contract scan can; the one
    // simulated source always agrees with itself
    engine.answer("market.meta", { found: true, buyTax: 5, isHoneypot: false, marketCapUsd: 10 });
    engine.answer("safety.check", { checked: true, buyTax: 1, sellTax: 2, isHoneypot: true, reason: "no sells" });
    engine.answer("market.info", {
      tokenPriceNative: "0.5",
      nativeUsd: 600,
      liquidityNative: 10,
      tokenBalance: 3,
      balanceSym: "PEDAG",
      nativeBalance: 1,
      nativeSymbol: "BNB",
      quotable: true,
    });
    await act(async () => void w.r.loadToken(TAXED));
    await advance(10);
    // The market's buy tax of 5 stands over the report's 1, while the sell tax of 2 fills a gap.
    // The honeypot flag is true although the market says false. The price is 0.5 × 600 = 300 and
    // the liquidity 10 × 600 = 6000.
    expect(w.r.tokenInfo).toMatchObject({
      buyTax: 5,
      sellTax: 2,
      isHoneypot: true,
      honeypotReason: "no sells",
      priceUsd: 300,
      liquidityUsd: 6000,
      marketCapUsd: 10,
    });

    const before = engine.callsOf("market.info").length;
    await advance(2000);
    // One poll period gives exactly one more call, which shows that a single interval is running.
    expect(engine.callsOf("market.info").length).toBe(before + 1);

    // an answer for the old address arrives after the field changed
    engine.answer("market.info", { tokenPriceNative: 1, nativeUsd: 1 } as never);
    // The poll's request goes out and its answer is held until the field has changed to an
    // incomplete address; it must not bring a record back.
    engine.hold("market.info");
    await advance(2000);
    await act(async () => void w.r.loadToken("0x12"));
    await act(() => engine.releaseAll());
    expect(w.r.tokenInfo).toBeNull();
  });

  it("a network change by the user keeps the record; the poll asks the new network while the field stays valid", async () => {
    const w = mount();
    await act(async () => void w.r.loadToken(NOMAD));
    await advance(10);
    expect(w.r.tokenInfo).toMatchObject({ symbol: "NOMAD" });
    // Set directly, without loadToken, as when the user picks another network; only loadToken
    // clears the record.
    w.estado.chainId = 8453;
    w.hook.rerender();
    expect(w.r.tokenInfo).toMatchObject({ symbol: "NOMAD" });
    await advance(2000);
    expect(engine.callsOf("market.info").at(-1)).toEqual([8453, NOMAD]);
    // An EVM address is not valid on Solana, so no contract is shown and the poll ends, though the
    // record itself stays.
    w.estado.chainId = 101;
    w.hook.rerender();
    expect(w.r.tokenValid).toBe(false);
    expect(w.r.tokenInfo).toMatchObject({ symbol: "NOMAD" });
    const before = engine.callsOf("market.info").length;
    await advance(4000);
    expect(engine.callsOf("market.info").length).toBe(before);
  });

  it("the poll skips a hidden window and stops without a shown contract", async () => {
    const w = mount();
    await act(async () => void w.r.loadToken(TAXED));
    await advance(10);
    // The interval goes on ticking in a hidden window; each tick just skips its request.
    const visible = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const before = engine.callsOf("market.info").length;
    await advance(6000);
    expect(engine.callsOf("market.info").length).toBe(before);
    // The window is made visible again first, so the silence that follows can only come from the
    // empty field.
    visible.mockRestore();
    await act(async () => void w.r.loadToken(""));
    await advance(6000);
    expect(engine.callsOf("market.info").length).toBe(before);
  });
});

describe("clipboard monitor and copy", () => {
  it("loads a copied address, skips refused reads and the address already in the field", async () => {
    const w = mount();
    const state = w.estado;
    engine.refuse("app.readClipboard", "x");
    state.monitor = true;
    w.hook.rerender();
    await advance(1500);
    expect(w.estado.token).toBe("");
    engine.restore("app.readClipboard");
    engine.app.clipboard = `see ${TAXED} now`;
    await advance(1500);
    expect(w.estado.token).toBe(TAXED);
    // typing another address is replaced by the clipboard's at the next read
    await act(async () => void w.r.loadToken(OTHER));
    await advance(1500);
    expect(w.estado.token).toBe(TAXED);
    const reads = engine.callsOf("token.info").length;
    // Two more clipboard reads happen in this time, but the address found equals the field and is
    // not loaded again.
    await advance(3000);
    expect(engine.callsOf("token.info").length).toBe(reads);
  });

  it("copies the shown contract, falls back to the page clipboard when the bridge throws, and marks it for 1.5 s", async () => {
    const w = mount();
    await act(async () => void w.r.loadToken(TAXED));
    const page = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText: page }, configurable: true });
    // a bridge that rejects instead of answering
    window.vondrel = { ...engine.api, app: { ...engine.api.app, writeClipboard: () => Promise.reject(new Error("x")) } };
    await act(() => w.r.copyShownContract());
    expect(page).toHaveBeenCalledWith(TAXED);
    expect(engine.app.clipboard).toBe("");
    expect(w.r.copied).toBe(true);
    // The timer starts when the copy is done, so the mark goes off exactly at this point.
    await advance(1500);
    expect(w.r.copied).toBe(false);
  });
});
