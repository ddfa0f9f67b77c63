// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../backend/testing";
import type { BuyOpening } from "../../common/contract";
import { networkReader } from "../../engine/networkReader";
import { tokenWithRole } from "../../engine/sim";
import { createEngineDouble, type EngineDouble, importTestKey, signInUser } from "../testing/engineDouble";

// The listener's public flag against the real backend: buys go out only while the trader's
// profile is public, and the flag is read again when a social write announces itself.

// what the listener did, so the test waits for steps that show nothing by themselves
const seen = vi.hoisted(() => ({ flagReads: 0, buys: [] as BuyOpening[] }));
vi.mock("./data/rankData", async (original) => {
  const real = await original<typeof import("./data/rankData")>();
  return { ...real, perfilTrader: (id: string) => real.perfilTrader(id).finally(() => seen.flagReads++) };
});
vi.mock("./publish/publishFlow", async (original) => {
  const real = await original<typeof import("./publish/publishFlow")>();
  return {
    ...real,
    onBuyOpened: (userId: string, b: BuyOpening) => {
      seen.buys.push(b);
      return real.onBuyOpened(userId, b);
    },
  };
});

const TOKEN = tokenWithRole("comum", 56).address;
let be: TestBackend;
let engine: EngineDouble;
let me: string;
let address: string;

beforeAll(async () => {
  engine = createEngineDouble();
  be = await startTestBackend({ chain: networkReader(engine.services.sim) });
  window.__VONDREL_CONFIG__ = { backendUrl: be.url, backendAnon: be.anonKey };
  window.vondrel = engine.api;
  localStorage.clear();
  vi.resetModules();
  const account = await import("../shell/backendAccount");
  await account.signUp("pub@example.com", "secret-pw-1");
  await account.signIn("pub@example.com", "secret-pw-1");
  me = (await account.getSession())!.user.id;
  await signInUser(engine, me);
  address = await importTestKey(engine);
});
afterAll(async () => {
  (await import("../shell/backendClient")).backendClient().close();
  delete window.vondrel;
  delete window.__VONDREL_CONFIG__;
  engine.stop();
  await be.stop();
});

function opened(): BuyOpening {
  const tx = engine.services.sim.buy({ chainId: 56, token: TOKEN, carteira: address, valor: 0.01 });
  return { chainId: 56, token: TOKEN, carteira: address, txCompras: [tx.hash], base: "nativa", symbol: "T" };
}

describe("the rank listener's public flag", () => {
  it("publishes opened buys only once the profile is public, read again on every social write", async () => {
    const { useOuvinteRank } = await import("./useOuvinteRank");
    const { definirPerfilPublico } = await import("../shell/backendSocial");
    const { vincularCarteiras } = await import("./data/rankData");
    await vincularCarteiras(me);
    const { unmount } = renderHook(() => useOuvinteRank(me));
    await vi.waitFor(() => expect(seen.flagReads).toBe(1), { timeout: 10_000 });
    // the engine's events reach the listener at once: a buy while private is not handed on
    engine.push("engine", { type: "abertura", abertura: opened() });
    expect(seen.buys).toEqual([]);

    await definirPerfilPublico(me, true);
    await vi.waitFor(() => expect(seen.flagReads).toBe(2), { timeout: 10_000 });
    const b = opened();
    engine.push("engine", { type: "abertura", abertura: b });
    expect(seen.buys).toEqual([b]);
    await vi.waitFor(
      () =>
        expect(be.sql("SELECT tx FROM atividade WHERE user_id = ? AND tipo = 'compra'", me)).toEqual([{ tx: b.txCompras[0] }]),
      { timeout: 10_000 },
    );
    unmount();
  });
});
