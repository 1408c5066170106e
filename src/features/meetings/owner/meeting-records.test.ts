/*
 * Feeds hand-made JSON values to the records' `fromJson` readers and checks the record or the
 * error that comes back. No request, cache or screen takes part. The cases fix where a bad value
 * becomes a default and where it throws `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/api/json';
import { MeetingDetail, MeetingSummary, Resolution, VoteResult } from './meeting-records';

describe('owner meeting records', () => {
  it.each<[unknown, number]>([
    [2.9, 2],
    ['3', 0],
    [undefined, 0],
  ])('reads "resolutions_count" %j as %d', (value, count) => {
    expect(MeetingSummary.fromJson({ resolutions_count: value }).resolutionsCount).toBe(count);
  });

  it('reads a resolution leniently where it may and strictly where it must', () => {
    // Only a JSON `true` sets the two flags, so the text 'true' and the number 1 both read as
    // false.
    const r = Resolution.fromJson({
      id: '7',
      title: null,
      votes: null,
      my_vote_by_representative: 'true',
      can_vote: 1,
    });
    expect(r).toMatchObject({ id: 0, title: '', myVoteByRepresentative: false, canVote: false });
    expect(r.votes).toEqual({ za: 0, przeciw: 0, wstrzymal: 0, uprawnionych: 0 });
    expect(() => Resolution.fromJson({ number: 5 })).toThrow(JsonFormatError);
    // Null votes become zero counts, but a list is a present value of the wrong type and fails.
    expect(() => Resolution.fromJson({ votes: [1] })).toThrow(JsonFormatError);
  });

  it('fails a meeting whose resolution has a number that is no text, naming where', () => {
    // `Resolution.fromJson` throws with the key "number"; `MeetingDetail.fromJson` catches that
    // and throws again with the row's index in front.
    expect(() => MeetingDetail.fromJson({ resolutions: [{}, { number: 5 }] })).toThrow(
      '"resolutions[1].number"',
    );
    expect(() => MeetingDetail.fromJson({ resolutions: {} })).toThrow(JsonFormatError);
    // The summary holds no location, yet its reader still checks the key's type.
    expect(() => MeetingSummary.fromJson({ location: 3 })).toThrow(JsonFormatError);
  });

  it('skips resolutions that are no objects and keeps the server order', () => {
    const m = MeetingDetail.fromJson({ resolutions: [{ id: 2 }, 'x', { id: 1 }] });
    expect(m.resolutions.map((r) => r.id)).toEqual([2, 1]);
  });

  it.each<[unknown, string | null]>([
    ['', null],
    ['jutro', null],
    [20250305, null],
    ['2025-03-05 18:00', 'Wed Mar 05 2025 18:00'],
    ['2025-03-05T23:30:00Z', 'Thu Mar 06 2025 00:30'],
  ])('reads "scheduled_at" %j', (value, shown) => {
    // `toDateString` and `toTimeString` use local time, so 23:30Z shows as 00:30 the next day only
    // where the clock is one hour ahead of UTC.
    const at = MeetingSummary.fromJson({ scheduled_at: value }).scheduledAt;
    expect(at ? `${at.toDateString()} ${at.toTimeString().slice(0, 5)}` : null).toBe(shown);
  });

  it('reads a change request and refuses an answer that is no object', () => {
    const v = VoteResult.fromJson({
      status: 'change_requested',
      choice: 'za',
      pending: 'przeciw',
      votes: { za: 3 },
    });
    expect(v).toEqual({
      changeRequested: true,
      choice: 'za',
      pending: 'przeciw',
      votes: { za: 3, przeciw: 0, wstrzymal: 0, uprawnionych: 0 },
    });
    expect(() => VoteResult.fromJson([])).toThrow(JsonFormatError);
    expect(() => VoteResult.fromJson({ choice: 5 })).toThrow(JsonFormatError);
  });
});
