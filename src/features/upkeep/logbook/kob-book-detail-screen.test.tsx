/*
 * Exercises the logbook screen and its new-entry sheet through the rendered app, with a fake file
 * picker and recorded requests. Most sheet tests follow one path: sign in, open book 11, open the
 * sheet, fill it in, save, then look at both the screen and the request that was sent. Canned
 * answers replace the server's usual ones where a failure is needed, and they are set before the
 * request that should receive them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../core/observability/error-reporter';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { signInManager } from '../../../test/session';
import { formatDate, KobBookDetailScreen } from './kob-book-detail-screen';

/**
 * The bytes are just the encoded name, which gives every file some distinct content without real
 * image data.
 */
const file = (name: string, mimeType = 'image/jpeg') => ({
  name,
  mimeType,
  bytes: new TextEncoder().encode(name),
});

/**
 * Records writes only: returning undefined for a GET leaves it out. The tests hold on to the
 * returned list while it fills, and wait for an entry's body, which may arrive after the entry
 * itself.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET'
      ? undefined
      : {
          call: `${request.method} ${apiPath(url)}`,
          type: request.headers.get('content-type') ?? '',
        },
  );
}

/**
 * Waiting for the building's name as a heading means the book has loaded before a test touches the
 * screen. The name must therefore belong to the given id.
 */
async function openBook(id = 11, name = 'Lipowa 12') {
  await signInManager();
  renderScreen(<KobBookDetailScreen id={id} />, { path: `/manager/kob/${id}` });
  await screen.findByRole('heading', { name });
}

async function openSheet() {
  await openBook();
  await userEvent.click(screen.getByRole('button', { name: 'Nowy wpis' }));
  return screen.findByRole('dialog', { name: 'Nowy wpis do KOB' });
}

/**
 * The combobox is looked up inside the sheet but the option on the whole screen, because a MUI
 * select renders its menu in a portal outside the dialog.
 */
async function choose(sheet: HTMLElement, label: string, option: string) {
  await userEvent.click(within(sheet).getByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

async function fillTexts(sheet: HTMLElement, title = 'Przegląd dachu', description = 'Opis') {
  await userEvent.type(within(sheet).getByRole('textbox', { name: 'Tytuł' }), title);
  await userEvent.type(within(sheet).getByRole('textbox', { name: 'Opis' }), description);
}

describe('formatDate', () => {
  // The second and third rows sit on either side of the length check: '2024-3-5' has 8 characters
  // and gives nothing, while 'abcdefghij' has exactly 10, passes, fails to parse and comes back
  // unchanged.
  it.each([
    ['2024-03-05', '5 mar 2024'],
    ['2024-3-5', ''],
    ['abcdefghij', 'abcdefghij'],
    [null, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('KobBookDetailScreen', () => {
  it('shows the building, its entries, and an entry’s details when opened', async () => {
    await openBook();
    expect(
      screen.getByText('ul. Lipowa 12 · Kraków · Wspólnota Mieszkaniowa Lipowa 12 · rok 1970'),
    ).toBeInTheDocument();
    expect(screen.getByText('Wpisy (9)')).toBeInTheDocument();
    // An entry whose date formats to an empty string still shows its separator; the trailing space
    // is trimmed by the text matcher.
    expect(screen.getByText('Naprawa ·')).toBeInTheDocument();
    // A kind that is not in the table is shown by its raw code.
    expect(screen.getByText('survey · 12 lis 2024')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Przegląd instalacji gazowej/ }));
    // The expanded details are themselves the edit button, so its accessible name is used to find
    // the rows.
    const details = screen.getByRole('button', { name: 'Edytuj wpis Przegląd instalacji gazowej' });
    expect(within(details).getByText('Roczny')).toBeInTheDocument();
    expect(within(details).getByText('Pozytywny')).toBeInTheDocument();
    expect(within(details).getByText('5 mar 2025')).toBeInTheDocument();
  });

  it('shows an empty book and a failed load with their texts', async () => {
    await openBook(21, 'Słoneczna 4A');
    expect(screen.getByText('Wpisy (0)')).toBeInTheDocument();
    expect(
      screen.getByText('Brak wpisów. Dodaj pierwszy przyciskiem poniżej.'),
    ).toBeInTheDocument();
    // The request itself succeeds, but the book carries nothing except a construction year, and
    // the screen is expected to treat that as a failed load.
    answer('get', '/manager/kob/22', { book: { construction_year: '1970' } });
    renderScreen(<KobBookDetailScreen id={22} />, { path: '/manager/kob/22' });
    expect(await screen.findByText('Nie udało się pobrać książki.')).toBeInTheDocument();
  });
});

describe('KobAddEntrySheet', () => {
  it('keeps the first five files picked and offers no more until one is removed', async () => {
    const sheet = await openSheet();
    // Each click on the button consumes one queued pick: the first brings 3 files, the second 4,
    // of which d.jpg and e.jpg fit and the other two are dropped.
    fakes.picker.manyQueue.push([file('a.jpg'), file('b.jpg'), file('c.pdf', 'application/pdf')]);
    fakes.picker.manyQueue.push([file('d.jpg'), file('e.jpg'), file('f.jpg'), file('g.jpg')]);
    const add = within(sheet).getByRole('button', { name: 'Dodaj zdjęcia' });
    await userEvent.click(add);
    await within(sheet).findByText('3/5');
    await userEvent.click(add);
    await within(sheet).findByText('5/5');
    expect(fakes.picker.calls[0]).toEqual({ extensions: ['jpg', 'jpeg', 'png', 'pdf'] });
    expect(within(sheet).getByText('e.jpg')).toBeInTheDocument();
    expect(within(sheet).queryByText('f.jpg')).toBeNull();
    expect(add).toBeDisabled();
    // The delete icon of the first chip, a.jpg. Removing it brings the count to 4 and re-enables
    // the button.
    await userEvent.click(within(sheet).getAllByTestId('CancelIcon')[0]!);
    expect(within(sheet).getByText('4/5')).toBeInTheDocument();
    expect(add).toBeEnabled();
  });

  it('refuses blank texts and sends nothing', async () => {
    const sheet = await openSheet();
    // Recording starts once the sheet is open, so the list covers only what happens in it.
    const seen = writes();
    // The title is three spaces, which passes a plain emptiness check and is refused only because
    // the sheet trims it.
    await fillTexts(sheet, '   ', 'Opis');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz wpis' }));
    expect(within(sheet).getByText('Podaj tytuł i opis wpisu.')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('sends an inspection without its choices as JSON with none of their keys', async () => {
    const sheet = await openSheet();
    const seen = writes();
    await fillTexts(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz wpis' }));
    expect(await screen.findByText('Wpis dodany do książki.')).toBeInTheDocument();
    await waitFor(() => expect(seen[0]?.body).toBeDefined());
    expect(seen[0]!.type).toContain('application/json');
    // Comparing the key list as an array checks the order as well as the absence of the optional
    // keys.
    expect(Object.keys(seen[0]!.body as object)).toEqual([
      'entry_type',
      'title',
      'description',
      'entry_date',
      'status',
    ]);
    // The book began with 9 entries, so 10 shows that the screen fetched it again after the save.
    expect(await screen.findByText('Wpisy (10)')).toBeInTheDocument();
  });

  it('never sends inspection details for a repair, and sends a PDF as photos[0]', async () => {
    const sheet = await openSheet();
    const seen = writes();
    await fillTexts(sheet);
    // The inspection's details are chosen first and the kind is changed afterwards. In this order
    // the draft still holds them at save time, which is the case the body must filter.
    await choose(sheet, 'Typ przeglądu', 'Roczny');
    await choose(sheet, 'Wynik', 'Negatywny');
    await choose(sheet, 'Rodzaj wpisu', 'Naprawa');
    expect(within(sheet).queryByRole('combobox', { name: 'Wynik' })).toBeNull();
    fakes.picker.manyQueue.push([file('protokol.pdf', 'application/pdf')]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Dodaj zdjęcia' }));
    await within(sheet).findByText('1/5');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz wpis' }));
    await screen.findByText('Wpis dodany do książki.');
    await waitFor(() => expect(seen[0]?.body).toBeDefined());
    const body = String(seen[0]!.body);
    // With a file attached the request becomes multipart, so the recorded body is searched as text
    // instead of by keys.
    expect(seen[0]!.type).toContain('multipart/form-data');
    expect(body).toContain('name="entry_type"\r\n\r\nrepair');
    expect(body).toContain('name="photos[0]"');
    expect(body).not.toMatch(/inspection_type|name="result"/);
  });

  it('keeps everything after a failed save and reports it', async () => {
    // Only the post is overridden, so the book still loads normally.
    answer('post', '/manager/kob/11/entries', { message: 'Serwer odmówił.' }, 500);
    const report = vi.spyOn(ErrorReporter, 'report');
    const sheet = await openSheet();
    await fillTexts(sheet);
    fakes.picker.manyQueue.push([file('a.jpg')]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Dodaj zdjęcia' }));
    await within(sheet).findByText('a.jpg');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz wpis' }));
    expect(await within(sheet).findByText('Nie udało się zapisać wpisu.')).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'Tytuł' })).toHaveValue('Przegląd dachu');
    expect(within(sheet).getByText('a.jpg')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Zapisz wpis' })).toBeEnabled();
    // The third argument is the label under which the sheet reports the failure; the error and its
    // stack are not pinned down.
    expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'kob.addEntry');
    // The server's own message must stay hidden, as the sheet shows a fixed text for every failed
    // save.
    expect(within(sheet).queryByText('Serwer odmówił.')).toBeNull();
  });
});
