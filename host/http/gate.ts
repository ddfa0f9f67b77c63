// The door in front of the page and the preload: a launch code is traded for the session
// cookie and sent on to the bare address; without a session only the short page answers.
import type { IncomingMessage, ServerResponse } from "node:http";
import { type Admission, LAUNCH_PARAM } from "./admission";
import { fromOwnPage } from "./hostCheck";
import { PRELOAD_PATH } from "./pageHtml";
import { onwardPage, SHORT_PAGE, SHORT_PAGE_CSP } from "./shortPage";
import { isPagePath, securityHeaders } from "./staticServer";

const guarded = (path: string) => path === PRELOAD_PATH || isPagePath(path);

/** Answers the request when the gate has the last word; false lets it through. */
export function gate(admission: Admission, req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? "/", "http://x");
  if (!guarded(url.pathname)) return false;
  const code = url.searchParams.get(LAUNCH_PARAM);
  const admitted = admission.admitted(req.headers.cookie);
  if (code !== null && req.method === "GET") {
    const session = admission.redeem(code);
    if (session || admitted) {
      url.searchParams.delete(LAUNCH_PARAM);
      // Always the root, never a path from the request: no way to send the browser elsewhere.
      const onward = `/${url.search}`;
      const headers = {
        ...securityHeaders(SHORT_PAGE_CSP),
        "Cache-Control": "no-store",
        ...(session ? { "Set-Cookie": admission.setCookie(session) } : {}),
      };
      // The window arrives from its launch file, another site to the browser: a redirect
      // would carry that along and the page would refuse it, so the page itself moves on.
      if (fromOwnPage(req.headers["sec-fetch-site"])) res.writeHead(303, { ...headers, Location: onward }).end();
      else res.writeHead(200, { ...headers, "Content-Type": "text/html; charset=utf-8" }).end(onwardPage(onward));
      return true;
    }
  } else if (admitted && fromOwnPage(req.headers["sec-fetch-site"])) {
    return false;
  }
  res.writeHead(403, {
    ...securityHeaders(SHORT_PAGE_CSP),
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-store",
  });
  res.end(req.method === "HEAD" ? undefined : SHORT_PAGE);
  return true;
}
