// What the card does with its image: save it, put it on the clipboard, post it on X.
import type { T } from "../../shell/i18n";
import { abrirFora, linkPostX } from "../../shell/networks";
import { saveBlob } from "../../shell/saveFile";
import { IMAGE_TYPE } from "./cardConstants";
import { imageFileName, postText } from "./cardText";

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), IMAGE_TYPE);
    } catch {
      resolve(null);
    }
  });
}

/** Saves the canvas as it is at this moment, named after the symbol and the card time. */
export async function downloadTradeCard(canvas: HTMLCanvasElement, symbol: string, cardTime: number): Promise<void> {
  const blob = await canvasBlob(canvas);
  if (!blob) return;
  saveBlob(blob, imageFileName(symbol, cardTime));
}

/** Puts the image on the system clipboard; true only once the clipboard took it. */
export async function copyTradeCardImage(canvas: HTMLCanvasElement): Promise<boolean> {
  try {
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!clipboard?.write || typeof ClipboardItem === "undefined") return false;
    const blob = await canvasBlob(canvas);
    if (!blob) return false;
    await clipboard.write([new ClipboardItem({ [IMAGE_TYPE]: blob })]);
    return true;
  } catch {
    return false;
  }
}

/** Copies the image so it can be pasted, then opens an X post with the result and the invite. */
export async function postTradeCardToX(
  canvas: HTMLCanvasElement,
  t: T,
  pnlPct: number,
  symbol: string,
  refCode: string,
): Promise<boolean> {
  const copied = await copyTradeCardImage(canvas);
  abrirFora(linkPostX(postText(t, pnlPct, symbol, refCode)));
  return copied;
}
