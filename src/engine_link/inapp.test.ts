// @vitest-environment jsdom
import { base64 } from "@scure/base";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeApi, BridgeResult, EngineEvent } from "../../common/contract";
import type { EngineHost } from "../../engine/host";
import type { NativeBridge } from "./nativeBridge";

// Each load of the module is one page life: its one engine start, its file map.
type InApp = typeof import("./inapp");
async function pagina(): Promise<InApp> {
  vi.resetModules();
  return import("./inapp");
}

async function bridgeDe(m: InApp): Promise<BridgeApi> {
  const { criarBridge } = await import("../../common/transport/criarBridge");
  return criarBridge(m.inAppTransport);
}

const SENHA = "Cofre-de-teste-9472!xq";
const CHAVE = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

/** The native app's bridge as the phone would give it, with real state. */
function aparelho() {
  const itens = new Map<string, string>();
  const prefixos: string[] = [];
  let prefixo = "";
  const ouvintes = new Set<(url: string) => void>();
  const tela: boolean[] = [];
  let registroPendente: (() => void) | null = null;
  let segurarRegistro = false;
  const nativo: NativeBridge = {
    secureStorage: {
      setKeyPrefix: async (p) => {
        prefixo = p;
        prefixos.push(p);
      },
      keys: async () => [...itens.keys()].filter((k) => k.startsWith(prefixo)).map((k) => k.slice(prefixo.length)),
      get: async (k) => itens.get(prefixo + k) ?? null,
      set: async (k, v) => void itens.set(prefixo + k, v),
      remove: async (k) => void itens.delete(prefixo + k),
    },
    clipboard: { read: async () => ({ value: "do telefone" }), write: async () => {} },
    app: {
      addUrlOpenListener: async (cb) => {
        if (segurarRegistro) await new Promise<void>((r) => (registroPendente = r));
        ouvintes.add(cb);
        return { remove: () => void ouvintes.delete(cb) };
      },
    },
    privacyScreen: { enable: async () => void tela.push(true), disable: async () => void tela.push(false) },
    liveUpdate: { notifyAppReady: async () => {} },
  };
  return {
    nativo,
    itens,
    prefixos,
    tela,
    ouvintes,
    abrir: (url: string) => ouvintes.forEach((cb) => cb(url)),
    segurarRegistro: () => (segurarRegistro = true),
    soltarRegistro: () => registroPendente?.(),
  };
}

/** The real engine, with the hosts the link hands it kept for the test. */
function capturarHosts(): EngineHost[] {
  const hosts: EngineHost[] = [];
  vi.doMock("../../engine/iniciar", async (original) => {
    const real = await original<typeof import("../../engine/iniciar")>();
    return { iniciar: (h: EngineHost) => (hosts.push(h), real.iniciar(h)) };
  });
  return hosts;
}

beforeEach(() => {
  localStorage.clear();
  delete window.VondrelNative;
});
afterEach(() => {
  vi.doUnmock("../../engine/iniciar");
  vi.doUnmock("hash-wasm");
  vi.restoreAllMocks();
});

describe("in-app link in a browser", () => {
  it("refuses key commands with a text key before the engine sees them; other commands reach the engine", async () => {
    const v = await bridgeDe(await pagina());
    for (const r of [await v.wallet.import(CHAVE), await v.createWallet.start(), await v.createWallet.confirm([], false)]) {
      expect(r).toMatchObject({ ok: false, errorKey: "inappOnlyInApp" });
      expect(r.error).toMatch(/aplicativo instalado/);
    }
    expect(await v.createWallet.cancel()).toEqual({ ok: true });
    expect((await v.wallet.has()).data).toBe(false);
  });

  it("keeps the engine's files in the page store, Base64 under the prefix, so the vault survives a reload", async () => {
    const v = await bridgeDe(await pagina());
    expect((await v.cofre.criar(SENHA)).ok).toBe(true);
    const nomes = Object.keys(localStorage).filter((k) => k.startsWith("vdb-motor:arq."));
    expect(nomes.length).toBeGreaterThan(0);
    for (const n of nomes) expect(() => base64.decode(localStorage.getItem(n)!)).not.toThrow();

    const depois = await bridgeDe(await pagina());
    expect(await depois.cofre.estado()).toEqual({ ok: true, data: { estado: "trancado" } });
    expect((await depois.cofre.abrir("outra-senha-qualquer")).ok).toBe(false);
    expect((await depois.cofre.abrir(SENHA)).ok).toBe(true);

    expect((await depois.cofre.esquecer()).ok).toBe(true);
    const outra = await bridgeDe(await pagina());
    expect((await outra.cofre.estado()).data).toEqual({ estado: "sem-senha" });
  });

  it("leaves out items that are not engine files or not Base64, and keeps them untouched", async () => {
    localStorage.setItem("vdb-motor:arq.estranho.json", "%%% não é base64 %%%");
    localStorage.setItem("vdb-motor:outra-coisa", "x");
    const v = await bridgeDe(await pagina());
    expect((await v.cofre.estado()).data).toEqual({ estado: "sem-senha" });
    expect(localStorage.getItem("vdb-motor:arq.estranho.json")).toBe("%%% não é base64 %%%");
    expect(localStorage.getItem("vdb-motor:outra-coisa")).toBe("x");
  });

  it("answers a write the page store refuses with its text key", async () => {
    const v = await bridgeDe(await pagina());
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("quota", "QuotaExceededError");
    });
    expect(await v.cofre.criar(SENHA)).toMatchObject({ ok: false, errorKey: "inappStorageRefused" });
  });

  it("never shows a page-policy block as raw text", async () => {
    const raw =
      "WebAssembly.instantiate(): Refused to compile or instantiate WebAssembly module because 'wasm-unsafe-eval' is not an allowed source of script in the following Content Security Policy directive: \"script-src 'self'\"";
    vi.doMock("hash-wasm", () => ({ argon2id: () => Promise.reject(new Error(raw)) }));
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const v = await bridgeDe(await pagina());
    const r = await v.cofre.criar(SENHA);
    expect(r).toMatchObject({ ok: false, errorKey: "inappPagePolicy" });
    expect(r.error).not.toMatch(/script-src|WebAssembly/);
    expect(info.mock.calls.flat().join("\n")).toContain("Content Security Policy directive");
  });

  it("hands the engine the backend settings and a screen hook that does nothing in a browser", async () => {
    window.__VONDREL_CONFIG__ = { backendUrl: "https://api.example.test/", backendAnon: "anon-123" };
    const hosts = capturarHosts();
    try {
      const v = await bridgeDe(await pagina());
      await v.wallet.has();
      expect(hosts).toHaveLength(1);
      expect(hosts[0].backend).toEqual({ url: "https://api.example.test", anon: "anon-123" });
      expect(() => hosts[0].protegerTela?.(true)).not.toThrow();
    } finally {
      delete window.__VONDREL_CONFIG__;
    }
  });

  it("stays failed when the engine cannot start: every forwarded operation answers that failure", async () => {
    let starts = 0;
    vi.doMock("../../engine/iniciar", () => ({
      iniciar: () => {
        starts += 1;
        throw new Error("motor quebrado");
      },
    }));
    const m = await pagina();
    const v = await bridgeDe(m);
    const events: EngineEvent[] = [];
    v.onEngineEvent((e) => events.push(e));
    const answers = [await v.wallet.has(), await v.cofre.estado(), await v.snipe.cancel(), await v.createWallet.cancel()];
    expect(answers).toEqual(answers.map(() => ({ ok: false, error: "motor quebrado" })));
    expect(starts).toBe(1);
    expect(await v.arbitrage.snapshot()).toMatchObject({ ok: true });
    expect(await v.auth.loadCreds()).toEqual({ ok: true });
  });

  it("a subscription cancelled before the engine is up never becomes active; a live one gets the events", async () => {
    const hosts = capturarHosts();
    const m = await pagina();
    const cancelled: EngineEvent[] = [];
    m.ouvirMotor((e) => cancelled.push(e))();
    const live: EngineEvent[] = [];
    const offLive = m.ouvirMotor((e) => live.push(e));
    await m.ligarMotorLocal();
    await new Promise((r) => setTimeout(r, 0));
    const line: EngineEvent = { type: "status", status: "watching" };
    hosts[0].bus!.emit("engine", line);
    offLive();
    hosts[0].bus!.emit("engine", line);
    expect(cancelled).toEqual([]);
    expect(live).toEqual([line]);
  });

  it("starts no engine to listen or to clear a session; the first command starts it and clears first", async () => {
    const hosts = capturarHosts();
    const keys: string[] = [];
    vi.doMock("../../engine/criarComandos", async (original) => {
      const real = await original<typeof import("../../engine/criarComandos")>();
      return { ...real, dispatch: ((c, k, a) => (keys.push(String(k)), real.dispatch(c, k, a))) as typeof real.dispatch };
    });
    try {
      const v = await bridgeDe(await pagina());
      const events: EngineEvent[] = [];
      v.onEngineEvent((e) => events.push(e));
      expect(await v.auth.clearSession()).toEqual({ ok: true });
      expect(await v.auth.loadCreds()).toEqual({ ok: true });
      expect(hosts).toHaveLength(0);
      expect((await v.wallet.has()).ok).toBe(true);
      expect(hosts).toHaveLength(1);
      expect(keys).toEqual(["auth.clearSession", "wallet.has"]);
      // the listener that came first hears the engine once it runs
      const line: EngineEvent = { type: "status", status: "watching" };
      hosts[0].bus!.emit("engine", line);
      expect(events).toEqual([line]);
      expect(await v.auth.clearSession()).toEqual({ ok: true });
      expect(keys).toEqual(["auth.clearSession", "wallet.has", "auth.clearSession"]);
    } finally {
      vi.doUnmock("../../engine/criarComandos");
    }
  });

  it("opens only https addresses, with its refusals keyed", async () => {
    const v = await bridgeDe(await pagina());
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(await v.app.openExternal("nota url")).toEqual({ ok: false, error: "Link inválido.", errorKey: "inappBadLink" });
    expect(await v.app.openExternal("javascript:alert(1)")).toMatchObject({ ok: false, errorKey: "inappHttpsOnly" });
    expect(await v.app.openLogs()).toMatchObject({ ok: false, errorKey: "inappNoLogs" });
    expect(open).not.toHaveBeenCalled();
    expect(await v.app.openExternal("https://example.test/a b")).toEqual({ ok: true });
    expect(open).toHaveBeenCalledWith("https://example.test/a%20b", "_blank", "noopener,noreferrer");
  });

  it("copies through the hidden field when the page clipboard refuses", async () => {
    const v = await bridgeDe(await pagina());
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error("sem permissão")), readText: async () => "" },
    });
    const exec = vi.fn(() => true);
    Object.defineProperty(document, "execCommand", { configurable: true, value: exec });
    expect(await v.app.writeClipboard("0xabc")).toEqual({ ok: true });
    expect(exec).toHaveBeenCalledWith("copy");
    expect(document.querySelector("textarea")).toBeNull();
    exec.mockReturnValue(false);
    expect(await v.app.writeClipboard("0xabc")).toEqual({ ok: false, error: "sem permissão" });
  });

  it("installs itself once, and a bridge already there stays", async () => {
    const m = await pagina();
    expect(window.vondrel).toBeUndefined();
    m.installCloudApiIfNeeded();
    const installed = window.vondrel!;
    expect(await installed.wallet.import(CHAVE)).toMatchObject({ errorKey: "inappOnlyInApp" });
    expect(await installed.app.updateStatus()).toEqual({
      ok: true,
      data: { ready: null, available: null, progress: 0, errored: false, autoInstall: false },
    });
    (await pagina()).installCloudApiIfNeeded();
    expect(window.vondrel).toBe(installed);
  });
});

describe("in-app link in the native app", () => {
  it("lets key commands reach the engine and keeps the files in secure storage under the prefix", async () => {
    const phone = aparelho();
    window.VondrelNative = phone.nativo;
    const m = await pagina();
    expect(m.noAparelho()).toBe(true);
    const v = await bridgeDe(m);
    const r = (await v.wallet.import(CHAVE)) as BridgeResult;
    expect(r).toMatchObject({ ok: true });
    expect(phone.prefixos).toEqual(["vdb-motor:"]);
    const arquivos = [...phone.itens.keys()].filter((k) => k.startsWith("vdb-motor:arq."));
    expect(arquivos.length).toBeGreaterThan(0);
    expect(Object.keys(localStorage)).toEqual([]);

    const depois = await bridgeDe(await pagina());
    expect((await depois.wallet.loadSaved()).ok).toBe(true);
    expect((await depois.wallet.has()).data).toBe(true);
  });

  it("switches the privacy screen through the hook the engine gets", async () => {
    const phone = aparelho();
    window.VondrelNative = phone.nativo;
    const hosts = capturarHosts();
    const m = await pagina();
    await m.ligarMotorLocal();
    hosts[0].protegerTela?.(true);
    hosts[0].protegerTela?.(false);
    await vi.waitFor(() => expect(phone.tela).toEqual([true, false]));
    phone.nativo.privacyScreen.enable = () => Promise.reject(new Error("sem tela"));
    expect(() => hosts[0].protegerTela?.(true)).not.toThrow();
  });

  it("delivers opened deep links, and an unsubscribe before the registration completes still removes the listener", async () => {
    const phone = aparelho();
    window.VondrelNative = phone.nativo;
    const v = await bridgeDe(await pagina());
    const links: string[] = [];
    const off = v.app.onDeepLink((url) => links.push(url));
    await vi.waitFor(() => expect(phone.ouvintes.size).toBe(1));
    phone.abrir("vondrel://auth/callback?code=abc");
    off();
    phone.abrir("vondrel://auth/callback?code=late");
    expect(links).toEqual(["vondrel://auth/callback?code=abc"]);
    expect(phone.ouvintes.size).toBe(0);

    phone.segurarRegistro();
    const cedo = v.app.onDeepLink((url) => links.push(url));
    cedo();
    phone.soltarRegistro();
    await vi.waitFor(() => expect(phone.ouvintes.size).toBe(0));
    await new Promise((r) => setTimeout(r, 0));
    expect(phone.ouvintes.size).toBe(0);
  });

  it("reads and writes the phone's clipboard", async () => {
    const phone = aparelho();
    const escritos: string[] = [];
    phone.nativo.clipboard.write = async (t) => void escritos.push(t);
    window.VondrelNative = phone.nativo;
    const v = await bridgeDe(await pagina());
    expect(await v.app.readClipboard()).toEqual({ ok: true, data: "do telefone" });
    expect(await v.app.writeClipboard("0xabc")).toEqual({ ok: true });
    expect(escritos).toEqual(["0xabc"]);
  });
});
