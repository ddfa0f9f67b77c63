// trade.*: sells, approvals and exit edits of tracked positions. A sell answers with its
// outcome, once the sale confirmed or failed, so a screen can show it pending until then;
// its steps are reported in lines and position events as they happen.
import { type BridgeResult, granted, refused } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { requireNetwork, requireToken } from "../inputChecks";
import { emitirLinha } from "../orders/eventos";
import type { PedidoVenda } from "../orders/motor";
import { lerDecimal } from "../orders/numeros";
import { baseDaRede, erroDeSaida, recusaDeSaida } from "../orders/validarOrdem";
import { answer, refusal } from "../refusals";
import type { EngineServices } from "../services";
import type { SimNetwork } from "../sim";

export function opsTrade(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const motor = s.orders;

  const carteiraDe = (rede: SimNetwork): string | BridgeResult<never> => {
    const c = motor.portas.carteira(rede.chainId);
    return c ?? refusal(rede.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
  };

  async function vender(chainId: unknown, token: unknown, pedido: PedidoVenda, base: unknown): Promise<BridgeResult<undefined>> {
    return answer(async () => {
      const rede = requireNetwork(chainId);
      const endereco = requireToken(rede, token);
      const b = baseDaRede(rede.chainId, base);
      if (b === null) return refusal("er_baseIndisponivel", { base: String(base).slice(0, 12) });
      const carteira = carteiraDe(rede);
      if (typeof carteira !== "string") return carteira;
      // "native" sells into the coin; absent keeps the position's own base
      const baseDaVenda = base === undefined || base === null || base === "" ? undefined : (b ?? "");
      const p = motor.posicao(rede.chainId, endereco);
      if (p?.vendendo) return refusal("er_vendaEmCurso");
      let alvo = p;
      if (!alvo) {
        const saldo = motor.portas.sim.tokenBalance(rede.chainId, carteira, endereco);
        if (!(saldo > 0)) return refusal("er_nadaParaVender");
        alvo = motor.posicaoAvulsa(rede.chainId, endereco, carteira, saldo);
      }
      const vendeu = await motor.vender(alvo, pedido, "venda", { base: baseDaVenda }).catch(() => false);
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
      const qtd = lerDecimal(tokenAmount);
      if (!(qtd > 0)) return refusal("er_qtdVendaInvalida", { v: String(tokenAmount ?? "").slice(0, 20) });
      return vender(chainId, token, { qtd }, base);
    },

    "trade.approve": (chainId, token) =>
      answer(async () => {
        const rede = requireNetwork(chainId);
        const endereco = requireToken(rede, token);
        const carteira = carteiraDe(rede);
        if (typeof carteira !== "string") return carteira;
        emitirLinha(ctx, "info", "eng_approving");
        await motor.portas.rede.aprovar(rede.chainId, carteira, endereco);
        const p = motor.posicao(rede.chainId, endereco);
        if (p) p.aprovada = true;
        emitirLinha(ctx, "success", "eng_approved");
        return granted();
      }),

    "trade.setStops": (chainId, token, tp, sl) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        const endereco = requireToken(rede, token);
        const err = erroDeSaida("Take-profit", tp) ?? erroDeSaida("Stop-loss", sl, true);
        if (err) {
          emitirLinha(ctx, "error", "cl_editRejected", { err });
          return refused<boolean>(`Position edit rejected — ${err}`, "cl_editRejected", { err });
        }
        const p = motor.posicao(rede.chainId, endereco);
        if (!p) return granted(false);
        p.saidas = { ...p.saidas, tp, sl };
        motor.publicar(p);
        return granted(true);
      }),

    "trade.stopPosition": (chainId, token) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        const endereco = requireToken(rede, token);
        const p = motor.posicao(rede.chainId, endereco);
        if (p) motor.encerrar(p, false);
        return granted();
      }),

    "trade.updateThresholds": (chainId, token, tp, sl, priceTarget, priceTargetQty, trailing) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        const endereco = requireToken(rede, token);
        const ruim =
          recusaDeSaida("er_tpInvalido", tp) ??
          recusaDeSaida("er_slInvalido", sl) ??
          recusaDeSaida("er_alvoInvalido", priceTarget) ??
          recusaDeSaida("er_trailingInvalido", trailing);
        if (ruim) return ruim;
        let alvoPct = 100;
        if (priceTargetQty !== undefined && priceTargetQty !== null && String(priceTargetQty).trim() !== "") {
          const q = lerDecimal(priceTargetQty);
          if (Number.isNaN(q) || q > 100)
            return refusal<boolean>("er_parcelaAlvoInvalida", { v: String(priceTargetQty).slice(0, 20) });
          alvoPct = q === 0 ? 100 : q;
        }
        const p = motor.posicao(rede.chainId, endereco);
        if (!p) return granted(false);
        if (priceTarget !== p.saidas.alvoUsd || alvoPct !== p.saidas.alvoPct) p.alvoFeito = false;
        p.saidas = { ...p.saidas, tp, sl, trailing, alvoUsd: priceTarget, alvoPct };
        motor.publicar(p);
        return granted(true);
      }),
  };
}
