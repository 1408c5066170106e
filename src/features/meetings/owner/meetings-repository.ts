import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject, JsonFormatError, nested, rowsOf } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { MeetingDetail, MeetingSummary, VoteResult } from './meeting-records';
import { ownerMeetingKeys } from './owner-meeting-keys';

/** The owner's meeting endpoints over one session client; it catches nothing. */
export class MeetingsRepository {
  constructor(private readonly client: HttpClient) {}

  async meetings(): Promise<MeetingSummary[]> {
    const { data } = await this.client.get('/meetings');
    return rowsOf(data, 'meetings').map(MeetingSummary.fromJson);
  }

  async meeting(id: number): Promise<MeetingDetail> {
    const { data } = await this.client.get(`/meetings/${pathSegment(id)}`);
    return nested(asObject(data, 'answer'), 'meeting', MeetingDetail.fromJson);
  }

  /**
   * Casts a vote or asks to change one. A 2xx is a success whatever it holds: an answer that is
   * no `VoteResult` gives null, as the vote was still taken.
   */
  async vote(
    resolutionId: number,
    choice: string,
    reason?: string | null,
  ): Promise<VoteResult | null> {
    const body: Record<string, string> = { choice };
    if (reason) body.reason = reason;
    const { data } = await this.client.post(`/resolutions/${pathSegment(resolutionId)}/vote`, body);
    try {
      return VoteResult.fromJson(data);
    } catch (e) {
      if (e instanceof JsonFormatError) return null;
      throw e;
    }
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const meetingsRepositoryProvider = perSession((client) => new MeetingsRepository(client));

/** The owner's meeting list, dropped when no screen watches it. */
export const ownerMeetingsProvider = queryOptions({
  queryKey: ownerMeetingKeys.list,
  queryFn: () => meetingsRepositoryProvider().meetings(),
  ...Lifetime.unwatched,
});

/** One meeting as the owner sees it, dropped when no screen watches it. */
export function meetingDetailProvider(id: number) {
  return queryOptions({
    queryKey: ownerMeetingKeys.meeting(id),
    queryFn: () => meetingsRepositoryProvider().meeting(id),
    ...Lifetime.unwatched,
  });
}
