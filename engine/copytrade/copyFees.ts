// Who charges what for being copied. The engine asks a source keyed by normalised wallet:
// the hosted backend (wallet → public linked profile → copy fee and name) when the host
// names one, and the simulated traders for the wallets it does not know.
import { normalizeWallet } from "../../common/copytrade/copyDefaults";
import { tradersOf } from "../sim/traders";
import type { EngineBackend, Fetch } from "./backendFeeSource";
import { backendFeeSource, chainSources } from "./backendFeeSource";

export interface TraderFee {
  fee: number;
  name: string;
  /** Payout address of the trader's verified profile; no fee is paid without one. */
  payoutWallet?: string;
}

export type FeeSource = (chainId: number, carteiras: string[]) => Promise<Record<string, TraderFee>>;

export { normalizeWallet };

export const simTradersFees: FeeSource = async (chainId, carteiras) => {
  const asked = new Set(carteiras.map((c) => normalizeWallet(chainId, c)));
  const out: Record<string, TraderFee> = {};
  for (const t of tradersOf(chainId)) {
    const key = normalizeWallet(chainId, t.address);
    if (asked.has(key)) out[key] = { fee: t.feePct, name: t.name, payoutWallet: t.payoutWallet };
  }
  return out;
};

/**
 * The lookup of one engine: the backend in front of the simulated traders when the host names
 * a backend, else the simulated traders alone. A host whose backend starts after the engine
 * connects it then.
 */
export class CopyFeeSource {
  private current: FeeSource = simTradersFees;

  constructor(backend?: EngineBackend, fetchFn?: Fetch) {
    if (backend?.url && backend.anon && fetchFn) this.connectBackend(backend, fetchFn);
  }

  connectBackend(backend: EngineBackend, fetchFn: Fetch): void {
    this.current = chainSources(backendFeeSource(backend, fetchFn), simTradersFees);
  }

  readonly lookup: FeeSource = (chainId, carteiras) => this.current(chainId, carteiras);
}
