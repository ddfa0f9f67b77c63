// What the backend may read of the simulated networks to check a published trade: a
// transaction by hash and a balance. Read-only, plain records.
import type { SimTx, Simulation } from "./sim";

export interface NetworkReader {
  /** The transaction as the chain knows it, or null when no such hash exists there. */
  transacao(chainId: number, hash: string): SimTx | null;
  /** The balance of a token (or of the network's coin when `token` is absent), in whole units. */
  balance(chainId: number, wallet: string, token?: string): number;
  /** USD price of the network's coin now. */
  nativeUsd(chainId: number): number;
}

export function networkReader(sim: Simulation): NetworkReader {
  return {
    transacao(chainId, hash) {
      const tx = typeof hash === "string" ? sim.transaction(hash) : undefined;
      return tx && tx.chainId === chainId ? tx : null;
    },
    balance(chainId, wallet, token) {
      if (!sim.network(chainId) || typeof wallet !== "string") return 0;
      return token ? sim.tokenBalance(chainId, wallet, token) : sim.nativeBalance(chainId, wallet);
    },
    nativeUsd: (chainId) => sim.nativeUsd(chainId),
  };
}
