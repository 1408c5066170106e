/*
 * Tests the manager's announcements screen, from the list through the editor to the requests it
 * sends. The screen is rendered alone for a signed-in manager, with msw as the server and the date
 * picker replaced by a stub that answers from shared state. Recorders have to be set up before the
 * screen opens, or the first load is missed. Most tests then compare two things: the writes that
 * were sent, and how often the list was loaded, which tells whether an action refreshed it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { rowSubtitle } from './manager-announcement-records';
import { ManagerAnnouncementsScreen } from './manager-announcements-screen';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted too. The
 * options collect what the screen passed at each opening, and the answer is the day the stub
 * returns, with undefined standing for a picker closed without a day.
 */
const picked = vi.hoisted(() => ({
  options: [] as Array<{ initial: Date; first?: Date; last?: Date }>,
  answer: undefined as Date | undefined,
}));
vi.mock('../../../shared/widgets/date-picker-dialog', () => ({
  // Resolves without drawing a dialog, so a click on the expiry button is enough to pick or clear
  // a day.
  showDatePickerDialog: async (options: { initial: Date; first?: Date; last?: Date }) => {
    picked.options.push(options);
    return picked.answer;
  },
}));

// The picker state is shared by the whole module, so a day left by one test would otherwise be
// picked in the next.
beforeEach(async () => {
  picked.options = [];
  picked.answer = undefined;
  await signInManager();
});
// Runs after a failed test as well, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * A complete row without a community or an expiry. The id may be text, which the encoding test
 * needs, and the overrides come last so that they win.
 */
const row = (id: number | string, over: JsonObject = {}): JsonObject => ({
  id,
  title: `Ogłoszenie ${id}`,
  content: `Treść ${id}`,
  priority: 'normal',
  community: null,
  published_at: '2025-03-05T23:30:00Z',
  expires_at: null,
  expired: false,
  ...over,
});

/**
 * Matches by prefix to catch both the collection address used for publishing and the row addresses
 * used for saving and deleting. The returned list keeps filling while the test runs.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method !== 'GET' && apiPath(url).startsWith('/manager/announcements')
      ? { call: `${request.method} ${apiPath(url)}` }
      : undefined,
  );
}

/**
 * Compares the whole path, so requests for communities are not counted. It returns a function
 * because the number has to be read anew at each check.
 */
function loads() {
  const seen = recordRequests((request, url) =>
    request.method === 'GET' && apiPath(url) === '/manager/announcements' ? {} : undefined,
  );
  return () => seen.length;
}

/**
 * The page heading does not depend on the rows, so tests that need a row wait for it separately.
 */
async function open() {
  renderScreen(<ManagerAnnouncementsScreen />, { path: '/manager/announcements' });
  await screen.findByRole('heading', { name: 'Ogłoszenia', level: 1 });
}

/**
 * Without an argument it opens an empty editor. A pattern with a title opens that row instead, as
 * the title is part of the row button's name. The title field marks the editor as ready.
 */
async function openEditor(name: RegExp | string = 'Nowe ogłoszenie') {
  await userEvent.click(await screen.findByRole('button', { name }));
  await screen.findByRole('textbox', { name: 'Tytuł' });
}

describe('rowSubtitle', () => {
  // Only the boolean true counts as expired, so the text "true" adds nothing. The date "x" cannot
  // be read and is left out, a missing name falls back to all communities, and the numeric name 12
  // is shown as text.
  it.each([
    [
      'all communities, local day of a late UTC evening',
      row(1),
      'wszystkie wspólnoty · 06.03.2025',
    ],
    [
      'a community, expired',
      row(1, { community: { id: 7, name: 'Lipowa' }, expired: true }),
      'Lipowa · 06.03.2025 · wygasło',
    ],
    [
      '"expired" as text, no date',
      row(1, { published_at: null, expired: 'true' }),
      'wszystkie wspólnoty',
    ],
    [
      'a community without a name',
      row(1, { community: { id: 7 }, published_at: 'x' }),
      'wszystkie wspólnoty',
    ],
    [
      'a numeric name',
      row(1, { community: { name: 12 }, published_at: '2025-05-03' }),
      '12 · 03.05.2025',
    ],
  ])('%s', (_, json, expected) => {
    expect(rowSubtitle(json)).toBe(expected);
  });
});

describe('ManagerAnnouncementsScreen', () => {
  it('lists the demo announcements, the expired one greyed', async () => {
    await open();
    const expired = await screen.findByText('Sprzątanie klatek schodowych');
    expect(
      screen.getByText('Wspólnota Mieszkaniowa Słoneczna 4 · 10.01.2025 · wygasło'),
    ).toBeInTheDocument();
    // Compares the two colours with each other, so the test does not depend on the exact shade of
    // the theme.
    expect(getComputedStyle(expired).color).not.toBe(
      getComputedStyle(screen.getByText('Zebranie wspólnoty')).color,
    );
    // The match covers the whole line, so this row has no community, no date and no expiry mark.
    expect(screen.getByText('wszystkie wspólnoty')).toBeInTheDocument();
  });

  it.each([
    ['an answer without "data"', { announcements: [] }, /^Nie udało się pobrać ogłoszeń: .+"data"/],
    ['an empty list', { data: [] }, 'Brak ogłoszeń.'],
  ])('shows %s', async (_, body, text) => {
    // An answer without "data" is an error and must not look like an empty list. Only a real empty
    // list gives the empty text.
    answer('get', '/manager/announcements', body);
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // The third column steers the picker: null never opens it, undefined opens it and closes it
  // without a day, and a date picks that day.
  it.each([
    ['a blank title', '   ', null, 'Podaj tytuł.'],
    ['all communities, no expiry', 'Winda', undefined, null],
    ['an expiry of 3 May 2025', 'Winda', new Date(2025, 4, 3), '2025-05-03'],
  ])('publishes with %s', async (_, title, expiry, expected) => {
    // Only Date is faked. The real timers keep running, so the waiting in userEvent and waitFor
    // still works.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // Months count from zero, so this is 30 March 2025, half an hour after local midnight. In the
    // European Union the clocks go forward on that day, which would expose a date calculated from
    // fixed 24-hour steps.
    vi.setSystemTime(new Date(2025, 2, 30, 0, 30));
    picked.answer = expiry ?? undefined;
    const sent = writes();
    const count = loads();
    await open();
    await screen.findByText('Zebranie wspólnoty');
    await openEditor();
    await userEvent.type(screen.getByRole('textbox', { name: 'Tytuł' }), title);
    if (expiry !== null) {
      await userEvent.click(screen.getByRole('button', { name: 'Bez daty wygaśnięcia' }));
      if (expiry) expect(await screen.findByText('Wygasa 03.05.2025')).toBeInTheDocument();
    }
    await userEvent.click(screen.getByRole('button', { name: 'Opublikuj' }));
    // The title of three spaces is empty once trimmed, so the editor must stop before any request
    // is sent.
    if (expected === 'Podaj tytuł.') {
      expect(await screen.findByText('Podaj tytuł.')).toBeInTheDocument();
      expect(sent).toEqual([]);
      return;
    }
    // The first load comes from opening the screen and the second from the reload after
    // publishing, so by then the POST has been answered.
    await waitFor(() => expect(count()).toBe(2));
    // The community is sent even when it is null, while the expiry is missing from the body
    // altogether unless a day was picked.
    const body = { title: 'Winda', content: '', priority: 'normal', community_id: null };
    expect(sent).toEqual([
      {
        call: 'POST /manager/announcements',
        body: expected ? { ...body, expires_at: expected } : body,
      },
    ]);
    if (expiry !== null) {
      // The suggested day is 14 days ahead: 30 March plus 14 is 13 April, at midnight although the
      // clock says 00:30. The earliest day lies one year back.
      expect(picked.options[0]).toEqual({
        initial: new Date(2025, 3, 13),
        first: new Date(2024, 2, 30),
        last: new Date(2100, 0, 1),
      });
    }
  });

  it('opens a row for community 7, shows its name once loaded, and saves a new title', async () => {
    answer('get', '/manager/announcements', {
      data: [
        row(3, {
          community: { id: 7, name: 'Lipowa' },
          priority: 'urgent',
          expires_at: '2025-05-03',
        }),
      ],
    });
    let release = () => {};
    // Keeps the communities request open until release is called, so the editor can be examined
    // before the names have arrived.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(`${API}/manager/communities`, async () => {
        await held;
        return HttpResponse.json({
          communities: [
            { id: 5, name: 'Słoneczna' },
            { id: 7, name: 'Lipowa' },
          ],
        });
      }),
    );
    answer('put', '/manager/announcements/3', { data: {} });
    const sent = writes();
    await open();
    await openEditor(/Ogłoszenie 3/);
    expect(screen.getByRole('heading', { name: 'Edycja ogłoszenia' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pilne' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Wygasa 03.05.2025' })).toBeInTheDocument();
    const community = () => screen.getByRole('combobox', { name: 'Wspólnota' });
    // The draft already holds community 7, but there is no option for it yet, so the field shows
    // the general choice for now.
    expect(community()).toHaveTextContent('Wszystkie wspólnoty');
    release();
    await waitFor(() => expect(community()).toHaveTextContent('Lipowa'));
    const title = screen.getByRole('textbox', { name: 'Tytuł' });
    await userEvent.clear(title);
    await userEvent.type(title, 'Nowy tytuł');
    await userEvent.click(screen.getByRole('button', { name: 'Ważne' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Edycja ogłoszenia' })).toBeNull(),
    );
    // Only the title and the priority were changed. Community 7 has to survive the time without
    // options, and the expiry goes back as the same calendar day.
    expect(sent).toEqual([
      {
        call: 'PUT /manager/announcements/3',
        body: {
          title: 'Nowy tytuł',
          content: 'Treść 3',
          priority: 'important',
          community_id: 7,
          expires_at: '2025-05-03',
        },
      },
    ]);
  });

  it('removes the expiry when the picker is closed without a day', async () => {
    answer('get', '/manager/announcements', { data: [row(3, { expires_at: '2025-05-03' })] });
    const sent = writes();
    await open();
    await openEditor(/Ogłoszenie 3/);
    // The stub's answer is undefined here, which clears the day instead of keeping the old one.
    await userEvent.click(screen.getByRole('button', { name: 'Wygasa 03.05.2025' }));
    // With an expiry already set, the picker starts on that day and not on a day counted from
    // today.
    expect(picked.options[0]?.initial).toEqual(new Date(2025, 4, 3));
    await userEvent.click(await screen.findByRole('button', { name: 'Bez daty wygaśnięcia' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The body is awaited separately from the entry, so the check below looks at what was really
    // sent.
    await waitFor(() => expect(sent[0]?.body).toBeDefined());
    expect(sent[0]?.body).not.toHaveProperty('expires_at');
  });

  // Only a "message" that is text is shown as it came. Field errors and a message of another type
  // lead to the general text.
  it.each([
    ['a text "message"', { message: 'Tytuł jest za długi.' }, 'Tytuł jest za długi.'],
    ['only "errors"', { errors: { title: ['Zły'] } }, 'Nie udało się zapisać.'],
    ['a "message" that is no text', { message: 7 }, 'Nie udało się zapisać.'],
  ])('keeps the editor open for a save refused with %s', async (_, body, text) => {
    answer('get', '/manager/announcements', { data: [row(3)] });
    answer('put', '/manager/announcements/3', body, 422);
    const count = loads();
    await open();
    await openEditor(/Ogłoszenie 3/);
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The error text can appear before the buttons are released, so both are awaited. They have to
    // work again for another attempt.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zapisz' })).toBeEnabled());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Usuń' })).toBeEnabled());
    // A refused save changed nothing on the server, so the list is not loaded again.
    expect(count()).toBe(1);
  });

  it('deletes without asking and reloads the list', async () => {
    const sent = writes();
    const count = loads();
    await open();
    await openEditor(/Zebranie wspólnoty/);
    await userEvent.click(screen.getByRole('button', { name: 'Usuń' }));
    // The row disappears with no second click, which shows that there is no confirmation step.
    await waitFor(() => expect(screen.queryByText('Zebranie wspólnoty')).toBeNull());
    expect(sent.map((s) => s.call)).toEqual(['DELETE /manager/announcements/3']);
    // One load for the opening and one after the deletion.
    expect(count()).toBe(2);
  });

  it.each([
    [
      'the server\'s "message"',
      { message: 'Ogłoszenie jest zablokowane.' },
      'Ogłoszenie jest zablokowane.',
    ],
    ['no text', {}, 'Nie udało się usunąć ogłoszenia.'],
  ])('keeps the editor open after a failed deletion with %s', async (_, body, text) => {
    // The answer has status 500, yet its text "message" is still preferred to the general text.
    answer('get', '/manager/announcements', { data: [row(3)] });
    answer('delete', '/manager/announcements/3', body, 500);
    const count = loads();
    await open();
    await openEditor(/Ogłoszenie 3/);
    await userEvent.click(screen.getByRole('button', { name: 'Usuń' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Usuń' })).toBeEnabled());
    // The editor has to stay open with the row's values, and the single load shows that the list
    // was left alone.
    expect(screen.getByRole('heading', { name: 'Edycja ogłoszenia' })).toBeInTheDocument();
    expect(count()).toBe(1);
  });

  it('sends one publish for a double click and encodes the id of a save', async () => {
    answer('get', '/manager/announcements', { data: [row('a/b')] });
    const sent = writes();
    await open();
    await openEditor(/Ogłoszenie a\/b/);
    // The button is looked up once, so both clicks of the double click hit the same element.
    const save = screen.getByRole('button', { name: 'Zapisz' });
    await userEvent.dblClick(save);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The slash in the id "a/b" is sent as %2F. Left as it is, it would split the id into two path
    // segments.
    expect(sent[0]?.call).toBe('PUT /manager/announcements/a%2Fb');
  });

  it('lists the communities in the editor after "Wszystkie wspólnoty"', async () => {
    await open();
    await openEditor();
    await userEvent.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    const list = await screen.findByRole('listbox');
    // The list can open before the communities have arrived, with the general choice alone in it,
    // so the test waits for a second option.
    await waitFor(() => expect(within(list).getAllByRole('option').length).toBeGreaterThan(1));
    // The general choice is not one of the server's communities and has to stay first once they
    // are added.
    expect(within(list).getAllByRole('option')[0]).toHaveTextContent('Wszystkie wspólnoty');
  });
});
