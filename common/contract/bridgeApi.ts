// `BridgeApi`, the shape of `vondrel`, derived from the command table so that the
// namespaces, the transports and the engine can never disagree on an operation.

import type { BridgeCommands, CommandArgs, CommandData, CommandKey } from "./commands";
import type { ArbEvent, ArbStatusEvent, EngineEvent, StreamName, StreamPayloads, Unsubscribe } from "./events";
import type { BridgeResult } from "./result";

export type CommandCall<K extends CommandKey> = (...args: CommandArgs<K>) => Promise<BridgeResult<CommandData<K>>>;

type NamespaceOf<K> = K extends `${infer N}.${string}` ? N : never;
type TopLevel<K> = K extends `${string}.${string}` ? never : K;
export type Namespace = NamespaceOf<CommandKey>;

type NamespaceOps<N extends string> = {
  [K in CommandKey as K extends `${N}.${infer Op}` ? Op : never]: CommandCall<K>;
};

export type Subscribe<T> = (cb: (payload: T) => void) => Unsubscribe;

/** Subscriptions by their place on `vondrel` and the stream each one listens to. */
export const SUBSCRIPTIONS = {
  onEngineEvent: "engine",
  "arbitrage.onEvent": "arbitrage",
  "arbitrage.onStatus": "arbitrage-status",
  "app.onUpdateReady": "update-ready",
  "app.onUpdateError": "update-error",
  "app.onUpdateAvailable": "update-available",
  "app.onUpdateProgress": "update-progress",
  "app.onDeepLink": "deep-link",
} as const satisfies Record<string, StreamName>;

interface SubscriptionOps {
  arbitrage: { onEvent: Subscribe<ArbEvent>; onStatus: Subscribe<ArbStatusEvent> };
  app: {
    onUpdateReady: Subscribe<StreamPayloads["update-ready"]>;
    onUpdateError: Subscribe<StreamPayloads["update-error"]>;
    onUpdateAvailable: Subscribe<StreamPayloads["update-available"]>;
    onUpdateProgress: Subscribe<StreamPayloads["update-progress"]>;
    onDeepLink: Subscribe<StreamPayloads["deep-link"]>;
  };
}

export type BridgeApi = {
  [N in Namespace]: NamespaceOps<N> & (N extends keyof SubscriptionOps ? SubscriptionOps[N] : unknown);
} & {
  [K in TopLevel<CommandKey>]: CommandCall<K>;
} & {
  onEngineEvent: Subscribe<EngineEvent>;
};

export type { BridgeCommands };

declare global {
  interface Window {
    /** Installed by the desktop preload, or by the in-app engine link at start-up. */
    vondrel?: BridgeApi;
  }
}
