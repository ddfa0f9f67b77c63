// snipe.*: starts and cancels the one running order. A refusal changes no status; an
// accepted start answers at once and reports the rest as engine events. A start while an
// order runs is refused (scheduled starts and Loop re-fires then show the refusal line).
import { granted } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { noWalletKey } from "../inputChecks";
import { emitLine } from "../orders/events";
import { balanceShortfall, runOrder } from "../orders/runOrder";
import { Task } from "../orders/timings";
import { validateOrder } from "../orders/validateOrder";
import { refusal } from "../refusals";
import type { EngineServices } from "../services";

export function snipeOps(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const m = s.orders;
  return {
    "snipe.start": async (params) => {
      const v = validateOrder(params);
      if (!v.ok) return v.refusal;
      const o = v.order;
      if (m.busy()) return refusal("er_ordemEmCurso");
      const wallet = m.ports.wallet(o.chainId);
      if (!wallet) return refusal(noWalletKey(o));
      if (o.mode === "compra" && o.tokenAmount === undefined) {
        const shortfall = balanceShortfall(m, o, wallet, o.valor * o.buys);
        if (shortfall) return refusal(shortfall.key, shortfall.vars);
      }
      const task = new Task(ctx.clock);
      m.task = task;
      m.setStatus("arming");
      void runOrder(m, o, wallet, task);
      return granted();
    },

    "snipe.cancel": async () => {
      const task = m.task;
      if (task) {
        task.cancel();
        m.task = null;
        emitLine(ctx, "warn", "eng_cancelled");
        m.setStatus("idle");
      }
      return granted();
    },
  };
}
