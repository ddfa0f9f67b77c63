// Sums and formats of the SOL rent recovery. The engine's figures are authoritative; these
// give the estimate the dialog shows before a run.
import type { SolRecoveryItem, SolRecoveryScan } from "../../../common/contract";
import { formatUsd, type NumberStyle } from "../../shell/numberText";

export const VARRER_A_CADA = 600_000;
/** 0.01 SOL: the least proposed gross that shows the button and the dot. */
export const MIN_BOTAO_LAMPORTS = 10_000_000;
/** The fee, in parts per 100 000 of the rent (0.369 %). */
export const TAXA_RECUPERACAO = 369;
export const POEIRA_AUTO_USD = 0.05;
/** Dust rows shown before the show-more button. */
export const MOSTRAR = 60;
export const LAMPORTS_PER_SOL = 1_000_000_000;

export interface SolRecoverySummary {
  lamports: number;
  aluguel: number;
  taxa: number;
  liquido: number;
}

/** The rent an item returns: a wrapped-SOL account's own SOL is not rent. */
export function aluguelDe(item: SolRecoveryItem): number {
  if (item.tipo !== "wsol") return item.lamports;
  const wrapped = Number(item.lamportsEmbrulhados ?? 0);
  return Math.max(0, item.lamports - (Number.isFinite(wrapped) ? wrapped : 0));
}

export function taxaDaRecuperacao(aluguel: number): number {
  if (!Number.isFinite(aluguel) || aluguel <= 0) return 0;
  return Math.floor((aluguel * TAXA_RECUPERACAO) / 100_000);
}

/** Gross, rent, fee (charged once on the summed rent) and net of a list of items. */
export function resumoDaRecuperacao(itens: readonly SolRecoveryItem[]): SolRecoverySummary {
  let lamports = 0;
  let aluguel = 0;
  for (const item of itens) {
    lamports += item.lamports;
    aluguel += aluguelDe(item);
  }
  const taxa = taxaDaRecuperacao(aluguel);
  return { lamports, aluguel, taxa, liquido: lamports - taxa };
}

export const proposedItems = (scan: SolRecoveryScan | null | undefined): SolRecoveryItem[] =>
  scan ? scan.recuperaveis.filter((i) => i.marcado) : [];

export function temSolParaRecuperar(scan: SolRecoveryScan | null | undefined): boolean {
  if (!scan) return false;
  return proposedItems(scan).reduce((s, i) => s + i.lamports, 0) >= MIN_BOTAO_LAMPORTS;
}

export function sol(lamports: number, digits = 4): string {
  return (lamports / LAMPORTS_PER_SOL).toFixed(digits);
}

const USD: NumberStyle = { missing: "—", floor: 0.01, steps: [{ from: 0, fixed: 2 }] };

export const usdTxt = (v: number | null): string => formatUsd(v, USD);

/** Dust by dollar value, high to low; unpriced dust last, in scan order. */
export function sortDust(itens: readonly SolRecoveryItem[]): SolRecoveryItem[] {
  return itens
    .map((item, i) => ({ item, i }))
    .sort((a, b) => {
      const va = a.item.valorUsd;
      const vb = b.item.valorUsd;
      if (va === null && vb === null) return a.i - b.i;
      if (va === null) return 1;
      if (vb === null) return -1;
      return vb - va || a.i - b.i;
    })
    .map((x) => x.item);
}

/** The dust worth less than the auto threshold; unpriced dust never counts as tiny. */
export const tinyDust = (itens: readonly SolRecoveryItem[]): string[] =>
  itens.filter((i) => i.tipo === "poeira" && i.valorUsd !== null && i.valorUsd < POEIRA_AUTO_USD).map((i) => i.conta);

const UI_FMT = new Intl.NumberFormat("en-US", { maximumFractionDigits: 6 });
export const uiBalance = (ui: number): string => UI_FMT.format(ui);
