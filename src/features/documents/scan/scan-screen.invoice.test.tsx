/*
 * Drives the scan screen's invoice target through the rendered app, with a fake scanner, a fake
 * text recogniser and a mocked recognition endpoint. A scan yields page images, their text goes to
 * the server, and the answer fills the form, which the user can correct and save. `recognitions`
 * collects what was sent for recognition and `demoScanUploads()` what was filed. Both are shared
 * by the tests here and emptied before each one. An answer has to be set up before `scanInvoice`
 * runs, because recognition starts by itself after the scan.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoScanUploads } from '../../../../dev/demo-api/scan';
import type { JsonObject } from '../../../core/api/json';
import type { LocalFile } from '../../../platform/local-file';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { API, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { fakeTimersForSnackBars, skipSnackBar } from '../../../test/snack-bars';

const file = (name: string, mimeType: string): LocalFile => ({
  name,
  mimeType,
  bytes: new Uint8Array([1, 2]),
});

/**
 * The parsed bodies of the recognition requests, in order of arrival, so a test can check both
 * their text and their number.
 */
let recognitions: unknown[];
function recognitionAnswers(data: JsonObject | null, status = 200) {
  server.use(
    http.post(`${API}/manager/expense-invoices/recognize`, async ({ request }) => {
      recognitions.push(await request.json());
      // Null stands for an answer whose "data" is an empty array, which `recognizeInvoice` does
      // not accept as an object. An empty object is different: it is a valid answer with no fields
      // read.
      return HttpResponse.json(data == null ? { data: [] } : { data }, { status });
    }),
  );
}

beforeEach(() => {
  recognitions = [];
  // The array belongs to the demo API, so it is emptied in place; a new array here would not reach
  // the code that fills it.
  demoScanUploads().length = 0;
});
// Runs after a failed test too, so a fake clock cannot leak into the next test, where a real 50 ms
// wait may be needed.
afterEach(() => vi.useRealTimers());

async function scanInvoice(text: string) {
  seedStoredSession(MANAGER);
  renderApp('/manager/scan?target=invoice');
  await screen.findByRole('heading', { name: 'Skanuj dokument' });
  // The recogniser finds its text by image name, so this key has to match the image queued below,
  // and both must be in place before the button is clicked.
  fakes.recognizer.texts.set('p1.jpg', text);
  fakes.scanner.queue.push({
    pdf: file('skan.pdf', 'application/pdf'),
    pageCount: 1,
    images: [file('p1.jpg', 'image/jpeg')],
  });
  await userEvent.click(screen.getByRole('button', { name: 'Skanuj' }));
  await screen.findByText(/^Stron: 1 · /);
}

describe('the invoice form of the scan screen', () => {
  // The count in the message follows the answered key fields, not what the form could use: 'x' and
  // '3' still count as 2 of 5 while the date stays empty. A new vendor adds a sentence but no
  // count. An amount sent as text rejects the whole answer, so 'FV/8' is not filled in either.
  it.each([
    [
      'the number, amount and issue date',
      { number: 'FV/7', amount: 1234.5, issue_date: '2025-03-01', vendor_is_new: true },
      'Odczytano 3 z 5 kluczowych pól — sprawdź przed zapisem. Sprzedawca spoza kartoteki wykonawców.',
      { number: 'FV/7', amount: '1234,50', issue: 'Data wystawienia: 01.03.2025' },
    ],
    [
      'a date and a community that are no such',
      { issue_date: 'x', community_id: '3' },
      'Odczytano 2 z 5 kluczowych pól — sprawdź przed zapisem.',
      { number: '', amount: '', issue: 'Data wystawienia: —' },
    ],
    [
      'an amount as text',
      { number: 'FV/8', amount: '12' },
      'Nie udało się rozpoznać faktury — uzupełnij pola ręcznie.',
      { number: '', amount: '', issue: 'Data wystawienia: —' },
    ],
    [
      'an answer without data',
      null,
      'Nie udało się rozpoznać faktury — uzupełnij pola ręcznie.',
      { number: '', amount: '', issue: 'Data wystawienia: —' },
    ],
  ])('applies %s', async (_, data, message, shown) => {
    recognitionAnswers(data);
    await scanInvoice('Faktura FV/7');
    expect(await screen.findByText(message)).toBeVisible();
    expect(recognitions).toEqual([{ ocr_text: 'Faktura FV/7' }]);
    expect(screen.getByRole('textbox', { name: 'Numer faktury' })).toHaveValue(shown.number);
    expect(screen.getByRole('textbox', { name: 'Kwota brutto [zł]' })).toHaveValue(shown.amount);
    expect(screen.getByRole('button', { name: shown.issue })).toBeVisible();
  });

  // Three spaces count as no text, so the screen reports it without asking the server, although an
  // answer is ready.
  it('sends nothing when no text was read', async () => {
    recognitionAnswers({ number: 'FV/1' });
    await scanInvoice('   ');
    expect(await screen.findByText('Nie odczytano tekstu — uzupełnij pola ręcznie.')).toBeVisible();
    expect(recognitions).toEqual([]);
  });

  it('recognises again with "Odczytaj ponownie" but not on choosing the chip again', async () => {
    recognitionAnswers({ number: 'FV/1' });
    await scanInvoice('FV/1');
    await screen.findByText(/^Odczytano 1 z 5/);
    await userEvent.click(screen.getByRole('button', { name: 'Dokument wspólnoty' }));
    await userEvent.click(screen.getByRole('button', { name: 'Faktura' }));
    // A request that should not happen cannot be awaited, so this gives an unwanted one 50 ms to
    // arrive before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(recognitions).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Odczytaj ponownie' }));
    await waitFor(() => expect(recognitions).toHaveLength(2));
  });

  it('files the invoice with its typed fields and clears them for the next', async () => {
    fakeTimersForSnackBars();
    recognitionAnswers({});
    await scanInvoice('tekst');
    await screen.findByText(/^Odczytano 0 z 5/);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Numer faktury' }), 'FV/12');
    await user.type(screen.getByRole('textbox', { name: 'Sprzedawca' }), 'Hydro');
    await user.type(screen.getByRole('textbox', { name: 'NIP sprzedawcy' }), 'PL 123-456-78-90');
    // JavaScript would read '1e3' as 1000, but the form must refuse it as an amount; the message
    // expected after saving proves it.
    await user.type(screen.getByRole('textbox', { name: 'Kwota brutto [zł]' }), '1e3');
    await user.click(screen.getByRole('button', { name: 'Data wystawienia: —' }));
    const dialog = await screen.findByRole('dialog');
    // The dialog opens on a month that depends on the day of the run, so the test picks day 1 and
    // later checks just the shape of the date and its "-01" ending.
    await user.click(await within(dialog).findByRole('gridcell', { name: '1' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('combobox', { name: 'Rodzaj kosztu' }));
    await user.click(await screen.findByRole('option', { name: 'Media' }));
    await user.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
    expect(await screen.findByText('Podaj kwotę.')).toBeVisible();
    await skipSnackBar();

    const amount = screen.getByRole('textbox', { name: 'Kwota brutto [zł]' });
    // A keyboard with a minus: "decimal" has none on many phones.
    expect(amount).toHaveAttribute('inputmode', 'text');
    await user.clear(amount);
    // A credit note's amount as a Polish user types it: the space is dropped and the comma becomes
    // a point, giving '-1234.50'. Likewise the tax number above loses its "PL" prefix, spaces and
    // dashes, giving '1234567890'.
    await user.type(amount, '-1 234,50');
    await user.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
    expect(await screen.findByText('Zapisano: Faktura FV/12')).toBeVisible();
    const [upload] = demoScanUploads();
    expect(upload?.endpoint).toBe('/manager/expense-invoices');
    expect(Object.fromEntries(upload?.fields ?? [])).toMatchObject({
      number: 'FV/12',
      vendor_name: 'Hydro',
      vendor_tax_id: '1234567890',
      amount: '-1234.50',
      cost_type: 'media',
      status: 'unpaid',
    });
    expect(upload?.fields.find(([k]) => k === 'issue_date')?.[1]).toMatch(/^\d{4}-\d{2}-01$/);
  });
});
