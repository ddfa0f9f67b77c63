import type { BridgeResult, ConsoleLine } from "../../../common/contract";
import type { TextOf } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";

/** The one console line of a refused order, sell or approval; nothing for an accepted one. */
export function reportFailure(
  result: BridgeResult | null | undefined,
  what: string,
  t: TextOf,
  now: number = Date.now(),
): ConsoleLine | null {
  if (!result || result.ok) return null;
  const err = textoDoErro(result, t) || t("cl_failed");
  return { level: "error", message: "", key: "cl_actionFailed", vars: { what, err }, ts: now };
}

/** The tail of the invalid-fields line stays in Portuguese in every language. */
export const INVALID_FIELDS_TAIL = ". Use números, ex.: 7,5";

export function invalidFieldsLine(labels: string[], leadIn: string, now: number = Date.now()): ConsoleLine {
  return { level: "error", message: `${leadIn}${labels.join(", ")}${INVALID_FIELDS_TAIL}`, ts: now };
}
