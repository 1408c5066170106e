/** A JSON number as a number; anything else (digit texts included) is 0. */
export function d(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A JSON number truncated toward zero; anything else (digit texts included) is 0. */
export function i(value: unknown): number {
  return Math.trunc(d(value));
}
