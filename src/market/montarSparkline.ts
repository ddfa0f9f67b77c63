/**
 * Scales a series of numbers into SVG path data for a line and the closed area under it.
 */
export interface SparklinePaths {
  linha: string;
  area: string;
  sobe: boolean;
  W: number;
  H: number;
}

const W = 120;
const H = 32;

export function montarSparkline(points: readonly number[]): SparklinePaths | null {
  const n = points.length;
  if (n < 2) return null;
  const lo = Math.min(...points);
  const span = Math.max(...points) - lo || 1;
  const linha = points
    .map((v, i) => {
      const x = (i / (n - 1)) * W;
      // The highest value lands on y 2 and the lowest on y 30, so neither touches the edge.
      const y = H - ((v - lo) / span) * (H - 4) - 2;
      return `${i === 0 ? "M" : "L"}${x.toFixed(1)} ${y.toFixed(1)}`;
    })
    .join(" ");
  return { linha, area: `${linha} L${W} ${H} L0 ${H} Z`, sobe: points[n - 1] >= points[0], W, H };
}
