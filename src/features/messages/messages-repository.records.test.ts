/*
 * Checks how server answers become messages, threads and ids, and what the repository sends. The
 * first two groups call the readers directly with literal JSON. The last group goes through the
 * repository: a reply is registered with `answer`, a session is made ready, and only then is the
 * method called. Throughout, missing keys tend to fall back to defaults, while the malformed
 * values tried on the readers throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { StorageKeys } from '../../core/storage/auth-storage';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { recordRequests } from '../../test/request-recorder';
import { seedStoredSession, settle } from '../../test/session';
import { ConversationThread } from './conversation';
import { Message } from './message';
import { messagesRepositoryProvider } from './messages-repository';

describe('Message.fromManagerJson', () => {
  // Each case lists only the fields it is about.
  it.each<[string, JsonObject, Partial<Message>]>([
    ['a row without "status" as read', { id: 1 }, { isRead: true, subject: '(bez tematu)' }],
    ['"unread" as unread', { id: 1, status: 'unread' }, { isRead: false }],
    [
      'the e-mail when "from_name" is null',
      { from_name: null, from_email: 'a@b.pl' },
      { from: 'a@b.pl' },
    ],
    ['no sender when both are missing', {}, { from: null, id: 0 }],
    [
      'object attachments only, as copies',
      { attachments: [{ key: 'k', filename: 'f.pdf', status: null }, 'x'] },
      { attachments: [{ key: 'k', filename: 'f.pdf', status: null }] },
    ],
  ])('reads %s', (_, json, expected) => {
    // Fields left out of `expected` go unchecked, but arrays must match in length, so the dropped
    // `'x'` attachment is really tested.
    expect(Message.fromManagerJson(json)).toMatchObject(expected);
  });

  // The counterpart of the defaults above: an absent subject gets a placeholder, one of the wrong
  // type fails the row.
  it.each([
    ['"attachments" that is no list', { attachments: 'x' }],
    ['a numeric "subject"', { subject: 5 }],
  ])('fails a row with %s', (_, json) => {
    expect(() => Message.fromManagerJson(json)).toThrow();
  });

  it('never lets an owner’s message be answered or carry files', () => {
    // `is_read: 1` comes out as false, so the number doesn't pass for a boolean. The attachments
    // and `can_reply` are ignored, since the owner's reader sets both itself.
    expect(
      Message.fromOwnerJson({
        id: 3,
        title: 'T',
        content: 'C',
        is_read: 1,
        attachments: [{}],
        can_reply: true,
      }),
    ).toMatchObject({ subject: 'T', body: 'C', isRead: false, canReply: false, attachments: [] });
  });
});

describe('ConversationThread.fromJson', () => {
  it('falls back to "Rozmowa" and empty bodies', () => {
    // The stray 7 is skipped without failing the thread.
    expect(ConversationThread.fromJson({ messages: [{ from_manager: true }, 7] })).toEqual({
      subject: 'Rozmowa',
      messages: [{ body: '', fromManager: true, date: null }],
    });
  });

  // Each inner array is an argument list, so `[[]]` passes one empty array as the answer.
  it.each([[[]], [{ conversation: 'x' }], [{ conversation: { id: 'a' } }]])(
    'fails %j',
    (answer) => {
      expect(() => ConversationThread.fromJson(answer)).toThrow();
    },
  );
});

describe('MessagesRepository', () => {
  async function repository() {
    // One session for the test: a token swapped under it would be another tab's sign-in.
    if (!fakes.storage.data.has(StorageKeys.token)) seedStoredSession();
    // Has to come before the provider is read, which hands out the repository of the current
    // session's client.
    await settle();
    return messagesRepositoryProvider();
  }

  it('reads conversations leniently: no list is none, a missing subject and count default', async () => {
    answer('get', '/messages/conversations', {
      conversations: [{ id: 4, unread: null, at: '2025-03-05T08:07:00Z' }],
    });
    const [row] = await (await repository()).conversations();
    expect(row).toMatchObject({
      id: 4,
      subject: '(brak tematu)',
      unread: 0,
      lastFromManager: false,
    });
    expect(row?.date?.toISOString()).toBe('2025-03-05T08:07:00.000Z');
    // Replaces the reply for the same path; without a `conversations` key the result is an empty
    // list, not an error.
    answer('get', '/messages/conversations', { data: [] });
    expect(await (await repository()).conversations()).toEqual([]);
  });

  // The server accepted the message in all four cases, so an unusable id gives null and never a
  // rejection. The string `'9'` isn't converted.
  it.each([
    [{ conversation_id: 12 }, 12],
    [[1, 2], null],
    [{ conversation_id: null }, null],
    [{ conversation_id: '9' }, null],
  ])('answers the conversation id of %j', async (body, id) => {
    answer('post', '/messages', body, 201);
    expect(await (await repository()).send('Temat', 'Treść')).toBe(id);
  });

  it('sends an announcement for all communities without "community_id" and asks a box by query', async () => {
    // Returning undefined for other paths keeps unrelated requests out of the exact list compared
    // below.
    const seen = recordRequests((r, url) =>
      url.pathname.includes('/manager/')
        ? { call: `${r.method} ${url.pathname}${url.search}` }
        : undefined,
    );
    answer('post', '/manager/announcements', {}, 201);
    answer('get', '/manager/messages', { messages: [{ id: 1 }] });
    const repo = await repository();
    await repo.managerCreateAnnouncement(null, 'T', 'C', 'urgent');
    await repo.managerInbox('sent');
    // Gives work already queued a turn to finish before `seen` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.map((s) => s.call)).toEqual([
      'POST /api/mobile/v2/manager/announcements',
      'GET /api/mobile/v2/manager/messages?box=sent',
    ]);
    // A null community must leave the key out entirely; `community_id: null` would fail this
    // comparison.
    expect(seen[0]?.body).toEqual({ title: 'T', content: 'C', priority: 'urgent' });
  });
});
