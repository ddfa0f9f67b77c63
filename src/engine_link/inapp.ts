// The bridge of the web and phone package: the same engine runs inside the page, started
// on first use, its files in the native app's secure storage (the page's own store in a
// browser); desktop-only operations get fixed answers; key operations are refused outside
// the native app.

import {
  type BridgeApi,
  type BridgeResult,
  COMMAND_KEYS,
  type CommandKey,
  type EngineEvent,
  granted,
  IDLE_UPDATE_STATUS,
  refusalFrom,
  type Unsubscribe,
} from "../../common/contract";
import { RELEASES_URL } from "../../common/hostPage/outsideSources";
import { type BridgeTransport, createBridge } from "../../common/transport/createBridge";
import { desktopOnlyArbitrageOps } from "../../engine/arbitrage/desktopOnly";
import type { CommandTable } from "../../engine/commandTable";
import type { EngineStreams } from "../../engine/engineBus";
import type { AppCommands, EngineHost } from "../../engine/host";
import { ANON, URL as BACKEND_URL } from "../shell/backendConfig";
import { hasBridge } from "../shell/bridge";
import { markInAppPackage } from "../shell/inAppPackage";
import { abrirArmazem, carregarArquivos } from "./armazem";
import { blockedByPolicy, inAppRefusal, withKey } from "./inAppRefusals";
import { nativeBridge, pageSecureStorage } from "./nativeBridge";
import { openInBrowser, readPageClipboard, writePageClipboard } from "./pageApp";
import { listenToPageReturn } from "./pageReturn";

export { ARB_KEYS_DESKTOP_ONLY, ARB_STOPPED_MODE as ARB_MODO_PARADO, ARB_UNAVAILABLE } from "../../engine/arbitrage/desktopOnly";
export { SO_NO_APP } from "./inAppRefusals";

export const COMANDOS_DE_CHAVE: ReadonlySet<CommandKey> = new Set<CommandKey>([
  "wallet.import",
  "createWallet.start",
  "createWallet.confirm",
  "recovery.reveal",
]);

type Run = (key: CommandKey, args: unknown[]) => Promise<BridgeResult>;

export interface LocalEngineLink {
  chamar: Run;
  /** One stream of the engine's bus. */
  ouvir: <S extends keyof EngineStreams>(stream: S, cb: (e: EngineStreams[S]) => void) => Unsubscribe;
}

export interface CloudApiOptions {
  transporte: Run;
  ouvirEventos: (cb: (e: EngineEvent) => void) => Unsubscribe;
}

/** The in-memory file map of the in-app engine, filled from the store at start. */
export const arquivos = new Map<string, Uint8Array>();

let link: Promise<LocalEngineLink> | null = null;
// The sign-in screen needs no engine: clearing the session of one not yet started waits for
// its start (and runs before anything else there), so the page does not fetch it to say so.
let clearOnConnect = false;

/** True inside the native phone app, whose bridge holds the secure storage. */
export function noAparelho(): boolean {
  return nativeBridge() !== null;
}

function escrever(tag: string, message: string): void {
  console.info(`[bot:${tag}] ${message}`);
}

async function ligar(): Promise<LocalEngineLink> {
  const native = nativeBridge();
  const store = await abrirArmazem(native ? native.secureStorage : pageSecureStorage(), escrever);
  carregarArquivos(arquivos, store.entradas);
  const [{ iniciar }, { dispatch }, { fileMapStore }, { realClock }, { createEngineBus }] = await Promise.all([
    import("../../engine/iniciar"),
    import("../../engine/criarComandos"),
    import("../../engine/fileMapStore"),
    import("../../engine/clock"),
    import("../../engine/engineBus"),
  ]);
  const bus = createEngineBus();
  const host: EngineHost = {
    files: fileMapStore(arquivos, store.persistencia),
    clock: realClock(),
    bus,
    app: {},
    settings: { arbitrage: "desktopOnly" },
    log: (line) => escrever("motor", line),
    protegerTela: (on) => {
      if (!native) return;
      void Promise.resolve()
        .then(() => (on ? native.privacyScreen.enable() : native.privacyScreen.disable()))
        .catch(() => {});
    },
    backend: { url: BACKEND_URL, anon: ANON },
    fetch: (url, init) => fetch(url, init),
  };
  const { comandos } = iniciar(host);
  const table = comandos as Record<CommandKey, unknown>;
  if (clearOnConnect) {
    clearOnConnect = false;
    await dispatch(comandos as CommandTable, "auth.clearSession", []);
  }
  return {
    chamar: async (key, args) => {
      if (typeof table[key] !== "function") return inAppRefusal("inappUnknownOp", { op: String(key).slice(0, 80) });
      if (!native && COMANDOS_DE_CHAVE.has(key)) return inAppRefusal("inappOnlyInApp");
      return dispatch(comandos as CommandTable, key, args);
    },
    ouvir: (stream, cb) => bus.on(stream, cb),
  };
}

// Listeners that came before the engine: they join it when a command starts it.
const waiting = new Set<(l: LocalEngineLink) => void>();

/** The one start of the in-app engine: every caller shares its outcome, failure included. */
export function ligarMotorLocal(): Promise<LocalEngineLink> {
  if (!link) {
    link = ligar();
    void link.then(
      (l) => {
        for (const join of [...waiting]) join(l);
        waiting.clear();
      },
      () => waiting.clear(),
    );
  }
  return link;
}

export async function chamar(key: CommandKey, args: unknown[]): Promise<BridgeResult> {
  let r: BridgeResult;
  try {
    r = await (await ligarMotorLocal()).chamar(key, args);
  } catch (err) {
    r = refusalFrom(err);
  }
  // the screen gets a plain sentence; the directive the page refused stays in the log
  if (!r.ok && blockedByPolicy(r.error)) escrever("politica", `${key}: ${r.error}`);
  return withKey(r);
}

/** Listening needs no engine: an engine not yet started is fetched by its first command. */
export function ouvirMotor(cb: (e: EngineEvent) => void): Unsubscribe {
  return listenToEngine("engine", cb);
}

function listenToEngine<S extends keyof EngineStreams>(stream: S, cb: (e: EngineStreams[S]) => void): Unsubscribe {
  let cancelled = false;
  let off: Unsubscribe | null = null;
  const join = (l: LocalEngineLink) => {
    if (!cancelled) off = l.ouvir(stream, cb);
  };
  if (link) void link.then(join).catch(() => {});
  else waiting.add(join);
  return () => {
    cancelled = true;
    waiting.delete(join);
    off?.();
    off = null;
  };
}

/** Opened deep links of the native app; in a browser, a sign-in's return to the page itself. */
function listenToLinks(cb: (url: string) => void): Unsubscribe {
  const native = nativeBridge();
  if (!native) return listenToPageReturn(cb);
  let removed = false;
  let listener: { remove(): unknown } | null = null;
  void Promise.resolve()
    .then(() =>
      native.app.addUrlOpenListener((url) => {
        if (!removed && typeof url === "string") cb(url);
      }),
    )
    .then((l) => {
      listener = l;
      if (removed) void Promise.resolve(l.remove()).catch(() => {});
    })
    .catch(() => {});
  return () => {
    if (removed) return;
    removed = true;
    if (listener) void Promise.resolve(listener.remove()).catch(() => {});
  };
}

async function readClipboard(): Promise<BridgeResult<string>> {
  const nativo = nativeBridge();
  if (!nativo) return readPageClipboard();
  try {
    return granted((await nativo.clipboard.read()).value ?? "");
  } catch (err) {
    return refusalFrom(err);
  }
}

function writeClipboard(text: string): Promise<BridgeResult<undefined>> {
  const nativo = nativeBridge();
  return writePageClipboard(text, nativo ? (t) => nativo.clipboard.write(t) : undefined);
}

const APP: AppCommands = {
  "app.openExternal": async (url) => openInBrowser(url),
  "app.logCrash": async () => granted(),
  "app.crashLogPath": async () => granted(""),
  "app.quit": async () => granted(),
  "app.installUpdate": async () => granted(),
  "app.updateStatus": async () => granted({ ...IDLE_UPDATE_STATUS }),
  "app.getAutoInstall": async () => granted(false),
  "app.setAutoInstall": async () => granted(false),
  "app.checkUpdate": async () => granted(),
  "app.openReleases": async () => openInBrowser(RELEASES_URL),
  "app.openLogs": async () => inAppRefusal("inappNoLogs"),
  "app.readClipboard": async () => readClipboard(),
  "app.writeClipboard": async (text) => writeClipboard(text),
};

const NOTHING_REMEMBERED = new Set<CommandKey>(["auth.saveCreds", "auth.loadCreds", "auth.clearCreds"]);
// The arbitrage monitor runs only on the desktop: its operations get the engine's own fixed
// answers for this package, served here without starting the in-page engine.
const ARB_FIXED = desktopOnlyArbitrageOps(COMMAND_KEYS) as Partial<
  Record<CommandKey, (...a: unknown[]) => Promise<BridgeResult>>
>;

async function serve(key: CommandKey, args: unknown[]): Promise<BridgeResult> {
  if (key.startsWith("app.")) {
    const fn = APP[key as keyof AppCommands] as ((...a: unknown[]) => Promise<BridgeResult>) | undefined;
    return fn ? fn(...args) : inAppRefusal("inappUnknownOp", { op: key });
  }
  if (NOTHING_REMEMBERED.has(key)) return granted();
  if (key === "auth.clearSession" && !link) {
    clearOnConnect = true;
    return granted();
  }
  const fixed = ARB_FIXED[key];
  if (fixed) return withKey(await fixed(...args));
  return chamar(key, args);
}

export const inAppTransport: BridgeTransport = {
  // One typed door: the answers are the engine's, typed by the same command table.
  call: ((key: CommandKey, args: unknown[]) => serve(key, args)) as BridgeTransport["call"],
  subscribe(stream, cb) {
    if (stream === "engine") return ouvirMotor(cb as (e: EngineEvent) => void);
    // the monitor does not run in this package, so these carry what the engine would push
    if (stream === "arbitrage" || stream === "arbitrage-status") return listenToEngine(stream, cb as never);
    if (stream === "deep-link") return listenToLinks(cb as (url: string) => void);
    return () => {};
  },
};

const CLOUD_NAMESPACES = ["wallet", "token", "market", "safety", "rpc", "dex", "snipe", "copytrade", "trade"] as const;
type CloudApi = Pick<BridgeApi, (typeof CLOUD_NAMESPACES)[number] | "onEngineEvent">;

/** The engine's own namespaces over one transport and one event subscription. */
export function createCloudApi(o: CloudApiOptions): CloudApi {
  const all = createBridge({
    call: ((key: CommandKey, args: unknown[]) => o.transporte(key, args)) as BridgeTransport["call"],
    subscribe: (stream, cb) => (stream === "engine" ? o.ouvirEventos(cb as (e: EngineEvent) => void) : () => {}),
  });
  const api = { onEngineEvent: all.onEngineEvent } as Record<string, unknown>;
  for (const ns of CLOUD_NAMESPACES) api[ns] = all[ns];
  return api as CloudApi;
}

/** The start-up step: a bridge that already exists (the desktop's) stays. */
export function installCloudApiIfNeeded(): void {
  if (hasBridge()) return;
  const api: BridgeApi = {
    ...createBridge(inAppTransport),
    ...createCloudApi({ transporte: chamar, ouvirEventos: ouvirMotor }),
  };
  Object.defineProperty(window, "vondrel", { value: Object.freeze(api), configurable: false });
  markInAppPackage({ keysRefused: !noAparelho() });
}
