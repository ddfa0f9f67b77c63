// Test double of the engine's wallet side: keeps real state (users, their saved
// wallets, balances per network) behind the real bridge builder, records every call,
// and can hold one operation's answers back to show races.
import { criarBridge } from "../../../common/transport/criarBridge";
import { granted, refused, type BridgeApi, type BridgeResult, type CommandKey, type EngineEvent } from "../../../common/contract";

export interface Chamada {
  key: CommandKey;
  args: unknown[];
}

interface Retida {
  key: CommandKey;
  args: unknown[];
  soltar: () => void;
}

export interface MotorDeCarteira {
  api: BridgeApi;
  chamadas: Chamada[];
  /** Calls of one operation so far. */
  de(key: CommandKey): unknown[][];
  /** Gives a user a saved wallet with this address. */
  darCarteira(userId: string, address: string): void;
  saldo: Map<number, number | string>;
  saldoBase: Map<string, number | string>;
  /** From now on answers of `key` wait until released. */
  reter(key: CommandKey): void;
  retidas: Retida[];
  /** Engine events pushed to subscribers. */
  emitir(e: EngineEvent): void;
}

export function criarMotorDeCarteira(): MotorDeCarteira {
  const salvas = new Map<string, string>();
  const saldo = new Map<number, number | string>();
  const saldoBase = new Map<string, number | string>();
  const chamadas: Chamada[] = [];
  const retidas: Retida[] = [];
  const reterKeys = new Set<CommandKey>();
  const ouvintes = new Set<(e: EngineEvent) => void>();
  let usuario = "";
  let carregada: string | null = null;

  const responder = (key: CommandKey, args: unknown[]): BridgeResult => {
    switch (key) {
      case "wallet.setUser":
        usuario = String(args[0]);
        carregada = null;
        return granted();
      case "wallet.loadSaved":
        carregada = salvas.get(usuario) ?? null;
        return granted(carregada ? 1 : 0);
      case "wallet.has":
        return granted(carregada !== null);
      case "wallet.info":
        if (!carregada) return refused("nenhuma carteira carregada", "er_noWallet");
        return granted({ address: carregada, balance: saldo.get(Number(args[0])) ?? 0 });
      case "wallet.baseBalance": {
        if (!carregada) return refused("nenhuma carteira carregada", "er_noWallet");
        const v = saldoBase.get(`${args[0]}:${args[1]}`);
        return v === undefined ? refused("sem saldo") : granted(v);
      }
      case "wallet.forget":
        if (carregada) salvas.delete(usuario);
        carregada = null;
        return granted();
      default:
        return refused(`${key} não existe neste dublê`);
    }
  };

  const api = criarBridge({
    call: (key, args) => {
      const list = [...(args as unknown[])];
      chamadas.push({ key, args: list });
      if (!reterKeys.has(key)) return Promise.resolve(responder(key, list)) as never;
      return new Promise((resolve) => {
        retidas.push({ key, args: list, soltar: () => resolve(responder(key, list) as never) });
      });
    },
    subscribe: (stream, cb) => {
      if (stream !== "engine") return () => {};
      const f = cb as (e: EngineEvent) => void;
      ouvintes.add(f);
      return () => ouvintes.delete(f);
    },
  });

  return {
    api,
    chamadas,
    de: (key) => chamadas.filter((c) => c.key === key).map((c) => c.args),
    darCarteira: (userId, address) => salvas.set(userId, address),
    saldo,
    saldoBase,
    reter: (key) => reterKeys.add(key),
    retidas,
    emitir: (e) => ouvintes.forEach((f) => f(e)),
  };
}
