// Paid node addresses carry the customer's key in their path or query; on screen only the
// scheme and host stay readable.
const MASCARA = "••••";

export function maskRpc(url: string): string {
  const t = url.trim();
  if (t === "") return "";
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return t.length <= 8 ? MASCARA : `${t.slice(0, 8)}${MASCARA}`;
  }
  const segredo =
    u.username !== "" || u.password !== "" || u.search !== "" || u.hash !== "" || u.pathname.replace(/\/+$/, "") !== "";
  return segredo ? `${u.protocol}//${u.host}/${MASCARA}` : t;
}
