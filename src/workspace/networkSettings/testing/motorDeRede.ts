// The real engine command table over the simulated networks behind the real bridge builder,
// recording every call; one operation can be held back to show late answers.
import { manualClock } from "../../../../engine/clock";
import { criarComandos, criarContexto, despachar } from "../../../../engine/criarComandos";
import { criarEngineBus } from "../../../../engine/engineBus";
import { memoryFileStore } from "../../../../engine/fileStore";
import { criarBridge } from "../../../../common/transport/criarBridge";
import type { BridgeApi, BridgeResult, CommandKey } from "../../../../common/contract";

export interface MotorDeRede {
  api: BridgeApi;
  chamadas: { key: CommandKey; args: unknown[] }[];
  de(key: CommandKey): unknown[][];
  chamar(key: CommandKey, ...args: unknown[]): Promise<BridgeResult<any>>;
  /** From now on answers of `key` wait until `soltar` is called. */
  reter(key: CommandKey): void;
  /** Lets the held answers go, the newest first when asked. */
  soltar(novasPrimeiro?: boolean): Promise<void>;
  /** Answers `key` with this result instead of the engine's. */
  trocar(key: CommandKey, r: BridgeResult): void;
}

export function criarMotorDeRede(): MotorDeRede {
  const bus = criarEngineBus();
  const host = {
    files: memoryFileStore(),
    clock: manualClock(),
    app: {},
    bus,
    settings: { seed: 7, speed: 1, custoCofre: { memoriaKiB: 256, passes: 1 } },
  };
  const table = criarComandos(host, criarContexto(host));
  const chamar = (key: CommandKey, ...args: unknown[]) => despachar(table, key, args) as Promise<BridgeResult<any>>;
  const retidas = new Set<CommandKey>();
  const trocas = new Map<CommandKey, BridgeResult>();
  let pendentes: (() => void)[] = [];
  const m: MotorDeRede = {
    api: undefined as unknown as BridgeApi,
    chamadas: [],
    de: (key) => m.chamadas.filter((c) => c.key === key).map((c) => c.args),
    chamar,
    reter: (key) => retidas.add(key),
    async soltar(novasPrimeiro = false) {
      const fila = novasPrimeiro ? [...pendentes].reverse() : pendentes;
      pendentes = [];
      retidas.clear();
      for (const f of fila) {
        f();
        await new Promise((r) => setTimeout(r, 0));
      }
    },
    trocar: (key, r) => trocas.set(key, r),
  };
  m.api = criarBridge({
    async call(key, args) {
      m.chamadas.push({ key, args: [...args] });
      const responder = () => (trocas.has(key) ? Promise.resolve(trocas.get(key)!) : chamar(key, ...args));
      if (!retidas.has(key)) return (await responder()) as never;
      return new Promise((resolve) => pendentes.push(() => void responder().then((r) => resolve(r as never))));
    },
    subscribe: () => () => {},
  });
  return m;
}
