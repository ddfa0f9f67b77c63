// Paid node addresses carry the customer's key in their path or query; on screen only the
// scheme and host stay readable.
const MASK = "••••";

export function maskRpc(url: string): string {
  const t = url.trim();
  if (t === "") return "";
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return t.length <= 8 ? MASK : `${t.slice(0, 8)}${MASK}`;
  }
  const secret =
    u.username !== "" || u.password !== "" || u.search !== "" || u.hash !== "" || u.pathname.replace(/\/+$/, "") !== "";
  return secret ? `${u.protocol}//${u.host}/${MASK}` : t;
}
