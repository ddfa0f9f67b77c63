import { KeyedFailure } from "./keyedFailure";

/**
 * A write answered with the rows it changed: an error is thrown as it came, and no row at all
 * (the row rules refused it, or the row is gone) is no save either.
 */
export function checkSaved(answer: { data: unknown; error: unknown }): void {
  if (answer.error) throw answer.error;
  if (!Array.isArray(answer.data) || answer.data.length === 0)
    throw new KeyedFailure("errNothingSaved", "a gravação não mudou nenhuma linha");
}
