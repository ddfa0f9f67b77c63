// The copy watcher of one network: sweeps the listed wallets' transactions, copies their
// buys with the configured amount (limits, reserve, fees permitting) and their sells with
// the same share, and charges the copied trader's fee when a copy closes in profit.

import type { TimerHandle } from "../clock";
import type { EngineContext } from "../context";
import { emitLine } from "../orders/events";
import { fmt, fmtAmount } from "../orders/numbers";
import type { OrderEngine } from "../orders/orderEngine";
import type { Position } from "../orders/position";
import { scaled, sleepOnClock } from "../orders/timings";
import type { SimTx } from "../sim/ledger";
import { simNetwork } from "../sim/networks";
import { tokenKey } from "../sim/tokenCatalog";
import { type FeeSource, normalizeWallet, type TraderFee } from "./copyFees";
import type { ValidCopy } from "./validateCopy";

/** Between two sweeps of the copied wallets at speed 1 (the block sweep). */
export const SWEEP_MS = 2_000;
/**
 * Counts the first try too, so a copied sale that keeps failing is tried three times with two
 * waits of RETRY_WAIT_S between.
 */
export const SELL_ATTEMPTS = 3;
const RETRY_WAIT_S = 5;

export function shortAddress(address: string): string {
  return address.slice(0, 6);
}

/**
 * Bound for life to one configuration, wallet and user; stop() is final, so a new configuration
 * needs a new instance. Each sweep picks out unseen trades and hands them to a promise chain,
 * which does the slow buying and selling while the timer goes on sweeping.
 */
export class Copier {
  private timer?: TimerHandle;
  /**
   * Hashes already dealt with, whether copied, filtered out or passed over during a pause. A hash
   * in here is not looked at again.
   */
  private readonly seen = new Set<string>();
  private stopped = false;
  /**
   * Normalised address to the address as configured. The key serves every lookup (ledger, fees,
   * accepted rates, the position's copiada); the value is just for messages. Two spellings of one
   * wallet collapse into one entry, so its trades are swept once.
   */
  private readonly whales: Map<string, string>;
  /**
   * Buys skipped at the position limit since copying last resumed. The first skip gets the full
   * warning, later ones a running count.
   */
  private pausedCount = 0;
  /**
   * Tail of the chain of trades. Running them one at a time lets a sell find the position its buy
   * recorded, and lets the position limit count the copy made just before.
   */
  private queue: Promise<void> = Promise.resolve();
  /** The user who armed it: another user's session never copies with it. */
  private readonly uid: string;

  constructor(
    private readonly ctx: EngineContext,
    private readonly orders: OrderEngine,
    readonly copy: ValidCopy,
    private readonly wallet: string,
    private readonly fees: FeeSource,
  ) {
    this.uid = orders.ports.user();
    this.whales = new Map(copy.whales.map((w) => [normalizeWallet(copy.chainId, w), w]));
    // only trades made after arming are copied
    for (const w of this.whales.keys()) for (const tx of this.transactionsOf(w)) this.seen.add(tx.hash);
  }

  private get sim() {
    return this.orders.ports.sim;
  }

  private transactionsOf(whale: string): SimTx[] {
    return this.sim.ledger.ofWallet(this.copy.chainId, whale);
  }

  /**
   * Wallet and user must both match: the same address opened by another user does not count as
   * loaded.
   */
  private walletLoaded(): boolean {
    return this.orders.ports.wallet(this.copy.chainId) === this.wallet && this.orders.ports.user() === this.uid;
  }

  start(): void {
    this.schedule();
  }

  /**
   * Clearing the timer ends the sweeps; the flag is needed as well, because trades already queued
   * check it when their turn comes and return.
   */
  stop(): void {
    this.stopped = true;
    if (this.timer) this.ctx.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * A one-shot timer that each sweep sets again at its end, so two sweeps cannot overlap and a
   * stopped watcher does not come back.
   */
  private schedule(): void {
    if (this.stopped) return;
    this.timer = this.ctx.clock.setTimeout(() => this.sweep(), scaled(this.ctx, SWEEP_MS));
  }

  /** One sweep: new trades of the copied wallets, handled one after another in order. */
  sweep(): void {
    this.timer = undefined;
    if (this.stopped) return;
    if (!this.walletLoaded()) {
      // a lock or another user or wallet: copying pauses until this wallet is back, and what
      // the copied wallets did meanwhile is not copied late at other prices
      for (const whale of this.whales.keys()) for (const tx of this.transactionsOf(whale)) this.seen.add(tx.hash);
      this.schedule();
      return;
    }
    const novas: Array<{ whale: string; tx: SimTx }> = [];
    for (const whale of this.whales.keys()) {
      for (const tx of this.transactionsOf(whale)) {
        if (this.seen.has(tx.hash)) continue;
        // Marked before the filter, so a failed or unrelated transaction is judged once, by the
        // status it has now. If one hash showed up under two copied wallets, the first wallet
        // listed would get it.
        this.seen.add(tx.hash);
        if (tx.status === "ok" && (tx.tipo === "compra" || tx.tipo === "venda") && tx.token) novas.push({ whale, tx });
      }
    }
    // Trades were gathered wallet by wallet, so they are merged by time here. The sort is stable:
    // equal timestamps keep the order in which they were gathered.
    novas.sort((a, b) => a.tx.ts - b.tx.ts);
    for (const n of novas) {
      // the share sold is read now, against what the wallet still holds
      const pct = n.tx.tipo === "venda" ? this.soldPct(n.whale, n.tx) : 0;
      // The sweep does not wait for this chain. The catch keeps it alive: without it, one rejected
      // trade would make the following then() calls skip their trades.
      this.queue = this.queue
        .then(() => (n.tx.tipo === "compra" ? this.copyBuy(n.whale, n.tx) : this.copySell(n.whale, n.tx, pct)))
        .catch(() => {});
    }
    this.schedule();
  }

  /**
   * The balance read here is what is left after the sale, so the holding before it is sold plus
   * rest. Selling 50 and keeping 150 gives 50 / 200 = 25 %. If both are zero the division is
   * avoided and the answer is 100.
   */
  private soldPct(whale: string, tx: SimTx): number {
    const rest = this.sim.tokenBalance(this.copy.chainId, whale, tx.token!);
    return tx.quantidade + rest > 0 ? (tx.quantidade / (tx.quantidade + rest)) * 100 : 100;
  }

  /**
   * A failed lookup gives undefined, which copyBuy reads as a fee of 0.
   */
  private async info(whale: string): Promise<TraderFee | undefined> {
    try {
      return (await this.fees(this.copy.chainId, [whale]))[whale];
    } catch {
      return undefined;
    }
  }

  /**
   * Positions of other origins, networks or wallets do not use up the limit.
   */
  private openCopies(): Position[] {
    return [...this.orders.positions.values()].filter(
      (p) => p.active && p.origem === "copia" && p.chainId === this.copy.chainId && p.carteira === this.wallet,
    );
  }

  /**
   * The checks run in order: stop, wallet, fee, position limit, reserve. The first that fails
   * drops the trade for good, since its hash is already in seen.
   */
  private async copyBuy(whale: string, tx: SimTx): Promise<void> {
    if (this.stopped) return;
    // copies buy with the wallet that was loaded when copying was armed, or not at all
    if (!this.walletLoaded()) return;
    const c = this.copy;
    const sym = tx.simbolo ?? "TOKEN";
    const info = await this.info(whale);
    const fee = info?.fee ?? 0;
    const accepted = c.accepted[whale] ?? 0;
    // Equality passes: with 10 accepted, a fee of 10 is copied and a fee of 12 is refused.
    if (fee > accepted) {
      emitLine(this.ctx, "warn", "cl_ctTaxaNaoAceita", {
        sym,
        whale: shortAddress(this.whales.get(whale)!),
        nome: info?.name ?? "",
        pct: fmt(fee, 2),
        aceita: fmt(accepted, 2),
      });
      return;
    }
    // Buying more of a token that already has a position opens no new one, so it is allowed even
    // at the limit. A maxPositions of 0 turns the limit off.
    const alreadyHas = this.orders.position(c.chainId, tx.token!);
    if (c.maxPositions > 0 && !alreadyHas && this.openCopies().length >= c.maxPositions) {
      this.pausedCount++;
      if (this.pausedCount === 1) emitLine(this.ctx, "warn", "cl_ctBlockedMax", { sym, max: c.maxPositions });
      else emitLine(this.ctx, "warn", "cl_ctStillPausedMax", { n: this.pausedCount, max: c.maxPositions });
      return;
    }
    const coin = simNetwork(c.chainId)?.symbol ?? "";
    const balance = this.sim.nativeBalance(c.chainId, this.wallet);
    // The reserve must still be there after the purchase: with valor 0.2 and reserve 0.005, a
    // balance of 0.205 is about the least that passes.
    if (balance - c.valor < c.reserve) {
      emitLine(this.ctx, "warn", "cl_ctBlockedReserve", { sym, bal: fmtAmount(balance), coin, res: fmtAmount(c.reserve) });
      return;
    }
    // Reached once limit and reserve both let the buy through. A buy blocked by the reserve
    // returns earlier and leaves the count as it was.
    if (this.pausedCount > 0) {
      emitLine(this.ctx, "info", "cl_ctResumed", { n: this.pausedCount });
      this.pausedCount = 0;
    }
    emitLine(this.ctx, "info", "cl_ctWhaleBuy", { whale: shortAddress(this.whales.get(whale)!), sym });
    // The amount is the configured valor, whatever size the trader bought. 1500 basis points allow
    // 15 % slippage.
    const buy = await this.orders.buy({
      chainId: c.chainId,
      token: tx.token!,
      carteira: this.wallet,
      valor: c.valor,
      slippageBps: 1500,
      i: 1,
      count: 1,
    });
    if (!buy) return;
    // copiada stores the normalised key, the same form copySell compares with and chargeCopyFee
    // looks up.
    const p = this.orders.recordBuy(
      {
        chainId: c.chainId,
        token: tx.token!,
        carteira: this.wallet,
        slippageBps: 1500,
        origem: "copia",
        copiada: whale,
        saidas: { tp: c.tp, sl: c.sl, trailing: 0, alvoUsd: 0, alvoPct: 100, venderAposS: 0 },
        ordens: c.ordens,
      },
      buy,
    );
    // Fixed at the first buy and kept when later buys add to the position. A fee of 8 with 10
    // accepted is stored as 8.
    if (p.origem === "copia" && p.taxaCopiaPct === undefined) p.taxaCopiaPct = Math.min(fee, accepted);
    // One purchase means this buy opened the position; later additions do not announce the orders
    // again.
    if (c.ordens.length > 0 && p.txCompras.length === 1) {
      emitLine(this.ctx, "info", "eng_ordensArmadas", {
        sym: p.symbol,
        ordens: p.ordens
          .map((o) => `${o.gatilhoPct > 0 ? "+" : "−"}${fmt(Math.abs(o.gatilhoPct), 2)}% → ${fmt(o.vendaPct, 2)}%`)
          .join(" · "),
      });
    }
  }

  /**
   * Sells the trader's share of our own holding, and just from a copy that was opened by following
   * this same trader. A position opened by hand, or copied from someone else, is left alone.
   */
  private async copySell(whale: string, tx: SimTx, pct: number): Promise<void> {
    if (this.stopped) return;
    const c = this.copy;
    const sym = tx.simbolo ?? "TOKEN";
    const p = this.orders.position(c.chainId, tx.token!);
    const name = this.whales.get(whale)!;
    if (!p || p.origem !== "copia" || p.copiada !== whale) {
      emitLine(this.ctx, "info", "cl_ctSellNothing", { whale: shortAddress(name), sym });
      return;
    }
    emitLine(this.ctx, "info", "cl_ctWhaleSell", { whale: shortAddress(name), pct: fmt(pct, 2), sym });
    // No loop condition: it ends through a completed sale, a position that is locked or no longer
    // active, or the last attempt.
    for (let i = 1; ; i++) {
      if (await this.orders.sell(p, { pct }, "venda")) return;
      if (p.travada || !p.active) return;
      if (i >= SELL_ATTEMPTS) {
        emitLine(this.ctx, "error", "cl_ctSellGaveUp", { sym, n: SELL_ATTEMPTS });
        return;
      }
      emitLine(this.ctx, "warn", "cl_ctSellRetryIn", {
        sym,
        s: fmt(scaled(this.ctx, RETRY_WAIT_S * 1000) / 1000, 1),
        i,
        n: SELL_ATTEMPTS,
      });
      // Waits on the engine's clock. The queue is held meanwhile, so this watcher's later trades
      // start after the retries end.
      await sleepOnClock(this.ctx.clock, scaled(this.ctx, RETRY_WAIT_S * 1000));
    }
  }
}

/** The copied trader's share of a copy's profit, paid only to the trader's verified payout wallet. */
export async function chargeCopyFee(ctx: EngineContext, orders: OrderEngine, fees: FeeSource, p: Position): Promise<void> {
  if (p.origem !== "copia" || !p.copiada) return;
  const accepted = p.taxaCopiaPct ?? 0;
  // Written as a negated comparison so that NaN is turned away along with zero and negative rates.
  if (!(accepted > 0)) return;
  const sym = p.symbol;
  let info: TraderFee | undefined;
  try {
    info = (await fees(p.chainId, [p.copiada]))[p.copiada];
  } catch (failure) {
    emitLine(ctx, "warn", "cl_taxaErro", { err: failure instanceof Error ? failure.message : String(failure) });
    return;
  }
  // never more than accepted, nor more than the trader charges now
  const pct = Math.min(accepted, info?.fee ?? 0);
  if (!(pct > 0)) return;
  const payoutWallet = info?.payoutWallet;
  const trader = shortAddress(payoutWallet ?? p.copiada);
  // Both addresses are put in the network's key form before comparing, so a difference in spelling
  // cannot hide a payment from the wallet to itself.
  if (!payoutWallet || tokenKey(p.chainId, payoutWallet) === tokenKey(p.chainId, p.carteira)) {
    emitLine(ctx, "warn", "cl_taxaErro", { err: "the trader has no verified payout wallet — fee not charged" });
    return;
  }
  // Taken over the whole life of the position, partial sales and added buys included. Received
  // 0.35 for a cost of 0.2 leaves 0.15, and at 10 % the fee is 0.015. Breaking even or losing
  // charges nothing.
  const profit = p.recebidoTotal - p.custoTotal;
  if (!(profit > 0)) {
    emitLine(ctx, "info", "cl_taxaSemLucro", { sym, trader });
    return;
  }
  const value = (profit * pct) / 100;
  emitLine(ctx, "info", "cl_taxaCalculada", {
    sym,
    lucro: fmtAmount(profit),
    pct: fmt(pct, 2),
    trader,
    valor: fmtAmount(value),
    total: fmtAmount(value),
  });
  const { sim } = orders.ports;
  if (sim.nativeBalance(p.chainId, p.carteira) < value) {
    emitLine(ctx, "warn", "cl_taxaSemSaldo", { valor: fmtAmount(value), trader });
    return;
  }
  // A failed transfer is reported and not tried again here; the position's close is not affected
  // by it.
  try {
    const tx = await orders.ports.writes.transfer(p.chainId, p.carteira, payoutWallet, value);
    emitLine(ctx, "success", "cl_taxaPaga", { valor: fmtAmount(value), trader, url: tx.url });
  } catch (failure) {
    emitLine(ctx, "error", "cl_taxaFalhou", {
      trader,
      valor: fmtAmount(value),
      err: failure instanceof Error ? failure.message : String(failure),
    });
  }
}
