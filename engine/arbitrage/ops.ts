// arbitrage.*: the monitor over the simulated venues; where it does not run, the fixed
// answers of the web and phone package.
import { EXCHANGE_IDS } from "../../common/arbitrage";
import { COMMAND_KEYS, type ExchangeId, granted, isRecord } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { answer, Refusal, refusal } from "../refusals";
import type { EngineServices } from "../services";
import { automationRecord, desktopOnlyArbitrageOps } from "./desktopOnly";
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

/**
 * Checks membership in EXCHANGE_IDS before the cast, so the result can index CRED_FIELDS and the
 * credentials map. Anything else, including a non-string, throws the refusal instead of returning
 * a fallback.
 */
function venueId(v: unknown): ExchangeId {
  if (typeof v !== "string" || !(EXCHANGE_IDS as readonly string[]).includes(v)) throw new Refusal("er_corretoraDesconhecida");
  return v as ExchangeId;
}

/**
 * Returns the trimmed text, or undefined only when an optional field was left out. An optional
 * field sent as null or as blanks is still refused. The limit of 512 counts the surrounding
 * spaces, because the length is measured before the trim.
 */
function field(v: unknown, name: string, required: boolean): string | undefined {
  if (v === undefined && !required) return undefined;
  if (typeof v !== "string" || v.trim() === "" || v.length > 512) throw new Refusal("er_campoInvalido", { campo: name });
  return v.trim();
}

/**
 * The presence of the service decides the whole table: with it the commands work on the monitor,
 * without it COMMAND_KEYS is mapped to the fixed answers.
 */
export function arbitrageOps(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  return s.arbitrage ? opsOfService(ctx, s.arbitrage) : desktopOnlyArbitrageOps(COMMAND_KEYS);
}

/**
 * Argument checks throw inside the callback handed to `answer`, so a refusal and a result leave by
 * the same path. A new check belongs inside that callback too.
 */
function opsOfService(ctx: EngineContext, svc: ArbitrageService): Partial<CommandTable> {
  return {
    "arbitrage.snapshot": () => answer(() => granted(svc.snapshot())),
    "arbitrage.start": () => answer(() => granted(svc.start())),
    "arbitrage.pause": () => answer(() => granted(svc.pause())),
    "arbitrage.stop": () => answer(() => granted(svc.stop())),
    "arbitrage.getConfig": () => answer(async () => granted(await svc.getConfig())),
    "arbitrage.setConfig": (cfg) => answer(async () => granted(await svc.setConfig(cfg))),
    "arbitrage.ackAlerts": (id) => answer(() => granted(svc.ackAlerts(id))),
    "arbitrage.clearAlerts": () => answer(() => granted(svc.clearAlerts())),
    "arbitrage.uiTrace": (message, detail) =>
      answer(async () => {
        // Awaited so that the grant is returned only once the trace call has settled, and a
        // rejection goes to `answer` instead of being lost.
        await svc.uiTrace(message, detail);
        return granted();
      }),
    "arbitrage.depth": (ex, pair) => answer(() => granted(svc.depth(ex, pair))),

    "arbitrage.credList": () =>
      answer(() =>
        granted(
          [...svc.credentials].map(([venue, c]) => ({
            venue,
            hasKey: true,
            hasPassphrase: Boolean(c.passphrase),
            savedTs: c.savedTs,
          })),
        ),
      ),
    "arbitrage.credShapes": () => answer(() => granted({ ...CRED_FIELDS })),
    "arbitrage.credSave": (c) =>
      answer(() => {
        // Must come first: the property reads below would throw a plain TypeError on null or
        // undefined.
        if (!isRecord(c)) throw new Refusal("er_pedidoInvalido");
        const venue = venueId(c.venue);
        // The table decides whether a passphrase is compulsory: okx lists one, so leaving it out
        // is refused; binance does not, so it may be missing. One that is sent for binance is
        // still checked and stored.
        const needsPass = CRED_FIELDS[venue].includes("passphrase");
        const apiKey = field(c.apiKey, "apiKey", true) as string;
        const secret = field(c.secret, "secret", true) as string;
        const passphrase = field(c.passphrase, "passphrase", needsPass);
        // Reached only after every field has passed, so a refused save leaves the venue's earlier
        // entry as it was. The entry is replaced whole: saving again without an optional
        // passphrase drops the old one.
        svc.credentials.set(venue, { apiKey, secret, passphrase, savedTs: ctx.clock.now() });
        return granted();
      }),
    "arbitrage.credDelete": (venue) =>
      answer(() => {
        // The outcome of the delete is not looked at, so deleting a known venue that has no stored
        // key is granted as well.
        svc.credentials.delete(venueId(venue));
        return granted();
      }),
    "arbitrage.credTest": (venue) =>
      answer(() => {
        const id = venueId(venue);
        // Tested before the link, so a venue without a key gets this refusal even while its link
        // is down.
        if (!svc.credentials.has(id)) throw new Refusal("er_semChaveCorretora", { ex: id });
        // Connection state and latency come from one reading at one clock time, so the two figures
        // in the answer belong together.
        const link = svc.venues.link(id, ctx.clock.now());
        if (!link.connected) throw new Refusal("er_corretoraSemResposta", { ex: id });
        return granted({ venue: id, ok: true, readOnly: true, latencyMs: link.latencyMs });
      }),

    "arbitrage.setMode": (mode) =>
      answer(async () => (mode === "watch" ? granted(automationRecord(await live())) : refusal("er_arbSoObserva"))),
    "arbitrage.automation": () => answer(async () => granted(automationRecord(await live()))),
    "arbitrage.setRisk": (patch) => answer(async () => granted(await svc.patchSection("risk", patch))),
    "arbitrage.setPaper": (patch) => answer(async () => granted(await svc.patchSection("paper", patch))),
    "arbitrage.resetPaper": () =>
      answer(async () => granted(await svc.patchSection("paper", { totalCapitalUsd: 5000, partialRate: 0.15 }))),
    "arbitrage.autoConfigure": async () => refusal("er_arbSoObserva"),
    "arbitrage.seedInventory": async () => refusal("er_arbSoObserva"),
    "arbitrage.clearUnhedged": async () => refusal("er_arbSoObserva"),
    "arbitrage.runTriangular": async () => refusal("er_arbSoObserva"),
    "arbitrage.setAutoTriangular": (on) => answer(async () => (on === false ? granted(false) : refusal("er_arbSoObserva"))),
    "arbitrage.emergencyStop": () => answer(() => granted(svc.stop())),
    "arbitrage.journal": () => answer(() => granted([])),
    "arbitrage.journalClear": () => answer(() => granted()),
    "arbitrage.unresolved": () => answer(() => granted([])),
    "arbitrage.readBalances": () => answer(() => granted({ equityUsd: 0, explained: true, venues: [] })),
    "arbitrage.accounting": (mode) =>
      answer(() => {
        // The mode is echoed back in the answer, so its type and length are bounded here; its
        // wording is not checked against a list.
        if (typeof mode !== "string" || mode.length > 20) throw new Refusal("er_pedidoInvalido");
        return granted({ mode, realizedUsd: 0, executions: 0 });
      }),
    "arbitrage.logPath": () => answer(() => granted(TRACE_FILE)),
    "arbitrage.exportLog": () => answer(async () => granted(await svc.exportLog())),
    // The engine makes no outside request, so it has no address to tell.
    "arbitrage.publicIp": () => answer(() => granted()),
  };

  // Reads the settings anew on every call, so the record reflects a change of risk or paper
  // settings without any cache to clear. It is a hoisted declaration, which is why the table
  // returned above can refer to it.
  async function live() {
    const cfg = await svc.getConfig();
    return { limits: { ...cfg.risk }, paper: cfg.paper, autoTriangular: cfg.strategies.autoTriangular };
  }
}
