import { isObject, type JsonObject, shownText, truncNumber } from '../../../core/api/json';
import { dateText } from '../../../core/app-dates';
import type { TechnicalTone } from '../../../core/theme/technical-tones';

/** A slot, a mark, a document or a year group: the server's object, read where it is shown. */
export type TechObject = JsonObject;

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

/** A counter of the summary; absent or not a number counts as 0. */
function counter(summary: JsonObject, key: string): number {
  return truncNumber(summary[key]);
}

export type SummaryKind = 'unset' | 'allCurrent' | 'attention';

/** The summary band's kind and text. */
export function summaryText(summary: JsonObject): { kind: SummaryKind; text: string } {
  const requirements = counter(summary, 'requirements');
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
    .filter(([key]) => counter(summary, key) > 0)
    .map(([key, words]) => `${counter(summary, key)}${words}`);
  if (parts.length === 0) {
    return { kind: 'allCurrent', text: `Wymagane przeglądy: wszystkie ${requirements} aktualne.` };
  }
  return { kind: 'attention', text: `Wymagane przeglądy: ${parts.join(' · ')}` };
}

/** The slot's mark, when it has one. */
export function markOf(slot: JsonObject): JsonObject | null {
  return isObject(slot.mark) ? slot.mark : null;
}

/** The grey message of a slot row: what is missing or due, or what the mark says. */
export function slotMessage(slot: JsonObject): string {
  const mark = markOf(slot);
  if (!mark) {
    if (slot.status === 'gap') return `brak za ${shownText(slot.year)}`;
    if (slot.due == null || slot.due === '') return 'nie wgrano jeszcze protokołu';
    return `${slot.status === 'overdue' ? 'termin minął ' : 'do '}${d(slot.due)}`;
  }
  const parts: string[] = [];
  if (mark.done_on != null && mark.done_on !== '') parts.push(`przegląd ${d(mark.done_on)}`);
  if (typeof mark.note === 'string' && mark.note !== '') parts.push(mark.note);
  const by = typeof mark.marked_by === 'string' && mark.marked_by !== '' ? mark.marked_by : null;
  parts.push(by ? `oznaczył: ${by}` : 'oznaczyło');
  return parts.join(' · ');
}

/** The small grey line under a slot's title: message, community and interval. */
export function slotDetail(slot: JsonObject): string {
  const parts = [slotMessage(slot)];
  if (slot.community != null && slot.community !== '') parts.push(shownText(slot.community));
  // A slot without an interval adds nothing rather than an empty part.
  if (slot.interval != null && slot.interval !== '') parts.push(shownText(slot.interval));
  return parts.join(' · ');
}

/** The dates of a document row: its date or "bez daty", and when it was added. */
export function documentDates(doc: JsonObject): string {
  const date = doc.document_date != null && doc.document_date !== '' ? d(doc.document_date) : '';
  const dated = date === '' ? 'bez daty' : date;
  const added = doc.created_at != null && doc.created_at !== '' ? d(doc.created_at) : '';
  return added === '' ? dated : `${dated} · dodano ${added}`;
}

/** The grey line of a document row: category, community and dates, those present. */
export function documentDetail(doc: JsonObject): string {
  const parts: string[] = [];
  if (doc.category != null && doc.category !== '') parts.push(shownText(doc.category));
  if (doc.community != null && doc.community !== '') parts.push(shownText(doc.community));
  parts.push(documentDates(doc));
  return parts.join(' · ');
}

/** The slots of a year group that carry no mark: they still wait for a protocol. */
export function slotsToUpload(group: JsonObject): number {
  const slots = Array.isArray(group.slots) ? group.slots : [];
  return slots.filter((s) => isObject(s) && !markOf(s)).length;
}

/** The objects of a list key; anything else counts as empty. */
export function objectsAt(o: JsonObject, key: string): JsonObject[] {
  const value = o[key];
  return Array.isArray(value) ? value.filter(isObject) : [];
}
