// The simulated networks: pools, prices that move with time, balances and transactions.
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { Clock } from "../clock";
import { chaveToken, TOKENS_SIM, type TokenDef } from "./catalogoTokens";
import { type ContaSol, contasIniciaisSol } from "./contasSol";
import { REDES_SIM, type RedeSim, redeSim } from "./redes";
import { gerador, normal, semente } from "./rng";
import { type LivroGravado, Registro, type Transacao } from "./transacoes";

/**
 * Only the seed and the clock are required. A speed that is missing, zero or negative counts as 1,
 * and the step length is divided by the speed: 2,000 ms at speed 10 becomes 200 ms.
 */
export interface OpcoesSim {
  seed: number;
  clock: Clock;
  /** 1 = real time; 10 makes launches and price moves ten times faster. */
  velocidade?: number;
  /** Milliseconds between background trades at speed 1. */
  passoMs?: number;
}

export type CodigoFalha =
  "SEM_POOL" | "POOL_FECHADO" | "SALDO_INSUFICIENTE" | "SLIPPAGE" | "TRANSFER_FAILED" | "VALOR_INVALIDO" | "BASE_INDISPONIVEL";

/** A refused or reverted operation on the simulated chain. */
export class FalhaSim extends Error {
  /**
   * `tx` is set only when the failure left an entry in the ledger, which here is the reverted
   * honeypot sale. The other refusals are thrown before anything is recorded.
   */
  constructor(
    readonly codigo: CodigoFalha,
    message: string,
    readonly tx?: Transacao,
  ) {
    super(message);
  }
}

/**
 * Taken from the input on both sides of a trade, but left in the reserves: a buy of 100 is priced
 * as 99.75 while the pool receives the full 100.
 */
export const LP_FEE = 0.0025;
/** Below this depth in USD a pool is not worth trading (launch mode waits for more). */
export const LIQUIDEZ_MINIMA_USD = 1000;
/**
 * Bounds the work of one read after a long pause. At the default 2,000 ms step and speed 1 this
 * covers 40,000 seconds, a little over 11 hours.
 */
const MAX_PASSOS_POR_LEITURA = 20_000;
/**
 * Block time per chain at speed 1; `bloco` uses 2,000 ms for chains not listed.
 */
const BLOCO_MS: Record<number, number> = { 1: 12_000, 56: 3_000, 101: 400 };
const USD_INICIAL_NATIVO = 2_000;
const USD_INICIAL_ESTAVEL = 1_000;
/**
 * A number of tokens, unlike the two dollar amounts above.
 */
const VDT_INICIAL = 2_500;

/**
 * The live, mutable side of a pool. The price is `reservaNativo / reservaToken`; `precoRefNativo`
 * stays at the opening price and is what later moves are pulled back to. `passo` is the last
 * background step applied, and `honeypot` starts from the catalogue but can be switched without
 * touching the shared definition.
 */
interface EstadoPool {
  def: TokenDef;
  reservaToken: number;
  reservaNativo: number;
  precoRefNativo: number;
  passo: number;
  honeypot: boolean;
}

/**
 * A snapshot of numbers taken at read time; it does not follow the pool afterwards.
 * `liquidezNativo` counts both sides, so it is twice the native reserve.
 */
export interface VistaPool {
  aberto: boolean;
  precoNativo: number;
  reservaToken: number;
  reservaNativo: number;
  liquidezNativo: number;
  par: string;
  dex: string;
}

export interface OrdemCompra {
  chainId: number;
  token: string;
  carteira: string;
  /** Amount of the base currency to spend. */
  valor: number;
  /**
   * Absent, "nativa" or "native" pays with the native coin; anything else must be the symbol of
   * one of the network's stable coins.
   */
  base?: string;
  /**
   * Compared with what the wallet would receive after the fee and the buy tax.
   */
  minimoTokens?: number;
}

export interface OrdemVenda {
  chainId: number;
  token: string;
  carteira: string;
  quantidade: number;
  base?: string;
  /**
   * In the base currency of the order, not always in the native coin.
   */
  minimoValor?: number;
}

/**
 * Shares the balance map with token keys, so each wallet needs only one map.
 */
const NATIVO = "nativo";

/** What the networks keep on disk: balances, pools and token accounts beside the ledger. */
export interface EstadoGravado {
  seed: number;
  velocidade: number;
  inicio: number;
  livro: LivroGravado;
  saldos: Record<string, Record<string, number>>;
  /**
   * The reference price is left out because the constructor works it out again from the seed and
   * the starting moment.
   */
  pools: Record<string, { reservaToken: number; reservaNativo: number; passo: number; honeypot: boolean }>;
  contasSol: Record<string, ContaSol[]>;
}

/**
 * Refuses NaN and the infinities too, so a damaged state cannot bring them into reserves or
 * balances.
 */
const numero = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const objeto = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Pools do not run on a timer: reading one first applies the background steps due by the clock,
 * then trades act on those reserves. Wallets likewise come into being when first looked at. Orders
 * are checked in full before reserves or balances change, and then the ledger entry is written.
 * Since randomness is drawn from the seed and fixed names, the same seed, clock and trades give
 * the same market.
 */
export class Simulacao {
  readonly seed: number;
  private inicioMs: number;
  readonly velocidade: number;
  private readonly clock: Clock;
  private readonly passoMs: number;
  private readonly pools = new Map<string, EstadoPool>();
  private readonly tokens = new Map<string, TokenDef>();
  private readonly saldos = new Map<string, Map<string, number>>();
  private readonly contasSol = new Map<string, ContaSol[]>();
  readonly registro: Registro;

  constructor(opcoes: OpcoesSim) {
    this.seed = opcoes.seed;
    this.clock = opcoes.clock;
    this.velocidade = opcoes.velocidade && opcoes.velocidade > 0 ? opcoes.velocidade : 1;
    // In clock milliseconds, so the clock itself is never scaled; only the intervals measured on
    // it shrink.
    this.passoMs = (opcoes.passoMs ?? 2_000) / this.velocidade;
    // Must be set before the loop below, which prices the native coin relative to this moment.
    this.inicioMs = this.clock.now();
    // The ledger gets a function, not a number, because the native price moves with time.
    this.registro = new Registro(this.seed, (chainId) => this.nativoUsd(chainId));
    for (const def of TOKENS_SIM) {
      const chave = `${def.chainId}:${chaveToken(def.chainId, def.endereco)}`;
      this.tokens.set(chave, def);
      // The token stays registered, so it can still be looked up and priced from the catalogue.
      if (def.semPool) continue;
      const nativoUsd = this.nativoUsdEm(def.chainId, this.inicio);
      // One stream per pool key, so adding a token to the catalogue does not shift the opening
      // price of the others.
      const rand = gerador(semente(this.seed, "pool", chave));
      // a stable coin's pool opens at its dollar; the others somewhere around their listed price
      const preco = def.papel === "estavel" ? def.precoUsd : def.precoUsd * (0.9 + 0.2 * rand());
      // Each side holds the full `liquidezUsd`. With 10,000 dollars, a native coin at 500 and a
      // token at 2, the pool opens with 20 native and 5,000 tokens: 0.004 native each, which is 2
      // dollars again.
      const reservaNativo = def.liquidezUsd / nativoUsd;
      this.pools.set(chave, {
        def,
        reservaNativo,
        reservaToken: def.liquidezUsd / preco,
        precoRefNativo: preco / nativoUsd,
        passo: 0,
        honeypot: def.honeypot,
      });
    }
  }

  /** When this market began: kept across restarts, so a pool that opened stays open. */
  get inicio(): number {
    return this.inicioMs;
  }

  agora(): number {
    return this.clock.now();
  }

  /**
   * Turns the maps into plain objects that can be written as JSON. The lists of token accounts are
   * passed on as they are; `definirContasSol` and `fecharContasSol` replace a wallet's list
   * instead of editing it, so they do not alter an exported one.
   */
  exportarEstado(): EstadoGravado {
    const saldos: EstadoGravado["saldos"] = {};
    for (const [chave, s] of this.saldos) saldos[chave] = Object.fromEntries(s);
    const pools: EstadoGravado["pools"] = {};
    for (const [chave, p] of this.pools) {
      pools[chave] = { reservaToken: p.reservaToken, reservaNativo: p.reservaNativo, passo: p.passo, honeypot: p.honeypot };
    }
    return {
      seed: this.seed,
      velocidade: this.velocidade,
      inicio: this.inicioMs,
      livro: this.registro.exportar(),
      saldos,
      pools,
      contasSol: Object.fromEntries(this.contasSol),
    };
  }

  /** Only these balances (by wallet key), pools and token accounts, as `exportarEstado` writes them. */
  exportarParte(chaves: { saldos: string[]; pools: string[]; contasSol: string[] }) {
    const saldos: EstadoGravado["saldos"] = {};
    for (const k of chaves.saldos) {
      // Reads the map directly instead of going through `carteiraDe`, so an unknown key is left
      // out and no wallet is created by exporting.
      const s = this.saldos.get(k);
      if (s) saldos[k] = Object.fromEntries(s);
    }
    const pools: EstadoGravado["pools"] = {};
    for (const k of chaves.pools) {
      const p = this.pools.get(k);
      if (p) pools[k] = { reservaToken: p.reservaToken, reservaNativo: p.reservaNativo, passo: p.passo, honeypot: p.honeypot };
    }
    const contasSol: EstadoGravado["contasSol"] = {};
    for (const k of chaves.contasSol) {
      const c = this.contasSol.get(k);
      if (c) contasSol[k] = c;
    }
    return { saldos, pools, contasSol };
  }

  /**
   * Takes back what an earlier run kept. A state of another seed keeps its balances and
   * ledger but not its pools, which belong to another market. Throws, before anything
   * changed, on a state that is not one.
   */
  carregarEstado(e: unknown): void {
    // The `undefined` case never reaches the ledger, because `tomarEstado` refuses a non-object
    // before it calls back.
    this.tomarEstado(e, () => this.registro.carregar(objeto(e) ? e.livro : undefined));
  }

  /**
   * Takes in one change made on this same market elsewhere (the networks a shared backend
   * serves): its transaction and the balances, pools and token accounts it touched.
   */
  receberMudanca(tx: Transacao, contador: number, parte: Pick<EstadoGravado, "saldos" | "pools" | "contasSol">): void {
    // Filled in with this market's own seed, speed and start, so the pools are accepted, their
    // step counts are kept as sent and the starting moment does not move.
    const e = { ...parte, seed: this.seed, velocidade: this.velocidade, inicio: this.inicioMs };
    this.tomarEstado(e, () => this.registro.acrescentar(tx, contador));
  }

  /** Checks a state before anything changes, then takes its ledger (`livro`) and the rest. */
  private tomarEstado(e: unknown, livro: () => void): void {
    if (!objeto(e) || !objeto(e.saldos) || !objeto(e.pools) || !objeto(e.contasSol) || !numero(e.inicio)) {
      throw new Error("estado ilegível");
    }
    // Balances are parsed into a separate map first; an unreadable wallet halfway through then
    // leaves the current ones untouched.
    const saldos = new Map<string, Map<string, number>>();
    for (const [chave, s] of Object.entries(e.saldos)) {
      if (!objeto(s) || !Object.values(s).every(numero)) throw new Error("saldo ilegível");
      saldos.set(chave, new Map(Object.entries(s as Record<string, number>)));
    }
    for (const p of Object.values(e.pools)) {
      // Both reserves must be above zero, since the price divides by one and takes the logarithm
      // of their ratio.
      if (
        !objeto(p) ||
        !numero(p.reservaToken) ||
        !numero(p.reservaNativo) ||
        !numero(p.passo) ||
        p.reservaToken <= 0 ||
        p.reservaNativo <= 0
      ) {
        throw new Error("pool ilegível");
      }
    }
    for (const contas of Object.values(e.contasSol)) if (!Array.isArray(contas)) throw new Error("contas ilegíveis");
    // Runs after all the checks and before the first assignment, so a ledger that throws leaves
    // balances, accounts and pools as they were.
    livro();
    // Replaces each named wallet as a whole, with no adding up; wallets the state does not mention
    // keep what they have.
    for (const [chave, s] of saldos) this.saldos.set(chave, s);
    for (const [dono, contas] of Object.entries(e.contasSol)) this.contasSol.set(dono, contas as ContaSol[]);
    if (e.seed !== this.seed) return;
    // Has to come before the loop, as `passoAgora` counts from this moment.
    this.inicioMs = e.inicio;
    const mesmoRitmo = e.velocidade === this.velocidade;
    for (const [chave, gravado] of Object.entries(e.pools as EstadoGravado["pools"])) {
      const pool = this.pools.get(chave);
      // A pool that the catalogue no longer holds is dropped without an error.
      if (!pool) continue;
      pool.reservaToken = gravado.reservaToken;
      pool.reservaNativo = gravado.reservaNativo;
      pool.honeypot = gravado.honeypot === true;
      // at another speed the old step count means another time: go on from now
      pool.passo = mesmoRitmo ? gravado.passo : this.passoAgora(pool);
    }
  }

  /**
   * The step a pool should have reached by now, without applying any. A pool that has not opened
   * yet gives a negative count, which becomes 0.
   */
  private passoAgora(pool: EstadoPool): number {
    const desde = Math.max(this.inicioMs, this.aberturaDe(pool.def));
    return Math.max(0, Math.floor((this.agora() - desde) / this.passoMs));
  }

  redes(): readonly RedeSim[] {
    return REDES_SIM;
  }

  rede(chainId: number): RedeSim | undefined {
    return redeSim(chainId);
  }

  token(chainId: number, endereco: string): TokenDef | undefined {
    return this.tokens.get(`${chainId}:${chaveToken(chainId, endereco)}`);
  }

  tokensDaRede(chainId: number): TokenDef[] {
    return TOKENS_SIM.filter((t) => t.chainId === chainId);
  }

  /** Every network on which this address is a token. */
  redesDoToken(endereco: string): TokenDef[] {
    // The address is normalised by the rules of each token's own chain, because the caller does
    // not say which chain it means.
    return TOKENS_SIM.filter((t) => chaveToken(t.chainId, t.endereco) === chaveToken(t.chainId, endereco));
  }

  /** The native coin's USD price: a smooth wave of the clock, the same for the same seed. */
  nativoUsd(chainId: number): number {
    return this.nativoUsdEm(chainId, this.agora());
  }

  nativoUsdEm(chainId: number, t: number): number {
    const rede = redeSim(chainId);
    if (!rede) return 0;
    // Gives each chain its own starting point on the wave, spread over about one full turn (0 to
    // 6.28), so the native coins do not rise and fall together.
    const fase = (semente(this.seed, "nativo", chainId) % 1000) / 159.15;
    const dt = ((t - (this.inicio || t)) * this.velocidade) / 1000;
    // Two sines of simulated seconds: a slow one with a period of about 94 minutes and a small one
    // of about 4 minutes. Together they shift the exponent by at most 0.026, so the price stays
    // within about 2.6 % of the listed one.
    return rede.nativoUsd * Math.exp(0.02 * Math.sin(dt / 900 + fase) + 0.006 * Math.sin(dt / 37 + 2 * fase));
  }

  aberto(def: TokenDef, t = this.agora()): boolean {
    if (def.semPool) return false;
    // No delay means open from the start; the opening instant itself counts as open.
    return def.abreAposMs === undefined || t >= this.aberturaDe(def);
  }

  /**
   * A delay of 60,000 ms at speed 30 ends 2,000 ms after the start.
   */
  aberturaDe(def: TokenDef): number {
    return this.inicio + (def.abreAposMs ?? 0) / this.velocidade;
  }

  /**
   * The way to a pool for anything that depends on its price, since it brings the reserves up to
   * now. It returns the live object, so changes made to it stay.
   */
  private estado(chainId: number, endereco: string): EstadoPool | undefined {
    const pool = this.pools.get(`${chainId}:${chaveToken(chainId, endereco)}`);
    if (pool) this.avancar(pool);
    return pool;
  }

  /** Applies the background trades due since this pool was last read. */
  private avancar(pool: EstadoPool): void {
    const agora = this.agora();
    if (!this.aberto(pool.def, agora)) return;
    // Steps are counted from the opening, so a launch pool begins at step 0 with its opening price
    // intact.
    const desde = Math.max(this.inicio, this.aberturaDe(pool.def));
    const alvo = Math.floor((agora - desde) / this.passoMs);
    // Nothing is due within the same step, and a clock that went back does not undo moves.
    if (alvo <= pool.passo) return;
    // Beyond the limit the oldest steps are skipped, not postponed: 25,000 due steps apply only
    // the last 20,000.
    if (alvo - pool.passo > MAX_PASSOS_POR_LEITURA) pool.passo = alvo - MAX_PASSOS_POR_LEITURA;
    const chave = `${pool.def.chainId}:${chaveToken(pool.def.chainId, pool.def.endereco)}`;
    for (let p = pool.passo + 1; p <= alvo; p++) {
      // Seeded by the step's own number, so its draw does not depend on how many reads it took to
      // get there.
      const rand = gerador(semente(this.seed, "passo", chave, p));
      const preco = pool.reservaNativo / pool.reservaToken;
      // Pulls towards the opening price: at twice the reference this is -0.02 × ln 2, about -1.4 %
      // per step, and at half of it the same upwards.
      const reversao = -0.02 * Math.log(preco / pool.precoRefNativo);
      // The clamp keeps `1 + mov` between 0.5 and 1.5, so the square root below stays real and no
      // reserve reaches zero.
      const mov = Math.max(-0.5, Math.min(0.5, pool.def.volatilidade * normal(rand) + reversao));
      const k = pool.reservaNativo * pool.reservaToken;
      // The price changes by the square of this factor while the product of the reserves stays the
      // same. A move of +21 % multiplies the native side by 1.1 and divides the token side by 1.1,
      // giving 1.21 times the price.
      pool.reservaNativo *= Math.sqrt(1 + mov);
      pool.reservaToken = k / pool.reservaNativo;
    }
    pool.passo = alvo;
  }

  /** Brings every pool up to now (watchers that look at many tokens call this once per round). */
  tick(): void {
    for (const pool of this.pools.values()) this.avancar(pool);
  }

  /**
   * A pool that has not opened is returned too, with `aberto` false and its opening reserves;
   * `undefined` means there is no pool.
   */
  pool(chainId: number, endereco: string): VistaPool | undefined {
    const pool = this.estado(chainId, endereco);
    if (!pool) return undefined;
    const rede = redeSim(chainId);
    return {
      aberto: this.aberto(pool.def),
      precoNativo: pool.reservaNativo / pool.reservaToken,
      reservaToken: pool.reservaToken,
      reservaNativo: pool.reservaNativo,
      liquidezNativo: pool.reservaNativo * 2,
      par: parDe(pool.def),
      dex: rede?.dexes[0] ?? "",
    };
  }

  honeypot(chainId: number, endereco: string): boolean {
    const pool = this.pools.get(`${chainId}:${chaveToken(chainId, endereco)}`);
    // The pool's switchable flag wins; the catalogue's answers for tokens without a pool, and an
    // unknown token counts as false.
    return pool?.honeypot ?? this.token(chainId, endereco)?.honeypot ?? false;
  }

  /** A token that starts refusing transfers to its pool after people bought it. */
  definirHoneypot(chainId: number, endereco: string, ligado: boolean): void {
    const pool = this.pools.get(`${chainId}:${chaveToken(chainId, endereco)}`);
    if (pool) pool.honeypot = ligado;
  }

  /**
   * Null only for an unknown token. One without a pool keeps its catalogue price, which does not
   * move with time.
   */
  precoUsd(chainId: number, endereco: string): number | null {
    const def = this.token(chainId, endereco);
    if (!def) return null;
    const vista = this.pool(chainId, endereco);
    if (!vista) return def.precoUsd;
    return vista.precoNativo * this.nativoUsd(chainId);
  }

  // ---- balances --------------------------------------------------------------------

  private carteiraDe(chainId: number, carteira: string): Map<string, number> {
    // The chain is part of the key, so one address has separate balances on each network.
    const chave = `${chainId}:${chaveToken(chainId, carteira)}`;
    let s = this.saldos.get(chave);
    if (!s) {
      // paper balances: every new address starts with some of the network's coin and stables
      s = new Map();
      const rede = redeSim(chainId);
      if (rede) {
        // Uses the network's listed price, not the moving one, so the starting amount does not
        // depend on when the wallet is first seen: at 600 dollars a coin it is 3.333333.
        s.set(NATIVO, arred(USD_INICIAL_NATIVO / rede.nativoUsd, 6));
        for (const e of rede.estaveis) s.set(chaveToken(chainId, e.endereco), USD_INICIAL_ESTAVEL);
        if (chainId === 56) {
          const vdt = TOKENS_SIM.find((t) => t.papel === "vdt");
          if (vdt) s.set(chaveToken(56, vdt.endereco), VDT_INICIAL);
        }
      }
      // Stored at once, so even a mere balance read creates the wallet, and spending it down to
      // zero does not bring the starting amounts back.
      this.saldos.set(chave, s);
    }
    return s;
  }

  saldoNativo(chainId: number, carteira: string): number {
    return this.carteiraDe(chainId, carteira).get(NATIVO) ?? 0;
  }

  saldoToken(chainId: number, carteira: string, token: string): number {
    return this.carteiraDe(chainId, carteira).get(chaveToken(chainId, token)) ?? 0;
  }

  /** Every token with a balance (the native coin excluded), by address as the catalogue spells it. */
  tokensDaCarteira(chainId: number, carteira: string): Array<{ endereco: string; quantidade: number }> {
    const out: Array<{ endereco: string; quantidade: number }> = [];
    const rede = redeSim(chainId);
    for (const [chave, quantidade] of this.carteiraDe(chainId, carteira)) {
      // Spent tokens stay in the map at zero, so they are filtered out here.
      if (chave === NATIVO || quantidade <= 0) continue;
      // Map keys are normalised addresses; the spelling comes from the network's stable coins
      // first, then from the catalogue, and otherwise the key itself is returned.
      const est = rede?.estaveis.find((e) => chaveToken(chainId, e.endereco) === chave);
      const def = this.tokens.get(`${chainId}:${chave}`);
      out.push({ endereco: est?.endereco ?? def?.endereco ?? chave, quantidade });
    }
    return out;
  }

  estavel(chainId: number, simbolo: string) {
    return redeSim(chainId)?.estaveis.find((e) => e.simbolo === simbolo);
  }

  saldoBase(chainId: number, carteira: string, base: string): number {
    if (base === "nativa" || base === "native" || base === "") return this.saldoNativo(chainId, carteira);
    const e = this.estavel(chainId, base);
    if (!e) throw new FalhaSim("BASE_INDISPONIVEL", `${base} não existe nesta rede`);
    return this.saldoToken(chainId, carteira, e.endereco);
  }

  /**
   * Does not check for a negative result; callers compare the balance first. Rounding to 12 places
   * stops floating-point remains from piling up: 0.3 - 0.1 is stored as 0.2, not
   * 0.19999999999999998.
   */
  private mover(chainId: number, carteira: string, chave: string, delta: number): void {
    const s = this.carteiraDe(chainId, carteira);
    s.set(chave, arred((s.get(chave) ?? 0) + delta, 12));
  }

  // ---- trading -----------------------------------------------------------------------

  cotarCompra(chainId: number, token: string, valorNativo: number): number {
    const pool = this.poolNegociavel(chainId, token);
    const entra = valorNativo * (1 - LP_FEE);
    const sai = (pool.reservaToken * entra) / (pool.reservaNativo + entra);
    return sai * (1 - pool.def.buyTax / 100);
  }

  cotarVenda(chainId: number, token: string, quantidade: number): number {
    const pool = this.poolNegociavel(chainId, token);
    // Here the tax comes off the tokens before the pool prices them. Selling 10,000 at 10 % tax
    // into the same 100 and 1,000,000 leaves 8,977.5 priced tokens, which return about 0.89
    // native.
    const entra = quantidade * (1 - pool.def.sellTax / 100) * (1 - LP_FEE);
    return (pool.reservaNativo * entra) / (pool.reservaToken + entra);
  }

  /**
   * Tells a missing pool from a closed one, and returns the live state that `comprar` and `vender`
   * then change.
   */
  private poolNegociavel(chainId: number, token: string): EstadoPool {
    const pool = this.estado(chainId, token);
    if (!pool) throw new FalhaSim("SEM_POOL", "nenhum pool para este token");
    if (!this.aberto(pool.def)) throw new FalhaSim("POOL_FECHADO", "o pool ainda não abriu");
    return pool;
  }

  /**
   * Stable coins are converted at exactly one dollar, whatever their own pool says at that moment.
   */
  private chaveBase(chainId: number, base: string | undefined): { chave: string; nome: string; usd: number } {
    if (!base || base === "nativa" || base === "native") return { chave: NATIVO, nome: "nativa", usd: this.nativoUsd(chainId) };
    const e = this.estavel(chainId, base);
    if (!e) throw new FalhaSim("BASE_INDISPONIVEL", `${base} não existe nesta rede`);
    return { chave: chaveToken(chainId, e.endereco), nome: e.simbolo, usd: 1 };
  }

  comprar(o: OrdemCompra): Transacao {
    // NaN would pass the comparisons below, so it has to be refused here.
    if (!Number.isFinite(o.valor) || o.valor <= 0) throw new FalhaSim("VALOR_INVALIDO", "valor de compra inválido");
    const base = this.chaveBase(o.chainId, o.base);
    const saldo = this.carteiraDe(o.chainId, o.carteira).get(base.chave) ?? 0;
    // The small margin lets a wallet spend its whole balance when the amount differs only by
    // floating-point error.
    if (saldo + 1e-12 < o.valor) throw new FalhaSim("SALDO_INSUFICIENTE", `saldo insuficiente: ${arred(saldo, 6)} < ${o.valor}`);
    // The pool trades only against the native coin: 100 of a stable coin with the native at 500
    // enters as 0.2.
    const valorNativo = base.chave === NATIVO ? o.valor : (o.valor * base.usd) / this.nativoUsd(o.chainId);
    const pool = this.poolNegociavel(o.chainId, o.token);
    const tokens = this.cotarCompra(o.chainId, o.token, valorNativo);
    // Last check before anything changes, so a buy refused for slippage costs nothing.
    if (o.minimoTokens !== undefined && tokens < o.minimoTokens) throw new FalhaSim("SLIPPAGE", "saída abaixo do mínimo");
    const entra = valorNativo * (1 - LP_FEE);
    // The amount before tax is what leaves the pool, while the wallet is credited with the smaller
    // `tokens`. The difference goes to no balance.
    const bruto = (pool.reservaToken * entra) / (pool.reservaNativo + entra);
    // Adds the full amount, fee included, so the product of the reserves grows slightly with each
    // buy.
    pool.reservaNativo += valorNativo;
    pool.reservaToken -= bruto;
    this.mover(o.chainId, o.carteira, base.chave, -o.valor);
    this.mover(o.chainId, o.carteira, chaveToken(o.chainId, o.token), tokens);
    return this.registro.registrar({
      chainId: o.chainId,
      tipo: "compra",
      carteira: o.carteira,
      token: pool.def.endereco,
      simbolo: pool.def.simbolo,
      valor: o.valor,
      base: base.nome,
      quantidade: tokens,
      status: "ok",
      bloco: this.bloco(o.chainId),
      ts: this.agora(),
    });
  }

  vender(o: OrdemVenda): Transacao {
    if (!Number.isFinite(o.quantidade) || o.quantidade <= 0) throw new FalhaSim("VALOR_INVALIDO", "quantidade inválida");
    const base = this.chaveBase(o.chainId, o.base);
    // Looked up before the balance, so a missing or closed pool is reported even to a wallet that
    // holds none of the token.
    const pool = this.poolNegociavel(o.chainId, o.token);
    const chaveTok = chaveToken(o.chainId, o.token);
    const saldo = this.carteiraDe(o.chainId, o.carteira).get(chaveTok) ?? 0;
    if (saldo + 1e-12 < o.quantidade) throw new FalhaSim("SALDO_INSUFICIENTE", "saldo de tokens insuficiente");
    const registro = {
      chainId: o.chainId,
      carteira: o.carteira,
      token: pool.def.endereco,
      simbolo: pool.def.simbolo,
      base: base.nome,
    };
    // Comes after the balance check and before any pricing. The attempt is recorded with value 0
    // and the quantity tried, while reserves and balances stay as they were.
    if (pool.honeypot) {
      const tx = this.registro.registrar({
        ...registro,
        tipo: "venda",
        valor: 0,
        quantidade: o.quantidade,
        status: "revertida",
        erro: "TRANSFER_FAILED",
        bloco: this.bloco(o.chainId),
        ts: this.agora(),
      });
      throw new FalhaSim("TRANSFER_FAILED", "a transferência para o pool foi recusada pelo contrato", tx);
    }
    const nativo = this.cotarVenda(o.chainId, o.token, o.quantidade);
    const valor = base.chave === NATIVO ? nativo : (nativo * this.nativoUsd(o.chainId)) / base.usd;
    if (o.minimoValor !== undefined && valor < o.minimoValor) throw new FalhaSim("SLIPPAGE", "saída abaixo do mínimo");
    // Taxed tokens never reach the pool, but the fee's share does: of 10,000 sold at 10 % tax
    // 9,000 enter, although only 8,977.5 were priced.
    pool.reservaToken += o.quantidade * (1 - pool.def.sellTax / 100);
    pool.reservaNativo -= nativo;
    // The wallet gives up the full quantity, tax included.
    this.mover(o.chainId, o.carteira, chaveTok, -o.quantidade);
    this.mover(o.chainId, o.carteira, base.chave, valor);
    return this.registro.registrar({
      ...registro,
      tipo: "venda",
      valor,
      quantidade: o.quantidade,
      status: "ok",
      bloco: this.bloco(o.chainId),
      ts: this.agora(),
    });
  }

  /** Moves the native coin (token absent) or a token between two addresses; `taxaDe` names the buy whose fee it pays. */
  transferir(chainId: number, de: string, para: string, quantidade: number, token?: string, taxaDe?: string): Transacao {
    if (!Number.isFinite(quantidade) || quantidade <= 0) throw new FalhaSim("VALOR_INVALIDO", "quantidade inválida");
    // A transfer touches no pool and takes no token tax, so the receiver gets exactly what the
    // sender loses.
    const chave = token ? chaveToken(chainId, token) : NATIVO;
    const saldo = this.carteiraDe(chainId, de).get(chave) ?? 0;
    if (saldo + 1e-12 < quantidade) throw new FalhaSim("SALDO_INSUFICIENTE", "saldo insuficiente");
    this.mover(chainId, de, chave, -quantidade);
    // A receiver seen for the first time is created with its paper balances, and the amount is
    // added on top of them.
    this.mover(chainId, para, chave, quantidade);
    return this.registro.registrar({
      chainId,
      tipo: "transferencia",
      carteira: de,
      para,
      token,
      ...(taxaDe ? { taxaDe } : {}),
      valor: token ? 0 : quantidade,
      base: "nativa",
      quantidade,
      status: "ok",
      bloco: this.bloco(chainId),
      ts: this.agora(),
    });
  }

  /** Records an approval (EVM tokens need one before the router may sell them). */
  aprovar(chainId: number, carteira: string, token: string): Transacao {
    // Adds only the ledger entry: no allowance is kept here, and `vender` asks for none.
    return this.registro.registrar({
      chainId,
      tipo: "aprovacao",
      carteira,
      token,
      valor: 0,
      base: "nativa",
      quantidade: 0,
      status: "ok",
      bloco: this.bloco(chainId),
      ts: this.agora(),
    });
  }

  bloco(chainId: number): number {
    const ms = (BLOCO_MS[chainId] ?? 2_000) / this.velocidade;
    // The starting height is fixed by seed and chain; from there it grows with the clock. On chain
    // 56 at speed 10 a block takes 300 ms.
    return 18_000_000 + (semente(this.seed, "bloco", chainId) % 1_000_000) + Math.floor((this.agora() - this.inicio) / ms);
  }

  /** Read API: a transaction by hash, as the chain would answer it. */
  transacao(hash: string): Transacao | undefined {
    return this.registro.ler(hash);
  }

  // ---- Solana token accounts --------------------------------------------------------------

  contasSolDe(endereco: string): ContaSol[] {
    let contas = this.contasSol.get(endereco);
    if (!contas) {
      // Derived from seed and address on first use, then kept, so accounts closed later do not
      // come back.
      contas = contasIniciaisSol(this.seed, endereco);
      this.contasSol.set(endereco, contas);
    }
    return contas;
  }

  /** Gives a wallet exactly these token accounts (a fixture for screens that list them). */
  definirContasSol(endereco: string, contas: ContaSol[]): void {
    this.contasSol.set(
      endereco,
      contas.map((c) => ({ ...c })),
    );
  }

  /** Closes token accounts: their lamports (and wrapped SOL) go back to the wallet. */
  fecharContasSol(endereco: string, ids: string[]): { fechadas: ContaSol[]; tx: Transacao | null } {
    const contas = this.contasSolDe(endereco);
    const fechadas = contas.filter((c) => ids.includes(c.conta));
    // Unknown ids are ignored; if none match, nothing is recorded and `tx` is null.
    if (fechadas.length === 0) return { fechadas, tx: null };
    this.contasSol.set(
      endereco,
      contas.filter((c) => !ids.includes(c.conta)),
    );
    const lamports = fechadas.reduce((s, c) => s + c.lamports, 0);
    // One SOL is 1,000,000,000 lamports, so two accounts of 2,000,000 each credit 0.004 to the
    // native balance.
    this.mover(SOLANA_CHAIN_ID, endereco, NATIVO, lamports / 1e9);
    // For a closing, the ledger's quantity is the number of accounts closed, not an amount of
    // coin.
    const tx = this.registro.registrar({
      chainId: SOLANA_CHAIN_ID,
      tipo: "fechamento",
      carteira: endereco,
      valor: lamports / 1e9,
      base: "nativa",
      quantidade: fechadas.length,
      status: "ok",
      bloco: this.bloco(SOLANA_CHAIN_ID),
      ts: this.agora(),
    });
    return { fechadas, tx };
  }
}

function parDe(def: TokenDef): string {
  return def.chainId === SOLANA_CHAIN_ID ? enderecoParSol(def.endereco) : enderecoParEvm(def.chainId, def.endereco);
}

import { enderecoEvmDe, enderecoSolDe } from "./catalogoTokens";

function enderecoParEvm(chainId: number, token: string): string {
  // Lowercased so that every spelling of an EVM address yields the same pair address.
  return enderecoEvmDe(`par:${chainId}:${token.toLowerCase()}`);
}
function enderecoParSol(token: string): string {
  // The case is kept, because Solana addresses are case-sensitive Base58.
  return enderecoSolDe(`par:101:${token}`);
}

function arred(v: number, casas: number): number {
  // Rounds to the nearest value at that many decimal places: 3.3333333 with 6 places becomes
  // 3.333333.
  const f = 10 ** casas;
  return Math.round(v * f) / f;
}
