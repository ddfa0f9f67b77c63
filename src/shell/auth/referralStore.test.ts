// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { AT_KEY, captureReferralFromUrl, clearStoredReferral, getStoredReferral, KEY } from "./referralStore";

const DIA = 86_400_000;
// The address is reset too, because capturing reads the code from it.
afterEach(() => {
  localStorage.clear();
  history.replaceState(null, "", "/");
});

describe("referral store", () => {
  // "%20" decodes to a space, so the first capture covers trimming. The last address holds only
  // spaces and must leave "ZZ99" in place.
  it("captures the invite's code trimmed and upper-cased, with its time, and a new capture replaces it", () => {
    history.replaceState(null, "", "/app/?ref=%20ab12cd34%20");
    captureReferralFromUrl();
    expect(localStorage.getItem(KEY)).toBe("AB12CD34");
    expect(AT_KEY).toBe("vdb_ref_at");
    expect(Math.abs(Number(localStorage.getItem(AT_KEY)) - Date.now())).toBeLessThan(1000);
    history.replaceState(null, "", "/app/?ref=zz99");
    captureReferralFromUrl();
    expect(getStoredReferral()).toBe("ZZ99");
    history.replaceState(null, "", "/app/?ref=%20%20");
    captureReferralFromUrl();
    expect(getStoredReferral()).toBe("ZZ99");
  });

  it.each([
    ["captured now", 0, "AB12"],
    ["captured 90 days ago", 90 * DIA, "AB12"],
    ["captured 91 days ago", 91 * DIA, ""],
  ])("a code %s is offered as %j", (_n, age, expected) => {
    // A fixed `now` is passed in so that the ages are exact: day 90 still counts, day 91 does not.
    const now = Date.UTC(2026, 9, 1);
    localStorage.setItem(KEY, "AB12");
    localStorage.setItem(AT_KEY, String(now - age));
    expect(getStoredReferral(now)).toBe(expected);
  });

  // The code itself is present in each case; a missing, zero or non-numeric time alone makes it
  // unusable. `null` stands for a key that was never written.
  it.each([[null], ["0"], ["abc"]])("a capture time of %j offers nothing", (at) => {
    localStorage.setItem(KEY, "AB12");
    if (at !== null) localStorage.setItem(AT_KEY, at);
    expect(getStoredReferral()).toBe("");
  });

  it("clearing removes both keys", () => {
    localStorage.setItem(KEY, "AB12");
    localStorage.setItem(AT_KEY, String(Date.now()));
    clearStoredReferral();
    // `getItem` gives null only for an absent key, so this tells removal from writing an empty
    // string.
    expect([localStorage.getItem(KEY), localStorage.getItem(AT_KEY)]).toEqual([null, null]);
  });
});
