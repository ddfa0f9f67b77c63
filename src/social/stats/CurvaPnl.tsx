/*
 * Draws the running profit as an SVG line with a shaded area down to the zero line. The component
 * first turns away curves of fewer than two points, then has `tracePath` turn times and amounts
 * into path text in viewBox units. The last value alone picks the colour of line, area and
 * heading, so a curve that was in profit but ends below zero is drawn as a loss.
 */
import { useI18n } from "../../shell/i18n";
import type { CurvePoint } from "./calcularEstatisticas";
import { usd } from "./usd";
import "./stats.css";

const W = 640;
const H = 180;
const M = 8;
export const PROFIT_COLOR = "#3cdc8c";
export const LOSS_COLOR = "#ff6b74";

/** The drawing's numbers, kept apart from the markup so they can be checked. */
export function tracePath(curva: readonly CurvePoint[]): { linha: string; area: string; zeroY: number; last: number } {
  // Adds a zero point at the first trade's time, so the line rises or falls from zero to the first
  // result. This reads `curva[0]`, so the list must not be empty.
  const pts: CurvePoint[] = [{ t: curva[0].t, acumulado: 0 }, ...curva];
  const ts = pts.map((p) => p.t);
  const vs = pts.map((p) => p.acumulado);
  const tMin = Math.min(...ts);
  const tMax = Math.max(...ts);
  // Zero is kept in the range so that the zero line falls inside the box even when all results
  // have one sign.
  const vMin = Math.min(0, ...vs);
  const vMax = Math.max(0, ...vs);
  // The floor of 1 ms avoids dividing by zero when all times are equal; the points then share the
  // left margin.
  const x = (t: number) => M + ((t - tMin) / Math.max(1, tMax - tMin)) * (W - 2 * M);
  // SVG's y grows downwards, hence the `1 -`. For values from -10 to 10, zero lands at 8 + 0.5 ×
  // 164 = 90.
  const y = (v: number) => M + (1 - (v - vMin) / Math.max(0.000000001, vMax - vMin)) * (H - 2 * M);
  const linha = pts.map((p, i) => `${i === 0 ? "M" : "L"}${x(p.t).toFixed(1)},${y(p.acumulado).toFixed(1)}`).join(" ");
  const y0 = y(0).toFixed(1);
  // From the line's end, goes to the zero line on the right, back along it to the left, and
  // closes.
  const area = `${linha} L${x(tMax).toFixed(1)},${y0} L${x(tMin).toFixed(1)},${y0} Z`;
  return { linha, area, zeroY: y(0), last: vs[vs.length - 1] };
}

export function CurvaPnl({ curva }: { curva: readonly CurvePoint[] }) {
  const { t } = useI18n();
  const title = t("pf_curva");
  // The hook above must stay ahead of this return, since React needs the same hooks on each
  // render.
  if (curva.length < 2) return <p className="pnl-curve__empty">{t("pf_curvaVazia")}</p>;
  const { linha, area, zeroY, last } = tracePath(curva);
  const color = last >= 0 ? PROFIT_COLOR : LOSS_COLOR;
  return (
    <div className="pnl-curve">
      <div className="pnl-curve__head">
        <span>{title}</span>
        <strong style={{ color: color }}>{usd(last)}</strong>
      </div>
      <svg className="pnl-curve__svg" role="img" aria-label={title} viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none">
        <defs>
          <linearGradient id="gtArea" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor={color} stopOpacity="0.35" />
            <stop offset="100%" stopColor={color} stopOpacity="0" />
          </linearGradient>
        </defs>
        <line x1={M} x2={W - M} y1={zeroY} y2={zeroY} stroke="rgba(255,255,255,0.15)" strokeDasharray="4 4" />
        <path d={area} fill="url(#gtArea)" />
        <path d={linha} fill="none" stroke={color} strokeWidth={2} vectorEffect="non-scaling-stroke" strokeLinejoin="round" />
      </svg>
    </div>
  );
}
