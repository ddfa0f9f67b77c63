// Settings and timings of the trade result card and its image.

/** The product site, printed on the image and behind the scheme in invite links. */
export const SITE = "vondrel.app";
export const WEB_SCHEME = "https://";
export const INVITE_PATH = "/app/?ref=";

/** How long an auto-closing card stays on screen, its countdown step and its intro. */
export const TEMPO_NA_TELA_MS = 30_000;
export const COUNTDOWN_STEP_MS = 200;
export const INTRO_MS = 3_000;

export const PROFIT_COLOR = "#26de96";
export const LOSS_COLOR = "#ff525c";

/** Saved images (and the referral QR download) share this prefix and type. */
export const FILE_PREFIX = "vondrel-";
export const FILE_EXTENSION = ".png";
export const IMAGE_TYPE = "image/png";
