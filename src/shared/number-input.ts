// Numbers typed by people are read by explicit patterns only: Number() and parseFloat() accept
// "", "0x10", "1e3", "12abc" and "Infinity", none of which anyone means as a meter state or area.

const DECIMAL = /^(-?)(\d+)(?:[.,](\d+))?$/;

export interface DecimalInputOptions {
  /** Whether a leading minus is accepted. */
  negative?: boolean;
}

/**
 * A typed decimal number: digits with at most one "," or "." part, blanks anywhere dropped
 * (" 1 2,5 " is 12.5), a minus only where allowed. `null` for anything else, and for a number
 * with more digits than a double holds exactly.
 */
export function parseDecimalInput(
  text: string,
  { negative = false }: DecimalInputOptions = {},
): number | null {
  const m = DECIMAL.exec(text.replace(/\s/g, ''));
  if (!m || (m[1] && !negative)) return null;
  const whole = m[2]!;
  const fraction = m[3] ?? '';
  const value = Number(`${m[1]}${whole}.${fraction || '0'}`);
  if (!Number.isFinite(value)) return null;
  return exactAsDouble(whole, fraction, value) ? value : null;
}

/** The significant decimal digits that a double always gives back as they were typed. */
const EXACT_DIGITS = 15;

/**
 * Whether the double is the number typed: at most 15 significant digits, or a whole number
 * within the exact integer range. Twenty nines would be sent as 100000000000000000000.
 */
function exactAsDouble(whole: string, fraction: string, value: number): boolean {
  const decimals = fraction.replace(/0+$/, '');
  const significant = `${whole}${decimals}`.replace(/^0+/, '');
  if (significant.length <= EXACT_DIGITS) return true;
  return decimals === '' && Number.isSafeInteger(value);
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
