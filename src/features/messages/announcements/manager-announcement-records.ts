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

/** The parts of a row's second line, read once; formatted only for the rows on screen. */
interface SubtitleParts {
  community: string | null;
  published: Date | null;
  expired: boolean;
}

function subtitlePartsOf(row: JsonObject): SubtitleParts {
  const community = row.community;
  return {
    community: isObject(community) ? textForm(community.name, 'name') : null,
    published: parseIsoDate(textForm(row.published_at, 'published_at')),
    expired: row.expired === true,
  };
}

/** The second line of a row: community, local publishing day, "wygasło". */
export function subtitleText(row: SubtitleParts): string {
  const parts = [row.community ?? 'wszystkie wspólnoty'];
  if (row.published) parts.push(AppDates.date.format(row.published));
  if (row.expired) parts.push('wygasło');
  return parts.join(' · ');
}

/** The row's second line, from the row as the server sent it. */
export function rowSubtitle(row: JsonObject): string {
  return subtitleText(subtitlePartsOf(row));
}

/**
 * One listed announcement. The list shows every row; a row whose values the editor cannot
 * read keeps its reason in `draft`, so only a tap on that row fails, before any sheet opens.
 */
export interface ManagerAnnouncement extends SubtitleParts {
  /** The id in text form, for the row's address. */
  id: string;
  title: string;
  /** "urgent", "important" or anything else as a plain announcement. */
  priority: string | null;
  draft: AnnouncementDraft | JsonFormatError;
}

function draftOrReason(row: JsonObject): AnnouncementDraft | JsonFormatError {
  try {
    return draftOf(row);
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
}

export const ManagerAnnouncement = {
  fromJson(row: JsonObject): ManagerAnnouncement {
    return {
      id: textForm(row.id, 'id') ?? '',
      title: textForm(row.title, 'title') ?? '',
      ...subtitlePartsOf(row),
      priority: typeof row.priority === 'string' ? row.priority : null,
      draft: draftOrReason(row),
    };
  },
};

/** A community the editor offers: whole-number ids only. */
export function communityChoice(c: JsonObject): { id: number; name: string }[] {
  return isInt(c.id) ? [{ id: c.id, name: textForm(c.name, 'name') ?? '' }] : [];
}
