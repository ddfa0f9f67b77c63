// Who charges what for being copied. The engine asks a source keyed by normalised wallet;
// the default knows the simulated traders. A backend lookup (wallet → linked profile →
// copy fee and name) can replace it for an engine with `definirFonteTaxas`.
import { normalizarCarteira } from "../../common/copytrade/copyDefaults";
import type { EngineContext } from "../context";
import { tradersDaRede } from "../sim/traders";

export interface InfoTrader {
  taxa: number;
  nome: string;
  /** Payout address of the trader's verified profile; no fee is paid without one. */
  destino?: string;
}

export type FonteTaxas = (chainId: number, carteiras: string[]) => Promise<Record<string, InfoTrader>>;

export { normalizarCarteira };

export const fonteDosTradersSim: FonteTaxas = async (chainId, carteiras) => {
  const pedidas = new Set(carteiras.map((c) => normalizarCarteira(chainId, c)));
  const out: Record<string, InfoTrader> = {};
  for (const t of tradersDaRede(chainId)) {
    const chave = normalizarCarteira(chainId, t.endereco);
    if (pedidas.has(chave)) out[chave] = { taxa: t.taxaPct, nome: t.nome, destino: t.recebedor };
  }
  return out;
};

const fontes = new WeakMap<EngineContext, FonteTaxas>();

export function definirFonteTaxas(ctx: EngineContext, fonte: FonteTaxas): void {
  fontes.set(ctx, fonte);
}

export function fonteTaxasDe(ctx: EngineContext): FonteTaxas {
  return fontes.get(ctx) ?? fonteDosTradersSim;
}
