// Opens an outside address through the bridge, without waiting for its answer. Only
// secure web addresses leave the interface (plain web on loopback, for the local
// backend's pages); anything else, a built-in "" included, is dropped here.
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
const MAX_LENGTH = 4096;

export function enderecoPermitido(url: unknown): string | null {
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

export function abrirFora(url: string): void {
  const safe = enderecoPermitido(url);
  const app = typeof window === "undefined" ? undefined : window.vondrel?.app;
  if (!safe || !app) return;
  try {
    void app.openExternal(safe).catch(() => undefined);
  } catch {
    // a bridge that throws is the same as no bridge
  }
}
