// Test double of the engine's update side: the four streams pushed on demand, the status
// answer held until released, and a count of install requests.
import { criarBridge } from "../../../../common/transport/criarBridge";
import {
  granted,
  IDLE_UPDATE_STATUS,
  refused,
  type BridgeApi,
  type BridgeResult,
  type StreamName,
  type UpdateStatus,
} from "../../../../common/contract";

export interface MotorDeUpdate {
  api: BridgeApi;
  /**
   * Read at the moment of answering, so a test may replace or edit it at any time; null makes the
   * request be refused.
   */
  status: UpdateStatus | null;
  installs: number;
  /**
   * Counts requests as they arrive, held ones included.
   */
  statusPedidos: number;
  /** Answers every status request still waiting. */
  soltarStatus(): Promise<void>;
  empurrar(stream: StreamName, payload?: unknown): void;
  assinantes(stream: StreamName): number;
}

export function criarMotorDeUpdate(opcoes: { reterStatus?: boolean } = {}): MotorDeUpdate {
  const ouvintes = new Map<StreamName, Set<(p: unknown) => void>>();
  const esperando: (() => void)[] = [];
  const m: MotorDeUpdate = {
    api: undefined as never,
    status: { ...IDLE_UPDATE_STATUS },
    installs: 0,
    statusPedidos: 0,
    async soltarStatus() {
      // The queue is emptied before the first answer runs, so a request added meanwhile waits for
      // the next release.
      esperando.splice(0).forEach((f) => f());
      await Promise.resolve();
    },
    empurrar: (stream, payload) => ouvintes.get(stream)?.forEach((f) => f(payload)),
    assinantes: (stream) => ouvintes.get(stream)?.size ?? 0,
  };
  // Answers carry a copy, so editing status later does not alter one already given.
  const statusAgora = (): BridgeResult => (m.status ? granted({ ...m.status }) : refused("sem status"));
  // Assigned after m exists, because the handlers read and count on m itself.
  m.api = criarBridge({
    call: (key) => {
      if (key === "app.installUpdate") {
        m.installs++;
        return Promise.resolve(granted()) as never;
      }
      if (key === "app.updateStatus") {
        m.statusPedidos++;
        if (!opcoes.reterStatus) return Promise.resolve(statusAgora()) as never;
        // The status is read on release, not on request: a change made while the request waits
        // shows up in its answer.
        return new Promise((r) => esperando.push(() => r(statusAgora() as never)));
      }
      return Promise.resolve(refused(`${key} não existe neste dublê`)) as never;
    },
    subscribe: (stream, cb) => {
      // Being a set, it counts a callback subscribed twice once.
      const set = ouvintes.get(stream) ?? new Set();
      ouvintes.set(stream, set);
      const f = cb as (p: unknown) => void;
      set.add(f);
      return () => set.delete(f);
    },
  });
  return m;
}
