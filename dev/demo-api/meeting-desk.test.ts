/*
 * Exercises the manager's meeting desk over fetch and checks its effects from three sides: the
 * administrator who writes, the technician who only reads meetings, and a resident who sees and
 * votes on resolutions. The tests lean on seeded meetings 1 and 3, and on ids taken from the
 * answers for whatever they create. Writes are mostly confirmed by a second request rather than by
 * the write's own answer, so they prove that the store changed.
 */
import { describe, expect, it } from 'vitest';
import { MANAGER, RESIDENT, seedStoredSession } from '../../src/test/session';

/**
 * Sends one request as the given user: it seeds a stored session for the e-mail and passes the
 * resulting token as the bearer. Tests can therefore switch between users from one call to the
 * next.
 */
async function call(email: string, method: string, path: string, body?: unknown) {
  const token = seedStoredSession(email);
  const answer = await fetch(`http://demo.test/api/mobile/v2${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON.parse throws on an empty string; an answer without a body
  // becomes null.
  const text = await answer.text();
  // biome-ignore lint/suspicious/noExplicitAny: the test walks the demo answers' JSON freely
  const json = (text ? JSON.parse(text) : null) as Record<string, any>;
  return { status: answer.status, body: json };
}

const desk = (method: string, path: string, body?: unknown) => call(MANAGER, method, path, body);

describe('the demo meeting desk', () => {
  it('numbers new resolutions as drafts that owners see only once put to the vote', async () => {
    const first = await desk('POST', '/manager/meetings/1/resolutions', {
      title: 'A',
      content: 'x',
    });
    const second = await desk('POST', '/manager/meetings/1/resolutions', {
      title: 'B',
      content: 'y',
    });
    // Numbers count on from the resolutions the meeting already has, so 6 and 7 depend on five
    // seeded ones in meeting 1 and on its date being in 2026.
    expect(first.body.resolution).toMatchObject({ number: '6/2026', status: 'draft' });
    expect(second.body.resolution.number).toBe('7/2026');
    const id = first.body.resolution.id as number;
    // The resident's own view of the meeting, fetched anew on each call so that it can be compared
    // before and after the status change.
    const seen = async () =>
      (
        (await call(RESIDENT, 'GET', '/meetings/1')).body.meeting.resolutions as { id: number }[]
      ).map((r) => r.id);
    expect(await seen()).not.toContain(id);
    await desk('PATCH', `/manager/meetings/1/resolutions/${id}`, { status: 'proposed' });
    expect(await seen()).toContain(id);
    expect((await call(RESIDENT, 'POST', `/resolutions/${id}/vote`, { choice: 'za' })).status).toBe(
      200,
    );
    const meeting = (await desk('GET', '/manager/meetings/1')).body.meeting;
    // The resident's vote must show in the manager's tally, which proves that both sides work on
    // the same resolution.
    expect(meeting.resolutions.find((r: { id: number }) => r.id === id).votes).toMatchObject({
      za: 1,
    });
  });

  it('deletes a draft only while nobody voted', async () => {
    const { body } = await desk('POST', '/manager/meetings/3/resolutions', {
      title: 'A',
      content: 'x',
    });
    const id = body.resolution.id as number;
    // Resolution 13 exists in meeting 1 but may not be deleted, hence 422; an unknown id would
    // give 404. The fresh draft below has no votes and goes.
    expect((await desk('DELETE', '/manager/meetings/1/resolutions/13')).status).toBe(422);
    expect((await desk('DELETE', `/manager/meetings/3/resolutions/${id}`)).status).toBe(200);
  });

  it("signs the writer's name under a note, with the label of its phase", async () => {
    await desk('POST', '/manager/meetings/3/notes', {
      body: 'N',
      phase: 'during',
      is_shared: true,
    });
    const notes = (await desk('GET', '/manager/meetings/3')).body.meeting.notes;
    // The whole list is compared, so meeting 3 must have no other notes at this point.
    expect(notes).toEqual([
      expect.objectContaining({
        body: 'N',
        phase_label: 'W trakcie zebrania',
        author: 'Piotr Nowak',
        is_shared: true,
      }),
    ]);
  });

  it('stores a PNG signature by its key and deletes it by the encoded key', async () => {
    const rows = (await desk('GET', '/manager/meetings/1/attendance')).body;
    // Shares are turned back into whole ten-thousandths of a percent before adding, since adding
    // the fractions themselves could miss 100 by a rounding error. 1,000,000 units are 100
    // percent.
    const units = rows.rows.reduce(
      (s: number, r: { share_pct: number }) => s + Math.round(r.share_pct * 10_000),
      0,
    );
    expect(units).toBe(1_000_000);
    expect(rows.share_sum).toBe(100);
    const key = rows.rows[0].key as string;
    // The slash is what makes the encoding below necessary: unencoded, it would split the key into
    // two path segments.
    expect(key).toContain('/');
    // The key is valid here, so the 422 comes from the data not being a PNG data URL.
    expect((await desk('POST', '/manager/meetings/1/podpisy', { key, data: 'abc' })).status).toBe(
      422,
    );
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    expect((await desk('POST', '/manager/meetings/1/podpisy', { key, data: png })).status).toBe(
      201,
    );
    expect((await desk('GET', '/manager/meetings/1/attendance')).body.rows[0].signed).toBe(true);
    const path = `/manager/meetings/1/podpisy/${encodeURIComponent(key)}`;
    expect((await desk('DELETE', path)).status).toBe(200);
    expect((await desk('GET', '/manager/meetings/1/attendance')).body.rows[0].signed).toBe(false);
  });

  it('lets the technician read but not write', async () => {
    const tech = 'biuro@demo.hylo.pl';
    expect((await call(tech, 'GET', '/manager/meetings/meta')).body.can_write).toBe(false);
    expect((await desk('GET', '/manager/meetings/meta')).body.can_write).toBe(true);
    // The role is checked before the meeting is looked up, so the refusal comes first and meeting
    // 1 stays in place.
    expect((await call(tech, 'DELETE', '/manager/meetings/1')).status).toBe(403);
  });
});

describe('the demo meeting desk keeps what its forms send', () => {
  const MEETING = {
    community_id: 2,
    title: 'Zebranie w sprawie elewacji',
    scheduled_at: '2027-02-10T18:30',
    type: 'extraordinary',
    location: 'Świetlica',
    description: 'Wybór wykonawcy.',
    agenda: '1. Oferty\n2. Głosowanie',
  };

  it('creates a meeting, shows it in the calendar on its day and keeps its edit', async () => {
    const created = await desk('POST', '/manager/meetings', MEETING);
    expect(created.status).toBe(201);
    const id = created.body.meeting.id;
    // Reads the meeting afresh each time, so the same helper serves the check after creating and
    // the one after editing.
    const read = async () => (await desk('GET', `/manager/meetings/${id}`)).body.meeting;
    expect(await read()).toMatchObject({
      title: MEETING.title,
      location: 'Świetlica',
      agenda: MEETING.agenda,
    });
    // The calendar splits scheduled_at into a day and a time, and the entry carries the meeting's
    // own id.
    const calendar = (await desk('GET', '/manager/calendar?m=2027-02')).body.entries;
    expect(calendar).toContainEqual(
      expect.objectContaining({ id, date: '2027-02-10', time: '18:30', kind: 'meeting' }),
    );
    // The edit sends the whole form again, because fields left out would not keep their old
    // values. The null location checks that a field can be cleared.
    const edit = { ...MEETING, status: 'in_progress', location: null, title: 'Elewacja' };
    expect((await desk('PATCH', `/manager/meetings/${id}`, edit)).status).toBe(200);
    expect(await read()).toMatchObject({
      title: 'Elewacja',
      status: 'in_progress',
      location: null,
    });
  });

  it('keeps an edited note and forgets a deleted one', async () => {
    await desk('POST', '/manager/meetings/3/notes', {
      body: 'Sala',
      phase: 'before',
      is_shared: false,
    });
    const notes = async () =>
      (await desk('GET', '/manager/meetings/3')).body.meeting.notes as { id: number }[];
    // New notes are appended, so the last one is the note just added even if the meeting had
    // others before.
    const [note] = (await notes()).slice(-1);
    const edit = { body: 'Sala zarezerwowana', phase: 'after', is_shared: true };
    expect((await desk('PATCH', `/manager/meetings/3/notes/${note!.id}`, edit)).status).toBe(200);
    expect((await notes()).find((n) => n.id === note!.id)).toMatchObject(edit);
    expect((await desk('DELETE', `/manager/meetings/3/notes/${note!.id}`)).status).toBe(200);
    expect((await notes()).map((n) => n.id)).not.toContain(note!.id);
  });
});
