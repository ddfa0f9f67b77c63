// `app.*` served by the page itself: outside links in a new browsing context, the
// page clipboard with a hidden-field fallback.
import { type BridgeResult, granted, refusalFrom, refused } from "../../common/contract";

const WINDOW_FEATURES = "noopener,noreferrer";

export function abrirNoNavegador(url: string): BridgeResult<undefined> {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return refused("Link inválido.");
  }
  if (u.protocol !== "https:") return refused("Só links https podem ser abertos.");
  window.open(u.href, "_blank", WINDOW_FEATURES);
  return granted();
}

export async function lerDaPagina(): Promise<BridgeResult<string>> {
  try {
    return granted((await navigator.clipboard.readText()) ?? "");
  } catch (err) {
    return refusalFrom(err);
  }
}

export async function escreverNaPagina(text: string): Promise<BridgeResult<undefined>> {
  let first: unknown;
  try {
    await navigator.clipboard.writeText(text);
    return granted();
  } catch (err) {
    first = err;
  }
  try {
    const field = document.createElement("textarea");
    field.value = text;
    field.readOnly = true;
    Object.assign(field.style, { position: "fixed", top: "0", left: "0", opacity: "0", pointerEvents: "none" });
    document.body.appendChild(field);
    field.select();
    const done = document.execCommand("copy");
    field.remove();
    if (done) return granted();
  } catch {
    // fall through to the first failure
  }
  return refusalFrom(first);
}
