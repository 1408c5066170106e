import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import { AppDates } from '../../core/app-dates';
import { zl } from '../rate-format';

const UP = '#B45309';
const DOWN = '#15803D';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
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
function parseChangedOn(text: string | null | undefined): Date | null {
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

interface RateChangeChipProps {
  previousValue: number;
  value: number;
  /** When the change took effect, ISO-8601. */
  changedOn?: string | null;
}

/** How a rate moved: "↑ od 01.03.2025 · było 12,50 zł". */
export function RateChangeChip({ previousValue, value, changedOn }: RateChangeChipProps) {
  const up = value > previousValue;
  const color = up ? UP : DOWN;
  const date = parseChangedOn(changedOn);
  const since = date ? ` od ${AppDates.date.format(date)}` : '';
  const label = `${up ? '↑' : '↓'}${since} · było ${zl(previousValue)}`;
  return (
    <Chip
      label={label}
      sx={{
        height: 'auto',
        borderRadius: '8px',
        padding: '3px 8px',
        color,
        backgroundColor: alpha(color, 0.1),
        fontSize: 11,
        fontWeight: 500,
        '& .MuiChip-label': { padding: 0 },
      }}
    />
  );
}
