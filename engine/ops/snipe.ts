// snipe.*: starts and cancels the one running order. A refusal changes no status; an
// accepted start answers at once and reports the rest as engine events. A start while an
// order runs is refused (scheduled starts and Loop re-fires then show the refusal line).
import { granted } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { emitirLinha } from "../orders/eventos";
import { executarOrdem, faltaDeSaldo } from "../orders/executarOrdem";
import { Tarefa } from "../orders/tempos";
import { validarOrdem } from "../orders/validarOrdem";
import { refusal } from "../refusals";
import type { EngineServices } from "../services";

export function opsSnipe(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const m = s.orders;
  return {
    "snipe.start": async (params) => {
      const v = validarOrdem(params);
      if (!v.ok) return v.recusa;
      const o = v.ordem;
      if (m.ocupado()) return refusal("er_ordemEmCurso");
      const carteira = m.portas.carteira(o.chainId);
      if (!carteira) return refusal(o.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
      if (o.modo === "compra" && o.qtdTokens === undefined) {
        const falta = faltaDeSaldo(m, o, carteira, o.valor * o.compras);
        if (falta) return refusal(falta.key, falta.vars);
      }
      const tarefa = new Tarefa(ctx.clock);
      m.tarefa = tarefa;
      m.definirStatus("arming");
      void executarOrdem(m, o, carteira, tarefa);
      return granted();
    },

    "snipe.cancel": async () => {
      const tarefa = m.tarefa;
      if (tarefa) {
        tarefa.cancelar();
        m.tarefa = null;
        emitirLinha(ctx, "warn", "eng_cancelled");
        m.definirStatus("idle");
      }
      return granted();
    },
  };
}
