// What the desktop host writes into the page it serves: the page settings (backend
// address and its public key) and nothing secret. Parsed, never trusted as-is.
import { isRecord } from "../../common/contract";
import { HOST_META } from "../../common/hostPage/hostMeta";
import type { VondrelConfig as PageConfig } from "../shell/backendConfig";

export { HOST_META };

/** The settings of a page served by the desktop host, or null on any other page. */
export function readHostConfig(doc: Document): PageConfig | null {
  const raw = doc.querySelector(`meta[name="${HOST_META}"]`)?.getAttribute("content");
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const page: PageConfig = {};
  if (typeof parsed.backendUrl === "string") page.backendUrl = parsed.backendUrl;
  if (typeof parsed.backendAnon === "string") page.backendAnon = parsed.backendAnon;
  return page;
}
