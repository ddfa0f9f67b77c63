// Draws the share image of one closed trade on a canvas: every image is fetched first, and
// a run that newer inputs have overtaken stops before its first stroke.
import type { TextOf } from "../../shell/i18n";
import { BRAND_LOGO } from "../../shell/icons";
import { inviteQr, loadImage, logoDoToken } from "./cardImages";
import {
  type CardPosition,
  COLORS,
  cardGeometry,
  cardPlan,
  type DrawStep,
  FONTS,
  type ImageId,
  type Pill,
  placePills,
  type TradeCardPerson,
  W,
} from "./cardLayout";
import { inviteLink } from "./cardText";
import type { TradeCardMode } from "./tradeCardMode";

type Ctx = CanvasRenderingContext2D;

/** The path of a rectangle with corners rounded by tangent arcs, from (x + r, y) clockwise. */
export function rr(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Only the path is built here; the caller fills or strokes it. Starting a new path keeps earlier
  // shapes out of that fill.
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * The image is stretched to a square of side 2r around (x, y), so one that isn't square is
 * distorted. A clip can only be narrowed, never widened, so the restore is what lets later steps
 * draw outside the circle.
 */
export function circleImg(ctx: Ctx, img: CanvasImageSource, x: number, y: number, r: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
  ctx.clip();
  ctx.drawImage(img, x - r, y - r, 2 * r, 2 * r);
  ctx.restore();
}

export function letterCircle(ctx: Ctx, text: string, x: number, y: number, r: number, color: string): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.08)";
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = color;
  ctx.stroke();
  // Array.from splits by code point, so an emoji made of two UTF-16 units stays whole where
  // text[0] would cut it in half.
  const c = Array.from(text)[0];
  ctx.fillStyle = "#eafff5";
  ctx.font = `900 ${Math.round(1.1 * r)}px Arial`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(c ? c.toUpperCase() : "?", x, y + 1);
  ctx.restore();
}

export function pills(ctx: Ctx, list: readonly Pill[], cx: number, y: number): void {
  ctx.save();
  // The font must be set before placePills runs, because the widths it asks for are measured with
  // the context's current font.
  ctx.font = FONTS.pill;
  const placed = placePills(list, cx, (txt) => ctx.measureText(txt).width);
  ctx.textAlign = "center";
  list.forEach((p, i) => {
    const { x, w } = placed[i];
    // Each pill spans y - 22 to y + 12; a radius of 17 is half the height of 34, which makes the
    // ends semicircles.
    rr(ctx, x, y - 22, w, 34, 17);
    // Two hex digits are appended as alpha, so the colour has to be in the six-digit "#rrggbb"
    // form. 22 is 34/255, about 13% opaque, and the 88 of the border is about 53%.
    ctx.fillStyle = `${p.cor}22`;
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = `${p.cor}88`;
    ctx.stroke();
    ctx.fillStyle = p.cor;
    ctx.fillText(p.txt, x + w / 2, y + 1);
  });
  ctx.restore();
}

/**
 * All lines go into one path and are stroked once. Vertical lines stop at a fixed 840, while
 * horizontal ones follow the height of the chosen layout and leave out a line at H itself.
 */
function drawGrid(ctx: Ctx, H: number): void {
  ctx.save();
  ctx.strokeStyle = COLORS.grid;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 40; x <= 840; x += 40) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, H);
  }
  for (let y = 40; y < H; y += 40) {
    ctx.moveTo(0, y);
    ctx.lineTo(W, y);
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * A key is absent when its image did not load.
 */
type LoadedImages = Partial<Record<ImageId, CanvasImageSource>>;

/**
 * Paints one step of the plan. Shadows, alpha and clips are set between save and restore so they
 * cannot leak into the next step; the background only leaves its fillStyle behind, which later
 * fills replace.
 */
function executar(ctx: Ctx, step: DrawStep, imgs: LoadedImages, H: number): void {
  switch (step.k) {
    case "background": {
      const g = ctx.createLinearGradient(0, 0, 0, H);
      g.addColorStop(0, step.top);
      g.addColorStop(1, step.base);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, W, H);
      return;
    }
    case "grid":
      drawGrid(ctx, H);
      return;
    case "image": {
      const img = imgs[step.img];
      if (!img) return;
      ctx.save();
      // Compared with undefined so that an alpha of 0 is still applied.
      if (step.alpha !== undefined) ctx.globalAlpha = step.alpha;
      if (step.shadow) {
        ctx.shadowColor = step.shadow.color;
        ctx.shadowBlur = step.shadow.blur;
      }
      ctx.drawImage(img, step.x, step.y, step.w, step.h);
      ctx.restore();
      return;
    }
    case "circleImage": {
      const img = imgs[step.img];
      if (img) circleImg(ctx, img, step.x, step.y, step.r);
      return;
    }
    case "letter":
      letterCircle(ctx, step.text, step.x, step.y, step.r, step.color);
      return;
    case "disc":
      ctx.save();
      if (step.shadow) {
        ctx.shadowColor = step.shadow.color;
        ctx.shadowBlur = step.shadow.blur;
      }
      ctx.beginPath();
      ctx.arc(step.x, step.y, step.r, 0, Math.PI * 2);
      ctx.fillStyle = step.color;
      ctx.fill();
      ctx.restore();
      return;
    case "rr":
      ctx.save();
      rr(ctx, step.x, step.y, step.w, step.h, step.r);
      // Filling does not use up the path, so the same outline can be filled, stroked, or both.
      if (step.fill) {
        ctx.fillStyle = step.fill;
        ctx.fill();
      }
      if (step.stroke) {
        ctx.lineWidth = step.lw ?? 1;
        ctx.strokeStyle = step.stroke;
        ctx.stroke();
      }
      ctx.restore();
      return;
    case "line":
      ctx.save();
      ctx.strokeStyle = step.color;
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(step.x1, step.y1);
      ctx.lineTo(step.x2, step.y2);
      ctx.stroke();
      ctx.restore();
      return;
    case "text":
      ctx.save();
      ctx.font = step.font;
      ctx.fillStyle = step.color;
      ctx.textAlign = step.align;
      if (step.shadow) {
        ctx.shadowColor = step.shadow.color;
        ctx.shadowBlur = step.shadow.blur;
      }
      ctx.fillText(step.text, step.x, step.y);
      ctx.restore();
      return;
    case "pills":
      pills(ctx, step.list, step.cx, step.y);
      return;
  }
}

/** At most twice the logical size, however dense the screen. */
export function canvasScale(dpr: number | undefined): number {
  // NaN and 0 are falsy and fall back to 1, as do negative and infinite ratios; a fraction such as
  // 1.5 is kept.
  return Math.min(2, dpr && Number.isFinite(dpr) && dpr > 0 ? dpr : 1);
}

/**
 * Uses the viewer's own locale and time zone, unlike the saved file's name, which is in UTC.
 */
const localTime = (ms: number) => new Date(ms).toLocaleString();

/**
 * Draws the whole image, or nothing when there is no trade or person yet. Resolves to
 * whether it drew; `stillCurrent` says whether the inputs are still the ones it started on.
 */
export async function drawTradeCard(
  canvas: HTMLCanvasElement,
  position: CardPosition | null,
  mode: TradeCardMode,
  person: TradeCardPerson | null,
  cardTime: number,
  t: TextOf,
  stillCurrent: () => boolean = () => true,
): Promise<boolean> {
  if (!position || !person) return false;
  // The four loads run side by side, and a rejection from one of them rejects the whole draw. A
  // load that resolves to nothing only leaves its picture out.
  const [brand, token, avatar, qr] = await Promise.all([
    loadImage(BRAND_LOGO),
    logoDoToken(position.chainId, position.token, position.logo),
    loadImage(person.avatarUrl, true),
    inviteQr(inviteLink(person.refCode)),
  ]);
  // Checked after the last await and before the canvas is touched. From here on everything is
  // synchronous, so no other run can mix its strokes with this one.
  if (!stillCurrent()) return false;
  const ctx = canvas.getContext("2d");
  if (!ctx) return false;
  const { H } = cardGeometry(mode);
  const r = canvasScale(typeof window === "undefined" ? 1 : window.devicePixelRatio);
  // Setting the size clears the canvas and resets its context state, so the transform, direction
  // and baseline have to be set afterwards.
  canvas.width = W * r;
  canvas.height = H * r;
  // The plan works in logical units and this scales them: at r = 2, x = 40 lands on pixel 80.
  ctx.setTransform(r, 0, 0, r, 0, 0);
  ctx.direction = "ltr";
  ctx.textBaseline = "alphabetic";
  const imgs: LoadedImages = {};
  if (brand) imgs.brand = brand;
  if (token) imgs.token = token;
  if (avatar) imgs.avatar = avatar;
  if (qr) imgs.qr = qr;
  // The plan is told which images arrived, from the same values that filled imgs, so both agree on
  // what can be drawn.
  const plan = cardPlan({
    position,
    mode,
    person,
    cardTime,
    t,
    images: { brand: !!brand, token: !!token, avatar: !!avatar, qr: !!qr },
    // Measuring leaves its font on the context, which is harmless because text and pill steps set
    // their own before drawing.
    measure: (text, font) => {
      ctx.font = font;
      return ctx.measureText(text).width;
    },
    localTime,
  });
  for (const step of plan) {
    // Text and pill steps do not choose a baseline themselves and count on this one.
    ctx.textBaseline = "alphabetic";
    executar(ctx, step, imgs, H);
  }
  return true;
}
