/*
 * Drives the launch codes through issue, redeem and revoke with a clock passed in by the test, so
 * no case waits for real time. One table checks both sides of the expiry limit, and a second test
 * checks that a code's end is reported once.
 */
import { describe, expect, it } from "vitest";
import { createAdmission, PRINTED_CODE_TTL_MS, WINDOW_CODE_TTL_MS } from "./admission";

describe("launch codes run out", () => {
  it.each([
    ["a window's code just before its minute", WINDOW_CODE_TTL_MS, WINDOW_CODE_TTL_MS - 1, true],
    ["a window's code at its minute", WINDOW_CODE_TTL_MS, WINDOW_CODE_TTL_MS, false],
    ["a printed code after ten minutes", PRINTED_CODE_TTL_MS, 10 * 60_000, true],
    ["a printed code after its quarter of an hour", PRINTED_CODE_TTL_MS, PRINTED_CODE_TTL_MS, false],
  ])("%s", (_name, ttl, waited, admits) => {
    // The closure reads this variable at each call, so adding to it moves time between issue and
    // redeem.
    let clock = 1_000_000;
    const admission = createAdmission(5210, () => clock);
    const code = admission.issue(ttl);
    clock += waited;
    const session = admission.redeem(code.code);
    expect(session !== null).toBe(admits);
    // An expired code is refused before it is marked, so it never counts as used.
    expect(code.used()).toBe(admits);
  });

  it("tells once when a code is spent or revoked, and a revoked or spent code admits nobody", () => {
    const admission = createAdmission(5210, () => 0);
    const ends: string[] = [];
    const spent = admission.issue(WINDOW_CODE_TTL_MS, () => ends.push("spent"));
    const revoked = admission.issue(WINDOW_CODE_TTL_MS, () => ends.push("revoked"));
    expect(admission.redeem(spent.code)).not.toBeNull();
    revoked.revoke();
    // Revoking a spent or already revoked code must stay silent.
    spent.revoke();
    revoked.revoke();
    expect(admission.redeem(spent.code)).toBeNull();
    expect(admission.redeem(revoked.code)).toBeNull();
    expect(ends).toEqual(["spent", "revoked"]);
  });
});
