// Small helpers for the benchmarks' figures.
export const median = (values) => {
  // Sorts a copy; an even count averages the middle two, so [4, 1, 3, 2] gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * 300 against 200 gives "1.50x".
 */
export const ratio = (value, reference) => `${(value / reference).toFixed(2)}x`;
export const ms = (value) => `${Math.round(value)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
