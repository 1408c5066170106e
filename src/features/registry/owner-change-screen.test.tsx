/*
 * Tests the change-of-owner screen against a mocked server, mainly by what its multipart form
 * holds when it arrives. A test installs its capturing or failing handler first, then opens the
 * screen, fills it in and saves, and finally reads the captured form or the close callback.
 * Sign-in and a fixed date come before each test, because the form starts with the current day.
 * The last cases cover the history line and a load that fails.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '../../platform/local-file';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { renderScreen } from '../../test/render-app';
import { API, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { historyLine } from './owner-change-records';
import { MISSING_OWNER_TEXT, OwnerChangeScreen } from './owner-change-screen';
import { RegistryRepository } from './registry-repository';

/**
 * Pairs in arrays rather than an object keep the order of the parts and would show a repeated key.
 */
interface Sent {
  fields: Array<[string, string]>;
  files: Array<[string, string]>;
}

/**
 * Returns the array before anything is sent; the handler adds one entry per request. Call it
 * before saving and read it afterwards.
 */
function sentForms(): Sent[] {
  const seen: Sent[] = [];
  server.use(
    http.post(`${API}/manager/apartments/:id/change-owner`, async ({ request }) => {
      const form = await request.formData();
      const sent: Sent = { fields: [], files: [] };
      for (const [key, value] of form.entries()) {
        // In form data a value is either a string or a file, and for a file just its name is kept.
        if (typeof value === 'string') sent.fields.push([key, value]);
        else sent.files.push([key, value.name]);
      }
      seen.push(sent);
      return HttpResponse.json({ message: 'ok' });
    }),
  );
  return seen;
}

const file = (name: string): LocalFile => ({
  name,
  mimeType: 'image/png',
  bytes: new Uint8Array([1]),
});

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so user events and waitFor can still make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. Half an hour before local midnight the UTC day is already
  // 6 March in zones behind UTC, so the expected 2025-03-05 holds there only for a date taken from
  // local time.
  vi.setSystemTime(new Date(2025, 2, 5, 23, 30));
  await signInManager();
});
afterEach(() => vi.useRealTimers());

/**
 * The save button appears once the history has loaded, so waiting for it means the form is ready.
 * The returned spy tells whether the screen closed and with what result.
 */
async function open() {
  const close = vi.fn();
  renderScreen(<OwnerChangeScreen apartmentId={101} close={close} />);
  await screen.findByRole('button', { name: 'Zapisz' });
  return close;
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
/**
 * The switch starts on, so a single click turns it off and a new owner is no longer required.
 */
const switchOff = () =>
  userEvent.click(screen.getByRole('switch', { name: /Zastąp dotychczasowych właścicieli/ }));

describe('OwnerChangeScreen', () => {
  it('numbers only the meters with readings and sends them without spaces', async () => {
    answer('get', '/manager/apartments/101/owner-history', {
      data: [],
      meters: [
        { id: 1, type: 'cold', number: 'A' },
        { id: 2, type: 'hot', number: 'B' },
        { id: 3, type: 'cold', number: 'C' },
      ],
      doc_types: [],
    });
    const seen = sentForms();
    const close = await open();
    expect(screen.getByText('5 marca 2025')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Woda ciepła — B' }), '12 345,6');
    await userEvent.type(screen.getByRole('textbox', { name: 'Woda zimna — C' }), '7');
    // Several inputs carry this name; the first is the one sent as heating_deposit.
    await userEvent.type(screen.getAllByRole('textbox', { name: 'C.O.' })[0]!, ' 1 000 ');
    await switchOff();
    await save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Indexes count the filled meters, not their place in the list: meter 1 has no reading, so
    // meter 2 gets index 0 and meter 3 index 1. Spaces go, so " 1 000 " is sent as 1000, but the
    // comma in 12345,6 stays. No person_id is sent, as nobody was chosen.
    expect(seen[0]!.fields).toEqual([
      ['notarial_date', '2025-03-05'],
      ['replace_owner', '0'],
      ['heating_deposit', '1000'],
      ['water_meter_readings[0][meter_id]', '2'],
      ['water_meter_readings[0][reading]', '12345,6'],
      ['water_meter_readings[1][meter_id]', '3'],
      ['water_meter_readings[1][reading]', '7'],
    ]);
  });

  it('asks for a new owner while the switch is on, without a request', async () => {
    const seen = sentForms();
    await open();
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent(MISSING_OWNER_TEXT);
    // The literal pins the wording itself, which a comparison with the constant alone would not.
    expect(MISSING_OWNER_TEXT).toBe(
      'Wybierz nowego właściciela albo wyłącz „Zastąp dotychczasowych".',
    );
    expect(seen).toEqual([]);
  });

  it('sends the chosen person and only the last file attached for a type', async () => {
    const seen = sentForms();
    // The spy still calls the real method, so the request reaches the handler while its arguments
    // are recorded.
    const changeOwner = vi.spyOn(RegistryRepository.prototype, 'changeOwner');
    const close = await open();
    await userEvent.click(screen.getByText('Wybierz nowego właściciela'));
    const picker = await screen.findByRole('dialog');
    await userEvent.click(await within(picker).findByText('Jan Wójcik'));
    expect(await screen.findByText('Jan Wójcik')).toBeInTheDocument();
    const attach = async (name: string) => {
      // The fake picker must have the file in its queue before the click that asks for it.
      fakes.picker.queue.push(file(name));
      await userEvent.click(screen.getByText('Akt notarialny'));
      await userEvent.click(await screen.findByText('Wybierz plik z telefonu'));
      expect(await screen.findByText(name)).toBeInTheDocument();
      // The sheet has to be gone before the next step, or the next attach could find the old one's
      // entry.
      await waitFor(() => expect(screen.queryByText('Wybierz plik z telefonu')).toBeNull());
    };
    await attach('pierwszy.png');
    await userEvent.click(screen.getByRole('button', { name: 'Usuń pierwszy.png' }));
    await attach('drugi.png');
    await save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(seen[0]!.fields.slice(0, 3)).toEqual([
      ['person_id', '2'],
      ['notarial_date', '2025-03-05'],
      ['replace_owner', '1'],
    ]);
    // The part's name is the document type's key with _doc added.
    expect(seen[0]!.files.map(([part]) => part)).toEqual(['notarial_act_doc']);
    // The third argument maps a document type to its file, so a type can hold one file at most.
    const files = changeOwner.mock.calls[0]![2];
    expect([...files].map(([key, f]) => [key, f.name])).toEqual([['notarial_act', 'drugi.png']]);
  });

  it('keeps every input after a failed save and shows the server`s message', async () => {
    server.use(
      http.post(`${API}/manager/apartments/:id/change-owner`, () =>
        HttpResponse.json({ errors: { notarial_date: ['Zła data.'] } }, { status: 422 }),
      ),
    );
    const close = await open();
    // Without this the missing owner would stop the save before any request, and the 422 would not
    // be reached.
    await switchOff();
    await userEvent.type(screen.getByRole('textbox', { name: 'Uwagi' }), 'Sprzedaż');
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Zła data.');
    expect(screen.getByRole('textbox', { name: 'Uwagi' })).toHaveValue('Sprzedaż');
    expect(close).not.toHaveBeenCalled();
  });

  it('lists the owner history of the demo apartment', async () => {
    await open();
    expect(screen.getByText('Historia właścicieli (2)')).toBeInTheDocument();
    expect(
      screen.getByText(
        'akt 14.06.2019 · Akt notarialny · Protokół zdawczo-odbiorczy · Zakup od dewelopera',
      ),
    ).toBeInTheDocument();
  });

  it.each<[Record<string, unknown>, string]>([
    [
      { notarial_date: '2020-01-02', documents: [{ label: 'A' }, { label: 'B' }], notes: 'N' },
      'akt 02.01.2020 · A · B · N',
    ],
    [{ notarial_date: null, documents: null, notes: '' }, ''],
  ])('writes the history line of %j as %j', (entry, text) => {
    expect(historyLine(entry)).toBe(text);
  });

  it('shows a failed load in place of the form', async () => {
    answer('get', '/manager/apartments/101/owner-history', { message: 'Brak lokalu.' }, 404);
    // Rendered directly because open() waits for the save button, which a failed load does not
    // show.
    renderScreen(<OwnerChangeScreen apartmentId={101} close={() => {}} />);
    expect(await screen.findByText('Brak lokalu.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
  });
});
