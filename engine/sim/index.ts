/**
 * The simulated networks the engine trades on. Deterministic: the same seed and the same
 * clock readings give the same market. Nothing leaves the machine.
 *
 * `new Simulacao({ seed, clock, velocidade })`
 *   - `redes()`, `rede(chainId)`: the thirteen networks (native coin and its USD price,
 *     stable coins, exchanges, nodes). `nativoUsd(chainId)` is the coin's price now.
 *   - `token(chainId, address)`, `tokensDaRede(chainId)`, `redesDoToken(address)`: the token
 *     catalogue (`TokenDef`: decimals, supply, taxes, honeypot flag, role). `tokenDoPapel`
 *     finds the tokens that exist for a path: "lancamento" (its pool opens `abreAposMs`/speed
 *     after the start), "liquidezBaixa" (below `LIQUIDEZ_MINIMA_USD`), "honeypot" (buys
 *     work, sells revert), "taxado", "multirrede" (same address on 56, 8453, 1, 42161),
 *     "soMeta" (market data only), "vdt", "grumb" (Solana).
 *   - `pool(chainId, address)`: the constant-product pool now (price in native, reserves,
 *     depth, pair address, DEX). Reading a pool first applies the background trades due
 *     since its last read, one every `passoMs`/speed, each drawn from (seed, pool, step);
 *     `tick()` brings every pool up to now.
 *   - `cotarCompra`, `cotarVenda`: quotes after LP fee and taxes.
 *   - `comprar({chainId, token, carteira, valor, base?, minimoTokens?})`,
 *     `vender({chainId, token, carteira, quantidade, base?, minimoValor?})`: swaps that move
 *     the pool and the balances and return a `Transacao`; they throw `FalhaSim` with a
 *     `codigo` (SEM_POOL, POOL_FECHADO, SALDO_INSUFICIENTE, SLIPPAGE, TRANSFER_FAILED,
 *     VALOR_INVALIDO, BASE_INDISPONIVEL). A honeypot sale records a reverted transaction
 *     (on the error's `tx`) and keeps the tokens. `definirHoneypot` switches a token later.
 *   - `transferir`, `aprovar`: transfers of the coin or a token, approvals.
 *   - `saldoNativo`, `saldoToken`, `saldoBase`, `tokensDaCarteira`: balances per address;
 *     every new address starts with paper balances (coin, stables, some VDT on 56).
 *   - `transacao(hash)`: the read API (what the backend checks a published trade with).
 *   - `contasSolDe(address)`, `fecharContasSol(address, ids)`: Solana token accounts.
 * `MercadoMoedas`: the coin market (list, top, search, candles, volumes, pulse, rates).
 */

export {
  chaveToken,
  ENDERECO_MULTIRREDE,
  GRUMB_MINT,
  type Papel,
  TOKENS_SIM,
  type TokenDef,
  tokenDoPapel,
} from "./catalogoTokens";
export { ALUGUEL_CONTA, type ContaSol } from "./contasSol";
export { logoDe } from "./logos";
export { MercadoMoedas, MOEDAS, type MoedaDef } from "./moedas";
export { type EstavelSim, REDES_SIM, type RedeSim, redePorSlug, redeSim } from "./redes";
export {
  type CodigoFalha,
  FalhaSim,
  LIQUIDEZ_MINIMA_USD,
  LP_FEE,
  type OrdemCompra,
  type OrdemVenda,
  Simulacao,
  type VistaPool,
} from "./simulacao";
export { type Transacao, urlDaTransacao } from "./transacoes";
