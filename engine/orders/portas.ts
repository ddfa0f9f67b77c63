// What orders and copy trading need from the rest of the engine: the simulated networks,
// the active user's loaded wallet per network family, the project fee actually charged,
// whether MEV protection is on. The defaults read the engine's shared services; tests and
// other modules may replace single entries.
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { EngineContext } from "../context";
import { taxaDaCompraPct } from "../feeTier";
import { type EscritaRede, escritaLocal } from "../rede/escritaRede";
import { servicos } from "../servicos";
import type { Simulacao } from "../sim";
import { enderecoEvmDe, enderecoSolDe } from "../sim/catalogoTokens";

export interface PortasOrdens {
  /** Reads of the networks. */
  sim: Simulacao;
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

const CARTEIRA_TAXA_EVM = enderecoEvmDe("taxa-do-projeto");
const CARTEIRA_TAXA_SOL = enderecoSolDe("taxa-do-projeto");

const substitutas = new WeakMap<EngineContext, Partial<PortasOrdens>>();

export function portasDe(ctx: EngineContext): PortasOrdens {
  const trocadas = substitutas.get(ctx) ?? {};
  const s = () => servicos(ctx);
  return {
    sim: trocadas.sim ?? s().sim,
    rede: trocadas.rede ?? (trocadas.sim ? escritaLocal(trocadas.sim) : s().escrita),
    carteira: trocadas.carteira ?? ((chainId) => s().carteiras.address(chainId === SOLANA_CHAIN_ID ? "sol" : "evm")),
    taxaProjetoPct: trocadas.taxaProjetoPct ?? ((chainId) => taxaDaCompraPct(s(), chainId)),
    carteiraDaTaxa:
      trocadas.carteiraDaTaxa ?? ((chainId) => (chainId === SOLANA_CHAIN_ID ? CARTEIRA_TAXA_SOL : CARTEIRA_TAXA_EVM)),
    mevAtivo: trocadas.mevAtivo ?? ((chainId) => s().redes.mevAtivo(chainId)),
    dex: trocadas.dex ?? ((chainId) => s().redes.dex(chainId)),
    aoTrancarCofre: trocadas.aoTrancarCofre ?? ((cb) => s().carteiras.onVaultLocked(cb)),
    usuario: trocadas.usuario ?? (() => s().carteiras.user()),
    aoMudarCarteira: trocadas.aoMudarCarteira ?? ((cb) => s().carteiras.onChange(cb)),
  };
}

/** Replaces some entries for this engine (the fee level, a test wallet). */
export function trocarPortas(ctx: EngineContext, parcial: Partial<PortasOrdens>): void {
  substitutas.set(ctx, { ...substitutas.get(ctx), ...parcial });
}
