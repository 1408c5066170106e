import {
  isInt,
  isObject,
  JsonFormatError,
  type JsonObject,
  textForm,
} from '../../../core/api/json';
import { AppDates, parseIsoDate } from '../../../core/app-dates';

/** What the editor writes: the body of a publish and of a save. */
export interface AnnouncementDraft {
  title: string;
  content: string;
  priority: string;
  /** None means all of the manager's communities. */
  communityId: number | null;
  /** A local calendar day, or none. */
  expires: Date | null;
}

function optText(row: JsonObject, key: string): string | null {
  const v = row[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonFormatError(key, 'tekst');
  return v;
}

/** A row's community: an object or null; null means all communities. */
function communityOf(row: JsonObject): JsonObject | null {
  const c = row.community;
  if (c == null) return null;
  if (!isObject(c)) throw new JsonFormatError('community', 'obiekt');
  return c;
}

/** The editor's starting values from a listed row; a value of the wrong type fails. */
export function draftOf(row: JsonObject | null): AnnouncementDraft {
  if (!row) {
    return { title: '', content: '', priority: 'normal', communityId: null, expires: null };
  }
  const community = communityOf(row);
  const id = community?.id;
  if (id != null && !isInt(id)) throw new JsonFormatError('community.id', 'liczba całkowita');
  const expires = parseIsoDate(textForm(row.expires_at, 'expires_at'));
  return {
    title: optText(row, 'title') ?? '',
    content: optText(row, 'content') ?? '',
    priority: optText(row, 'priority') ?? 'normal',
    communityId: id ?? null,
    // The calendar day it ends on, whatever time of day the server wrote.
    expires: expires
      ? new Date(expires.getFullYear(), expires.getMonth(), expires.getDate())
      : null,
  };
}

/** The row's second line: community, local publishing day, "wygasło". */
export function rowSubtitle(row: JsonObject): string {
  const community = row.community;
  const name = isObject(community) ? textForm(community.name, 'name') : null;
  const parts = [name ?? 'wszystkie wspólnoty'];
  const published = parseIsoDate(textForm(row.published_at, 'published_at'));
  if (published) parts.push(AppDates.date.format(published));
  if (row.expired === true) parts.push('wygasło');
  return parts.join(' · ');
}

/**
 * One listed announcement. A long list reads only what every row shows; the second line and the
 * editor's values are read from the row as received, for the rows on screen and the one tapped.
 */
export interface ManagerAnnouncement {
  /** The id in text form, for the row's address. */
  id: string;
  title: string;
  /** "urgent", "important" or anything else as a plain announcement. */
  priority: string | null;
  expired: boolean;
  /** The row as the server sent it. */
  source: JsonObject;
}

export const ManagerAnnouncement = {
  fromJson(row: JsonObject): ManagerAnnouncement {
    return {
      id: textForm(row.id, 'id') ?? '',
      title: textForm(row.title, 'title') ?? '',
      priority: typeof row.priority === 'string' ? row.priority : null,
      expired: row.expired === true,
      source: row,
    };
  },
};

/** A listed row's second line. */
export function subtitleText(row: ManagerAnnouncement): string {
  return rowSubtitle(row.source);
}

/** The editor's starting values of a listed row; a value of the wrong type fails. */
export function rowDraft(row: ManagerAnnouncement): AnnouncementDraft {
  return draftOf(row.source);
}

/** A community the editor offers: whole-number ids only. */
export function communityChoice(c: JsonObject): { id: number; name: string }[] {
  return isInt(c.id) ? [{ id: c.id, name: textForm(c.name, 'name') ?? '' }] : [];
}
