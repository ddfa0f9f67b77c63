// The interface reaches the engine only through here: one way to ask (`callBridge`) and one
// way to listen (`listenBridge`). Where no bridge is installed (a plain page, a test without
// one) a request reads as a refusal and a listener hears nothing; nothing here throws.
import {
  type BridgeApi,
  type BridgeResult,
  refusalFrom,
  refused,
  type StreamName,
  type StreamPayloads,
  SUBSCRIPTIONS,
  type Unsubscribe,
} from "../../common/contract";

function bridge(): BridgeApi | undefined {
  return typeof window === "undefined" ? undefined : window.vondrel;
}

/** The refusal's message when no bridge is installed. */
export const NO_BRIDGE = "sem ponte";

/** Whether a bridge is installed; for screens that offer nothing, and ask nothing, without one. */
export function hasBridge(): boolean {
  return bridge() !== undefined;
}

// Refusals made here rather than by the engine: no bridge, or a call that threw.
const UNANSWERED = new WeakSet<BridgeResult<unknown>>();

function unanswered<T>(r: BridgeResult<T>): BridgeResult<T> {
  UNANSWERED.add(r);
  return r;
}

/** One bridge call that never throws: no bridge, a throw or a rejection all read as a refusal. */
export async function callBridge<T>(fn: (api: BridgeApi) => Promise<BridgeResult<T>>): Promise<BridgeResult<T>> {
  const api = bridge();
  if (!api) return unanswered(refused<T>(NO_BRIDGE));
  try {
    return await fn(api);
  } catch (e) {
    return unanswered(refusalFrom<T>(e));
  }
}

/** Whether a refusal of `callBridge` came from no bridge or a throw, not from an answer. */
export function isUnanswered(r: BridgeResult<unknown>): boolean {
  return UNANSWERED.has(r);
}

const NOTHING_TO_RELEASE: Unsubscribe = () => {};

// Each stream by the place of its subscription on `vondrel` ("onEngineEvent", "app.onDeepLink").
const PLACE_OF = Object.fromEntries(Object.entries(SUBSCRIPTIONS).map(([place, stream]) => [stream, place.split(".")])) as Record<
  StreamName,
  string[]
>;

type SubscribeAny = (cb: (payload: unknown) => void) => Unsubscribe;

/** Listens to one of the engine's streams until the returned release; no bridge, no events. */
export function listenBridge<S extends StreamName>(stream: S, cb: (payload: StreamPayloads[S]) => void): Unsubscribe {
  const api = bridge();
  if (!api) return NOTHING_TO_RELEASE;
  const place = PLACE_OF[stream];
  const op = place[place.length - 1];
  const holder = (place.length > 1 ? (api as unknown as Record<string, unknown>)[place[0]] : api) as Record<string, SubscribeAny>;
  return holder[op](cb as (payload: unknown) => void);
}
