// The simulated networks: pools, prices that move with time, balances and transactions.
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { Clock } from "../clock";
import { Ledger, type SimTx, type StoredLedger } from "./ledger";
import { SIM_NETWORKS, type SimNetwork, simNetwork } from "./networks";
import { normal, randomFrom, seedFrom } from "./rng";
import { initialSolAccounts, type SolAccount } from "./solAccounts";
import { SIM_TOKENS, type TokenDef, tokenKey } from "./tokenCatalog";

/**
 * Prices draw on nothing but the seed and this clock. Time is read through `clock` alone, which
 * lets a test move the market by hand.
 */
export interface SimOptions {
  seed: number;
  clock: Clock;
  /** 1 = real time; 10 makes launches and price moves ten times faster. */
  speed?: number;
  /** Milliseconds between background trades at speed 1. */
  stepMs?: number;
}

/**
 * Callers tell refusals apart by these codes; the messages are text for people. TRANSFER_FAILED is
 * the one thrown after a transaction has been recorded.
 */
export type SimFailureCode =
  "SEM_POOL" | "POOL_FECHADO" | "SALDO_INSUFICIENTE" | "SLIPPAGE" | "TRANSFER_FAILED" | "VALOR_INVALIDO" | "BASE_INDISPONIVEL";

/** A refused or reverted operation on the simulated chain. */
export class SimFailure extends Error {
  /**
   * `tx` is set when the operation reached the ledger as reverted. The other refusals are thrown
   * before anything is recorded and leave it undefined.
   */
  constructor(
    readonly code: SimFailureCode,
    message: string,
    readonly tx?: SimTx,
  ) {
    super(message);
  }
}

/**
 * Share of the input kept by the pool, 0.25 %. It is taken before the swap formula is applied, in
 * buys and sales alike.
 */
export const LP_FEE = 0.0025;
/** Below this depth in USD a pool is not worth trading (launch mode waits for more). */
export const MIN_LIQUIDITY_USD = 1000;
/**
 * Bounds the work of one read after a long pause. With the default step at speed 1, 20,000 steps
 * cover 40,000 s, about 11 hours.
 */
const MAX_STEPS_PER_READ = 20_000;
/**
 * Block time by chain id, before the speed is applied; `block` uses 2,000 ms for a chain not
 * listed here.
 */
const BLOCK_MS: Record<number, number> = { 1: 12_000, 56: 3_000, 101: 400 };
/**
 * Worth in USD of the native coin a new wallet starts with. On a network whose coin is listed at
 * 500 that makes 4 coins.
 */
const INITIAL_NATIVE_USD = 2_000;
const INITIAL_STABLE_USD = 1_000;
const INITIAL_VDT = 2_500;

/**
 * A constant-product pool: the price is nativeReserve / tokenReserve, and both reserves must stay
 * above zero. `step` is the number of the last background trade applied, counted from the pool's
 * opening.
 */
interface PoolState {
  def: TokenDef;
  tokenReserve: number;
  nativeReserve: number;
  /**
   * Price the background trades pull back to. It is set when the pool is built and is not part of
   * the stored state.
   */
  refPriceNative: number;
  step: number;
  honeypot: boolean;
}

/**
 * A snapshot of numbers taken at the moment of the read; later trades do not show in it.
 */
export interface PoolView {
  open: boolean;
  priceNative: number;
  tokenReserve: number;
  nativeReserve: number;
  /**
   * Twice the native reserve, since at the pool's own price the token side is worth as much as the
   * native side.
   */
  nativeLiquidity: number;
  pair: string;
  dex: string;
}

export interface BuyOrder {
  chainId: number;
  token: string;
  carteira: string;
  /** Amount of the base currency to spend. */
  valor: number;
  /**
   * Symbol of one of the network's stable coins; left out, the native coin is spent.
   */
  base?: string;
  /**
   * Compared with the tokens that reach the wallet, after fee and buy tax.
   */
  minimoTokens?: number;
}

export interface SellOrder {
  chainId: number;
  token: string;
  carteira: string;
  quantidade: number;
  base?: string;
  /**
   * Counted in the chosen base currency, after sell tax and fee.
   */
  minimoValor?: number;
}

/**
 * Sits in the same map as the token keys of a wallet, so it must never equal one of them.
 */
const NATIVE = "nativo";

/** What the networks keep on disk: balances, pools and token accounts beside the ledger. */
export interface StoredState {
  seed: number;
  velocidade: number;
  /**
   * Clock reading at which the market began. The `passo` of a pool is counted from it, or from the
   * later opening, so the two only make sense together.
   */
  inicio: number;
  livro: StoredLedger;
  saldos: Record<string, Record<string, number>>;
  /**
   * Keyed by chain id and token key. Reference price and token definition are left out because the
   * constructor rebuilds them from seed and catalogue.
   */
  pools: Record<string, { reservaToken: number; reservaNativo: number; passo: number; honeypot: boolean }>;
  contasSol: Record<string, SolAccount[]>;
}

/**
 * Turns away NaN and the infinities, which would otherwise spread through every later sum.
 */
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Holds one market in memory. Nothing runs in the background: a pool catches up with the clock
 * when it is read, and a wallet gets its starting balance when first looked at. Trades check
 * first, then change reserves and balances, then write to the ledger. Code that needs current
 * reserves must go through `poolState` or `tradablePool` rather than the `pools` map.
 */
export class Simulation {
  readonly seed: number;
  /**
   * Not readonly, because loading a state of the same seed moves it back to the earlier beginning.
   */
  private startMs: number;
  readonly speed: number;
  private readonly clock: Clock;
  private readonly stepMs: number;
  /**
   * Same keys as `tokens`, but tokens marked `noPool` have no entry here.
   */
  private readonly pools = new Map<string, PoolState>();
  private readonly tokens = new Map<string, TokenDef>();
  /**
   * Outer key is chain and wallet, inner key the native marker or a token key.
   */
  private readonly balances = new Map<string, Map<string, number>>();
  /**
   * Keyed by the plain address without a chain id, as these accounts exist on Solana alone.
   */
  private readonly solAccounts = new Map<string, SolAccount[]>();
  readonly ledger: Ledger;

  constructor(options: SimOptions) {
    this.seed = options.seed;
    this.clock = options.clock;
    // Zero, negative and NaN speeds fall back to 1, which keeps the divisions by speed below
    // finite and positive.
    this.speed = options.speed && options.speed > 0 ? options.speed : 1;
    // From here on this is clock time between steps: 2,000 ms at speed 10 becomes 200 ms.
    this.stepMs = (options.stepMs ?? 2_000) / this.speed;
    // Must be set before the loop below, which prices each pool at the market's start.
    this.startMs = this.clock.now();
    // Passed as a callback, so the ledger gets the price of the moment at which it asks.
    this.ledger = new Ledger(this.seed, (chainId) => this.nativeUsd(chainId));
    for (const def of SIM_TOKENS) {
      const key = `${def.chainId}:${tokenKey(def.chainId, def.address)}`;
      this.tokens.set(key, def);
      // The token stays known to `token` and is valued at its listed price.
      if (def.noPool) continue;
      const nativeUsd = this.nativeUsdAt(def.chainId, this.start);
      // Seeded per pool, so adding a token to the catalogue does not shift the opening price of
      // the others.
      const rand = randomFrom(seedFrom(this.seed, "pool", key));
      // a stable coin's pool opens at its dollar; the others somewhere around their listed price
      const price = def.role === "estavel" ? def.priceUsd : def.priceUsd * (0.9 + 0.2 * rand());
      // Each side gets the full listed liquidity. With 50,000 USD, a coin at 500 and a token at
      // 0.01, the pool holds 100 coins and 5,000,000 tokens. Its price is then 0.00002 coins,
      // which equals 0.01 / 500, the reference price.
      const nativeReserve = def.liquidityUsd / nativeUsd;
      this.pools.set(key, {
        def,
        nativeReserve: nativeReserve,
        tokenReserve: def.liquidityUsd / price,
        refPriceNative: price / nativeUsd,
        step: 0,
        honeypot: def.honeypot,
      });
    }
  }

  /** When this market began: kept across restarts, so a pool that opened stays open. */
  get start(): number {
    return this.startMs;
  }

  now(): number {
    return this.clock.now();
  }

  /**
   * Turns the maps into plain objects that JSON can write. Pools are saved as they were last read;
   * steps due since then are applied on the first read after loading. The account arrays are the
   * live ones, not copies.
   */
  exportState(): StoredState {
    const balances: StoredState["saldos"] = {};
    for (const [key, s] of this.balances) balances[key] = Object.fromEntries(s);
    const pools: StoredState["pools"] = {};
    for (const [key, p] of this.pools) {
      pools[key] = { reservaToken: p.tokenReserve, reservaNativo: p.nativeReserve, passo: p.step, honeypot: p.honeypot };
    }
    return {
      seed: this.seed,
      velocidade: this.speed,
      inicio: this.startMs,
      livro: this.ledger.toStored(),
      saldos: balances,
      pools,
      contasSol: Object.fromEntries(this.solAccounts),
    };
  }

  /** Only these balances (by wallet key), pools and token accounts, as `exportarEstado` writes them. */
  exportPart(keys: { saldos: string[]; pools: string[]; contasSol: string[] }) {
    const balances: StoredState["saldos"] = {};
    for (const k of keys.saldos) {
      // Reads the map directly, so asking for an unknown wallet leaves it out instead of creating
      // it with a starting balance.
      const s = this.balances.get(k);
      if (s) balances[k] = Object.fromEntries(s);
    }
    const pools: StoredState["pools"] = {};
    for (const k of keys.pools) {
      const p = this.pools.get(k);
      if (p) pools[k] = { reservaToken: p.tokenReserve, reservaNativo: p.nativeReserve, passo: p.step, honeypot: p.honeypot };
    }
    const solAccounts: StoredState["contasSol"] = {};
    for (const k of keys.contasSol) {
      const c = this.solAccounts.get(k);
      if (c) solAccounts[k] = c;
    }
    return { saldos: balances, pools, contasSol: solAccounts };
  }

  /**
   * Takes back what an earlier run kept. A state of another seed keeps its balances and
   * ledger but not its pools, which belong to another market. Throws, before anything
   * changed, on a state that is not one.
   */
  loadState(e: unknown): void {
    // The ledger is loaded through a callback because `takeState` has to decide when: after its
    // checks and before its own first write.
    this.takeState(e, () => this.ledger.load(isObject(e) ? e.livro : undefined));
  }

  /**
   * Takes in one change made on this same market elsewhere (the networks a shared backend
   * serves): its transaction and the balances, pools and token accounts it touched.
   */
  takeChange(tx: SimTx, counter: number, part: Pick<StoredState, "saldos" | "pools" | "contasSol">): void {
    // Seed, speed and start are this market's own, so the pools are accepted and their step
    // numbers taken over unchanged.
    const e = { ...part, seed: this.seed, velocidade: this.speed, inicio: this.startMs };
    this.takeState(e, () => this.ledger.append(tx, counter));
  }

  /** Checks a state before anything changes, then takes its ledger (`livro`) and the rest. */
  private takeState(e: unknown, book: () => void): void {
    // `seed` and `velocidade` are not required. Without a matching seed the pools are skipped;
    // without a matching speed the step count is worked out anew.
    if (!isObject(e) || !isObject(e.saldos) || !isObject(e.pools) || !isObject(e.contasSol) || !isNumber(e.inicio)) {
      throw new Error("estado ilegível");
    }
    // Built on the side, so an unreadable wallet further down the list throws before any balance
    // has been replaced.
    const balances = new Map<string, Map<string, number>>();
    for (const [key, s] of Object.entries(e.saldos)) {
      if (!isObject(s) || !Object.values(s).every(isNumber)) throw new Error("saldo ilegível");
      balances.set(key, new Map(Object.entries(s as Record<string, number>)));
    }
    // Reserves of zero or less are refused because the price divides one by the other and takes a
    // logarithm of the result.
    for (const p of Object.values(e.pools)) {
      if (
        !isObject(p) ||
        !isNumber(p.reservaToken) ||
        !isNumber(p.reservaNativo) ||
        !isNumber(p.passo) ||
        p.reservaToken <= 0 ||
        p.reservaNativo <= 0
      ) {
        throw new Error("pool ilegível");
      }
    }
    for (const accounts of Object.values(e.contasSol)) if (!Array.isArray(accounts)) throw new Error("contas ilegíveis");
    // Runs before the first assignment below, so if it throws, balances, accounts and pools are
    // still the old ones.
    book();
    // Replaces a wallet's balances as a whole; wallets that the state does not mention keep
    // theirs.
    for (const [key, s] of balances) this.balances.set(key, s);
    for (const [owner, accounts] of Object.entries(e.contasSol)) this.solAccounts.set(owner, accounts as SolAccount[]);
    // Leaves the start alone too, since it belongs to the other market's pools.
    if (e.seed !== this.seed) return;
    // Has to precede the loop: `stepNow` counts from this start.
    this.startMs = e.inicio;
    const sameSpeed = e.velocidade === this.speed;
    for (const [key, stored] of Object.entries(e.pools as StoredState["pools"])) {
      const pool = this.pools.get(key);
      // A pool whose token is no longer in the catalogue is dropped.
      if (!pool) continue;
      pool.tokenReserve = stored.reservaToken;
      pool.nativeReserve = stored.reservaNativo;
      pool.honeypot = stored.honeypot === true;
      // at another speed the old step count means another time: go on from now
      pool.step = sameSpeed ? stored.passo : this.stepNow(pool);
    }
  }

  /**
   * Number of whole steps since the pool opened, or 0 before that. With 2 s steps, 7 s after
   * opening gives 3.
   */
  private stepNow(pool: PoolState): number {
    const since = Math.max(this.startMs, this.openingOf(pool.def));
    return Math.max(0, Math.floor((this.now() - since) / this.stepMs));
  }

  networks(): readonly SimNetwork[] {
    return SIM_NETWORKS;
  }

  network(chainId: number): SimNetwork | undefined {
    return simNetwork(chainId);
  }

  token(chainId: number, address: string): TokenDef | undefined {
    return this.tokens.get(`${chainId}:${tokenKey(chainId, address)}`);
  }

  tokensOf(chainId: number): TokenDef[] {
    return SIM_TOKENS.filter((t) => t.chainId === chainId);
  }

  /** Every network on which this address is a token. */
  networksOfToken(address: string): TokenDef[] {
    // Both addresses are normalised by the rule of the token's own chain, because that rule takes
    // the chain into account.
    return SIM_TOKENS.filter((t) => tokenKey(t.chainId, t.address) === tokenKey(t.chainId, address));
  }

  /** The native coin's USD price: a smooth wave of the clock, the same for the same seed. */
  nativeUsd(chainId: number): number {
    return this.nativeUsdAt(chainId, this.now());
  }

  /**
   * Two sine waves inside an exponential keep the price within about 2.6 % of the listed one. At
   * speed 1 the slow wave takes about 94 minutes and the fast one about 4. An unknown network
   * gives 0. It depends on no earlier call, so any moment can be asked for.
   */
  nativeUsdAt(chainId: number, t: number): number {
    const network = simNetwork(chainId);
    if (!network) return 0;
    // Shifts the waves per seed and chain, so networks do not rise and fall together. 999 / 159.15
    // is about 6.28, so the shifts spread over one full turn.
    const phase = (seedFrom(this.seed, "nativo", chainId) % 1000) / 159.15;
    // Market seconds since the start: 10 s on the clock at speed 10 count as 100.
    const dt = ((t - (this.start || t)) * this.speed) / 1000;
    return network.nativeUsd * Math.exp(0.02 * Math.sin(dt / 900 + phase) + 0.006 * Math.sin(dt / 37 + 2 * phase));
  }

  /**
   * A token without an opening delay is open from the start, and the opening moment itself counts
   * as open.
   */
  isOpen(def: TokenDef, t = this.now()): boolean {
    if (def.noPool) return false;
    return def.opensAfterMs === undefined || t >= this.openingOf(def);
  }

  /**
   * The delay shrinks with the speed: 60,000 ms at speed 30 ends 2,000 ms after the start.
   */
  openingOf(def: TokenDef): number {
    return this.start + (def.opensAfterMs ?? 0) / this.speed;
  }

  /**
   * Returns the live pool, brought up to now. Callers that change its reserves change the market.
   */
  private poolState(chainId: number, address: string): PoolState | undefined {
    const pool = this.pools.get(`${chainId}:${tokenKey(chainId, address)}`);
    if (pool) this.advance(pool);
    return pool;
  }

  /** Applies the background trades due since this pool was last read. */
  private advance(pool: PoolState): void {
    const now = this.now();
    // Before the opening no trades happen, so the reserves stay at their initial values.
    if (!this.isOpen(pool.def, now)) return;
    const since = Math.max(this.start, this.openingOf(pool.def));
    const target = Math.floor((now - since) / this.stepMs);
    // Also covers a clock that has gone back: steps already applied are not undone.
    if (target <= pool.step) return;
    // After a very long gap the oldest steps are skipped. From step 10 to 50,000, the pool jumps
    // to 30,000 and runs the last 20,000.
    if (target - pool.step > MAX_STEPS_PER_READ) pool.step = target - MAX_STEPS_PER_READ;
    const key = `${pool.def.chainId}:${tokenKey(pool.def.chainId, pool.def.address)}`;
    for (let p = pool.step + 1; p <= target; p++) {
      // The step number is part of the seed, so a step's random draw is the same however often the
      // pool is read.
      const rand = randomFrom(seedFrom(this.seed, "passo", key, p));
      const price = pool.nativeReserve / pool.tokenReserve;
      // Pulls the price back towards its reference. At twice the reference the pull is -0.02 ×
      // 0.693, about -1.4 % per step.
      const reversion = -0.02 * Math.log(price / pool.refPriceNative);
      // The limit keeps 1 + move at 0.5 or more, so the square root below is real and no reserve
      // reaches zero.
      const move = Math.max(-0.5, Math.min(0.5, pool.def.volatility * normal(rand) + reversion));
      const k = pool.nativeReserve * pool.tokenReserve;
      // One reserve is multiplied by the root and the other divided by it, so the product stays
      // and the price changes by exactly 1 + move. A move of 0.21 gives 1.1 times the coins,
      // tokens divided by 1.1 and 1.21 times the price.
      pool.nativeReserve *= Math.sqrt(1 + move);
      pool.tokenReserve = k / pool.nativeReserve;
    }
    pool.step = target;
  }

  /** Brings every pool up to now (watchers that look at many tokens call this once per round). */
  tick(): void {
    for (const pool of this.pools.values()) this.advance(pool);
  }

  /**
   * A pool that has not opened yet is returned as well, with `open` false and its initial price.
   * Undefined means that the token has no pool.
   */
  pool(chainId: number, address: string): PoolView | undefined {
    const pool = this.poolState(chainId, address);
    if (!pool) return undefined;
    const network = simNetwork(chainId);
    return {
      open: this.isOpen(pool.def),
      priceNative: pool.nativeReserve / pool.tokenReserve,
      tokenReserve: pool.tokenReserve,
      nativeReserve: pool.nativeReserve,
      nativeLiquidity: pool.nativeReserve * 2,
      pair: pairOf(pool.def),
      dex: network?.dexes[0] ?? "",
    };
  }

  honeypot(chainId: number, address: string): boolean {
    const pool = this.pools.get(`${chainId}:${tokenKey(chainId, address)}`);
    // The pool's flag comes first because `setHoneypot` changes only that one; the catalogue
    // answers for tokens without a pool, and an unknown token gives false.
    return pool?.honeypot ?? this.token(chainId, address)?.honeypot ?? false;
  }

  /** A token that starts refusing transfers to its pool after people bought it. */
  setHoneypot(chainId: number, address: string, on: boolean): void {
    const pool = this.pools.get(`${chainId}:${tokenKey(chainId, address)}`);
    if (pool) pool.honeypot = on;
  }

  /**
   * Null means an unknown token. The pool price is in native coins, so it is multiplied by the
   * coin's price at the same moment.
   */
  priceUsd(chainId: number, address: string): number | null {
    const def = this.token(chainId, address);
    if (!def) return null;
    const vista = this.pool(chainId, address);
    if (!vista) return def.priceUsd;
    return vista.priceNative * this.nativeUsd(chainId);
  }

  // ---- balances --------------------------------------------------------------------

  private walletBalances(chainId: number, wallet: string): Map<string, number> {
    // The wallet goes through the same normalising as a token, so different spellings that it
    // treats as equal share one balance.
    const key = `${chainId}:${tokenKey(chainId, wallet)}`;
    let s = this.balances.get(key);
    if (!s) {
      // paper balances: every new address starts with some of the network's coin and stables
      s = new Map();
      const network = simNetwork(chainId);
      if (network) {
        // Uses the listed price and not the moving one, so wallets start with the same amount
        // whenever they are first seen.
        s.set(NATIVE, roundTo(INITIAL_NATIVE_USD / network.nativeUsd, 6));
        for (const e of network.stables) s.set(tokenKey(chainId, e.address), INITIAL_STABLE_USD);
        if (chainId === 56) {
          const vdt = SIM_TOKENS.find((t) => t.role === "vdt");
          if (vdt) s.set(tokenKey(56, vdt.address), INITIAL_VDT);
        }
      }
      // Stored even when the caller only reads, so later moves add to this same map.
      this.balances.set(key, s);
    }
    return s;
  }

  nativeBalance(chainId: number, wallet: string): number {
    return this.walletBalances(chainId, wallet).get(NATIVE) ?? 0;
  }

  tokenBalance(chainId: number, wallet: string, token: string): number {
    return this.walletBalances(chainId, wallet).get(tokenKey(chainId, token)) ?? 0;
  }

  /** Every token with a balance (the native coin excluded), by address as the catalogue spells it. */
  tokensOfWallet(chainId: number, wallet: string): Array<{ endereco: string; quantidade: number }> {
    const out: Array<{ endereco: string; quantidade: number }> = [];
    const network = simNetwork(chainId);
    for (const [key, amount] of this.walletBalances(chainId, wallet)) {
      // Selling everything leaves an entry of zero in the map, which is filtered out here.
      if (key === NATIVE || amount <= 0) continue;
      const est = network?.stables.find((e) => tokenKey(chainId, e.address) === key);
      const def = this.tokens.get(`${chainId}:${key}`);
      // Keys are normalised addresses, so the original spelling is looked up, first among the
      // stables and then in the catalogue; the key itself is the last resort.
      out.push({ endereco: est?.address ?? def?.address ?? key, quantidade: amount });
    }
    return out;
  }

  stableOf(chainId: number, symbol: string) {
    return simNetwork(chainId)?.stables.find((e) => e.symbol === symbol);
  }

  baseBalance(chainId: number, wallet: string, base: string): number {
    if (base === "nativa" || base === "native" || base === "") return this.nativeBalance(chainId, wallet);
    const e = this.stableOf(chainId, base);
    if (!e) throw new SimFailure("BASE_INDISPONIVEL", `${base} não existe nesta rede`);
    return this.tokenBalance(chainId, wallet, e.address);
  }

  /**
   * Does not check for a negative result; callers compare the balance first. Rounding to 12 places
   * removes floating-point remains: 0.3 - 0.1 - 0.2 would otherwise leave about
   * -0.00000000000000003.
   */
  private move(chainId: number, wallet: string, key: string, delta: number): void {
    const s = this.walletBalances(chainId, wallet);
    s.set(key, roundTo((s.get(key) ?? 0) + delta, 12));
  }

  // ---- trading -----------------------------------------------------------------------

  quoteBuy(chainId: number, token: string, nativeValue: number): number {
    const pool = this.tradablePool(chainId, token);
    const amountIn = nativeValue * (1 - LP_FEE);
    // Constant-product swap. With 1,000 tokens against 10 coins, paying 1 puts 0.9975 to work and
    // yields 997.5 / 10.9975, about 90.70 tokens. A 5 % buy tax then leaves about 86.17.
    const amountOut = (pool.tokenReserve * amountIn) / (pool.nativeReserve + amountIn);
    return amountOut * (1 - pool.def.buyTax / 100);
  }

  quoteSell(chainId: number, token: string, amount: number): number {
    const pool = this.tradablePool(chainId, token);
    // Tax and fee both come off the tokens before the swap. For 100 tokens at 10 % tax, 89.775
    // count; against 1,000 tokens and 10 coins they bring about 0.824 coins.
    const amountIn = amount * (1 - pool.def.sellTax / 100) * (1 - LP_FEE);
    return (pool.nativeReserve * amountIn) / (pool.tokenReserve + amountIn);
  }

  /**
   * Raises the two refusals that quotes and trades share, so callers can rely on an open pool that
   * is up to date.
   */
  private tradablePool(chainId: number, token: string): PoolState {
    const pool = this.poolState(chainId, token);
    if (!pool) throw new SimFailure("SEM_POOL", "nenhum pool para este token");
    if (!this.isOpen(pool.def)) throw new SimFailure("POOL_FECHADO", "o pool ainda não abriu");
    return pool;
  }

  /**
   * Turns the chosen base into its balance key, the name written to the ledger and its USD value.
   * Stables count as exactly 1 dollar here, whatever their own pool says.
   */
  private baseKey(chainId: number, base: string | undefined): { key: string; name: string; usd: number } {
    if (!base || base === "nativa" || base === "native") return { key: NATIVE, name: "nativa", usd: this.nativeUsd(chainId) };
    const e = this.stableOf(chainId, base);
    if (!e) throw new SimFailure("BASE_INDISPONIVEL", `${base} não existe nesta rede`);
    return { key: tokenKey(chainId, e.address), name: e.symbol, usd: 1 };
  }

  /**
   * Every refusal comes before the first change to reserves or balances, so a failed buy takes
   * nothing from the wallet. New checks belong above those changes.
   */
  buy(o: BuyOrder): SimTx {
    if (!Number.isFinite(o.valor) || o.valor <= 0) throw new SimFailure("VALOR_INVALIDO", "valor de compra inválido");
    const base = this.baseKey(o.chainId, o.base);
    const balance = this.walletBalances(o.chainId, o.carteira).get(base.key) ?? 0;
    // The small allowance lets a wallet spend its whole balance despite rounding at the twelfth
    // decimal.
    if (balance + 1e-12 < o.valor)
      throw new SimFailure("SALDO_INSUFICIENTE", `saldo insuficiente: ${roundTo(balance, 6)} < ${o.valor}`);
    // The pool trades against the native coin, so a stable amount is converted first: 100 dollars
    // with the coin at 500 enter as 0.2.
    const nativeValue = base.key === NATIVE ? o.valor : (o.valor * base.usd) / this.nativeUsd(o.chainId);
    const pool = this.tradablePool(o.chainId, o.token);
    // The quote brings forward the same pool object held above, so `raw` below is computed from
    // the very reserves that were quoted.
    const tokens = this.quoteBuy(o.chainId, o.token, nativeValue);
    if (o.minimoTokens !== undefined && tokens < o.minimoTokens) throw new SimFailure("SLIPPAGE", "saída abaixo do mínimo");
    const amountIn = nativeValue * (1 - LP_FEE);
    // Tokens leaving the pool before tax. The wallet receives the smaller `tokens`; the difference
    // is credited to no wallet.
    const raw = (pool.tokenReserve * amountIn) / (pool.nativeReserve + amountIn);
    // The full amount goes in, fee included, while the output was worked out without the fee. That
    // is how the fee stays in the pool.
    pool.nativeReserve += nativeValue;
    pool.tokenReserve -= raw;
    this.move(o.chainId, o.carteira, base.key, -o.valor);
    this.move(o.chainId, o.carteira, tokenKey(o.chainId, o.token), tokens);
    return this.ledger.record({
      chainId: o.chainId,
      tipo: "compra",
      carteira: o.carteira,
      token: pool.def.address,
      simbolo: pool.def.symbol,
      valor: o.valor,
      base: base.name,
      quantidade: tokens,
      status: "ok",
      bloco: this.block(o.chainId),
      ts: this.now(),
    });
  }

  /**
   * Works like `buy` in reverse, except that a honeypot sale is written to the ledger before it is
   * refused.
   */
  sell(o: SellOrder): SimTx {
    if (!Number.isFinite(o.quantidade) || o.quantidade <= 0) throw new SimFailure("VALOR_INVALIDO", "quantidade inválida");
    const base = this.baseKey(o.chainId, o.base);
    const pool = this.tradablePool(o.chainId, o.token);
    const balanceKey = tokenKey(o.chainId, o.token);
    const balance = this.walletBalances(o.chainId, o.carteira).get(balanceKey) ?? 0;
    if (balance + 1e-12 < o.quantidade) throw new SimFailure("SALDO_INSUFICIENTE", "saldo de tokens insuficiente");
    const record = {
      chainId: o.chainId,
      carteira: o.carteira,
      token: pool.def.address,
      simbolo: pool.def.symbol,
      base: base.name,
    };
    // Comes after the balance check, so a wallet without the tokens gets the ordinary refusal and
    // no ledger entry. Reserves and balances are not touched, and the recorded value is 0.
    if (pool.honeypot) {
      const tx = this.ledger.record({
        ...record,
        tipo: "venda",
        valor: 0,
        quantidade: o.quantidade,
        status: "revertida",
        erro: "TRANSFER_FAILED",
        bloco: this.block(o.chainId),
        ts: this.now(),
      });
      throw new SimFailure("TRANSFER_FAILED", "a transferência para o pool foi recusada pelo contrato", tx);
    }
    const native = this.quoteSell(o.chainId, o.token, o.quantidade);
    // The swap pays in native coins; for a stable base they are converted at the current price, so
    // 0.2 at 500 becomes 100.
    const value = base.key === NATIVE ? native : (native * this.nativeUsd(o.chainId)) / base.usd;
    if (o.minimoValor !== undefined && value < o.minimoValor) throw new SimFailure("SLIPPAGE", "saída abaixo do mínimo");
    // The taxed share never enters the pool, although the wallet gives up the full quantity below.
    // The fee share does enter, which leaves it to the pool.
    pool.tokenReserve += o.quantidade * (1 - pool.def.sellTax / 100);
    pool.nativeReserve -= native;
    this.move(o.chainId, o.carteira, balanceKey, -o.quantidade);
    this.move(o.chainId, o.carteira, base.key, value);
    return this.ledger.record({
      ...record,
      tipo: "venda",
      valor: value,
      quantidade: o.quantidade,
      status: "ok",
      bloco: this.block(o.chainId),
      ts: this.now(),
    });
  }

  /** Moves the native coin (token absent) or a token between two addresses; `taxaDe` names the buy whose fee it pays. */
  transfer(chainId: number, from: string, to: string, amount: number, token?: string, feeFor?: string): SimTx {
    if (!Number.isFinite(amount) || amount <= 0) throw new SimFailure("VALOR_INVALIDO", "quantidade inválida");
    const key = token ? tokenKey(chainId, token) : NATIVE;
    const balance = this.walletBalances(chainId, from).get(key) ?? 0;
    if (balance + 1e-12 < amount) throw new SimFailure("SALDO_INSUFICIENTE", "saldo insuficiente");
    // Each move reads the balance afresh, so a transfer to the same wallet ends where it began.
    this.move(chainId, from, key, -amount);
    // A receiver seen for the first time is given its starting balance first, and the amount comes
    // on top.
    this.move(chainId, to, key, amount);
    // `valor` is in native coins and therefore 0 for a token transfer; `quantidade` carries the
    // amount in both cases.
    return this.ledger.record({
      chainId,
      tipo: "transferencia",
      carteira: from,
      para: to,
      token,
      ...(feeFor ? { taxaDe: feeFor } : {}),
      valor: token ? 0 : amount,
      base: "nativa",
      quantidade: amount,
      status: "ok",
      bloco: this.block(chainId),
      ts: this.now(),
    });
  }

  /** Records an approval (EVM tokens need one before the router may sell them). */
  approve(chainId: number, wallet: string, token: string): SimTx {
    // Only leaves a trace in the ledger: no allowance is stored, and `sell` does not look for one.
    return this.ledger.record({
      chainId,
      tipo: "aprovacao",
      carteira: wallet,
      token,
      valor: 0,
      base: "nativa",
      quantidade: 0,
      status: "ok",
      bloco: this.block(chainId),
      ts: this.now(),
    });
  }

  block(chainId: number): number {
    // Blocks get shorter as the speed rises: 3,000 ms at speed 10 becomes 300 ms, so 3 s after the
    // start ten blocks have passed.
    const ms = (BLOCK_MS[chainId] ?? 2_000) / this.speed;
    // The seed gives each chain its own starting height; from there the number follows the clock
    // and does not depend on how many transactions were made.
    return 18_000_000 + (seedFrom(this.seed, "bloco", chainId) % 1_000_000) + Math.floor((this.now() - this.start) / ms);
  }

  /** Read API: a transaction by hash, as the chain would answer it. */
  transaction(hash: string): SimTx | undefined {
    return this.ledger.read(hash);
  }

  // ---- Solana token accounts --------------------------------------------------------------

  solAccountsOf(address: string): SolAccount[] {
    // The first look creates the accounts and keeps them, so one that was closed later does not
    // come back on the next read.
    let accounts = this.solAccounts.get(address);
    if (!accounts) {
      accounts = initialSolAccounts(this.seed, address);
      this.solAccounts.set(address, accounts);
    }
    return accounts;
  }

  /** Gives a wallet exactly these token accounts (a fixture for screens that list them). */
  setSolAccounts(address: string, accounts: SolAccount[]): void {
    // Each account is copied, so a caller that reuses its fixture objects does not alter the
    // wallet.
    this.solAccounts.set(
      address,
      accounts.map((c) => ({ ...c })),
    );
  }

  /** Closes token accounts: their lamports (and wrapped SOL) go back to the wallet. */
  closeSolAccounts(address: string, ids: string[]): { fechadas: SolAccount[]; tx: SimTx | null } {
    const accounts = this.solAccountsOf(address);
    const closed = accounts.filter((c) => ids.includes(c.conta));
    // Ids that match no account are ignored; if none match, nothing is recorded and `tx` is null.
    if (closed.length === 0) return { fechadas: closed, tx: null };
    // Stores a new array instead of cutting the old one, so a list handed out earlier keeps its
    // length.
    this.solAccounts.set(
      address,
      accounts.filter((c) => !ids.includes(c.conta)),
    );
    const lamports = closed.reduce((s, c) => s + c.lamports, 0);
    // Balances are in SOL and accounts in lamports, a billion to one: two accounts of 2,000,000
    // lamports return 0.004.
    this.move(SOLANA_CHAIN_ID, address, NATIVE, lamports / 1e9);
    // For a closing, `quantidade` is the number of accounts closed, not an amount of coins.
    const tx = this.ledger.record({
      chainId: SOLANA_CHAIN_ID,
      tipo: "fechamento",
      carteira: address,
      valor: lamports / 1e9,
      base: "nativa",
      quantidade: closed.length,
      status: "ok",
      bloco: this.block(SOLANA_CHAIN_ID),
      ts: this.now(),
    });
    return { fechadas: closed, tx };
  }
}

/**
 * The pair address is derived from the token each time, so it needs no place in the stored state.
 */
function pairOf(def: TokenDef): string {
  return def.chainId === SOLANA_CHAIN_ID ? solPairAddress(def.address) : evmPairAddress(def.chainId, def.address);
}

import { simEvmAddress, simSolAddress } from "./tokenCatalog";

/**
 * Lower-casing first gives one pair address for every spelling of the token's hexadecimal address.
 */
function evmPairAddress(chainId: number, token: string): string {
  return simEvmAddress(`par:${chainId}:${token.toLowerCase()}`);
}
/**
 * Letter case is kept, because in a Solana address it is part of the value.
 */
function solPairAddress(token: string): string {
  return simSolAddress(`par:101:${token}`);
}

/**
 * Rounds to the nearest step: 1.23456789 to 6 places gives 1.234568. With 12 places, values above
 * roughly 9,000 are already coarser than that step, so little or nothing is rounded away.
 */
function roundTo(v: number, places: number): number {
  const f = 10 ** places;
  return Math.round(v * f) / f;
}
