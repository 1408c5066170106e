/*
 * Drives the parking screen as a user would, against a mock server, and checks both what is shown
 * and what is sent. Each test starts signed in with the clock at 10:00 on Wednesday 4 June 2025,
 * and the dates in labels and request bodies follow from that. A test replaces answers and starts
 * its recorder before it renders, since the first requests go out as the screen opens. Recorded
 * lists fill up while the test runs, so one list can be checked empty first and filled later.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { renderApp, renderScreen } from '../../test/render-app';
import { recordRequests } from '../../test/request-recorder';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { fakeTimersForSnackBars, skipSnackBar } from '../../test/snack-bars';
import { prefetchParkingStart } from './parking-repository';
import { ParkingScreen } from './parking-screen';
import { boldText } from './terms-sheet';

/**
 * Keeps the calls that change something; for a GET the callback returns undefined, which leaves it
 * out. The API prefix is cut off, so expectations read like 'POST /parking/offers/700/book'. Call
 * it before the action under test.
 */
const posts = () =>
  recordRequests((r, url) =>
    r.method !== 'GET'
      ? { call: `${r.method} ${url.pathname.replace('/api/mobile/v2', '')}` }
      : undefined,
  );

// The sheets and the week grid load their code when first opened; a busy run takes its time.
const SHEET = { timeout: 10_000 };

/**
 * The bookings heading marks a finished load with the plug-in on; it is absent when the plug-in is
 * off, so tests of that state render the app themselves.
 */
async function open() {
  renderApp('/wspolny-parking');
  await screen.findByRole('heading', { name: 'Twoje rezerwacje' }, { timeout: 5000 });
}

/**
 * An overview with one car park and nothing in it. `over` is spread last, so a given key replaces
 * the default whole rather than being merged into it.
 */
const overview = (over: object) => ({
  data: {
    lot: { id: 1, name: 'P', width: 10, height: 10, spots: [] },
    lots: [{ id: 1, name: 'P' }],
    users_count: 0,
    my_spots: [],
    neighbour_offers: [],
    my_bookings: [],
    ...over,
  },
});

beforeEach(async () => {
  // Faking Date alone leaves setTimeout real; the polling in findBy and waitFor, and the delays of
  // user events, would otherwise stand still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June. Moving this date breaks the expected week 02.06 –
  // 08.06.2025, the offer's 10:05 start and the July day names below.
  vi.setSystemTime(new Date(2025, 5, 4, 10, 0));
  await signIn();
});
afterEach(() => {
  vi.useRealTimers();
  // The server object is shared by the tests, so a listener left on it would go on reacting to the
  // requests of later ones.
  server.events.removeAllListeners();
});

describe('ParkingScreen', () => {
  it('shows the car parks, the neighbours, the own space and the bookings', async () => {
    await open();
    expect(screen.getByText('Z wtyczki korzysta 12 sąsiadów z tego parkingu')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Parking przy bloku B' })).toBeInTheDocument();
    const cards = screen.getAllByTestId('neighbour-card');
    expect(cards).toHaveLength(3);
    // The cards are told apart by position: index 1 is the regular offer that needs acceptance,
    // and the booking tests below use index 0.
    expect(
      within(cards[1]!).getByText(/^🔁 Regularnie: codziennie 7:00–17:00, do odwołania$/),
    ).toBeInTheDocument();
    expect(within(cards[1]!).getByText(/^Najbliżej: .+, .+$/)).toBeInTheDocument();
    expect(within(cards[1]!).getByText('po akceptacji')).toBeInTheDocument();
    expect(screen.getAllByTestId('offer-tile')).toHaveLength(5);
    expect(screen.getByText('+ 1 kolejnych terminów z harmonogramu')).toBeInTheDocument();
    expect(screen.getByText(/^⏸ Wstrzymane \d\d\.\d\d · urlop$/)).toBeInTheDocument();
    expect(screen.getByText(/^⏸ Wstrzymane \d\d\.\d\d–\d\d\.\d\d · urlop$/)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Akceptuj' })).toHaveLength(1);
  });

  it.each<[number, string]>([
    [1, 'Z wtyczki korzysta 1 sąsiad z tego parkingu'],
    [0, 'Z wtyczki korzysta 0 sąsiadów z tego parkingu'],
    [2, 'Z wtyczki korzysta 2 sąsiadów z tego parkingu'],
  ])('counts %i neighbours, and shows no chips for one car park', async (count, line) => {
    answer('get', '/parking/overview', overview({ users_count: count }));
    await open();
    expect(screen.getByText(line)).toBeInTheDocument();
    // The one car park is named "P", so a chip for it would be a button with that name.
    expect(screen.queryByRole('button', { name: 'P' })).toBeNull();
    expect(
      screen.getByText('Teraz nikt nie udostępnia miejsca na tym parkingu.'),
    ).toBeInTheDocument();
  });

  it('switches car parks, showing the one chosen last', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Parking przy bloku B' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Parking przy bloku B' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
    expect(screen.getByText('Z wtyczki korzysta 1 sąsiad z tego parkingu')).toBeInTheDocument();
  });

  // The two rows cover both results of taking a prefetched answer: a value already in, and a
  // promise still pending.
  it.each([
    ['in', true],
    ['under way', false],
  ])('shows a first answer asked for ahead (%s) without asking again', async (_, settled) => {
    const gets = recordRequests((r, url) =>
      r.method === 'GET' ? { call: url.pathname.replace('/api/mobile/v2', '') } : undefined,
    );
    // The request starts before the screen exists, and the recorder is already listening, so the
    // list holds the prefetch as well as anything the screen might ask for itself.
    const ahead = prefetchParkingStart();
    if (settled) await ahead;
    renderScreen(<ParkingScreen />);
    // No waiting here on purpose: a settled answer has to be on the page straight after the
    // render, without a loading state in between.
    if (settled) expect(screen.getByRole('heading', { name: 'Twoje rezerwacje' })).toBeVisible();
    await screen.findByRole('heading', { name: 'Twoje rezerwacje' }, { timeout: 5000 });
    // The whole list is compared, so a second load by the screen would show up as extra entries.
    expect(gets.map((g) => g.call)).toEqual(['/parking/status', '/parking/overview']);
  });

  it('asks for the overview with the status when it opens, not once the status is in', async () => {
    let release = () => {};
    // The executor runs at once, so `release` already holds the real resolver before the status
    // handler can wait on `held`.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(`${API}/parking/status`, async () => {
        await held;
        return HttpResponse.json({ data: { enabled: true } });
      }),
    );
    const gets = recordRequests((r, url) =>
      r.method === 'GET' ? { call: url.pathname.replace('/api/mobile/v2', '') } : undefined,
    );
    renderScreen(<ParkingScreen />);
    // The status is still held at this point. An overview request that waited for it would never
    // appear, and the poll would time out.
    await expect.poll(() => gets.map((g) => g.call)).toContain('/parking/overview');
    release();
    await screen.findByRole('heading', { name: 'Twoje rezerwacje' }, { timeout: 5000 });
    // Still two calls after the release: the early overview is used, not asked for again.
    expect(gets.map((g) => g.call)).toEqual(['/parking/status', '/parking/overview']);
  });

  it.each([
    ['answered', 200],
    ['refused', 403],
  ])('with the plug-in off, leaves an overview asked for ahead (%s) unused', async (_, code) => {
    answer('get', '/parking/status', {
      data: { enabled: false, available: true, name: 'Wspólny parking', features: [] },
    });
    answer(
      'get',
      '/parking/overview',
      code === 200 ? overview({}) : { message: 'Wyłączona.' },
      code,
    );
    // In the 403 row the early overview rejects although nobody awaits it. The empty catch in
    // loadParkingStart keeps that from surfacing as an unhandled rejection, and the refusal's text
    // must not reach the page.
    renderScreen(<ParkingScreen />);
    // Disabled because the terms are not ticked yet, not because of the overview's answer.
    expect(await screen.findByRole('button', { name: 'Włącz wtyczkę' })).toBeDisabled();
    expect(screen.queryByText('Wyłączona.')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Twoje rezerwacje' })).toBeNull();
  });

  it('enables the plug-in only once the terms are ticked, and keeps the tick after a failure', async () => {
    answer('get', '/parking/status', {
      data: { enabled: false, available: true, name: 'Wspólny parking', features: ['A'] },
    });
    // The refusal lists its text per field, the shape from which parkingError takes the first
    // entry.
    answer(
      'post',
      '/parking/enable',
      { errors: { accept_terms: ['Zła wersja regulaminu.'] } },
      422,
    );
    renderApp('/wspolny-parking');
    const button = await screen.findByRole('button', { name: 'Włącz wtyczkę' });
    expect(button).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Akceptuję regulamin wtyczki' }));
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(await screen.findByText('Zła wersja regulaminu.')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Akceptuję regulamin wtyczki' })).toBeChecked();
    // The button is looked up anew and waited for, as it may become usable a moment after the
    // error text appears.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Włącz wtyczkę' })).toBeEnabled(),
    );
  });

  it('shows the first failed load as its text alone', async () => {
    // A 503 that carries a JSON message shows that message instead of the general lost-connection
    // text.
    answer('get', '/parking/status', { message: 'Wtyczka chwilowo niedostępna.' }, 503);
    renderApp('/wspolny-parking');
    expect(await screen.findByText('Wtyczka chwilowo niedostępna.')).toBeInTheDocument();
  });

  it('shows the terms numbered per section, with bold spans', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Regulamin' }));
    expect(await screen.findByText('Regulamin wtyczki „Wspólny parking"')).toBeInTheDocument();
    expect(screen.getByText('Wersja 1.2')).toBeInTheDocument();
    expect(screen.getByText('nieodpłatne').tagName).toBe('B');
    // Two paragraphs start with "1. " because the numbering begins again in each section;
    // continuous numbering would give one.
    expect(screen.getAllByText(/^1\. /)).toHaveLength(2);
  });

  // The second row leaves the bold mark unclosed: everything after it turns bold and the asterisks
  // are not shown.
  it.each<[string, string[]]>([
    ['a **b** c', ['a ', '<b>b</b>', ' c']],
    ['a **b', ['a ', '<b>b</b>']],
  ])('boldText(%j)', (text, parts) => {
    // Plain pieces are elements too, not bare strings, so the text is read from `props.children`
    // in both cases.
    const nodes = boldText(text) as { type: unknown; props: { children: string } }[];
    expect(
      nodes.map((n) => (n.type === 'b' ? `<b>${n.props.children}</b>` : n.props.children)),
    ).toEqual(parts);
  });

  it('sends nothing when a question is dismissed, and cancels on "Tak"', async () => {
    const sent = posts();
    await open();
    // Several cards may carry an "Odwołaj" button, so the search climbs from the space's label to
    // its own card and stays inside it.
    const booking = screen
      .getByText(/^Miejsce A-02 · /)
      .closest('[data-testid="booking-card"]') as HTMLElement;
    await userEvent.click(within(booking).getByRole('button', { name: 'Odwołaj' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Anuluj' }));
    // Waiting for the dialog to go makes sure the dismissal has been handled before the empty list
    // is checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([]);
    await userEvent.click(within(booking).getByRole('button', { name: 'Odwołaj' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Tak' }));
    expect(await screen.findByText('Rezerwacja została odwołana.')).toBeInTheDocument();
    expect(sent.map((s) => s.call)).toEqual(['POST /parking/bookings/950/cancel']);
    // The cancelled booking leaves the page as well, so the success message alone is not enough.
    await waitFor(() => expect(screen.queryByText(/^Miejsce A-02 · /)).toBeNull());
  });

  it('keeps the offer sheet and its fields when the offer is refused', async () => {
    answer(
      'post',
      '/parking/spots/1010/offers',
      { errors: { starts_at: ['Termin zajęty.'] } },
      422,
    );
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Jednorazowo' }));
    await userEvent.type(
      await screen.findByLabelText('Uwagi dla sąsiadów (opcjonalnie)', undefined, SHEET),
      'Brama od tyłu',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Udostępnij' }));
    expect(await screen.findByText('Termin zajęty.')).toBeInTheDocument();
    expect(screen.getByLabelText('Uwagi dla sąsiadów (opcjonalnie)')).toHaveValue('Brama od tyłu');
    // With the clock at 10:00 the proposed start is 10:05, and it has to survive the refusal just
    // like the note.
    expect(screen.getByRole('button', { name: 'Od śr 04.06 10:05' })).toBeInTheDocument();
  });

  it('lends the space until 22:00 with the trimmed note, and closes on success', async () => {
    const sent = posts();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Jednorazowo' }));
    await userEvent.type(
      await screen.findByLabelText('Uwagi dla sąsiadów (opcjonalnie)', undefined, SHEET),
      ' hej ',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Udostępnij' }));
    expect(await screen.findByText('Miejsce zostało udostępnione.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Udostępnij miejsce A-10')).toBeNull());
    // The start and the 22:00 end are the sheet's own proposals, as the test types nothing but the
    // note. The spaces around " hej " are gone from the body.
    expect(sent[0]).toMatchObject({
      call: 'POST /parking/spots/1010/offers',
      body: {
        starts_at: '2025-06-04T10:05:00+02:00',
        ends_at: '2025-06-04T22:00:00+02:00',
        auto_accept: true,
        note: 'hej',
      },
    });
  });

  it('books hours on the week grid and shows the booking after the return', async () => {
    // Takes over the timers for this test so that skipSnackBar can move past a message; the date
    // repeats the one from the setup, keeping the week the same.
    fakeTimersForSnackBars(new Date(2025, 5, 4, 10, 0));
    const sent = posts();
    await open();
    await userEvent.click(
      within(screen.getAllByTestId('neighbour-card')[0]!).getByRole('button', {
        name: 'Wybierz godziny',
      }),
    );
    expect(
      await screen.findByRole('heading', { name: 'Miejsce A-03 — harmonogram' }, SHEET),
    ).toBeInTheDocument();
    expect(screen.getByText('02.06 – 08.06.2025')).toBeInTheDocument();
    // Each cell says its state in words, not only in its colour.
    for (const cell of [
      'śr 04.06 09:00, minęła',
      'cz 05.06 07:00, niedostępna',
      'cz 05.06 10:00, czeka na odpowiedź',
      'cz 05.06 13:00, zajęta',
    ]) {
      expect(screen.getByLabelText(cell)).toBeInTheDocument();
    }
    // The first click sets the start and the second the last hour. From 08:00 to 11:00 the range
    // would run across the 10:00 cell, which is waiting for an answer, so it is turned down.
    await userEvent.click(screen.getByLabelText('cz 05.06 08:00, wolna'));
    await userEvent.click(screen.getByLabelText('cz 05.06 11:00, wolna'));
    expect(
      await screen.findByText(
        'W wybranym czasie miejsce jest częściowo zajęte — wybierz krótszy zakres.',
      ),
    ).toBeInTheDocument();
    await skipSnackBar();
    // The start at 08:00 outlives the refused range, so one more click completes it. The clicked
    // hour is included: choosing 09:00 ends the booking at 10:00.
    await userEvent.click(screen.getByLabelText('cz 05.06 09:00, wolna'));
    expect(
      screen.getByText('Wybrano: cz 05.06 08:00–10:00 · rezerwacja od razu'),
    ).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Nr rejestracyjny (opcjonalnie)'), '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Zarezerwuj' }));
    expect(await screen.findByText('Miejsce zostało zarezerwowane.')).toBeInTheDocument();
    expect(sent[0]).toMatchObject({
      call: 'POST /parking/offers/700/book',
      body: { starts_at: '2025-06-05T08:00:00+02:00', ends_at: '2025-06-05T10:00:00+02:00' },
    });
    // toMatchObject lets extra keys pass, so the keys are compared separately: a plate of blanks
    // must be left out, not sent as an empty text.
    expect(Object.keys(sent[0]!.body as object)).toEqual(['starts_at', 'ends_at']);
    expect(await screen.findByText('Miejsce A-03 · cz 05.06 08:00–10:00')).toBeInTheDocument();
  });

  it('holds "Zarezerwuj" back while the chosen start is not before the end', async () => {
    const sent = posts();
    await open();
    await userEvent.click(
      within(screen.getAllByTestId('neighbour-card')[0]!).getByRole('button', {
        name: 'Wybierz godziny',
      }),
    );
    await userEvent.click(await screen.findByLabelText('cz 05.06 08:00, wolna', undefined, SHEET));
    // The range is now 08:00–10:00. Moving the start to 11:00 below puts it past the end, which
    // must disable the button without changing or sending anything.
    await userEvent.click(screen.getByLabelText('cz 05.06 09:00, wolna'));
    expect(screen.getByRole('button', { name: 'Zarezerwuj' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Od 08:00' }));
    await userEvent.click(await screen.findByRole('option', { name: '11 godzin' }, SHEET));
    await userEvent.click(screen.getByRole('option', { name: '0 minut' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Od 11:00' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zarezerwuj' })).toBeDisabled();
    expect(sent).toEqual([]);
  });

  // The second row picks one day: a single click is enough, the label shows no dash, and both
  // dates in the body are 2025-07-10.
  it.each<[string, [string, string], string, string]>([
    ['10–14 July', ['10', '14'], '10.07–14.07', '2025-07-14'],
    ['one day', ['10', '10'], '10.07', '2025-07-10'],
  ])('pauses the schedule for %s after asking', async (_, [from, to], shown, last) => {
    const sent = posts();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Urlop / wstrzymaj' }));
    const dialog = await screen.findByRole('dialog', { name: 'Urlop — kiedy nie udostępniać?' });
    expect(within(dialog).getByRole('button', { name: 'Wstrzymaj' })).toBeDisabled();
    // The calendar opens on June, the month of the fixed clock, so one step forward reaches July.
    await userEvent.click(within(dialog).getByRole('button', { name: /następny miesiąc|next/i }));
    // The word boundary keeps a day number from matching the tail of a longer one.
    const day = (d: string) =>
      within(dialog).getByRole('button', { name: new RegExp(`\\b${d} lipca 2025`) });
    await userEvent.click(day(from));
    if (to !== from) await userEvent.click(day(to));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Wstrzymaj' }));
    // The full wording is checked for a range only; for one day the test goes straight to
    // confirming with "Tak".
    const question = shown.includes('–')
      ? `Wstrzymać udostępnianie ${shown}? Rezerwacje sąsiadów w tym czasie zostaną odwołane.`
      : null;
    if (question) expect(await screen.findByText(question)).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Tak' }));
    expect(await screen.findByText(`⏸ Wstrzymane ${shown} · urlop`)).toBeInTheDocument();
    expect(sent[0]).toMatchObject({
      call: 'POST /parking/schedules/1/pause',
      body: { from_date: '2025-07-10', to_date: last, reason: 'urlop' },
    });
  });

  it("changes the schedule's reminder at once, showing each label up to its bracket", async () => {
    const sent = posts();
    await open();
    const reminder = screen.getByRole('combobox', { name: 'Przypomnienia' });
    expect(reminder).toHaveTextContent('Co tydzień');
    await userEvent.click(reminder);
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Co tydzień',
      'Codziennie',
      'Bez przypomnień',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Codziennie' }));
    // Comparing the whole list shows that one choice makes exactly one request, with no separate
    // save step.
    await waitFor(() =>
      expect(sent).toEqual([
        { call: 'POST /parking/schedules/1/remind', body: { remind: 'daily' } },
      ]),
    );
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Przypomnienia' })).toHaveTextContent(
        'Codziennie',
      ),
    );
  });

  // The limit of 90 seconds leaves room for the several waits of up to 10 seconds each while
  // sheets and pickers load.
  it('sets a weekend night schedule, and needs an end day while not until cancelled', async () => {
    const sent = posts();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Harmonogram' }));
    await userEvent.click(await screen.findByRole('button', { name: 'weekend' }, SHEET));
    // The night preset ends earlier on the clock than it starts, so 18:00–07:00 runs past midnight
    // and must not be refused as a reversed range.
    await userEvent.click(screen.getByRole('button', { name: 'noc 18–7' }));
    expect(screen.getByRole('button', { name: 'Od 18:00' })).toBeInTheDocument();
    const send = screen.getByRole('button', { name: 'Ustaw harmonogram' });
    // Unticking asks for an end day, and none is chosen yet, so the form cannot be sent.
    await userEvent.click(screen.getByLabelText('Do odwołania'));
    expect(send).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Wybierz dzień końca' }));
    await screen.findByRole('dialog', { name: 'Wybierz datę' }, { timeout: 10_000 });
    // Confirming without picking a day accepts the date the picker proposes, 04.07.2025, which is
    // 30 days after the fixed date.
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }, { timeout: 10_000 }));
    expect(await screen.findByRole('button', { name: 'Do dnia 04.07.2025' })).toBeInTheDocument();
    expect(send).toBeEnabled();
    // Ticking it again makes the chosen end day irrelevant, and the body below has to go out
    // without it.
    await userEvent.click(screen.getByLabelText('Do odwołania'));
    await userEvent.click(send);
    expect(await screen.findByText('Harmonogram został ustawiony.')).toBeInTheDocument();
    // The text form is compared so that a leftover valid_until would fail the test; it also fixes
    // the order of the keys. Saturday and Sunday are sent as 6 and 7.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      '{"weekdays":[6,7],"start_time":"18:00","end_time":"07:00","valid_from":"2025-06-04","until_cancelled":true,"auto_accept":true,"remind":"weekly"}',
    );
    expect(await screen.findByText('🔁 sb, nd 18:00–07:00 · do odwołania')).toBeInTheDocument();
  }, 90_000);
});
