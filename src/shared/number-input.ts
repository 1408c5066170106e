// Numbers typed by people are read by explicit patterns only: Number() and parseFloat() accept
// "", "0x10", "1e3", "12abc" and "Infinity", none of which anyone means as a meter state or area.

const DECIMAL = /^(-?)(\d+)(?:[.,](\d+))?$/;

export interface DecimalInputOptions {
  /** Whether a leading minus is accepted. */
  negative?: boolean;
}

/**
 * A typed decimal number: digits with at most one "," or "." part, blanks anywhere dropped
 * (" 1 2,5 " is 12.5), a minus only where allowed. `null` for anything else.
 */
export function parseDecimalInput(
  text: string,
  { negative = false }: DecimalInputOptions = {},
): number | null {
  const m = DECIMAL.exec(text.replace(/\s/g, ''));
  if (!m || (m[1] && !negative)) return null;
  const value = Number(`${m[1]}${m[2]}.${m[3] ?? '0'}`);
  return Number.isFinite(value) ? value : null;
}

const INTEGER = /^(-?)\d+$/;

/**
 * A typed whole number: digits only after trimming, a minus only where allowed; `null` for
 * anything else ("1,5", "0x1A", "1e3", "12abc", or one too large to be exact).
 */
export function parseIntegerInput(
  text: string,
  { negative = false }: DecimalInputOptions = {},
): number | null {
  const trimmed = text.trim();
  const m = INTEGER.exec(trimmed);
  if (!m || (m[1] && !negative)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
