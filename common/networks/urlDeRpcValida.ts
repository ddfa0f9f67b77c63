// Which node addresses the engine accepts: secure schemes anywhere, plain http/ws only for a
// node on this machine or the local network.

const LOCAL = [/^localhost$/i, /^\[::1\]$/, /^(127|10)\.\d+\.\d+\.\d+$/, /^192\.168\.\d+\.\d+$/, /^172\.(\d+)\.\d+\.\d+$/];

export function hostLocal(host: string): boolean {
  const h = host.toLowerCase();
  return LOCAL.some((re, i) => {
    const m = re.exec(h);
    if (!m) return false;
    if (i === 4) {
      const secondOctet = Number(m[1]);
      return secondOctet >= 16 && secondOctet <= 31;
    }
    return true;
  });
}

/** The trimmed address ("" for an empty one), or null when it is not acceptable. */
export function urlDeRpcValida(value: unknown, kind: "http" | "ws"): string | null {
  if (typeof value !== "string") return null;
  const t = value.trim();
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
  const secure = kind === "http" ? "https:" : "wss:";
  const plain = kind === "http" ? "http:" : "ws:";
  const scheme = url.protocol.toLowerCase();
  if (scheme === secure && host !== "") return t;
  if (scheme === plain && hostLocal(host)) return t;
  return null;
}
