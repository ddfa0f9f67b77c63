// Settings and timings of the trade result card and its image.

/** The product site, printed on the image and behind the scheme in invite links. */
export const SITE = "vondrel.app";
export const PREFIXO_WEB = "https://";
export const CAMINHO_CONVITE = "/app/?ref=";

/** How long an auto-closing card stays on screen, its countdown step and its intro. */
export const TEMPO_NA_TELA_MS = 30_000;
export const PASSO_MS = 200;
export const INTRO_MS = 3_000;

export const COR_LUCRO = "#26de96";
export const COR_PERDA = "#ff525c";

/** Saved images (and the referral QR download) share this prefix and type. */
export const PREFIXO_ARQUIVO = "vondrel-";
export const EXTENSAO_ARQUIVO = ".png";
export const TIPO_IMAGEM = "image/png";
