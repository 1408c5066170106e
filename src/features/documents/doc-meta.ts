import { parseInstant } from '../../core/app-dates';
import type { DocumentItem } from './document-item';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A server date as "dd.MM.yyyy": empty when missing or shorter than a date. A timestamp with a
 * zone is an instant and shows its local day; otherwise the first ten characters count.
 */
export function fmt(text: string | null | undefined): string {
  if (text == null || text.length < 10) return '';
  const instant = parseInstant(text);
  if (instant) {
    return `${pad(instant.getDate())}.${pad(instant.getMonth() + 1)}.${instant.getFullYear()}`;
  }
  const head = text.slice(0, 10);
  const parts = head.split('-');
  return parts.length === 3 ? `${parts[2]}.${parts[1]}.${parts[0]}` : head;
}

/** The date part of a row: the document's date, and when it was added if that differs. */
export function date(item: DocumentItem): string {
  const d = fmt(item.documentDate);
  const a = fmt(item.createdAt);
  if (d === '') return a === '' ? '' : `dodano ${a}`;
  if (a !== '' && a !== d) return `${d} · dodano ${a}`;
  return d;
}

/** Place, date and direction of a row, those that exist, joined by " · ". */
export function metaText(item: DocumentItem): string {
  const place = item.apartment != null ? `lok. ${item.apartment}` : (item.community ?? null);
  const direction =
    item.direction === 'in' ? 'od właściciela' : item.direction === 'out' ? 'do właściciela' : null;
  return [place, date(item), direction].filter((p) => p != null && p !== '').join(' · ');
}

/** A category's colour "#RRGGBB" (the "#" may be missing); a light blue when unreadable. */
export function hex(text: string | null | undefined): string {
  const digits = (text ?? '').replace('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits}` : 'tone.categoryDefault';
}
