// The engine's orders and tracked positions: the one running order, one monitor per
// position, buys and sells against the simulated networks, and the events they push.

import type { EngineStatus } from "../../common/contract";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { TimerHandle } from "../clock";
import type { EngineContext } from "../context";
import { setDamagedAside } from "../damagedFile";
import { LP_FEE, MIN_LIQUIDITY_USD, SimFailure, type SimTx } from "../sim";
import { logoOf } from "../sim/logos";
import { simNetwork } from "../sim/networks";
import { emitLine, emitOpening, emitPosition, emitStatus } from "./events";
import { refreshPosition } from "./monitor";
import { fmt, fmtAmount } from "./numbers";
import type { OrderPorts } from "./ports";
import { MIN_AMOUNT, type Position, type PositionOrder, positionKey, toTracked } from "./position";
import { POSITIONS_FILE, positionsText, readPositions } from "./storedPositions";
import { scaled, sleepOnClock, type Task, TIMINGS } from "./timings";
import type { Exits } from "./validateOrder";

export interface BuyRequest {
  chainId: number;
  token: string;
  carteira: string;
  /** Base amount, project fee included. */
  valor: number;
  base?: string;
  slippageBps: number;
  i: number;
  count: number;
}

export interface BuyDone {
  hash: string;
  amount: number;
  /** What the buy cost, in the base it was paid with. */
  cost: number;
  base?: string;
  /** The network coin's USD price when the buy went out. */
  nativeUsd: number;
}

export interface OpeningData {
  chainId: number;
  token: string;
  carteira: string;
  base?: string;
  slippageBps: number;
  saidas: Exits;
  origem?: "copia";
  copiada?: string;
  ordens?: Array<{ gatilhoPct: number; vendaPct: number }>;
}

export type SellRequest = { pct: number } | { qtd: number };

export type CloseListener = (p: Position, sold: boolean) => void;

/** Slippage of a hand sale of a holding no order bought (no order slippage to follow). */
const LOOSE_SALE_SLIPPAGE_BPS = 1000;
/** Changes of positions within this time reach the file in one write. */
const WRITE_DELAY_MS = 200;

export class OrderEngine {
  status: EngineStatus = "idle";
  task: Task | null = null;
  readonly positions = new Map<string, Position>();
  private readonly closeListeners = new Set<CloseListener>();
  private writeTimer: TimerHandle | null = null;
  /** Until the kept positions are read, nothing is written over them; false: not at all. */
  private mayWrite: Promise<boolean> = Promise.resolve(false);

  constructor(
    readonly ctx: EngineContext,
    readonly ports: OrderPorts,
  ) {}

  // ---- kept across restarts ----------------------------------------------------------------

  /** Takes back the positions kept by an earlier run; each waits, paused, for its own wallet. */
  restore(): Promise<void> {
    const files = this.ctx.host.files;
    const read = (async () => {
      let content: string | null;
      try {
        content = await files.read(POSITIONS_FILE);
      } catch {
        // unreadable now, not damaged: keep the file as it is
        this.ctx.log("[error] the tracked positions' file could not be read; positions are not saved until a restart");
        return false;
      }
      if (!content) return true;
      const { posicoes: positions, damaged } = readPositions(content);
      for (const p of positions) if (!this.positions.has(p.chave)) this.positions.set(p.chave, p);
      if (!damaged) return true;
      try {
        const asideName = await setDamagedAside(files, POSITIONS_FILE, content, this.ctx.clock.now());
        this.ctx.notices.say("warn", "eng_posicoesAvariadas", { file: asideName });
        return true;
      } catch {
        this.ctx.notices.say("warn", "eng_posicoesAvariadas", { file: POSITIONS_FILE });
        return false;
      }
    })();
    this.mayWrite = read;
    return read.then(() => this.reassess());
  }

  /** Asks for a write of every tracked position; changes close together share one. */
  markChanged(): void {
    if (this.writeTimer) return;
    this.writeTimer = this.ctx.clock.setTimeout(() => void this.write(), WRITE_DELAY_MS);
  }

  /** Writes now what is tracked; settles once written (or failed: the next change writes again). */
  async write(): Promise<void> {
    if (this.writeTimer) this.ctx.clock.clearTimeout(this.writeTimer);
    this.writeTimer = null;
    if (!(await this.mayWrite)) return;
    const open = [...this.positions.values()].filter((p) => p.active && p.tracked);
    await this.ctx.host.files.write(POSITIONS_FILE, positionsText(open)).catch(() => {});
  }

  /** Whether the loaded wallet is this position's own, so its exits may sell. */
  mayWatch(p: Position): boolean {
    return this.ports.user() === p.uid && this.ports.wallet(p.chainId) === p.carteira;
  }

  /**
   * Pauses the positions whose wallet is no longer loaded and resumes, at once, those whose
   * wallet is back. A pause keeps every exit; only the user ends a position.
   */
  reassess(): void {
    const resumed: Position[] = [];
    let paused = 0;
    for (const p of [...this.positions.values()]) {
      if (!p.active || !p.tracked) continue;
      const may = this.mayWatch(p);
      if (may && p.paused) {
        p.paused = false;
        resumed.push(p);
      } else if (!may && !p.paused) {
        p.paused = true;
        if (p.timer) this.ctx.clock.clearTimeout(p.timer);
        p.timer = undefined;
        // another account's session is not told of this user's positions
        if (p.uid === this.ports.user()) paused++;
      }
    }
    if (paused > 0) emitLine(this.ctx, "warn", "eng_paused", { n: paused });
    if (resumed.length > 0) emitLine(this.ctx, "success", "eng_resumed", { n: resumed.length });
    for (const p of resumed) if (p.active && !p.paused && !p.timer) refreshPosition(this, p);
  }

  busy(): boolean {
    return this.status === "arming" || this.status === "watching" || this.status === "firing";
  }

  setStatus(status: EngineStatus): void {
    this.status = status;
    emitStatus(this.ctx, status);
  }

  onClose(cb: CloseListener): () => void {
    this.closeListeners.add(cb);
    return () => this.closeListeners.delete(cb);
  }

  nativeSymbol(chainId: number): string {
    return simNetwork(chainId)?.symbol ?? "";
  }

  baseSymbol(chainId: number, base?: string): string {
    return base ?? this.nativeSymbol(chainId);
  }

  /** The address of the stable coin, or undefined for the network's coin. */
  baseAddress(chainId: number, base?: string): string | undefined {
    return base ? simNetwork(chainId)?.stables.find((e) => e.symbol === base)?.address : undefined;
  }

  /** A concentrated-liquidity exchange quotes by fee tier; its lines say so. */
  viaV3(chainId: number): boolean {
    return /\bV3\b/.test(this.ports.dex(chainId));
  }

  minLiquidityNative(chainId: number): number {
    const usd = this.ports.sim.nativeUsd(chainId);
    return usd > 0 ? MIN_LIQUIDITY_USD / usd : 0;
  }

  /** A base amount turned into native coin (stables at one dollar). */
  toNative(chainId: number, value: number, base?: string): number {
    return base ? value / this.ports.sim.nativeUsd(chainId) : value;
  }

  // ---- buying --------------------------------------------------------------------------

  /** One buy: sent, confirmed, then the project fee. Null when it failed (its line is out). */
  async buy(request: BuyRequest): Promise<BuyDone | null> {
    const { sim } = this.ports;
    const { chainId, token, carteira: wallet, base } = request;
    const feePct = this.ports.projectFeePct(chainId);
    const fee = (request.valor * feePct) / 100;
    const net = request.valor - fee;
    let tx: SimTx;
    const nativeUsd = sim.nativeUsd(chainId);
    try {
      const expected = sim.quoteBuy(chainId, token, this.toNative(chainId, net, base));
      if (this.viaV3(chainId)) emitLine(this.ctx, "info", "eng_v3Pool", { fee: fmt(LP_FEE * 100, 2), out: fmtAmount(expected) });
      emitLine(this.ctx, "info", "eng_buySent");
      tx = await this.ports.writes.buy({
        chainId,
        token,
        carteira: wallet,
        valor: net,
        base,
        minimoTokens: expected * (1 - request.slippageBps / 10_000),
      });
    } catch (failure) {
      emitLine(this.ctx, "error", "eng_buyFailed", { i: request.i, count: request.count, err: messageOf(failure) });
      return null;
    }
    emitLine(this.ctx, "info", "eng_confirmPending", { url: tx.url });
    // the swap is on chain already: a cancel must not lose it, so this wait is not cancellable
    await sleepOnClock(this.ctx.clock, scaled(this.ctx, TIMINGS.confirmMs));
    emitLine(this.ctx, "success", "eng_buyConfirmed");
    // the cost is what the wallet paid: the swap, and the fee only once it was sent
    let cost = net;
    if (fee > 0) {
      try {
        await this.ports.writes.transfer(
          chainId,
          wallet,
          this.ports.feeWallet(chainId),
          fee,
          this.baseAddress(chainId, base),
          tx.hash,
        );
        cost = request.valor;
        emitLine(this.ctx, "info", "eng_feeSent", {
          pct: fmt(feePct, 3),
          fee: fmtAmount(fee),
          sym: this.baseSymbol(chainId, base),
        });
      } catch (failure) {
        emitLine(this.ctx, "warn", "eng_feeFail", { err: messageOf(failure) });
      }
    }
    return { hash: tx.hash, amount: tx.quantidade, cost: cost, base, nativeUsd: nativeUsd };
  }

  /** Adds a confirmed buy to its position, opening (and announcing) one when there is none. */
  recordBuy(d: OpeningData, buy: BuyDone): Position {
    const key = positionKey(d.chainId, d.token, d.carteira);
    const existing = this.positions.get(key);
    if (existing && existing.active) {
      // a position keeps the base of its first buy; a buy paid in another counts at its own rate
      const cost = convertBase(buy.cost, buy.base, existing.base, buy.nativeUsd);
      existing.quantidade += buy.amount;
      existing.compradoTotal += buy.amount;
      existing.custo += cost;
      existing.custoTotal += cost;
      existing.picoValor += cost;
      existing.txCompras.push(buy.hash);
      // staged orders fire once per position: a later buy keeps those already done
      this.applyExits(existing, d.saidas, existing.ordens.length > 0 ? undefined : d.ordens);
      this.update(existing);
      this.publish(existing);
      return existing;
    }
    const p = this.newPosition(d, buy.amount, buy.cost, [buy.hash]);
    emitOpening(this.ctx, {
      chainId: p.chainId,
      token: p.token,
      carteira: p.carteira,
      txCompras: [buy.hash],
      base: p.base ?? "nativa",
      ...(p.origem ? { origem: p.origem } : {}),
      symbol: p.symbol,
      logo: p.logo,
    });
    this.startMonitor(p);
    return p;
  }

  /** A position on a holding the engine did not buy (sell-only): its cost is its value now. */
  recordHolding(d: OpeningData, amount: number): Position {
    const key = positionKey(d.chainId, d.token, d.carteira);
    const existing = this.positions.get(key);
    if (existing && existing.active) {
      this.applyExits(existing, d.saidas, d.ordens);
      this.publish(existing);
      return existing;
    }
    const p = this.newPosition(d, amount, 0, []);
    p.custo = p.custoTotal = p.valor;
    p.picoValor = p.valor;
    this.startMonitor(p);
    return p;
  }

  /** A position's record as it opens; a watched one is tracked and active from the start. */
  private positionRecord(d: OpeningData, amount: number, cost: number, txCompras: string[], watched: boolean): Position {
    const { sim } = this.ports;
    const def = sim.token(d.chainId, d.token);
    const symbol = def?.symbol ?? "TOKEN";
    return {
      chave: positionKey(d.chainId, d.token, d.carteira),
      chainId: d.chainId,
      token: def?.address ?? d.token,
      symbol,
      logo: logoOf(symbol),
      carteira: d.carteira,
      uid: this.ports.user(),
      base: d.base,
      origem: d.origem,
      copiada: d.copiada,
      quantidade: amount,
      compradoTotal: amount,
      custo: cost,
      custoTotal: cost,
      recebidoTotal: 0,
      valor: cost,
      picoValor: cost,
      precoUsd: 0,
      abertaEm: this.ctx.clock.now(),
      slippageBps: d.slippageBps,
      saidas: { ...d.saidas },
      alvoFeito: false,
      ordens: [],
      txCompras: [...txCompras],
      txVendas: [],
      active: watched,
      paused: false,
      tracked: watched,
      selling: false,
      travada: false,
      aprovada: false,
      espera: 0,
      ticks: 0,
    };
  }

  private newPosition(d: OpeningData, amount: number, cost: number, txCompras: string[]): Position {
    const p = this.positionRecord(d, amount, cost, txCompras, true);
    this.applyExits(p, d.saidas, d.ordens);
    this.update(p);
    p.picoValor = Math.max(p.custo, p.valor);
    this.positions.set(p.chave, p);
    return p;
  }

  applyExits(p: Position, saidas: Exits, ordens?: Array<{ gatilhoPct: number; vendaPct: number }>): void {
    const targetMoved = saidas.alvoUsd !== p.saidas.alvoUsd;
    p.saidas = { ...saidas };
    if (targetMoved) p.alvoFeito = false;
    p.venderEm = saidas.venderAposS > 0 ? this.ctx.clock.now() + saidas.venderAposS * 1000 : undefined;
    if (ordens) p.ordens = ordens.map<PositionOrder>((o) => ({ ...o, feita: false, tentativas: 0, abandonada: false }));
  }

  /** Reads the pool: the value of the holding in its base, the token's USD price, the peak. */
  update(p: Position): void {
    const { sim } = this.ports;
    try {
      const native = p.quantidade > 0 ? sim.quoteSell(p.chainId, p.token, p.quantidade) : 0;
      p.valor = p.base ? native * sim.nativeUsd(p.chainId) : native;
      p.precoUsd = sim.priceUsd(p.chainId, p.token) ?? 0;
      if (p.valor > p.picoValor) p.picoValor = p.valor;
    } catch {
      // a pool that cannot be read keeps the last figures
    }
  }

  publish(p: Position): void {
    if (!p.tracked) return;
    this.markChanged();
    emitPosition(this.ctx, toTracked(p, this.ports.sim.nativeUsd(p.chainId)));
  }

  // ---- monitoring ------------------------------------------------------------------------

  startMonitor(p: Position): void {
    emitLine(this.ctx, "info", "eng_monitoring", { sym: p.symbol });
    this.publish(p);
    this.schedule(p);
  }

  schedule(p: Position): void {
    if (!p.active || p.paused) return;
    p.timer = this.ctx.clock.setTimeout(() => refreshPosition(this, p), scaled(this.ctx, TIMINGS.pnlMs));
  }

  // ---- selling ---------------------------------------------------------------------------

  /**
   * Sells part or all of a position: approval when the router needs one, the sale, its
   * confirmation, then the partial update or the close. False when nothing was sold.
   */
  async sell(
    p: Position,
    request: SellRequest,
    reason: string,
    options: { base?: string; auto?: boolean } = {},
  ): Promise<boolean> {
    if (p.selling) return false;
    const { sim } = this.ports;
    const balance = sim.tokenBalance(p.chainId, p.carteira, p.token);
    const available = Math.min(balance, Math.max(p.quantidade, p.tracked ? 0 : balance));
    const byPct = "pct" in request;
    const requested = byPct ? (available * Math.min(100, request.pct)) / 100 : request.qtd;
    const qty = Math.min(requested, available);
    if (!(qty > MIN_AMOUNT)) {
      emitLine(this.ctx, "warn", "eng_nothingToSell");
      return false;
    }
    const all = qty >= p.quantidade * (1 - 1e-9) || (byPct && request.pct >= 100);
    const base = options.base === undefined ? p.base : options.base || undefined;
    p.selling = true;
    try {
      if (p.chainId !== SOLANA_CHAIN_ID && !p.aprovada) {
        emitLine(this.ctx, "info", "eng_approvingSale");
        await this.ports.writes.approve(p.chainId, p.carteira, p.token);
        p.aprovada = true;
        emitLine(this.ctx, "success", "eng_approved");
      }
      let tx: SimTx;
      try {
        const expected = sim.quoteSell(p.chainId, p.token, qty);
        const expectedInBase = base ? expected * sim.nativeUsd(p.chainId) : expected;
        tx = await this.ports.writes.sell({
          chainId: p.chainId,
          token: p.token,
          carteira: p.carteira,
          quantidade: qty,
          base,
          minimoValor: expectedInBase * (1 - p.slippageBps / 10_000),
        });
      } catch (failure) {
        emitLine(this.ctx, "error", "eng_sellFailed", { err: messageOf(failure) });
        if (failure instanceof SimFailure && failure.code === "TRANSFER_FAILED") {
          p.travada = true;
          emitLine(this.ctx, "error", "cl_vendaTravada", { sym: p.symbol });
        } else if (options.auto) {
          emitLine(this.ctx, "error", "eng_autoSellFail", { err: messageOf(failure) });
          p.espera = 3;
        }
        return false;
      }
      const v3 = this.viaV3(p.chainId) ? " (V3)" : "";
      if (byPct) emitLine(this.ctx, "info", "eng_sellSent", { percent: fmt(all ? 100 : request.pct, 4), v3, url: tx.url });
      else if (qty < requested)
        emitLine(this.ctx, "info", "eng_sellSentQtyCapped", {
          qty: fmtAmount(qty),
          v3,
          requested: fmtAmount(requested),
          url: tx.url,
        });
      else emitLine(this.ctx, "info", "eng_sellSentQty", { qty: fmtAmount(qty), v3, url: tx.url });
      emitLine(this.ctx, "info", "eng_confirmPending", { url: tx.url });

      // the holding changed on chain now; the records follow at once so a refresh in the
      // meantime does not read the old amount
      const received = this.inPositionBase(p, tx.valor, base);
      p.recebidoTotal += received;
      p.txVendas.push(tx.hash);
      const fraction = p.quantidade > 0 ? Math.min(1, qty / p.quantidade) : 1;
      // cost and peak describe what is still held, so the trailing stop reads the rest alone
      p.custo *= 1 - fraction;
      p.picoValor *= 1 - fraction;
      p.quantidade = Math.max(0, p.quantidade - qty);
      if (all) this.stopMonitor(p);

      await sleepOnClock(this.ctx.clock, scaled(this.ctx, TIMINGS.confirmMs));
      emitLine(this.ctx, "success", "eng_sellConfirmed");
      if (all) this.close(p, true, reason);
      else if (p.active) {
        // a watch stopped during the confirmation stays stopped
        this.update(p);
        this.publish(p);
      }
      return true;
    } finally {
      p.selling = false;
    }
  }

  private inPositionBase(p: Position, value: number, saleBase?: string): number {
    return convertBase(value, saleBase, p.base, this.ports.sim.nativeUsd(p.chainId));
  }

  /** The coin's USD price at the closing sale, which the server reads too; now when nothing was sold. */
  private closingValue(p: Position, sold: boolean): number {
    const { sim } = this.ports;
    const last = sold ? p.txVendas.at(-1) : undefined;
    const usd = last ? sim.transaction(last)?.nativoUsd : undefined;
    return typeof usd === "number" && usd > 0 ? usd : sim.nativeUsd(p.chainId);
  }

  stopMonitor(p: Position): void {
    p.active = false;
    if (p.timer) this.ctx.clock.clearTimeout(p.timer);
    p.timer = undefined;
    if (this.positions.get(p.chave) === p) this.positions.delete(p.chave);
    if (p.tracked) this.markChanged();
  }

  /** Ends the watch: the inactive event with the final figures, then the close listeners. */
  close(p: Position, sold: boolean, reason?: string): void {
    this.stopMonitor(p);
    if (!sold) this.update(p);
    if (p.tracked) emitPosition(this.ctx, toTracked(p, this.closingValue(p, sold), { vendida: sold, motivo: reason }));
    for (const cb of [...this.closeListeners]) {
      try {
        cb(p, sold);
      } catch {
        // a listener's failure must not keep the close from the others
      }
    }
  }

  /** A holding sold by hand without a tracked position: sold like one, never reported. */
  looseHolding(chainId: number, token: string, wallet: string, amount: number): Position {
    const saidas = { tp: 0, sl: 0, trailing: 0, alvoUsd: 0, alvoPct: 100, venderAposS: 0 };
    return this.positionRecord(
      { chainId, token, carteira: wallet, slippageBps: LOOSE_SALE_SLIPPAGE_BPS, saidas },
      amount,
      0,
      [],
      false,
    );
  }

  /** The open position of this token in the loaded wallet, watched or paused. */
  position(chainId: number, token: string): Position | undefined {
    const wallet = this.ports.wallet(chainId);
    if (!wallet) return undefined;
    const p = this.positions.get(positionKey(chainId, token, wallet));
    return p && p.active && p.uid === this.ports.user() ? p : undefined;
  }

  /** Ends the running order (the vault locked); positions pause on their own. */
  stopOrder(): void {
    if (this.task) {
      this.task.cancel();
      this.task = null;
      emitLine(this.ctx, "warn", "eng_cancelled");
    }
    if (this.busy()) this.setStatus("idle");
  }

  /** The engine stops: every timer goes and the positions reach the file as they are, to go on at the next start. */
  stop(): Promise<void> {
    if (this.task) {
      this.task.cancel();
      this.task = null;
    }
    for (const p of this.positions.values()) {
      if (p.timer) this.ctx.clock.clearTimeout(p.timer);
      p.timer = undefined;
    }
    return this.write();
  }
}

/** An amount of one base in another; stables count at one dollar each. */
export function convertBase(value: number, from: string | undefined, to: string | undefined, nativeUsd: number): number {
  if (Boolean(from) === Boolean(to)) return value;
  return from ? value / nativeUsd : value * nativeUsd;
}

export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
