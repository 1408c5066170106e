import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { downloadToFile } from '../../../core/api/download';
import { isInt, isObject, JsonFormatError, type JsonObject } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import type { FileStore } from '../../../platform/files';
import { deskKeys } from './desk-keys';
import { DeskMeeting, DeskMeta } from './desk-records';

/** A PDF of a meeting: the meeting with its resolutions, or its attendance list. */
export type MeetingPdfKind = 'zebranie' | 'lista-obecnosci';

/** The value under `key` of an object answer, itself an object; anything else fails. */
function m(answer: unknown, key: string): JsonObject {
  if (!isObject(answer)) throw new JsonFormatError('answer', 'obiekt');
  const value = answer[key];
  if (!isObject(value)) throw new JsonFormatError(key, 'obiekt');
  return value;
}

/**
 * The desk's meeting endpoints over one session client; the list and the attendance belong to
 * `ManagerRepository`. Failures pass through unchanged.
 */
export class MeetingsRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly files?: FileStore,
  ) {}

  private path(id: number, ...rest: (string | number)[]): string {
    return ['/manager/meetings', id, ...rest]
      .map((p, i) => (i === 0 ? p : pathSegment(p)))
      .join('/');
  }

  async meta(): Promise<DeskMeta> {
    const { data } = await this.client.get('/manager/meetings/meta');
    if (!isObject(data)) throw new JsonFormatError('answer', 'obiekt');
    return DeskMeta.fromJson(data);
  }

  async meeting(id: number): Promise<DeskMeeting> {
    const { data } = await this.client.get(this.path(id));
    return DeskMeeting.fromJson(m(data, 'meeting'));
  }

  /**
   * The new meeting's id, or null when a 2xx answer names none: the meeting was stored all the
   * same, so the form must not invite a second one.
   */
  async create(body: JsonObject): Promise<number | null> {
    const { data } = await this.client.post('/manager/meetings', body);
    const meeting = isObject(data) ? data.meeting : null;
    return isObject(meeting) && isInt(meeting.id) ? meeting.id : null;
  }

  async update(id: number, body: JsonObject): Promise<void> {
    await this.client.patch(this.path(id), body);
  }

  async delete(id: number): Promise<void> {
    await this.client.delete(this.path(id));
  }

  async addResolution(id: number, body: JsonObject): Promise<void> {
    await this.client.post(this.path(id, 'resolutions'), body);
  }

  async updateResolution(id: number, resolutionId: number, body: JsonObject): Promise<void> {
    await this.client.patch(this.path(id, 'resolutions', resolutionId), body);
  }

  async deleteResolution(id: number, resolutionId: number): Promise<void> {
    await this.client.delete(this.path(id, 'resolutions', resolutionId));
  }

  async addNote(id: number, body: JsonObject): Promise<void> {
    await this.client.post(this.path(id, 'notes'), body);
  }

  async updateNote(id: number, noteId: number, body: JsonObject): Promise<void> {
    await this.client.patch(this.path(id, 'notes', noteId), body);
  }

  async deleteNote(id: number, noteId: number): Promise<void> {
    await this.client.delete(this.path(id, 'notes', noteId));
  }

  /** Writes the PDF to `file`, over the copy of an earlier opening. */
  async downloadPdf(id: number, kind: MeetingPdfKind, file: string): Promise<void> {
    await downloadToFile(this.client, this.path(id, 'pdf', kind), file, {
      accept: 'application/pdf, application/json',
      ...(this.files && { files: this.files }),
    });
  }
}

/** The desk's repository of the current session client. */
export const meetingsRepositoryProvider = perSession((client) => new MeetingsRepository(client));

/** The desk's vocabulary and write permission, dropped when no screen watches it. */
export const meetingsMetaProvider = queryOptions({
  queryKey: deskKeys.meta,
  queryFn: () => meetingsRepositoryProvider().meta(),
  ...Lifetime.unwatched,
});

/** One meeting with its resolutions and notes, dropped when unwatched. */
export function meetingDetailProvider(id: number) {
  return queryOptions({
    queryKey: deskKeys.meeting(id),
    queryFn: () => meetingsRepositoryProvider().meeting(id),
    ...Lifetime.unwatched,
  });
}
