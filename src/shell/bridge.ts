// The interface reaches the engine only through here. Where no bridge is installed (a
// plain page, a test without one) callers get undefined or a refusal, never a throw.
import { type BridgeApi, type BridgeResult, refusalFrom, refused } from "../../common/contract";

export function bridge(): BridgeApi | undefined {
  return typeof window === "undefined" ? undefined : window.vondrel;
}

/** One bridge call that never throws: no bridge, a throw or a rejection all read as a refusal. */
export async function callBridge<T>(fn: (api: BridgeApi) => Promise<BridgeResult<T>>): Promise<BridgeResult<T>> {
  const api = bridge();
  if (!api) return refused<T>("sem ponte");
  try {
    return await fn(api);
  } catch (e) {
    return refusalFrom<T>(e);
  }
}
