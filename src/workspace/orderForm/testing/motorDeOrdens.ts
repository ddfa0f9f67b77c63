// Test double of the engine's order side: a loaded wallet, answers that a test can
// set per operation, every call recorded, and engine events pushed by hand.

import {
  type BridgeApi,
  type BridgeResult,
  type CommandKey,
  type EngineEvent,
  granted,
  refused,
} from "../../../../common/contract";
import { criarBridge } from "../../../../common/transport/criarBridge";

export interface MotorDeOrdens {
  api: BridgeApi;
  de(key: CommandKey): unknown[][];
  /**
   * The answer stands for every later call of that key until it is replaced; a function is run
   * anew with each call's arguments.
   */
  responder(key: CommandKey, r: BridgeResult | ((args: unknown[]) => BridgeResult)): void;
  emitir(e: EngineEvent): void;
  semCarteira(): void;
}

export const CARTEIRA = "0x00000000000000000000000000000000000000aa";

export function criarMotorDeOrdens(): MotorDeOrdens {
  const chamadas: { key: CommandKey; args: unknown[] }[] = [];
  const respostas = new Map<CommandKey, BridgeResult | ((args: unknown[]) => BridgeResult)>();
  const ouvintes = new Set<(e: EngineEvent) => void>();
  // Read at call time by the default answers, so semCarteira takes effect on the next wallet call.
  let carteira: string | null = CARTEIRA;

  // Answers for keys a test has not set. Keys without a case are granted with no value, so an
  // unexpected call succeeds and shows up only in the record.
  const padrao = (key: CommandKey): BridgeResult => {
    switch (key) {
      case "wallet.loadSaved":
        return granted(carteira ? 1 : 0);
      case "wallet.has":
        return granted(carteira !== null);
      case "wallet.info":
        return carteira ? granted({ address: carteira, balance: 1 }) : refused("nenhuma carteira carregada");
      case "wallet.baseBalance":
        return granted(250);
      case "trade.setStops":
      case "trade.updateThresholds":
        return granted(true);
      default:
        return granted();
    }
  };

  const api = criarBridge({
    call: (key, args) => {
      const list = [...(args as unknown[])];
      // Recorded before the answer is chosen, so refused calls can be found through de as well.
      chamadas.push({ key, args: list });
      const r = respostas.get(key);
      return Promise.resolve(typeof r === "function" ? r(list) : (r ?? padrao(key))) as never;
    },
    subscribe: (stream, cb) => {
      // Other streams get an unsubscribe that does nothing; only engine listeners are kept and
      // reached by emitir.
      if (stream !== "engine") return () => {};
      const f = cb as (e: EngineEvent) => void;
      ouvintes.add(f);
      return () => ouvintes.delete(f);
    },
  });

  return {
    api,
    // Gives one argument list per call, in call order, and an empty array when the key was not
    // called.
    de: (key) => chamadas.filter((c) => c.key === key).map((c) => c.args),
    responder: (key, r) => respostas.set(key, r),
    emitir: (e) => ouvintes.forEach((f) => f(e)),
    semCarteira: () => (carteira = null),
  };
}
