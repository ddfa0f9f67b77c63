/*
 * Runs failureText over one thrown value per kind and compares the display text. A fake translator
 * stands in for the dictionaries, so the cases check which key was chosen and not its wording. The
 * table's first column is just the test title.
 */
import { describe, expect, it } from "vitest";
import { NOT_CONFIGURED } from "./backendClient";
import { BackendError } from "./backendHttp";
import { failureText } from "./failureText";
import type { Vars } from "./i18n";
import { KeyedFailure } from "./keyedFailure";

/**
 * Wraps a key in angle brackets, with its variables as JSON when given: `k` with n = 2 becomes `<k
 * {"n":2}>`. A result without brackets therefore never went through a key, as with the server's
 * own message.
 */
const t = (key: string, vars?: Vars) => (vars ? `<${key} ${JSON.stringify(vars)}>` : `<${key}>`);

describe("the text of a thrown failure", () => {
  it.each<[string, unknown, string]>([
    ["a keyed failure of the interface", new KeyedFailure("errNothingSaved", "nada"), "<errNothingSaved>"],
    ["its placeholders", new KeyedFailure("k", "m", { n: 2 }), '<k {"n":2}>'],
    ["a backend that did not answer", new BackendError("Failed to fetch", 0), "<backendUnreachable>"],
    ["a timed-out call", new BackendError("Request timed out", 0), "<backendUnreachable>"],
    ["a failed fetch thrown as is", new TypeError("Failed to fetch"), "<backendUnreachable>"],
    ["no backend configured", new BackendError(NOT_CONFIGURED, 0), "<errBackendNotConfigured>"],
    ["a keyed engine refusal", { ok: false, error: "recusado", errorKey: "er_cofreTrancado" }, "<er_cofreTrancado>"],
    ["the server's own words", new BackendError("permission denied for table x", 403), "permission denied for table x"],
    ["nothing to say", {}, "<errUnknown>"],
  ])("%s", (_, err, text) => {
    expect(failureText(err, t)).toBe(text);
  });
});
