// Scripted engine for the market side: each operation answers from a handler the test
// sets (a refusal when none is set), every call is recorded, and answers can be held
// back to show races.
import { afterEach, beforeEach, vi } from "vitest";
import { type BridgeApi, type BridgeResult, type CommandKey, granted, refused } from "../../../../common/contract";
import { criarBridge } from "../../../../common/transport/criarBridge";

type Handler = (...args: unknown[]) => BridgeResult | Promise<BridgeResult>;

export interface MotorDeMercado {
  api: BridgeApi;
  responder(key: CommandKey, h: Handler): void;
  /** Answers `data` every time. */
  dar(key: CommandKey, data: unknown): void;
  chamadas: { key: CommandKey; args: unknown[] }[];
  de(key: CommandKey): unknown[][];
}

export function criarMotorDeMercado(): MotorDeMercado {
  const handlers = new Map<CommandKey, Handler>();
  const chamadas: { key: CommandKey; args: unknown[] }[] = [];
  const api = criarBridge({
    call: (async (key: CommandKey, args: unknown[]) => {
      chamadas.push({ key, args: [...args] });
      const h = handlers.get(key);
      return h ? h(...args) : refused("sem resposta");
    }) as never,
    subscribe: () => () => {},
  });
  return {
    api,
    chamadas,
    responder: (key, h) => void handlers.set(key, h),
    dar: (key, data) => void handlers.set(key, () => granted(data)),
    de: (key) => chamadas.filter((c) => c.key === key).map((c) => c.args),
  };
}

/**
 * A fresh scripted engine installed as `vondrel` before each test (on a fake clock unless
 * told otherwise) and removed after it. The answer always reaches the current test's engine.
 */
export function usarMotorDeMercado({ relogioFalso = true } = {}): MotorDeMercado {
  let atual: MotorDeMercado | null = null;
  beforeEach(() => {
    if (relogioFalso) vi.useFakeTimers();
    atual = criarMotorDeMercado();
    window.vondrel = atual.api;
  });
  afterEach(() => {
    if (relogioFalso) vi.useRealTimers();
    delete window.vondrel;
    atual = null;
  });
  return new Proxy({} as MotorDeMercado, {
    get: (_alvo, chave) => {
      if (!atual) throw new Error("motor de mercado usado fora de um teste");
      return atual[chave as keyof MotorDeMercado];
    },
  });
}
