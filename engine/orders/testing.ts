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
import { opsCopytrade } from "../ops/copytrade";
import { opsSnipe } from "../ops/snipe";
import { opsTrade } from "../ops/trade";
import type { Simulation } from "../sim";
import { simEvmAddress, simSolAddress } from "../sim/tokenCatalog";
import type { PortasOrdens, PortReplacement } from "./portas";

export const CARTEIRA_EVM = simEvmAddress("teste:carteira");
export const CARTEIRA_SOL = simSolAddress("teste:carteira");

export interface Banco {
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
  eventos: EngineEvent[];
  /** Moves the clock in small steps, letting awaited work run between them. */
  passar(ms: number, passo?: number): Promise<void>;
  linhas(): string[];
  status(): string[];
  posicoes(): TrackedPosition[];
  ultimaPosicao(): TrackedPosition | undefined;
  limpar(): void;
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

function esperados(key: string): string[] | undefined {
  const texto = (enEngine as Record<string, string>)[key] ?? (CONSOLE_MSGS as Record<string, { en?: string }>)[key]?.en;
  return texto === undefined ? PLACEHOLDERS[key] : [...texto.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
}

const faltas: string[] = [];

/** A line whose key is unknown, or whose vars do not fill exactly its placeholders. */
export function conferirLinha(e: EngineEvent): void {
  if (e.type !== "log" || e.key === undefined) return;
  const lista = esperados(e.key);
  if (!lista) return void faltas.push(`${e.key}: not a key of the dictionaries or the catalogue`);
  const dados = Object.keys(e.vars ?? {}).sort();
  const alvo = [...new Set(lista)].sort();
  if (dados.join() !== alvo.join()) faltas.push(`${e.key}: vars ${dados.join(",")} but placeholders ${alvo.join(",")}`);
  for (const [k, v] of Object.entries(e.vars ?? {}))
    if (typeof v !== "string" && typeof v !== "number") faltas.push(`${e.key}.${k} is ${typeof v}`);
}

afterEach(() => {
  expect(faltas.splice(0)).toEqual([]);
});

const respirar = () => new Promise<void>((r) => setImmediate(r));

export function criarBanco(
  opcoes: { speed?: number; seed?: number; semCarteira?: boolean; ports?: PortReplacement } = {},
): Banco {
  const clock = manualClock();
  const bus = createEngineBus();
  const carteiraDeTeste: Partial<PortasOrdens> = {
    carteira: (chainId) => (opcoes.semCarteira ? null : chainId === SOLANA_CHAIN_ID ? CARTEIRA_SOL : CARTEIRA_EVM),
    mevAtivo: () => false,
  };
  const engine = iniciar(
    { files: memoryFileStore(), clock, app: {}, bus, settings: { seed: opcoes.seed ?? 7, speed: opcoes.speed ?? 1 } },
    { ports: (padrao) => ({ ...carteiraDeTeste, ...opcoes.ports?.({ ...padrao, ...carteiraDeTeste }) }) },
  );
  const eventos: EngineEvent[] = [];
  bus.on("engine", (e) => {
    conferirLinha(e);
    eventos.push(e);
  });
  const { ctx, services } = engine;
  const ops = { ...opsSnipe(ctx, services), ...opsTrade(ctx, services), ...opsCopytrade(ctx, services) } as Banco["ops"];
  return {
    engine,
    ops,
    clock,
    sim: services.sim,
    eventos,
    async passar(ms, passo = 100) {
      await respirar();
      for (let feito = 0; feito < ms; feito += passo) {
        clock.advance(Math.min(passo, ms - feito));
        await respirar();
      }
    },
    linhas: () => eventos.flatMap((e) => (e.type === "log" ? [e.key ?? ""] : [])),
    status: () => eventos.flatMap((e) => (e.type === "status" ? [e.status] : [])),
    posicoes: () => eventos.flatMap((e) => (e.type === "position" ? [e.position] : [])),
    ultimaPosicao: () => eventos.flatMap((e) => (e.type === "position" ? [e.position] : [])).at(-1),
    limpar: () => eventos.splice(0),
  };
}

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
export function configCopia(c: Partial<CopyTradeConfig> & Pick<CopyTradeConfig, "whales">): CopyTradeConfig {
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

export function baleias(sim: Simulation, chainId: number, token: string) {
  const donas: string[] = [];
  let n = 0;
  return {
    subir(fator: number): void {
      const alvo = sim.priceUsd(chainId, token)! * fator;
      while (sim.priceUsd(chainId, token)! < alvo) {
        const w = simEvmAddress(`baleia:${token}:${n++}`);
        sim.buy({ chainId, token, carteira: w, valor: sim.nativeBalance(chainId, w) * 0.2 });
        donas.push(w);
      }
    },
    descer(fator: number): void {
      const alvo = sim.priceUsd(chainId, token)! * fator;
      while (sim.priceUsd(chainId, token)! > alvo) {
        const w = donas.pop();
        if (!w) throw new Error("no whale holds tokens to sell");
        sim.sell({ chainId, token, carteira: w, quantidade: sim.tokenBalance(chainId, w, token) });
      }
    },
  };
}
