// Venue faults often echo the request that failed, signed query and all. Whatever leaves the
// service (snapshot, events, logs, trace) goes through here first.
const SECRET_PARAM =
  /\b(api[-_]?key|apikey|access[-_]?key(?:id)?|secret|signature|sign|passphrase|token|password|key)(\s*[=:]\s*)("[^"]*"|'[^']*'|[^\s&,;"']+)/gi;
const LONG_RUN = /\b[A-Za-z0-9+/_-]{32,}={0,2}/g;

export function redact(text: string, secrets: Iterable<string> = []): string {
  let out = text;
  for (const s of secrets) if (s.length >= 4) out = out.split(s).join("[hidden]");
  return out.replace(SECRET_PARAM, "$1$2[hidden]").replace(LONG_RUN, "[hidden]").slice(0, 300);
}
