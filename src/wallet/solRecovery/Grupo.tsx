/*
 * Shows a group of accounts as a single checkbox with the group's total, and passes all its ids to
 * the parent at once.
 */
import type { SolRecoveryItem } from "../../../common/contract";
import { resumoDaRecuperacao, sol } from "./recoverySums";

export interface GrupoProps {
  titulo: string;
  dica: string;
  itens: SolRecoveryItem[];
  marcadas: ReadonlySet<string>;
  alternar: (ids: string[], on: boolean) => void;
}

/** One tickable row for a whole group: ticked when every item of it is selected. */
export function Grupo({ titulo, dica, itens, marcadas, alternar }: GrupoProps) {
  // The length test matters because every() is true for an empty list. A partly selected group
  // shows as unticked, so the next click selects the rest.
  const allTicked = itens.length > 0 && itens.every((i) => marcadas.has(i.conta));
  const ids = itens.map((i) => i.conta);
  return (
    <label className={`rs-grupo${allTicked ? " rs-grupo--aceso" : ""}`}>
      <input type="checkbox" checked={allTicked} onChange={(e) => alternar(ids, e.target.checked)} />
      <span className="rs-grupo__texto">
        <strong>{titulo}</strong>
        <small>{dica}</small>
      </span>
      <span className="rs-grupo__valor">{`+${sol(resumoDaRecuperacao(itens).lamports)} SOL`}</span>
    </label>
  );
}
