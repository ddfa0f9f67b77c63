// Token and coin logos drawn inline, so nothing is fetched from outside.
import { seedFrom } from "./rng";

export function logoOf(symbol: string): string {
  // Symbols with no ASCII letters or digits fall back to "?". The filter also keeps markup
  // characters out of the SVG text.
  const letters =
    symbol
      .replace(/[^A-Za-z0-9]/g, "")
      .slice(0, 4)
      .toUpperCase() || "?";
  const h = seedFrom("logo", symbol) % 360;
  const size = letters.length > 3 ? 20 : letters.length > 2 ? 24 : 30;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="hsl(${h},62%,42%)"/>` +
    `<text x="32" y="33" font-family="sans-serif" font-size="${size}" font-weight="700" fill="#fff" ` +
    `text-anchor="middle" dominant-baseline="middle">${letters}</text></svg>`;
  // Percent-encoding is required: a raw "#" from fill="#fff" would start a URL fragment and cut
  // the image short.
  return "data:image/svg+xml," + encodeURIComponent(svg);
}
