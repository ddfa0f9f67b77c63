// A bridge whose engine stream a test drives: events reach every subscriber in order, and
// each subscription can be counted, so a test sees a listener come and go.
import { type BridgeApi, type EngineEvent, refused } from "../../../common/contract";
import { criarBridge } from "../../../common/transport/criarBridge";

export interface EngineStream {
  api: BridgeApi;
  emitir(e: EngineEvent): void;
  ouvintes(): number;
}

export function criarEngineStream(): EngineStream {
  const ouvintes = new Set<(e: EngineEvent) => void>();
  const api = criarBridge({
    call: async (key) => refused(`${key}: not served by this stream`) as never,
    subscribe: (stream, cb) => {
      if (stream !== "engine") return () => {};
      const f = cb as (e: EngineEvent) => void;
      ouvintes.add(f);
      return () => ouvintes.delete(f);
    },
  });
  return { api, emitir: (e) => ouvintes.forEach((f) => f(e)), ouvintes: () => ouvintes.size };
}
