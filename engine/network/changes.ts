// What one transaction changed on the networks, as a copy elsewhere takes it in: the
// transaction, the balances of the wallets it touched, the pool it traded and the token
// accounts it closed. Between two changes every copy moves its pools the same way (the
// background trades come from the seed and the clock), so these are all a copy needs.
import { type SimTx, type Simulation, tokenKey } from "../sim";
import type { StoredState } from "../sim/simulation";

export interface NetworkChange {
  /** Position in the serving network's feed, from 1. */
  seq: number;
  contador: number;
  tx: SimTx;
  saldos: StoredState["saldos"];
  pools: StoredState["pools"];
  contasSol: StoredState["contasSol"];
}

const keyOf = (chainId: number, address: string) => `${chainId}:${tokenKey(chainId, address)}`;

/** The change `tx` made, read right after it (while the network's state is the one it left). */
export function changeOf(sim: Simulation, tx: SimTx, seq: number): NetworkChange {
  const part = sim.exportPart({
    saldos: [keyOf(tx.chainId, tx.carteira), ...(tx.para ? [keyOf(tx.chainId, tx.para)] : [])],
    pools: tx.token && (tx.tipo === "compra" || tx.tipo === "venda") ? [keyOf(tx.chainId, tx.token)] : [],
    contasSol: tx.tipo === "fechamento" ? [tx.carteira] : [],
  });
  return { seq, contador: sim.ledger.currentCounter(), tx, ...part };
}

/** Takes a change into a copy of the networks; the same change twice is the same as once. */
export function applyChange(sim: Simulation, m: NetworkChange): void {
  sim.takeChange(m.tx, m.contador, { saldos: m.saldos, pools: m.pools, contasSol: m.contasSol });
}
