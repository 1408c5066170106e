/*
 * Exercises the reading of visit records, their split into upcoming and past, and the repository's
 * list and respond calls. The record cases need no server: they vary one base JSON object and
 * compare against a fixed instant. The repository cases register an answer for a path, seed a
 * session and then take the repository from its provider, so the real reading code runs on the
 * answered body.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { recordRequests } from '../../../test/request-recorder';
import { seedStoredSession, settle } from '../../../test/session';
import { Visit } from './visit';
import { visitsRepositoryProvider } from './visits-repository';

/**
 * Falls inside the base record's span of 09:00 to 11:00 UTC, so an unchanged visitJson() is a
 * visit under way.
 */
const NOW = new Date('2025-03-05T10:00:00Z');

/**
 * The overrides are spread last and win over the base, even with undefined: { starts_at: undefined
 * } leaves a record that reads as having no start.
 */
function visitJson(over: JsonObject = {}): JsonObject {
  return {
    id: 1,
    title: 'Przegląd',
    starts_at: '2025-03-05T09:00:00Z',
    ends_at: '2025-03-05T11:00:00Z',
    when: '5.03.2025, 10:00–12:00',
    ...over,
  };
}

describe('Visit', () => {
  it.each([
    ['ending now', visitJson({ ends_at: '2025-03-05T10:00:00Z' }), true, false],
    ['under way', visitJson(), true, false],
    [
      'cancelled ahead',
      visitJson({ cancelled: true, ends_at: '2025-03-06T10:00:00Z' }),
      false,
      false,
    ],
    [
      'cancelled and over',
      visitJson({ cancelled: true, ends_at: '2025-03-05T09:59:00Z' }),
      false,
      true,
    ],
    ['ended', visitJson({ ends_at: '2025-03-05T09:59:59Z' }), false, true],
  ])('a visit %s is upcoming %s and past %s', (_, json, upcoming, past) => {
    const visit = Visit.fromJson(json);
    // An end equal to NOW still counts as upcoming (>= holds) and not as past (< does not). A
    // cancelled visit that lies ahead is neither, so the two answers are no opposites.
    expect(Visit.isUpcoming(visit, NOW)).toBe(upcoming);
    expect(Visit.isPast(visit, NOW)).toBe(past);
  });

  it('reads the defaults and converts the instants', () => {
    const v = Visit.fromJson(visitJson({ ics_url: null, title: null }));
    expect(v).toMatchObject({
      title: '',
      message: null,
      location: '',
      cancelled: false,
      googleUrl: '',
      canRespond: false,
      myAnswer: null,
    });
    // toISOString prints UTC, so the check holds in whatever time zone the tests run.
    expect(v.startsAt.toISOString()).toBe('2025-03-05T09:00:00.000Z');
  });

  it.each([
    ['an "id" "7"', { id: '7' }],
    ['no "starts_at"', { starts_at: undefined }],
    ['an unreadable "ends_at"', { ends_at: 'jutro' }],
    ['a numeric "title"', { title: 5 }],
    ['a text "cancelled"', { cancelled: 'true' }],
    ['a numeric "ics_url"', { ics_url: 3 }],
  ])('fails %s', (_, over) => {
    // One key is spoilt per case and the rest stays valid, so the throw comes from that key. Even
    // "ics_url", which the record does not keep, must be a text or nothing.
    expect(() => Visit.fromJson(visitJson(over))).toThrow();
  });
});

describe('VisitsRepository', () => {
  async function repository() {
    seedStoredSession();
    await settle();
    return visitsRepositoryProvider();
  }

  it.each([[{}], [{ visits: null }], [{ data: [visitJson()] }]])(
    'reads %j as no visits',
    async (body) => {
      answer('get', '/visits', body);
      expect(await (await repository()).list()).toEqual([]);
    },
  );

  it('fails the whole list for one bad id', async () => {
    answer('get', '/visits', { visits: [visitJson(), visitJson({ id: '7' })] });
    await expect((await repository()).list()).rejects.toThrow();
  });

  it.each([
    ['no', '  po 16  ', { answer: 'no', note: 'po 16' }],
    ['no', '   ', { answer: 'no' }],
    ['yes', null, { answer: 'yes' }],
  ])('sends %s with the note %j as %j', async (choice, note, body) => {
    const seen = recordRequests((r, url) =>
      r.method === 'POST' ? { path: url.pathname } : undefined,
    );
    answer('post', '/visits/1/response', { visit: visitJson({ my_answer: choice }) });
    const visit = await (await repository()).respond(1, choice, note);
    // Gives pending promise work one more turn of the event loop before the recorded body is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen[0]?.body).toEqual(body);
    expect(visit?.myAnswer).toBe(choice);
  });

  it('counts a 2xx without a readable visit as stored', async () => {
    answer('post', '/visits/1/response', { ok: true });
    // Without a "visit" key the reading throws inside respond, which turns that into null; a
    // failed POST lies outside its try and would still reject.
    expect(await (await repository()).respond(1, 'yes')).toBeNull();
  });
});
