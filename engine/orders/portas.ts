// What orders and copy trading need from the rest of the engine: the simulated networks,
// the active user's loaded wallet per network family, the project fee actually charged,
// whether MEV protection is on. The defaults read the engine's core services; an engine
// may be built with some entries replaced (a test wallet, the fee level).
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import { buyFeePct } from "../feeTier";
import { type EscritaRede, escritaLocal } from "../rede/escritaRede";
import type { CoreServices } from "../services";
import type { Simulation } from "../sim";
import { simEvmAddress, simSolAddress } from "../sim/tokenCatalog";

export interface PortasOrdens {
  /** Reads of the networks. */
  sim: Simulation;
  /** Swaps, transfers and approvals. */
  rede: EscritaRede;
  /** Address of the loaded wallet for this network, or null when none is loaded. */
  carteira(chainId: number): string | null;
  /** Project fee of a buy, in percent (a partner or own-token level lowers it). */
  taxaProjetoPct(chainId: number): number;
  /** Where the project fee goes. */
  carteiraDaTaxa(chainId: number): string;
  mevAtivo(chainId: number): boolean;
  /** The exchange orders route through on this network. */
  dex(chainId: number): string;
  /** Lets the running order learn that the vault was locked. */
  aoTrancarCofre(cb: () => void): () => void;
  /** The active user; positions are watched only while their own user and wallet are loaded. */
  usuario(): string;
  /** Called whenever the loaded wallets or the active user change. */
  aoMudarCarteira(cb: () => void): () => void;
}

const CARTEIRA_TAXA_EVM = simEvmAddress("taxa-do-projeto");
const CARTEIRA_TAXA_SOL = simSolAddress("taxa-do-projeto");

/** Entries to replace, given the defaults (so a test can wrap the engine's own networks). */
export type PortReplacement = (defaults: PortasOrdens) => Partial<PortasOrdens>;

export function defaultPorts(s: CoreServices): PortasOrdens {
  return {
    sim: s.sim,
    rede: s.writes,
    carteira: (chainId) => s.wallets.address(chainId === SOLANA_CHAIN_ID ? "sol" : "evm"),
    taxaProjetoPct: (chainId) => buyFeePct(s, chainId),
    carteiraDaTaxa: (chainId) => (chainId === SOLANA_CHAIN_ID ? CARTEIRA_TAXA_SOL : CARTEIRA_TAXA_EVM),
    mevAtivo: (chainId) => s.networkChoices.mevAtivo(chainId),
    dex: (chainId) => s.networkChoices.dex(chainId),
    aoTrancarCofre: (cb) => s.wallets.onVaultLocked(cb),
    usuario: () => s.wallets.user(),
    aoMudarCarteira: (cb) => s.wallets.onChange(cb),
  };
}

/** The defaults with the replaced entries; networks replaced without their writes are written through too. */
export function portsWith(defaults: PortasOrdens, replace?: PortReplacement): PortasOrdens {
  if (!replace) return defaults;
  const r = replace(defaults);
  return { ...defaults, ...r, rede: r.rede ?? (r.sim ? escritaLocal(r.sim) : defaults.rede) };
}
