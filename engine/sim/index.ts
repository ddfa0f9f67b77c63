/**
 * The simulated networks the engine trades on. Deterministic: the same seed and the same
 * clock readings give the same market. Nothing leaves the machine.
 *
 * `new Simulation({ seed, clock, speed })`
 *   - `networks()`, `network(chainId)`: the thirteen networks (native coin and its USD price,
 *     stable coins, exchanges, nodes). `nativeUsd(chainId)` is the coin's price now.
 *   - `token(chainId, address)`, `tokensOf(chainId)`, `networksOfToken(address)`: the token
 *     catalogue (`TokenDef`: decimals, supply, taxes, honeypot flag, role). `tokenWithRole`
 *     finds the tokens that exist for a path: "lancamento" (its pool opens `opensAfterMs`/speed
 *     after the start), "liquidezBaixa" (below `MIN_LIQUIDITY_USD`), "honeypot" (buys
 *     work, sells revert), "taxado", "multirrede" (same address on 56, 8453, 1, 42161),
 *     "soMeta" (market data only), "vdt", "grumb" (Solana).
 *   - `pool(chainId, address)`: the constant-product pool now (price in native, reserves,
 *     depth, pair address, DEX). Reading a pool first applies the background trades due
 *     since its last read, one every `stepMs`/speed, each drawn from (seed, pool, step);
 *     `tick()` brings every pool up to now.
 *   - `quoteBuy`, `quoteSell`: quotes after LP fee and taxes.
 *   - `buy({chainId, token, carteira, valor, base?, minimoTokens?})`,
 *     `sell({chainId, token, carteira, quantidade, base?, minimoValor?})`: swaps that move
 *     the pool and the balances and return a `SimTx`; they throw `SimFailure` with a
 *     `code` (SEM_POOL, POOL_FECHADO, SALDO_INSUFICIENTE, SLIPPAGE, TRANSFER_FAILED,
 *     VALOR_INVALIDO, BASE_INDISPONIVEL). A honeypot sale records a reverted transaction
 *     (on the error's `tx`) and keeps the tokens. `setHoneypot` switches a token later.
 *   - `transfer`, `approve`: transfers of the coin or a token, approvals.
 *   - `nativeBalance`, `tokenBalance`, `baseBalance`, `tokensOfWallet`: balances per address;
 *     every new address starts with paper balances (coin, stables, some VDT on 56).
 *   - `transaction(hash)`: the read API (what the backend checks a published trade with).
 *   - `solAccountsOf(address)`, `closeSolAccounts(address, ids)`: Solana token accounts.
 * `CoinMarket`: the coin market (list, top, search, candles, volumes, pulse, rates).
 */

export { COINS, type CoinDef, CoinMarket } from "./coinMarket";
export { type SimTx, txUrl } from "./ledger";
export { logoOf } from "./logos";
export { SIM_NETWORKS, type SimNetwork, type SimStable, simNetwork, simNetworkBySlug } from "./networks";
export {
  type BuyOrder,
  LP_FEE,
  MIN_LIQUIDITY_USD,
  type PoolView,
  type SellOrder,
  SimFailure,
  type SimFailureCode,
  Simulation,
} from "./simulation";
export { ACCOUNT_RENT, type SolAccount } from "./solAccounts";
export {
  GRUMB_MINT,
  MULTICHAIN_ADDRESS,
  SIM_TOKENS,
  type TokenDef,
  type TokenRole,
  tokenKey,
  tokenWithRole,
} from "./tokenCatalog";
