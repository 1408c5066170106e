/*
 * Exercises manager messages and announcements through the app's own session client, then signs in
 * as an owner to see what arrived. `call` brings successes and refusals into one shape, a status
 * and a body, and `box` reads one message box anew. Each test signs in before its first call, and
 * a later sign-in changes whose data the following calls read.
 */
import { describe, expect, it } from 'vitest';
import { signIn, signInManager } from '../../src/test/session';

/** Calls the demo API as the signed-in user's client would. */
async function call(method: string, path: string, body?: unknown) {
  const { sessionClient } = await import('../../src/core/api/session-client');
  try {
    const { status, data } = await sessionClient().request({ method, url: path, data: body });
    return { status, data: data as Record<string, unknown> };
  } catch (e) {
    // The client rejects on an error status; unpacking the response here lets tests compare a 404
    // like any other answer. A failure without a response throws on the next line and fails the
    // test.
    const failure = e as { response?: { status: number; data: Record<string, unknown> } };
    return { status: failure.response!.status, data: failure.response!.data };
  }
}

type Row = Record<string, unknown>;
/**
 * Asks the server on each use, so a comparison before and after a change sees stored state and not
 * an earlier answer.
 */
const box = async (key: string) =>
  (await call('get', `/manager/messages?box=${key}`)).data.messages as Row[];

describe('the demo manager inbox', () => {
  it('stores the read mark and files an answer under "Wysłane" and in the owner\'s thread', async () => {
    await signInManager();
    expect((await box('owners')).find((m) => m.id === 2)?.status).toBe('unread');
    expect((await call('patch', '/manager/messages/2/read')).status).toBe(200);
    // A read message has no `status` at all, hence undefined and not a value such as "read".
    expect((await box('owners')).find((m) => m.id === 2)?.status).toBeUndefined();
    await call('post', '/manager/messages/1/reply', { body: 'Serwis w poniedziałek.' });
    // The sent box is expected newest first, so the reply just posted is at index 0.
    expect((await box('sent'))[0]).toMatchObject({
      body: 'Serwis w poniedziałek.',
      direction: 'sent',
    });
    // From here the calls run as the owner, which shows that the reply crossed from the manager's
    // side to the resident's.
    await signIn();
    const thread = (await call('get', '/messages/conversations/1')).data.messages as Row[];
    // The thread runs the other way from the boxes: its newest message is last.
    expect(thread.at(-1)).toMatchObject({ body: 'Serwis w poniedziałek.', from_manager: true });
  });

  it('delivers a message to the residents of a community into their mailboxes', async () => {
    await signInManager();
    // No single recipient is named; `community_id` alone addresses the residents.
    const sent = await call('post', '/manager/messages', {
      community_id: 1,
      title: 'Woda',
      content: 'Przerwa w czwartek.',
    });
    expect(sent.status).toBe(201);
    // Any text will do as `to_name`, so the wording of the recipient is left open.
    expect((await box('sent'))[0]).toMatchObject({ subject: 'Woda', to_name: expect.any(String) });
    await signIn();
    const mailbox = (await call('get', '/messages')).data.messages as Row[];
    expect(mailbox[0]).toMatchObject({
      title: 'Woda',
      content: 'Przerwa w czwartek.',
      is_read: false,
    });
  });
});

describe('the demo announcements', () => {
  it('shows owners what is published for their communities and all, never what expired', async () => {
    await signInManager();
    const list = (await call('get', '/manager/announcements')).data.data as Row[];
    // The seeded list must hold exactly one expired announcement and at least one without a
    // publishing date, or the owner's view would have nothing to hide.
    expect(list.filter((a) => a.expired === true)).toHaveLength(1);
    expect(list.some((a) => a.published_at == null)).toBe(true);
    // Without a `community_id` the announcement is for all communities and comes back with
    // `community` null.
    await call('post', '/manager/announcements', {
      title: 'Dla wszystkich',
      content: '',
      priority: 'urgent',
    });
    await call('post', '/manager/announcements', {
      title: 'Dla Parkowej',
      content: '',
      priority: 'normal',
      community_id: 3,
      expires_at: null,
    });
    const created = (await call('get', '/manager/announcements')).data.data as Row[];
    // Index 1, because the announcement for community 3 was posted later and stands above this
    // one.
    expect(created[1]).toMatchObject({ title: 'Dla wszystkich', community: null, expired: false });
    await signIn();
    // Only titles are compared, so the owner's list may hold other seeded announcements.
    const titles = ((await call('get', '/announcements')).data.announcements as Row[]).map(
      (a) => a.title,
    );
    expect(titles).toContain('Dla wszystkich');
    expect(titles).not.toContain('Dla Parkowej');
    expect(titles).not.toContain('Sprzątanie klatek schodowych');
  });

  it('changes and deletes one, and refuses a blank title with a message', async () => {
    await signInManager();
    // The title is a single space, so a check for an empty string alone would let it through.
    expect((await call('post', '/manager/announcements', { title: ' ' })).data).toMatchObject({
      message: 'Podaj tytuł ogłoszenia.',
    });
    // The far expiry date keeps the announcement from counting as expired when the test runs.
    await call('put', '/manager/announcements/3', {
      title: 'Zebranie przeniesione',
      content: 'Na 20 marca.',
      priority: 'important',
      community_id: 2,
      expires_at: '2099-12-31',
    });
    const list = (await call('get', '/manager/announcements')).data.data as Row[];
    expect(list.find((a) => a.id === 3)).toMatchObject({
      title: 'Zebranie przeniesione',
      community: { id: 2 },
      expires_at: '2099-12-31',
    });
    expect((await call('delete', '/manager/announcements/3')).status).toBe(200);
    // The second delete shows that the first one really removed the announcement.
    expect((await call('delete', '/manager/announcements/3')).status).toBe(404);
  });
});
