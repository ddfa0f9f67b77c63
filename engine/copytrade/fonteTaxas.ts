// Who charges what for being copied. The engine asks a source keyed by normalised wallet:
// the hosted backend (wallet → public linked profile → copy fee and name) when the host
// names one, and the simulated traders for the wallets it does not know.
import { normalizeWallet } from "../../common/copytrade/copyDefaults";
import { tradersOf } from "../sim/traders";
import type { BackendDoMotor, Buscar } from "./fonteDoBackend";
import { comporFontes, fonteDoBackend } from "./fonteDoBackend";

export interface InfoTrader {
  taxa: number;
  nome: string;
  /** Payout address of the trader's verified profile; no fee is paid without one. */
  destino?: string;
}

export type FonteTaxas = (chainId: number, carteiras: string[]) => Promise<Record<string, InfoTrader>>;

export { normalizeWallet };

export const fonteDosTradersSim: FonteTaxas = async (chainId, carteiras) => {
  const pedidas = new Set(carteiras.map((c) => normalizeWallet(chainId, c)));
  const out: Record<string, InfoTrader> = {};
  for (const t of tradersOf(chainId)) {
    const chave = normalizeWallet(chainId, t.address);
    if (pedidas.has(chave)) out[chave] = { taxa: t.feePct, nome: t.name, destino: t.payoutWallet };
  }
  return out;
};

/**
 * The lookup of one engine: the backend in front of the simulated traders when the host names
 * a backend, else the simulated traders alone. A host whose backend starts after the engine
 * connects it then.
 */
export class CopyFeeSource {
  private current: FonteTaxas = fonteDosTradersSim;

  constructor(backend?: BackendDoMotor, buscar?: Buscar) {
    if (backend?.url && backend.anon && buscar) this.connectBackend(backend, buscar);
  }

  connectBackend(backend: BackendDoMotor, buscar: Buscar): void {
    this.current = comporFontes(fonteDoBackend(backend, buscar), fonteDosTradersSim);
  }

  readonly lookup: FonteTaxas = (chainId, carteiras) => this.current(chainId, carteiras);
}
