// The copy watchers of one engine, one per network, the simulated traders' activity they
// follow, and the fee charged when a copy closes.
import type { EngineContext } from "../context";
import { emitLine } from "../orders/events";
import { fmt } from "../orders/numbers";
import type { OrderEngine } from "../orders/orderEngine";
import { scaled } from "../orders/timings";
import { simNetwork } from "../sim/networks";
import { ACTIVITY_MS, TraderActivity } from "../sim/traders";
import { Copiador, cobrarTaxa, curto } from "./copiador";
import { type FonteTaxas, normalizeWallet } from "./fonteTaxas";
import type { CopiaValida } from "./validarCopia";

/** A locked vault or another wallet pauses each watcher, which goes on once its wallet is back. */
export class Copias {
  readonly porRede = new Map<number, Copiador>();
  readonly traders: TraderActivity;

  constructor(
    private readonly ctx: EngineContext,
    private readonly motor: OrderEngine,
    private readonly fees: FonteTaxas,
  ) {
    this.traders = new TraderActivity(motor.ports.sim, ctx.clock, scaled(ctx, ACTIVITY_MS));
    motor.onClose((p, vendida) => {
      if (vendida) cobrarTaxa(ctx, motor, fees, p).catch(() => {});
    });
  }

  /** Arms (or re-arms with a new configuration) the watcher of one network. */
  async armar(copia: CopiaValida, carteira: string): Promise<void> {
    const anterior = this.porRede.get(copia.chainId);
    const mesma = anterior && JSON.stringify(anterior.copia) === JSON.stringify(copia);
    anterior?.parar();
    const copiador = new Copiador(this.ctx, this.motor, copia, carteira, this.fees);
    this.porRede.set(copia.chainId, copiador);
    copiador.ligar();
    // on a shared network the backend runs the simulated traders, for every terminal at once
    if (!this.ctx.host.sharedNetworks) this.traders.start(copia.chainId);
    // the panel re-arms the same configuration at every load: say it once
    if (mesma) return;
    emitLine(this.ctx, "success", "cl_ctOnBlocks", { net: simNetwork(copia.chainId)?.name ?? String(copia.chainId) });
    let infos: Awaited<ReturnType<FonteTaxas>> = {};
    try {
      infos = await this.fees(copia.chainId, copia.whales);
    } catch {
      infos = {};
    }
    for (const w of copia.whales) {
      const chave = normalizeWallet(copia.chainId, w);
      const info = infos[chave];
      if (!info || !(info.taxa > 0)) continue;
      const aceita = copia.aceitas[chave] ?? 0;
      if (aceita >= info.taxa)
        emitLine(this.ctx, "info", "cl_ctTaxaAceita", { whale: curto(w), nome: info.nome, pct: fmt(info.taxa, 2) });
      else
        emitLine(this.ctx, "warn", "cl_ctTaxaNaoAceitaLigar", {
          whale: curto(w),
          nome: info.nome,
          pct: fmt(info.taxa, 2),
          aceita: fmt(aceita, 2),
        });
    }
  }

  parar(chainId: number): boolean {
    const c = this.porRede.get(chainId);
    if (!c) return false;
    c.parar();
    this.porRede.delete(chainId);
    this.traders.stop(chainId);
    return true;
  }

  pararTudo(): void {
    for (const chainId of [...this.porRede.keys()]) this.parar(chainId);
    this.traders.stopAll();
  }
}
