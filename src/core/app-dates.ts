import { format as formatDate } from 'date-fns';
import { pl } from 'date-fns/locale';

const CODES: Record<string, string> = {
  'd.m.Y': 'dd.MM.yyyy',
  'd-m-Y': 'dd-MM-yyyy',
  'd/m/Y': 'dd/MM/yyyy',
  'Y-m-d': 'yyyy-MM-dd',
};

let pattern = 'dd.MM.yyyy';

export interface DateFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

function formatter(p: string): DateFormatter {
  return { pattern: p, format: (date) => formatDate(date, p, { locale: pl }) };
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
