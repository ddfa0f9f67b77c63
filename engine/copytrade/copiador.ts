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
import { type FonteTaxas, type InfoTrader, normalizeWallet } from "./fonteTaxas";
import type { CopiaValida } from "./validarCopia";

/** Between two sweeps of the copied wallets at speed 1 (the block sweep). */
export const VARREDURA_MS = 2_000;
/**
 * Counts the first try too, so a failing sale waits twice at most.
 */
export const TENTATIVAS_VENDA = 3;
/**
 * In seconds at speed 1; scaled before use.
 */
const ESPERA_RETENTATIVA_S = 5;

export function curto(endereco: string): string {
  return endereco.slice(0, 6);
}

/**
 * Polls on the engine clock. Each sweep picks out unseen trades and appends them to one promise
 * queue, where buys go through the fee, position and reserve checks and sells look for the
 * position copied from the same wallet. The sweep itself does not wait for the queue.
 */
export class Copiador {
  private timer?: TimerHandle;
  /**
   * Hashes already looked at, copied or not; a transaction is considered once and a skipped one is
   * not taken up later.
   */
  private readonly vistos = new Set<string>();
  private parado = false;
  /**
   * Normalized address to the spelling in the configuration: the key serves lookups and
   * comparisons, the value is shortened for console lines.
   */
  private readonly whales: Map<string, string>;
  /**
   * Buys skipped by the position limit since copying last resumed; back to 0 when a buy passes the
   * checks.
   */
  private pausadas = 0;
  /**
   * The tail of the queue. Copies run one at a time, even across sweeps, so each buy checks
   * balance and open positions after the previous copy has finished.
   */
  private fila: Promise<void> = Promise.resolve();
  /** The user who armed it: another user's session never copies with it. */
  private readonly uid: string;

  constructor(
    private readonly ctx: EngineContext,
    private readonly motor: OrderEngine,
    readonly copia: CopiaValida,
    private readonly carteira: string,
    private readonly fonte: FonteTaxas,
  ) {
    this.uid = motor.ports.user();
    this.whales = new Map(copia.whales.map((w) => [normalizeWallet(copia.chainId, w), w]));
    // only trades made after arming are copied
    for (const w of this.whales.keys()) for (const tx of this.transacoes(w)) this.vistos.add(tx.hash);
  }

  private get sim() {
    return this.motor.ports.sim;
  }

  private transacoes(whale: string): SimTx[] {
    return this.sim.ledger.ofWallet(this.copia.chainId, whale);
  }

  /**
   * Both wallet and user must match those of arming; the same wallet under another user does not
   * count.
   */
  private carteiraCarregada(): boolean {
    return this.motor.ports.wallet(this.copia.chainId) === this.carteira && this.motor.ports.user() === this.uid;
  }

  ligar(): void {
    this.agendar();
  }

  /**
   * Cancels the next sweep and makes queued copies return at their first check. A copy already
   * past that check is not interrupted.
   */
  parar(): void {
    this.parado = true;
    if (this.timer) this.ctx.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Arms a single shot; `varrer` calls it again at its end, so sweeps don't overlap and none is
   * armed after `parar`.
   */
  private agendar(): void {
    if (this.parado) return;
    this.timer = this.ctx.clock.setTimeout(() => this.varrer(), scaled(this.ctx, VARREDURA_MS));
  }

  /** One sweep: new trades of the copied wallets, handled one after another in order. */
  varrer(): void {
    this.timer = undefined;
    if (this.parado) return;
    if (!this.carteiraCarregada()) {
      // a lock or another user or wallet: copying pauses until this wallet is back, and what
      // the copied wallets did meanwhile is not copied late at other prices
      for (const whale of this.whales.keys()) for (const tx of this.transacoes(whale)) this.vistos.add(tx.hash);
      this.agendar();
      return;
    }
    // Transactions are marked seen before the filter, so failed ones and other kinds are not
    // examined again on the next sweep.
    const novas: Array<{ whale: string; tx: SimTx }> = [];
    for (const whale of this.whales.keys()) {
      for (const tx of this.transacoes(whale)) {
        if (this.vistos.has(tx.hash)) continue;
        this.vistos.add(tx.hash);
        if (tx.status === "ok" && (tx.tipo === "compra" || tx.tipo === "venda") && tx.token) novas.push({ whale, tx });
      }
    }
    // The trades were gathered wallet by wallet; sorting restores time order between wallets.
    novas.sort((a, b) => a.tx.ts - b.tx.ts);
    for (const n of novas) {
      // the share sold is read now, against what the wallet still holds
      const pct = n.tx.tipo === "venda" ? this.pctVendido(n.whale, n.tx) : 0;
      // The catch keeps the chain usable: without it one rejected copy would make all later ones
      // be skipped.
      this.fila = this.fila
        .then(() => (n.tx.tipo === "compra" ? this.copiarCompra(n.whale, n.tx) : this.copiarVenda(n.whale, n.tx, pct)))
        .catch(() => {});
    }
    this.agendar();
  }

  /**
   * The sold amount over what the wallet held before the sale: 30 sold with 70 left gives 30%. If
   * both are zero it answers 100, avoiding a division by zero. Needs `tx.token`, which the sweep's
   * filter ensures.
   */
  private pctVendido(whale: string, tx: SimTx): number {
    const resto = this.sim.tokenBalance(this.copia.chainId, whale, tx.token!);
    return tx.quantidade + resto > 0 ? (tx.quantidade / (tx.quantidade + resto)) * 100 : 100;
  }

  /**
   * A failed lookup becomes undefined, which `copiarCompra` reads as a fee of 0: the buy goes on,
   * and a new copy records no fee to charge.
   */
  private async info(whale: string): Promise<InfoTrader | undefined> {
    try {
      return (await this.fonte(this.copia.chainId, [whale]))[whale];
    } catch {
      return undefined;
    }
  }

  private copiasAbertas(): Position[] {
    return [...this.motor.positions.values()].filter(
      (p) => p.active && p.origem === "copia" && p.chainId === this.copia.chainId && p.carteira === this.carteira,
    );
  }

  private async copiarCompra(whale: string, tx: SimTx): Promise<void> {
    if (this.parado) return;
    // copies buy with the wallet that was loaded when copying was armed, or not at all
    if (!this.carteiraCarregada()) return;
    const c = this.copia;
    const sym = tx.simbolo ?? "TOKEN";
    const info = await this.info(whale);
    const taxa = info?.taxa ?? 0;
    // A wallet without an accepted fee counts as 0, so a trader who charges anything is then not
    // copied. A fee of 5 against 3 accepted is refused; equal values pass.
    const aceita = c.aceitas[whale] ?? 0;
    if (taxa > aceita) {
      emitLine(this.ctx, "warn", "cl_ctTaxaNaoAceita", {
        sym,
        whale: curto(this.whales.get(whale)!),
        nome: info?.nome ?? "",
        pct: fmt(taxa, 2),
        aceita: fmt(aceita, 2),
      });
      return;
    }
    const jaTem = this.motor.position(c.chainId, tx.token!);
    // A limit of 0 means no limit. A token that already has a position passes even at the limit,
    // since buying more of it opens no new one.
    if (c.maxPosicoes > 0 && !jaTem && this.copiasAbertas().length >= c.maxPosicoes) {
      this.pausadas++;
      if (this.pausadas === 1) emitLine(this.ctx, "warn", "cl_ctBlockedMax", { sym, max: c.maxPosicoes });
      else emitLine(this.ctx, "warn", "cl_ctStillPausedMax", { n: this.pausadas, max: c.maxPosicoes });
      return;
    }
    const coin = simNetwork(c.chainId)?.symbol ?? "";
    const saldo = this.sim.nativeBalance(c.chainId, this.carteira);
    // The reserve must remain after the buy: with 1 coin, a buy of 0.2 and a reserve of 0.9, the
    // 0.8 left blocks it. Landing exactly on the reserve is allowed.
    if (saldo - c.valor < c.reserva) {
      emitLine(this.ctx, "warn", "cl_ctBlockedReserve", { sym, bal: fmtAmount(saldo), coin, res: fmtAmount(c.reserva) });
      return;
    }
    if (this.pausadas > 0) {
      emitLine(this.ctx, "info", "cl_ctResumed", { n: this.pausadas });
      this.pausadas = 0;
    }
    emitLine(this.ctx, "info", "cl_ctWhaleBuy", { whale: curto(this.whales.get(whale)!), sym });
    const compra = await this.motor.buy({
      chainId: c.chainId,
      token: tx.token!,
      carteira: this.carteira,
      valor: c.valor,
      slippageBps: 1500,
      i: 1,
      count: 1,
    });
    // Without a completed buy there is nothing to record, and this trade is not tried again.
    if (!compra) return;
    const p = this.motor.recordBuy(
      {
        chainId: c.chainId,
        token: tx.token!,
        carteira: this.carteira,
        slippageBps: 1500,
        origem: "copia",
        copiada: whale,
        saidas: { tp: c.tp, sl: c.sl, trailing: 0, alvoUsd: 0, alvoPct: 100, venderAposS: 0 },
        ordens: c.ordens,
      },
      compra,
    );
    // Set once, so later buys into the same position keep the first rate. `cobrarTaxa` uses it as
    // the ceiling when charging.
    if (p.origem === "copia" && p.taxaCopiaPct === undefined) p.taxaCopiaPct = Math.min(taxa, aceita);
    // Announced on the first buy only; further buys into the position don't repeat it.
    if (c.ordens.length > 0 && p.txCompras.length === 1) {
      emitLine(this.ctx, "info", "eng_ordensArmadas", {
        sym: p.symbol,
        ordens: p.ordens
          .map((o) => `${o.gatilhoPct > 0 ? "+" : "−"}${fmt(Math.abs(o.gatilhoPct), 2)}% → ${fmt(o.vendaPct, 2)}%`)
          .join(" · "),
      });
    }
  }

  private async copiarVenda(whale: string, tx: SimTx, pct: number): Promise<void> {
    if (this.parado) return;
    const c = this.copia;
    const sym = tx.simbolo ?? "TOKEN";
    const p = this.motor.position(c.chainId, tx.token!);
    const nome = this.whales.get(whale)!;
    // A sale is followed only if the position was copied from this same wallet; another copied
    // wallet selling the token leaves it alone.
    if (!p || p.origem !== "copia" || p.copiada !== whale) {
      emitLine(this.ctx, "info", "cl_ctSellNothing", { whale: curto(nome), sym });
      return;
    }
    emitLine(this.ctx, "info", "cl_ctWhaleSell", { whale: curto(nome), pct: fmt(pct, 2), sym });
    for (let i = 1; ; i++) {
      if (await this.motor.sell(p, { pct }, "venda")) return;
      // Retrying is pointless once the position is inactive or marked `travada`, so the loop ends
      // without the gave-up line.
      if (p.travada || !p.active) return;
      if (i >= TENTATIVAS_VENDA) {
        emitLine(this.ctx, "error", "cl_ctSellGaveUp", { sym, n: TENTATIVAS_VENDA });
        return;
      }
      emitLine(this.ctx, "warn", "cl_ctSellRetryIn", {
        sym,
        s: fmt(scaled(this.ctx, ESPERA_RETENTATIVA_S * 1000) / 1000, 1),
        i,
        n: TENTATIVAS_VENDA,
      });
      // The wait happens inside the queue, so copies behind this one are held until the sale
      // succeeds or is given up.
      await sleepOnClock(this.ctx.clock, scaled(this.ctx, ESPERA_RETENTATIVA_S * 1000));
    }
  }
}

/** The copied trader's share of a copy's profit, paid only to the trader's verified payout wallet. */
export async function cobrarTaxa(ctx: EngineContext, motor: OrderEngine, fonte: FonteTaxas, p: Position): Promise<void> {
  if (p.origem !== "copia" || !p.copiada) return;
  const aceita = p.taxaCopiaPct ?? 0;
  // Written as a negation so that NaN also stops here, as it does in the checks on `pct` and
  // `lucro` below.
  if (!(aceita > 0)) return;
  const sym = p.symbol;
  let info: InfoTrader | undefined;
  // Asked again at charging time, as the rate may have changed since the buy. Unlike in
  // `copiarCompra`, a failure here is reported and nothing is charged.
  try {
    info = (await fonte(p.chainId, [p.copiada]))[p.copiada];
  } catch (falha) {
    emitLine(ctx, "warn", "cl_taxaErro", { err: falha instanceof Error ? falha.message : String(falha) });
    return;
  }
  // never more than accepted, nor more than the trader charges now
  const pct = Math.min(aceita, info?.taxa ?? 0);
  if (!(pct > 0)) return;
  const destino = info?.destino;
  const trader = curto(destino ?? p.copiada);
  // Also stops when the payout wallet is the position's own, where the transfer would only pay
  // itself. Both go through `tokenKey`, so they are compared in the same form.
  if (!destino || tokenKey(p.chainId, destino) === tokenKey(p.chainId, p.carteira)) {
    emitLine(ctx, "warn", "cl_taxaErro", { err: "the trader has no verified payout wallet — fee not charged" });
    return;
  }
  // Uses the position's whole totals, so it gives the final profit only once the selling is done.
  const lucro = p.recebidoTotal - p.custoTotal;
  if (!(lucro > 0)) {
    emitLine(ctx, "info", "cl_taxaSemLucro", { sym, trader });
    return;
  }
  // With 1 coin spent, 1.5 received and a rate of 10%, the profit of 0.5 gives a fee of 0.05.
  const valor = (lucro * pct) / 100;
  emitLine(ctx, "info", "cl_taxaCalculada", {
    sym,
    lucro: fmtAmount(lucro),
    pct: fmt(pct, 2),
    trader,
    valor: fmtAmount(valor),
    total: fmtAmount(valor),
  });
  const { sim } = motor.ports;
  // Too small a balance skips the fee with a warning; no part payment is made.
  if (sim.nativeBalance(p.chainId, p.carteira) < valor) {
    emitLine(ctx, "warn", "cl_taxaSemSaldo", { valor: fmtAmount(valor), trader });
    return;
  }
  try {
    const tx = await motor.ports.writes.transfer(p.chainId, p.carteira, destino, valor);
    emitLine(ctx, "success", "cl_taxaPaga", { valor: fmtAmount(valor), trader, url: tx.url });
  } catch (falha) {
    emitLine(ctx, "error", "cl_taxaFalhou", {
      trader,
      valor: fmtAmount(valor),
      err: falha instanceof Error ? falha.message : String(falha),
    });
  }
}
