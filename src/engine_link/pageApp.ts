// `app.*` served by the page itself: outside links in a new browsing context, the
// page clipboard with a hidden-field fallback.
import { type BridgeResult, granted, refusalFrom } from "../../common/contract";
import { inAppRefusal } from "./inAppRefusals";

const WINDOW_FEATURES = "noopener,noreferrer";

export function openInBrowser(url: string): BridgeResult<undefined> {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return inAppRefusal("inappBadLink");
  }
  if (u.protocol !== "https:") return inAppRefusal("inappHttpsOnly");
  window.open(u.href, "_blank", WINDOW_FEATURES);
  return granted();
}

export async function readPageClipboard(): Promise<BridgeResult<string>> {
  try {
    return granted((await navigator.clipboard.readText()) ?? "");
  } catch (err) {
    return refusalFrom(err);
  }
}

/** Writes through `escrever` (the phone's clipboard, else the page's); a refusal tries the hidden field. */
export async function writePageClipboard(
  text: string,
  escrever: (text: string) => Promise<void> = (t) => navigator.clipboard.writeText(t),
): Promise<BridgeResult<undefined>> {
  let first: unknown;
  try {
    await escrever(text);
    return granted();
  } catch (err) {
    first = err;
  }
  const field = document.createElement("textarea");
  try {
    field.value = text;
    field.readOnly = true;
    Object.assign(field.style, { position: "fixed", top: "0", left: "0", opacity: "0", pointerEvents: "none" });
    document.body.appendChild(field);
    field.select();
    if (document.execCommand("copy")) return granted();
  } catch {
    // fall through to the first failure
  } finally {
    field.remove();
  }
  return refusalFrom(first);
}
