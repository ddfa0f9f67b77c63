// Argument checks for named procedures: declared names only, each of its declared type.

import type { ParamDef } from "./backendModule";
import { HttpError, isRecord } from "./http";

/**
 * Bounds the number of entries in a text[] argument; the length of each entry is bounded
 * separately in fits.
 */
const MAX_LIST = 1000;

/**
 * No value is converted here: the string "5" does not fit an integer, and a time stays the string
 * it came as, provided Date.parse can read it.
 */
function fits(def: ParamDef, v: unknown): boolean {
  switch (def.type) {
    case "text":
      return typeof v === "string" && v.length <= 10_000;
    case "time":
      return typeof v === "string" && Number.isFinite(Date.parse(v));
    case "number":
      return typeof v === "number" && Number.isFinite(v);
    case "integer":
      return typeof v === "number" && Number.isSafeInteger(v);
    case "boolean":
      return typeof v === "boolean";
    case "text[]":
      return Array.isArray(v) && v.length <= MAX_LIST && v.every((x) => typeof x === "string" && x.length <= 200);
  }
}

/**
 * Returns a new object holding declared names only. Unknown names are refused before any value is
 * looked at, so a misspelt argument fails even when it was optional.
 */
export function checkArgs(name: string, params: Record<string, ParamDef>, body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new HttpError(400, "Procedure arguments must be a JSON object");
  for (const key of Object.keys(body)) {
    // An own-property check, so a key such as "toString" does not pass as declared through the
    // prototype.
    if (!Object.hasOwn(params, key)) {
      throw new HttpError(404, `Could not find the function public.${name}(${key}) in the schema cache`, "42883");
    }
  }
  const out: Record<string, unknown> = {};
  for (const [key, def] of Object.entries(params)) {
    const v = body[key];
    // An optional argument left out stays absent from the result, whereas one sent as null is kept
    // as null, so the receiver can tell the two apart.
    if (v === undefined) {
      if (!def.optional) throw new HttpError(400, `Missing argument ${key} of ${name}`, "42883");
      continue;
    }
    if (v === null) {
      // Being optional is enough to accept null; nullable matters for arguments that must be sent.
      if (!def.nullable && !def.optional) throw new HttpError(400, `Argument ${key} of ${name} may not be null`, "22004");
      out[key] = null;
      continue;
    }
    if (!fits(def, v)) throw new HttpError(400, `Argument ${key} of ${name} must be of type ${def.type}`, "22023");
    out[key] = v;
  }
  return out;
}
