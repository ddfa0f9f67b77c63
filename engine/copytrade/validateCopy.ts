// Checks a copy configuration before it is armed; each bad field is refused with its key
// and the text as typed. Stopping needs no check.

import { fillPlaceholders } from "../../common/consoleMessages/fillPlaceholders";
import { type BridgeResult, type CopyTradeConfig, refused } from "../../common/contract";
import { MAX_ORDENS, RESERVA_PADRAO, reservaPadrao } from "../../common/copytrade/copyDefaults";
import { readDecimal } from "../orders/numbers";
import { refusal } from "../refusals";
import { simNetwork } from "../sim/networks";
import { looksEvm, looksSolana } from "../wallets/addresses";
import { normalizeWallet } from "./copyFees";

export { MAX_ORDENS, RESERVA_PADRAO, reservaPadrao };

/**
 * The form Copier and CopyWatchers work with once validateCopy has passed it. For sl and tp, 0
 * means off. The wallets in whales are trimmed but not normalised, whereas accepted is keyed by
 * normalised wallet, which is why CopyWatchers.arm normalises each whale before reading its
 * accepted fee.
 */
export interface ValidCopy {
  chainId: number;
  whales: string[];
  valor: number;
  /** 0 = no limit. */
  maxPositions: number;
  reserve: number;
  sl: number;
  tp: number;
  ordens: Array<{ gatilhoPct: number; vendaPct: number }>;
  /** Normalised wallet → fee accepted, in percent of profit. */
  accepted: Record<string, number>;
}

const TEXTS: Record<string, string> = {
  er_ctSemCarteiras: "Copy trade: list at least one wallet to copy.",
  er_ctCarteirasInvalidas: "Wallets not valid on this network (a {rede} address is expected): {lista}",
  er_ctValor: 'Amount per copy "{v}" is not a number. Use e.g. 0.05',
  er_ctMaxPos: 'Max positions "{v}" must be a whole number (0 = no limit).',
  er_ctStop: 'Copy stop-loss: "{v}" must be a number below 100 (empty = off).',
  er_ctAlvo: 'Copy take-profit: "{v}" must be a number (empty = off).',
  er_ctReserva: 'Invalid minimum reserve: "{v}". Use numbers, e.g. 0.006',
  er_ordemInvalida: "Sell order {n} needs both fields: the rise or fall % (a fall below 100) and the % to sell (1 to 100).",
  er_ordensDemais: "At most {max} sell orders per copy.",
};

/**
 * The key and vars travel beside the filled text, so renaming a placeholder in TEXTS means
 * renaming the var at the call that fills it.
 */
function copyRefusal(key: keyof typeof TEXTS, vars: Record<string, string | number> = {}): BridgeResult<never> {
  const text = fillPlaceholders(TEXTS[key], vars);
  return refused(text, key, vars);
}

/**
 * Numbers become text so that each field goes through one parser. A value that is neither string
 * nor number turns into "", which the optional fields below read as blank and the amount check has
 * to judge.
 */
function text(v: unknown): string {
  return typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "";
}

export type CopyValidation = { ok: true; copy: ValidCopy } | { ok: false; refusal: BridgeResult<never> };

/**
 * Stops at the first problem and builds the result only after every check has passed, so a refused
 * configuration never yields a partial copy. An unknown network is refused before the fields are
 * read, since the address shape depends on it.
 */
export function validateCopy(chainId: number, cfg: CopyTradeConfig | null | undefined): CopyValidation {
  const network = simNetwork(chainId);
  if (!network) return { ok: false, refusal: refusal("er_redeDesconhecida", { rede: String(chainId).slice(0, 20) }) };
  if (!cfg || typeof cfg !== "object") return { ok: false, refusal: refusal("er_pedidoInvalido") };
  const refuseWith = (r: BridgeResult<never>): CopyValidation => ({ ok: false, refusal: r });

  const whales = (Array.isArray(cfg.whales) ? cfg.whales : []).map(text).filter((w) => w !== "");
  if (whales.length === 0) return refuseWith(copyRefusal("er_ctSemCarteiras"));
  const shape = network.solana ? looksSolana : looksEvm;
  // Collects all the bad addresses before refusing, so the user can correct them in one go.
  const invalid = whales.filter((w) => !shape(w));
  if (invalid.length > 0) {
    return refuseWith(
      copyRefusal("er_ctCarteirasInvalidas", {
        rede: network.solana ? "Solana (base58)" : "EVM (0x…)",
        lista: invalid.map((w) => w.slice(0, 60)).join(", "),
      }),
    );
  }

  const v = text(cfg.amountNative);
  const value = readDecimal(v);
  // NaN fails every comparison, so this form refuses unreadable text as well as zero and negative
  // amounts.
  if (!(value > 0)) return refuseWith(copyRefusal("er_ctValor", { v }));

  const mp = text(cfg.maxPosicoes);
  // Digits only, at most six: "10" passes, "1e3" and "-1" do not. Blank is left for the result,
  // where it becomes 0.
  if (mp !== "" && !/^\d{1,6}$/.test(mp)) return refuseWith(copyRefusal("er_ctMaxPos", { v: mp }));

  const rs = text(cfg.reservaNativa);
  // The default applies only to a blank field. The refusal below quotes the typed text, not the
  // default.
  const reserve = readDecimal(rs === "" ? reservaPadrao(chainId) : rs);
  if (Number.isNaN(reserve)) return refuseWith(copyRefusal("er_ctReserva", { v: rs }));

  const sls = text(cfg.stopLossPct);
  const sl = sls === "" ? 0 : readDecimal(sls);
  // NaN needs its own test because NaN >= 100 is false. A stop of 99.5 passes, 100 does not.
  if (Number.isNaN(sl) || sl >= 100) return refuseWith(copyRefusal("er_ctStop", { v: sls }));

  const tps = text(cfg.takeProfitPct);
  const tp = tps === "" ? 0 : readDecimal(tps);
  if (Number.isNaN(tp)) return refuseWith(copyRefusal("er_ctAlvo", { v: tps }));

  const list = Array.isArray(cfg.ordensVenda) ? cfg.ordensVenda : [];
  // Checked before the loop, so an overlong list is refused without parsing its rows.
  if (list.length > MAX_ORDENS) return refuseWith(copyRefusal("er_ordensDemais", { max: MAX_ORDENS }));
  const ordens: ValidCopy["ordens"] = [];
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    const trigger = readDecimal(text(o?.gatilho));
    const sell = readDecimal(text(o?.venda));
    const falls = o?.lado === "cai";
    // The limit of 100 on the trigger binds falls only, so a rise of 200 is accepted. The share to
    // sell includes both ends, 1 and 100.
    if (!(trigger > 0) || (falls && trigger >= 100) || !(sell >= 1 && sell <= 100))
      return refuseWith(copyRefusal("er_ordemInvalida", { n: i + 1 }));
    // Falls are stored negative: 20 down selling 40 gives gatilhoPct -20 and vendaPct 40.
    ordens.push({ gatilhoPct: falls ? -trigger : trigger, vendaPct: sell });
  }

  const accepted: Record<string, number> = {};
  if (cfg.taxasAceitas && typeof cfg.taxasAceitas === "object") {
    for (const [w, t] of Object.entries(cfg.taxasAceitas)) {
      // A skipped entry leaves its wallet without an accepted fee, which CopyWatchers.arm reads as
      // 0.
      if (typeof t === "number" && Number.isFinite(t) && t >= 0) accepted[normalizeWallet(chainId, w)] = t;
    }
  }

  // CopyWatchers.arm compares two copies by their JSON text, so field order matters there. This
  // one literal keeps it the same for each call; the order of whales, ordens and accepted still
  // follows the input.
  return {
    ok: true,
    copy: {
      chainId,
      whales,
      valor: value,
      maxPositions: mp === "" ? 0 : Number(mp),
      reserve: reserve,
      sl,
      tp,
      ordens,
      accepted: accepted,
    },
  };
}
