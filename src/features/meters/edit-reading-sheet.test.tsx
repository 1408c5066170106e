/*
 * Drives the edit sheet as a user would, against mocked endpoints, and checks three things: the
 * visible text, the requests sent and the value its promise completes with. Before each test the
 * clock is pinned, a manager is signed in and both write endpoints get a default answer, which
 * single tests override. `writes` has to be called before the action whose requests it should
 * record, and `open` hands back the sheet's promise for the test to await or ignore.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissTopModal } from '../../core/navigation/modal-host';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { showEditReadingSheet } from './edit-reading-sheet';
import { ReadingRow } from './readings-records';

/**
 * A complete reading as the server sends it. The first test spreads it and sets single fields to
 * null.
 */
const JSON_ROW = {
  id: 55,
  meter_number: 'AB123',
  community: 'Lipowa',
  apartment: '5',
  reading: 1250,
  reading_date: '2025-03-05',
};
const ROW = ReadingRow.fromJson(JSON_ROW);

function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

/**
 * Not async on purpose: an async function would adopt the sheet's promise, and awaiting `open`
 * would then wait until the sheet closes.
 */
function open(row = ROW, onWritten = vi.fn()) {
  renderScreen(<p>tło</p>);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showEditReadingSheet('heat', row, onWritten);
  });
  return result;
}

const field = () => screen.findByRole('textbox', { name: 'Stan licznika [GJ / jedn.]' });

beforeEach(async () => {
  // Fakes Date alone. With timers faked as well, the polling of findBy and waitFor and the delays
  // of user-event would stand still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 10 May 2025.
  vi.setSystemTime(new Date(2025, 4, 10, 12));
  await signInManager();
  answer('put', '/manager/readings/:kind/:id', { message: 'Zapisano.' });
  answer('delete', '/manager/readings/:kind/:id', {});
});

describe('the reading edit sheet', () => {
  it('shows the reading with all its decimals, its place and day', async () => {
    void open(
      ReadingRow.fromJson({
        ...JSON_ROW,
        reading: 12.3456,
        meter_number: null,
        community: null,
        reading_date: null,
      }),
    );
    // The reading has no date, so the button falls back to the pinned day, 10.05.2025. Without a
    // community the place line disappears, although the apartment is still set.
    expect(await field()).toHaveValue('12,3456');
    expect(screen.getByRole('heading', { name: 'Odczyt —' })).toBeVisible();
    expect(screen.getByRole('button', { name: '10.05.2025' })).toBeVisible();
    expect(screen.queryByText(/lok\./)).toBeNull();
  });

  it('sends the typed value of the day, and closes with true', async () => {
    const seen = writes();
    const result = open();
    expect(await field()).toHaveValue('1250,000');
    expect(screen.getByText('Lipowa · lok. 5')).toBeVisible();
    const user = userEvent.setup();
    await user.clear(await field());
    // Spaces are dropped and the comma is the decimal sign, so " 1 2,5 " is sent as 12.5.
    await user.type(await field(), ' 1 2,5 ');
    // Two clicks have to end in a single PUT. The day sent is the reading's own, 2025-03-05, not
    // the pinned today.
    await user.dblClick(screen.getByRole('button', { name: 'Zapisz' }));
    await expect(result).resolves.toBe(true);
    expect(seen).toEqual([
      {
        call: 'PUT /manager/readings/heat/55',
        body: { reading: 12.5, reading_date: '2025-03-05' },
      },
    ]);
    expect(screen.getByText('Zapisano.')).toBeVisible();
  });

  // Number() would read "1e3" as 1000; the sheet has to refuse the exponent form.
  it.each(['', 'abc', '1e3'])('stops the save of %j with "Podaj stan licznika."', async (typed) => {
    const seen = writes();
    void open();
    const user = userEvent.setup();
    await user.clear(await field());
    if (typed) await user.type(await field(), typed);
    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Podaj stan licznika.')).toBeVisible();
    expect(seen).toEqual([]);
  });

  // A string in `message` is shown as it is; field errors or a message of another type give the
  // general text instead.
  it.each([
    [{ message: 'X' }, 'X'],
    [{ errors: { reading: ['Za duży.'] } }, 'Nie udało się zapisać.'],
    [{ message: 5 }, 'Nie udało się zapisać.'],
  ])('shows the failure of %j under the field as %j', async (body, text) => {
    server.use(
      http.put(`${API}/manager/readings/:kind/:id`, () => HttpResponse.json(body, { status: 422 })),
    );
    void open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText(text)).toBeVisible();
    // The button has to come back after a failure, otherwise the user could not try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zapisz' })).toBeEnabled());
  });

  it('asks before a deletion; cancelled, nothing is sent', async () => {
    const seen = writes();
    const result = open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Usuń' }));
    const dialog = await screen.findByRole('dialog', { name: 'Usunąć odczyt?' });
    // The question groups thousands with a no-break space, "1 250,000", while the edit field shows
    // "1250,000" without one.
    expect(dialog.textContent).toContain(
      'Odczyt 1\u00a0250,000 z 05.03.2025 licznika AB123 zostanie usunięty. Stan licznika wróci do poprzedniego odczytu.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Usunąć odczyt?' })).toBeNull(),
    );
    expect(seen).toEqual([]);

    // The cancelled question left the sheet open, so the same sheet now goes through the confirmed
    // deletion.
    await user.click(screen.getByRole('button', { name: 'Usuń' }));
    // Searches within the dialog, because the sheet behind it has a button of the same name.
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Usunąć odczyt?' })).getByRole('button', {
        name: 'Usuń',
      }),
    );
    await expect(result).resolves.toBe(true);
    expect(seen).toEqual([{ call: 'DELETE /manager/readings/heat/55', body: undefined }]);
    expect(screen.getByText('Usunięto.')).toBeVisible();
  });

  it('stays open on the back action while its save runs, then closes with true', async () => {
    // Holds the server's answer back, so the sheet can be examined in the middle of its save.
    const held = deferred();
    server.use(
      http.put(`${API}/manager/readings/:kind/:id`, async () => {
        await held.promise;
        return HttpResponse.json({});
      }),
    );
    const onWritten = vi.fn();
    const result = open(ROW, onWritten);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Zapisz' }));
    expect(screen.getByRole('button', { name: 'Zapisz' })).toBeDisabled();
    act(() => {
      // True means that the back action was consumed; the sheet itself stays, as the check after
      // Escape shows.
      expect(dismissTopModal()).toBe(true);
    });
    await user.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'Zapisz' })).toBeInTheDocument();
    held.resolve();
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('Zapisano.')).toBeVisible();
  });
});
