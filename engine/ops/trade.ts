// trade.*: sells, approvals and exit edits of tracked positions. A sell answers with its
// outcome, once the sale confirmed or failed, so a screen can show it pending until then;
// its steps are reported in lines and position events as they happen.
import { type BridgeResult, granted, refused } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { requireNetwork, requireToken } from "../inputChecks";
import { emitLine } from "../orders/events";
import { readDecimal } from "../orders/numbers";
import type { SellRequest } from "../orders/orderEngine";
import { exitError, exitRefusal, networkBase } from "../orders/validateOrder";
import { answer, refusal } from "../refusals";
import type { EngineServices } from "../services";
import type { SimNetwork } from "../sim";

export function opsTrade(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const motor = s.orders;

  const carteiraDe = (rede: SimNetwork): string | BridgeResult<never> => {
    const c = motor.ports.wallet(rede.chainId);
    return c ?? refusal(rede.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
  };

  async function vender(chainId: unknown, token: unknown, pedido: SellRequest, base: unknown): Promise<BridgeResult<undefined>> {
    return answer(async () => {
      const rede = requireNetwork(chainId);
      const endereco = requireToken(rede, token);
      const b = networkBase(rede.chainId, base);
      if (b === null) return refusal("er_baseIndisponivel", { base: String(base).slice(0, 12) });
      const carteira = carteiraDe(rede);
      if (typeof carteira !== "string") return carteira;
      // "native" sells into the coin; absent keeps the position's own base
      const baseDaVenda = base === undefined || base === null || base === "" ? undefined : (b ?? "");
      const p = motor.position(rede.chainId, endereco);
      if (p?.selling) return refusal("er_vendaEmCurso");
      let alvo = p;
      if (!alvo) {
        const saldo = motor.ports.sim.tokenBalance(rede.chainId, carteira, endereco);
        if (!(saldo > 0)) return refusal("er_nadaParaVender");
        alvo = motor.looseHolding(rede.chainId, endereco, carteira, saldo);
      }
      const vendeu = await motor.sell(alvo, pedido, "venda", { base: baseDaVenda }).catch(() => false);
      return vendeu ? granted() : refusal("er_vendaNaoFeita", { sym: alvo.symbol });
    });
  }

  return {
    "trade.sell": async (chainId, token, percent, base) => {
      if (typeof percent !== "number" || !Number.isFinite(percent) || percent <= 0 || percent > 100) {
        return refusal("er_pctVendaInvalida", { v: String(percent).slice(0, 20) });
      }
      return vender(chainId, token, { pct: percent }, base);
    },

    "trade.sellAmount": async (chainId, token, tokenAmount, base) => {
      const qtd = readDecimal(tokenAmount);
      if (!(qtd > 0)) return refusal("er_qtdVendaInvalida", { v: String(tokenAmount ?? "").slice(0, 20) });
      return vender(chainId, token, { qtd }, base);
    },

    "trade.approve": (chainId, token) =>
      answer(async () => {
        const rede = requireNetwork(chainId);
        const endereco = requireToken(rede, token);
        const carteira = carteiraDe(rede);
        if (typeof carteira !== "string") return carteira;
        emitLine(ctx, "info", "eng_approving");
        await motor.ports.writes.approve(rede.chainId, carteira, endereco);
        const p = motor.position(rede.chainId, endereco);
        if (p) p.aprovada = true;
        emitLine(ctx, "success", "eng_approved");
        return granted();
      }),

    "trade.setStops": (chainId, token, tp, sl) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        const endereco = requireToken(rede, token);
        const err = exitError("Take-profit", tp) ?? exitError("Stop-loss", sl, true);
        if (err) {
          emitLine(ctx, "error", "cl_editRejected", { err });
          return refused<boolean>(`Position edit rejected — ${err}`, "cl_editRejected", { err });
        }
        const p = motor.position(rede.chainId, endereco);
        if (!p) return granted(false);
        p.saidas = { ...p.saidas, tp, sl };
        motor.publish(p);
        return granted(true);
      }),

    "trade.stopPosition": (chainId, token) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        const endereco = requireToken(rede, token);
        const p = motor.position(rede.chainId, endereco);
        if (p) motor.close(p, false);
        return granted();
      }),

    "trade.updateThresholds": (chainId, token, tp, sl, priceTarget, priceTargetQty, trailing) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        const endereco = requireToken(rede, token);
        const ruim =
          exitRefusal("er_tpInvalido", tp) ??
          exitRefusal("er_slInvalido", sl) ??
          exitRefusal("er_alvoInvalido", priceTarget) ??
          exitRefusal("er_trailingInvalido", trailing);
        if (ruim) return ruim;
        let alvoPct = 100;
        if (priceTargetQty !== undefined && priceTargetQty !== null && String(priceTargetQty).trim() !== "") {
          const q = readDecimal(priceTargetQty);
          if (Number.isNaN(q) || q > 100)
            return refusal<boolean>("er_parcelaAlvoInvalida", { v: String(priceTargetQty).slice(0, 20) });
          alvoPct = q === 0 ? 100 : q;
        }
        const p = motor.position(rede.chainId, endereco);
        if (!p) return granted(false);
        if (priceTarget !== p.saidas.alvoUsd || alvoPct !== p.saidas.alvoPct) p.alvoFeito = false;
        p.saidas = { ...p.saidas, tp, sl, trailing, alvoUsd: priceTarget, alvoPct };
        motor.publish(p);
        return granted(true);
      }),
  };
}
