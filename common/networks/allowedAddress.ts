// Which outside addresses may leave the interface: secure web anywhere, plain web only on
// loopback (the local backend's pages). The host checks openExternal with the same rule.
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
const MAX_LENGTH = 4096;

export function allowedAddress(url: unknown): string | null {
  if (typeof url !== "string" || url === "" || url.length > MAX_LENGTH) return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  // The address goes on as written: the parser's normal form would re-encode some
  // characters that a link builder has already encoded on purpose.
  if (u.protocol === "https:") return url;
  if (u.protocol === "http:" && LOOPBACK.has(u.hostname)) return url;
  return null;
}
