// The engine the component tests talk to: the real command table over the simulated
// networks, on a clock the test moves, with a cheap vault hash, behind the real bridge
// builder. It records every call, can hold answers back to show races, and can answer an
// operation by hand where a test needs a failure the real engine cannot give. `app.*`
// is a small desktop stand-in that keeps its state where the test can read it.

import { afterEach, beforeEach } from "vitest";
import {
  type BridgeApi,
  type BridgeResult,
  type CommandData,
  type CommandKey,
  DEMO_USER_ID,
  type EngineEvent,
  granted,
  IDLE_UPDATE_STATUS,
  refused,
  type StreamName,
  type StreamPayloads,
  type UpdateStatus,
} from "../../common/contract";
import { RELEASES_URL } from "../../common/hostPage/outsideSources";
import { allowedAddress } from "../../common/networks/allowedAddress";
import { createBridge } from "../../common/transport/createBridge";
import { emitArbitrage } from "../../engine/arbitrage/streams";
import { type Clock, type ManualClock, manualClock } from "../../engine/clock";
import type { CommandTable } from "../../engine/commandTable";
import type { EngineContext } from "../../engine/context";
import { dispatch } from "../../engine/criarComandos";
import { createEngineBus, ENGINE_STREAMS, type EngineStreams } from "../../engine/engineBus";
import { type FileStore, memoryFileStore } from "../../engine/fileStore";
import type { AppCommands } from "../../engine/host";
import { iniciar } from "../../engine/iniciar";
import type { EngineServices } from "../../engine/services";
import type { SolAccount } from "../../engine/sim";
import type { Answer } from "../../engine/testing";
import { SOLANA_CHAIN_ID } from "../shell/networks";

/** The vault's key derivation at a test cost; the full cost is covered by the engine's own tests. */
export const FAST_VAULT = { memoriaKiB: 256, passes: 1 };

export interface Call {
  key: CommandKey;
  args: unknown[];
}

export interface HeldAnswer {
  key: CommandKey;
  args: unknown[];
  /** Delivers the answer (worked out when the call arrived) and lets the page react. */
  release(): Promise<void>;
}

/** Answers one operation instead of the engine; `real` still asks the engine. */
export type Override = (args: unknown[], real: () => Promise<BridgeResult>) => BridgeResult | Promise<BridgeResult>;

export interface AppState {
  /** Addresses the page asked to open, in order (refused ones are not here). */
  opened: string[];
  clipboard: string;
  crashLines: string[];
  quits: number;
  installs: number;
  logsOpened: number;
  /** The newest version `app.checkUpdate` reports; empty: none newer known. */
  version: string;
  autoInstall: boolean;
  update: UpdateStatus;
}

export type UpdateStream = "update-ready" | "update-error" | "update-available" | "update-progress";

export interface EngineDoubleOptions {
  seed?: number;
  speed?: number;
  /** Defaults to a manual clock that only the test moves. */
  clock?: Clock;
  /** Files of an engine run before, to start again over them. */
  files?: FileStore;
}

export interface EngineDouble<C extends Clock = ManualClock> {
  api: BridgeApi;
  clock: C;
  files: FileStore;
  ctx: EngineContext;
  /** The engine's services (simulated networks, coin market, wallets, orders, copies), to set up real state. */
  services: EngineServices;
  app: AppState;
  calls: Call[];
  callsOf(key: CommandKey): unknown[][];
  /** Calls the engine directly: not recorded, not held, past any override. */
  call<K extends CommandKey>(key: K, ...args: unknown[]): Promise<Answer<K>>;
  override(key: CommandKey, fn: Override): void;
  /** Refuses `key` from now on, as the engine refuses. */
  refuse(key: CommandKey, error: string, errorKey?: string, errorVars?: Record<string, string | number>): void;
  /** Answers `key` with this payload from now on. */
  answer<K extends CommandKey>(key: K, data: CommandData<K>): void;
  restore(key: CommandKey): void;
  /** From now on answers of `key` wait in `held` until released. */
  hold(key: CommandKey): void;
  held: HeldAnswer[];
  /** Delivers every held answer (the newest first when asked) and stops holding. */
  releaseAll(newestFirst?: boolean): Promise<void>;
  /** From now on the engine's events wait before they reach the page, as over a slow link. */
  holdEvents(): void;
  /** Delivers the waiting events in order and stops holding them. */
  releaseEvents(): Promise<void>;
  /** Pushes a payload to the page's subscribers of a stream. */
  push<S extends StreamName>(stream: S, payload: StreamPayloads[S]): void;
  subscribers(stream: StreamName): number;
  /** What the desktop's update feed would do: moves the status and pushes the event. */
  updateFeed(stream: UpdateStream, value?: string | number): void;
  /** Events the engine pushed so far. */
  events: EngineEvent[];
  stop(): void;
}

// taken before any test fakes the timers, so a release still lets the page react
const realSetTimeout = globalThis.setTimeout;
const tick = () => new Promise<void>((r) => realSetTimeout(r, 0));

export function createEngineDouble(): EngineDouble;
export function createEngineDouble<C extends Clock>(options: EngineDoubleOptions & { clock: C }): EngineDouble<C>;
export function createEngineDouble(options: EngineDoubleOptions): EngineDouble;
export function createEngineDouble(options: EngineDoubleOptions = {}): EngineDouble<Clock> {
  const bus = createEngineBus();
  const clock = options.clock ?? manualClock();
  const files = options.files ?? memoryFileStore();
  const app: AppState = {
    opened: [],
    clipboard: "",
    crashLines: [],
    quits: 0,
    installs: 0,
    logsOpened: 0,
    version: "",
    autoInstall: false,
    update: { ...IDLE_UPDATE_STATUS },
  };
  const open = async (url: unknown): Promise<BridgeResult<undefined>> => {
    const allowed = allowedAddress(url);
    if (allowed === null) return refused("endereço externo não permitido");
    app.opened.push(allowed);
    return granted();
  };
  const appCommands: AppCommands = {
    "app.openExternal": open,
    "app.logCrash": async (line) => (app.crashLines.push(String(line)), granted()),
    "app.crashLogPath": async () => granted("/data/crash.log"),
    "app.quit": async () => (app.quits++, granted()),
    "app.installUpdate": async () => {
      app.installs++;
      // as on the desktop here: nothing downloaded is ever installed
      return refused(
        app.update.ready ? "a instalação de atualizações não está disponível nesta versão" : "nenhuma atualização pronta",
      );
    },
    "app.updateStatus": async () => granted({ ...app.update, autoInstall: app.autoInstall }),
    "app.getAutoInstall": async () => granted(app.autoInstall),
    "app.setAutoInstall": async (v) => {
      app.autoInstall = v === true;
      return granted(app.autoInstall);
    },
    "app.checkUpdate": async () => granted(app.version),
    "app.openReleases": () => open(RELEASES_URL),
    "app.openLogs": async () => (app.logsOpened++, granted()),
    "app.readClipboard": async () => granted(app.clipboard),
    "app.writeClipboard": async (text) => {
      if (typeof text !== "string") return refused("texto inválido");
      app.clipboard = text;
      return granted();
    },
  };
  const host = {
    files,
    clock,
    app: appCommands,
    bus,
    settings: { seed: options.seed ?? 5, speed: options.speed ?? 1, vaultCost: FAST_VAULT },
  };
  const engine = iniciar(host);
  const table: CommandTable = engine.comandos;
  // what crosses the bridge is a copy on both sides, as over the desktop channel
  const real = async (key: CommandKey, args: unknown[]) => structuredClone(await dispatch(table, key, structuredClone(args)));

  const overrides = new Map<CommandKey, Override>();
  const holding = new Set<CommandKey>();
  const listeners = new Map<StreamName, Set<(p: unknown) => void>>();
  const events: EngineEvent[] = [];
  bus.on("engine", (e) => events.push(e));
  let eventsHeld = false;
  const busSubscribers = new Map<StreamName, number>();
  const waitingEvents: (() => void)[] = [];

  const d: EngineDouble<Clock> = {
    api: undefined as unknown as BridgeApi,
    clock,
    files,
    ctx: engine.ctx,
    services: engine.services,
    app,
    calls: [],
    callsOf: (key) => d.calls.filter((c) => c.key === key).map((c) => c.args),
    call: (key, ...args) => real(key, args) as Promise<Answer<typeof key>>,
    override: (key, fn) => void overrides.set(key, fn),
    refuse: (key, error, errorKey, errorVars) =>
      void overrides.set(key, () => {
        const r: BridgeResult = { ok: false, error };
        if (errorKey) r.errorKey = errorKey;
        if (errorVars) r.errorVars = errorVars;
        return r;
      }),
    answer: (key, data) => void overrides.set(key, () => granted(structuredClone(data))),
    restore: (key) => void overrides.delete(key),
    hold: (key) => void holding.add(key),
    held: [],
    async releaseAll(newestFirst = false) {
      holding.clear();
      const queue = d.held.splice(0);
      if (newestFirst) queue.reverse();
      for (const h of queue) await h.release();
    },
    holdEvents: () => {
      eventsHeld = true;
    },
    async releaseEvents() {
      eventsHeld = false;
      for (const deliver of waitingEvents.splice(0)) deliver();
      await tick();
    },
    push(stream, payload) {
      if (stream === "engine") bus.emit("engine", payload as EngineEvent);
      else if (stream === "arbitrage") emitArbitrage(bus, payload as StreamPayloads["arbitrage"]);
      else if (stream === "arbitrage-status") bus.emit(stream, payload as StreamPayloads["arbitrage-status"]);
      else for (const cb of [...(listeners.get(stream) ?? [])]) cb(payload);
    },
    subscribers: (stream) => busSubscribers.get(stream) ?? listeners.get(stream)?.size ?? 0,
    updateFeed(stream, value) {
      const u = app.update;
      if (stream === "update-available") {
        app.update = { ...u, available: String(value ?? ""), errored: false };
        d.push(stream, String(value ?? ""));
      } else if (stream === "update-progress") {
        app.update = { ...u, progress: Number(value) || 0 };
        d.push(stream, Number(value) || 0);
      } else if (stream === "update-ready") {
        app.update = { ...u, ready: String(value ?? ""), available: null, progress: 100 };
        d.push(stream, String(value ?? ""));
      } else {
        app.update = { ...u, errored: true };
        d.push(stream, undefined);
      }
    },
    events,
    stop: () => engine.stop(),
  };

  d.api = createBridge({
    call(key, args) {
      const list = [...(args as unknown[])];
      d.calls.push({ key, args: list });
      const own = overrides.get(key);
      // the answer is worked out when the call arrives; holding only delays its delivery
      const answer = Promise.resolve(own ? own(list, () => real(key, list)) : real(key, list));
      if (!holding.has(key)) return answer as never;
      return new Promise((resolve) => {
        d.held.push({
          key,
          args: list,
          async release() {
            resolve((await answer) as never);
            await tick();
          },
        });
      });
    },
    subscribe(stream, cb) {
      if ((ENGINE_STREAMS as readonly StreamName[]).includes(stream)) {
        const f = cb as (p: unknown) => void;
        const off = bus.on(stream as keyof EngineStreams, (p: unknown) => (eventsHeld ? waitingEvents.push(() => f(p)) : f(p)));
        busSubscribers.set(stream, (busSubscribers.get(stream) ?? 0) + 1);
        let on = true;
        return () => {
          if (on) busSubscribers.set(stream, (busSubscribers.get(stream) ?? 1) - 1);
          on = false;
          off();
        };
      }
      const set = listeners.get(stream) ?? new Set();
      listeners.set(stream, set);
      const f = cb as (p: unknown) => void;
      set.add(f);
      return () => void set.delete(f);
    },
  });
  return d;
}

/**
 * A fresh engine double installed as `vondrel` before each test and removed after it.
 * The returned handle always reaches the current test's double.
 */
export function installEngineDouble(options: EngineDoubleOptions = {}): EngineDouble {
  let current: EngineDouble | null = null;
  beforeEach(() => {
    current = createEngineDouble(options);
    window.vondrel = current.api;
  });
  afterEach(() => {
    current?.stop();
    delete window.vondrel;
    current = null;
  });
  return new Proxy({} as EngineDouble, {
    get(_target, name) {
      if (!current) throw new Error("engine double used outside a test");
      return current[name as keyof EngineDouble];
    },
  });
}

/** A fixed key, so tests know the address an import gives. */
export const TEST_EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

/** Hands the engine a session for this user, as the sign-in gate does. */
export async function handSession(d: Pick<EngineDouble, "call">, userId: string): Promise<void> {
  expectOk(await d.call("auth.setSession", `token-of-${userId}`, userId), "auth.setSession");
}

/** Hands the engine a session for this user, as sign-in does, and makes them the active user. */
export async function signInUser(d: Pick<EngineDouble, "call">, userId: string): Promise<void> {
  await handSession(d, userId);
  expectOk(await d.call("wallet.setUser", userId), "wallet.setUser");
}

/** Creates a wallet in the engine directly, as the wizard would, and returns its addresses. */
export async function createWalletIn(
  d: Pick<EngineDouble, "call">,
  replace = true,
): Promise<{ evm: string; sol: string; palavras: string[] }> {
  const start = await d.call("createWallet.start");
  expectOk(start, "createWallet.start");
  const quiz = await d.call("createWallet.quiz");
  const done = await d.call(
    "createWallet.confirm",
    quiz.data.map((p) => start.data.palavras[p]),
    replace,
  );
  expectOk(done, "createWallet.confirm");
  return { ...done.data, palavras: start.data.palavras };
}

/** Imports the fixed test key and returns its EVM address. */
export async function importTestKey(d: Pick<EngineDouble, "call">): Promise<string> {
  const r = await d.call("wallet.import", TEST_EVM_KEY);
  expectOk(r, "wallet.import");
  const info = await d.call("wallet.info", 56);
  expectOk(info, "wallet.info");
  return info.data.address;
}

/**
 * An engine started again over the files of one where this user saved the test key, with
 * the user's session handed over again (as the sign-in gate does at every start).
 */
export async function engineWithSavedWallet(
  userId: string,
  options: EngineDoubleOptions = {},
): Promise<{ double: EngineDouble; address: string }> {
  const before = createEngineDouble(options);
  if (userId !== "" && userId !== DEMO_USER_ID) await handSession(before, userId);
  expectOk(await before.call("wallet.setUser", userId), "wallet.setUser");
  const address = await importTestKey(before);
  before.stop();
  const double = createEngineDouble({ ...options, files: before.files });
  if (userId !== "" && userId !== DEMO_USER_ID) await handSession(double, userId);
  return { double, address };
}

/** One token account of a simulated Solana wallet, as SOL rent recovery finds it. */
export function solAccount(id: string, tipo: SolAccount["tipo"], lamports: number, extra: Partial<SolAccount> = {}): SolAccount {
  return {
    conta: id,
    tipo,
    lamports,
    mint: `mint-${id}`,
    simbolo: tipo === "wsol" ? "wSOL" : `T${id}`,
    ui: 0,
    precoUsd: null,
    ...extra,
  };
}

/** Replaces the token accounts of the loaded Solana wallet on the simulated chain. */
export async function giveSolAccounts(d: Pick<EngineDouble, "call" | "services">, contas: SolAccount[]): Promise<string> {
  const info = await d.call("wallet.info", SOLANA_CHAIN_ID);
  expectOk(info, "wallet.info");
  d.services.sim.setSolAccounts(info.data.address, contas);
  return info.data.address;
}

function expectOk(r: BridgeResult, what: string): void {
  if (!r.ok) throw new Error(`${what} refused in test set-up: ${r.error ?? r.errorKey ?? "no reason"}`);
}
