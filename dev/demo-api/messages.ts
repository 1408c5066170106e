/*
 * Plays both sides of the mail between owners and their manager, on top of one store. Manager
 * messages fan out to the one-way mailboxes of the owners chosen by community and group, and are
 * kept as a single row in the sent box. Owners' conversations are held as threads; whatever an
 * owner writes is also filed as a row for the manager, whose conversationId leads a reply back
 * into the thread. New rows go to the front of their lists while thread messages are appended, so
 * lists read newest first and threads oldest first.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { demoApartments, demoCommunities, demoOwners, groupsOf } from './estate.ts';
import { API, idParam, jsonBody, notFound, signedIn, signedInManager } from './http.ts';

/** What the message composer reads and sends: its catalogue, the recipient count and the send. */

function ownersOfCommunity(communityId: number, groups: number[]) {
  // Collects ids first because an owner may have several matching apartments and must still be
  // counted and written to once.
  const ids = new Set<number>();
  for (const a of demoApartments()) {
    if (a.community_id !== communityId) continue;
    // No groups means no filter. With several groups, an apartment in any one of them is enough.
    if (groups.length > 0 && !groupsOf(a).some((g) => groups.includes(g.id))) continue;
    for (const id of a.owner_ids) ids.add(id);
  }
  // Filtering the owner list keeps its order, whatever the order of the apartments.
  return demoOwners().filter((o) => ids.has(o.id));
}

/**
 * A manager's message to owners: in the app it lands in each one's mailbox, and either way a row
 * of the "sent" box keeps it.
 */
function deliver(
  owners: { email: string }[],
  message: { title: string; content: string },
  toName: string | null,
  channel: 'app' | 'email',
): void {
  const mail = demoMail();
  // Taken once, so the mailbox copies and the sent row carry the same time.
  const at = new Date().toISOString();
  if (channel === 'app') {
    for (const owner of owners) {
      // Mailboxes are found by e-mail, so an owner without one has no mailbox to write to.
      if (owner.email === '') continue;
      // Each owner gets a separate copy with its own id, so reading it marks only that owner's
      // message as read.
      mail.oneWay.unshift({
        id: mail.nextOneWay++,
        email: owner.email,
        ...message,
        published_at: at,
        is_read: false,
      });
    }
  }
  // One row however many owners were addressed, even none. The outer id is read before the inner
  // one increments the counter, so both get the same number: with nextRow at 8, both are 8 and the
  // next row gets 9. Swapping the two properties would break that match.
  mail.boxes.unshift({
    id: mail.nextRow,
    box: 'sent',
    conversationId: null,
    json: {
      id: mail.nextRow++,
      subject: message.title,
      body: message.content,
      direction: 'sent',
      to_name: toName,
      sent_at: at,
      channel,
    },
  });
}

/**
 * A 422 with the message twice: once for the whole form and once under the field it belongs to.
 */
const invalid = (field: string, message: string) =>
  HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });

/**
 * Typed explicitly so that the mail handlers further down can be pushed onto the same array.
 */
export const messageHandlers: Array<ReturnType<typeof http.get>> = [
  http.get(`${API}/manager/messages/compose-meta`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({
      communities: demoCommunities().map((c) => {
        // Keyed by group id, so a group shared by many apartments is listed once. Only groups that
        // some apartment of the community has are offered.
        const groups = new Map<number, string>();
        for (const a of demoApartments().filter((x) => x.community_id === c.id)) {
          for (const g of groupsOf(a)) groups.set(g.id, g.name);
        }
        return {
          id: c.id,
          name: c.name,
          groups: [...groups].map(([id, name]) => ({ id, name })),
        };
      }),
      email_available: true,
    });
  }),

  http.get(`${API}/manager/messages/recipients`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const q = new URL(request.url).searchParams;
    const communityId = Number(q.get('community_id'));
    // The key is literally "groups[]", repeated once for each group; without it the list is empty
    // and the whole community is counted.
    const groups = q.getAll('groups[]').map(Number);
    const owners = ownersOfCommunity(communityId, groups);
    const withEmail = owners.filter((o) => o.email !== '').length;
    // with_account is worked out from the number of owners alone, rounded up: 3 owners give 2. No
    // accounts are looked up.
    return HttpResponse.json({
      count: owners.length,
      with_account: Math.ceil(owners.length / 2),
      with_email: withEmail,
    });
  }),

  http.post(`${API}/manager/messages/compose`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    if (typeof body.subject !== 'string' || body.subject.trim() === '') {
      return invalid('subject', 'Podaj temat.');
    }
    const message = { title: body.subject.trim(), content: String(body.body ?? '') };
    // Anything but "email" is delivered in the app, including the "internal" that the composer
    // sends.
    const channel = body.channel === 'email' ? 'email' : 'app';
    // A person takes precedence: when person_id is given, the community and groups in the body are
    // ignored.
    if (body.person_id != null) {
      // Compared strictly, so the id must arrive as a JSON number; "1" finds nobody and gives 422.
      const person = demoOwners().find((o) => o.id === body.person_id);
      if (!person) return invalid('person_id', 'Nie znaleziono właściciela.');
      deliver([person], message, `${person.first_name} ${person.last_name}`, channel);
      return HttpResponse.json({ message: 'Wysłano wiadomość do 1 właściciela.' });
    }
    const community = demoCommunities().find((c) => c.id === Number(body.community_id));
    const owners = ownersOfCommunity(
      Number(body.community_id),
      Array.isArray(body.groups) ? body.groups.map(Number) : [],
    );
    // The sent row names the community, not its owners, and also when groups narrowed the
    // recipients.
    deliver(owners, message, community?.name ?? null, channel);
    return HttpResponse.json({ message: `Wysłano wiadomość do ${owners.length} właścicieli.` });
  }),
];

/**
 * The mail between owners and the manager: the owner's conversations and one-way messages, and
 * the manager's three boxes. An owner's writing lands in "owners"; a manager's answer to it goes
 * back into the owner's conversation.
 */

interface DemoChat {
  /**
   * Conversation ids have their own counter, apart from message and box row ids, so the same
   * number may occur in each.
   */
  id: number;
  email: string;
  subject: string;
  messages: {
    id: number;
    body: string;
    from_manager: boolean;
    at: string | null;
    /**
     * Whether the owner has seen the message. It matters just for messages from the manager; the
     * unread count ignores the owner's own.
     */
    read: boolean;
  }[];
}

/**
 * The outer fields are for the handlers, json is what the manager's list sends as it stands.
 * json.id must equal id, because the client sends back the id it saw and rows are looked up by the
 * outer one. conversationId is null for a row with no thread behind it.
 */
interface DemoBoxRow {
  id: number;
  box: 'owners' | 'email' | 'sent';
  conversationId: number | null;
  json: Record<string, unknown>;
}

const RESIDENT_EMAIL = 'mieszkaniec@demo.hylo.pl';

function mailSeed() {
  const chats: DemoChat[] = [
    {
      id: 1,
      email: RESIDENT_EMAIL,
      subject: 'Wymiana domofonu',
      messages: [
        {
          id: 1,
          body: 'Kiedy zostanie naprawiony domofon?',
          from_manager: false,
          at: '2025-03-03T08:10:00Z',
          read: true,
        },
        {
          id: 2,
          body: 'Serwis przyjedzie w piątek.',
          from_manager: true,
          at: '2025-03-03T12:40:00Z',
          read: false,
        },
      ],
    },
    {
      id: 2,
      email: RESIDENT_EMAIL,
      subject: 'Rozliczenie wody',
      messages: [
        {
          id: 3,
          body: 'Proszę o korektę odczytu.',
          from_manager: false,
          at: '2025-02-11T09:00:00Z',
          read: true,
        },
      ],
    },
  ];
  // The thread with gaps: its first and last messages have no time and three manager messages are
  // unread.
  chats.push({
    id: 3,
    email: RESIDENT_EMAIL,
    subject: 'Naprawa windy',
    messages: [
      { id: 4, body: 'Winda w klatce B stoi od rana.', from_manager: false, at: null, read: true },
      {
        id: 5,
        body: 'Zgłosiliśmy awarię serwisowi.',
        from_manager: true,
        at: '2025-03-04T07:30:00Z',
        read: false,
      },
      {
        id: 6,
        body: 'Serwisant będzie po południu.',
        from_manager: true,
        at: '2025-03-04T10:15:00Z',
        read: false,
      },
      { id: 7, body: 'Winda już działa.', from_manager: true, at: null, read: false },
    ],
  });
  // The e-mail marks whose mailbox a message is in; the handlers strip it before answering.
  const oneWay = [
    {
      id: 1,
      email: RESIDENT_EMAIL,
      title: 'Harmonogram odbioru odpadów',
      content: 'W załączeniu nowy harmonogram na 2025 rok.',
      published_at: '2025-03-01T07:00:00Z',
      is_read: false,
    },
    {
      id: 2,
      email: RESIDENT_EMAIL,
      title: 'Zaliczki od kwietnia',
      content: 'Od kwietnia zmieniają się zaliczki na ciepło.',
      published_at: '2025-02-15T07:00:00Z',
      is_read: true,
    },
    {
      id: 3,
      email: RESIDENT_EMAIL,
      title: '',
      content: 'Wiadomość bez tytułu.',
      published_at: null,
      is_read: true,
    },
  ];
  // Just row 1 is tied to a conversation, so a reply to it reaches the owner's thread, while
  // replies to the other seeded rows are kept only in the sent box. Optional keys such as status,
  // from_name or to_email are present in some rows and absent in others.
  const boxes: DemoBoxRow[] = [
    {
      id: 1,
      box: 'owners',
      conversationId: 1,
      json: {
        id: 1,
        subject: 'Wymiana domofonu',
        body: 'Kiedy zostanie naprawiony domofon?',
        from_name: 'Jan Kowalski',
        from_email: RESIDENT_EMAIL,
        sent_at: '2025-03-03T08:10:00Z',
        channel: 'app',
        can_reply: true,
      },
    },
    {
      id: 2,
      box: 'owners',
      conversationId: null,
      json: {
        id: 2,
        subject: 'Parking',
        body: 'Proszę o miejsce postojowe.',
        from_name: null,
        from_email: 'anna.nowak@example.pl',
        sent_at: '2025-03-02T15:00:00Z',
        status: 'unread',
        channel: 'app',
        can_reply: true,
        representative: 'Pełnomocnik',
      },
    },
    {
      id: 3,
      box: 'email',
      conversationId: null,
      json: {
        id: 3,
        subject: 'Faktura za sprzątanie',
        body: 'W załączniku faktura i protokół.',
        from_name: 'Czysty Dom sp. z o.o.',
        from_email: 'biuro@czystydom.pl',
        sent_at: '2025-03-01T10:00:00Z',
        status: 'unread',
        channel: 'email',
        can_reply: true,
        // Keys of the mail-attachment store, one of each handling.
        attachments: [
          { key: 'm109', filename: 'protokol_przegladu_kominiarskiego.pdf', status: null },
          { key: 'm131', filename: 'FV_2025_02_energia.pdf', status: 'invoice' },
          { key: 'm133', filename: 'Regulamin_parkingu.pdf', status: 'document' },
          { key: 'm134', filename: 'newsletter.pdf', status: 'skipped' },
        ],
      },
    },
    {
      id: 4,
      box: 'sent',
      conversationId: null,
      json: {
        id: 4,
        subject: 'Przegląd gazowy',
        body: 'Przypominamy o przeglądzie.',
        direction: 'sent',
        to_name: null,
        to_email: RESIDENT_EMAIL,
        sent_at: '2025-02-25T09:00:00Z',
        channel: 'app',
      },
    },
    {
      id: 5,
      box: 'owners',
      conversationId: null,
      json: {
        id: 5,
        subject: 'Zgłoszenie z formularza',
        body: 'Wiadomość z formularza kontaktowego, bez adresu zwrotnego.',
        from_name: 'Formularz WWW',
        sent_at: '2025-02-28T18:20:00Z',
        channel: 'app',
        can_reply: false,
      },
    },
    {
      id: 6,
      box: 'email',
      conversationId: null,
      json: {
        id: 6,
        subject: 'Powiadomienie systemowe',
        body: 'Ta wiadomość została wysłana automatycznie. Prosimy na nią nie odpowiadać.',
        from_email: 'no-reply@operator.pl',
        sent_at: '2025-02-27T06:00:00Z',
        channel: 'email',
        can_reply: false,
      },
    },
    {
      id: 7,
      box: 'sent',
      conversationId: null,
      json: {
        id: 7,
        subject: 'Życzenia świąteczne',
        body: 'Wesołych Świąt!',
        direction: 'sent',
        sent_at: '2024-12-20T09:00:00Z',
        channel: 'app',
      },
    },
  ];
  // Each counter must start above the highest seeded id of its list: 3 chats, message 7, box row 7
  // and one-way message 3.
  return { chats, oneWay, boxes, nextChat: 4, nextMessage: 10, nextRow: 8, nextOneWay: 4 };
}

export const demoMail = perDb(mailSeed);

/** The benchmark's long box, asked for by the cookie "demo_inbox_rows". */
function manyRows(request: Request, box: string): Record<string, unknown>[] {
  // The name must start the header or follow a semicolon, so a longer cookie name ending the same
  // way does not match. The value takes one to five digits; with six nothing matches and no rows
  // are made.
  const cookie = /(?:^|;\s*)demo_inbox_rows=(\d{1,5})(?:;|$)/.exec(
    request.headers.get('cookie') ?? '',
  );
  const many = Number(cookie?.[1] ?? '0');
  // Ids from 100,000 keep clear of stored rows. Times run one minute apart from the start of 2025,
  // and rows 0, 3, 6 and so on are unread. Keys set to undefined disappear when the row is turned
  // into JSON.
  return Array.from({ length: many }, (_, i) => ({
    id: 100_000 + i,
    subject: `Wiadomość ${i + 1}`,
    body: 'Treść wiadomości.',
    from_name: `Właściciel ${i + 1}`,
    sent_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    status: i % 3 === 0 ? 'unread' : undefined,
    channel: box === 'email' ? 'email' : 'app',
    direction: box === 'sent' ? 'sent' : undefined,
    can_reply: true,
  }));
}

/**
 * Summarises a thread by its last message, with nulls if it has none. For the seeded chat 3 this
 * gives the snippet "Winda już działa.", at null, last_from_manager true, unread 3 and count 4.
 * The time stays null there, although earlier messages have one.
 */
function conversationRow(c: DemoChat) {
  const last = c.messages.at(-1);
  return {
    id: c.id,
    subject: c.subject,
    snippet: last?.body.slice(0, 60) ?? null,
    at: last?.at ?? null,
    last_from_manager: last?.from_manager ?? false,
    unread: c.messages.filter((m) => m.from_manager && !m.read).length,
    count: c.messages.length,
  };
}

/**
 * Files an owner's message for the manager. Each message gets a row of its own, so a conversation
 * with two of them shows twice, both rows leading to the same thread. It does not touch the thread
 * itself; callers add the message there first.
 */
function ownerWrote(mail: ReturnType<typeof demoMail>, chat: DemoChat, body: string, at: string) {
  mail.boxes.unshift({
    id: mail.nextRow,
    box: 'owners',
    conversationId: chat.id,
    json: {
      id: mail.nextRow++,
      subject: chat.subject,
      body,
      from_name: null,
      from_email: chat.email,
      sent_at: at,
      status: 'unread',
      channel: 'app',
      can_reply: true,
    },
  });
}

// Order matters, because the first matching handler answers. The path "/messages/conversations"
// also fits "/messages/:id", so it has to be registered before it.
messageHandlers.push(
  http.get(`${API}/messages/conversations`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const own = demoMail().chats.filter((c) => c.email === session.email);
    return HttpResponse.json({ conversations: own.map(conversationRow) });
  }),

  http.get(`${API}/messages/conversations/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    // The e-mail is part of the search, so another owner's conversation answers 404 like a missing
    // one.
    const chat = demoMail().chats.find(
      (c) => c.id === idParam(params) && c.email === session.email,
    );
    if (!chat) return notFound('Nie znaleziono rozmowy.');
    // Opening a conversation marks all of it as read in the store, so its unread count is 0 the
    // next time the list is fetched.
    for (const m of chat.messages) m.read = true;
    // The cookie "demo_thread=N" lengthens the thread to N messages, to measure a long one.
    const long = /(?:^|;\s*)demo_thread=(\d{1,5})(?:;|$)/.exec(request.headers.get('cookie') ?? '');
    // A copy, so that the filler below goes into this answer without being stored in the
    // conversation.
    const messages = [...chat.messages];
    // Counts on from the real messages up to N. Chat 2 has one, so N = 3 adds ids 1001 and 1002,
    // the first from the owner and the second from the manager. An N below the real length cuts
    // nothing off.
    for (let i = messages.length; i < Number(long?.[1] ?? '0'); i++) {
      messages.push({
        id: 1000 + i,
        body: `Wiadomość nr ${i + 1}`,
        from_manager: i % 2 === 0,
        at: null,
        read: true,
      });
    }
    return HttpResponse.json({
      conversation: { id: chat.id, subject: chat.subject },
      messages: messages.map(({ id, body, from_manager, at }) => ({
        id,
        body,
        from_manager,
        at,
      })),
    });
  }),

  http.post(`${API}/messages/conversations/:id/reply`, async ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const mail = demoMail();
    const chat = mail.chats.find((c) => c.id === idParam(params) && c.email === session.email);
    if (!chat) return notFound('Nie znaleziono rozmowy.');
    const body = String((await jsonBody(request)).body ?? '');
    const at = new Date().toISOString();
    chat.messages.push({ id: mail.nextMessage++, body, from_manager: false, at, read: true });
    // Uses the same text and time as the thread's message, so the two sides agree.
    ownerWrote(mail, chat, body, at);
    return HttpResponse.json({ success: true });
  }),

  http.post(`${API}/messages`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const { subject, body } = await jsonBody(request);
    const mail = demoMail();
    const at = new Date().toISOString();
    const chat: DemoChat = {
      id: mail.nextChat++,
      email: session.email,
      subject: String(subject ?? ''),
      messages: [
        { id: mail.nextMessage++, body: String(body ?? ''), from_manager: false, at, read: true },
      ],
    };
    // A new conversation goes to the top of the list. A later reply does not move it.
    mail.chats.unshift(chat);
    // The opening message is filed like a reply, which lets the manager answer it from the box.
    ownerWrote(mail, chat, String(body ?? ''), at);
    return HttpResponse.json({ conversation_id: chat.id }, { status: 201 });
  }),

  http.get(`${API}/messages`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const own = demoMail().oneWay.filter((m) => m.email === session.email);
    // Sends all fields but the e-mail, which is needed only for the search.
    return HttpResponse.json({ messages: own.map(({ email: _, ...m }) => m) });
  }),

  http.get(`${API}/messages/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const found = demoMail().oneWay.find(
      (m) => m.id === idParam(params) && m.email === session.email,
    );
    if (!found) return notFound('Nie znaleziono wiadomości.');
    // Set before the copy is made, so the answer already says the message is read.
    found.is_read = true;
    const { email: _, ...message } = found;
    return HttpResponse.json({ message });
  }),

  http.get(`${API}/manager/messages`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // Without the parameter the owners' box is shown. A name that no row carries gives an empty
    // list, apart from generated rows.
    const box = new URL(request.url).searchParams.get('box') ?? 'owners';
    const rows = demoMail()
      .boxes.filter((r) => r.box === box)
      .map((r) => r.json);
    // Generated rows come first, ahead of the stored ones.
    return HttpResponse.json({ messages: [...manyRows(request, box), ...rows] });
  }),

  http.patch(`${API}/manager/messages/:id/read`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // Needs no box name, because one counter numbers the rows of all three boxes.
    const row = demoMail().boxes.find((r) => r.id === idParam(params));
    if (!row) return notFound('Nie znaleziono wiadomości.');
    // Read is expressed by the missing key, not by another value. Repeating the call changes
    // nothing and succeeds again.
    delete row.json.status;
    return HttpResponse.json({ success: true });
  }),

  http.post(`${API}/manager/messages/:id/reply`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const mail = demoMail();
    const row = mail.boxes.find((r) => r.id === idParam(params));
    if (!row) return notFound('Nie znaleziono wiadomości.');
    const body = String((await jsonBody(request)).body ?? '');
    const at = new Date().toISOString();
    // Finds nothing when the row has no conversation, since chat ids are numbers and never null.
    const chat = mail.chats.find((c) => c.id === row.conversationId);
    // Without a chat the whole call is skipped, counter included. Otherwise the message is stored
    // unread and raises the owner's unread count by one.
    chat?.messages.push({ id: mail.nextMessage++, body, from_manager: true, at, read: false });
    // The reply is kept in the sent box whether or not there was a thread. Sender becomes
    // recipient and the channel is carried over: answering row 2 gives the subject "Re: Parking"
    // on channel "app". The conversationId is kept, so a reply to this sent row still reaches the
    // same thread.
    mail.boxes.unshift({
      id: mail.nextRow,
      box: 'sent',
      conversationId: row.conversationId,
      json: {
        id: mail.nextRow++,
        subject: `Re: ${String(row.json.subject ?? '')}`,
        body,
        direction: 'sent',
        to_name: row.json.from_name ?? null,
        to_email: row.json.from_email ?? null,
        sent_at: at,
        channel: row.json.channel ?? 'app',
      },
    });
    return HttpResponse.json({ success: true });
  }),

  http.post(`${API}/manager/messages`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const { community_id, title, content } = await jsonBody(request);
    if (typeof title !== 'string' || title.trim() === '') {
      return invalid('title', 'Podaj tytuł.');
    }
    // Strict comparison again: a community id sent as a string is refused, unlike in compose,
    // which converts it first.
    const community = demoCommunities().find((c) => c.id === community_id);
    if (!community) return invalid('community_id', 'Wybierz wspólnotę.');
    const message = { title, content: String(content ?? '') };
    // No groups are passed, so this goes to all owners of the community, and only in the app.
    deliver(ownersOfCommunity(community.id, []), message, community.name, 'app');
    return HttpResponse.json({ success: true }, { status: 201 });
  }),
);
