// trade.*: sells, approvals and exit edits of tracked positions. A sell answers with its
// outcome, once the sale confirmed or failed, so a screen can show it pending until then;
// its steps are reported in lines and position events as they happen.
import { type BridgeResult, granted, refused } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { noWalletKey, requireNetwork, requireToken } from "../inputChecks";
import { emitLine } from "../orders/events";
import { readDecimal } from "../orders/numbers";
import type { SellRequest } from "../orders/orderEngine";
import { exitError, exitRefusal, networkBase } from "../orders/validateOrder";
import { answer, refusal } from "../refusals";
import type { EngineServices } from "../services";
import type { SimNetwork } from "../sim";

/**
 * The handlers share the order engine's position list: each one checks the network and token
 * first, then looks the position up by chain and address.
 */
export function tradeOps(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const motor = s.orders;

  // Gives either an address or a ready refusal; callers tell them apart by testing for a string
  // and return the refusal as it is.
  const walletOf = (network: SimNetwork): string | BridgeResult<never> => {
    const c = motor.ports.wallet(network.chainId);
    return c ?? refusal(noWalletKey(network));
  };

  // Shared path of both sell commands, which differ only in the request they pass: a percentage or
  // a token quantity. The checks run from the cheapest input test to the balance read, and nothing
  // is sold until all have passed.
  async function vender(chainId: unknown, token: unknown, request: SellRequest, base: unknown): Promise<BridgeResult<undefined>> {
    return answer(async () => {
      const network = requireNetwork(chainId);
      const address = requireToken(network, token);
      const b = networkBase(network.chainId, base);
      // The base comes from the caller and may be anything, so it is turned into a string and cut
      // to 12 characters before it goes into the message.
      if (b === null) return refusal("er_baseIndisponivel", { base: String(base).slice(0, 12) });
      const wallet = walletOf(network);
      if (typeof wallet !== "string") return wallet;
      // "native" sells into the coin; absent keeps the position's own base
      const saleBase = base === undefined || base === null || base === "" ? undefined : (b ?? "");
      const p = motor.position(network.chainId, address);
      // One sale at a time per position; a second request is refused while the first is pending.
      if (p?.selling) return refusal("er_vendaEmCurso");
      let target = p;
      if (!target) {
        // A token the engine does not track can still be sold if the wallet holds some. The
        // balance is wrapped as a loose holding so that the same sell call serves both cases.
        const balance = motor.ports.sim.tokenBalance(network.chainId, wallet, address);
        if (!(balance > 0)) return refusal("er_nadaParaVender");
        target = motor.looseHolding(network.chainId, address, wallet, balance);
      }
      // A sale that throws is treated like one that reports false, so the caller gets the same
      // refusal either way.
      const sold = await motor.sell(target, request, "venda", { base: saleBase }).catch(() => false);
      return sold ? granted() : refusal("er_vendaNaoFeita", { sym: target.symbol });
    });
  }

  return {
    "trade.sell": async (chainId, token, percent, base) => {
      // The range is above 0 up to and including 100. The finite test matters because NaN would
      // pass both comparisons.
      if (typeof percent !== "number" || !Number.isFinite(percent) || percent <= 0 || percent > 100) {
        return refusal("er_pctVendaInvalida", { v: String(percent).slice(0, 20) });
      }
      return vender(chainId, token, { pct: percent }, base);
    },

    "trade.sellAmount": async (chainId, token, tokenAmount, base) => {
      const qty = readDecimal(tokenAmount);
      // Written as a negated comparison so that NaN from unreadable text is refused along with
      // zero and negative amounts.
      if (!(qty > 0)) return refusal("er_qtdVendaInvalida", { v: String(tokenAmount ?? "").slice(0, 20) });
      return vender(chainId, token, { qtd: qty }, base);
    },

    "trade.approve": (chainId, token) =>
      answer(async () => {
        const network = requireNetwork(chainId);
        const address = requireToken(network, token);
        const wallet = walletOf(network);
        if (typeof wallet !== "string") return wallet;
        // Reported before the wait so the user sees the step begin. If the approval throws,
        // neither the flag nor the success line is reached.
        emitLine(ctx, "info", "eng_approving");
        await motor.ports.writes.approve(network.chainId, wallet, address);
        // Looked up after the wait, so the flag lands on the position as tracked now. A token with
        // no position can be approved too.
        const p = motor.position(network.chainId, address);
        if (p) p.aprovada = true;
        emitLine(ctx, "success", "eng_approved");
        return granted();
      }),

    "trade.setStops": (chainId, token, tp, sl) =>
      answer(() => {
        const network = requireNetwork(chainId);
        const address = requireToken(network, token);
        // Only the first problem is reported: the stop-loss is not examined when the take-profit
        // is already bad.
        const err = exitError("Take-profit", tp) ?? exitError("Stop-loss", sl, true);
        if (err) {
          emitLine(ctx, "error", "cl_editRejected", { err });
          return refused<boolean>(`Position edit rejected — ${err}`, "cl_editRejected", { err });
        }
        const p = motor.position(network.chainId, address);
        // A granted false means no such position is tracked and nothing was changed; it is not an
        // error.
        if (!p) return granted(false);
        // The spread keeps the exits this command does not take, such as the price target and
        // trailing values.
        p.saidas = { ...p.saidas, tp, sl };
        motor.publish(p);
        return granted(true);
      }),

    "trade.stopPosition": (chainId, token) =>
      answer(() => {
        const network = requireNetwork(chainId);
        const address = requireToken(network, token);
        const p = motor.position(network.chainId, address);
        // Answers granted whether or not a position was found, so repeating the command does no
        // harm.
        if (p) motor.close(p, false);
        return granted();
      }),

    "trade.updateThresholds": (chainId, token, tp, sl, priceTarget, priceTargetQty, trailing) =>
      answer(() => {
        const network = requireNetwork(chainId);
        const address = requireToken(network, token);
        // The chain stops at the first refusal, and the position is not touched until every input
        // has passed.
        const bad =
          exitRefusal("er_tpInvalido", tp) ??
          exitRefusal("er_slInvalido", sl) ??
          exitRefusal("er_alvoInvalido", priceTarget) ??
          exitRefusal("er_trailingInvalido", trailing);
        if (bad) return bad;
        // The share of the position to sell at the price target; a missing or blank quantity
        // leaves it at the whole.
        let targetPct = 100;
        if (priceTargetQty !== undefined && priceTargetQty !== null && String(priceTargetQty).trim() !== "") {
          const q = readDecimal(priceTargetQty);
          if (Number.isNaN(q) || q > 100)
            return refusal<boolean>("er_parcelaAlvoInvalida", { v: String(priceTargetQty).slice(0, 20) });
          // Zero is read as the whole position: 0 gives 100, while 25 stays 25.
          targetPct = q === 0 ? 100 : q;
        }
        const p = motor.position(network.chainId, address);
        if (!p) return granted(false);
        // Must run before the exits are replaced, since it compares with the old ones. A new
        // target price or share makes the target able to fire again; changing only the
        // take-profit, stop-loss or trailing value leaves a reached target marked as done.
        if (priceTarget !== p.saidas.alvoUsd || targetPct !== p.saidas.alvoPct) p.alvoFeito = false;
        p.saidas = { ...p.saidas, tp, sl, trailing, alvoUsd: priceTarget, alvoPct: targetPct };
        motor.publish(p);
        return granted(true);
      }),
  };
}
