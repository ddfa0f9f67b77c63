// The copy-trade panel's own rules: the stored configuration per user and network, the
// staged sell orders, who charges a fee, and the configuration the engine is sent.
import type { CopyFeeEntry, CopyFeeMap, CopySellOrder, CopyTradeConfig } from "../../../common/contract";
import { normalizeWallet } from "../../../common/copytrade/copyDefaults";
import { declareKeyFamily, TEXT } from "../../shell/storage";

export { MAX_ORDENS, normalizeWallet, reservaPadrao } from "../../../common/copytrade/copyDefaults";

/** The refusal line when the engine gave no text of its own (fixed, not localised). */
export const FALHA_PADRAO = "Copy trade não pôde ser ligado.";

export const MEIO_DA_CHAVE = ":vdb-copytrade:";

/** One stored configuration per user and network: the user id, a fixed middle, the chain id. */
export const chaveDaCopia = (uid: string, chainId: number): string => `${uid}${MEIO_DA_CHAVE}${chainId}`;

const copiaKey = declareKeyFamily(chaveDaCopia, { scope: "perUser", ...TEXT, fallback: null as string | null });

export function lerTextoGuardado(uid: string, chainId: number): string | null {
  return copiaKey(uid, chainId).get();
}

export function guardar(uid: string, chainId: number, cfg: CopyTradeConfig): void {
  copiaKey(uid, chainId).set(JSON.stringify(cfg));
}

export const EXEMPLO: readonly CopySellOrder[] = [
  { lado: "sobe", gatilho: "200", venda: "10" },
  { lado: "sobe", gatilho: "300", venda: "15" },
  { lado: "cai", gatilho: "40", venda: "100" },
];

const comoTexto = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

export function lerOrdens(v: unknown): CopySellOrder[] {
  if (!Array.isArray(v)) return [];
  return v.map((o) => {
    const r = o && typeof o === "object" ? (o as Record<string, unknown>) : {};
    return { lado: r.lado === "cai" ? "cai" : "sobe", gatilho: comoTexto(r.gatilho), venda: comoTexto(r.venda) };
  });
}

/** The wallet box's lines, trimmed, without empty ones, in the order typed. */
export function linhas(texto: string): string[] {
  return texto
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l !== "");
}

/** The wallet box with one more wallet, unless it is listed already in any letter case. */
export function comCarteira(texto: string, carteira: string): string {
  const atuais = linhas(texto);
  const nova = carteira.trim();
  if (!nova || atuais.some((l) => l.toLowerCase() === nova.toLowerCase())) return texto;
  return [...atuais, nova].join("\n");
}

export interface QuemCobra {
  carteira: string;
  chave: string;
  entrada: CopyFeeEntry;
}

/** The listed wallets that charge a fee, in line order, each once. */
export function quemCobra(chainId: number, carteiras: readonly string[], taxas: CopyFeeMap): QuemCobra[] {
  const vistas = new Set<string>();
  const out: QuemCobra[] = [];
  for (const carteira of carteiras) {
    const chave = normalizeWallet(chainId, carteira);
    const entrada = Object.hasOwn(taxas, chave) ? taxas[chave] : undefined;
    if (vistas.has(chave) || !entrada || !(Number(entrada.taxa) > 0)) continue;
    vistas.add(chave);
    out.push({ carteira, chave, entrada });
  }
  return out;
}

/** Accepted when some listed wallet charges and every such fee is covered by what was accepted. */
export function aceiteCobre(cobram: readonly QuemCobra[], aceitas: Readonly<Record<string, number>>): boolean {
  return cobram.length > 0 && cobram.every((w) => (Object.hasOwn(aceitas, w.chave) ? aceitas[w.chave] : 0) >= w.entrada.taxa);
}

export interface CamposDaCopia {
  carteiras: string;
  valor: string;
  maxPos: string;
  reserva: string;
  sl: string;
  tp: string;
  ordens: CopySellOrder[];
}

export const CAMPOS_VAZIOS: CamposDaCopia = { carteiras: "", valor: "", maxPos: "", reserva: "", sl: "", tp: "", ordens: [] };

export function montarConfig(c: CamposDaCopia, enabled: boolean, taxasAceitas: Record<string, number>): CopyTradeConfig {
  return {
    whales: linhas(c.carteiras),
    amountNative: c.valor.trim(),
    enabled,
    taxasAceitas,
    maxPosicoes: c.maxPos.trim(),
    reservaNativa: c.reserva.trim(),
    stopLossPct: c.sl.trim(),
    takeProfitPct: c.tp.trim(),
    ordensVenda: c.ordens.map((o) => ({ lado: o.lado, gatilho: o.gatilho.trim(), venda: o.venda.trim() })),
  };
}

export type Registro =
  | { valido: false }
  | { valido: true; campos: CamposDaCopia; aceitas: Record<string, number>; ligado: boolean; rearmar: CopyTradeConfig | null };

function aceitasDe(v: unknown): Record<string, number> {
  if (!v || typeof v !== "object" || Array.isArray(v)) return {};
  const out: Record<string, number> = {};
  for (const [k, t] of Object.entries(v)) if (typeof t === "number" && Number.isFinite(t)) out[k] = t;
  return out;
}

/** A stored configuration as the panel fills its fields, and the re-arm it asks for when enabled. */
export function lerRegistro(texto: string | null): Registro {
  let bruto: unknown = {};
  if (texto !== null) {
    try {
      bruto = JSON.parse(texto);
    } catch {
      return { valido: false };
    }
  }
  const r = bruto && typeof bruto === "object" && !Array.isArray(bruto) ? (bruto as Record<string, unknown>) : {};
  const whales = Array.isArray(r.whales) ? r.whales.filter((w): w is string => typeof w === "string") : [];
  const ordens = lerOrdens(r.ordensVenda);
  const aceitas = aceitasDe(r.taxasAceitas);
  const ligado = r.enabled === true;
  const campos: CamposDaCopia = {
    carteiras: whales.join("\n"),
    valor: comoTexto(r.amountNative),
    maxPos: comoTexto(r.maxPosicoes),
    reserva: comoTexto(r.reservaNativa),
    sl: comoTexto(r.stopLossPct),
    tp: comoTexto(r.takeProfitPct),
    ordens,
  };
  const rearmar: CopyTradeConfig | null = ligado
    ? {
        whales,
        amountNative: campos.valor,
        enabled: true,
        taxasAceitas: aceitas,
        maxPosicoes: campos.maxPos,
        reservaNativa: campos.reserva,
        stopLossPct: campos.sl,
        takeProfitPct: campos.tp,
        ordensVenda: ordens,
      }
    : null;
  return { valido: true, campos, aceitas, ligado, rearmar };
}

/** The stored record again with copying off and every other field as it was. */
export function desligado(texto: string | null): string | null {
  if (texto === null) return null;
  try {
    const r: unknown = JSON.parse(texto);
    if (!r || typeof r !== "object" || Array.isArray(r)) return null;
    return JSON.stringify({ ...r, enabled: false });
  } catch {
    return null;
  }
}

export function gravarTexto(uid: string, chainId: number, texto: string): void {
  copiaKey(uid, chainId).set(texto);
}
