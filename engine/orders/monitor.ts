// The watch of one position: every refresh reads the pool, reports the position and fires
// at most one exit, whose sale the motor carries out.
import { emitLine } from "./events";
import { type Decision, decideExit, pnlOf } from "./exitRules";
import { fmt, fmtAmount, fmtPct } from "./numbers";
import type { OrderEngine, SellRequest } from "./orderEngine";
import { MIN_AMOUNT, orderLabel, type Position, type PositionOrder } from "./position";
import { PNL_LINE_EVERY } from "./timings";

/**
 * The reason handed to m.sell. A staged order does not keep its entry: fireExit replaces it with
 * tp or sl by the direction of its trigger.
 */
const REASON_OF_DECISION: Record<Decision["tipo"], string> = {
  sl: "sl",
  tp: "tp",
  trailing: "trailing",
  alvo: "alvo",
  venderApos: "venda",
  ordem: "venda",
};

/** One P&L refresh: figures, event, then at most one exit. */
export function refreshPosition(m: OrderEngine, p: Position): void {
  // The timer that led here is spent. Only m.schedule at the end sets the next one, so each early
  // return below also ends this chain of refreshes.
  p.timer = undefined;
  if (!p.active || p.paused) return;
  const { sim } = m.ports;
  // the engine sells with the loaded wallet's keys: without them the watch pauses, exits kept
  if (p.tracked && !m.mayWatch(p)) {
    m.reassess();
    return;
  }
  // A sale under way moves the balance itself, so the position is matched to the wallet only
  // outside of one.
  if (!p.selling) {
    const balance = sim.tokenBalance(p.chainId, p.carteira, p.token);
    if (balance <= MIN_AMOUNT) {
      emitLine(m.ctx, "warn", "eng_balZero", { sym: p.symbol });
      m.close(p, false);
      return;
    }
    // sold elsewhere: the position follows the wallet
    if (balance < p.quantidade) {
      // Cost and peak shrink by the same ratio, which leaves the entry price per token unchanged:
      // 100 tokens that cost 1 become 40 that cost 0.4. The quantity goes last because both ratios
      // need its old value.
      p.custo *= balance / p.quantidade;
      p.picoValor *= balance / p.quantidade;
      p.quantidade = balance;
    }
  }
  m.update(p);
  m.publish(p);
  p.ticks++;
  if (p.ticks % PNL_LINE_EVERY === 0) {
    const pnl = pnlOf(p.custo, p.valor);
    emitLine(m.ctx, "info", "eng_pnlTick", {
      sym: p.symbol,
      pnl: `${pnl >= 0 ? "+" : ""}${fmtPct(pnl)}% (${fmtAmount(p.valor)} ${m.baseSymbol(p.chainId, p.base)})`,
    });
  }
  // A locked position fires no exit. The refresh that finds the honeypot gone only unlocks it;
  // exits are decided again from the next one.
  if (p.travada) {
    if (!sim.honeypot(p.chainId, p.token)) {
      p.travada = false;
      emitLine(m.ctx, "success", "cl_vendaNormal", { sym: p.symbol });
    }
  } else if (p.espera > 0) {
    // Counts refreshes, not time: with espera at 2, two pass without a decision and the third may
    // fire.
    p.espera--;
  } else if (!p.selling) {
    const d = decideExit({
      custo: p.custo,
      valor: p.valor,
      picoValor: p.picoValor,
      precoUsd: p.precoUsd,
      now: m.ctx.clock.now(),
      saidas: p.saidas,
      venderEm: p.venderEm,
      alvoFeito: p.alvoFeito,
      ordens: p.ordens.filter((o) => !o.abandonada),
    });
    // Not awaited, so the next refresh is scheduled while the sale is still running.
    if (d) fireExit(m, p, d).catch(() => {});
  }
  m.schedule(p);
}

async function fireExit(m: OrderEngine, p: Position, d: Decision): Promise<void> {
  const sym = p.symbol;
  const reason = REASON_OF_DECISION[d.tipo];
  // The whole position is sold unless the price target or a staged order sets a smaller request.
  let request: SellRequest = { pct: 100 };
  let order: PositionOrder | undefined;
  switch (d.tipo) {
    case "sl":
      emitLine(m.ctx, "warn", "eng_slHit", { sym, pnl: fmtPct(d.pnl) });
      break;
    case "tp":
      emitLine(m.ctx, "success", "eng_tpHit", { sym, pnl: fmtPct(d.pnl) });
      break;
    case "trailing":
      emitLine(m.ctx, "warn", "eng_trailingHit", { sym, peak: fmtPct(d.peak), pnl: fmtPct(d.pnl) });
      break;
    case "alvo": {
      const price = fmt(p.saidas.alvoUsd, 12);
      if (d.pct >= 100) emitLine(m.ctx, "success", "eng_priceTargetHit", { sym, price });
      else emitLine(m.ctx, "success", "eng_priceTargetHitPct", { sym, price, pct: fmt(d.pct, 4) });
      request = { pct: d.pct };
      break;
    }
    case "venderApos":
      p.venderEm = undefined;
      break;
    case "ordem": {
      // d.index points into the list without abandoned orders, so the same filter is needed here.
      // Nothing is awaited in between, so both lists match.
      const visible = p.ordens.filter((o) => !o.abandonada);
      order = visible[d.index];
      emitLine(m.ctx, "info", "eng_ordemHit", { sym, pnl: fmtPct(d.pnl), ordens: orderLabel(order), pct: fmt(d.pct, 2) });
      // The share is of everything bought, capped at what is left: 30 % of 1000 is 300, but with
      // 200 remaining it sells 200.
      request = { qtd: Math.min(p.quantidade, (p.compradoTotal * d.pct) / 100) };
      break;
    }
  }
  const closesByOrder = order ? (order.gatilhoPct > 0 ? "tp" : "sl") : reason;
  const ok = await m.sell(p, request, closesByOrder, { auto: true });
  // Marked only after a successful sale, so a failed one leaves the target armed.
  if (d.tipo === "alvo" && ok) p.alvoFeito = true;
  if (order) {
    if (ok) order.feita = true;
    else if (!p.travada) {
      // Failures count only while the position is not locked. The third gives the order up; after
      // the first, the retry line announces attempt 2.
      order.tentativas++;
      if (order.tentativas >= 3) {
        order.abandonada = true;
        emitLine(m.ctx, "error", "eng_ordemGaveUp", { sym, ordens: orderLabel(order) });
      } else {
        emitLine(m.ctx, "warn", "eng_ordemRetry", { sym, ordens: orderLabel(order), n: order.tentativas + 1 });
      }
    }
    // Published again to show the finished order, unless the sale has closed the position.
    if (ok && p.active) m.publish(p);
  }
}
