// Draws the share image of one closed trade on a canvas: every image is fetched first, and
// a run that newer inputs have overtaken stops before its first stroke.
import type { TextOf } from "../../shell/i18n";
import { BRAND_LOGO } from "../../shell/icons";
import { carregarImagem, logoDoToken, qrDoConvite } from "./cardImages";
import {
  COR,
  disporPilulas,
  FONTE,
  geometria,
  type ImagemId,
  type Passo,
  type Pilula,
  type PosicaoDoCartao,
  planoDoCartao,
  type TradeCardPerson,
  W,
} from "./cardLayout";
import { linkDeConvite } from "./cardText";
import type { TradeCardMode } from "./tradeCardMode";

type Ctx = CanvasRenderingContext2D;

/** The path of a rectangle with corners rounded by tangent arcs, from (x + r, y) clockwise. */
export function rr(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export function circleImg(ctx: Ctx, img: CanvasImageSource, x: number, y: number, r: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
  ctx.clip();
  ctx.drawImage(img, x - r, y - r, 2 * r, 2 * r);
  ctx.restore();
}

export function letterCircle(ctx: Ctx, text: string, x: number, y: number, r: number, cor: string): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.08)";
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = cor;
  ctx.stroke();
  const c = Array.from(text)[0];
  ctx.fillStyle = "#eafff5";
  ctx.font = `900 ${Math.round(1.1 * r)}px Arial`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(c ? c.toUpperCase() : "?", x, y + 1);
  ctx.restore();
}

export function pills(ctx: Ctx, list: readonly Pilula[], cx: number, y: number): void {
  ctx.save();
  ctx.font = FONTE.pilula;
  const postas = disporPilulas(list, cx, (txt) => ctx.measureText(txt).width);
  ctx.textAlign = "center";
  list.forEach((p, i) => {
    const { x, w } = postas[i];
    rr(ctx, x, y - 22, w, 34, 17);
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

function grade(ctx: Ctx, H: number): void {
  ctx.save();
  ctx.strokeStyle = COR.grade;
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

type Imagens = Partial<Record<ImagemId, CanvasImageSource>>;

function executar(ctx: Ctx, passo: Passo, imgs: Imagens, H: number): void {
  switch (passo.k) {
    case "fundo": {
      const g = ctx.createLinearGradient(0, 0, 0, H);
      g.addColorStop(0, passo.topo);
      g.addColorStop(1, passo.base);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, W, H);
      return;
    }
    case "grade":
      grade(ctx, H);
      return;
    case "imagem": {
      const img = imgs[passo.img];
      if (!img) return;
      ctx.save();
      if (passo.alpha !== undefined) ctx.globalAlpha = passo.alpha;
      if (passo.sombra) {
        ctx.shadowColor = passo.sombra.cor;
        ctx.shadowBlur = passo.sombra.blur;
      }
      ctx.drawImage(img, passo.x, passo.y, passo.w, passo.h);
      ctx.restore();
      return;
    }
    case "circuloImg": {
      const img = imgs[passo.img];
      if (img) circleImg(ctx, img, passo.x, passo.y, passo.r);
      return;
    }
    case "letra":
      letterCircle(ctx, passo.texto, passo.x, passo.y, passo.r, passo.cor);
      return;
    case "disco":
      ctx.save();
      if (passo.sombra) {
        ctx.shadowColor = passo.sombra.cor;
        ctx.shadowBlur = passo.sombra.blur;
      }
      ctx.beginPath();
      ctx.arc(passo.x, passo.y, passo.r, 0, Math.PI * 2);
      ctx.fillStyle = passo.cor;
      ctx.fill();
      ctx.restore();
      return;
    case "rr":
      ctx.save();
      rr(ctx, passo.x, passo.y, passo.w, passo.h, passo.r);
      if (passo.fill) {
        ctx.fillStyle = passo.fill;
        ctx.fill();
      }
      if (passo.stroke) {
        ctx.lineWidth = passo.lw ?? 1;
        ctx.strokeStyle = passo.stroke;
        ctx.stroke();
      }
      ctx.restore();
      return;
    case "linha":
      ctx.save();
      ctx.strokeStyle = passo.cor;
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(passo.x1, passo.y1);
      ctx.lineTo(passo.x2, passo.y2);
      ctx.stroke();
      ctx.restore();
      return;
    case "texto":
      ctx.save();
      ctx.font = passo.fonte;
      ctx.fillStyle = passo.cor;
      ctx.textAlign = passo.alinhar;
      if (passo.sombra) {
        ctx.shadowColor = passo.sombra.cor;
        ctx.shadowBlur = passo.sombra.blur;
      }
      ctx.fillText(passo.texto, passo.x, passo.y);
      ctx.restore();
      return;
    case "pilulas":
      pills(ctx, passo.lista, passo.cx, passo.y);
      return;
  }
}

/** At most twice the logical size, however dense the screen. */
export function razaoDoCanvas(dpr: number | undefined): number {
  return Math.min(2, dpr && Number.isFinite(dpr) && dpr > 0 ? dpr : 1);
}

const horaLocal = (ms: number) => new Date(ms).toLocaleString();

/**
 * Draws the whole image, or nothing when there is no trade or person yet. Resolves to
 * whether it drew; `aindaAtual` says whether the inputs are still the ones it started on.
 */
export async function drawTradeCard(
  canvas: HTMLCanvasElement,
  position: PosicaoDoCartao | null,
  mode: TradeCardMode,
  person: TradeCardPerson | null,
  cardTime: number,
  t: TextOf,
  aindaAtual: () => boolean = () => true,
): Promise<boolean> {
  if (!position || !person) return false;
  const [brand, token, avatar, qr] = await Promise.all([
    carregarImagem(BRAND_LOGO),
    logoDoToken(position.chainId, position.token, position.logo),
    carregarImagem(person.avatarUrl, true),
    qrDoConvite(linkDeConvite(person.refCode)),
  ]);
  if (!aindaAtual()) return false;
  const ctx = canvas.getContext("2d");
  if (!ctx) return false;
  const { H } = geometria(mode);
  const r = razaoDoCanvas(typeof window === "undefined" ? 1 : window.devicePixelRatio);
  canvas.width = W * r;
  canvas.height = H * r;
  ctx.setTransform(r, 0, 0, r, 0, 0);
  ctx.direction = "ltr";
  ctx.textBaseline = "alphabetic";
  const imgs: Imagens = {};
  if (brand) imgs.brand = brand;
  if (token) imgs.token = token;
  if (avatar) imgs.avatar = avatar;
  if (qr) imgs.qr = qr;
  const plano = planoDoCartao({
    position,
    mode,
    person,
    cardTime,
    t,
    imagens: { brand: !!brand, token: !!token, avatar: !!avatar, qr: !!qr },
    medir: (texto, fonte) => {
      ctx.font = fonte;
      return ctx.measureText(texto).width;
    },
    hora: horaLocal,
  });
  for (const passo of plano) {
    ctx.textBaseline = "alphabetic";
    executar(ctx, passo, imgs, H);
  }
  return true;
}
