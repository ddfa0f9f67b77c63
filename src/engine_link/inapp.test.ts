// @vitest-environment jsdom
import { base64 } from "@scure/base";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeApi, BridgeResult, EngineEvent } from "../../common/contract";
import type { EngineHost } from "../../engine/host";
import type { NativeBridge } from "./nativeBridge";

// Each load of the module is one page life: its one engine start, its file map.
type InApp = typeof import("./inapp");
async function page(): Promise<InApp> {
  vi.resetModules();
  return import("./inapp");
}

async function bridgeOf(m: InApp): Promise<BridgeApi> {
  const { createBridge } = await import("../../common/transport/createBridge");
  return createBridge(m.inAppTransport);
}

const PASSWORD = "Cofre-de-teste-9472!xq";
const KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

/** The native app's bridge as the phone would give it, with real state. */
function device() {
  const itens = new Map<string, string>();
  const prefixes: string[] = [];
  let prefix = "";
  const ouvintes = new Set<(url: string) => void>();
  const view: boolean[] = [];
  let pendingRegistration: (() => void) | null = null;
  let holdRegistration = false;
  const native: NativeBridge = {
    secureStorage: {
      setKeyPrefix: async (p) => {
        prefix = p;
        prefixes.push(p);
      },
      keys: async () => [...itens.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)),
      get: async (k) => itens.get(prefix + k) ?? null,
      set: async (k, v) => void itens.set(prefix + k, v),
      remove: async (k) => void itens.delete(prefix + k),
    },
    clipboard: { read: async () => ({ value: "do telefone" }), write: async () => {} },
    app: {
      addUrlOpenListener: async (cb) => {
        if (holdRegistration) await new Promise<void>((r) => (pendingRegistration = r));
        ouvintes.add(cb);
        return { remove: () => void ouvintes.delete(cb) };
      },
    },
    privacyScreen: { enable: async () => void view.push(true), disable: async () => void view.push(false) },
    liveUpdate: { notifyAppReady: async () => {} },
  };
  return {
    native,
    itens,
    prefixes,
    view,
    ouvintes,
    abrir: (url: string) => ouvintes.forEach((cb) => cb(url)),
    holdRegistration: () => (holdRegistration = true),
    releaseRegistration: () => pendingRegistration?.(),
  };
}

/** The real engine, with the hosts the link hands it kept for the test. */
function captureHosts(): EngineHost[] {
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
    const v = await bridgeOf(await page());
    for (const r of [await v.wallet.import(KEY), await v.createWallet.start(), await v.createWallet.confirm([], false)]) {
      expect(r).toMatchObject({ ok: false, errorKey: "inappOnlyInApp" });
      expect(r.error).toMatch(/aplicativo instalado/);
    }
    expect(await v.createWallet.cancel()).toEqual({ ok: true });
    expect((await v.wallet.has()).data).toBe(false);
  });

  it("keeps the engine's files in the page store, Base64 under the prefix, so the vault survives a reload", async () => {
    const v = await bridgeOf(await page());
    expect((await v.cofre.criar(PASSWORD)).ok).toBe(true);
    const names = Object.keys(localStorage).filter((k) => k.startsWith("vdb-motor:arq."));
    expect(names.length).toBeGreaterThan(0);
    for (const n of names) expect(() => base64.decode(localStorage.getItem(n)!)).not.toThrow();

    const after = await bridgeOf(await page());
    expect(await after.cofre.estado()).toEqual({ ok: true, data: { estado: "trancado" } });
    expect((await after.cofre.abrir("outra-senha-qualquer")).ok).toBe(false);
    expect((await after.cofre.abrir(PASSWORD)).ok).toBe(true);

    expect((await after.cofre.esquecer()).ok).toBe(true);
    const other = await bridgeOf(await page());
    expect((await other.cofre.estado()).data).toEqual({ estado: "sem-senha" });
  });

  it("leaves out items that are not engine files or not Base64, and keeps them untouched", async () => {
    localStorage.setItem("vdb-motor:arq.estranho.json", "%%% não é base64 %%%");
    localStorage.setItem("vdb-motor:outra-coisa", "x");
    const v = await bridgeOf(await page());
    expect((await v.cofre.estado()).data).toEqual({ estado: "sem-senha" });
    expect(localStorage.getItem("vdb-motor:arq.estranho.json")).toBe("%%% não é base64 %%%");
    expect(localStorage.getItem("vdb-motor:outra-coisa")).toBe("x");
  });

  it("answers a write the page store refuses with its text key", async () => {
    const v = await bridgeOf(await page());
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("quota", "QuotaExceededError");
    });
    expect(await v.cofre.criar(PASSWORD)).toMatchObject({ ok: false, errorKey: "inappStorageRefused" });
  });

  it("never shows a page-policy block as raw text", async () => {
    const raw =
      "WebAssembly.instantiate(): Refused to compile or instantiate WebAssembly module because 'wasm-unsafe-eval' is not an allowed source of script in the following Content Security Policy directive: \"script-src 'self'\"";
    vi.doMock("hash-wasm", () => ({ argon2id: () => Promise.reject(new Error(raw)) }));
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const v = await bridgeOf(await page());
    const r = await v.cofre.criar(PASSWORD);
    expect(r).toMatchObject({ ok: false, errorKey: "inappPagePolicy" });
    expect(r.error).not.toMatch(/script-src|WebAssembly/);
    expect(info.mock.calls.flat().join("\n")).toContain("Content Security Policy directive");
  });

  it("hands the engine the backend settings and a screen hook that does nothing in a browser", async () => {
    window.__VONDREL_CONFIG__ = { backendUrl: "https://api.example.test/", backendAnon: "anon-123" };
    const hosts = captureHosts();
    try {
      const v = await bridgeOf(await page());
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
    const m = await page();
    const v = await bridgeOf(m);
    const events: EngineEvent[] = [];
    v.onEngineEvent((e) => events.push(e));
    const answers = [await v.wallet.has(), await v.cofre.estado(), await v.snipe.cancel(), await v.createWallet.cancel()];
    expect(answers).toEqual(answers.map(() => ({ ok: false, error: "motor quebrado" })));
    expect(starts).toBe(1);
    expect(await v.arbitrage.snapshot()).toMatchObject({ ok: true });
    expect(await v.auth.loadCreds()).toEqual({ ok: true });
  });

  it("a subscription cancelled before the engine is up never becomes active; a live one gets the events", async () => {
    const hosts = captureHosts();
    const m = await page();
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
    const hosts = captureHosts();
    const keys: string[] = [];
    vi.doMock("../../engine/criarComandos", async (original) => {
      const real = await original<typeof import("../../engine/criarComandos")>();
      return { ...real, dispatch: ((c, k, a) => (keys.push(String(k)), real.dispatch(c, k, a))) as typeof real.dispatch };
    });
    try {
      const v = await bridgeOf(await page());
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
    const v = await bridgeOf(await page());
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(await v.app.openExternal("nota url")).toEqual({ ok: false, error: "Link inválido.", errorKey: "inappBadLink" });
    expect(await v.app.openExternal("javascript:alert(1)")).toMatchObject({ ok: false, errorKey: "inappHttpsOnly" });
    expect(await v.app.openLogs()).toMatchObject({ ok: false, errorKey: "inappNoLogs" });
    expect(open).not.toHaveBeenCalled();
    expect(await v.app.openExternal("https://example.test/a b")).toEqual({ ok: true });
    expect(open).toHaveBeenCalledWith("https://example.test/a%20b", "_blank", "noopener,noreferrer");
  });

  it("copies through the hidden field when the page clipboard refuses", async () => {
    const v = await bridgeOf(await page());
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
    const m = await page();
    expect(window.vondrel).toBeUndefined();
    m.installCloudApiIfNeeded();
    const installed = window.vondrel!;
    expect(await installed.wallet.import(KEY)).toMatchObject({ errorKey: "inappOnlyInApp" });
    expect(await installed.app.updateStatus()).toEqual({
      ok: true,
      data: { ready: null, available: null, progress: 0, errored: false, autoInstall: false },
    });
    (await page()).installCloudApiIfNeeded();
    expect(window.vondrel).toBe(installed);
  });
});

describe("in-app link in the native app", () => {
  it("lets key commands reach the engine and keeps the files in secure storage under the prefix", async () => {
    const phone = device();
    window.VondrelNative = phone.native;
    const m = await page();
    expect(m.noAparelho()).toBe(true);
    const v = await bridgeOf(m);
    const r = (await v.wallet.import(KEY)) as BridgeResult;
    expect(r).toMatchObject({ ok: true });
    expect(phone.prefixes).toEqual(["vdb-motor:"]);
    const arquivos = [...phone.itens.keys()].filter((k) => k.startsWith("vdb-motor:arq."));
    expect(arquivos.length).toBeGreaterThan(0);
    expect(Object.keys(localStorage)).toEqual([]);

    const after = await bridgeOf(await page());
    expect((await after.wallet.loadSaved()).ok).toBe(true);
    expect((await after.wallet.has()).data).toBe(true);
  });

  it("switches the privacy screen through the hook the engine gets", async () => {
    const phone = device();
    window.VondrelNative = phone.native;
    const hosts = captureHosts();
    const m = await page();
    await m.ligarMotorLocal();
    hosts[0].protegerTela?.(true);
    hosts[0].protegerTela?.(false);
    await vi.waitFor(() => expect(phone.view).toEqual([true, false]));
    phone.native.privacyScreen.enable = () => Promise.reject(new Error("sem tela"));
    expect(() => hosts[0].protegerTela?.(true)).not.toThrow();
  });

  it("delivers opened deep links, and an unsubscribe before the registration completes still removes the listener", async () => {
    const phone = device();
    window.VondrelNative = phone.native;
    const v = await bridgeOf(await page());
    const links: string[] = [];
    const off = v.app.onDeepLink((url) => links.push(url));
    await vi.waitFor(() => expect(phone.ouvintes.size).toBe(1));
    phone.abrir("vondrel://auth/callback?code=abc");
    off();
    phone.abrir("vondrel://auth/callback?code=late");
    expect(links).toEqual(["vondrel://auth/callback?code=abc"]);
    expect(phone.ouvintes.size).toBe(0);

    phone.holdRegistration();
    const early = v.app.onDeepLink((url) => links.push(url));
    early();
    phone.releaseRegistration();
    await vi.waitFor(() => expect(phone.ouvintes.size).toBe(0));
    await new Promise((r) => setTimeout(r, 0));
    expect(phone.ouvintes.size).toBe(0);
  });

  it("reads and writes the phone's clipboard", async () => {
    const phone = device();
    const written: string[] = [];
    phone.native.clipboard.write = async (t) => void written.push(t);
    window.VondrelNative = phone.native;
    const v = await bridgeOf(await page());
    expect(await v.app.readClipboard()).toEqual({ ok: true, data: "do telefone" });
    expect(await v.app.writeClipboard("0xabc")).toEqual({ ok: true });
    expect(written).toEqual(["0xabc"]);
  });
});
