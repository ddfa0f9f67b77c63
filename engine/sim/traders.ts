// Simulated traders: a few wallets per network that buy and sell the network's tokens on
// their own, so copy trading has someone to follow. Fixed addresses (from labels, not the
// seed) so a person can paste them; what they trade and when comes from the seed.
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { Clock, TimerHandle } from "../clock";
import type { SimTx } from "./ledger";
import { randomFrom, seedFrom } from "./rng";
import type { Simulation } from "./simulation";
import { simEvmAddress, simSolAddress } from "./tokenCatalog";

export interface SimTrader {
  chainId: number;
  address: string;
  name: string;
  /** Share of the copier's profit this trader charges, in percent. */
  feePct: number;
  /** The payout wallet of the trader's verified profile. */
  payoutWallet: string;
}

const PROFILES = [
  { name: "Baleia Azul", feePct: 0 },
  { name: "Tubarão Rei", feePct: 10 },
  { name: "Orca Veloz", feePct: 5 },
] as const;

/** Time between two trades on one network at speed 1. */
export const ACTIVITY_MS = 30_000;

export function tradersOf(chainId: number): SimTrader[] {
  const solana = chainId === SOLANA_CHAIN_ID;
  return PROFILES.map((p, i) => ({
    chainId,
    address: solana ? simSolAddress(`trader:${i}`) : simEvmAddress(`trader:${i}`),
    name: p.name,
    feePct: p.feePct,
    payoutWallet: solana ? simSolAddress(`trader:${i}:recebe`) : simEvmAddress(`trader:${i}:recebe`),
  }));
}

export class TraderActivity {
  private readonly timers = new Map<number, TimerHandle>();
  private step = 0;

  constructor(
    private readonly sim: Simulation,
    private readonly clock: Clock,
    private readonly intervalMs: number,
  ) {}

  buy(chainId: number, trader: string, token: string, fraction = 0.1): SimTx {
    const value = this.sim.nativeBalance(chainId, trader) * fraction;
    return this.sim.buy({ chainId, token, carteira: trader, valor: value });
  }

  sell(chainId: number, trader: string, token: string, pct: number): SimTx {
    const amount = (this.sim.tokenBalance(chainId, trader, token) * pct) / 100;
    return this.sim.sell({ chainId, token, carteira: trader, quantidade: amount });
  }

  /** One trade of one trader, drawn from the seed; failures (a closed pool) are skipped. */
  act(chainId: number): SimTx | null {
    const rand = randomFrom(seedFrom(this.sim.seed, "traders", chainId, ++this.step));
    const traders = tradersOf(chainId);
    const t = traders[Math.floor(rand() * traders.length)];
    const tokens = this.sim.tokensOf(chainId).filter((d) => d.role === "comum" || d.role === "multirrede");
    if (tokens.length === 0) return null;
    const withBalance = tokens.filter((d) => this.sim.tokenBalance(chainId, t.address, d.address) > 0);
    try {
      if (withBalance.length > 0 && rand() < 0.5) {
        const d = withBalance[Math.floor(rand() * withBalance.length)];
        return this.sell(chainId, t.address, d.address, rand() < 0.5 ? 50 : 100);
      }
      const d = tokens[Math.floor(rand() * tokens.length)];
      return this.buy(chainId, t.address, d.address, 0.05 + 0.1 * rand());
    } catch {
      return null;
    }
  }

  start(chainId: number): void {
    if (this.timers.has(chainId)) return;
    const tick = () => {
      this.act(chainId);
      this.timers.set(chainId, this.clock.setTimeout(tick, this.intervalMs));
    };
    this.timers.set(chainId, this.clock.setTimeout(tick, this.intervalMs));
  }

  stop(chainId: number): void {
    const h = this.timers.get(chainId);
    if (h) this.clock.clearTimeout(h);
    this.timers.delete(chainId);
  }

  stopAll(): void {
    for (const chainId of [...this.timers.keys()]) this.stop(chainId);
  }
}
