// Small number helpers for the bench report.

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count has no middle value, so the two around it are averaged: 1, 2, 3, 10 gives 2.5.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Nearest-rank percentile, p in 0..100. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // For p 75 of ten values, ceil(7.5) is 8, so index 7. The clamp keeps p 0, which would give -1,
  // on the first value.
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

/**
 * Passing back through Number drops trailing zeros, so 96.04 reads 96 and not 96.0.
 */
export const round = (value: number, digits = 1) =>
  Number.isFinite(value) ? Number(value.toFixed(digits)).toString() : String(value);

export const kb = (bytes: number) => `${round(bytes / 1024, 1)} KB`;
export const mb = (bytes: number) => `${round(bytes / 1024 / 1024, 2)} MB`;
