/*
 * Pins the exact strings the affiliate formatters give for ordinary values, fractions, and empty
 * or broken input.
 */
import { describe, expect, it } from "vitest";
import { joinDate, qrFileName, usd, vdt } from "./affiliateFormats";

describe("affiliate formats", () => {
  it.each([
    [500, "500 VDT"],
    [1234567.9, "1,234,567 VDT"],
    [Number.NaN, "0 VDT"],
  ])("vdt(%d) is %s", (v, want) => expect(vdt(v)).toBe(want));

  it.each([
    [500, "$500"],
    [1234.567, "$1,234.57"],
    [0.5, "$0.5"],
  ])("usd(%d) is %s", (v, want) => expect(usd(v)).toBe(want));

  it("writes a join date, and a dash for none or a broken one", () => {
    // The date is written in local time; noon UTC stays on March 4 from UTC-12 up to, but not
    // including, UTC+12.
    expect(joinDate("2026-03-04T12:00:00Z")).toBe("3/4/2026");
    expect([joinDate(""), joinDate("ontem")]).toEqual(["—", "—"]);
  });

  it("names the QR file after the code, or a fixed word without one", () => {
    expect(qrFileName("AB12CD")).toBe("vondrel-ab12cd.png");
    expect(qrFileName("  ")).toBe("vondrel-convite.png");
    expect(qrFileName("../x")).toBe("vondrel-x.png");
  });
});
