// Test harness of the wallet screens: the real engine command table over the simulated
// networks, behind the real bridge builder, recording every call; one operation can be
// answered differently or held back until the test lets it go.
import { manualClock } from "../../../../engine/clock";
import { criarComandos, criarContexto, despachar } from "../../../../engine/criarComandos";
import { criarEngineBus } from "../../../../engine/engineBus";
import { memoryFileStore } from "../../../../engine/fileStore";
import { criarBridge } from "../../../../common/transport/criarBridge";
import type { BridgeApi, BridgeResult, CommandKey } from "../../../../common/contract";

export const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

type Resposta = (args: unknown[], real: () => Promise<BridgeResult>) => Promise<BridgeResult> | BridgeResult;

export interface MotorDeCarteira {
  api: BridgeApi;
  chamadas: { key: CommandKey; args: unknown[] }[];
  de(key: CommandKey): unknown[][];
  /** Answers `key` with `fn` instead (it may still ask the real engine). */
  trocar(key: CommandKey, fn: Resposta): void;
  reter(key: CommandKey): void;
  retidas: { key: CommandKey; soltar: () => Promise<void> }[];
  /** Calls the engine directly, unrecorded. */
  chamar(key: CommandKey, ...args: unknown[]): Promise<BridgeResult<any>>;
}

export function criarMotorDeCarteira(): MotorDeCarteira {
  const bus = criarEngineBus();
  const host = {
    files: memoryFileStore(),
    clock: manualClock(),
    app: {},
    bus,
    settings: { seed: 5, speed: 1, custoCofre: { memoriaKiB: 256, passes: 1 } },
  };
  const table = criarComandos(host, criarContexto(host));
  const chamar = (key: CommandKey, ...args: unknown[]) => despachar(table, key, args) as Promise<BridgeResult<any>>;
  const trocas = new Map<CommandKey, Resposta>();
  const reter = new Set<CommandKey>();
  const m: MotorDeCarteira = {
    api: undefined as unknown as BridgeApi,
    chamadas: [],
    de: (key) => m.chamadas.filter((c) => c.key === key).map((c) => c.args),
    trocar: (key, fn) => trocas.set(key, fn),
    reter: (key) => reter.add(key),
    retidas: [],
    chamar,
  };
  m.api = criarBridge({
    async call(key, args) {
      m.chamadas.push({ key, args: [...args] });
      const real = () => chamar(key, ...args);
      const responder = () => {
        const troca = trocas.get(key);
        return Promise.resolve(troca ? troca([...args], real) : real());
      };
      if (!reter.has(key)) return (await responder()) as never;
      return new Promise((resolve) => {
        m.retidas.push({
          key,
          soltar: async () => {
            resolve((await responder()) as never);
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      });
    },
    subscribe: (stream, cb) => bus.on(stream as "engine", cb as never),
  });
  return m;
}

/** Creates a wallet in the engine directly, as the wizard would, and returns its addresses. */
export async function criarCarteiraNoMotor(m: MotorDeCarteira): Promise<{ evm: string; sol: string; palavras: string[] }> {
  const start = await m.chamar("createWallet.start");
  const quiz = (await m.chamar("createWallet.quiz")).data as number[];
  const fim = await m.chamar(
    "createWallet.confirm",
    quiz.map((p) => start.data.palavras[p]),
    true,
  );
  return { ...fim.data, palavras: start.data.palavras };
}
