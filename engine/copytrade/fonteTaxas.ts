// Who charges what for being copied. The engine asks a source keyed by normalised wallet:
// the hosted backend (wallet → public linked profile → copy fee and name) when the host
// names one, and the simulated traders for the wallets it does not know.
import { normalizarCarteira } from "../../common/copytrade/copyDefaults";
import type { EngineContext } from "../context";
import { tradersDaRede } from "../sim/traders";
import type { BackendDoMotor, Buscar } from "./fonteDoBackend";
import { comporFontes, fonteDoBackend } from "./fonteDoBackend";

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

/** The backend lookup in front of the simulated traders, for an engine started before its backend. */
export function ligarTaxasDoBackend(ctx: EngineContext, backend: BackendDoMotor, buscar: Buscar): void {
  definirFonteTaxas(ctx, comporFontes(fonteDoBackend(backend, buscar), fonteDosTradersSim));
}

export function fonteTaxasDe(ctx: EngineContext): FonteTaxas {
  const definida = fontes.get(ctx);
  if (definida) return definida;
  const { backend, buscar } = ctx.host;
  if (backend?.url && backend.anon && buscar) ligarTaxasDoBackend(ctx, backend, buscar);
  return fontes.get(ctx) ?? fonteDosTradersSim;
}
