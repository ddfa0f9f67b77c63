// The services of one engine, made once when it starts and handed to every operation
// module: the simulated networks, the coin market and the wallets (the core, which the
// backend's own networks use alone), then orders, copy trading and the arbitrage monitor.
import { bytesToHex, randomBytes } from "@noble/hashes/utils.js";
import type { ArbitrageService } from "./arbitrage/service";
import type { EngineContext } from "./context";
import type { CopyFeeSource } from "./copytrade/copyFees";
import type { CopyWatchers } from "./copytrade/copyWatchers";
import { setDamagedAside } from "./damagedFile";
import { NetworkChoices } from "./network/choices";
import { localWrites, type NetworkWrites, remoteWrites } from "./network/writes";
import type { OrderEngine } from "./orders/orderEngine";
import { CoinMarket, Simulation } from "./sim";
import { Wallets } from "./wallets/wallets";

export interface CoreServices {
  /** Reads of the networks (on a shared network, the host's up-to-date copy). */
  sim: Simulation;
  /** Every change of the networks goes through here. */
  writes: NetworkWrites;
  coins: CoinMarket;
  wallets: Wallets;
  networkChoices: NetworkChoices;
  /** Settles once the kept state is in; nothing may trade before. */
  ready: Promise<void>;
}

export interface EngineServices extends CoreServices {
  /** The one running order and the tracked positions. */
  orders: OrderEngine;
  /** The copy watchers, one per network. */
  copies: CopyWatchers;
  /** Who charges what for being copied. */
  copyFees: CopyFeeSource;
  /** The arbitrage monitor; absent where it does not run (the web and phone package). */
  arbitrage?: ArbitrageService;
}

/** The networks' state (balances, pools, ledger): a holding before a restart is a holding after it. */
export const LEDGER_FILE = "rede-sim.json";
const WRITE_DELAY_MS = 200;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Reads the kept state; a damaged one is set aside and said, never silently replaced. False: do not write. */
async function loadNetworks(ctx: EngineContext, sim: Simulation): Promise<boolean> {
  const files = ctx.host.files;
  let text: string | null;
  try {
    text = await files.read(LEDGER_FILE);
  } catch {
    // unreadable now (not damaged): leave the file as it is rather than write over it
    ctx.log("[error] the simulated networks' saved state could not be read; nothing is saved until a restart");
    return false;
  }
  if (!text) return true;
  try {
    const data: unknown = JSON.parse(text);
    // a file of an older version held the ledger alone
    if (isObject(data) && Array.isArray(data.transacoes) && !("saldos" in data)) sim.ledger.load(data);
    else sim.loadState(data);
    return true;
  } catch {
    try {
      const asideName = await setDamagedAside(files, LEDGER_FILE, text, ctx.clock.now());
      ctx.notices.say("warn", "eng_redeAvariada", { file: asideName });
      return true;
    } catch {
      ctx.notices.say("warn", "eng_redeAvariada", { file: LEDGER_FILE });
      return false;
    }
  }
}

function keepNetworks(ctx: EngineContext, sim: Simulation): Promise<void> {
  const files = ctx.host.files;
  const mayWrite = loadNetworks(ctx, sim);
  let timer: ReturnType<typeof setTimeout> | null = null;
  // never before the old state is in, or it would be written away
  const write = () => {
    timer = null;
    return mayWrite.then((may) => {
      if (!may) return;
      return files.write(LEDGER_FILE, JSON.stringify(sim.exportState())).catch(() => {
        // the next transaction writes the whole state again
      });
    });
  };
  const stopListening = sim.ledger.onRecord(() => {
    timer ??= setTimeout(() => void write(), WRITE_DELAY_MS);
  });
  ctx.stops.add(() => {
    stopListening();
    if (!timer) return;
    clearTimeout(timer);
    return write();
  });
  return mayWrite.then(() => undefined);
}

const newNonce = () => bytesToHex(randomBytes(16));

/** The core services of one engine; the rest of the engine is built on them. */
export function createCoreServices(ctx: EngineContext): CoreServices {
  const shared = ctx.host.sharedNetworks;
  const sim = shared?.sim ?? new Simulation({ seed: ctx.settings.seed, clock: ctx.clock, speed: ctx.settings.speed });
  const coins = new CoinMarket(
    sim.seed,
    () => ctx.clock.now(),
    sim.speed,
    (c, t) => sim.nativeUsdAt(c, t),
  );
  const wallets = new Wallets(ctx.host.files, ctx.clock, ctx.settings.vaultCost);
  const writes = shared
    ? remoteWrites(
        shared,
        { sign: (chainId, wallet, message) => wallets.signAs(chainId, wallet, message) },
        () => ctx.clock.now(),
        newNonce,
      )
    : localWrites(sim);
  // a shared network keeps its own state: the copy here is never the one of record
  const ready = shared ? Promise.resolve() : keepNetworks(ctx, sim);
  ctx.stops.add(() => wallets.forgetAllInMemory());
  return { sim, writes: writes, coins: coins, wallets: wallets, networkChoices: new NetworkChoices(), ready: ready };
}
