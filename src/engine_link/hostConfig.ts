// What the desktop host writes into the page it serves: the channel secret and the
// page settings (backend address and public key). Parsed, never trusted as-is.
import type { VondrelConfig as PageConfig } from "../shell/backendConfig";
import { isRecord } from "../../common/contract";
import { HOST_META } from "../../common/hostPage/hostMeta";

export { HOST_META };

export function readHostConfig(doc: Document): { secret: string; page: PageConfig } | null {
  const raw = doc.querySelector(`meta[name="${HOST_META}"]`)?.getAttribute("content");
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.secret !== "string" || parsed.secret.length < 16) return null;
  const page: PageConfig = {};
  if (typeof parsed.backendUrl === "string") page.backendUrl = parsed.backendUrl;
  if (typeof parsed.backendAnon === "string") page.backendAnon = parsed.backendAnon;
  return { secret: parsed.secret, page };
}
