// The one place that builds an engine: every service once, in the order they depend on each
// other, handed to the operation modules; and what starts and stops with it.
import { ArbitrageService } from "./arbitrage/service";
import { emitArbitrage } from "./arbitrage/streams";
import { buildCommandTable } from "./buildCommandTable";
import type { CommandTable } from "./commandTable";
import { createContext, type EngineContext } from "./context";
import { CopyFeeSource } from "./copytrade/copyFees";
import { CopyWatchers } from "./copytrade/copyWatchers";
import type { EngineHost } from "./host";
import { OrderEngine } from "./orders/orderEngine";
import { defaultPorts, type PortReplacement, portsWith } from "./orders/ports";
import { createCoreServices, type EngineServices } from "./services";

export interface EngineOptions {
  /** Replaces entries of what orders and copy trading use (tests and benchmarks). */
  ports?: PortReplacement;
}

export interface Engine {
  comandos: CommandTable;
  ctx: EngineContext;
  services: EngineServices;
  /** Stops everything; settles once the writes the stop started are done. */
  stop(): Promise<void>;
}

/** Starts one engine for a host: builds the command table and everything behind it. */
export function iniciar(host: EngineHost, options: EngineOptions = {}): Engine {
  const ctx = createContext(host);
  const core = createCoreServices(ctx);

  const orders = new OrderEngine(ctx, portsWith(defaultPorts(core), options.ports));
  ctx.stops.add(() => orders.stop());
  // locking the vault ends the running order; the positions pause with the wallet and
  // resume when it is loaded again
  ctx.stops.add(orders.ports.onVaultLocked(() => orders.stopOrder()));
  ctx.stops.add(orders.ports.onWalletChange(() => orders.reassess()));

  const copyFees = new CopyFeeSource(host.backend, host.fetch);
  const copies = new CopyWatchers(ctx, orders, copyFees.lookup);
  ctx.stops.add(() => copies.stopAll());

  const arbitrage = ctx.settings.arbitrage === "desktopOnly" ? undefined : arbitrageOf(ctx);

  const services: EngineServices = { ...core, orders, copies, copyFees, arbitrage };
  // the positions an earlier run kept are watched again once their wallet is loaded
  const started = core.ready.then(() => orders.restore());
  const comandos = buildCommandTable(ctx, services, started);
  return { comandos, ctx, services, stop: () => ctx.stops.run() };
}

function arbitrageOf(ctx: EngineContext): ArbitrageService {
  const svc = new ArbitrageService({
    clock: ctx.clock,
    files: ctx.host.files,
    seed: ctx.settings.seed,
    emit: (ev) => emitArbitrage(ctx.bus, ev),
    log: ctx.log,
  });
  ctx.stops.add(() => svc.dispose());
  if (ctx.settings.arbitrage === "auto") void svc.autoStart();
  return svc;
}
