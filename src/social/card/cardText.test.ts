/*
 * Pins down the text helpers of the card and its QR image. The name tests change the process time
 * zone, so a hook puts it back after each test. The link built by inviteLink is checked as a
 * string first, then again as the payload read out of the rendered PNG, which covers the path from
 * referral code to scannable image.
 */
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { afterEach, describe, expect, it } from "vitest";
import { DICTS, type T, translate } from "../../shell/i18n";
import { QR_OPTIONS, qrDataUrl } from "./cardImages";
import { imageFileName, inviteLink, postText, symbolForFileName } from "./cardText";

const t: T = (key, vars) => translate(DICTS, "en", key, vars);
const TZ = process.env.TZ;

// Assigning undefined to process.env would store the string "undefined", so a zone that was unset
// at load has to be deleted instead.
afterEach(() => {
  if (TZ === undefined) delete process.env.TZ;
  else process.env.TZ = TZ;
});

describe("saved image name", () => {
  it("names the file after the symbol and the card time in UTC, whatever the local zone", () => {
    process.env.TZ = "Asia/Kolkata";
    // Date.UTC counts months from 0, so 4 is May and prints as 05; the 59 seconds are dropped, not
    // rounded up.
    expect(imageFileName("ABC", Date.UTC(2026, 4, 4, 13, 7, 59))).toBe("vondrel-ABC-2026-05-04-13-07.png");
    process.env.TZ = "America/Los_Angeles";
    expect(imageFileName("ABC", Date.UTC(2026, 4, 4, 23, 59))).toBe("vondrel-ABC-2026-05-04-23-59.png");
  });

  it.each([
    ["ABC", "ABC"],
    ["../../etc/passwd", "etc_passwd"],
    ["a/b\\c:d*e?f", "a_b_c_d_e_f"],
    ["<img src=x>", "img_src_x"],
    ["\u202Egnp.exe", "gnp_exe"],
    ["CON\u0000\n", "CON"],
    ["狗狗币", "狗狗币"],
    ["", "token"],
    ["...", "token"],
    ["X".repeat(80), "X".repeat(32)],
  ])("keeps only letters, digits, _ and - of %j", (symbol, part) => {
    // A whole run of refused characters becomes one "_" and the ends are trimmed:
    // "../../etc/passwd" turns into "_etc_passwd", then "etc_passwd".
    expect(symbolForFileName(symbol)).toBe(part);
    expect(imageFileName(symbol, 0)).toBe(`vondrel-${part}-1970-01-01-00-00.png`);
  });
});

describe("invite link and post text", () => {
  it("encodes the referral code, and keeps the address without one", () => {
    expect(inviteLink("AB C&d=1")).toBe("https://vondrel.app/app/?ref=AB%20C%26d%3D1");
    expect(inviteLink("")).toBe("https://vondrel.app/app/?ref=");
  });

  it("puts the signed result and the symbol in capitals in the post, the invite on the next line", () => {
    expect(postText(t, 12.345, "sabia", "ANA42")).toBe("+12.35% on SABIA with Vondrel 🎯\nhttps://vondrel.app/app/?ref=ANA42");
    expect(postText(t, -3, "\u202Ex", "")).toBe("-3.00% on X with Vondrel 🎯\nhttps://vondrel.app/app/?ref=");
  });
});

describe("invite QR code", () => {
  function decodeDataUrl(dataUrl: string): { text: string | undefined; width: number; corner: number[] } {
    const png = PNG.sync.read(Buffer.from(dataUrl.split(",")[1], "base64"));
    // jsQR gives null when it finds no code, so text is then undefined and the comparison with the
    // link fails.
    const text = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
    // Pixels are stored as RGBA, so the first three bytes are the red, green and blue of the top
    // left pixel.
    return { text, width: png.width, corner: [...png.data.subarray(0, 3)] };
  }

  it.each(["ANA42", "", "código/ü"])("decodes back to the invite link of %j", async (code) => {
    const link = inviteLink(code);
    const qr = decodeDataUrl(await qrDataUrl(link));
    expect(qr.text).toBe(link);
    expect(qr.width).toBe(QR_OPTIONS.width);
    // the quiet margin is drawn in the plate colour
    expect(qr.corner).toEqual([0xea, 0xff, 0xf5]);
  });
});
