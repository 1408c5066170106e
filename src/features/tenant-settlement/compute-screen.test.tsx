/*
 * Drives the period settlement page through the rendered app: choosing dates, computing, adding an
 * advance and saving. Each test fixes the date, signs in and opens the page by its path, then acts
 * through roles and labels. Answers come from the mock server, overridden per test where the
 * defaults do not fit, and recorded requests show what was sent. Where timing matters, a request
 * is held on a deferred promise so the state in between can be checked before it is released.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../core/theme/app-theme';
import { answer } from '../../test/answer';
import { renderApp } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, signIn } from '../../test/session';
import { server } from '../../test/setup';

/**
 * Made with vi.hoisted because vi.mock is moved above the imports and its factory refers to this
 * object. Whatever next holds is what the picker returns; undefined acts as a cancelled pick.
 */
const picker = vi.hoisted(() => ({ next: undefined as Date | undefined }));
vi.mock('../../shared/widgets/date-picker-dialog', () => ({
  showDatePickerDialog: async () => picker.next,
}));

const PATH = '/rozlicz-najemce/lokale/101/rozlicz';
const COMPUTE = '/tenant-settlement/apartments/101/compute';

/**
 * Climbs from the level 2 heading to the card around it. A missing heading throws, which is what
 * lets waitFor(() => card('Anna')) poll until the result is there.
 */
const card = (label: string) =>
  screen.getByRole('heading', { name: label, level: 2 }).closest('.MuiCard-root') as HTMLElement;
/**
 * Gives null for a row that is not shown instead of throwing, so a test can tell a missing row
 * from one that reads 0,00.
 */
const shownValue = (el: HTMLElement, label: string) => within(el).queryByTestId(`value-${label}`);
const value = (el: HTMLElement, label: string) => shownValue(el, label)?.textContent ?? null;
const field = (label: string) => screen.getByRole('textbox', { name: label });
const compute = () => screen.getByRole('button', { name: 'Przelicz' });
/**
 * A query and not a get, unlike compute(): the save button is absent as long as there are no
 * lines.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Zapisz rozliczenie' });

/**
 * Keeps the method, path and query of a request as one text, so the dates of a computation can be
 * compared in a single string.
 */
function sent() {
  return recordRequests((request, url) => ({
    call: `${request.method} ${apiPath(url)}${url.search}`,
  }));
}

/**
 * The clock must be set before the render, because the page derives its first period from the
 * current date. Months count from zero: 11 is December.
 */
async function open(now = new Date(2025, 11, 15, 10, 0)) {
  vi.setSystemTime(now);
  await signIn();
  renderApp(PATH);
  await screen.findByRole('heading', { name: 'Rozliczenie okresu' });
}

beforeEach(() => {
  // Fakes Date alone. The timers stay real, so waitFor and the find queries can go on polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  picker.next = undefined;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ComputeScreen', () => {
  // February 2024 covers the leap day and December the step over the year's end, the two places
  // where finding a month's last day could slip.
  it.each([
    [new Date(2024, 1, 15, 12), '2024-02-01', '2024-02-29'],
    [new Date(2025, 11, 10, 12), '2025-12-01', '2025-12-31'],
  ])('opened on %s shows the month %s to %s, computing nothing', async (now, from, to) => {
    const seen = sent();
    await open(now);
    expect(field('Od')).toHaveValue(from);
    expect(field('Do')).toHaveValue(to);
    expect(seen.filter((s) => s.call.includes('/compute'))).toEqual([]);
    expect(saveButton()).not.toBeInTheDocument();
  });

  it('computes the month per tenant from the server, with the deposit and the owner’s part', async () => {
    const seen = sent();
    await open();
    await userEvent.click(compute());
    const anna = await waitFor(() => card('Anna'));
    expect(seen.map((s) => s.call)).toContain(
      `GET ${COMPUTE}?period_start=2025-12-01&period_end=2025-12-31`,
    );
    expect(value(anna, 'Media razem')).toBe('165,00');
    // The sign is U+2212, the true minus, not the keyboard's hyphen. The card adds up: 165,00 of
    // utilities less 150,00 of advances leaves 15,00.
    expect(value(anna, 'Zaliczki')).toBe('\u2212 150,00');
    expect(value(anna, 'Saldo')).toBe('15,00');
    expect(value(card('Pokój 2'), 'Kaucja')).toBe('\u2212 800,00');
    expect(screen.getByText('Właściciel (pustostan)')).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it('shows the amounts a line has, in the order of the utilities', async () => {
    // Covers the edges of a line: Gaz at 0 gets no row, the absent advances still read 0,00, and
    // the absent deposit gets none. The balance of 0.001 rounds to 0,00 and counts as settled, yet
    // has the dark red tone.
    answer('get', COMPUTE, {
      data: {
        utility_names: ['Prąd', 'Gaz'],
        lines: [
          {
            tenancy_id: 3,
            label: 'Anna',
            utilities: { Prąd: 120.5, Gaz: 0 },
            utilities_total: 120.5,
            balance: 0.001,
          },
        ],
        owner: { total: 0 },
      },
    });
    await open();
    await userEvent.click(compute());
    const line = await waitFor(() => card('Anna'));
    expect(value(line, 'Prąd')).toBe('120,50');
    expect(shownValue(line, 'Gaz')).toBeNull();
    expect(value(line, 'Media razem')).toBe('120,50');
    expect(value(line, 'Zaliczki')).toBe('\u2212 0,00');
    expect(shownValue(line, 'Kaucja')).toBeNull();
    expect(value(line, 'Saldo')).toBe('0,00');
    expect(getComputedStyle(shownValue(line, 'Saldo')!).color).toBe('rgb(185, 28, 28)');
    // Ties the computed colour above to the theme: B9 is 185 and 1C is 28, so a changed palette
    // fails here by name.
    expect(AppTheme.light.palette.tone.redDark).toBe('#B91C1C');
    expect(within(line).getByText('Rozliczone')).toBeInTheDocument();
    expect(screen.queryByText('Właściciel (pustostan)')).not.toBeInTheDocument();
  });

  it('says when the period has nothing to settle, and offers no save', async () => {
    answer('get', COMPUTE, { data: { lines: [], utility_names: [] } });
    await open();
    await userEvent.click(compute());
    expect(await screen.findByText('Brak najmów lub kwot w tym okresie.')).toBeInTheDocument();
    expect(saveButton()).not.toBeInTheDocument();
  });

  it('keeps the last result when a computation fails, with both buttons disabled meanwhile', async () => {
    await open();
    await userEvent.click(compute());
    await waitFor(() => card('Anna'));
    const held = deferred();
    // Installed after the first computation, so that one gets the normal answer and only the
    // second is held and then fails.
    server.use(
      http.get(`${API}${COMPUTE}`, async () => {
        await held.promise;
        return HttpResponse.json({ message: 'błąd' }, { status: 500 });
      }),
    );
    await userEvent.click(compute());
    await waitFor(() => expect(compute()).toBeDisabled());
    // Saving is blocked too because both actions share one guard; the result stays on the page
    // meanwhile.
    expect(saveButton()).toBeDisabled();
    held.resolve();
    expect(await screen.findByText('Nie udało się przeliczyć.')).toBeInTheDocument();
    await waitFor(() => expect(compute()).toBeEnabled());
    expect(card('Anna')).toBeInTheDocument();
  });

  it('clears the result on a date change and drops a computation of the old dates', async () => {
    await open();
    const held = deferred();
    server.use(
      http.get(`${API}${COMPUTE}`, async () => {
        await held.promise;
        return HttpResponse.json({
          data: { lines: [{ tenancy_id: 1, label: 'Stara' }], utility_names: [] },
        });
      }),
    );
    // The order is the point: the request leaves with the December dates and is held, the start
    // moves to November, and only then does the old answer arrive.
    await userEvent.click(compute());
    picker.next = new Date(2025, 10, 1);
    await userEvent.click(field('Od'));
    await waitFor(() => expect(field('Od')).toHaveValue('2025-11-01'));
    held.resolve();
    // The button is enabled again once the held computation has ended. Without this wait the
    // checks below could pass merely because the answer had not come yet.
    await waitFor(() => expect(compute()).toBeEnabled());
    expect(screen.queryByText('Stara')).not.toBeInTheDocument();
    expect(saveButton()).not.toBeInTheDocument();
  });

  it('adds an advance typed with a comma and computes again', async () => {
    const seen = sent();
    answer('get', COMPUTE, {
      data: { lines: [{ tenancy_id: 3, label: 'Anna', balance: 5 }], utility_names: [] },
    });
    answer('post', '/tenant-settlement/advances', { data: {} }, 201);
    await open();
    await userEvent.click(compute());
    await waitFor(() => card('Anna'));
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj zaliczkę' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Kwota' }), '12,5');
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj' }));
    // One computation comes from the button and the second from the page itself after the advance
    // is stored.
    await waitFor(() => expect(seen.filter((s) => s.call.includes('/compute'))).toHaveLength(2));
    const advance = seen.find((s) => s.call === 'POST /tenant-settlement/advances');
    // The comma is read as a decimal point, and the date is the dialog's default, the faked today.
    expect(advance?.body).toEqual({ tenancy_id: 3, paid_on: '2025-12-15', amount: 12.5 });
  });

  // A null amount means that nothing is posted. 1e3, 0x10 and Infinity are texts that JavaScript's
  // Number() would accept, so they show that the field is read more strictly than that.
  it.each([
    ['1 500', 1500],
    ['0', null],
    ['-5', null],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
  ])('reads the advance "%s" strictly: %s', async (typed, amount) => {
    const seen = sent();
    answer('get', COMPUTE, {
      data: { lines: [{ tenancy_id: 3, label: 'Anna' }], utility_names: [] },
    });
    answer('post', '/tenant-settlement/advances', { data: {} }, 201);
    await open();
    await userEvent.click(compute());
    await waitFor(() => card('Anna'));
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj zaliczkę' }));
    const input = await screen.findByRole('textbox', { name: 'Kwota' });
    if (typed) await userEvent.type(input, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj' }));
    // The dialog closes for refused amounts as well, so its absence alone says nothing about a
    // post.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const posts = () => seen.filter((s) => s.call === 'POST /tenant-settlement/advances');
    if (amount === null) {
      expect(posts()).toEqual([]);
    } else {
      await waitFor(() => expect(posts()[0]?.body).toMatchObject({ amount }));
    }
  });

  it('saves the period once, opens the saved settlement and keeps its result on the way back', async () => {
    const seen = sent();
    await open();
    await userEvent.click(compute());
    await waitFor(() => card('Anna'));
    const button = saveButton()!;
    // Both clicks fall into one act, so React does not render the disabled button between them.
    // The second click therefore meets the guard itself, not a disabled button.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('Zapisano rozliczenie.')).toBeInTheDocument();
    expect(
      await screen.findByRole('heading', { name: 'Rozliczenie', level: 1 }),
    ).toBeInTheDocument();
    expect(await screen.findByText('Lokal 12/5 · 2025-12-01 – 2025-12-31')).toBeInTheDocument();
    const saves = seen.filter(
      (s) => s.call === 'POST /tenant-settlement/apartments/101/settlements',
    );
    expect(saves).toHaveLength(1);
    expect(saves[0]?.body).toEqual({ period_start: '2025-12-01', period_end: '2025-12-31' });

    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await screen.findByRole('heading', { name: 'Rozliczenie okresu' });
    // The page was unmounted while the settlement was open, so the card can only come from the
    // kept screen state.
    expect(card('Anna')).toBeInTheDocument();
  });

  it('reports a failed save and stays', async () => {
    answer('post', '/tenant-settlement/apartments/101/settlements', { message: 'x' }, 500);
    await open();
    await userEvent.click(compute());
    await waitFor(() => card('Anna'));
    await userEvent.click(saveButton()!);
    expect(await screen.findByText('Nie udało się zapisać.')).toBeInTheDocument();
    // The guard is free again after the failure and the lines are still there, so the save can be
    // repeated.
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it('takes a save answered without an id as saved and goes to the apartment', async () => {
    // A 201 without an id is still a stored settlement: the success message appears, and the page
    // leaves for the apartment since there is no settlement to open.
    answer('post', '/tenant-settlement/apartments/101/settlements', { data: {} }, 201);
    await open();
    await userEvent.click(compute());
    await waitFor(() => card('Anna'));
    await userEvent.click(saveButton()!);
    expect(await screen.findByText('Zapisano rozliczenie.')).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: 'Rozliczenia' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Rozlicz najemcę' })).toBeInTheDocument();
  });
});
