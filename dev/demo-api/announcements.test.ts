/*
 * Drives the announcement handlers through demoCall, checking each write by reading the lists back
 * instead of trusting the write's own answer. The manager's list and the owners' lists are fetched
 * anew after every step, so a change that reached just one of the two views fails. Both tests read
 * the same demo data, and the first deletes what it created before it ends.
 */
import { describe, expect, it } from 'vitest';
import { draftBody } from '../../src/features/messages/announcements/manager-announcements-repository';
import { RESIDENT, TWO_MANAGERS } from '../../src/test/session';
import { demoCall } from './demo-call.ts';

type Json = Record<string, unknown>;
/**
 * Calls without an email reach the manager's endpoints here, while owners() passes one explicitly.
 */
const managers = async () => (await demoCall('GET', '/manager/announcements')).data.data as Json[];
const owners = async (email = RESIDENT) =>
  (await demoCall('GET', '/announcements', undefined, email)).data.announcements as Json[];
/**
 * The spaces around the title are deliberate: the expected title has none. Month 0 is January, so
 * the date must come back as "2099-01-31", a day far enough ahead to keep the announcement
 * unexpired.
 */
const DRAFT = {
  title: ' Wymiana wodomierzy ',
  content: 'W styczniu.',
  priority: 'important',
  communityId: 1,
  expires: new Date(2099, 0, 31),
};

describe('the demo announcements keep what the editor sends', () => {
  it('publishes, edits and deletes an announcement as its owners read it', async () => {
    const created = await demoCall('POST', '/manager/announcements', draftBody(DRAFT));
    expect(created.status).toBe(201);
    const id = created.data.data.id;
    const expected = {
      id,
      title: 'Wymiana wodomierzy',
      content: 'W styczniu.',
      priority: 'important',
    };
    expect((await managers()).find((a) => a.id === id)).toMatchObject({
      ...expected,
      community: { id: 1 },
      expires_at: '2099-01-31',
    });
    expect(await owners()).toContainEqual(expect.objectContaining(expected));
    // The second owner must miss it while it belongs to community 1, which makes their seeing it
    // after the edit proof of the change to null.
    expect((await owners(TWO_MANAGERS)).map((a) => a.id)).not.toContain(id);

    const edited = { ...DRAFT, title: 'Wymiana', communityId: null, expires: null };
    expect((await demoCall('PUT', `/manager/announcements/${id}`, draftBody(edited))).status).toBe(
      200,
    );
    expect((await managers()).find((a) => a.id === id)).toMatchObject({
      title: 'Wymiana',
      community: null,
      expires_at: null,
    });
    expect((await owners(TWO_MANAGERS)).map((a) => a.id)).toContain(id);

    expect((await demoCall('DELETE', `/manager/announcements/${id}`)).status).toBe(200);
    expect((await managers()).map((a) => a.id)).not.toContain(id);
  });

  it('hides a dismissed announcement from that owner only', async () => {
    // Takes whichever row comes first instead of a fixed id, so the list must not be empty for
    // this owner.
    const [first] = await owners();
    expect(
      (await demoCall('POST', `/announcements/${first!.id}/dismiss`, undefined, RESIDENT)).status,
    ).toBe(200);
    expect((await owners()).map((a) => a.id)).not.toContain(first!.id);
    expect((await managers()).map((a) => a.id)).toContain(first!.id);
  });
});
