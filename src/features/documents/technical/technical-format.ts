import { dateText } from '../../../core/app-dates';
import type { TechnicalTone } from '../../../core/theme/technical-tones';
import type { TechDocument, TechSlot, TechSummary, TechYearGroup } from './technical-records';

/** A server date or timestamp as "dd.MM.yyyy" of its local day; none gives the empty text. */
export function d(value: unknown): string {
  if (typeof value !== 'string') return '';
  return dateText(value);
}

/**
 * A category colour "#RRGGBB" (the "#" may be missing) as a colour; anything else is null,
 * which the rows paint plain grey.
 */
export function hex(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = value.replace('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits}` : null;
}

/** "dokument", "dokumenty" or "dokumentów", as Polish takes it after `count`. */
export function documentNoun(count: number): string {
  if (count === 1) return 'dokument';
  const last = Math.abs(count) % 10;
  const lastTwo = Math.abs(count) % 100;
  if (last >= 2 && last <= 4 && !(lastTwo >= 10 && lastTwo <= 19)) return 'dokumenty';
  return 'dokumentów';
}

const STATUS_TONES: Record<string, TechnicalTone> = {
  missing: 'statusRed',
  overdue: 'statusRed',
  gap: 'statusRed',
  soon: 'statusAmber',
  planned: 'statusBlue',
  ok: 'statusGreen',
  marked_done: 'statusGreen',
  marked_not_needed: 'statusSlate',
};

/** The colour of a slot's status: its side bar, icon and badge. */
export function statusTone(status: unknown): TechnicalTone {
  return typeof status === 'string' && Object.hasOwn(STATUS_TONES, status)
    ? STATUS_TONES[status]!
    : 'statusPlain';
}

export type SummaryKind = 'unset' | 'allCurrent' | 'attention';

/** The summary band's kind and text. */
export function summaryText(summary: TechSummary): { kind: SummaryKind; text: string } {
  const { requirements } = summary;
  if (requirements === 0) {
    return {
      kind: 'unset',
      text: 'Wymagane przeglądy nie są ustawione — ustawisz je w panelu WWW (Przeglądy i KOB → Dokumenty → Wymagane przeglądy).',
    };
  }
  const parts = (
    [
      ['missing', ' bez protokołu'],
      ['overdue', ' po terminie'],
      ['gaps', ' z poprzednich lat'],
      ['soon', ' wkrótce'],
    ] as const
  )
    .filter(([key]) => summary[key] > 0)
    .map(([key, words]) => `${summary[key]}${words}`);
  if (parts.length === 0) {
    return { kind: 'allCurrent', text: `Wymagane przeglądy: wszystkie ${requirements} aktualne.` };
  }
  return { kind: 'attention', text: `Wymagane przeglądy: ${parts.join(' · ')}` };
}

/** The grey message of a slot row: what is missing or due, or what the mark says. */
export function slotMessage(slot: TechSlot): string {
  const mark = slot.mark;
  if (!mark) {
    if (slot.status === 'gap') return `brak za ${slot.yearText}`;
    if (slot.due == null) return 'nie wgrano jeszcze protokołu';
    return `${slot.status === 'overdue' ? 'termin minął ' : 'do '}${d(slot.due)}`;
  }
  const parts: string[] = [];
  if (mark.doneOn != null) parts.push(`przegląd ${d(mark.doneOn)}`);
  if (mark.note != null && mark.note !== '') parts.push(mark.note);
  const by = mark.markedBy != null && mark.markedBy !== '' ? mark.markedBy : null;
  parts.push(by ? `oznaczył: ${by}` : 'oznaczyło');
  return parts.join(' · ');
}

/** The small grey line under a slot's title: message, community and interval. */
export function slotDetail(slot: TechSlot): string {
  const parts = [slotMessage(slot)];
  if (slot.community != null) parts.push(slot.community);
  // A slot without an interval adds nothing rather than an empty part.
  if (slot.interval != null) parts.push(slot.interval);
  return parts.join(' · ');
}

/** The dates of a document row: its date or "bez daty", and when it was added. */
export function documentDates(doc: TechDocument): string {
  const date = doc.documentDate != null ? d(doc.documentDate) : '';
  const dated = date === '' ? 'bez daty' : date;
  const added = doc.createdAt != null ? d(doc.createdAt) : '';
  return added === '' ? dated : `${dated} · dodano ${added}`;
}

/** The grey line of a document row: category, community and dates, those present. */
export function documentDetail(doc: TechDocument): string {
  const parts: string[] = [];
  if (doc.category != null) parts.push(doc.category);
  if (doc.community != null) parts.push(doc.community);
  parts.push(documentDates(doc));
  return parts.join(' · ');
}

/** The slots of a year group that carry no mark: they still wait for a protocol. */
export function slotsToUpload(group: TechYearGroup): number {
  return group.slots.filter((s) => !s.mark).length;
}
