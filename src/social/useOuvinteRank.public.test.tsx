// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../backend/testing";
import type { BuyOpening } from "../../common/contract";
import { leituraDaRede } from "../../engine/leituraRede";
import { tokenDoPapel } from "../../engine/sim";
import { createEngineDouble, type EngineDouble, importTestKey, signInUser } from "../testing/engineDouble";

// The listener's public flag against the real backend: buys go out only while the trader's
// profile is public, and the flag is read again when a social write announces itself.
const TOKEN = tokenDoPapel("comum", 56).endereco;
let be: TestBackend;
let engine: EngineDouble;
let me: string;
let address: string;

beforeAll(async () => {
  engine = createEngineDouble();
  be = await startTestBackend({ chain: leituraDaRede(engine.ctx) });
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
  const tx = engine.services.sim.comprar({ chainId: 56, token: TOKEN, carteira: address, valor: 0.01 });
  return { chainId: 56, token: TOKEN, carteira: address, txCompras: [tx.hash], base: "nativa", symbol: "T" };
}

describe("the rank listener's public flag", () => {
  it("publishes opened buys only once the profile is public, read again on every social write", async () => {
    const { useOuvinteRank } = await import("./useOuvinteRank");
    const { definirPerfilPublico } = await import("../shell/backendSocial");
    const { vincularCarteiras } = await import("./data/rankData");
    await vincularCarteiras(me);
    const compras = () => be.sql("SELECT count(*) AS n FROM atividade WHERE user_id = ? AND tipo = 'compra'", me);
    const { unmount } = renderHook(() => useOuvinteRank(me));
    await new Promise((r) => setTimeout(r, 100));
    engine.push("engine", { type: "abertura", abertura: opened() });
    await new Promise((r) => setTimeout(r, 100));
    expect(compras()).toEqual([{ n: 0 }]);

    await definirPerfilPublico(me, true);
    const b = opened();
    await vi.waitFor(
      async () => {
        engine.push("engine", { type: "abertura", abertura: b });
        await new Promise((r) => setTimeout(r, 50));
        expect(be.sql("SELECT tx FROM atividade WHERE user_id = ? AND tipo = 'compra'", me)).toEqual([{ tx: b.txCompras[0] }]);
      },
      { timeout: 5_000, interval: 100 },
    );
    unmount();
  });
});
