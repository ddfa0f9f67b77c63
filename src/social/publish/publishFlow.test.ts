/*
 * Drives the publish flow from a buy or sale on the simulated chain through the queue and the real
 * backend, then reads the outcome from the queue, the history mark and the database. The backend,
 * page, engine double and signed-in user are built once and shared, so chain and database rows
 * carry over from test to test, while page storage is emptied after each. Tests therefore depend
 * on their order, and one that signs out has to sign the first user in again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../backend/testing";
import type { BuyOpening, TrackedPosition } from "../../../common/contract";
import { networkReader } from "../../../engine/networkReader";
import { tokenWithRole } from "../../../engine/sim";
import { installTestPage, type TestPage } from "../../shell/backendTestPage";
import { createEngineDouble, type EngineDouble, importTestKey, signInUser } from "../../testing/engineDouble";
import { PUBLISH_LIMIT_MS } from "./publicar";

// The road of a closed sale from the engine's report to the ranking, against the real
// backend checking the real simulated chain. Only the page's timers are faked.
const TOKEN = tokenWithRole("comum", 56).address;

let be: TestBackend;
let page: TestPage;
let engine: EngineDouble;
let flow: typeof import("./publishFlow");
let queue: typeof import("./publishQueue");
let history: typeof import("../history/historyStore");
let account: typeof import("../../shell/backendAccount");
let rank: typeof import("../data/rankData");
let me: string;
let address: string;

/** A buy and a full sale on the chain, reported as the engine reports a closed position. */
function closedSale(over: Partial<TrackedPosition> = {}): TrackedPosition {
  const sim = engine.services.sim;
  const buy = sim.buy({ chainId: 56, token: TOKEN, carteira: address, valor: 0.05 });
  engine.clock.advance(30_000);
  // Selling the whole balance leaves the wallet without this token, so the next call's sale covers
  // its own buy and nothing left over.
  const sale = sim.sell({ chainId: 56, token: TOKEN, carteira: address, quantidade: sim.tokenBalance(56, address, TOKEN) });
  return {
    chainId: 56,
    token: TOKEN,
    symbol: buy.simbolo ?? "",
    active: false,
    closedBySale: true,
    costNative: String(buy.valor),
    valueNative: String(sale.valor),
    pnlPct: ((sale.valor - buy.valor) / buy.valor) * 100,
    nativeUsd: sale.nativoUsd ?? null,
    motivo: "venda",
    carteira: address,
    txCompras: [buy.hash],
    txVendas: [sale.hash],
    abertaEm: buy.ts,
    ...over,
  };
}

/**
 * setImmediate is not among the faked timers, so these 40 real event loop turns let network
 * callbacks run while page time stands still.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await new Promise<void>((r) => setImmediate(r));
};

/** Lets 8 s of page time pass and the publish it starts reach the server and come back. */
async function after8s(): Promise<void> {
  // Fires the timer set by onSaleClosed. The counter is also zero before the request starts, which
  // is why settle runs ahead of each check.
  await vi.advanceTimersByTimeAsync(flow.PUBLISH_DELAY_MS);
  await vi.waitFor(async () => {
    await settle();
    expect(publishing).toBe(0);
  });
}

let publishing = 0;

// The order matters: the backend reads the engine's chain, the page needs the backend's address,
// and the user id exists only after sign-in.
beforeAll(async () => {
  engine = createEngineDouble();
  be = await startTestBackend({ chain: networkReader(engine.services.sim) });
  page = installTestPage({ backendUrl: be.url, backendAnon: be.anonKey });
  page.window.vondrel = engine.api;
  // Drops modules already loaded by the static imports, so the dynamic imports below evaluate
  // afresh with the test page in place and share one instance of the queue and history.
  vi.resetModules();
  flow = await import("./publishFlow");
  queue = await import("./publishQueue");
  history = await import("../history/historyStore");
  account = await import("../../shell/backendAccount");
  rank = await import("../data/rankData");
  await account.signUp("me@example.com", "secret-pw-1");
  await account.signIn("me@example.com", "secret-pw-1");
  me = (await account.getSession())!.user.id;
  await signInUser(engine, me);
  address = await importTestKey(engine);
  // counts publishes in flight, so a test waits for the answer rather than for a time
  const real = globalThis.fetch;
  // Installed after sign-in and left in place for the whole file. The count falls in a finally
  // block, so a request that fails cannot leave it above zero and hang after8s.
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const mine = String(input).includes("/functions/v1/rank-publicar");
    if (mine) publishing++;
    try {
      return await real(input, init);
    } finally {
      if (mine) publishing--;
    }
  });
});
afterAll(async () => {
  vi.restoreAllMocks();
  // The registry is not reset again after setup, so this import yields the same client the tests
  // used, and closing it ends the one that is open.
  (await import("../../shell/backendClient")).backendClient().close();
  page.restore();
  engine.stop();
  await be.stop();
});
beforeEach(() => {
  // Date stays real, so entries are stamped with the actual time. Tests that need a later moment
  // pass it to workQueue instead of moving a clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
  page.storage.clear();
});

/**
 * Gives undefined both for a record without a mark and for a record that is not there.
 */
const mark = (id: string) => history.lerHistorico(me).find((r) => r.id === id)?.verificacao;

describe("publishing a closed sale", () => {
  it("queues it at once, links the wallet when asked, and 8 s later marks it with the server's own figures", async () => {
    // figures of the client that the chain does not back: the server ignores them
    const p = closedSale({ costNative: "1", valueNative: "5", nativeUsd: 99_999, pnlPct: 400 });
    const record = flow.onSaleClosed(me, p)!;
    // The attempt count is already 1 although nothing has been sent: it stands for the direct
    // publish due in 8 s, and the queue's own first try comes a minute after queuing.
    expect(queue.lerFila(me)).toEqual([
      expect.objectContaining({ id: `operacao:${p.txVendas[0]}`, opId: record.id, tentativas: 1 }),
    ]);
    expect(mark(record.id)).toBeUndefined();

    await after8s();
    expect(queue.lerFila(me)).toEqual([]);
    // Expected figures come from the chain's transactions, because those in the position were
    // falsified above.
    const cost = Number(engine.services.sim.transaction(p.txCompras[0])!.valor);
    const valor = Number(engine.services.sim.transaction(p.txVendas[0])!.valor);
    const v = mark(record.id)!;
    expect(v.status).toBe("ok");
    expect(v.custo).toBeCloseTo(cost, 9);
    expect(v.valor).toBeCloseTo(valor, 9);
    expect(v.pnlPct).toBeCloseTo(((valor - cost) / cost) * 100, 4);
    // the wallet link ran inside the publish: the engine's wallet is now linked, hidden
    expect(be.sql("SELECT endereco, publica FROM carteiras_vinculadas WHERE user_id = ?", me)).toContainEqual({
      endereco: address,
      publica: 0,
    });
    const rows = await rank.rankV2({ desde: null, ordem: "lucro", rede: null, soSeguindo: false });
    // A count of 1 holds because this is the first test to publish; a sale published before it
    // would raise the number.
    expect(rows.map((r) => [r.userId, r.trades])).toEqual([[me, 1]]);
  });

  it("keeps a sale the backend cannot take queued and pending, and a later pass publishes it", async () => {
    const real = be.sql("SELECT count(*) AS n FROM operacoes WHERE user_id = ?", me);
    // Replaces just the next fetch and bypasses the counting wrapper; later calls reach the
    // backend again.
    vi.mocked(globalThis.fetch).mockResolvedValueOnce(new Response("bad gateway", { status: 502 }));
    const p = closedSale();
    const record = flow.onSaleClosed(me, p)!;
    await after8s();
    // A 502 is no final answer, so publishNow finds the entry still queued and marks the record
    // pending.
    expect(mark(record.id)).toEqual({ status: "aguardando" });
    expect(queue.lerFila(me)).toHaveLength(1);

    // the first queued attempt is due a minute after the queuing
    const [item] = queue.lerFila(me);
    // One millisecond early the entry is kept untouched, so its count stays at 1. At exactly
    // proxima it is due and gets sent.
    await flow.workQueue(me, item.proxima - 1);
    expect(queue.lerFila(me)[0].tentativas).toBe(1);
    await flow.workQueue(me, item.proxima);
    expect(queue.lerFila(me)).toEqual([]);
    expect(mark(record.id)).toMatchObject({ status: "ok", pnlPct: expect.any(Number) });
    // Compared with the count taken at the start, since the first test already left a row for this
    // user.
    expect(be.sql("SELECT count(*) AS n FROM operacoes WHERE user_id = ?", me)).not.toEqual(real);
  });

  it("never sends a user's queued sale under another user's session", async () => {
    const p = closedSale();
    const record = flow.onSaleClosed(me, p)!;
    // The user changes inside the 8 s delay. The timer still fires with the first user's id, so
    // the publish runs while somebody else is signed in.
    await account.signOut();
    const other = await be.account("other@example.com");
    await account.signIn("other@example.com", "secret-pw-1");
    await after8s();
    expect(be.sql("SELECT count(*) AS n FROM operacoes WHERE user_id = ?", other.user.id)).toEqual([{ n: 0 }]);
    expect(queue.lerFila(other.user.id)).toEqual([]);
    expect(queue.lerFila(me)).toHaveLength(1);
    expect(mark(record.id)).toEqual({ status: "aguardando" });

    await account.signOut();
    await account.signIn("me@example.com", "secret-pw-1");
    // Passing the entry's own due time makes it eligible at once, without waiting out the minute.
    await flow.workQueue(me, queue.lerFila(me)[0].proxima);
    expect(mark(record.id)).toMatchObject({ status: "ok" });
  });

  it("ends an entry nobody answered within its life with a refused mark", async () => {
    await account.signOut();
    try {
      const record = flow.onSaleClosed(me, closedSale())!;
      await after8s();
      const [item] = queue.lerFila(me);
      // The life check is strict: at exactly 48 hours the entry would still be sent, and one
      // millisecond later it ends. An expired entry is closed without a send, so no session is
      // needed.
      await flow.workQueue(me, item.criada + queue.VIDA_MAXIMA_MS + 1);
      expect(queue.lerFila(me)).toEqual([]);
      expect(mark(record.id)).toEqual({
        status: "invalida",
        motivo: expect.stringContaining("expirou"),
        motivoChave: "pub_errExpirou",
      });
    } finally {
      // Runs even when an expectation fails, because the tests below rely on this session.
      await account.signIn("me@example.com", "secret-pw-1");
    }
  });

  it("gives up on a publish that does not end in time, keeping the sale queued and pending", async () => {
    // the wallet link waits on an engine that does not answer
    be.sql("DELETE FROM carteiras_vinculadas WHERE user_id = ?", me);
    // Deleting the link rows makes the publish link the wallet again, and that call now stays open
    // until releaseAll.
    engine.hold("rank.assinarVinculo");
    try {
      const record = flow.onSaleClosed(me, closedSale())!;
      await after8s();
      expect(engine.held.map((h) => h.key)).toEqual(["rank.assinarVinculo"]);
      // No mark yet, because publishNow is still waiting for publicar to settle.
      expect(mark(record.id)).toBeUndefined();
      // The publish started before this point, so advancing by the full limit is enough to pass
      // its deadline.
      await vi.advanceTimersByTimeAsync(PUBLISH_LIMIT_MS);
      await vi.waitFor(async () => {
        await settle();
        expect(mark(record.id)).toEqual({ status: "aguardando" });
      });
      expect(queue.lerFila(me)).toHaveLength(1);
    } finally {
      await engine.releaseAll();
    }
  });

  it("records a refused sale as refused, with the server's reason, and does not retry it", async () => {
    const p = closedSale();
    const otherToken = tokenWithRole("taxado", 56).address;
    // Only the token is swapped. The hashes still point to trades of the first token, so the
    // server finds a mismatch and its refusal is final.
    const record = flow.onSaleClosed(me, { ...p, token: otherToken })!;
    await after8s();
    expect(queue.lerFila(me)).toEqual([]);
    expect(mark(record.id)).toEqual({
      status: "invalida",
      motivo: expect.stringContaining("outro token"),
      motivoChave: "pub_errTxToken",
    });
  });

  it("publishes an opened buy only as a final answer allows: refused for a private profile, once when public", async () => {
    const sim = engine.services.sim;
    const buy = (): BuyOpening => {
      const tx = sim.buy({ chainId: 56, token: TOKEN, carteira: address, valor: 0.01 });
      return { chainId: 56, token: TOKEN, carteira: address, txCompras: [tx.hash], base: "nativa", symbol: "T" };
    };
    flow.onBuyOpened(me, buy());
    // The entry is queued synchronously, so an empty queue here means a final answer took it out
    // and not that nothing had happened yet.
    await vi.waitFor(async () => {
      await settle();
      expect(publishing).toBe(0);
      expect(queue.lerFila(me)).toEqual([]);
    });
    await (await import("../../shell/backendSocial")).definirPerfilPublico(me, true);
    const b = buy();
    flow.onBuyOpened(me, b);
    await vi.waitFor(async () => {
      await settle();
      // The exact list, holding the second buy alone, also proves that the refused one left no row
      // behind.
      expect(be.sql("SELECT tx FROM atividade WHERE user_id = ? AND tipo = 'compra'", me)).toEqual([{ tx: b.txCompras[0] }]);
    });
    expect(queue.lerFila(me)).toEqual([]);
  });
});
