// Token and coin logos drawn inline, so nothing is fetched from outside.
import { semente } from "./rng";

export function logoDe(simbolo: string): string {
  const letras =
    simbolo
      .replace(/[^A-Za-z0-9]/g, "")
      .slice(0, 4)
      .toUpperCase() || "?";
  const h = semente("logo", simbolo) % 360;
  const tamanho = letras.length > 3 ? 20 : letras.length > 2 ? 24 : 30;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="hsl(${h},62%,42%)"/>` +
    `<text x="32" y="33" font-family="sans-serif" font-size="${tamanho}" font-weight="700" fill="#fff" ` +
    `text-anchor="middle" dominant-baseline="middle">${letras}</text></svg>`;
  return "data:image/svg+xml," + encodeURIComponent(svg);
}
