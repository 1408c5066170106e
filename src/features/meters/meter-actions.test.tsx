/*
 * Drives the reading and replacement dialogs as a user would, from the opening call to the request
 * and the final message. A test opens a dialog over a plain page, types and clicks, then checks
 * the promise of the opener, the recorded writes and the text on screen. The shared setup fixes
 * the date, signs a manager in and registers a successful answer for both writes. Tests that need
 * another reply register it afterwards with server.use, where the newer handler wins.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../core/api/query-client';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { showAddReadingDialog, showReplaceMeterDialog } from './meter-actions';
import { meterKeys } from './meter-keys';
import { ManagerMeter } from './meter-records';

const WATER = ManagerMeter.fromJson({
  id: 5,
  type: 'water',
  meter_number: 'WZ-5',
  current_reading: 12.5,
  last_reading_date: '2025-03-01',
  is_active: true,
});
/**
 * Shares the reading 12.5 and its date with WATER; the changed type is what switches the unit
 * shown in the dialog.
 */
const HEAT = { ...WATER, type: 'heat', meterNumber: 'C-1' };

/**
 * Lists the requests other than GET, so loading data does not disturb the counts. The callback
 * supplies only the path; the body that the expectations compare comes from the recorder.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { path: apiPath(url) },
  );
}

/**
 * A real wait of 20 ms, possible because only Date is faked. It gives an unwanted request time to
 * turn up before a test claims that none was sent.
 */
const settled = () => new Promise((r) => setTimeout(r, 20));

/**
 * Hands back the dialog's promise without awaiting it, as it settles only once the dialog closes.
 * The "!" is needed because TypeScript cannot see that act runs its callback at once and fills the
 * variable.
 */
function openReading(meter = WATER) {
  renderScreen(<p>tło</p>);
  let result!: Promise<boolean>;
  act(() => {
    result = showAddReadingDialog(meter);
  });
  return result;
}

function openReplacement() {
  renderScreen(<p>tło</p>);
  let result!: Promise<boolean>;
  act(() => {
    result = showReplaceMeterDialog(WATER);
  });
  return result;
}

beforeEach(async () => {
  // Fakes Date alone: the timers behind waitFor, the find queries and settled must keep running,
  // or the tests would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 10 May 2025 at local noon, the day expected as "10.05.2025"
  // on the button and "2025-05-10" in the bodies.
  vi.setSystemTime(new Date(2025, 4, 10, 12));
  await signInManager();
  answer('post', '/manager/meters/:type/:id/readings', { message: 'Odczyt zapisany.' });
  // The empty object carries no "message", so the replacement test sees the repository's own
  // fallback text.
  answer('post', '/manager/meters/water/:id/replace', {});
});

describe('the reading dialog', () => {
  it('names the unit of a heat meter and its previous reading with a decimal point', async () => {
    void openReading(HEAT);
    expect(await screen.findByRole('dialog', { name: 'Odczyt — C-1' })).toBeVisible();
    // The reading is padded to three decimals, 12.5 becoming 12.500, while the date is shown just
    // as the server wrote it.
    expect(screen.getByText('Poprzedni: 12.500 GJ / jedn. (2025-03-01)')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Stan licznika [GJ / jedn.]' })).toHaveFocus();
    expect(screen.getByRole('button', { name: '10.05.2025' })).toBeVisible();
  });

  // Blanks go even from inside the number and the comma becomes a point, so " 1 2,5 " is 12.5.
  // Zero guards against a truthiness check that would refuse it as missing.
  it.each([
    [' 1 2,5 ', 12.5],
    ['0', 0],
    ['-3.25', -3.25],
  ])('sends %j as %d, of today, and completes with true', async (typed, reading) => {
    const seen = writes();
    const result = openReading();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox'), typed);
    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    await expect(result).resolves.toBe(true);
    expect(screen.getByText('Odczyt zapisany.')).toBeVisible();
    // Comparing the whole list proves both the exact body and that there was a single request.
    expect(seen).toEqual([
      { path: '/manager/meters/water/5/readings', body: { reading, reading_date: '2025-05-10' } },
    ]);
  });

  // Looser parsing would let several of these through: Number reads "0x10" as 16 and "1e3" as
  // 1000, and parseFloat reads "12abc" as 12.
  it.each(['', 'abc', '12abc', '0x10', '1e3', 'Infinity', '1,2,5', '9'.repeat(20)])(
    'refuses %j and sends nothing',
    async (typed) => {
      const seen = writes();
      void openReading();
      const user = userEvent.setup();
      const field = await screen.findByRole('textbox');
      // The empty case submits the field untouched.
      if (typed) await user.type(field, typed);
      await user.click(screen.getByRole('button', { name: 'Zapisz' }));
      expect(await screen.findByText('Podaj stan licznika.')).toBeVisible();
      await settled();
      expect(seen).toEqual([]);
    },
  );

  it('sends the day picked', async () => {
    const seen = writes();
    const result = openReading();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox'), '13');
    await user.click(screen.getByRole('button', { name: '10.05.2025' }));
    // A string name must match in full, so "3" does not pick 13, 23 or 30.
    await user.click(await screen.findByRole('gridcell', { name: '3' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(await screen.findByRole('button', { name: 'Zapisz' }));
    await expect(result).resolves.toBe(true);
    // The typed 13 must also survive the trip through the date picker.
    expect(seen[0]!.body).toEqual({ reading: 13, reading_date: '2025-05-03' });
  });

  // A server message is shown as it is; without one the text gets a prefix and a general reason,
  // and the "Y" under "errors" is not used.
  it.each([
    ['a 422 with a message', () => HttpResponse.json({ message: 'X' }, { status: 422 }), 'X'],
    [
      'no answer at all',
      () => HttpResponse.error(),
      'Nie udało się zapisać: Brak połączenia z serwerem.',
    ],
    [
      'an answer without a message',
      () => HttpResponse.json({ errors: { reading: ['Y'] } }, { status: 500 }),
      'Nie udało się zapisać: Serwer odpowiedział kodem 500.',
    ],
  ])('keeps the dialog open on %s', async (_, reply, text) => {
    server.use(http.post(`${API}/manager/meters/:type/:id/readings`, reply));
    void openReading();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox'), '13');
    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByRole('textbox')).toHaveValue('13');
    // The error text can appear just before the single flight ends, hence the wait for the button.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zapisz' })).toBeEnabled());
  });

  it('sends once for two clicks in one task', async () => {
    const seen = writes();
    const result = openReading();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox'), '13');
    const save = screen.getByRole('button', { name: 'Zapisz' });
    // Both clicks fall in one act, before React renders the busy button, so the single flight
    // itself has to drop the second.
    act(() => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await expect(result).resolves.toBe(true);
    await settled();
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['success', () => HttpResponse.json({ message: 'Odczyt zapisany.' }), 'Odczyt zapisany.', true],
    ['failure', () => HttpResponse.json({ message: 'X' }, { status: 422 }), 'X', false],
  ])('left while its write runs, still tells the %s', async (_, reply, text, reloads) => {
    // Holds the server's answer back until the test has left the dialog, which makes the order of
    // the two events certain.
    const held = deferred();
    server.use(
      http.post(`${API}/manager/meters/:type/:id/readings`, async () => {
        await held.promise;
        return reply();
      }),
    );
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const result = openReading();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox'), '13');
    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    await user.click(screen.getByRole('button', { name: 'Anuluj' }));
    // Leaving gives false at once, even in the case where the write later succeeds.
    await expect(result).resolves.toBe(false);
    held.resolve();
    expect(await screen.findByText(text)).toBeVisible();
    // finishWrite starts the reload in the same step as the success message, so the calls are
    // already there once the text is visible.
    const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    if (reloads) {
      expect(keys).toEqual(
        expect.arrayContaining([meterKeys.meterReadings('water', 5), meterKeys.pages]),
      );
    } else expect(keys).toEqual([]);
  });
});

describe('the replacement dialog', () => {
  // Clears each field before typing, because the initial reading starts as "0" and typing would
  // add to it. An empty value therefore means a field left blank.
  async function fill(values: Record<string, string>) {
    const user = userEvent.setup();
    for (const [label, value] of Object.entries(values)) {
      const field = await screen.findByRole('textbox', { name: label });
      await user.clear(field);
      if (value) await user.type(field, value);
    }
    return user;
  }

  it('sends the body in order, the blank optional numbers left out', async () => {
    const seen = writes();
    const result = openReplacement();
    expect(await screen.findByRole('dialog', { name: 'Wymiana licznika WZ-5' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Stan początkowy nowego [m³]' })).toHaveValue('0');
    const user = await fill({
      'Stan końcowy starego [m³]': '14,2',
      'Numer nowego licznika': ' N-9 ',
      'Numer nakładki radiowej (opcjonalnie)': '  ',
      'Numer plomby (opcjonalnie)': ' S-1 ',
    });
    await user.click(screen.getByRole('button', { name: 'Wymień' }));
    await expect(result).resolves.toBe(true);
    expect(screen.getByText('Licznik wymieniony.')).toBeVisible();
    expect(seen).toHaveLength(1);
    // Comparing the JSON text also pins the order of the keys, which toEqual ignores. The initial
    // reading 0 must be sent although it is falsy, while the blank overlay number leaves no key.
    expect(JSON.stringify(seen[0]!.body)).toBe(
      '{"date":"2025-05-10","final_reading":14.2,"new_meter_number":"N-9","new_initial_reading":0,"seal_number_1":"S-1"}',
    );
  });

  // One required entry is wrong in each row: a cleared initial reading, a number of blanks only,
  // and an exponent in the final reading.
  it.each([
    [
      {
        'Stan końcowy starego [m³]': '14',
        'Numer nowego licznika': 'N-9',
        'Stan początkowy nowego [m³]': '',
      },
    ],
    [{ 'Stan końcowy starego [m³]': '14', 'Numer nowego licznika': '   ' }],
    [{ 'Stan końcowy starego [m³]': '1e3', 'Numer nowego licznika': 'N-9' }],
  ])('refuses %j and sends nothing', async (values) => {
    const seen = writes();
    void openReplacement();
    const user = await fill(values);
    await user.click(screen.getByRole('button', { name: 'Wymień' }));
    expect(
      await screen.findByText('Uzupełnij stan końcowy, numer i stan początkowy nowego licznika.'),
    ).toBeVisible();
    await settled();
    expect(seen).toEqual([]);
  });

  it('sends the overlay number when given, once for two clicks, and shows a rejection', async () => {
    server.use(
      http.post(`${API}/manager/meters/water/:id/replace`, () =>
        HttpResponse.json({ message: 'Licznik jest już nieaktywny.' }, { status: 422 }),
      ),
    );
    const seen = writes();
    void openReplacement();
    await fill({
      'Stan końcowy starego [m³]': '14',
      'Numer nowego licznika': 'N-9',
      'Numer nakładki radiowej (opcjonalnie)': ' 123 ',
    });
    const replace = screen.getByRole('button', { name: 'Wymień' });
    act(() => {
      fireEvent.click(replace);
      fireEvent.click(replace);
    });
    expect(await screen.findByText('Licznik jest już nieaktywny.')).toBeVisible();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.body).toMatchObject({ new_transmitter_number: '123' });
    // The same button element is checked again, so the dialog has stayed open and allows another
    // try.
    await waitFor(() => expect(replace).toBeEnabled());
  });
});
