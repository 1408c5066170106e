/*
 * Drives the tenant and tenancy forms through the rendered app, from the tab of apartment 101 to
 * the request that leaves on save. The clock is set to a known day and the date picker is replaced
 * by a stub, so dates are predictable. Each form test opens a tab, fills the sheet and then
 * compares the recorded writes with the expected body, or with an empty list when the form must
 * refuse. The number reader is also tested directly, without any rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { renderApp } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { signIn } from '../../test/session';
import { tsTypedNumber } from './ts-forms';

/**
 * vi.mock is hoisted above the imports, so the state its factory uses has to be created with
 * vi.hoisted. `next` is the date the stub answers, with undefined standing for a dismissed picker;
 * `asked` collects the initial date of each opening.
 */
const picker = vi.hoisted(() => ({ next: undefined as Date | undefined, asked: [] as Date[] }));
vi.mock('../../shared/widgets/date-picker-dialog', () => ({
  showDatePickerDialog: async ({ initial }: { initial: Date }) => {
    picker.asked.push(initial);
    return picker.next;
  },
}));

/**
 * Reads are left out, so the refetch that follows a save does not disturb an exact comparison of
 * the list.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

async function open(tabName: string) {
  // Months count from zero, so this is 15 December 2025, the day a new tenancy starts on by
  // default. It needs the fake Date installed in beforeEach.
  vi.setSystemTime(new Date(2025, 11, 15, 10, 0));
  await signIn();
  renderApp('/rozlicz-najemce/lokale/101');
  await userEvent.click(await screen.findByRole('tab', { name: tabName }));
}

/**
 * Looked up afresh on each call. getByRole throws when several elements match, so use it only
 * while the sheet is the single open layer.
 */
const sheet = () => screen.getByRole('presentation', { hidden: false });
const field = (label: string) => within(sheet()).getByLabelText(label);
const save = () => within(sheet()).getByRole('button', { name: 'Zapisz' });

/**
 * Clearing first matters for prefilled fields: the share starts as "1", so typing "0,5" without
 * clearing would leave "10,5". An empty text leaves the field cleared.
 */
async function fill(label: string, text: string) {
  const input = field(label);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

/**
 * Leaves the sheet open with tenant J.K. chosen and every other field at its default. The option
 * is searched on the whole screen because the select's menu is rendered outside the sheet.
 */
async function newTenancy() {
  await screen.findByText(/^Aktywne/);
  await userEvent.click(screen.getByRole('button', { name: 'Dodaj najem' }));
  await screen.findByText('Nowy najem');
  await userEvent.click(within(sheet()).getByRole('combobox', { name: 'Najemca' }));
  await userEvent.click(await screen.findByRole('option', { name: 'J.K.' }));
}

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, or the findBy and waitFor polling would
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  picker.next = undefined;
  picker.asked = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tsTypedNumber', () => {
  it.each([
    ['0,5', 0.5],
    ['1 500', 1500],
    ['-2.25', -2.25],
    ['', 'empty'],
    ['   ', 'empty'],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['1,2,3', null],
  ])('reads "%s" as %s', (text, expected) => {
    // The second argument is a marker that no number can equal, which keeps "blank" apart from
    // "not a number" (null).
    expect(tsTypedNumber(text, 'empty')).toBe(expected);
  });
});

describe('openTenantForm', () => {
  it('creates a tenant with an alias only, the contacts sent as null, and reloads the tenants', async () => {
    await open('Najemcy');
    await screen.findByText(/^Aktywni/);
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj najemcę' }));
    await screen.findByText('Nowy najemca');
    // Recording starts once the form is open, so the list holds only what the save sends.
    const seen = writes();
    await userEvent.type(field('Alias (np. J.K.) *'), '  J.K.  ');
    await userEvent.click(save());
    expect(await screen.findByText('Zapisano.')).toBeInTheDocument();
    expect(seen).toEqual([
      {
        call: 'POST /tenant-settlement/tenants',
        body: { label: 'J.K.', first_name: null, last_name: null, email: null, phone: null },
      },
    ]);
    // The heading's count comes from the list as refetched after the write, which shows that
    // `onSaved` reached the tab.
    expect(await screen.findByText('Nieaktywni (3)')).toBeInTheDocument();
  });

  it('refuses an alias of blanks and sends nothing', async () => {
    await open('Najemcy');
    await screen.findByText(/^Aktywni/);
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj najemcę' }));
    await screen.findByText('Nowy najemca');
    const seen = writes();
    await userEvent.type(field('Alias (np. J.K.) *'), '   ');
    await userEvent.click(save());
    expect(await screen.findByText('Alias jest wymagany.')).toBeInTheDocument();
    expect(seen).toEqual([]);
    // The refusal must release the button again so that the user can correct the alias and retry.
    // This is awaited because the busy state ends a moment after the message.
    await waitFor(() => expect(save()).toBeEnabled());
  });

  it('edits a tenant from its row, prefilled', async () => {
    await open('Najemcy');
    await userEvent.click(await screen.findByText('Ewa'));
    await screen.findByText('Edytuj najemcę');
    expect(field('Nazwisko')).toHaveValue('Nowak');
    // Emptying a stored phone must send an explicit null; the key is not left out of the body.
    const seen = writes();
    await fill('Telefon', '');
    await userEvent.click(save());
    await screen.findByText('Zapisano.');
    expect(seen[0]).toMatchObject({
      call: 'PUT /tenant-settlement/tenants/4',
      body: { label: 'Ewa', first_name: 'Ewa', phone: null },
    });
  });
});

describe('openTenancyForm', () => {
  it.each([
    ['0,5', '1 500', 0.5, 1500],
    ['', '', 1, 0],
    [' 0.25 ', '12,50', 0.25, 12.5],
  ])('sends share "%s" and deposit "%s" as %s and %s', async (share, deposit, s, d) => {
    // The second row covers the blanks: a cleared share is sent as 1 and a cleared deposit as 0.
    // The others show that a comma or a point works and that spaces are ignored, as in "1 500"
    // giving 1500.
    await open('Najmy');
    await newTenancy();
    await fill('Udział', share);
    await fill('Kaucja', deposit);
    const seen = writes();
    await userEvent.click(save());
    expect(await screen.findByText('Zapisano.')).toBeInTheDocument();
    expect(seen).toEqual([
      {
        call: 'POST /tenant-settlement/tenancies',
        body: {
          apartment_id: 101,
          tenant_id: 3,
          started_on: '2025-12-15',
          ended_on: null,
          share: s,
          deposit_amount: d,
          deposit_settle_at_end: false,
        },
      },
    ]);
    expect(await screen.findByText('Aktywne (2)')).toBeInTheDocument();
  });

  it.each([
    ['Udział', 'abc'],
    ['Kaucja', '1e3'],
    ['Udział', '0x10'],
    ['Kaucja', 'Infinity'],
  ])('refuses %s "%s": nothing is sent and the form stays', async (label, text) => {
    await open('Najmy');
    await newTenancy();
    await fill(label, text);
    const seen = writes();
    await userEvent.click(save());
    // The same message also reports a failed request, so the empty list checked next is what
    // proves the text was refused before sending.
    expect(await screen.findByText('Błąd zapisu — sprawdź dane.')).toBeInTheDocument();
    expect(seen).toEqual([]);
    expect(screen.getByText('Nowy najem')).toBeInTheDocument();
  });

  it('sends a cleared end as null', async () => {
    await open('Najmy');
    await userEvent.click(await screen.findByText('Pokój 2'));
    await screen.findByText('Edytuj najem');
    expect(field('Do (puste=trwa)')).toHaveValue('2025-12-10');
    expect(field('Udział')).toHaveValue('0.5');
    await userEvent.click(
      within(sheet()).getByRole('button', { name: 'Wyczyść: Do (puste=trwa)' }),
    );
    expect(field('Do (puste=trwa)')).toHaveValue('—');
    const seen = writes();
    await userEvent.click(save());
    await screen.findByText('Zapisano.');
    expect(seen[0]).toMatchObject({
      call: 'PUT /tenant-settlement/tenancies/2',
      body: { ended_on: null, started_on: '2025-10-15', share: 0.5, deposit_amount: 800 },
    });
  });

  it('shows a start that is no date as "—" and asks for it on save', async () => {
    // Registered before the app is rendered, so the tab's first load already gets the unreadable
    // start.
    answer('get', '/tenant-settlement/tenancies', {
      data: [{ id: 9, apartment_id: 101, tenant_id: 1, tenant_label: 'Anna', started_on: 'x' }],
    });
    await open('Najmy');
    await userEvent.click(await screen.findByText('Anna'));
    await screen.findByText('Edytuj najem');
    expect(field('Od')).toHaveValue('—');
    const seen = writes();
    await userEvent.click(save());
    expect(
      await screen.findByText('Uzupełnij lokal, najemcę i datę początku.'),
    ).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('opens the start’s picker at its date and takes the picked one', async () => {
    await open('Najmy');
    await userEvent.click(await screen.findByText('Anna'));
    await screen.findByText('Edytuj najem');
    // Has to be set before the click, since the stub returns whatever `next` holds when it is
    // called.
    picker.next = new Date(2024, 2, 3);
    await userEvent.click(field('Od'));
    await waitFor(() => expect(field('Od')).toHaveValue('2024-03-03'));
    expect(picker.asked[0]).toEqual(new Date(2024, 0, 1));
  });

  it('with tenants but no apartments says so and opens no sheet', async () => {
    // The tenants keep their usual answer, so the missing apartments alone must stop the form.
    answer('get', '/tenant-settlement/overview', { data: { apartments: [] } });
    await open('Najmy');
    await screen.findByText(/^Aktywne/);
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj najem' }));
    expect(await screen.findByText('Najpierw dodaj najemcę.')).toBeInTheDocument();
    expect(screen.queryByText('Nowy najem')).not.toBeInTheDocument();
  });

  it('sends one request for two taps on "Zapisz" in one task', async () => {
    await open('Najmy');
    await newTenancy();
    const seen = writes();
    const button = save();
    // Both clicks happen in one act callback, before React renders the busy button. Disabling the
    // button could not stop the second click; the single-flight guard has to.
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByText('Zapisano.');
    expect(seen).toHaveLength(1);
  });
});
