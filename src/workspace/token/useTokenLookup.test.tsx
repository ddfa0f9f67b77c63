// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { granted, refused } from "../../../common/contract";
import { usarMotorDeMercado } from "./testing/motorDeMercado";
import { useTokenLookup } from "./useTokenLookup";

const EVM = "0x1111111111111111111111111111111111111111";
const OUTRO = "0x2222222222222222222222222222222222222222";
const SOL = "7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU";
const BASICS = { name: "Tax Token", symbol: "TAX", decimals: 9, totalSupply: "1000000" };

const motor = usarMotorDeMercado();

// The workspace around the hook: the selected network and the token field.
function montar(chainId = 56) {
  const estado = { chainId, token: "", selecoes: [] as number[], monitor: false };
  const hook = renderHook(() =>
    useTokenLookup({
      chainId: estado.chainId,
      clipboardMonitor: estado.monitor,
      token: estado.token,
      setToken: (t) => {
        estado.token = t;
        hook?.rerender();
      },
      selectNetwork: (c) => {
        estado.chainId = c;
        estado.selecoes.push(c);
        hook?.rerender();
      },
    }),
  );
  return {
    hook,
    estado,
    get r() {
      return hook.result.current;
    },
  };
}
const passar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("loadToken", () => {
  it("asks nothing until the address is whole; each change supersedes the one before", async () => {
    const w = montar();
    let tudo = false;
    motor.responder("market.whereIs", () => (tudo ? granted(["bsc"]) : granted([])));
    for (let i = 30; i < EVM.length; i += 4) await act(async () => void w.r.loadToken(EVM.slice(0, i)));
    expect(motor.de("market.whereIs")).toEqual([]);
    motor.dar("token.info", BASICS);
    await act(async () => void w.r.loadToken(OUTRO));
    await act(async () => void w.r.loadToken(EVM));
    tudo = true;
    await passar(5000);
    expect(motor.de("token.info")).toEqual([[56, EVM]]);
    expect(w.estado.token).toBe(EVM);
    expect(w.r.tokenInfo).toMatchObject({ symbol: "TAX", decimals: 9, supply: "1000000" });
    expect(w.r.lookupLine).toEqual({ text: "Tax Token (TAX · 9 decimals)" });
  });

  it.each([
    { name: "an unknown slug first: the known one is used", slugs: ["moon", "base"], chain: 8453, switched: true },
    { name: "only the selected network: no switched line", slugs: ["bsc"], chain: 56, switched: false },
  ])("$name", async ({ slugs, chain, switched }) => {
    const w = montar();
    motor.dar("market.whereIs", slugs);
    motor.responder("token.info", (c) => (c === chain ? granted(BASICS) : refused("x")));
    await act(async () => void w.r.loadToken(EVM));
    await passar(100);
    expect(w.estado.chainId).toBe(chain);
    expect(w.estado.selecoes).toEqual(switched ? [chain] : []);
    expect(motor.de("token.info")).toEqual([[chain, EVM]]);
  });

  it("switched to a network where nothing is found: the line keeps the switched text", async () => {
    const w = montar();
    motor.dar("market.whereIs", ["base"]);
    await act(async () => void w.r.loadToken(EVM));
    await passar(3000);
    expect(motor.de("token.info")).toHaveLength(3);
    expect(motor.de("market.meta")).toEqual([[8453, EVM]]);
    expect(w.r.lookupLine).toEqual({ key: "switchingNetwork", vars: { net: "Base" } });
    expect(w.r.tokenInfo).toBeNull();
  });

  it("a Solana address on an EVM network, where-is refused twice: not found after the second answer", async () => {
    const w = montar();
    await act(async () => void w.r.loadToken(SOL));
    await passar(1199);
    expect(motor.de("market.whereIs")).toHaveLength(1);
    expect(w.r.lookupLine).toBeNull();
    await passar(1);
    expect(motor.de("market.whereIs")).toHaveLength(2);
    expect(w.r.lookupLine).toEqual({ key: "tokenReadFail" });
    expect(motor.de("token.info")).toEqual([]);
  });

  it("a token only the market answer knows: decimals 18, the name falls back to the symbol", async () => {
    const w = montar();
    motor.dar("market.whereIs", ["bsc"]);
    motor.responder("market.meta", () => granted({ found: true, symbol: "META", priceUsd: 2 }));
    await act(async () => void w.r.loadToken(EVM));
    await passar(1800);
    expect(w.r.tokenInfo).toMatchObject({ name: "META", symbol: "META", decimals: 18, priceUsd: 2 });
    expect(w.r.lookupLine).toEqual({ text: " (META)" });
  });

  it("a hint network is selected before the token is asked there; an unknown hint counts as none", async () => {
    const w = montar();
    motor.responder("token.info", (c) => (c === 8453 ? granted(BASICS) : refused("x")));
    await act(async () => void w.r.loadToken(EVM, undefined, 8453));
    await passar(1300);
    expect(w.estado.selecoes).toEqual([8453]);
    expect(motor.de("token.info")[0]).toEqual([8453, EVM]);

    const v = montar();
    await act(async () => void v.r.loadToken(EVM, undefined, 777));
    await passar(5000);
    expect(v.estado.selecoes).toEqual([]);
    expect(v.r.lookupLine).toEqual({ key: "tokenReadFail" });
  });
});

describe("enrichment and the live price", () => {
  it("merges the market answer, the safety report and the live figures; drops answers for a token no longer shown", async () => {
    const w = montar();
    motor.dar("market.whereIs", ["bsc"]);
    motor.dar("token.info", BASICS);
    motor.dar("market.meta", { found: true, buyTax: 5, isHoneypot: false, marketCapUsd: 10 });
    motor.dar("safety.check", { checked: true, buyTax: 1, sellTax: 2, isHoneypot: true, reason: "no sells" });
    motor.dar("market.info", {
      tokenPriceNative: "0.5",
      nativeUsd: 600,
      liquidityNative: 10,
      tokenBalance: 3,
      balanceSym: "TAX",
      nativeBalance: 1,
      nativeSymbol: "BNB",
      quotable: true,
    });
    await act(async () => void w.r.loadToken(EVM));
    await passar(10);
    expect(w.r.tokenInfo).toMatchObject({
      buyTax: 5,
      sellTax: 2,
      isHoneypot: true,
      honeypotReason: "no sells",
      priceUsd: 300,
      liquidityUsd: 6000,
      marketCapUsd: 10,
    });

    const antes = motor.de("market.info").length;
    await passar(2000);
    expect(motor.de("market.info").length).toBe(antes + 1);

    // an answer for the old address arrives after the field changed
    let soltar: () => void = () => {};
    motor.responder(
      "market.info",
      () => new Promise((res) => (soltar = () => res(granted({ tokenPriceNative: 1, nativeUsd: 1 } as never)))),
    );
    await passar(2000);
    await act(async () => void w.r.loadToken("0x12"));
    await act(async () => soltar());
    expect(w.r.tokenInfo).toBeNull();
  });

  it("a network change by the user keeps the record; the poll asks the new network while the field stays valid", async () => {
    const w = montar();
    motor.dar("market.whereIs", ["bsc"]);
    motor.dar("token.info", BASICS);
    motor.dar("market.info", {
      tokenPriceNative: 1,
      nativeUsd: 2,
      liquidityNative: 3,
      tokenBalance: 0,
      balanceSym: "TAX",
      nativeBalance: 0,
      nativeSymbol: "ETH",
      quotable: true,
    });
    await act(async () => void w.r.loadToken(EVM));
    await passar(10);
    w.estado.chainId = 8453;
    w.hook.rerender();
    expect(w.r.tokenInfo).toMatchObject({ symbol: "TAX" });
    await passar(2000);
    expect(motor.de("market.info").at(-1)).toEqual([8453, EVM]);
    w.estado.chainId = 101;
    w.hook.rerender();
    expect(w.r.tokenValid).toBe(false);
    expect(w.r.tokenInfo).toMatchObject({ symbol: "TAX" });
    const antes = motor.de("market.info").length;
    await passar(4000);
    expect(motor.de("market.info").length).toBe(antes);
  });

  it("the poll skips a hidden window and stops without a shown contract", async () => {
    const w = montar();
    motor.dar("market.whereIs", ["bsc"]);
    motor.dar("token.info", BASICS);
    await act(async () => void w.r.loadToken(EVM));
    await passar(10);
    const vis = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const antes = motor.de("market.info").length;
    await passar(6000);
    expect(motor.de("market.info").length).toBe(antes);
    vis.mockRestore();
    await act(async () => void w.r.loadToken(""));
    await passar(6000);
    expect(motor.de("market.info").length).toBe(antes);
  });
});

describe("clipboard monitor and copy", () => {
  it("loads a copied address, skips refused reads and the address already in the field", async () => {
    const w = montar();
    const estado = w.estado;
    motor.dar("market.whereIs", ["bsc"]);
    motor.dar("token.info", BASICS);
    let clip: unknown = refused("x");
    motor.responder("app.readClipboard", () => clip as never);
    estado.monitor = true;
    w.hook.rerender();
    await passar(1500);
    expect(w.estado.token).toBe("");
    clip = granted(`see ${EVM} now`);
    await passar(1500);
    expect(w.estado.token).toBe(EVM);
    // typing another address is replaced by the clipboard's at the next read
    await act(async () => void w.r.loadToken(OUTRO));
    await passar(1500);
    expect(w.estado.token).toBe(EVM);
    const lidas = motor.de("token.info").length;
    await passar(3000);
    expect(motor.de("token.info").length).toBe(lidas);
  });

  it("copies the shown contract, falls back to the page clipboard when the bridge throws, and marks it for 1.5 s", async () => {
    const w = montar();
    motor.dar("market.whereIs", ["bsc"]);
    await act(async () => void w.r.loadToken(EVM));
    motor.responder("app.writeClipboard", () => {
      throw new Error("boom");
    });
    const pagina = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText: pagina }, configurable: true });
    window.vondrel = { ...motor.api, app: { ...motor.api.app, writeClipboard: () => Promise.reject(new Error("x")) } };
    await act(() => w.r.copyShownContract());
    expect(pagina).toHaveBeenCalledWith(EVM);
    expect(w.r.copied).toBe(true);
    await passar(1500);
    expect(w.r.copied).toBe(false);
  });
});
