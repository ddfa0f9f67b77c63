// The served host page: the built page with the host's policy and its settings written in
// (no secret: the session cookie admits the page), and the preload placed before the
// interface's module.
import { HOST_META } from "../../common/hostPage/hostMeta";

export const PRELOAD_PATH = "/__vondrel/preload.js";

const escapeAttr = (s: string) => s.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

export function renderPage(built: string, csp: string, config: { backendUrl?: string; backendAnon?: string }): string {
  const meta = `<meta name="${HOST_META}" content="${escapeAttr(JSON.stringify(config))}" />`;
  // deferred: it still runs before the interface's module, which is deferred too, but the
  // page's own splash is drawn without waiting for it
  const preload = `<script defer src="${PRELOAD_PATH}"></script>`;
  const withPolicy = built.replace(
    /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/,
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(csp)}" />`,
  );
  // Right after the charset declaration, before the interface's module.
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  const insert = `\n    ${meta}\n    ${preload}`;
  return charset.test(withPolicy)
    ? withPolicy.replace(charset, (m) => `${m}${insert}`)
    : withPolicy.replace(/<head>/i, `<head>${insert}`);
}
