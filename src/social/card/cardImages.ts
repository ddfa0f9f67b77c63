// Images for the share canvas. Each loads so that the canvas stays exportable (remote
// images are asked for without credentials and must allow it), and a failure, a stall or
// an empty address gives nothing: the image only leaves that element out.
import QRCode, { type QRCodeRenderersOptions } from "qrcode";
import { fontesDoLogoCarteira } from "../../wallet";
import { COLORS } from "./cardLayout";

const MAX_WAIT_MS = 4_000;

export function loadImage(url: string, remote = false): Promise<HTMLImageElement | null> {
  if (!url || typeof Image === "undefined") return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    let done = false;
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      img.onload = null;
      img.onerror = null;
      resolve(ok ? img : null);
    };
    const timer = setTimeout(() => finish(false), MAX_WAIT_MS);
    if (remote) img.crossOrigin = "anonymous";
    img.referrerPolicy = "no-referrer";
    img.decoding = "async";
    img.onload = () => finish(true);
    img.onerror = () => finish(false);
    img.src = url;
  });
}

/** The first logo source of the token that loads, or nothing. */
export async function logoDoToken(chainId: number, token: string, logo: string | undefined): Promise<HTMLImageElement | null> {
  if (!token && !logo) return null;
  for (const url of fontesDoLogoCarteira({ chainId, token, symbol: "", logo: logo || null })) {
    const img = await loadImage(url, true);
    if (img) return img;
  }
  return null;
}

/** How the invite link's QR code is rendered: one module of quiet margin, 320 px wide. */
export const QR_OPTIONS = {
  errorCorrectionLevel: "M",
  margin: 1,
  width: 320,
  color: { dark: `${COLORS.qrDark}ff`, light: `${COLORS.plate}ff` },
} as const;

/** The link's QR code as a PNG data address; a caller may ask another size or colours. */
export function qrDataUrl(link: string, look: Pick<QRCodeRenderersOptions, "width" | "color"> = {}): Promise<string> {
  return QRCode.toDataURL(link, { ...QR_OPTIONS, ...look, type: "image/png" });
}

export async function inviteQr(link: string): Promise<HTMLImageElement | null> {
  try {
    return await loadImage(await qrDataUrl(link));
  } catch {
    return null;
  }
}
