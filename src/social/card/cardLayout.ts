// What the share image shows and where, as a list of drawing steps: the canvas code only
// carries them out, so every layout and text decision here can be checked without a canvas.
import type { T, TextOf } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import type { TradePosition } from "../history/mergeHistory";
import { duracao, pctTxt, rotuloMotivo, usdTxt } from "../history/tradeFormats";
import { COPY_ORIGIN } from "../history/tradeRecord";
import { LOSS_COLOR, PROFIT_COLOR, SITE } from "./cardConstants";
import { plainText } from "./cardText";
import type { TradeCardMode } from "./tradeCardMode";

/** What the image reads of a trade. */
export type CardPosition = Pick<
  TradePosition,
  | "chainId"
  | "token"
  | "logo"
  | "symbol"
  | "baseSymbol"
  | "pnlPct"
  | "costNative"
  | "valueNative"
  | "nativeUsd"
  | "origem"
  | "motivo"
  | "abertaEm"
>;

/** Who the image shows; the referral code is always the sharer's own. */
export interface TradeCardPerson {
  /**
   * May be blank or hold control characters; it is cleaned by `plainText` before it is drawn.
   */
  nick: string;
  /**
   * Not read by the plan: `images.avatar` decides between picture and letter.
   */
  avatarUrl: string;
  refCode: string;
}

/**
 * The plan only names an image; whoever carries out the steps supplies the pixels. "brand" is used
 * twice, as the faint background and in the header.
 */
export type ImageId = "brand" | "token" | "avatar" | "qr";

export interface Shadow {
  color: string;
  blur: number;
}

export interface Pill {
  txt: string;
  /** "#" and six hex digits, so that alpha digits can be appended. */
  cor: string;
}

/**
 * The order of steps is the painting order, so a later step covers an earlier one. For discs,
 * letters and circle images x and y are the centre; for rectangles and images they are the top
 * left corner.
 */
export type DrawStep =
  | { k: "background"; top: string; base: string }
  | { k: "grid" }
  | { k: "image"; img: ImageId; x: number; y: number; w: number; h: number; alpha?: number; shadow?: Shadow }
  | { k: "circleImage"; img: ImageId; x: number; y: number; r: number }
  | { k: "letter"; text: string; x: number; y: number; r: number; color: string }
  | { k: "disc"; x: number; y: number; r: number; color: string; shadow?: Shadow }
  | { k: "rr"; x: number; y: number; w: number; h: number; r: number; fill?: string; stroke?: string; lw?: number }
  | { k: "line"; x1: number; y1: number; x2: number; y2: number; color: string }
  | { k: "text"; text: string; x: number; y: number; font: string; color: string; align: "left" | "center"; shadow?: Shadow }
  | { k: "pills"; list: Pill[]; cx: number; y: number };

/**
 * The positions below are written out for this width (centre 440, frame 870 wide), so changing it
 * alone does not move them.
 */
export const W = 880;

export interface CardGeometry {
  /** Height of the value box's slot (the box is drawn 20 px shorter), or null for none. */
  box: number | null;
  /** The y of the lower rule, above the referral footer. */
  S: number;
  H: number;
}

/**
 * Slot heights, 20 px more than the box that is drawn; `pct` has no box.
 */
const BOX_HEIGHT: Record<TradeCardMode, number | null> = { full: 300, price: 150, pct: null };

export function cardGeometry(mode: TradeCardMode): CardGeometry {
  const box = BOX_HEIGHT[mode];
  // The box starts at 540 and the rule lies 34 px under it. For `full` that is 540 + 280 + 34 =
  // 854, and with the 238 px footer the image is 1092 high; without a box the rule stays at 560.
  const S = box === null ? 560 : 540 + (box - 20) + 34;
  return { box, S, H: S + 238 };
}

/**
 * The two frame colours are `PROFIT_COLOR` and `LOSS_COLOR` written as rgba, so a change there
 * must be repeated here. `plate` and `qrDark` must stay "#" and six hex digits, because the QR
 * options append "ff" to them.
 */
export const COLORS = {
  profitBackground: "#0e2016",
  lossBackground: "#2a0d11",
  baseBackground: "#05090a",
  grid: "rgba(255,255,255,0.025)",
  profitFrame: "rgba(38,222,150,0.28)",
  lossFrame: "rgba(255,82,92,0.28)",
  darkDisc: "#0b1610",
  light: "#eafff5",
  dim: "rgba(234,255,245,0.55)",
  separator: "rgba(234,255,245,0.12)",
  network: "#8fb6ff",
  copy: "#c18cff",
  manual: "#9fc2b4",
  duration: "#e8e8e8",
  caption: "#eafff5",
  codeLabel: "rgba(234,255,245,0.6)",
  box: "rgba(255,255,255,0.045)",
  boxLabel: "rgba(255,255,255,0.5)",
  boxValue: "#ffffff",
  /** The QR plate, shared with the QR code's light modules. */
  plate: "#eafff5",
  qrDark: "#0a1712",
  logoShadow: "rgba(38,222,150,0.55)",
} as const;

export const FONTS = {
  name: "900 32px Arial",
  time: "600 16px Arial",
  symbol: "900 44px Arial",
  pill: "800 17px Arial",
  result: "900 120px Arial",
  caption: "700 20px Arial",
  label: "700 14px Arial",
  value: "800 22px Arial",
  resultValue: "900 26px Arial",
  usdLabel: "600 15px Arial",
  site: "800 26px Arial",
  codeLabel: "600 16px Arial",
  code: "900 42px Arial",
  tagline: "700 18px Arial",
} as const;

export const PRODUCT_NAME = "Vondrel";

/**
 * Width in pixels of a text in a font. Passed in, so that the plan needs no canvas.
 */
export type MeasureText = (text: string, font: string) => number;

export interface CardInput {
  position: CardPosition;
  mode: TradeCardMode;
  person: TradeCardPerson;
  /**
   * Used for both the printed date and the holding time, so the two agree however late the image
   * is drawn.
   */
  cardTime: number;
  t: TextOf;
  /** Which images loaded; one that did not is left out. */
  images: Readonly<Record<ImageId, boolean>>;
  measure: MeasureText;
  /** The card time as the system's local date-and-time text. */
  localTime: (ms: number) => string;
}

/**
 * Exactly 0 is a profit; NaN fails the comparison and counts as a loss.
 */
export const isProfit = (pnlPct: number) => pnlPct >= 0;
export const resultColor = (pnlPct: number) => (isProfit(pnlPct) ? PROFIT_COLOR : LOSS_COLOR);

export function baseSymbolOf(p: Pick<CardPosition, "baseSymbol" | "chainId">): string {
  // The trade's own base wins, then the network's coin. An empty result makes `withCoin` print the
  // bare amount.
  return plainText(p.baseSymbol) || getNetwork(p.chainId)?.symbol || "";
}

/**
 * Other types become NaN and end as a dash; a plain `Number(null)` would give 0 and print an
 * amount nobody traded.
 */
const toNumber = (v: unknown): number => (typeof v === "number" || typeof v === "string" ? Number(v) : Number.NaN);
const fiveDecimals = (x: number) => (Number.isFinite(x) ? x.toFixed(5) : "—");
/**
 * Negative numbers already carry their minus, so only zero and above get a sign: 0.025 gives
 * "+0.02500". The dash for a missing number stays unsigned.
 */
const signed = (x: number) => (Number.isFinite(x) && x >= 0 ? `+${fiveDecimals(x)}` : fiveDecimals(x));
const withCoin = (txt: string, base: string) => (base ? `${txt} ${base}` : txt);

export interface CardValues {
  cost: number;
  value: number;
  result: number;
  /** Null without a USD rate. */
  usd: number | null;
}

export function cardValues(p: Pick<CardPosition, "costNative" | "valueNative" | "nativeUsd">): CardValues {
  const cost = toNumber(p.costNative);
  const value = toNumber(p.valueNative);
  // NaN if either amount is missing, so the result shows a dash too.
  const result = value - cost;
  const rate = p.nativeUsd;
  // A missing rate gives null, which leaves the USD rows out; a rate of 0 is still a rate and
  // gives a number.
  const usd = typeof rate === "number" && Number.isFinite(rate) ? result * rate : null;
  return { cost, value, result, usd };
}

/** The pills under the token: network, origin, exit reason, holding time. */
export function cardPills(p: CardPosition, cardTime: number, t: TextOf): Pill[] {
  const color = resultColor(p.pnlPct);
  const list: Pill[] = [];
  const network = getNetwork(p.chainId);
  if (network) list.push({ txt: network.name.toUpperCase(), cor: COLORS.network });
  // Added for every trade, so the row is never empty even when the network is unknown.
  list.push(p.origem === COPY_ORIGIN ? { txt: "COPY", cor: COLORS.copy } : { txt: "MANUAL", cor: COLORS.manual });
  if (p.motivo) list.push({ txt: rotuloMotivo(p, t).toUpperCase(), cor: color });
  // Without a usable opening time the pill is left out, since the subtraction would give no
  // duration.
  if (typeof p.abertaEm === "number" && Number.isFinite(p.abertaEm)) {
    list.push({ txt: `⏱ ${duracao(cardTime - p.abertaEm)}`, cor: COLORS.duration });
  }
  return list;
}

export interface PlacedPill {
  x: number;
  w: number;
}

/** Each pill is its text plus 16 px a side, 10 px apart, the whole row centred on cx. */
export function placePills(list: readonly Pill[], cx: number, measure: (txt: string) => number): PlacedPill[] {
  const widths = list.map((p) => measure(p.txt) + 2 * 16);
  // There is one gap fewer than pills; the `Math.max` keeps an empty list at 0 instead of -10.
  const total = widths.reduce((a, b) => a + b, 0) + 10 * Math.max(0, list.length - 1);
  let x = cx - total / 2;
  // `x` moves on by one pill and one gap at each turn, so the widths must be walked from left to
  // right. Widths 92 and 112 around 440 start at 333 and 435.
  return widths.map((w) => {
    const placed = { x, w };
    x += w + 10;
    return placed;
  });
}

/** The display name, or the default name when the person has none. */
export function personName(nick: string, t: T): string {
  return plainText(nick) || t("cartao_nomePadrao");
}

/**
 * Fixes the geometry and the result colour first, then adds steps from background to footer. Only
 * the symbol is measured here; the pills step carries just its list and centre, and `placePills`
 * works out the positions.
 */
export function cardPlan(e: CardInput): DrawStep[] {
  const { position: p, person, t, images, measure } = e;
  const { box, S, H } = cardGeometry(e.mode);
  const profit = isProfit(p.pnlPct);
  const color = resultColor(p.pnlPct);
  const base = baseSymbolOf(p);
  const symbol = plainText(p.symbol).toUpperCase();
  const nick = plainText(person.nick);
  const code = plainText(person.refCode);
  const steps: DrawStep[] = [];
  // Adds one text step; the `shadow` key exists only when a shadow is given.
  const text = (txt: string, x: number, y: number, font: string, c: string, align: "left" | "center" = "left", shadow?: Shadow) =>
    steps.push({ k: "text", text: txt, x, y, font, color: c, align, ...(shadow ? { shadow } : {}) });

  steps.push({ k: "background", top: profit ? COLORS.profitBackground : COLORS.lossBackground, base: COLORS.baseBackground });
  steps.push({ k: "grid" });
  // Comes before all content so that it lies beneath it. It reaches x 920, so its right edge runs
  // past the 880 px image.
  if (images.brand) steps.push({ k: "image", img: "brand", x: 380, y: 150, w: 540, h: 540, alpha: 0.07 });
  steps.push({ k: "rr", x: 5, y: 5, w: 870, h: H - 10, r: 26, stroke: profit ? COLORS.profitFrame : COLORS.lossFrame, lw: 2 });

  // the person
  steps.push({ k: "disc", x: 92, y: 92, r: 47, color, shadow: { color, blur: 24 } });
  // Radius 43 on the disc of 47 leaves a 4 px ring in the result colour.
  if (images.avatar) steps.push({ k: "circleImage", img: "avatar", x: 92, y: 92, r: 43 });
  else {
    // Covers the middle of the ring, so that the letter stands on a dark ground with the same ring
    // around it.
    steps.push({ k: "disc", x: 92, y: 92, r: 43, color: COLORS.darkDisc });
    steps.push({ k: "letter", text: nick || PRODUCT_NAME, x: 92, y: 92, r: 43, color });
  }
  // Without a nick this prints the default name, while the letter above falls back to the product
  // name.
  text(personName(nick, t), 156, 86, FONTS.name, COLORS.light);
  text(e.localTime(e.cardTime), 156, 114, FONTS.time, COLORS.dim);
  if (images.brand) {
    steps.push({ k: "image", img: "brand", x: 730, y: 32, w: 118, h: 118, shadow: { color: COLORS.logoShadow, blur: 22 } });
  }
  steps.push({ k: "line", x1: 48, y1: 168, x2: 832, y2: 168, color: COLORS.separator });

  // the token, its pills and the result
  const x0 = 440 - (72 + measure(symbol, FONTS.symbol)) / 2;
  // The row is a 56 px logo, a 16 px gap and the symbol, centred on 440. A symbol 100 px wide
  // gives x0 = 354, a logo from 354 to 410 and text from 426 to 526.
  if (images.token) steps.push({ k: "circleImage", img: "token", x: x0 + 28, y: 220, r: 28 });
  else steps.push({ k: "letter", text: symbol, x: x0 + 28, y: 220, r: 28, color });
  text(symbol, x0 + 72, 232, FONTS.symbol, COLORS.light);
  steps.push({ k: "pills", list: cardPills(p, e.cardTime, t), cx: 440, y: 292 });
  text(pctTxt(p.pnlPct), 440, 452, FONTS.result, color, "center", { color, blur: 36 });
  text(t(profit ? "trcProfit" : "trcLoss"), 440, 500, FONTS.caption, COLORS.caption, "center");

  if (box !== null) {
    const v = cardValues(p);
    steps.push({ k: "rr", x: 56, y: 540, w: 768, h: box - 20, r: 18, fill: COLORS.box });
    text(t("trcEntry"), 92, 582, FONTS.label, COLORS.boxLabel);
    text(t("trcExit"), 464, 582, FONTS.label, COLORS.boxLabel);
    text(withCoin(fiveDecimals(v.cost), base), 92, 616, FONTS.value, COLORS.boxValue);
    text(withCoin(fiveDecimals(v.value), base), 464, 616, FONTS.value, COLORS.boxValue);
    // The `price` box ends at y 670, so the rows from 668 down have room only in the `full` box,
    // which ends at 820.
    if (e.mode === "full") {
      text(t("trcResultNative"), 92, 668, FONTS.label, COLORS.dim);
      text(t("trcAmountUsed"), 464, 668, FONTS.label, COLORS.dim);
      text(withCoin(signed(v.result), base), 92, 700, FONTS.resultValue, color);
      text(withCoin(fiveDecimals(v.cost), base), 464, 700, FONTS.resultValue, COLORS.light);
      // Only the two rows are left out; the box keeps its height, so the footer does not move.
      if (v.usd !== null) {
        text(t("trcResultUsd"), 92, 750, FONTS.usdLabel, COLORS.dim);
        text(usdTxt(v.usd), 92, 782, FONTS.resultValue, color);
      }
    }
  }

  // the referral footer
  steps.push({ k: "line", x1: 48, y1: S, x2: 832, y2: S, color: COLORS.separator });
  // Drawn even when the QR code did not load, which leaves an empty plate. All of the footer is
  // placed from `S`, so it moves as one block with the mode.
  steps.push({ k: "rr", x: 56, y: S + 30, w: 168, h: 168, r: 14, fill: COLORS.plate });
  // 152 px inside the 168 px plate leaves an 8 px border on each side.
  if (images.qr) steps.push({ k: "image", img: "qr", x: 64, y: S + 38, w: 152, h: 152 });
  text(SITE, 258, S + 64, FONTS.site, color);
  text(t("trcRefLabel"), 258, S + 102, FONTS.codeLabel, COLORS.codeLabel);
  text(code || "—", 258, S + 142, FONTS.code, COLORS.light);
  text(t("trcNetworkTagline"), 258, S + 180, FONTS.tagline, color);
  return steps;
}
