// arbitrage.*: the monitor over the simulated venues; where it does not run, the fixed
// answers of the web and phone package.
import { EXCHANGE_IDS } from "../../common/arbitrage";
import { COMMAND_KEYS, type ExchangeId, granted, isRecord } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { Recusa, recusa, responder } from "../recusas";
import type { EngineServices } from "../servicos";
import { automationRecord, opsArbitrageDesktopOnly } from "./desktopOnly";
import { type ArbitrageService, TRACE_FILE } from "./service";

/** Fields each venue asks for; the values themselves never come back. */
const CRED_FIELDS: Readonly<Record<ExchangeId, readonly string[]>> = Object.freeze({
  binance: ["apiKey", "secret"],
  okx: ["apiKey", "secret", "passphrase"],
  bybit: ["apiKey", "secret"],
  bitget: ["apiKey", "secret", "passphrase"],
  gate: ["apiKey", "secret"],
  mexc: ["apiKey", "secret"],
  kucoin: ["apiKey", "secret", "passphrase"],
  coinbase: ["apiKey", "secret"],
  kraken: ["apiKey", "secret"],
  cryptocom: ["apiKey", "secret"],
  htx: ["apiKey", "secret"],
  bingx: ["apiKey", "secret"],
  bitfinex: ["apiKey", "secret"],
});

function venueId(v: unknown): ExchangeId {
  if (typeof v !== "string" || !(EXCHANGE_IDS as readonly string[]).includes(v)) throw new Recusa("er_corretoraDesconhecida");
  return v as ExchangeId;
}

function field(v: unknown, name: string, required: boolean): string | undefined {
  if (v === undefined && !required) return undefined;
  if (typeof v !== "string" || v.trim() === "" || v.length > 512) throw new Recusa("er_campoInvalido", { campo: name });
  return v.trim();
}

export function opsArbitragem(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  return s.arbitrage ? opsOfService(ctx, s.arbitrage) : opsArbitrageDesktopOnly(COMMAND_KEYS);
}

function opsOfService(ctx: EngineContext, svc: ArbitrageService): Partial<CommandTable> {
  return {
    "arbitrage.snapshot": () => responder(() => granted(svc.snapshot())),
    "arbitrage.start": () => responder(() => granted(svc.start())),
    "arbitrage.pause": () => responder(() => granted(svc.pause())),
    "arbitrage.stop": () => responder(() => granted(svc.stop())),
    "arbitrage.getConfig": () => responder(async () => granted(await svc.getConfig())),
    "arbitrage.setConfig": (cfg) => responder(async () => granted(await svc.setConfig(cfg))),
    "arbitrage.ackAlerts": (id) => responder(() => granted(svc.ackAlerts(id))),
    "arbitrage.clearAlerts": () => responder(() => granted(svc.clearAlerts())),
    "arbitrage.uiTrace": (message, detail) =>
      responder(async () => {
        await svc.uiTrace(message, detail);
        return granted();
      }),
    "arbitrage.depth": (ex, pair) => responder(() => granted(svc.depth(ex, pair))),

    "arbitrage.credList": () =>
      responder(() =>
        granted(
          [...svc.credentials].map(([venue, c]) => ({
            venue,
            hasKey: true,
            hasPassphrase: Boolean(c.passphrase),
            savedTs: c.savedTs,
          })),
        ),
      ),
    "arbitrage.credShapes": () => responder(() => granted({ ...CRED_FIELDS })),
    "arbitrage.credSave": (c) =>
      responder(() => {
        if (!isRecord(c)) throw new Recusa("er_pedidoInvalido");
        const venue = venueId(c.venue);
        const needsPass = CRED_FIELDS[venue].includes("passphrase");
        const apiKey = field(c.apiKey, "apiKey", true) as string;
        const secret = field(c.secret, "secret", true) as string;
        const passphrase = field(c.passphrase, "passphrase", needsPass);
        svc.credentials.set(venue, { apiKey, secret, passphrase, savedTs: ctx.clock.now() });
        return granted();
      }),
    "arbitrage.credDelete": (venue) =>
      responder(() => {
        svc.credentials.delete(venueId(venue));
        return granted();
      }),
    "arbitrage.credTest": (venue) =>
      responder(() => {
        const id = venueId(venue);
        if (!svc.credentials.has(id)) throw new Recusa("er_semChaveCorretora", { ex: id });
        const link = svc.venues.link(id, ctx.clock.now());
        if (!link.connected) throw new Recusa("er_corretoraSemResposta", { ex: id });
        return granted({ venue: id, ok: true, readOnly: true, latencyMs: link.latencyMs });
      }),

    "arbitrage.setMode": (mode) =>
      responder(async () => (mode === "watch" ? granted(automationRecord(await live())) : recusa("er_arbSoObserva"))),
    "arbitrage.automation": () => responder(async () => granted(automationRecord(await live()))),
    "arbitrage.setRisk": (patch) => responder(async () => granted(await svc.patchSection("risk", patch))),
    "arbitrage.setPaper": (patch) => responder(async () => granted(await svc.patchSection("paper", patch))),
    "arbitrage.resetPaper": () =>
      responder(async () => granted(await svc.patchSection("paper", { totalCapitalUsd: 5000, partialRate: 0.15 }))),
    "arbitrage.autoConfigure": async () => recusa("er_arbSoObserva"),
    "arbitrage.seedInventory": async () => recusa("er_arbSoObserva"),
    "arbitrage.clearUnhedged": async () => recusa("er_arbSoObserva"),
    "arbitrage.runTriangular": async () => recusa("er_arbSoObserva"),
    "arbitrage.setAutoTriangular": (on) => responder(async () => (on === false ? granted(false) : recusa("er_arbSoObserva"))),
    "arbitrage.emergencyStop": () => responder(() => granted(svc.stop())),
    "arbitrage.journal": () => responder(() => granted([])),
    "arbitrage.journalClear": () => responder(() => granted()),
    "arbitrage.unresolved": () => responder(() => granted([])),
    "arbitrage.readBalances": () => responder(() => granted({ equityUsd: 0, explained: true, venues: [] })),
    "arbitrage.accounting": (mode) =>
      responder(() => {
        if (typeof mode !== "string" || mode.length > 20) throw new Recusa("er_pedidoInvalido");
        return granted({ mode, realizedUsd: 0, executions: 0 });
      }),
    "arbitrage.logPath": () => responder(() => granted(TRACE_FILE)),
    "arbitrage.exportLog": () => responder(async () => granted(await svc.exportLog())),
    // The engine makes no outside request, so it has no address to tell.
    "arbitrage.publicIp": () => responder(() => granted()),
  };

  async function live() {
    const cfg = await svc.getConfig();
    return { limits: { ...cfg.risk }, paper: cfg.paper, autoTriangular: cfg.strategies.autoTriangular };
  }
}
