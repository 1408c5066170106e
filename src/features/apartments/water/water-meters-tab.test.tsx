/*
 * Drives the water meters tab through the screen, with a mocked server and a fixed clock. The
 * first group covers what is displayed: the year's readings, the differences between them, the
 * alarms, and the switch between list and chart. The second opens the reading dialog and follows a
 * write from validation, through the request, to the confirmation and the reload of the meters.
 * Request recorders have to be set up before the action they watch, and where they are started
 * decides which calls are counted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackKey } from '../../../core/navigation/back-key';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { recordCalls, recordRequests } from '../../../test/request-recorder';
import { API, deferred, signIn } from '../../../test/session';
import { server } from '../../../test/setup';
import { WaterMetersTab } from './water-meters-tab';

/**
 * vi.mock is moved above the imports, so the mock function its factory uses must be hoisted with
 * it.
 */
const picker = vi.hoisted(() => ({
  show: vi.fn<(o: { initial: Date; first?: Date; last?: Date }) => Promise<Date | undefined>>(),
}));
// The date picker is replaced by a function, so a test can decide the picked day and inspect the
// bounds it was offered.
vi.mock('../../../shared/widgets/date-picker-dialog', () => ({
  showDatePickerDialog: picker.show,
}));

/**
 * The colour of a difference above zero; the muted one below marks a difference of exactly zero.
 */
const BLUE = 'rgb(21, 84, 223)';
const MUTED = 'rgba(0, 0, 0, 0.6)';

/**
 * Runs on across all tests, so no two readings share an id.
 */
let nextId = 1;
const reading = (value: number, date: string, extra = {}) => ({
  id: nextId++,
  reading: value,
  reading_date: date,
  ...extra,
});

/**
 * A cold meter at 123.456 in the server's field names. The extra fields are spread last, so a test
 * can override any default.
 */
function meter(readings: unknown[], extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    type: 'cold',
    meter_number: 'ZW-1',
    location_detail: 'kitchen',
    current_reading: 123.456,
    last_reading_date: '2025-04-05',
    readings,
    ...extra,
  };
}

const answerMeters = (meters: unknown[]) =>
  answer('get', '/apartments/101/water-meters', { data: meters });

beforeEach(async () => {
  picker.show.mockReset();
  // Only Date is faked. Real timers keep running, which userEvent, waitFor and the mocked answers
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 10 May 2025 at 00:30 local time. In a zone ahead of UTC the
  // UTC day is still 9 May, so a date taken from UTC would show up as a wrong day in the tests.
  vi.setSystemTime(new Date(2025, 4, 10, 0, 30));
  await signIn();
  // The tab asks for the forecast as well, so every test needs an answer for it.
  answer('get', '/apartments/101/water-forecast', { available: false });
});
afterEach(() => vi.useRealTimers());

/**
 * Date, value and difference run together in one text per row.
 */
const rowTexts = () => screen.getAllByTestId('reading-row').map((r) => r.textContent);

describe('WaterMetersTab', () => {
  it('shows the meter with its year’s readings and the use between them', async () => {
    // Newest first, with two readings from 2024 that must not appear among the rows of 2025.
    answerMeters([
      meter([
        reading(123.456, '2025-04-05', { magnet_alarm: true }),
        reading(120.1, '2025-01-05'),
        reading(120.1, '2025-01-02', { reverse_flow_alarm: 1 }),
        reading(121, '2024-12-30'),
        reading(100, '2024-10-05'),
      ]),
    ]);
    renderScreen(<WaterMetersTab apartmentId={101} />);
    const card = await screen.findByRole('article', { name: 'Zimna woda ZW-1' });
    expect(within(card).getByText('kuchnia')).toBeVisible();
    expect(within(card).getByText('Nr: ZW-1')).toBeVisible();
    expect(within(card).getAllByText('123,456 m³')[0]).toBeVisible();
    expect(within(card).getByText('odczyt: 05.04.2025')).toBeVisible();
    // The first difference is 123.456 - 120.1 = 3.356. Two equal readings still show "+0,000".
    expect(rowTexts()).toEqual([
      '05.04.2025123,456 m³+3,356',
      '05.01.2025120,100 m³+0,000',
      // A fall to the next row shows no difference; the last row has none either.
      '02.01.2025120,100 m³',
    ]);
    const rows = screen.getAllByTestId('reading-row');
    expect(within(rows[0]!).getByText('+3,356')).toHaveStyle({ color: BLUE });
    expect(within(rows[1]!).getByText('+0,000')).toHaveStyle({ color: MUTED });
    // An alarm marks its own row only; 1 is no alarm.
    expect(rows.map((r) => within(r).queryAllByLabelText('Alarm').length)).toEqual([1, 0, 0]);
  });

  // Only the exact text "hot" means hot water; other spellings and an empty type fall back to
  // cold. A null meter number leaves the name with the label alone.
  it.each([
    ['hot', 'Ciepła woda'],
    ['HOT', 'Zimna woda'],
    ['', 'Zimna woda'],
  ])('a meter of type %j is %s', async (type, label) => {
    answerMeters([meter([], { type, meter_number: null })]);
    renderScreen(<WaterMetersTab apartmentId={101} />);
    expect(await screen.findByRole('article', { name: label })).toBeVisible();
  });

  // The clock stands in 2025 and the only reading is from 2024: the switch depends on the meter
  // having readings at all, not on the chosen year.
  it('offers the view switch for readings of other years only, and says the year has none', async () => {
    answerMeters([meter([reading(100, '2024-10-05')])]);
    renderScreen(<WaterMetersTab apartmentId={101} />);
    expect(await screen.findByText('Brak odczytów za wybrany rok.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Wykres' })).toBeVisible();
  });

  // The 2024 reading does not count towards the two, so one reading is left and there is no bar to
  // draw.
  it('switches to the chart, which needs two readings of the year', async () => {
    answerMeters([meter([reading(123.456, '2025-04-05'), reading(99, '2024-10-05')])]);
    renderScreen(<WaterMetersTab apartmentId={101} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Wykres' }));
    expect(screen.getByText('Za mało danych do wykresu.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Lista' }));
    expect(rowTexts()).toEqual(['05.04.2025123,456 m³']);
  });

  it('draws the year’s use as bars once the chart code has loaded', async () => {
    answerMeters([meter([reading(123.456, '2025-04-05'), reading(120, '2025-01-05')])]);
    renderScreen(<WaterMetersTab apartmentId={101} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Wykres' }));
    const chart = screen.getByTestId('consumption-chart');
    // The chart's container is there at once, but its content comes from a lazily imported chunk
    // and is empty until then. The long timeout leaves room for that import.
    await waitFor(() => expect(chart.querySelector('svg')).not.toBeNull(), { timeout: 10_000 });
    // The chart itself, not an error page in its place.
    expect(screen.getByRole('article', { name: 'Zimna woda ZW-1' })).toBeVisible();
    expect(screen.queryByText('Za mało danych do wykresu.')).toBeNull();
  });

  it('says so without meters, with no year selector', async () => {
    answerMeters([]);
    renderScreen(<WaterMetersTab apartmentId={101} />);
    expect(await screen.findByText('Brak aktywnych wodomierzy.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Poprzedni rok' })).toBeNull();
    expect(screen.queryByText('Prognoza zużycia wody')).toBeNull();
  });
});

describe('the reading dialog', () => {
  // Needs the meters' answer to be set beforehand, which the beforeEach of this group does.
  async function openDialog() {
    renderScreen(<WaterMetersTab apartmentId={101} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Podaj odczyt' }));
    return screen.findByRole('dialog');
  }
  // Collects the POSTs of readings; call it before submitting. The list it returns fills as
  // requests go out, and other requests are left out of it.
  function sent() {
    return recordRequests((request, url) =>
      request.method === 'POST' && url.pathname.endsWith('/reading') ? {} : undefined,
    );
  }
  // Replaces the field's content and presses "Zapisz". An empty text leaves the field cleared,
  // which is how the empty input is submitted.
  async function type(dialog: HTMLElement, text: string) {
    const field = within(dialog).getByLabelText('Nowy stan licznika [m³]');
    await userEvent.clear(field);
    if (text) await userEvent.type(field, text);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
  }

  beforeEach(() => {
    answerMeters([meter([reading(123.456, '2025-04-05')])]);
    answer('post', '/apartments/101/water-meters/7/reading', { message: 'Odczyt zapisany.' });
  });

  it('names the meter and its state', async () => {
    const dialog = await openDialog();
    expect(within(dialog).getByText('Odczyt — zimna woda')).toBeVisible();
    expect(within(dialog).getByText('Licznik nr ZW-1')).toBeVisible();
    expect(within(dialog).getByText('Aktualny stan: 123,456 m³')).toBeVisible();
    expect(within(dialog).getByRole('button', { name: '10.05.2025' })).toBeVisible();
  });

  // Each of these must fail as a number, not as a value below the current state, so the test looks
  // for the message on an invalid entry. That covers forms JavaScript itself would accept, such as
  // "0x10", "1e3" and "Infinity".
  it.each(['', 'abc', '-1', '0x10', '12abc', '1e3', 'Infinity', '1,2,3', '9'.repeat(20)])(
    'refuses %j without sending',
    async (text) => {
      const seen = sent();
      const dialog = await openDialog();
      await type(dialog, text);
      expect(within(dialog).getByText('Podaj prawidłowy stan licznika.')).toBeVisible();
      expect(seen).toEqual([]);
    },
  );

  it('refuses a thousandth below the current state, naming it', async () => {
    const seen = sent();
    const dialog = await openDialog();
    await type(dialog, '123,455');
    expect(
      within(dialog).getByText('Odczyt nie może być mniejszy niż aktualny stan (123,456 m³).'),
    ).toBeVisible();
    expect(seen).toEqual([]);
  });

  // Comma and point are both read as the decimal sign. The third value equals the current state,
  // which is allowed.
  it.each([
    ['200,5', 200.5],
    ['200.5', 200.5],
    ['123,456', 123.456],
  ])('sends %s as %d with today, reloads the meters but not the forecast', async (text, value) => {
    const seen = sent();
    const dialog = await openDialog();
    // Started once the dialog is open, so the tab's first load is not counted and exactly one GET
    // of the meters is the reload after the write.
    const calls = recordCalls('/apartments/101/');
    await type(dialog, text);
    expect(await screen.findByText('Odczyt zapisany.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The date is the local day, although the clock stands only half an hour past midnight.
    expect(seen.map((s) => s.body)).toEqual([{ reading: value, reading_date: '2025-05-10' }]);
    await waitFor(() =>
      expect(calls.filter((c) => c === 'GET /apartments/101/water-meters')).toHaveLength(1),
    );
    expect(calls).not.toContain('GET /apartments/101/water-forecast');
  });

  it('stays open while the reading is sent, whatever dismisses it, then closes with its result', async () => {
    // Holds the server's answer back, so the dialog can be examined while the write is still under
    // way.
    const held = deferred();
    server.use(
      http.post(`${API}/apartments/101/water-meters/7/reading`, async () => {
        await held.promise;
        return HttpResponse.json({ message: 'Odczyt zapisany.' });
      }),
    );
    const { router } = renderScreen(<WaterMetersTab apartmentId={101} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Podaj odczyt' }));
    const dialog = await screen.findByRole('dialog');
    const calls = recordCalls('/apartments/101/');
    await type(dialog, '200,5');

    // Three ways to dismiss a dialog are tried in turn: Escape, a click on the backdrop and the
    // back key.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!);
    act(() => {
      // The back key reports "closed" even though the dialog stays: the press is used up here and
      // does not go on to navigation.
      expect(handleBackKey(router, { home: () => '/', exit: () => {} })).toBe('closed');
    });
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(screen.queryByText('Odczyt zapisany.')).toBeNull();

    // Only now does the POST get its answer; the confirmation, the closing and the reload must all
    // follow from it.
    held.resolve();
    expect(await screen.findByText('Odczyt zapisany.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(calls).toContain('GET /apartments/101/water-meters'));
  });

  it('offers the 60 calendar days before today, across the change of clocks, and sends the pick', async () => {
    const seen = sent();
    // Month 3 is April, so the picker answers with 1 April 2025.
    picker.show.mockResolvedValue(new Date(2025, 3, 1));
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: '10.05.2025' }));
    const options = picker.show.mock.calls[0]![0];
    // 10 May less 60 calendar days is 11 March. Where the clocks go forward in late March,
    // subtracting 60 times 24 hours would land at 23:00 on 10 March, and this exact comparison
    // would fail.
    expect(options.first).toEqual(new Date(2025, 2, 11));
    expect(options.last).toEqual(new Date(2025, 4, 10));
    expect(await within(dialog).findByRole('button', { name: '01.04.2025' })).toBeVisible();
    await type(dialog, '130');
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.body).toEqual({ reading: 130, reading_date: '2025-04-01' });
  });

  // The message for the reading itself wins over the general one. An error on another field gives
  // the general message, and the fixed text appears when the answer has neither or is not JSON.
  it.each([
    [{ message: 'Ogólny.', errors: { reading: ['Za mało.'] } }, 422, 'Za mało.'],
    [{ message: 'Ogólny.', errors: { reading_date: ['Zła data.'] } }, 422, 'Ogólny.'],
    [{ errors: { reading: [] } }, 422, 'Nie udało się zapisać odczytu.'],
    ['nie json', 500, 'Nie udało się zapisać odczytu.'],
  ])('shows %j (%d) as %s and stays open with the input', async (body, status, text) => {
    server.use(
      http.post(`${API}/apartments/101/water-meters/7/reading`, () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status })
          : HttpResponse.json(body, { status }),
      ),
    );
    const dialog = await openDialog();
    await type(dialog, '130');
    expect(await within(dialog).findByText(text)).toBeVisible();
    expect(within(dialog).getByLabelText('Nowy stan licznika [m³]')).toHaveValue('130');
    // The button becomes usable again once the failed write has ended, so the user can correct the
    // value and retry.
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: 'Zapisz' })).toBeEnabled(),
    );
  });

  it('closes on "Anuluj" without a write', async () => {
    const seen = sent();
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has gone, so a write started by closing it would have been seen.
    expect(seen).toEqual([]);
  });
});
