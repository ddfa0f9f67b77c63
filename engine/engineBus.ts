// The engine's pushed streams. Transports subscribe here and forward payloads alone.
import type { ArbEvent, ArbStatusEvent, EngineEvent, Unsubscribe } from "../common/contract";

export interface EngineStreams {
  engine: EngineEvent;
  arbitrage: ArbEvent;
  "arbitrage-status": ArbStatusEvent;
}

/** Every stream of the bus, for the transports that forward them all. */
export const ENGINE_STREAMS: readonly (keyof EngineStreams)[] = ["engine", "arbitrage", "arbitrage-status"];

export interface EngineBus {
  emit<S extends keyof EngineStreams>(stream: S, payload: EngineStreams[S]): void;
  on<S extends keyof EngineStreams>(stream: S, cb: (payload: EngineStreams[S]) => void): Unsubscribe;
}

export function createEngineBus(): EngineBus {
  const listeners: { [S in keyof EngineStreams]: Set<(p: EngineStreams[S]) => void> } = {
    engine: new Set(),
    arbitrage: new Set(),
    "arbitrage-status": new Set(),
  };
  return {
    emit(stream, payload) {
      for (const cb of [...listeners[stream]]) {
        try {
          cb(payload);
        } catch {
          // one broken listener must not starve the others
        }
      }
    },
    on(stream, cb) {
      listeners[stream].add(cb);
      return () => {
        listeners[stream].delete(cb);
      };
    },
  };
}

/** The bus of the one engine of this process. */
export const engineBus: EngineBus = createEngineBus();
