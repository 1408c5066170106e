/*
 * Drives the calendar screen as a user would, with its HTTP calls answered by mock handlers and
 * only the clock faked. Each test starts signed in, with a default handler that fills March 2025
 * and leaves other months empty. A test that needs another answer adds its own handler, and the
 * newest matching one wins. Most tests then call `open`, which fixes today's date, renders the
 * screen and waits for the grid. Requests are checked through a recorder that must be started
 * before the calls it is to see.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { ManagerCalendarScreen } from './manager-calendar-screen';

/**
 * With two communities in the default answer the filter menu appears, since the screen hides it
 * below two.
 */
const LIPOWA = { id: 4, name: 'Lipowa 12' };
const PARKOWA = { id: 9, name: 'Parkowa 7' };

/** A month answer as the server shapes it: Monday to Sunday around the month. */
function monthOf(key: string, entries: JsonObject[] = [], communities = [LIPOWA, PARKOWA]) {
  // Months in the key count from 1 and in `Date` from 0, hence the `m - 1` below.
  const [y, m] = key.split('-').map(Number) as [number, number];
  // Built from local date parts, because `toISOString` gives the UTC day, which can differ from
  // the local one.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const first = new Date(y, m - 1, 1);
  // Day 0 of the following month is the last day of this one.
  const last = new Date(y, m, 0);
  // Counts back to Monday. `getDay` is 0 for Sunday, so `(day + 6) % 7` is the number of days
  // since Monday. 1 March 2025 is a Saturday: (6 + 6) % 7 = 5, and day 1 - 5 = -4 of March is 24
  // February.
  const from = new Date(y, m - 1, 1 - ((first.getDay() + 6) % 7));
  // Counts on to Sunday. 31 March 2025 is a Monday: (7 - 1) % 7 = 6, and day 37 of March is 6
  // April. The outer `% 7` adds nothing when the month already ends on a Sunday.
  const to = new Date(y, m - 1, last.getDate() + ((7 - last.getDay()) % 7));
  return { month: key, from: iso(from), to: iso(to), entries, communities };
}

/** Answers every month with `make(m)`; the months asked for are recorded. */
function serve(make: (m: string, community: string | null) => JsonObject) {
  server.use(
    http.get(`${API}/manager/calendar`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // `community` is null when the query has no `community_id`, which is how the screen asks for
      // all communities.
      return HttpResponse.json(make(q.get('m') ?? '', q.get('community_id')));
    }),
  );
}

function calendarRequests() {
  // Requests to other paths yield undefined here, so only the calendar's query strings are of
  // interest.
  const sent = recordRequests((_, url) =>
    apiPath(url) === '/manager/calendar' ? { search: url.search } : undefined,
  );
  // A function rather than an array, so that each call reads what has been recorded up to then.
  return () => sent.map((r) => r.search);
}

/**
 * 5 March has five entries of five kinds, one more than the dots a day may show. 20 March has only
 * a cancelled entry, and 21 March two entries that lead nowhere. 2 April falls in March's last
 * grid row but not in March itself.
 */
const MARCH: JsonObject[] = [
  { date: '2025-03-05', time: '10:00', kind: 'visit', title: 'Odczyt', community: 'Lipowa 12' },
  { date: '2025-03-05', kind: 'maintenance', title: 'Mycie okien' },
  { date: '2025-03-05', kind: 'meeting', title: 'Zebranie roczne', id: 5 },
  { date: '2025-03-05', kind: 'google', title: 'Wykonawca', url: 'https://example.org/e' },
  { date: '2025-03-05', kind: 'inspection', title: 'Kontrola' },
  { date: '2025-03-20', time: '11:00', kind: 'visit', title: 'Serwis wind', cancelled: true },
  { date: '2025-03-21', kind: 'meeting', title: 'Zebranie bez id' },
  { date: '2025-03-21', kind: 'google', title: 'Zwykły link', url: 'http://example.org/e' },
  { date: '2025-04-02', kind: 'visit', title: 'Domofony' },
];

/**
 * The default today is Saturday 15 March 2025, a day without entries.
 */
async function open(today = new Date(2025, 2, 15, 12, 0)) {
  // Set before rendering, because the screen reads the clock when it builds its first state.
  vi.setSystemTime(today);
  renderScreen(<ManagerCalendarScreen />, { path: '/manager/calendar' });
  // The grid is drawn only from an answer, so the data has arrived once this resolves.
  await screen.findByRole('grid');
}

/**
 * A string name must match in full: "5 marca" finds neither "15 marca" nor "5 marca, wydarzeń: 5".
 * A day with entries that take place therefore needs its count in the label.
 */
const day = (label: string) => screen.getByRole('button', { name: label });
const dots = (label: string) => within(day(label)).queryAllByTestId('kind-dot');
/**
 * Null when there is nothing to list, as the screen then shows a sentence in place of the list.
 */
const agenda = () => screen.queryByRole('list', { name: 'Wydarzenia' });

beforeEach(async () => {
  // Only `Date` is faked. With timers faked too, the waiting in `findBy` queries and user events
  // would need advancing by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  await signInManager();
  serve((m) => monthOf(m, m === '2025-03' ? MARCH : []));
});

describe('the month', () => {
  it('asks for the month, and for one community once it is chosen', async () => {
    const sent = calendarRequests();
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: 'Wspólnota' }));
    expect(screen.getByRole('menuitemradio', { name: 'Wszystkie wspólnoty' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await user.click(screen.getByRole('menuitemradio', { name: 'Lipowa 12' }));
    await screen.findByRole('grid');
    // The whole list is compared, so a repeated request or a `community_id` sent for "all" would
    // fail here.
    expect(sent()).toEqual(['?m=2025-03', '?m=2025-03&community_id=4']);
    await user.click(screen.getByRole('button', { name: 'Wspólnota' }));
    expect(screen.getByRole('menuitemradio', { name: 'Lipowa 12' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  // Each row is a list of arguments, so the innermost array is the `communities` value: none at
  // all, then a single one.
  it.each([[[]], [[LIPOWA]]])('has no community menu with %j', async (communities) => {
    serve((m) => monthOf(m, [], communities));
    await open();
    expect(screen.queryByRole('button', { name: 'Wspólnota' })).toBeNull();
  });

  it.each([
    [new Date(2025, 0, 10), 'Poprzedni miesiąc', 'Styczeń 2025', 'Grudzień 2024', '?m=2024-12'],
    [new Date(2025, 11, 10), 'Następny miesiąc', 'Grudzień 2025', 'Styczeń 2026', '?m=2026-01'],
  ])('from %s, "%s" rolls over the year', async (today, button, before, after, search) => {
    const sent = calendarRequests();
    await open(today);
    expect(screen.getByRole('heading', { name: before })).toBeVisible();
    // Holds the next answer back, so that the loading state can be looked at for as long as
    // needed.
    const answered = deferred();
    // Added after `open`, so the opening month is still answered at once by the default handler.
    server.use(
      http.get(`${API}/manager/calendar`, async ({ request }) => {
        await answered.promise;
        return HttpResponse.json(monthOf(new URL(request.url).searchParams.get('m') ?? ''));
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('heading', { name: after })).toBeVisible();
    // The new month shows the loading block at once, not the old grid.
    expect(screen.getByTestId('month-loading')).toBeVisible();
    expect(screen.queryByRole('grid')).toBeNull();
    answered.resolve();
    await screen.findByRole('grid');
    // The opening month's request comes first in the list, so only the last one is compared.
    expect(sent().at(-1)).toBe(search);
  });

  it('selects today in its month and the first day elsewhere; "Dziś" comes back', async () => {
    const user = userEvent.setup();
    await open();
    // Two buttons stand for the selected day: the chip, named with its weekday, and the grid cell,
    // named without.
    expect(screen.getByRole('button', { name: 'sobota, 15 marca' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(day('15 marca')).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Następny miesiąc' }));
    await screen.findByRole('grid');
    // Today, 15 March, is not in April, so the first day is selected instead.
    expect(day('1 kwietnia')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'wtorek, 1 kwietnia' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Dziś' }));
    await screen.findByRole('grid');
    expect(screen.getByRole('heading', { name: 'Marzec 2025' })).toBeVisible();
    expect(day('15 marca')).toHaveAttribute('aria-pressed', 'true');
  });

  it('counts calendar days across the change to summer time', async () => {
    await open();
    // 24 February to 6 April: six full weeks, 30 March (23 hours long) once.
    expect(screen.getAllByRole('gridcell')).toHaveLength(42);
    // The anchor keeps the search to grid cells, whose labels start with the day number.
    expect(screen.getAllByRole('button', { name: /^30 marca/ })).toHaveLength(1);
    expect(day('31 marca')).toBeVisible();
  });

  it.each([
    ['a quick leftward drag', -120, 'Kwiecień 2025'],
    ['a quick rightward drag', 120, 'Luty 2025'],
    ['a slow drag', -0.1, 'Marzec 2025'],
  ])('%s shows %s', async (_, dx, title) => {
    await open();
    const area = screen.getByTestId('month-swipe');
    fireEvent.touchStart(area, { touches: [{ clientX: 200, clientY: 100 }] });
    // Both touches have the same `clientY`, so the drag counts as horizontal. 120 pixels exceed
    // 200 per second when done in under 0.6 s. The slow case moves 0.1 pixel, which even at the
    // shortest counted time of 1 ms gives 100 per second.
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 200 + dx, clientY: 100 }] });
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
  });
});

describe('days and the agenda', () => {
  it('shows at most four dots and counts only entries that take place', async () => {
    const user = userEvent.setup();
    await open();
    expect(dots('5 marca, wydarzeń: 5')).toHaveLength(4);
    // The cancelled entry adds neither a dot nor a count, so the bare label matches.
    expect(dots('20 marca')).toHaveLength(0);
    await user.click(day('20 marca'));
    const row = within(agenda()!).getByText('Serwis wind');
    expect(row).toHaveStyle({ textDecoration: 'line-through' });
    // The agenda still lists the cancelled entry, marked as such.
    expect(within(agenda()!).getByText('11:00 · Wizyta w lokalach · odwołane')).toBeVisible();
  });

  it('reads each row by its kind, and leads on only where it may', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(day('5 marca, wydarzeń: 5'));
    const list = agenda()!;
    expect(within(list).getByText('10:00 · Lipowa 12 · Wizyta w lokalach')).toBeVisible();
    expect(within(list).getByText('cały dzień · Przegląd / prace')).toBeVisible();
    // An unknown kind has no label.
    expect(within(list).getAllByText('cały dzień')).toHaveLength(1);
    // The three are the maintenance entry, the meeting with an id and the https link. The visit
    // and the inspection have none.
    expect(within(list).getAllByTestId('entry-chevron')).toHaveLength(3);

    await user.click(within(list).getByText('Wykonawca'));
    expect(fakes.launcher.opened).toEqual(['https://example.org/e']);
    await user.click(within(list).getByText('Zebranie roczne'));
    // The meeting desk's own page of meeting 5, pushed over the calendar.
    expect(await screen.findByRole('heading', { name: 'Zebranie' })).toBeVisible();
    expect(await screen.findByText('Wspólnota Mieszkaniowa Parkowa 7')).toBeVisible();
    // Started only after the meeting page is open, so it sees just the requests caused by going
    // back.
    const afterMeeting = calendarRequests();
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    // 15 March has no entries, so a list here shows that the selection of 5 March outlived the
    // pushed page.
    const again = await screen.findByRole('list', { name: 'Wydarzenia' });
    expect(afterMeeting()).toEqual([]);
    await user.click(within(again).getByText('Mycie okien'));
    expect(await screen.findByRole('heading', { name: 'at:/manager/maintenance' })).toBeVisible();
  });

  it('gives a meeting without an id and a plain http link no action', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(day('21 marca, wydarzeń: 2'));
    const list = agenda()!;
    expect(within(list).queryAllByTestId('entry-chevron')).toHaveLength(0);
    await user.click(within(list).getByText('Zwykły link'));
    await user.click(within(list).getByText('Zebranie bez id'));
    expect(fakes.launcher.opened).toEqual([]);
    // The calendar's own heading is still there, so neither tap has navigated.
    expect(screen.getByRole('heading', { name: 'Kalendarz' })).toBeVisible();
  });

  it('lists the whole month without the next month’s days, until one is tapped', async () => {
    const user = userEvent.setup();
    await open();
    expect(screen.getByText('Brak wydarzeń tego dnia.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cały miesiąc' }));
    const list = agenda()!;
    expect(within(list).getByText('środa, 5 marca')).toBeVisible();
    expect(within(list).getByText('czwartek, 20 marca')).toBeVisible();
    // 2 April is inside the answer's range, so it has to be filtered out by month.
    expect(within(list).queryByText('Domofony')).toBeNull();
    // Tapping a day of the neighbouring month leaves March displayed, but selects the day and ends
    // the whole-month view.
    await user.click(day('2 kwietnia, wydarzeń: 1'));
    expect(screen.getByRole('button', { name: 'Cały miesiąc' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(within(agenda()!).getByText('Domofony')).toBeVisible();
  });

  it('keeps the month in view while a pull-to-refresh waits for its new answer', async () => {
    // Opens on 5 March, so that the agenda has rows without a tap.
    await open(new Date(2025, 2, 5, 12, 0));
    await screen.findByText('Mycie okien');
    const held = deferred();
    server.use(
      http.get(`${API}/manager/calendar`, async ({ request }) => {
        await held.promise;
        const m = new URL(request.url).searchParams.get('m') ?? '';
        return HttpResponse.json(
          monthOf(m, [{ date: '2025-03-05', kind: 'visit', title: 'Nowa' }]),
        );
      }),
    );
    const refresh = await within(screen.getByTestId('pull-to-refresh')).findByRole('button', {
      name: 'Odśwież',
    });
    fireEvent.click(refresh);
    expect(await screen.findByRole('progressbar', { name: 'Odświeżanie' })).toBeInTheDocument();
    // Checked while the answer is held: the old rows must not give way to the loading block.
    expect(screen.getByText('Mycie okien')).toBeInTheDocument();
    held.resolve();
    expect(await screen.findByText('Nowa')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Odświeżanie' })).toBeNull();
  });

  it('says so when the whole month is empty', async () => {
    serve((m) => monthOf(m));
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Cały miesiąc' }));
    expect(screen.getByText('Brak wydarzeń w tym miesiącu.')).toBeVisible();
  });
});

describe('failures', () => {
  // Each row spoils one field of an otherwise good answer. An undefined `month` is dropped when
  // the answer is written as JSON, so the field is absent rather than null.
  it.each<[string, (m: string) => JsonObject]>([
    ['no "month"', (m) => ({ ...monthOf(m), month: undefined })],
    ['a bad "from"', (m) => ({ ...monthOf(m), from: 'wczoraj' })],
    ['"time" 5', (m) => monthOf(m, [{ date: '2025-03-05', time: 5 }])],
    ['community "id" "x"', (m) => monthOf(m, [], [{ id: 'x' as never, name: 'Lipowa' }])],
  ])('%s shows the error view, whose retry loads again', async (_, broken) => {
    let calls = 0;
    // Only the first answer is broken. The retry button can thus appear only if that one is
    // reported, and the second request succeeds.
    serve((m) => (++calls === 1 ? broken(m) : monthOf(m, MARCH)));
    vi.setSystemTime(new Date(2025, 2, 15, 12, 0));
    // Rendered directly, since `open` would wait for a grid that does not come.
    renderScreen(<ManagerCalendarScreen />, { path: '/manager/calendar' });
    await userEvent.click(await screen.findByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('grid')).toBeVisible();
  });

  it('shows a failed request in the error view', async () => {
    server.use(
      http.get(`${API}/manager/calendar`, () =>
        HttpResponse.json({ message: 'Serwer niedostępny.' }, { status: 500 }),
      ),
    );
    vi.setSystemTime(new Date(2025, 2, 15, 12, 0));
    renderScreen(<ManagerCalendarScreen />, { path: '/manager/calendar' });
    expect(await screen.findByText('Serwer niedostępny.')).toBeVisible();
    // The chips stand outside the part that the error view replaces, while the agenda needs data
    // and is absent.
    expect(screen.getByRole('button', { name: 'Cały miesiąc' })).toBeVisible();
    expect(agenda()).toBeNull();
  });
});
