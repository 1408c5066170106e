/*
 * Runs the owners' announcements screen inside the whole app, with msw answering its requests.
 * Each test sets its answers first and then calls openAnnouncements, because the list is requested
 * as soon as the screen mounts. The swipe tests set no rows of their own and use those the test
 * setup already serves. Priorities are read from the data-priority attribute of a card, and
 * requests are checked through the recorded calls, so the tests cover both what the user sees and
 * what is sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { recordCalls } from '../../../test/request-recorder';
import { API, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

/**
 * Holds just the fields Announcement.fromJson requires. The overrides are spread last, so a test
 * can add an optional field or give one a wrong type.
 */
const row = (id: number, over: JsonObject = {}) => ({
  id,
  title: `Ogłoszenie ${id}`,
  content: `Treść ${id}`,
  ...over,
});

/**
 * The session has to be stored before the app renders. The heading belongs to the page and not to
 * the list, so callers still wait for their own rows.
 */
async function openAnnouncements() {
  seedStoredSession();
  const app = renderApp('/announcements');
  await screen.findByRole('heading', { name: 'Ogłoszenia', level: 1 });
  return app;
}

/**
 * Climbs from the title to the element that carries the priority, as the heading itself has no
 * such attribute.
 */
const card = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('[data-priority]')!;

/**
 * The touch end carries no position, so the distance has to come from the last move. A swipe from
 * 300 to 100 sends 300, 200 and 100.
 */
function swipe(element: Element, fromX: number, toX: number) {
  fireEvent.touchStart(element, { touches: [{ clientX: fromX }] });
  fireEvent.touchMove(element, { touches: [{ clientX: (fromX + toX) / 2 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: toX }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('AnnouncementsScreen', () => {
  it('marks each priority, an absent or unknown one as normal', async () => {
    // Row 3 gets "normal" from fromJson, while row 4 keeps the text "later" and becomes normal
    // only in priorityLook. A null "community_id" is allowed, and the entry that is no object must
    // not fail the list.
    answer('get', '/announcements', {
      announcements: [
        row(1, { priority: 'urgent' }),
        row(2, { priority: 'important' }),
        row(3),
        row(4, { priority: 'later', community_id: null }),
        'no object',
      ],
    });
    await openAnnouncements();
    await screen.findByText('Ogłoszenie 1');
    expect(
      ['Ogłoszenie 1', 'Ogłoszenie 2', 'Ogłoszenie 3', 'Ogłoszenie 4'].map((t) =>
        card(t).getAttribute('data-priority'),
      ),
    ).toEqual(['urgent', 'important', 'normal', 'normal']);
    expect(within(card('Ogłoszenie 1') as HTMLElement).getByText('Pilne')).toBeInTheDocument();
    expect(within(card('Ogłoszenie 2') as HTMLElement).getByText('Ważne')).toBeInTheDocument();
  });

  it('shows the whole text and the local day of a late UTC evening when opened', async () => {
    // 23:30 UTC on 5 March is already 6 March in a zone at least half an hour ahead of UTC, so the
    // expected day depends on the local zone of the run. "wczoraj" is no ISO date and gives no
    // date at all.
    answer('get', '/announcements', {
      announcements: [
        row(1, { published_at: '2025-03-05T23:30:00Z' }),
        row(2, { published_at: 'wczoraj' }),
      ],
    });
    await openAnnouncements();
    await userEvent.click(await screen.findByRole('button', { name: /Ogłoszenie 1/ }));
    expect(screen.getByText('6 marca 2025')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Ogłoszenie 2/ }));
    expect(screen.getByRole('button', { name: /Ogłoszenie 2/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // Both cards are open here, so a single match proves that the second one shows no date line.
    expect(screen.getAllByText(/2025/)).toHaveLength(1);
  });

  it.each([
    ['a text "community_id"', { announcements: [row(1, { community_id: '7' })] }],
    ['a row without "title"', { announcements: [{ id: 1, content: 'x' }] }],
    ['a numeric "published_at"', { announcements: [row(1, { published_at: 5 })] }],
  ])('fails the whole list for %s, and retries', async (_, body) => {
    // Each body breaks a different check in Announcement.fromJson, and one bad row is enough to
    // reject the whole query.
    answer('get', '/announcements', body);
    await openAnnouncements();
    expect(await screen.findByText('Nie udało się załadować ogłoszeń')).toBeInTheDocument();
    // The good answer has to be in place before the click, because the retry sends its request
    // right away.
    answer('get', '/announcements', { announcements: [row(9)] });
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Ogłoszenie 9')).toBeInTheDocument();
  });

  it('shows the empty state when the answer holds no list', async () => {
    // A value that is no list counts as no rows, unlike a malformed row, which is an error.
    answer('get', '/announcements', { announcements: 'none' });
    await openAnnouncements();
    expect(await screen.findByText('Brak ogłoszeń')).toBeInTheDocument();
    expect(screen.getByText('Tutaj pojawią się informacje od zarządcy.')).toBeInTheDocument();
  });

  it('hides a card swiped to the left at once, posts once, and it stays hidden on reopening', async () => {
    const calls = recordCalls('/announcements');
    const app = await openAnnouncements();
    const urgent = await screen.findByText('Wyłączenie wody w budynku A');
    // 50 pixels to the left is too short to hide the card, and 200 to the right is the wrong
    // direction. Only the third swipe, 200 to the left, counts.
    swipe(urgent, 300, 250);
    expect(screen.getByText('Wyłączenie wody w budynku A')).toBeInTheDocument();
    swipe(urgent, 100, 300);
    expect(screen.getByText('Wyłączenie wody w budynku A')).toBeInTheDocument();
    swipe(urgent, 300, 100);
    // Checked without waiting, so the card must be gone before the server has answered.
    expect(screen.queryByText('Wyłączenie wody w budynku A')).toBeNull();
    expect(await screen.findByText('Ogłoszenie ukryte')).toBeInTheDocument();
    // The message stays for 1000 ms, which is also the default limit of waitFor, so a longer limit
    // is needed.
    await waitFor(() => expect(screen.queryByText('Ogłoszenie ukryte')).toBeNull(), {
      timeout: 3000,
    });
    // The exact list also shows that the first two swipes posted nothing and that a successful
    // hide does not reload.
    expect(calls).toEqual(['GET /announcements', 'POST /announcements/1/dismiss']);

    // Leaving and coming back mounts the screen anew. The single GET proves that the rows come
    // from the cache, from which the hidden one was removed.
    await app.router.navigate('/dashboard');
    await app.router.navigate('/announcements');
    expect(await screen.findByText('Przegląd instalacji gazowej')).toBeInTheDocument();
    expect(screen.queryByText('Wyłączenie wody w budynku A')).toBeNull();
    expect(calls.filter((c) => c === 'GET /announcements')).toHaveLength(1);
  });

  it('hides on a mouse drag too, and a failed hide reloads without a word', async () => {
    server.use(
      http.post(`${API}/announcements/:id/dismiss`, () => HttpResponse.json({}, { status: 500 })),
    );
    const calls = recordCalls('/announcements');
    await openAnnouncements();
    const card = await screen.findByText('Zebranie wspólnoty');
    // The press lands on the card, but the move and the release go to the document, so the drag
    // has to be followed there.
    fireEvent.mouseDown(card, { button: 0, clientX: 300 });
    fireEvent.mouseMove(document, { clientX: 150 });
    fireEvent.mouseUp(document);
    // The card first disappears as if the hide had worked, then returns with the second GET.
    expect(screen.queryByText('Zebranie wspólnoty')).toBeNull();
    expect(await screen.findByText('Zebranie wspólnoty')).toBeInTheDocument();
    expect(calls).toEqual([
      'GET /announcements',
      'POST /announcements/3/dismiss',
      'GET /announcements',
    ]);
    expect(screen.queryByText('Ogłoszenie ukryte')).toBeNull();
  });
});
