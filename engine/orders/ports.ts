// What orders and copy trading need from the rest of the engine: the simulated networks,
// the active user's loaded wallet per network family, the project fee actually charged,
// whether MEV protection is on. The defaults read the engine's core services; an engine
// may be built with some entries replaced (a test wallet, the fee level).
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { buyFeePct } from "../feeTier";
import { localWrites, type NetworkWrites } from "../network/writes";
import type { CoreServices } from "../services";
import type { Simulation } from "../sim";
import { simEvmAddress, simSolAddress } from "../sim/tokenCatalog";

export interface OrderPorts {
  /** Reads of the networks. */
  sim: Simulation;
  /** Swaps, transfers and approvals. */
  writes: NetworkWrites;
  /** Address of the loaded wallet for this network, or null when none is loaded. */
  wallet(chainId: number): string | null;
  /** Project fee of a buy, in percent (a partner or own-token level lowers it). */
  projectFeePct(chainId: number): number;
  /** Where the project fee goes. */
  feeWallet(chainId: number): string;
  mevOn(chainId: number): boolean;
  /** The exchange orders route through on this network. */
  dex(chainId: number): string;
  /** Lets the running order learn that the vault was locked. */
  onVaultLocked(cb: () => void): () => void;
  /** The active user; positions are watched only while their own user and wallet are loaded. */
  user(): string;
  /** Called whenever the loaded wallets or the active user change. */
  onWalletChange(cb: () => void): () => void;
}

const FEE_WALLET_EVM = simEvmAddress("taxa-do-projeto");
const FEE_WALLET_SOL = simSolAddress("taxa-do-projeto");

/** Entries to replace, given the defaults (so a test can wrap the engine's own networks). */
export type PortReplacement = (defaults: OrderPorts) => Partial<OrderPorts>;

export function defaultPorts(s: CoreServices): OrderPorts {
  return {
    sim: s.sim,
    writes: s.writes,
    wallet: (chainId) => s.wallets.address(chainId === SOLANA_CHAIN_ID ? "sol" : "evm"),
    projectFeePct: (chainId) => buyFeePct(s, chainId),
    feeWallet: (chainId) => (chainId === SOLANA_CHAIN_ID ? FEE_WALLET_SOL : FEE_WALLET_EVM),
    mevOn: (chainId) => s.networkChoices.mevOn(chainId),
    dex: (chainId) => s.networkChoices.dex(chainId),
    onVaultLocked: (cb) => s.wallets.onVaultLocked(cb),
    user: () => s.wallets.user(),
    onWalletChange: (cb) => s.wallets.onChange(cb),
  };
}

/** The defaults with the replaced entries; networks replaced without their writes are written through too. */
export function portsWith(defaults: OrderPorts, replace?: PortReplacement): OrderPorts {
  if (!replace) return defaults;
  const r = replace(defaults);
  return { ...defaults, ...r, writes: r.writes ?? (r.sim ? localWrites(r.sim) : defaults.writes) };
}
