// Runs one accepted order to its end: arming, the waits (launch, liquidity, buy trigger),
// the safety and price checks, the buys, and the position with its exits. Every run ends in
// `done` or `error`, or in `idle` when it was cancelled.

import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { RefusalKey } from "../refusals";
import { emitLine, type Vars } from "./events";
import { fmt, fmtAmount, fmtPrice } from "./numbers";
import { messageOf, type OpeningData, type OrderEngine } from "./orderEngine";
import type { Position } from "./position";
import { Cancelled, scaled, type Task, TIMINGS } from "./timings";
import type { ValidOrder } from "./validateOrder";

/**
 * Gives an empty text when alvoUsd is zero, negative or NaN, so the armed lines can take the
 * result as their target value unconditionally. The share is added for a partial target: alvoPct
 * 50 appears in brackets, 100 does not.
 */
function targetText(o: ValidOrder): string {
  if (!(o.saidas.alvoUsd > 0)) return "";
  const pct = o.saidas.alvoPct < 100 ? ` (${fmt(o.saidas.alvoPct, 4)}%)` : "";
  return ` · 🎯 $${fmt(o.saidas.alvoUsd, 12)}${pct}`;
}

/**
 * Refusals found here emit their own line and return through `finish`, while the wait helpers
 * leave by throwing `Cancelled` or `WalletSwitched`, which the catch below sorts out. The checks
 * come before the first buy, so a refused order has spent nothing.
 */
export async function runOrder(m: OrderEngine, o: ValidOrder, wallet: string, task: Task): Promise<void> {
  const ctx = m.ctx;
  const { sim } = m.ports;
  const data: OpeningData = {
    chainId: o.chainId,
    token: o.token,
    carteira: wallet,
    base: o.base,
    slippageBps: o.slippageBps,
    saidas: o.saidas,
  };
  let position: Position | undefined;
  const finish = (status: "done" | "error") => {
    // A cancelled run leaves m.task and the status alone; clearing them here would also wipe a
    // task put there in the meantime.
    if (task.cancelled) return;
    m.task = null;
    m.setStatus(status);
  };

  try {
    emitLine(ctx, "info", "eng_armed");
    if (m.ports.mevOn(o.chainId)) emitLine(ctx, "info", "eng_mevActive");
    if (o.safety && o.mode === "compra") emitLine(ctx, "info", "eng_honeypotArmed");

    // A sell-only order buys nothing: it records the balance already held as a position and
    // returns before the pool, safety and price checks, which concern buying.
    if (o.mode === "vendaSo") {
      const balance = sim.tokenBalance(o.chainId, wallet, o.token);
      // Written as a negated comparison so that NaN is refused along with zero.
      if (!(balance > 0)) {
        emitLine(ctx, "warn", "eng_sellNoBalance");
        return finish("error");
      }
      m.recordHolding(data, balance);
      emitLine(ctx, "success", "eng_sellOnlyArmed", {
        tp: fmt(o.saidas.tp, 4),
        sl: fmt(o.saidas.sl, 4),
        target: targetText(o),
      });
      if (o.saidas.venderAposS > 0) emitLine(ctx, "info", "eng_autoSellScheduled", { s: fmt(o.saidas.venderAposS, 3) });
      return finish("done");
    }

    const def = sim.token(o.chainId, o.token);
    const sym = def?.symbol ?? "TOKEN";
    // With launch set, a missing or closed pool is something to wait for; without it, the same
    // state ends the order at once.
    if (o.launch) await awaitLaunch(m, o, wallet, task);
    else {
      const pool = sim.pool(o.chainId, o.token);
      if (!pool || !pool.open) {
        if (!pool && o.solana) emitLine(ctx, "error", "sol_noRoute");
        else emitLine(ctx, "error", pool ? "eng_buyPoolClosed" : "eng_buyNoPool");
        return finish("error");
      }
    }

    // Placed after the launch wait, so the token is judged in the state it has once its pool is
    // open, not when the order was armed.
    if (o.safety) {
      emitLine(ctx, "info", "eng_checkingSafety");
      if (sim.honeypot(o.chainId, o.token)) {
        if (def && (def.buyTax > 0 || def.sellTax > 0))
          emitLine(ctx, "error", "eng_blockedHoneypotTaxes", { buy: def.buyTax, sell: def.sellTax });
        else emitLine(ctx, "error", "eng_blockedHoneypot");
        return finish("error");
      }
      emitLine(ctx, "success", "eng_safetyOk");
    }

    // The cap refuses the order instead of waiting, unlike the trigger below. A price equal to the
    // cap passes: with capUsd 0.01, a price of 0.01 goes on and 0.011 ends in `error`.
    if (o.capUsd !== undefined) {
      emitLine(ctx, "info", "eng_priceGate");
      const price = sim.priceUsd(o.chainId, o.token) ?? 0;
      if (price > o.capUsd) {
        emitLine(ctx, "error", "eng_blockedPrice", { price: fmtPrice(price), max: fmt(o.capUsd, 12) });
        return finish("error");
      }
    }
    if (o.triggerUsd !== undefined) await awaitTrigger(m, o, o.triggerUsd, wallet, task);

    let value = o.valor;
    // A token quantity is turned into a base amount at this moment's quote, after the waits,
    // because the cost moves with the pool. Without a quote the order falls back to `valor`, and
    // fails if that is not positive either.
    if (o.tokenAmount !== undefined) {
      const cost = costOfAmount(m, o, o.tokenAmount);
      if (cost === null) {
        emitLine(ctx, "warn", "eng_buyQtyNoQuote");
        if (!(value > 0)) {
          emitLine(ctx, "error", "eng_buyNoAmount");
          return finish("error");
        }
      } else {
        value = cost;
        emitLine(ctx, "info", "eng_buyQty", {
          qty: fmtAmount(o.tokenAmount),
          sym,
          amt: fmtAmount(cost),
          nat: m.baseSymbol(o.chainId, o.base),
        });
      }
      // `value` is the amount of one buy, so the wallet must cover all of them: 0.2 with 3 buys
      // needs 0.6, plus any reserve `balanceShortfall` adds.
      const short = balanceShortfall(m, o, wallet, value * o.buys);
      if (short) {
        emitLine(ctx, "error", short.key, short.vars);
        return finish("error");
      }
    }

    // The waits check the wallet after each sleep; this check also covers an order that had
    // nothing to wait for.
    requireSameWallet(m, o.chainId, wallet);
    if (m.status !== "firing") m.setStatus("firing");
    let bought = 0;
    // Cancellation is looked at before each buy, so a buy already under way is awaited and still
    // recorded, but no further one starts.
    for (let i = 1; i <= o.buys && !task.cancelled; i++) {
      const buy = await m.buy({
        chainId: o.chainId,
        token: o.token,
        carteira: wallet,
        valor: value,
        base: o.base,
        slippageBps: o.slippageBps,
        i,
        count: o.buys,
      });
      // One failed buy does not end the order; the remaining ones are still tried.
      if (!buy) continue;
      bought++;
      position = m.recordBuy(data, buy);
    }
    // One success out of several is enough for `done`; `error` is for an order where no buy went
    // through.
    if (bought === 0) return finish("error");
    if (position && !task.cancelled) {
      if (o.autoSell) {
        emitLine(ctx, "success", "eng_autoSellActive", {
          sym,
          tp: fmt(o.saidas.tp, 4),
          sl: fmt(o.saidas.sl, 4),
          target: targetText(o),
        });
        // The approval is made once per position, and the flag is set after the await, so a failed
        // approval leaves it false. Solana orders skip the step.
        if (!o.solana && !position.aprovada) {
          emitLine(ctx, "info", "eng_preApproving");
          await m.ports.writes.approve(o.chainId, wallet, position.token);
          position.aprovada = true;
          emitLine(ctx, "success", "eng_preApproved");
        }
      }
      if (o.saidas.venderAposS > 0) emitLine(ctx, "info", "eng_autoSellScheduled", { s: fmt(o.saidas.venderAposS, 3) });
    }
    return finish("done");
  } catch (failure) {
    // Cancelling is not a failure, so it emits no line and changes no status.
    if (failure instanceof Cancelled) return;
    if (failure instanceof WalletSwitched) emitLine(ctx, "error", "eng_walletChanged");
    else emitLine(ctx, "error", "eng_buyFailed", { i: 1, count: o.buys, err: messageOf(failure) });
    return finish("error");
  }
}

/**
 * Carries nothing beyond its type: the catch in `runOrder` tells it apart with instanceof to
 * choose the wallet line over the general buy failure.
 */
class WalletSwitched extends Error {}

/** An order buys with the wallet it was started with; another user's or wallet's is not its. */
function requireSameWallet(m: OrderEngine, chainId: number, wallet: string): void {
  // A port that answers null, with no wallet loaded, counts as a change too.
  if (m.ports.wallet(chainId) !== wallet) throw new WalletSwitched("the loaded wallet changed while the order waited");
}

async function awaitLaunch(m: OrderEngine, o: ValidOrder, wallet: string, task: Task): Promise<void> {
  const ctx = m.ctx;
  const { sim } = m.ports;
  const start = ctx.clock.now();
  emitLine(ctx, "info", "eng_launchMode", { token: o.token });
  m.setStatus("watching");
  let lastReminder = start;
  let lowSaid = false;
  for (;;) {
    const pool = sim.pool(o.chainId, o.token);
    const min = m.minLiquidityNative(o.chainId);
    const now = ctx.clock.now();
    // Counted in scaled time: at speed 10 the 10,000 ms reminder is due after 1,000 ms.
    const remind = now - lastReminder >= scaled(ctx, TIMINGS.reminderMs);
    if (pool && pool.open) {
      if (pool.nativeLiquidity >= min) {
        emitLine(ctx, "success", "eng_launchDetected", { s: fmt((now - start) / 1000, 1) });
        return;
      }
      // Low liquidity is reported the first time it is seen, then at the reminder's pace, so
      // polling does not flood the console.
      if (!lowSaid || remind) {
        emitLine(ctx, "warn", "eng_lowLiq", {
          liq: fmtAmount(pool.nativeLiquidity),
          min: fmtAmount(min),
          sym: m.nativeSymbol(o.chainId),
        });
        lowSaid = true;
        lastReminder = now;
      }
    } else if (remind) {
      emitLine(ctx, "info", "eng_waitingLaunch", { s: fmt((now - start) / 1000, 0) });
      lastReminder = now;
    }
    // Cancelling rejects this sleep, which is how the endless loop is left without a test of its
    // own.
    await task.sleep(scaled(ctx, TIMINGS.pollMs));
    requireSameWallet(m, o.chainId, wallet);
  }
}

async function awaitTrigger(m: OrderEngine, o: ValidOrder, maxUsd: number, wallet: string, task: Task): Promise<void> {
  const ctx = m.ctx;
  const { sim } = m.ports;
  // Starting at minus infinity makes the first pass print the waiting line at once, where the
  // launch wait stays quiet until a reminder is due.
  let last = -Infinity;
  if (m.status !== "watching") m.setStatus("watching");
  for (;;) {
    const price = sim.priceUsd(o.chainId, o.token) ?? 0;
    // An unknown price was read as 0, so the lower bound keeps it from looking like a hit.
    if (price > 0 && price <= maxUsd) {
      emitLine(ctx, "success", "eng_buyTriggerHit", { price: fmtPrice(price) });
      return;
    }
    const now = ctx.clock.now();
    if (now - last >= scaled(ctx, TIMINGS.reminderMs)) {
      // The fall still needed, as a percentage of the current price: at 2 with a trigger of 1.5 it
      // is (2 - 1.5) / 2, or 25.
      const away = price > 0 ? ((price - maxUsd) / price) * 100 : 0;
      emitLine(ctx, "info", "eng_buyTriggerWaiting", { price: fmtPrice(price), max: fmt(maxUsd, 12), away: fmt(away, 2) });
      last = now;
    }
    await task.sleep(scaled(ctx, TIMINGS.pollMs));
    requireSameWallet(m, o.chainId, wallet);
  }
}

/** The base amount (project fee included) that buys this many tokens now, or null. */
export function costOfAmount(m: OrderEngine, o: { chainId: number; token: string; base?: string }, qty: number): number | null {
  const { sim } = m.ports;
  try {
    const pool = sim.pool(o.chainId, o.token);
    if (!pool || !pool.open) return null;
    // bisection over the quote, so taxes and the pool fee count as the swap counts them
    let alto = pool.nativeReserve;
    // Establishes what the bisection relies on: the upper bound buys at least `qty`. If the pool's
    // whole native reserve cannot, there is no answer.
    if (sim.quoteBuy(o.chainId, o.token, alto) < qty) return null;
    let low = 0;
    // Each round halves the range and keeps `alto` sufficient and `low` insufficient. From a
    // reserve of 8 the first try is 4, then 2 or 6. Using `alto` afterwards errs on the side of
    // enough tokens.
    for (let i = 0; i < 80; i++) {
      const mid = (low + alto) / 2;
      if (sim.quoteBuy(o.chainId, o.token, mid) >= qty) alto = mid;
      else low = mid;
    }
    // Grosses the amount up so that what remains after the project fee is still `alto`: 0.99 at a
    // fee of 1% becomes 1.
    const native = alto / (1 - m.ports.projectFeePct(o.chainId) / 100);
    return o.base ? native * sim.nativeUsd(o.chainId) : native;
  } catch {
    return null;
  }
}

/** A shortfall: the key of its line or refusal and the key's values. */
export interface Shortfall {
  key: RefusalKey;
  vars: Vars;
}

/** Solana keeps some SOL for token account rent and fees. */
export const SOL_RESERVE = 0.003;

/** What is missing for an order of `total` in its base, or null when the wallet has it. */
export function balanceShortfall(
  m: OrderEngine,
  o: { chainId: number; base?: string },
  wallet: string,
  total: number,
): Shortfall | null {
  const { sim } = m.ports;
  const have = sim.baseBalance(o.chainId, wallet, o.base ?? "nativa");
  const solana = o.chainId === SOLANA_CHAIN_ID;
  // The reserve applies to orders paid in SOL: 0.5 SOL needs 0.503. An order in a stable is
  // compared with its stable balance alone.
  const need = total + (solana && !o.base ? SOL_RESERVE : 0);
  // The tiny tolerance keeps floating-point rounding from refusing a wallet that holds exactly the
  // amount.
  if (have + 1e-12 >= need) return null;
  if (o.base)
    return {
      key: solana ? "cl_solStableShort" : "cl_stableShort",
      vars: { stable: o.base, have: fmtAmount(have), need: fmtAmount(need) },
    };
  if (solana) return { key: "cl_solShort", vars: { have: fmtAmount(have), need: fmtAmount(need) } };
  return { key: "er_saldoInsuficiente", vars: { coin: m.nativeSymbol(o.chainId), have: fmtAmount(have), need: fmtAmount(need) } };
}
