/*
 * Checks that mail written on one side turns up on the other: the manager's composed messages in
 * the sent box and the owner's mailbox, the owner's writing in the manager's box. The assertions
 * look at the first row, which relies on the stores putting new mail in front.
 */
import { describe, expect, it } from 'vitest';
import { criteriaBody } from '../../src/features/messages/messages-repository';
import { RESIDENT } from '../../src/test/session';
import { demoCall } from './demo-call.ts';

type Json = Record<string, unknown>;
/**
 * Called without a user, unlike inbox below, which asks as the resident.
 */
const box = async (key: string) =>
  (await demoCall('GET', `/manager/messages?box=${key}`)).data.messages as Json[];
const inbox = async () =>
  (await demoCall('GET', '/messages', undefined, RESIDENT)).data.messages as Json[];
/**
 * An empty group list means the whole community, not nobody.
 */
const criteria = { communityId: 1, groups: [], debt: false, withAccount: false };

describe('the demo mail keeps what the composer and the owner send', () => {
  // Each case holds a label, the request, the expected sent row and the expected mailbox message;
  // null means that nothing may arrive in the app.
  it.each<[string, Json, Json, Json | null]>([
    [
      'to a community in the app',
      { channel: 'internal', subject: 'Przegląd', body: 'W czwartek.', ...criteriaBody(criteria) },
      {
        subject: 'Przegląd',
        body: 'W czwartek.',
        to_name: 'Wspólnota Mieszkaniowa Lipowa 12',
        channel: 'app',
      },
      { title: 'Przegląd', content: 'W czwartek.', is_read: false },
    ],
    [
      'to one owner in the app',
      { channel: 'internal', subject: 'Klucze', body: 'Do odbioru.', person_id: 1 },
      { subject: 'Klucze', body: 'Do odbioru.', channel: 'app' },
      { title: 'Klucze', content: 'Do odbioru.' },
    ],
    [
      'by e-mail, which reaches no mailbox in the app',
      {
        channel: 'email',
        subject: 'Rozliczenie',
        body: 'W załączniku.',
        ...criteriaBody(criteria),
      },
      { subject: 'Rozliczenie', channel: 'email' },
      null,
    ],
  ])('files a message sent %s', async (_, request, sent, received) => {
    expect((await demoCall('POST', '/manager/messages/compose', request)).status).toBe(200);
    expect((await box('sent'))[0]).toMatchObject(sent);
    const first = (await inbox())[0];
    // The mailbox is not empty in the e-mail case, so the test checks that its newest message is a
    // different one.
    if (received) expect(first).toMatchObject(received);
    else expect(first?.title).not.toBe(request.subject);
  });

  it("puts an owner's new conversation and reply in the manager's box", async () => {
    const started = await demoCall(
      'POST',
      '/messages',
      { subject: 'Hałas', body: 'Od 22:00.' },
      RESIDENT,
    );
    expect(started.status).toBe(201);
    const id = started.data.conversation_id;
    // The reply goes to the id just returned, so this step cannot run before the conversation is
    // created.
    await demoCall('POST', `/messages/conversations/${id}/reply`, { body: 'Nadal.' }, RESIDENT);
    const thread = (await demoCall('GET', `/messages/conversations/${id}`, undefined, RESIDENT))
      .data;
    expect(thread.messages.map((m: Json) => m.body)).toEqual(['Od 22:00.', 'Nadal.']);
    // A reply gets its own row in front of the one for the opening message.
    expect((await box('owners'))[0]).toMatchObject({ body: 'Nadal.' });
  });
});
