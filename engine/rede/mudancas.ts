// What one transaction changed on the networks, as a copy elsewhere takes it in: the
// transaction, the balances of the wallets it touched, the pool it traded and the token
// accounts it closed. Between two changes every copy moves its pools the same way (the
// background trades come from the seed and the clock), so these are all a copy needs.
import { chaveToken, type Simulacao, type Transacao } from "../sim";
import type { EstadoGravado } from "../sim/simulacao";

export interface MudancaRede {
  /** Position in the serving network's feed, from 1. */
  seq: number;
  contador: number;
  tx: Transacao;
  saldos: EstadoGravado["saldos"];
  pools: EstadoGravado["pools"];
  contasSol: EstadoGravado["contasSol"];
}

const chave = (chainId: number, endereco: string) => `${chainId}:${chaveToken(chainId, endereco)}`;

/** The change `tx` made, read right after it (while the network's state is the one it left). */
export function mudancaDe(sim: Simulacao, tx: Transacao, seq: number): MudancaRede {
  const parte = sim.exportarParte({
    saldos: [chave(tx.chainId, tx.carteira), ...(tx.para ? [chave(tx.chainId, tx.para)] : [])],
    pools: tx.token && (tx.tipo === "compra" || tx.tipo === "venda") ? [chave(tx.chainId, tx.token)] : [],
    contasSol: tx.tipo === "fechamento" ? [tx.carteira] : [],
  });
  return { seq, contador: sim.registro.contadorAtual(), tx, ...parte };
}

/** Takes a change into a copy of the networks; the same change twice is the same as once. */
export function aplicarMudanca(sim: Simulacao, m: MudancaRede): void {
  sim.receberMudanca(m.tx, m.contador, { saldos: m.saldos, pools: m.pools, contasSol: m.contasSol });
}
