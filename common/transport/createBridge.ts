// Builds the `vondrel` object from one typed call function and one subscribe function.
// Both transports (desktop channel, in-app engine) go through here, so every operation
// resolves to a BridgeResult and nothing on the interface side ever throws.
import {
  type BridgeApi,
  type BridgeResult,
  COMMAND_KEYS,
  type CommandArgs,
  type CommandData,
  type CommandKey,
  isBridgeResult,
  refusalFrom,
  refused,
  type StreamName,
  type StreamPayloads,
  SUBSCRIPTIONS,
  type Unsubscribe,
} from "../contract";

export interface BridgeTransport {
  call<K extends CommandKey>(key: K, args: CommandArgs<K>): Promise<BridgeResult<CommandData<K>>>;
  subscribe<S extends StreamName>(stream: S, cb: (payload: StreamPayloads[S]) => void): Unsubscribe;
}

type Loose = Record<string, Record<string, unknown> | unknown>;

export function createBridge(transport: BridgeTransport): BridgeApi {
  const api: Loose = {};
  const place = (path: string, fn: unknown) => {
    const dot = path.indexOf(".");
    if (dot < 0) {
      api[path] = fn;
      return;
    }
    const ns = path.slice(0, dot);
    api[ns] ??= {};
    const holder = api[ns] as Record<string, unknown>;
    holder[path.slice(dot + 1)] = fn;
  };
  for (const key of COMMAND_KEYS) {
    place(key, async (...args: unknown[]) => {
      try {
        const result: unknown = await transport.call(key, args as CommandArgs<typeof key>);
        return isBridgeResult(result) ? result : refused(`resposta inválida de ${key}`);
      } catch (failure) {
        return refusalFrom(failure);
      }
    });
  }
  for (const [path, stream] of Object.entries(SUBSCRIPTIONS) as [string, StreamName][]) {
    place(path, (cb: (payload: unknown) => void) => {
      if (typeof cb !== "function") return () => {};
      return transport.subscribe(stream, (payload) => {
        try {
          cb(payload);
        } catch (err) {
          // A failing screen callback must not break delivery to the others; it still
          // reaches the crash guard as an uncaught error.
          setTimeout(() => {
            throw err;
          });
        }
      });
    });
  }
  return api as unknown as BridgeApi;
}
