/*
 * Runs wallet listing, rent recovery and fee levels through a whole engine on a memory store.
 * Commands are called by name as a screen would, while the simulation is also reached directly to
 * buy tokens and read balances, so a test can compare an answer with the state behind it. Expected
 * amounts in the recovery test are worked out from the scan and not written in as fixed numbers.
 */
import { describe, expect, it } from "vitest";
import type { EngineEvent, SolRecoveryItem } from "../../common/contract";
import { manualClock } from "../clock";
import { createEngineBus } from "../engineBus";
import { levelBps } from "../feeTier";
import { memoryFileStore } from "../fileStore";
import { iniciar } from "../iniciar";
import { GRUMB_MINT, tokenWithRole } from "../sim";
import { caller } from "../testing";

const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

/**
 * A fixed seed and a manual clock keep runs repeatable. The listener is attached after the engine
 * starts, so the array holds only what is emitted from then on.
 */
function motor() {
  const bus = createEngineBus();
  const host = {
    files: memoryFileStore(),
    clock: manualClock(),
    app: {},
    bus,
    settings: { seed: 5, speed: 1, vaultCost: { memoriaKiB: 256, passes: 1 } },
  };
  const engine = iniciar(host);
  const call = caller(engine.comandos);
  const events: EngineEvent[] = [];
  bus.on("engine", (e) => events.push(e));
  return { call, sim: engine.services.sim, eventos: events };
}

/**
 * Goes through the whole phrase creation because the tests need a Solana address, which importing
 * the EVM key does not give. The quiz must be answered from the words of this same start.
 */
async function comSol(call: ReturnType<typeof motor>["call"]) {
  await call("createWallet.start").then(async (start) => {
    const quiz = (await call("createWallet.quiz")).data as number[];
    await call(
      "createWallet.confirm",
      quiz.map((p) => start.data.palavras[p]),
      false,
    );
  });
  return (await call("wallet.info", 101)).data.address as string;
}

describe("wallet tokens", () => {
  it("lists what the loaded wallets hold on every network, most valuable first", async () => {
    const { call, sim } = motor();
    // With no wallet loaded the list is empty and not refused.
    expect((await call("walletTokens")).data).toEqual([]);
    const address = (await call("wallet.import", EVM_KEY)).data;
    const taxed = tokenWithRole("taxado", 56);
    sim.buy({ chainId: 56, token: taxed.address, carteira: address, valor: 0.5 });
    const rows = (await call("walletTokens")).data as Array<{
      chainId: number;
      token: string;
      symbol: string;
      valorUsd: number | null;
    }>;
    const toll = rows.find((r) => r.symbol === "PEDAG")!;
    expect(toll).toMatchObject({ chainId: 56, token: taxed.address });
    // Nothing was bought on this chain, so the row shows that holdings are gathered from networks
    // other than the one just used.
    expect(rows.some((r) => r.symbol === "USDC" && r.chainId === 8453)).toBe(true);
    // Only an EVM key is loaded, so Solana must contribute no rows.
    expect(rows.every((r) => r.chainId !== 101)).toBe(true);
    const values = rows.map((r) => r.valorUsd ?? -1);
    // Sorting a copy matters: sort works in place, and sorting the array itself would make the
    // comparison pass in any order.
    expect([...values].sort((a, b) => b - a)).toEqual(values);
  });
});

describe("SOL rent recovery", () => {
  it("needs a Solana wallet", async () => {
    const { call } = motor();
    await call("wallet.import", EVM_KEY);
    expect((await call("solRecuperar.escanear")).errorKey).toBe("er_semCarteiraSol");
    // An empty list is a valid request, so the refusal here can only come from the missing wallet.
    expect((await call("solRecuperar.executar", [])).errorKey).toBe("er_semCarteiraSol");
  });

  it("closes the chosen accounts, returns their rent less the fee, and skips unknown ones", async () => {
    const { call, sim, eventos: events } = motor();
    const owner = await comSol(call);
    const scan = (await call("solRecuperar.escanear")).data as { recuperaveis: SolRecoveryItem[]; ignoradas: unknown[] };
    expect(scan.ignoradas).toHaveLength(1);
    const kinds = new Set(scan.recuperaveis.map((i) => i.tipo));
    expect(kinds).toEqual(new Set(["contaVazia", "wsol", "poeira"]));
    const wsol = scan.recuperaveis.find((i) => i.tipo === "wsol")!;
    const empty = scan.recuperaveis.filter((i) => i.tipo === "contaVazia");
    const before = sim.nativeBalance(101, owner);
    // The last name matches no account and must be counted as skipped without stopping the others.
    const chosen = [wsol.conta, ...empty.map((v) => v.conta), "conta-que-nao-existe"];
    const run = (await call("solRecuperar.executar", chosen)).data;
    // Wrapped lamports are taken off to leave the rent alone; they still belong in the gross total
    // checked below.
    const rent = empty.reduce((s, v) => s + v.lamports, 0) + wsol.lamports - Number(wsol.lamportsEmbrulhados);
    // The extra one is the wrapped SOL account.
    expect(run.fechadas).toBe(empty.length + 1);
    expect(run.puladas).toBe(1);
    expect(run.bruto).toBe(empty.reduce((s, v) => s + v.lamports, 0) + wsol.lamports);
    // the fee is charged on the rent only, never on the wrapped SOL
    expect(run.taxa).toBe(Math.floor((rent * 369) / 100_000));
    expect(run.assinaturas.length).toBeGreaterThan(0);
    // Nine decimals is one lamport, so the wallet must have gained exactly the gross amount less
    // the deductions.
    expect(sim.nativeBalance(101, owner)).toBeCloseTo(before + (run.bruto - run.descontos) / 1e9, 9);
    expect(events.some((e) => e.type === "log" && e.key === "cl_recoverDone")).toBe(true);
    const after = (await call("solRecuperar.escanear")).data.recuperaveis as SolRecoveryItem[];
    // The dust accounts were not in the request, so they are what remains.
    expect(after.map((i) => i.tipo)).toEqual(["poeira", "poeira"]);
  });
});

describe("fee level", () => {
  // Each level starts at its lower bound: 99.99 still pays 369 and 100 already pays 300. Negative
  // and NaN values fall back to the highest rate.
  it.each([
    [99.99, 369],
    [100, 300],
    [499, 300],
    [500, 220],
    [7500, 90],
    [-1, 369],
    [Number.NaN, 369],
  ])("%s USD gives %s", (usd, bps) => {
    expect(levelBps(usd)).toBe(bps);
  });

  it("applies the better of the own token and the partner token", async () => {
    const { call, sim } = motor();
    expect((await call("fee.tier")).data).toEqual({
      sol: { temCarteira: false, usd: 0, solBps: 369 },
      grumb: { quantidade: 0, usd: 0, bps: 369 },
    });
    const owner = await comSol(call);
    // paper VDT of a new EVM address is worth about 125 USD: the Bronze level
    expect((await call("fee.refresh")).data.sol).toMatchObject({ temCarteira: true, solBps: 300 });
    // Buys enough of the partner token to pass the 500 USD bound, which gives a lower rate than
    // the 300 held so far.
    sim.buy({ chainId: 101, token: GRUMB_MINT, carteira: owner, valor: 5 });
    const tier = (await call("fee.refresh")).data;
    expect(tier.grumb.quantidade).toBeGreaterThan(0);
    expect(tier.grumb.usd).toBeGreaterThan(500);
    expect(tier.grumb.bps).toBe(220);
    // The lower rate replaces the one earned by the own token alone.
    expect(tier.sol.solBps).toBe(220);
  });
});
