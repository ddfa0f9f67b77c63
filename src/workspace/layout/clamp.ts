/**
 * Applies the minimum last, so it wins over a smaller maximum: clamp(5, 10, 3) gives 10.
 */
export function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
