// The copy-fee field of the ranked-profile settings.
import { MAX_COPY_FEE } from "../data/rankData";

/** What typing may leave in the field: digits and the two decimal marks. */
export const cleanFeeText = (text: string) => text.replace(/[^0-9.,]/g, "");

/** The typed fee as a number (the first "," read as "."; empty is 0), or null when it is not 0 to 25. */
export function readFee(text: string): number | null {
  const v = Number((text === "" ? "0" : text).replace(",", "."));
  return Number.isFinite(v) && v >= 0 && v <= MAX_COPY_FEE ? v : null;
}

/** A fee above 0 is typed: private profiles get a warning, since nobody can copy them. */
export function typedFeeIsPositive(text: string): boolean {
  return Number(text.replace(",", ".")) > 0;
}
