// The dates the session itself reads and writes: apart from the rest of the app's dates, so
// that the sign-in page loads only these.

const CODES: Record<string, string> = {
  'd.m.Y': 'dd.MM.yyyy',
  'd-m-Y': 'dd-MM-yyyy',
  'd/m/Y': 'dd/MM/yyyy',
  'Y-m-d': 'yyyy-MM-dd',
};

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** An ISO-8601 date with a time, the zone (group 8) optional. */
export const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * An ISO-8601 date or timestamp as the moment to show. A bare date is a calendar date (local
 * midnight, not UTC); a timestamp with a zone is an instant; one without a zone is local wall
 * time. Out-of-range fields count as no date rather than rolling over into the next month.
 */
export function parseIsoDate(text: string | null | undefined): Date | null {
  const t = text?.trim() ?? '';
  const m = DATE_ONLY.exec(t) ?? DATE_TIME.exec(t);
  if (!m) return null;
  const field = (i: number) => Number(m[i] ?? 0);
  const [y, mo, d, h, mi, s] = [field(1), field(2), field(3), field(4), field(5), field(6)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return null;
  if (h > 23 || mi > 59 || s > 59) return null;

  if (!zone) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, ms);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  if (zone === 'Z' || zone === 'z') return utc;
  const digits = zone.replace(':', '');
  const offsetMinutes = Number(digits.slice(3, 5) || '0');
  const offset = Number(digits.slice(1, 3)) * 60 + offsetMinutes;
  if (offsetMinutes > 59 || offset > 18 * 60) return null;
  return new Date(utc.getTime() - (digits[0] === '-' ? -offset : offset) * 60_000);
}

let pattern = 'dd.MM.yyyy';

export interface DateFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

/** `n` in digits, zero-padded to `width`. */
export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// The app's patterns are all numeric, so they need no locale data: the sign-in screen formats
// nothing and loads none.
const FIELDS: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MM: (d) => pad(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  HH: (d) => pad(d.getHours()),
  mm: (d) => pad(d.getMinutes()),
  ss: (d) => pad(d.getSeconds()),
  SSS: (d) => pad(d.getMilliseconds(), 3),
};

/** Formats `date` by a numeric pattern of yyyy, MM, dd, HH, mm, ss and SSS; 'text' is literal. */
export function formatNumericDate(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss|SSS|'([^']*)'/g, (token, literal?: string) =>
    literal !== undefined ? literal : FIELDS[token]!(date),
  );
}

function formatter(p: string): DateFormatter {
  return { pattern: p, format: (date) => formatNumericDate(date, p) };
}

/** The app's one date pattern, following the organisation's date-format code. */
export const AppDates = {
  get pattern(): string {
    return pattern;
  },
  /** A known code replaces the pattern; none or an unknown code leaves it as it is. */
  setServerFormat(code: string | null | undefined): void {
    if (code == null) return;
    const next = Object.hasOwn(CODES, code) ? CODES[code] : undefined;
    if (next) pattern = next;
  },
  get date(): DateFormatter {
    return formatter(pattern);
  },
  get dateTime(): DateFormatter {
    return formatter(`${pattern} HH:mm`);
  },
  /** Tests only. */
  reset(): void {
    pattern = 'dd.MM.yyyy';
  },
};
