// Test harness of orders and copy trading: one engine on a manual clock, a wallet of fixed
// addresses, the events it pushed, and whales that move a pool's price on demand.
import type { EngineEvent, SnipeParams, TrackedPosition } from "../../src/shell/contract";
import { manualClock, type ManualClock } from "../clock";
import type { CommandTable } from "../commandTable";
import { criarEngineBus } from "../engineBus";
import { memoryFileStore } from "../fileStore";
import { iniciar, type Engine } from "../iniciar";
import { opsCopytrade } from "../ops/copytrade";
import { opsSnipe } from "../ops/snipe";
import { opsTrade } from "../ops/trade";
import type { Simulacao } from "../sim";
import { enderecoEvmDe, enderecoSolDe } from "../sim/catalogoTokens";
import { portasDe, trocarPortas } from "./portas";

export const CARTEIRA_EVM = enderecoEvmDe("teste:carteira");
export const CARTEIRA_SOL = enderecoSolDe("teste:carteira");

export interface Banco {
  engine: Engine;
  ops: Pick<CommandTable, "snipe.start" | "snipe.cancel" | `trade.${"sell" | "sellAmount" | "approve" | "setStops" | "stopPosition" | "updateThresholds"}` | "copytrade.set" | "copytrade.taxas">;
  clock: ManualClock;
  sim: Simulacao;
  eventos: EngineEvent[];
  /** Moves the clock in small steps, letting awaited work run between them. */
  passar(ms: number, passo?: number): Promise<void>;
  linhas(): string[];
  status(): string[];
  posicoes(): TrackedPosition[];
  ultimaPosicao(): TrackedPosition | undefined;
  limpar(): void;
}

const respirar = () => new Promise<void>((r) => setImmediate(r));

export function criarBanco(opcoes: { speed?: number; seed?: number; semCarteira?: boolean } = {}): Banco {
  const clock = manualClock();
  const bus = criarEngineBus();
  const engine = iniciar({ files: memoryFileStore(), clock, app: {}, bus, settings: { seed: opcoes.seed ?? 7, speed: opcoes.speed ?? 1 } });
  trocarPortas(engine.ctx, {
    carteira: (chainId) => (opcoes.semCarteira ? null : chainId === 101 ? CARTEIRA_SOL : CARTEIRA_EVM),
    mevAtivo: () => false,
  });
  const eventos: EngineEvent[] = [];
  bus.on("engine", (e) => eventos.push(e));
  const ops = { ...opsSnipe(engine.ctx), ...opsTrade(engine.ctx), ...opsCopytrade(engine.ctx) } as Banco["ops"];
  return {
    engine, ops, clock, sim: portasDe(engine.ctx).sim, eventos,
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
    amountNative: "0.5", slippageBps: 1000, retryUntilOpen: false, safetyCheck: false, autoSell: false, takeProfitPct: 0,
    stopLossPct: 0, buyCount: 1, sellAfterSeconds: 0, sellAtPriceUsd: 0, sellOnly: false, trailingStopPct: 0, ...p,
  };
}

/** Fresh wallets that buy a token to lift its price, and sell what they bought to sink it. */
export function baleias(sim: Simulacao, chainId: number, token: string) {
  const donas: string[] = [];
  let n = 0;
  return {
    subir(fator: number): void {
      const alvo = sim.precoUsd(chainId, token)! * fator;
      while (sim.precoUsd(chainId, token)! < alvo) {
        const w = enderecoEvmDe(`baleia:${token}:${n++}`);
        sim.comprar({ chainId, token, carteira: w, valor: sim.saldoNativo(chainId, w) * 0.2 });
        donas.push(w);
      }
    },
    descer(fator: number): void {
      const alvo = sim.precoUsd(chainId, token)! * fator;
      while (sim.precoUsd(chainId, token)! > alvo) {
        const w = donas.pop();
        if (!w) throw new Error("no whale holds tokens to sell");
        sim.vender({ chainId, token, carteira: w, quantidade: sim.saldoToken(chainId, w, token) });
      }
    },
  };
}
