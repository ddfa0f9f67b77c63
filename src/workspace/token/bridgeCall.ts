import { refusalFrom, refused, type BridgeApi, type BridgeResult } from "../../../common/contract";

/** One bridge call that never throws: no bridge, a throw or a rejection all read as a refusal. */
export async function chamar<T>(fn: (api: BridgeApi) => Promise<BridgeResult<T>>): Promise<BridgeResult<T>> {
  const api = typeof window === "undefined" ? undefined : window.vondrel;
  if (!api) return refused<T>("sem ponte");
  try {
    return await fn(api);
  } catch (e) {
    return refusalFrom<T>(e);
  }
}

export const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
