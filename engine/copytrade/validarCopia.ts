// Checks a copy configuration before it is armed; each bad field is refused with its key
// and the text as typed. Stopping needs no check.

import { fillPlaceholders } from "../../common/consoleMessages/fillPlaceholders";
import { type BridgeResult, type CopyTradeConfig, refused } from "../../common/contract";
import { MAX_ORDENS, RESERVA_PADRAO, reservaPadrao } from "../../common/copytrade/copyDefaults";
import { readDecimal } from "../orders/numbers";
import { refusal } from "../refusals";
import { simNetwork } from "../sim/networks";
import { looksEvm, looksSolana } from "../wallets/addresses";
import { normalizeWallet } from "./fonteTaxas";

export { MAX_ORDENS, RESERVA_PADRAO, reservaPadrao };

/**
 * A checked configuration: typed text has become numbers, and blank optional fields hold their
 * defaults, 0 for sl and tp meaning off. Wallets keep their typed spelling apart from trimming,
 * while the keys of aceitas are normalised, so a wallet must pass through normalizeWallet before
 * it is looked up there.
 */
export interface CopiaValida {
  chainId: number;
  whales: string[];
  valor: number;
  /** 0 = no limit. */
  maxPosicoes: number;
  reserva: number;
  sl: number;
  tp: number;
  ordens: Array<{ gatilhoPct: number; vendaPct: number }>;
  /** Normalised wallet → fee accepted, in percent of profit. */
  aceitas: Record<string, number>;
}

const TEXTOS: Record<string, string> = {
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
 * Sends the filled text together with the key and the raw vars, so the var names must match the
 * placeholders in TEXTOS.
 */
function recusaCopia(chave: keyof typeof TEXTOS, vars: Record<string, string | number> = {}): BridgeResult<never> {
  const texto = fillPlaceholders(TEXTOS[chave], vars);
  return refused(texto, chave, vars);
}

/**
 * Accepts a field as string or number, so 0.05 and " 0.05 " both give "0.05". Other types, null
 * included, give empty text and count as left blank.
 */
function texto(v: unknown): string {
  return typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "";
}

export type ValidacaoCopia = { ok: true; copia: CopiaValida } | { ok: false; recusa: BridgeResult<never> };

/**
 * The first failed check returns, so two bad fields give one refusal. The network is settled first
 * because the address form and the default reserve depend on it.
 */
export function validarCopia(chainId: number, cfg: CopyTradeConfig | null | undefined): ValidacaoCopia {
  const rede = simNetwork(chainId);
  if (!rede) return { ok: false, recusa: refusal("er_redeDesconhecida", { rede: String(chainId).slice(0, 20) }) };
  if (!cfg || typeof cfg !== "object") return { ok: false, recusa: refusal("er_pedidoInvalido") };
  const nao = (r: BridgeResult<never>): ValidacaoCopia => ({ ok: false, recusa: r });

  const whales = (Array.isArray(cfg.whales) ? cfg.whales : []).map(texto).filter((w) => w !== "");
  if (whales.length === 0) return nao(recusaCopia("er_ctSemCarteiras"));
  const forma = rede.solana ? looksSolana : looksEvm;
  // One bad address refuses the whole list instead of being dropped, and the message names each
  // bad one, cut to 60 characters.
  const invalidas = whales.filter((w) => !forma(w));
  if (invalidas.length > 0) {
    return nao(
      recusaCopia("er_ctCarteirasInvalidas", {
        rede: rede.solana ? "Solana (base58)" : "EVM (0x…)",
        lista: invalidas.map((w) => w.slice(0, 60)).join(", "),
      }),
    );
  }

  const v = texto(cfg.amountNative);
  const valor = readDecimal(v);
  // The negated comparison refuses NaN along with zero and negatives; testing valor <= 0 would let
  // NaN through.
  if (!(valor > 0)) return nao(recusaCopia("er_ctValor", { v }));

  const mp = texto(cfg.maxPosicoes);
  // One to six digits, so 0 to 999999; "2.5" and "-1" are refused. Blank passes and ends as 0.
  if (mp !== "" && !/^\d{1,6}$/.test(mp)) return nao(recusaCopia("er_ctMaxPos", { v: mp }));

  const rs = texto(cfg.reservaNativa);
  // Blank takes the network's default, while a typed value goes through the same parser; a typed 0
  // is not replaced.
  const reserva = readDecimal(rs === "" ? reservaPadrao(chainId) : rs);
  if (Number.isNaN(reserva)) return nao(recusaCopia("er_ctReserva", { v: rs }));

  const sls = texto(cfg.stopLossPct);
  const sl = sls === "" ? 0 : readDecimal(sls);
  if (Number.isNaN(sl) || sl >= 100) return nao(recusaCopia("er_ctStop", { v: sls }));

  const tps = texto(cfg.takeProfitPct);
  const tp = tps === "" ? 0 : readDecimal(tps);
  if (Number.isNaN(tp)) return nao(recusaCopia("er_ctAlvo", { v: tps }));

  const lista = Array.isArray(cfg.ordensVenda) ? cfg.ordensVenda : [];
  if (lista.length > MAX_ORDENS) return nao(recusaCopia("er_ordensDemais", { max: MAX_ORDENS }));
  const ordens: CopiaValida["ordens"] = [];
  for (let i = 0; i < lista.length; i++) {
    const o = lista[i];
    const gatilho = readDecimal(texto(o?.gatilho));
    const venda = readDecimal(texto(o?.venda));
    const cai = o?.lado === "cai";
    // A fall must stay below 100 but a rise may exceed it: 150 up passes, 100 down does not. One
    // bad row refuses the whole copy, and n counts from 1.
    if (!(gatilho > 0) || (cai && gatilho >= 100) || !(venda >= 1 && venda <= 100))
      return nao(recusaCopia("er_ordemInvalida", { n: i + 1 }));
    // The sign carries the direction: a fall of 30 that sells half becomes -30 and 50, a rise of
    // 30 becomes 30 and 50.
    ordens.push({ gatilhoPct: cai ? -gatilho : gatilho, vendaPct: venda });
  }

  const aceitas: Record<string, number> = {};
  if (cfg.taxasAceitas && typeof cfg.taxasAceitas === "object") {
    for (const [w, t] of Object.entries(cfg.taxasAceitas)) {
      // Unusable entries are skipped, not refused. Two spellings of one wallet that normalise
      // alike share a key, and the later entry wins.
      if (typeof t === "number" && Number.isFinite(t) && t >= 0) aceitas[normalizeWallet(chainId, w)] = t;
    }
  }

  return {
    ok: true,
    copia: { chainId, whales, valor, maxPosicoes: mp === "" ? 0 : Number(mp), reserva, sl, tp, ordens, aceitas },
  };
}
