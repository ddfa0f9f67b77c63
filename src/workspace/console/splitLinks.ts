export type LogPiece = { link: boolean; text: string };

const LINK = /https?:\/\/\S*/g;

/** Cuts a line at every run that starts with http:// or https:// and reaches up to the next blank. */
export function splitLinks(text: string): LogPiece[] {
  const out: LogPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(LINK)) {
    const at = m.index ?? 0;
    if (at > last) out.push({ link: false, text: text.slice(last, at) });
    out.push({ link: true, text: m[0] });
    last = at + m[0].length;
  }
  if (last < text.length) out.push({ link: false, text: text.slice(last) });
  return out;
}
