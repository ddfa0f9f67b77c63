// Images for the share canvas. Each loads so that the canvas stays exportable (remote
// images are asked for without credentials and must allow it), and a failure, a stall or
// an empty address gives nothing: the image only leaves that element out.
import QRCode from "qrcode";
import { fontesDoLogoCarteira } from "../../wallet";
import { COR } from "./cardLayout";

const ESPERA_MAX_MS = 4_000;

export function carregarImagem(url: string, remota = false): Promise<HTMLImageElement | null> {
  if (!url || typeof Image === "undefined") return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    let feito = false;
    const fim = (ok: boolean) => {
      if (feito) return;
      feito = true;
      clearTimeout(relogio);
      img.onload = null;
      img.onerror = null;
      resolve(ok ? img : null);
    };
    const relogio = setTimeout(() => fim(false), ESPERA_MAX_MS);
    if (remota) img.crossOrigin = "anonymous";
    img.referrerPolicy = "no-referrer";
    img.decoding = "async";
    img.onload = () => fim(true);
    img.onerror = () => fim(false);
    img.src = url;
  });
}

/** The first logo source of the token that loads, or nothing. */
export async function logoDoToken(chainId: number, token: string, logo: string | undefined): Promise<HTMLImageElement | null> {
  if (!token && !logo) return null;
  for (const url of fontesDoLogoCarteira({ chainId, token, symbol: "", logo: logo || null })) {
    const img = await carregarImagem(url, true);
    if (img) return img;
  }
  return null;
}

/** How the invite link's QR code is rendered: one module of quiet margin, 320 px wide. */
export const OPCOES_QR = {
  errorCorrectionLevel: "M",
  margin: 1,
  width: 320,
  color: { dark: `${COR.qrEscuro}ff`, light: `${COR.placa}ff` },
} as const;

export function qrComoDataUrl(link: string): Promise<string> {
  return QRCode.toDataURL(link, { ...OPCOES_QR, type: "image/png" });
}

export async function qrDoConvite(link: string): Promise<HTMLImageElement | null> {
  try {
    return await carregarImagem(await qrComoDataUrl(link));
  } catch {
    return null;
  }
}
