// The bridge of the web and phone package: the same engine runs inside the page, started
// on first use; desktop-only operations get fixed answers; key operations are refused
// outside the native app, where the engine's files would not be in secure storage.

import {
  type BridgeResult,
  COMMAND_KEYS,
  type CommandKey,
  granted,
  IDLE_UPDATE_STATUS,
  refusalFrom,
  refused,
} from "../../common/contract";
import { RELEASES_URL } from "../../common/hostPage/outsideSources";
import { type BridgeTransport, criarBridge } from "../../common/transport/criarBridge";
import { opsArbitrageDesktopOnly } from "../../engine/arbitrage/desktopOnly";
import type { AppCommands } from "../../engine/host";
import { bridge } from "../shell/bridge";
import { abrirNoNavegador, escreverNaPagina, lerDaPagina } from "./pageApp";

export const SO_NO_APP = "Disponível apenas no aplicativo instalado: por segurança, chaves não são manipuladas no navegador.";
export { ARB_KEYS_DESKTOP_ONLY, ARB_MODO_PARADO, ARB_UNAVAILABLE } from "../../engine/arbitrage/desktopOnly";

const OPEN_LOGS_REFUSED = "Não há pasta de diário neste pacote.";

export const COMANDOS_DE_CHAVE: ReadonlySet<CommandKey> = new Set<CommandKey>([
  "wallet.import",
  "createWallet.start",
  "createWallet.confirm",
  "recovery.reveal",
]);

type Run = (key: CommandKey, args: unknown[]) => Promise<BridgeResult>;
interface LocalEngineLink {
  chamar: Run;
  ouvir: (cb: (e: unknown) => void) => () => void;
}

let link: Promise<LocalEngineLink> | null = null;

/** The native phone app is not built here; the page package is always a browser. */
export function noAparelho(): boolean {
  return false;
}

async function ligar(): Promise<LocalEngineLink> {
  const [{ iniciar }, { despachar }, { memoryFileStore }, { realClock }, { criarEngineBus }] = await Promise.all([
    import("../../engine/iniciar"),
    import("../../engine/criarComandos"),
    import("../../engine/fileStore"),
    import("../../engine/clock"),
    import("../../engine/engineBus"),
  ]);
  const bus = criarEngineBus();
  const engine = iniciar({
    files: memoryFileStore(),
    clock: realClock(),
    bus,
    app: {},
    settings: { arbitrage: "desktopOnly" },
    log: (line) => console.info(`[bot:motor] ${line}`),
  });
  return {
    chamar: (key, args) => despachar(engine.comandos, key, args),
    ouvir: (cb) => bus.on("engine", cb),
  };
}

export function ligarMotorLocal(): Promise<LocalEngineLink> {
  link ??= ligar();
  return link;
}

async function chamar(key: CommandKey, args: unknown[]): Promise<BridgeResult> {
  if (!noAparelho() && COMANDOS_DE_CHAVE.has(key)) return refused(SO_NO_APP);
  try {
    return await (await ligarMotorLocal()).chamar(key, args);
  } catch (err) {
    return refusalFrom(err);
  }
}

const APP: AppCommands = {
  "app.openExternal": async (url) => abrirNoNavegador(url),
  "app.logCrash": async () => granted(),
  "app.crashLogPath": async () => granted(""),
  "app.quit": async () => granted(),
  "app.installUpdate": async () => granted(),
  "app.updateStatus": async () => granted({ ...IDLE_UPDATE_STATUS }),
  "app.getAutoInstall": async () => granted(false),
  "app.setAutoInstall": async () => granted(false),
  "app.checkUpdate": async () => ({ ok: true }),
  "app.openReleases": async () => abrirNoNavegador(RELEASES_URL),
  "app.openLogs": async () => refused(OPEN_LOGS_REFUSED),
  "app.readClipboard": async () => lerDaPagina(),
  "app.writeClipboard": async (text) => escreverNaPagina(text),
};

const NOTHING_REMEMBERED = new Set<CommandKey>(["auth.saveCreds", "auth.loadCreds", "auth.clearCreds"]);
// The arbitrage monitor runs only on the desktop: its operations get the engine's own fixed
// answers for this package, served here without starting the in-page engine.
const ARB_FIXED = opsArbitrageDesktopOnly(COMMAND_KEYS) as Partial<
  Record<CommandKey, (...a: unknown[]) => Promise<BridgeResult>>
>;

function servir(key: CommandKey, args: unknown[]): Promise<BridgeResult> {
  if (key.startsWith("app.")) {
    const fn = APP[key as keyof AppCommands] as (...a: unknown[]) => Promise<BridgeResult>;
    return fn(...args);
  }
  if (NOTHING_REMEMBERED.has(key)) return Promise.resolve(granted());
  const fixed = ARB_FIXED[key];
  if (fixed) return fixed(...args);
  return chamar(key, args);
}

export const transporteNoApp: BridgeTransport = {
  // One typed door: the answers are the engine's, typed by the same command table.
  call: ((key: CommandKey, args: unknown[]) => servir(key, args)) as BridgeTransport["call"],
  subscribe(stream, cb) {
    if (stream !== "engine") return () => {};
    let cancelled = false;
    let off: (() => void) | null = null;
    void ligarMotorLocal()
      .then((l) => {
        if (!cancelled) off = l.ouvir(cb as (e: unknown) => void);
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      off?.();
    };
  },
};

/** The start-up step: a bridge that already exists (the desktop's) stays. */
export function installCloudApiIfNeeded(): void {
  if (bridge()) return;
  Object.defineProperty(window, "vondrel", { value: Object.freeze(criarBridge(transporteNoApp)), configurable: false });
}
