/*
 * Drives the utility form and the amounts sheet through the rendered app, from signing in to the
 * "Media" tab of apartment 101. Requests are answered by a mock server, which a test can override
 * with its own data or a failure. Overrides meant for the first load must be in place before the
 * tab or sheet opens, and recording starts just before the press under test. The clock is set
 * because the amounts sheet takes its period from the current month.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { renderApp } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';

// The picker answers undefined at once and shows nothing, so the dates stay as the sheet worked
// them out. Vitest lifts this call above the imports, so the app loads the replacement.
vi.mock('../../shared/widgets/date-picker-dialog', () => ({
  showDatePickerDialog: async () => undefined,
}));

/**
 * Serves both the list and the creation of a utility; an existing utility is addressed by its own
 * id, without the apartment.
 */
const UTILITIES = '/tenant-settlement/apartments/101/utilities';

/**
 * Records from this call onwards and leaves out reads, so the list's reloads do not mix with what
 * a save sends. The returned array fills as requests go out; read it after the screen shows the
 * outcome.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

/**
 * The time is set before signing in and rendering, so the app sees the chosen date from its start.
 * Months count from 0, which makes the default 15 December 2025.
 */
async function open(now = new Date(2025, 11, 15, 10, 0)) {
  vi.setSystemTime(now);
  await signIn();
  renderApp('/rozlicz-najemce/lokale/101');
  await userEvent.click(await screen.findByRole('tab', { name: 'Media' }));
}

/**
 * Looked up anew at each use, as the sheet comes and goes. The query throws when there is more
 * than one match, so no other modal may be open at that moment.
 */
const sheet = () => screen.getByRole('presentation');
const field = (label: string) => within(sheet()).getByLabelText(label);

/**
 * The name must appear just once on the screen, or the first query fails. The heading tells that
 * the sheet, loaded on demand, is really open.
 */
async function openCharges(name: string) {
  await userEvent.click(await screen.findByText(name));
  await screen.findByText(`Kwoty — ${name}`);
}

beforeEach(() => {
  // Only Date is faked. The timers stay real, because the waiting queries would otherwise hang on
  // a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('openUtilityForm', () => {
  it('sends a new utility left untouched with the defaults and nulls, then reloads the list', async () => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Dodaj medium' }));
    await screen.findByText('Nowe medium');
    const seen = writes();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Zapisano.')).toBeInTheDocument();
    expect(seen).toEqual([
      {
        call: `POST ${UTILITIES}`,
        body: {
          key: 'electricity',
          billing_method: 'meter',
          charge_kind: 'consumption',
          split_method: 'by_days',
          name: null,
          unit: null,
          unit_price: null,
          fixed_amount: null,
          is_active: true,
        },
      },
    ]);
    // Two matches mean that the sheet is gone and the list has loaded again: the utility that was
    // there before and the new one, which was sent without a name.
    await waitFor(() => expect(screen.getAllByText('Prąd')).toHaveLength(2));
  });

  // A comma is taken as the decimal sign and a blank as grouping, so "1 200" becomes 1200. An
  // untouched field goes out as null and not as 0, and a negative amount is accepted.
  it.each([
    ['0,85', '', { unit_price: 0.85, fixed_amount: null }],
    ['1 200', '-3', { unit_price: 1200, fixed_amount: -3 }],
  ])('sends a price "%s" and fixed "%s" as numbers', async (price, fixed, expected) => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Dodaj medium' }));
    await screen.findByText('Nowe medium');
    await userEvent.type(field('Cena/jedn.'), price);
    if (fixed) await userEvent.type(field('Stała'), fixed);
    const seen = writes();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Zapisz' }));
    await screen.findByText('Zapisano.');
    expect(seen[0]!.body).toMatchObject(expected);
  });

  // JavaScript's Number() would read "1e3" as 1000 and accept "Infinity", so these rows fail if
  // the form ever relies on it alone.
  it.each(['abc', '1e3', 'Infinity'])('refuses a price "%s": nothing sent', async (price) => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Dodaj medium' }));
    await screen.findByText('Nowe medium');
    await userEvent.type(field('Cena/jedn.'), price);
    const seen = writes();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Błąd zapisu.')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('keeps a stored code outside the vocabulary and sends it back unchanged', async () => {
    // The record has a key that the vocabulary lacks and no charge_kind at all. The first must
    // come back as stored, while the second goes out as the default "consumption".
    answer('get', UTILITIES, {
      data: [{ id: 5, key: 'solar', name: 'Panele', billing_method: 'meter', unit_price: 0.5 }],
    });
    answer('put', '/tenant-settlement/utilities/5', { data: {} });
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Menu: Panele' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Edytuj' }));
    await screen.findByText('Edytuj medium');
    expect(within(sheet()).getByRole('combobox', { name: 'Medium' })).toHaveTextContent('solar');
    // A stored price is put into the field with a dot, and saving it untouched must give the same
    // number again.
    expect(field('Cena/jedn.')).toHaveValue('0.5');
    const seen = writes();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Zapisz' }));
    await screen.findByText('Zapisano.');
    expect(seen[0]).toMatchObject({
      call: 'PUT /tenant-settlement/utilities/5',
      body: { key: 'solar', name: 'Panele', charge_kind: 'consumption', unit_price: 0.5 },
    });
  });

  it('sends one utility for two taps on "Zapisz" in one task; a failure keeps the form', async () => {
    // This handler takes precedence over the standing ones, so creating fails while the list still
    // loads.
    server.use(
      http.post(`${API}${UTILITIES}`, () => HttpResponse.json({ message: 'nie' }, { status: 422 })),
    );
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Dodaj medium' }));
    await screen.findByText('Nowe medium');
    const seen = writes();
    const button = within(sheet()).getByRole('button', { name: 'Zapisz' });
    // Both taps land before React can render the button as busy, so disabling it would come too
    // late for the second one.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('Błąd zapisu.')).toBeInTheDocument();
    expect(seen).toHaveLength(1);
    // The title is still there after the error, so the form has stayed open.
    expect(screen.getByText('Nowe medium')).toBeInTheDocument();
  });
});

describe('openChargesSheet', () => {
  // In these rows the meter button follows the billing method "meter", while the import button
  // follows the key: heat and water have it, electricity and gas do not. Water by meter therefore
  // gets both.
  it.each([
    [{ key: 'heat', billing_method: 'flat' }, ['Dodaj ręcznie', 'Import z systemu']],
    [{ key: 'electricity', billing_method: 'meter' }, ['Dodaj ręcznie', 'Z licznika']],
    [
      { key: 'water', billing_method: 'meter' },
      ['Dodaj ręcznie', 'Z licznika', 'Import z systemu'],
    ],
    [{ key: 'gas', billing_method: 'flat' }, ['Dodaj ręcznie']],
  ])('for %o offers %s', async (codes, buttons) => {
    answer('get', UTILITIES, { data: [{ id: 1, name: 'X', ...codes }] });
    await open();
    await openCharges('X');
    // Other buttons of the sheet are dropped before comparing. The order still counts, as the
    // arrays are compared item by item.
    const shown = within(sheet())
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => ['Dodaj ręcznie', 'Z licznika', 'Import z systemu'].includes(t ?? ''));
    expect(shown).toEqual(buttons);
  });

  // The period is the whole current month. February 2028 has 29 days, and half an hour before the
  // new year must still give December; west of Greenwich a UTC reading would already say January.
  it.each([
    [new Date(2028, 1, 10, 12), '2028-02-01', '2028-02-29'],
    [new Date(2025, 11, 31, 23, 30), '2025-12-01', '2025-12-31'],
  ])('opened on %s runs the period from %s to %s', async (now, from, to) => {
    await open(now);
    await openCharges('Prąd');
    expect(field('Od')).toHaveValue(from);
    expect(field('Do')).toHaveValue(to);
  });

  it('lists the stored amounts with their source', async () => {
    await open();
    await openCharges('Woda');
    expect(await within(sheet()).findByText('2025-12-01 – 2025-12-31')).toBeInTheDocument();
    // There is one source and one amount for each of the 13 stored months, so both counts must
    // agree.
    expect(within(sheet()).getAllByText('źródło: import')).toHaveLength(13);
    expect(within(sheet()).getAllByText('90,00')).toHaveLength(13);
  });

  it('adds a typed amount: sent with a dot, input cleared, the list reloaded', async () => {
    await open();
    await openCharges('Internet');
    // Waiting for the stored rows first makes sure that the 12,50 seen later comes from the reload
    // and not from a late first load.
    await within(sheet()).findAllByText('źródło: manual');
    await userEvent.type(field('Kwota (ręcznie)'), '12,5');
    const seen = writes();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Dodaj ręcznie' }));
    expect(await within(sheet()).findByText('12,50')).toBeInTheDocument();
    expect(seen).toEqual([
      {
        call: 'POST /tenant-settlement/utilities/3/charges',
        body: {
          mode: 'manual',
          period_start: '2025-12-01',
          period_end: '2025-12-31',
          amount: 12.5,
        },
      },
    ]);
    expect(field('Kwota (ręcznie)')).toHaveValue('');
  });

  // An empty field is not refused by the sheet itself: the request goes out with null, and the
  // message follows the server's answer.
  it('sends an empty amount as null and shows the server’s refusal', async () => {
    await open();
    await openCharges('Internet');
    await within(sheet()).findAllByText('źródło: manual');
    const seen = writes();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Dodaj ręcznie' }));
    expect(
      await screen.findByText('Nie udało się dodać kwoty (sprawdź dane / odczyty).'),
    ).toBeInTheDocument();
    expect(seen[0]!.body).toMatchObject({ mode: 'manual', amount: null });
  });

  it('sends nothing for an amount that is no number', async () => {
    await open();
    await openCharges('Internet');
    await within(sheet()).findAllByText('źródło: manual');
    // Number() would read "0x10" as 16. The message is the same as for a refusal by the server, so
    // only the empty record shows that nothing was sent.
    await userEvent.type(field('Kwota (ręcznie)'), '0x10');
    const seen = writes();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Dodaj ręcznie' }));
    expect(
      await screen.findByText('Nie udało się dodać kwoty (sprawdź dane / odczyty).'),
    ).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('takes the meter’s amount with "Z licznika"', async () => {
    await open();
    await openCharges('Prąd');
    await within(sheet()).findAllByText('źródło: meter');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Z licznika' }));
    // The new amount joins the stored ones as the fourteenth row. Nothing was typed, so its 180,00
    // comes from the server.
    await waitFor(() => expect(within(sheet()).getAllByText('źródło: meter')).toHaveLength(14));
    expect(within(sheet()).getAllByText('180,00')).toHaveLength(14);
  });

  it('a stored amount whose reload fails is no failed add: input cleared, the list’s retry shown', async () => {
    await open();
    await openCharges('Internet');
    await within(sheet()).findAllByText('źródło: manual');
    // Set after the first load has finished, so only the reload after the add fails; the add
    // itself still succeeds.
    server.use(
      http.get(`${API}/tenant-settlement/utilities/3`, () =>
        HttpResponse.json({ message: 'błąd' }, { status: 500 }),
      ),
    );
    await userEvent.type(field('Kwota (ręcznie)'), '7');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Dodaj ręcznie' }));
    expect(await within(sheet()).findByText('Nie udało się wczytać danych.')).toBeInTheDocument();
    expect(field('Kwota (ręcznie)')).toHaveValue('');
    expect(
      screen.queryByText('Nie udało się dodać kwoty (sprawdź dane / odczyty).'),
    ).not.toBeInTheDocument();
    // Dropping the override lets the retry through. The 7,00 it brings proves that the amount had
    // been stored although the reload failed.
    server.resetHandlers();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await within(sheet()).findByText('7,00')).toBeInTheDocument();
  });

  it('shows the error with a retry when the first load fails', async () => {
    // Must be set before the sheet opens, since that is when the amounts are first fetched. The
    // heading still appears, as the name is already known from the row.
    server.use(
      http.get(`${API}/tenant-settlement/utilities/:id`, () =>
        HttpResponse.json({ message: 'błąd' }, { status: 500 }),
      ),
    );
    await open();
    await openCharges('Prąd');
    expect(await within(sheet()).findByText('Nie udało się wczytać danych.')).toBeInTheDocument();
    expect(within(sheet()).getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });
});
