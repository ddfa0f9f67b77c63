// Test harness of orders and copy trading: one engine on a manual clock, a wallet of fixed
// addresses, the events it pushed, and whales that move a pool's price on demand.

import { afterEach, expect } from "vitest";
import { CONSOLE_MSGS } from "../../common/consoleMessages/CONSOLE_MSGS";
import { enEngine } from "../../common/consoleMessages/enEngine";
import type { CopyTradeConfig, EngineEvent, SnipeParams, TrackedPosition } from "../../common/contract";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { type ManualClock, manualClock } from "../clock";
import type { CommandTable } from "../commandTable";
import { createEngineBus } from "../engineBus";
import { memoryFileStore } from "../fileStore";
import { type Engine, iniciar } from "../iniciar";
import { copytradeOps } from "../ops/copytrade";
import { snipeOps } from "../ops/snipe";
import { tradeOps } from "../ops/trade";
import type { Simulation } from "../sim";
import { simEvmAddress, simSolAddress } from "../sim/tokenCatalog";
import type { OrderPorts, PortReplacement } from "./ports";

export const TEST_WALLET_EVM = simEvmAddress("teste:carteira");
/**
 * Same label as the EVM wallet, in Solana's address form; the bench's wallet port picks one of the
 * two by chain id.
 */
export const TEST_WALLET_SOL = simSolAddress("teste:carteira");

export interface Bench {
  engine: Engine;
  ops: Pick<
    CommandTable,
    | "snipe.start"
    | "snipe.cancel"
    | `trade.${"sell" | "sellAmount" | "approve" | "setStops" | "stopPosition" | "updateThresholds"}`
    | "copytrade.set"
    | "copytrade.taxas"
  >;
  clock: ManualClock;
  sim: Simulation;
  /**
   * The live array the bus listener pushes to, not a snapshot; the readers below recompute from it
   * at each call.
   */
  events: EngineEvent[];
  /** Moves the clock in small steps, letting awaited work run between them. */
  advance(ms: number, step?: number): Promise<void>;
  lines(): string[];
  status(): string[];
  positions(): TrackedPosition[];
  lastPosition(): TrackedPosition | undefined;
  clear(): void;
}

// Placeholders of the catalogue keys the engine sends, as the catalogue lists them; a key
// whose English text is known is checked against that text instead.
const PLACEHOLDERS: Record<string, string[]> = {
  cl_vendaTravada: ["sym"],
  cl_vendaNormal: ["sym"],
  cl_editRejected: ["err"],
  cl_stableShort: ["stable", "have", "need"],
  cl_solShort: ["have", "need"],
  cl_solStableShort: ["stable", "have", "need"],
  cl_ctOnBlocks: ["net"],
  cl_ctWhaleBuy: ["whale", "sym"],
  cl_ctWhaleSell: ["whale", "pct", "sym"],
  cl_ctTaxaAceita: ["whale", "nome", "pct"],
  cl_ctTaxaNaoAceitaLigar: ["whale", "nome", "pct", "aceita"],
  cl_ctTaxaNaoAceita: ["sym", "whale", "nome", "pct", "aceita"],
  cl_ctBlockedMax: ["sym", "max"],
  cl_ctStillPausedMax: ["n", "max"],
  cl_ctBlockedReserve: ["sym", "bal", "coin", "res"],
  cl_ctResumed: ["n"],
  cl_ctSellNothing: ["whale", "sym"],
  cl_ctSellRetryIn: ["sym", "s", "i", "n"],
  cl_ctSellGaveUp: ["sym", "n"],
  cl_ctOff: [],
  cl_taxaCalculada: ["sym", "lucro", "pct", "trader", "valor", "total"],
  cl_taxaPaga: ["valor", "trader", "url"],
  cl_taxaSemLucro: ["sym", "trader"],
  cl_taxaSemSaldo: ["valor", "trader"],
  cl_taxaFalhou: ["trader", "valor", "err"],
  cl_taxaErro: ["err"],
  eng_ordensArmadas: ["sym", "ordens"],
  eng_ordemHit: ["sym", "pnl", "ordens", "pct"],
  eng_ordemRetry: ["sym", "ordens", "n"],
  eng_ordemGaveUp: ["sym", "ordens"],
};

/**
 * The English dictionary comes first, then the catalogue's English text, then the hand-kept table.
 * Undefined means that none of the three knows the key.
 */
function expectedPlaceholders(key: string): string[] | undefined {
  const text = (enEngine as Record<string, string>)[key] ?? (CONSOLE_MSGS as Record<string, { en?: string }>)[key]?.en;
  // Repeated placeholders stay in the result, so a text with {s} twice gives two entries;
  // `checkLine` removes the duplicates.
  return text === undefined ? PLACEHOLDERS[key] : [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
}

/**
 * Faults are gathered instead of thrown, because a throw inside the bus listener could be caught
 * by engine code and pass for a failed order.
 */
const faults: string[] = [];

/** A line whose key is unknown, or whose vars do not fill exactly its placeholders. */
export function checkLine(e: EngineEvent): void {
  // Log events without a key carry no placeholders to compare, so they are let through.
  if (e.type !== "log" || e.key === undefined) return;
  const list = expectedPlaceholders(e.key);
  // An empty list is truthy, so a known key without placeholders, such as cl_ctOff, goes on to the
  // comparison and must come with no vars.
  if (!list) return void faults.push(`${e.key}: not a key of the dictionaries or the catalogue`);
  const data = Object.keys(e.vars ?? {}).sort();
  const target = [...new Set(list)].sort();
  // Both sides are sorted, so order is irrelevant but a missing or an extra name is a fault: vars
  // max,price against placeholders away,max,price fails.
  if (data.join() !== target.join()) faults.push(`${e.key}: vars ${data.join(",")} but placeholders ${target.join(",")}`);
  for (const [k, v] of Object.entries(e.vars ?? {}))
    if (typeof v !== "string" && typeof v !== "number") faults.push(`${e.key}.${k} is ${typeof v}`);
}

afterEach(() => {
  // `splice(0)` hands over the faults and empties the list in one step, so one test's faults
  // cannot fail the next. Importing this module is enough to register the hook.
  expect(faults.splice(0)).toEqual([]);
});

/**
 * setImmediate fires after the pending promise callbacks have run, so awaited engine code gets to
 * its next wait before the test goes on.
 */
const breathe = () => new Promise<void>((r) => setImmediate(r));

export function createBench(options: { speed?: number; seed?: number; noWallet?: boolean; ports?: PortReplacement } = {}): Bench {
  const clock = manualClock();
  const bus = createEngineBus();
  // Merged over the default ports: fixed addresses, or null for every chain with noWallet, and MEV
  // protection reported as off.
  const testWallet: Partial<OrderPorts> = {
    wallet: (chainId) => (options.noWallet ? null : chainId === SOLANA_CHAIN_ID ? TEST_WALLET_SOL : TEST_WALLET_EVM),
    mevOn: () => false,
  };
  // The caller's `ports` function receives the defaults with the test wallet already in place, and
  // what it returns wins over both. Seed and speed fall back to 7 and 1.
  const engine = iniciar(
    { files: memoryFileStore(), clock, app: {}, bus, settings: { seed: options.seed ?? 7, speed: options.speed ?? 1 } },
    { ports: (defaults) => ({ ...testWallet, ...options.ports?.({ ...defaults, ...testWallet }) }) },
  );
  const events: EngineEvent[] = [];
  bus.on("engine", (e) => {
    // Runs on each engine event before it is stored, so a test gets its console lines checked
    // without asking.
    checkLine(e);
    events.push(e);
  });
  const { ctx, services } = engine;
  const ops = { ...snipeOps(ctx, services), ...tradeOps(ctx, services), ...copytradeOps(ctx, services) } as Bench["ops"];
  return {
    engine,
    ops,
    clock,
    sim: services.sim,
    events: events,
    // The first pause lets work already started register its timers before time moves. A polling
    // loop sets its next timer only after its promise resolves, so one big jump would miss later
    // rounds. `advance(250)` moves 100, 100 and 50, pausing after each.
    async advance(ms, step = 100) {
      await breathe();
      for (let done = 0; done < ms; done += step) {
        clock.advance(Math.min(step, ms - done));
        await breathe();
      }
    },
    // Keeps the keys in order of arrival; a log without a key appears as an empty string, so
    // positions in the list still match the log events.
    lines: () => events.flatMap((e) => (e.type === "log" ? [e.key ?? ""] : [])),
    status: () => events.flatMap((e) => (e.type === "status" ? [e.status] : [])),
    positions: () => events.flatMap((e) => (e.type === "position" ? [e.position] : [])),
    // Undefined when no position event has arrived since the start or the last `clear`.
    lastPosition: () => events.flatMap((e) => (e.type === "position" ? [e.position] : [])).at(-1),
    // Empties the array in place, so the listener and a test holding `events` go on sharing it.
    clear: () => events.splice(0),
  };
}

/**
 * A single plain buy with every check, wait and exit off. The caller's fields are spread last and
 * win, so a test names just what it is about.
 */
export function params(p: Partial<SnipeParams> & Pick<SnipeParams, "chainId" | "token">): SnipeParams {
  return {
    amountNative: "0.5",
    slippageBps: 1000,
    retryUntilOpen: false,
    safetyCheck: false,
    autoSell: false,
    takeProfitPct: 0,
    stopLossPct: 0,
    buyCount: 1,
    sellAfterSeconds: 0,
    sellAtPriceUsd: 0,
    sellOnly: false,
    trailingStopPct: 0,
    ...p,
  };
}

/** Fresh wallets that buy a token to lift its price, and sell what they bought to sink it. */
/** A copy setup that is on and limits nothing beyond what the test gives. */
export function copyConfig(c: Partial<CopyTradeConfig> & Pick<CopyTradeConfig, "whales">): CopyTradeConfig {
  // Limits are empty strings here, and `c` is spread last so that given fields replace them.
  return {
    amountNative: "0.1",
    enabled: true,
    taxasAceitas: {},
    maxPosicoes: "",
    reservaNativa: "",
    stopLossPct: "",
    takeProfitPct: "",
    ordensVenda: [],
    ...c,
  };
}

/**
 * Both movers share `holders` and `n`: raising adds holders, lowering uses them up, and the
 * counter goes on across calls so that each buy comes from a new address.
 */
export function whales(sim: Simulation, chainId: number, token: string) {
  const holders: string[] = [];
  let n = 0;
  return {
    raise(factor: number): void {
      // The target is fixed from the price at the call: `raise(2)` from 0.5 aims at 1. Buys are
      // whole, each a fifth of the wallet's native balance, so the price may end somewhat above
      // it.
      const target = sim.priceUsd(chainId, token)! * factor;
      while (sim.priceUsd(chainId, token)! < target) {
        const w = simEvmAddress(`baleia:${token}:${n++}`);
        sim.buy({ chainId, token, carteira: w, valor: sim.nativeBalance(chainId, w) * 0.2 });
        holders.push(w);
      }
    },
    lower(factor: number): void {
      const target = sim.priceUsd(chainId, token)! * factor;
      while (sim.priceUsd(chainId, token)! > target) {
        // Takes the latest buyer first and sells its entire balance. Lowering therefore needs an
        // earlier `raise`, and the throw ends a loop that could no longer move the price.
        const w = holders.pop();
        if (!w) throw new Error("no whale holds tokens to sell");
        sim.sell({ chainId, token, carteira: w, quantidade: sim.tokenBalance(chainId, w, token) });
      }
    },
  };
}
