import { showDateRangeDialog } from '../../../shared/widgets/date-range-dialog';

/** The register's period: from 1 January 2000 to the end of next year; none when cancelled. */
export async function pickInvoiceRange(
  current: { from: Date; to: Date } | null,
): Promise<{ from: Date; to: Date } | null> {
  const nextYear = new Date().getFullYear() + 1;
  const range = await showDateRangeDialog({
    first: new Date(2000, 0, 1),
    last: new Date(nextYear, 11, 31),
    initial: current ? { start: current.from, end: current.to } : null,
  });
  return range ? { from: range.start, to: range.end } : null;
}
