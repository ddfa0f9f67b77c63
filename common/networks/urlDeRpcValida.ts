// Which node addresses the engine accepts: secure schemes anywhere, plain http/ws only for a
// node on this machine or the local network.

const LOCAL = [/^localhost$/i, /^\[::1\]$/, /^(127|10)\.\d+\.\d+\.\d+$/, /^192\.168\.\d+\.\d+$/, /^172\.(\d+)\.\d+\.\d+$/];

export function hostLocal(host: string): boolean {
  const h = host.toLowerCase();
  return LOCAL.some((re, i) => {
    const m = re.exec(h);
    if (!m) return false;
    if (i === 4) {
      const segundo = Number(m[1]);
      return segundo >= 16 && segundo <= 31;
    }
    return true;
  });
}

/** The trimmed address ("" for an empty one), or null when it is not acceptable. */
export function urlDeRpcValida(valor: unknown, tipo: "http" | "ws"): string | null {
  if (typeof valor !== "string") return null;
  const t = valor.trim();
  if (t === "") return "";
  if (t.length > 500 || /\s/.test(t)) return null;
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return null;
  }
  // URL drops the brackets of an IPv6 host in `hostname` only on some runtimes; `host` keeps them
  const host = url.host.replace(/:\d+$/, "");
  const seguro = tipo === "http" ? "https:" : "wss:";
  const claro = tipo === "http" ? "http:" : "ws:";
  const esquema = url.protocol.toLowerCase();
  if (esquema === seguro && host !== "") return t;
  if (esquema === claro && hostLocal(host)) return t;
  return null;
}
