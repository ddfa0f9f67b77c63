// The copy watchers of one engine, one per network, the simulated traders' activity they
// follow, and the fee charged when a copy closes.
import type { EngineContext } from "../context";
import { emitLine } from "../orders/events";
import { fmt } from "../orders/numbers";
import type { OrderEngine } from "../orders/orderEngine";
import { scaled } from "../orders/timings";
import { simNetwork } from "../sim/networks";
import { ACTIVITY_MS, TraderActivity } from "../sim/traders";
import { Copier, chargeCopyFee, shortAddress } from "./copier";
import { type FeeSource, normalizeWallet } from "./copyFees";
import type { ValidCopy } from "./validateCopy";

/** A locked vault or another wallet pauses each watcher, which goes on once its wallet is back. */
export class CopyWatchers {
  readonly byNetwork = new Map<number, Copier>();
  readonly traders: TraderActivity;

  constructor(
    private readonly ctx: EngineContext,
    private readonly orders: OrderEngine,
    private readonly fees: FeeSource,
  ) {
    this.traders = new TraderActivity(orders.ports.sim, ctx.clock, scaled(ctx, ACTIVITY_MS));
    orders.onClose((p, sold) => {
      if (sold) chargeCopyFee(ctx, orders, fees, p).catch(() => {});
    });
  }

  /** Arms (or re-arms with a new configuration) the watcher of one network. */
  async arm(copy: ValidCopy, wallet: string): Promise<void> {
    const previous = this.byNetwork.get(copy.chainId);
    const same = previous && JSON.stringify(previous.copy) === JSON.stringify(copy);
    previous?.stop();
    const copier = new Copier(this.ctx, this.orders, copy, wallet, this.fees);
    this.byNetwork.set(copy.chainId, copier);
    copier.start();
    // on a shared network the backend runs the simulated traders, for every terminal at once
    if (!this.ctx.host.sharedNetworks) this.traders.start(copy.chainId);
    // the panel re-arms the same configuration at every load: say it once
    if (same) return;
    emitLine(this.ctx, "success", "cl_ctOnBlocks", { net: simNetwork(copy.chainId)?.name ?? String(copy.chainId) });
    let infos: Awaited<ReturnType<FeeSource>> = {};
    try {
      infos = await this.fees(copy.chainId, copy.whales);
    } catch {
      infos = {};
    }
    for (const w of copy.whales) {
      const key = normalizeWallet(copy.chainId, w);
      const info = infos[key];
      if (!info || !(info.fee > 0)) continue;
      const accepted = copy.accepted[key] ?? 0;
      if (accepted >= info.fee)
        emitLine(this.ctx, "info", "cl_ctTaxaAceita", { whale: shortAddress(w), nome: info.name, pct: fmt(info.fee, 2) });
      else
        emitLine(this.ctx, "warn", "cl_ctTaxaNaoAceitaLigar", {
          whale: shortAddress(w),
          nome: info.name,
          pct: fmt(info.fee, 2),
          aceita: fmt(accepted, 2),
        });
    }
  }

  stop(chainId: number): boolean {
    const c = this.byNetwork.get(chainId);
    if (!c) return false;
    c.stop();
    this.byNetwork.delete(chainId);
    this.traders.stop(chainId);
    return true;
  }

  stopAll(): void {
    for (const chainId of [...this.byNetwork.keys()]) this.stop(chainId);
    this.traders.stopAll();
  }
}
