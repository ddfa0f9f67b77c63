// Two terminals on one backend's networks: what one trades, the other and the backend see;
// only the wallet that spends can send an operation; a backend restart loses no change.
import { afterEach, describe, expect, it, vi } from "vitest";
import { evmWallet, type TestWallet, TOKEN_56 } from "../backend/modules/tradeFixture.testing";
import { serveNetworks } from "../backend/networks";
import { startTestBackend, type TestBackend } from "../backend/testing";
import type { CopyTradeConfig } from "../common/contract";
import { manualClock, realClock } from "../engine/clock";
import { memoryFileStore } from "../engine/fileStore";
import { iniciar } from "../engine/iniciar";
import { type NetworkRequest, type NetworkWrites, remoteWrites, requestMessage } from "../engine/network/writes";
import { copyConfig } from "../engine/orders/testing";
import { SimFailure, Simulation } from "../engine/sim";
import { joinSharedNetworks, type SharedNetworks } from "./sharedNetworks";

/**
 * One clock serves the networks, the terminals and the signatures, so a request's ts is current by
 * the backend's own reckoning unless a test alters it.
 */
const clock = manualClock();
const cleanup: Array<() => unknown> = [];
afterEach(async () => {
  // Run newest first, so a terminal closes before the backend it follows; splice(0) leaves the
  // list empty for the next test.
  for (const f of cleanup.splice(0).reverse()) await f();
});

/**
 * Called with no arguments it starts a fresh chain on a free port. The restart tests pass the
 * earlier folder, port and simulation, so the second backend takes the place of the first over the
 * same chain.
 */
async function network(dataDir?: string, port = 0, sim = new Simulation({ seed: 3, clock })) {
  const networks = serveNetworks(sim, { now: clock.now });
  const backend = await startTestBackend({ networks, port, ...(dataDir ? { dataDir } : {}) });
  cleanup.push(() => backend.stop());
  return { sim, backend };
}

/**
 * The default retry wait is short so that a terminal finds a restarted backend quickly; a test may
 * pass a long one to rule retries out.
 */
async function terminal(backend: TestBackend, retryMs = [20]): Promise<SharedNetworks> {
  const t = await joinSharedNetworks(backend.url, backend.anonKey, clock, { retryMs });
  cleanup.push(() => t.close());
  return t;
}

/**
 * Builds the write side of a terminal that holds one wallet: for any other address the signer
 * returns null. The nonce is a 16-digit hex counter plus a random tail. The tail is needed because
 * each call starts counting at 1 again, so two signers for one wallet would otherwise both begin
 * with 0000000000000001 and the second could pass for a repeat.
 */
function signedBy(t: SharedNetworks, wallet: TestWallet, now = clock.now): NetworkWrites {
  let n = 0;
  return remoteWrites(
    t,
    { sign: (_c, carteira, m) => (wallet.endereco === carteira ? wallet.sign(m) : null) },
    now,
    () => (++n).toString(16).padStart(16, "0") + Math.random().toString(16).slice(2, 10),
  );
}

/** A buy of 0.1 as a terminal sends it, signed by the wallet that spends. */
function signedBuy(wallet: TestWallet, nonce: string): NetworkRequest {
  // Everything in base is covered by the signature, so changing the amount, nonce or time
  // afterwards makes it invalid.
  const base = {
    operacao: { op: "comprar" as const, args: { chainId: 56, token: TOKEN_56, carteira: wallet.endereco, valor: 0.1 } },
    nonce,
    ts: clock.now(),
  };
  return { ...base, assinatura: wallet.sign(requestMessage(base)) };
}

describe("shared simulated networks", () => {
  it("a buy from one terminal is on the backend's chain and in the other terminal's copy", async () => {
    const { sim, backend } = await network();
    // Both terminals have joined before the trade, so b can learn of it only by following the
    // backend.
    const [a, b] = [await terminal(backend), await terminal(backend)];
    const ana = evmWallet(7);
    const tx = await signedBy(a, ana).buy({ chainId: 56, token: TOKEN_56, carteira: ana.endereco, valor: 0.2 });
    expect(sim.transaction(tx.hash)).toMatchObject({ tipo: "compra", carteira: ana.endereco, quantidade: tx.quantidade });
    // the answer waits for the change, so the sender's own copy already holds the tokens
    expect(a.sim.tokenBalance(56, ana.endereco, TOKEN_56)).toBe(sim.tokenBalance(56, ana.endereco, TOKEN_56));
    // b sent nothing and has no answer to wait for, so its copy is polled until the trade arrives.
    await vi.waitFor(() => expect(b.sim.transaction(tx.hash)?.hash).toBe(tx.hash));
    for (const copy of [a.sim, b.sim]) {
      // Once the transaction is there, balance, pool price and wallet history must agree as well:
      // a copy that took only part of the change would fail here.
      expect(copy.nativeBalance(56, ana.endereco)).toBe(sim.nativeBalance(56, ana.endereco));
      expect(copy.pool(56, TOKEN_56)?.priceNative).toBe(sim.pool(56, TOKEN_56)?.priceNative);
      expect(copy.ledger.ofWallet(56, ana.endereco).map((t) => t.hash)).toEqual([tx.hash]);
    }
  });

  it("a failure on the network comes back as the same failure and changes nothing", async () => {
    const { sim, backend } = await network();
    const a = await terminal(backend);
    const ana = evmWallet(7);
    // The wallet has bought nothing, so selling 5 tokens must fail on balance. The catch turns the
    // rejection into a value whose class and code can be checked.
    const failure = await signedBy(a, ana)
      .sell({ chainId: 56, token: TOKEN_56, carteira: ana.endereco, quantidade: 5 })
      .catch((e: unknown) => e);
    // The error crossed HTTP, so the terminal has to build a SimFailure again from the answer for
    // callers to tell it by class.
    expect(failure).toBeInstanceOf(SimFailure);
    expect((failure as SimFailure).code).toBe("SALDO_INSUFICIENTE");
    expect(sim.ledger.ofWallet(56, ana.endereco)).toEqual([]);
  });

  it("a sale the network refuses (signed by another key) is an error of the request, not a token that cannot be sold", async () => {
    const { sim, backend } = await network();
    const a = await terminal(backend);
    const ana = evmWallet(7);
    // Bought directly on the simulation so that the wallet does hold tokens: the sale below can
    // then be refused only for its signature.
    sim.buy({ chainId: 56, token: TOKEN_56, carteira: ana.endereco, valor: 0.1 });
    // Signs with wallet 8 whatever address is asked for, while the request still names wallet 7 as
    // the spender.
    const impostor = remoteWrites(a, { sign: (_c, _w, m) => evmWallet(8).sign(m) }, clock.now, () => "0123456789abcdef");
    const failure = await impostor
      .sell({ chainId: 56, token: TOKEN_56, carteira: ana.endereco, quantidade: 1 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // A SimFailure would read as the network's verdict on the token; a refused request must stay
    // apart from that.
    expect(failure).not.toBeInstanceOf(SimFailure);
    expect(sim.ledger.ofWallet(56, ana.endereco)).toHaveLength(1);
  });

  // Each row takes a valid request and spoils one thing, so the refusal can be traced to that
  // thing alone.
  it.each<[string, (p: NetworkRequest, other: TestWallet) => NetworkRequest]>([
    ["unsigned", (p) => ({ ...p, assinatura: "" })],
    ["signed by another wallet", (p, other) => ({ ...p, assinatura: other.sign(requestMessage(p)) })],
    [
      "with another amount than was signed",
      (p) => ({ ...p, operacao: { ...p.operacao, args: { ...p.operacao.args, valor: 9 } } as NetworkRequest["operacao"] }),
    ],
    [
      "too old",
      (p, _o) => {
        // Moved back ten minutes and then signed again by the right wallet, so the signature is
        // good and only the age is wrong.
        const old = { ...p, ts: p.ts - 10 * 60_000 };
        return { ...old, assinatura: evmWallet(7).sign(requestMessage(old)) };
      },
    ],
  ])("refuses an operation %s and spends nothing", async (_name, tamper) => {
    const { sim, backend } = await network();
    const ana = evmWallet(7);
    const request = tamper(signedBuy(ana, "00112233445566778899"), evmWallet(8));
    // Posted straight to the backend, past the terminal's own signing code, so it is the backend's
    // checks that are tested.
    const r = await backend.call("POST", "/sim/v1/operacao", { json: request });
    expect(r.body).toMatchObject({ ok: false, codigo: "RECUSADO" });
    // The refusal must come before the trade runs, not merely be reported after it.
    expect(sim.tokenBalance(56, ana.endereco, TOKEN_56)).toBe(0);
  });

  it("runs a signed operation once: the same request again is refused", async () => {
    const { sim, backend } = await network();
    const ana = evmWallet(7);
    // The same object is sent twice, with equal nonce, time and signature; the first answer proves
    // the request was valid, so the second fails for being a repeat.
    const request = signedBuy(ana, "aabbccddeeff00112233");
    expect((await backend.call("POST", "/sim/v1/operacao", { json: request })).body).toMatchObject({ ok: true });
    expect((await backend.call("POST", "/sim/v1/operacao", { json: request })).body).toMatchObject({
      ok: false,
      codigo: "RECUSADO",
    });
    expect(sim.ledger.ofWallet(56, ana.endereco)).toHaveLength(1);
  });

  it("a terminal that follows through a backend restart takes in what changed meanwhile", async () => {
    const first = await network();
    // The restarted backend must listen on this same port, since the terminal goes on using the
    // address it joined with.
    const port = Number(new URL(first.backend.url).port);
    const b = await terminal(first.backend);
    // closed, not removed: the restarted backend keeps its folder and its key
    cleanup.pop();
    await first.backend.close();
    // traded while the terminal could not follow
    const ana = evmWallet(7);
    // The simulation object outlives the backend that served it, so the chain can change while
    // nobody is listening.
    const tx = first.sim.buy({ chainId: 56, token: TOKEN_56, carteira: ana.endereco, valor: 0.3 });
    await network(first.backend.dataDir, port, first.sim);
    // The longer timeout leaves room for the terminal to notice the loss, retry and catch up.
    await vi.waitFor(() => expect(b.sim.transaction(tx.hash)?.hash).toBe(tx.hash), { timeout: 10_000 });
    expect(b.sim.tokenBalance(56, ana.endereco, TOKEN_56)).toBe(first.sim.tokenBalance(56, ana.endereco, TOKEN_56));
  });

  it("answers a trade sent right after a backend restart only once its copy holds what the trade changed", async () => {
    const first = await network();
    const port = Number(new URL(first.backend.url).port);
    const ana = evmWallet(7);
    // a feed that would not try again for a minute: only the answer can make it look
    const a = await terminal(first.backend, [60_000]);
    // Brings the terminal's copy to a position in the first backend's feed, which the restart then
    // makes meaningless.
    await signedBy(a, ana).buy({ chainId: 56, token: TOKEN_56, carteira: ana.endereco, valor: 0.1 });
    cleanup.pop();
    await first.backend.close();
    await network(first.backend.dataDir, port, first.sim);
    // the restarted backend numbers its feed anew: its answer's position means another feed
    await signedBy(a, ana).buy({ chainId: 56, token: TOKEN_56, carteira: ana.endereco, valor: 0.1 });
    // Compared at once, without polling: the buy's answer itself promises that the copy is up to
    // date.
    expect(a.sim.tokenBalance(56, ana.endereco, TOKEN_56)).toBe(first.sim.tokenBalance(56, ana.endereco, TOKEN_56));
    // Both buys are present, one from each side of the restart, and neither was applied twice.
    expect(a.sim.ledger.ofWallet(56, ana.endereco)).toHaveLength(2);
  });

  it("a copier's engine on one terminal copies the buy a trader makes from another terminal", async () => {
    // Real time here, shared by the simulation, both terminals, the engine and the signer, because
    // the engine has to act by itself while the test waits.
    const live = realClock();
    const sim = new Simulation({ seed: 3, clock: live });
    const backend = await startTestBackend({ networks: serveNetworks(sim) });
    cleanup.push(() => backend.stop());
    const [leader, copier] = await Promise.all([
      joinSharedNetworks(backend.url, backend.anonKey, live),
      joinSharedNetworks(backend.url, backend.anonKey, live),
    ]);
    cleanup.push(
      () => leader.close(),
      () => copier.close(),
    );
    // The engine is given the copier's connection, so the trades it makes go to the backend's
    // chain and not to one of its own.
    const engine = iniciar({
      files: memoryFileStore(),
      clock: live,
      app: {},
      sharedNetworks: copier,
      settings: { speed: 10_000, vaultCost: { memoriaKiB: 8, passes: 1 } },
    });
    // Registered last and therefore stopped first, while the connections it trades over are still
    // open.
    cleanup.push(() => engine.stop());
    // Gives the engine a wallet to spend from and returns its address, which the checks below look
    // up on the backend.
    const bia = await engine.services.wallets.importKey("0x" + "b8".repeat(32));
    const ana = evmWallet(7);
    // The copy amount is fixed at 0.05, separate from the 0.2 the trader spends.
    const cfg: CopyTradeConfig = copyConfig({ whales: [ana.endereco], amountNative: "0.05" });
    // Awaited before the trader buys, so the purchase cannot come ahead of the rule that should
    // copy it.
    expect(await engine.comandos["copytrade.set"](56, cfg)).toEqual({ ok: true });
    // Signed with the live clock: the default would stamp the request with the manual clock's
    // time, which this backend does not use.
    await signedBy(leader, ana, live.now).buy({ chainId: 56, token: TOKEN_56, carteira: ana.endereco, valor: 0.2 });
    // the copy is on the backend's chain, made by the copier's own wallet
    await vi.waitFor(() => expect(sim.tokenBalance(56, bia, TOKEN_56)).toBeGreaterThan(0), { timeout: 10_000 });
    // Exactly one buy: seeing the trader's purchase must not set off a second copy.
    expect(sim.ledger.ofWallet(56, bia).filter((t) => t.tipo === "compra")).toHaveLength(1);
    // the copier records its position once the network's answer is back, which can come after the balance shows
    await vi.waitFor(() => expect([...engine.services.orders.positions.values()].map((p) => p.origem)).toEqual(["copia"]), {
      timeout: 10_000,
    });
  });
});
