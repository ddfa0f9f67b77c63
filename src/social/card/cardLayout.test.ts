/*
 * Checks the share image through the list of drawing steps, with no canvas. Each test changes a
 * few fields of one profitable trade, builds the plan and looks steps up by kind or by exact
 * position. Measuring, local time and image loading are replaced by fixed values, so coordinates
 * and texts come out the same on every machine. Moving an element in the layout therefore means
 * changing its coordinates here too.
 */
import { describe, expect, it } from "vitest";
import { DICTS, type TextOf, translate } from "../../shell/i18n";
import { LOSS_COLOR, PROFIT_COLOR } from "./cardConstants";
import { type CardInput, type CardPosition, cardGeometry, cardPills, cardPlan, type DrawStep, placePills } from "./cardLayout";
import type { TradeCardMode } from "./tradeCardMode";

/**
 * Uses the real English dictionary, so expected captions follow the dictionary instead of being
 * repeated here.
 */
const t: TextOf = (key, vars) => translate(DICTS, "en", key, vars);
const HOUR = 3_600_000;
/**
 * Months count from 0 in `Date.UTC`, so 4 is May; this agrees with the fixed `localTime` text in
 * `plan`.
 */
const CARD_TIME = Date.UTC(2026, 4, 4, 13, 7);

/**
 * The numbers fit together: 0.075 - 0.05 = 0.025 gained, which is 50 % of the cost and, at 600 USD
 * a coin, $15.00. The trade opened one hour before the card time.
 */
const TRADE: CardPosition = {
  chainId: 56,
  token: "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6",
  symbol: "sabia",
  pnlPct: 50,
  costNative: "0.05",
  valueNative: "0.075",
  nativeUsd: 600,
  motivo: "tp",
  abertaEm: CARD_TIME - HOUR,
};

const ALL_IMAGES = { brand: true, token: true, avatar: true, qr: true };

/**
 * `over` is merged into the trade, but `e` replaces whole top-level fields: a test that passes
 * `person` or `images` must give the complete object.
 */
function plan(over: Partial<CardPosition> = {}, mode: TradeCardMode = "full", e: Partial<CardInput> = {}): DrawStep[] {
  return cardPlan({
    position: { ...TRADE, ...over },
    mode,
    person: { nick: "Ana", avatarUrl: "", refCode: "ANA42" },
    cardTime: CARD_TIME,
    t,
    images: ALL_IMAGES,
    // every character 10 px wide, whatever the font
    measure: (text) => Array.from(text).length * 10,
    // Fixed text, so the time zone of the machine does not matter.
    localTime: () => "04/05/2026 13:07",
    ...e,
  });
}

const textSteps = (ps: DrawStep[]) => ps.flatMap((p) => (p.k === "text" ? [p] : []));
/**
 * Needs the exact x and y of the layout; undefined means that no text is drawn at that point.
 */
const textAt = (ps: DrawStep[], x: number, y: number) => textSteps(ps).find((p) => p.x === x && p.y === y);
/**
 * Keeps the plan's order, so index 0 is the first step of that kind to be painted.
 */
const stepsOf = <K extends DrawStep["k"]>(ps: DrawStep[], k: K) => ps.filter((p): p is Extract<DrawStep, { k: K }> => p.k === k);

describe("share image geometry", () => {
  it.each([
    ["full", 1092, 854, 280],
    ["price", 942, 704, 130],
    ["pct", 798, 560, null],
  ] as const)("%s is 880 x %i with the lower rule at %i", (mode, H, S, boxHeight) => {
    expect(cardGeometry(mode)).toMatchObject({ H, S });
    const ps = plan({}, mode);
    // The frame is the first rounded rectangle, inset 5 px on each side.
    expect(stepsOf(ps, "rr")[0]).toMatchObject({ x: 5, y: 5, w: 870, h: H - 10 });
    expect(stepsOf(ps, "line").map((l) => l.y1)).toEqual([168, S]);
    // Only the value box starts at y 540; without one the search finds nothing and the height
    // reads as null.
    const box = stepsOf(ps, "rr").find((r) => r.y === 540);
    expect(box?.h ?? null).toBe(boxHeight);
    expect(stepsOf(ps, "rr").find((r) => r.y === S + 30)).toMatchObject({ x: 56, w: 168, h: 168 });
    expect(textAt(ps, 258, S + 142)?.text).toBe("ANA42");
  });
});

describe("share image texts", () => {
  it("draws a profitable trade with its amounts, results and pills", () => {
    const ps = plan();
    expect(textAt(ps, 440, 452)).toMatchObject({ text: "+50.00%", color: PROFIT_COLOR, align: "center" });
    expect(textAt(ps, 440, 500)?.text).toBe(t("trcProfit"));
    expect(textAt(ps, 156, 86)?.text).toBe("Ana");
    expect(textAt(ps, 156, 114)?.text).toBe("04/05/2026 13:07");
    expect(textAt(ps, 92, 616)?.text).toBe("0.05000 BNB");
    expect(textAt(ps, 464, 616)?.text).toBe("0.07500 BNB");
    expect(textAt(ps, 92, 700)).toMatchObject({ text: "+0.02500 BNB", color: PROFIT_COLOR });
    expect(textAt(ps, 464, 700)?.text).toBe("0.05000 BNB");
    expect(textAt(ps, 92, 750)?.text).toBe(t("trcResultUsd"));
    expect(textAt(ps, 92, 782)?.text).toBe("+$15.00");
    // The order is fixed: network, origin, exit reason, holding time.
    expect(stepsOf(ps, "pills")[0].list.map((p) => p.txt)).toEqual([
      "BNB SMART CHAIN",
      "MANUAL",
      t("hist_m_tp").toUpperCase(),
      "⏱ 1h 00m",
    ]);
  });

  it("draws a loss in the loss colours with signed amounts", () => {
    // 0.0377 - 0.05 = -0.0123, which is -24.6 % of the cost; times 365.85 it is -4.499955, shown
    // as -$4.50.
    const ps = plan({ pnlPct: -24.6, costNative: "0.05", valueNative: "0.0377", nativeUsd: 365.85 });
    expect(textAt(ps, 440, 452)).toMatchObject({ text: "-24.60%", color: LOSS_COLOR });
    expect(textAt(ps, 440, 500)?.text).toBe(t("trcLoss"));
    expect(textAt(ps, 92, 700)).toMatchObject({ text: "-0.01230 BNB", color: LOSS_COLOR });
    expect(textAt(ps, 92, 782)?.text).toBe("-$4.50");
    expect(stepsOf(ps, "rr")[0].stroke).toBe("rgba(255,82,92,0.28)");
    // The first disc is the coloured ring behind the avatar.
    expect(stepsOf(ps, "disc")[0]).toMatchObject({ color: LOSS_COLOR });
  });

  it("counts a result of exactly 0 % as a profit", () => {
    const ps = plan({ pnlPct: 0, valueNative: "0.05" });
    expect(textAt(ps, 440, 452)).toMatchObject({ text: "+0.00%", color: PROFIT_COLOR });
    expect(textAt(ps, 440, 500)?.text).toBe(t("trcProfit"));
    expect(textAt(ps, 92, 700)?.text).toBe("+0.00000 BNB");
  });

  it("keeps the full box without a USD rate, leaving the USD rows empty", () => {
    const ps = plan({ nativeUsd: null });
    // The height comes from the mode alone, so a missing rate leaves a gap instead of shortening
    // the image.
    expect(stepsOf(ps, "rr").find((r) => r.y === 540)?.h).toBe(280);
    expect(textAt(ps, 92, 750)).toBeUndefined();
    expect(textAt(ps, 92, 782)).toBeUndefined();
    expect(textAt(ps, 92, 700)?.text).toBe("+0.02500 BNB");
  });

  it("names no network and no coin for a chain the catalogue does not know, unless the trade names its base", () => {
    const outside = plan({ chainId: 999 });
    expect(stepsOf(outside, "pills")[0].list.map((p) => p.txt)).toEqual(["MANUAL", t("hist_m_tp").toUpperCase(), "⏱ 1h 00m"]);
    expect(textAt(outside, 92, 616)?.text).toBe("0.05000");
    // The trade's own base symbol is asked before the network, so the coin is named even where the
    // network pill is missing.
    expect(textAt(plan({ chainId: 999, baseSymbol: "USDT" }), 92, 616)?.text).toBe("0.05000 USDT");
  });

  it("marks a copy trade and leaves out the reason and time pills a trade lacks", () => {
    // Network and origin do not depend on the removed fields, so exactly two pills remain.
    const ps = plan({ origem: "copia", motivo: undefined, abertaEm: undefined });
    expect(stepsOf(ps, "pills")[0].list).toEqual([
      { txt: "BNB SMART CHAIN", cor: expect.any(String) },
      { txt: "COPY", cor: expect.any(String) },
    ]);
  });

  it("draws outside text as plain text: markup stays literal, bidi and control characters go", () => {
    // The symbol hides a right-to-left override and a null character, the nick has bidi isolates
    // and the code a right-to-left mark. The visible characters must stay in their order.
    const ps = plan({ symbol: "<b>x</b>\u202Egnp.exe\u0000" }, "full", {
      person: { nick: "\u202Eeva\u2066l\u2069", avatarUrl: "", refCode: "A\u200FB" },
    });
    const all = textSteps(ps).map((p) => p.text);
    expect(all).toContain("<B>X</B>GNP.EXE");
    expect(all).toContain("eval");
    expect(all).toContain("AB");
    // Looks at every text step together, so a new text that skips the cleaning fails here as well.
    expect(all.join("")).not.toMatch(/[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/u);
  });

  it("falls back to the default name, a dash for no code, and the product's initial", () => {
    // A nick of blanks counts as no name. `images` is given in full because `plan` does not merge
    // it.
    const ps = plan({}, "full", { person: { nick: "  ", avatarUrl: "", refCode: "" }, images: { ...ALL_IMAGES, avatar: false } });
    expect(textAt(ps, 156, 86)?.text).toBe(t("cartao_nomePadrao"));
    expect(textAt(ps, 258, 854 + 142)?.text).toBe("—");
    // The step carries the whole name, not its first letter; x 92 tells the avatar's letter from
    // the token's.
    expect(stepsOf(ps, "letter").find((l) => l.x === 92)).toMatchObject({ text: "Vondrel", r: 43 });
    // The ring of radius 47 comes first and the dark disc of 43 covers its middle, leaving a 4 px
    // edge.
    expect(stepsOf(ps, "disc").map((d) => d.r)).toEqual([47, 43]);
  });
});

describe("share image parts", () => {
  it("leaves out each image that did not load", () => {
    const without = plan({}, "full", { images: { brand: false, token: false, avatar: false, qr: false } });
    expect(stepsOf(without, "image")).toEqual([]);
    expect(stepsOf(without, "circleImage")).toEqual([]);
    const withImages = plan();
    // Painting order: the large faint logo under everything, the logo in the header, then the QR
    // code, 8 px inside its plate.
    expect(stepsOf(withImages, "image").map((i) => [i.img, i.x, i.y, i.w])).toEqual([
      ["brand", 380, 150, 540],
      ["brand", 730, 32, 118],
      ["qr", 64, 854 + 38, 152],
    ]);
    expect(stepsOf(withImages, "circleImage").map((i) => i.img)).toEqual(["avatar", "token"]);
  });

  it("centres the token row of logo, gap and symbol on x 440", () => {
    // "SABIA" measures 50: the row is 56 + 16 + 50 wide
    const x0 = 440 - (72 + 50) / 2;
    const ps = plan({}, "full", { images: { ...ALL_IMAGES, token: false } });
    // With x0 = 379 the logo circle is centred on 407 and the symbol starts at 451.
    expect(stepsOf(ps, "letter").find((l) => l.y === 220)).toMatchObject({ x: x0 + 28, r: 28, text: "SABIA" });
    expect(textAt(ps, x0 + 72, 232)?.text).toBe("SABIA");
  });

  it("lays the pills side by side, 10 px apart, centred", () => {
    // The unknown chain and the missing reason leave two pills: 92 + 10 + 112 = 214 wide, so the
    // row starts 107 left of the centre.
    const list = cardPills({ ...TRADE, chainId: 999, motivo: undefined }, CARD_TIME, t);
    // "MANUAL" 60 + 32 and "⏱ 1h 00m" 80 + 32, with one gap
    expect(placePills(list, 440, (s) => Array.from(s).length * 10)).toEqual([
      { x: 440 - 107, w: 92 },
      { x: 440 - 107 + 102, w: 112 },
    ]);
  });
});
