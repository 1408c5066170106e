/*
 * Checks the attachment sheet at two levels. The first group calls `prefill` and `documentBody`
 * directly on records parsed from small JSON objects, which covers the choice of action, the title
 * and the dates without rendering. The second opens the real sheet through
 * `showMailAttachmentSheet`, acts as the user would, and checks the requests sent and the value
 * the sheet closes with.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoDocuments } from '../../../../dev/demo-api/documents';
import { AppDates } from '../../../core/app-dates';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';
import { documentBody, prefill } from './mail-attachment-sheet';
import { showMailAttachmentSheet } from './mail-openers';
import { SheetAttachment } from './mail-records';

/**
 * The spread comes last, so a case can replace the default file name as well as add fields.
 */
const sheet = (o: Record<string, unknown>) => SheetAttachment.fromJson({ filename: 'f.pdf', ...o });
const ALL = { document: true, invoice: true, skip: true };

describe('prefill', () => {
  // In the third row the refused skip falls back to 'invoice', yet `skipRemember` is still true
  // because it follows the suggestion, not the chosen action.
  it.each([
    ['an XML file without a suggestion', { ext: 'xml', can: ALL }, 'invoice', false],
    [
      'an XML file that may not become an invoice',
      { ext: 'xml', can: { document: true } },
      'document',
      false,
    ],
    [
      'a suggested skip that is not allowed',
      { can: { invoice: true }, suggestion: { action: 'skip' } },
      'invoice',
      true,
    ],
    ['nothing allowed', { can: null }, 'skip', false],
  ])('chooses for %s', (_, json, action, skipRemember) => {
    const form = prefill(sheet(json));
    expect(form.action).toBe(action);
    expect(form.skipRemember).toBe(skipRemember);
  });

  it('takes the suggested type only with a suggested document, and the title without the extension', () => {
    // The suggestion carries a category, but its action is 'invoice', so the category is dropped
    // while the community is kept.
    const s = { action: 'invoice', community_id: 2, document_category_id: 4 };
    const form = prefill(sheet({ filename: 'faktura.2024.pdf', can: ALL, suggestion: s }));
    expect([form.title, form.community, form.category]).toEqual(['faktura.2024', 2, null]);
    expect(prefill(sheet({ filename: 'plik', can: ALL })).title).toBe('plik');
  });

  it('sends only what was chosen, the document date as the local day of the sending', () => {
    // 22:30 UTC on 31 March is 00:30 on 1 April at UTC+2. The expected date therefore needs a test
    // time zone at least an hour and a half ahead of UTC.
    const form = prefill(sheet({ can: ALL, filename: '', sent_at: '2025-03-31T22:30:00Z' }));
    expect(documentBody(form)).toEqual({
      title: '',
      document_date: '2025-04-01',
      share_with_owners: false,
      remember: true,
    });
    expect(documentBody({ ...form, documentDate: null })).toEqual({
      title: '',
      share_with_owners: false,
      remember: true,
    });
  });

  // Parsing must throw on these, because a rejected load is what makes the sheet show its failure
  // text.
  it.each([
    ['"can" that is no object', { can: 'all' }],
    ['a community id that is text', { communities: [{ id: '1', name: 'W' }] }],
    ['"status" that is a number', { status: 1 }],
  ])('fails the load on %s', (_, json) => {
    expect(() => sheet(json)).toThrow();
  });
});

async function openSheet(key: string) {
  seedStoredSession(MANAGER);
  renderScreen(<p>tło</p>);
  let result: Promise<boolean> | undefined;
  act(() => {
    result = showMailAttachmentSheet(key);
  });
  // While loading, the sheet shows only a spinner, so this heading also proves that the form is
  // filled.
  await screen.findByRole('heading', { name: 'Zapisz załącznik' });
  // The promise is wrapped in a function because an async function waits for a promise it returns:
  // returned bare, it would hold up `openSheet` until the sheet closed.
  return () => result!;
}

describe('MailAttachmentSheet', () => {
  it('files a suggested document and closes with true', async () => {
    const posts = recordRequests((r, url) =>
      r.method === 'POST' && apiPath(url) === '/manager/mail-attachments/m109/document'
        ? {}
        : undefined,
    );
    const result = await openSheet('m109');
    expect(
      screen.getByText(
        'Zwykle od tego nadawcy: Dokument: Protokoły, Wspólnota Mieszkaniowa Słoneczna 4 (2×)',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Tytuł' })).toHaveValue(
      'protokol_przegladu_kominiarskiego',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz w dokumentach' }));
    expect(await result()).toBe(true);
    // `toMatchObject` leaves the title and the document date of the body unchecked here.
    expect(posts[0]?.body).toMatchObject({
      community_id: 2,
      document_category_id: 2,
      remember: true,
    });
    expect(demoDocuments().at(-1)?.title).toBe('protokol_przegladu_kominiarskiego');
  });

  it.each([
    ["the server's message", 422, { message: 'X' }, 'X'],
    ['the save text', 500, {}, 'Nie udało się zapisać.'],
  ])('shows %s when filing fails and keeps the form', async (_, status, body, text) => {
    answer('post', '/manager/mail-attachments/m109/document', body, status);
    await openSheet('m109');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz w dokumentach' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The error text is set inside the save, before it has finished, so the button may become
    // enabled a moment later.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Zapisz w dokumentach' })).toBeEnabled(),
    );
  });

  it("shows the document date as dd.MM.yyyy whatever the organisation's date format", async () => {
    // The format is shared by the whole module, so it is reset in `finally` even when an
    // expectation fails.
    AppDates.setServerFormat('Y-m-d');
    try {
      await openSheet('m109');
      expect(screen.getByText(/^Data dokumentu: /)).toHaveTextContent(
        /^Data dokumentu: \d{2}\.\d{2}\.\d{4}$/,
      );
    } finally {
      AppDates.reset();
    }
  });

  it('keeps every field while the action changes, and skips with the remembered choice', async () => {
    const skips = recordRequests((_, url) =>
      apiPath(url) === '/manager/mail-attachments/skip' ? {} : undefined,
    );
    const result = await openSheet('m109');
    const title = screen.getByRole('textbox', { name: 'Tytuł' });
    await userEvent.clear(title);
    await userEvent.type(title, 'Mój tytuł');
    await userEvent.click(screen.getByRole('switch', { name: 'Udostępnij właścicielom' }));
    // While 'document' is chosen only the toggle is called "Pomiń", so the name finds a single
    // button.
    await userEvent.click(screen.getByRole('button', { name: 'Pomiń' }));
    await userEvent.click(
      screen.getByRole('switch', { name: 'Zawsze podpowiadaj „Pomiń” dla tego nadawcy' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dokument' }));
    expect(screen.getByRole('textbox', { name: 'Tytuł' })).toHaveValue('Mój tytuł');
    expect(screen.getByRole('switch', { name: 'Udostępnij właścicielom' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Pomiń' }));
    // With skip chosen, the toggle and the main button share the name; the main button comes last
    // in the page.
    await userEvent.click(screen.getAllByRole('button', { name: 'Pomiń' }).at(-1)!);
    expect(await result()).toBe(true);
    // `toEqual` also proves that no `undo` is sent.
    expect(skips[0]?.body).toEqual({ keys: ['m109'], remember: true });
  });

  it('stays open and usable when the review is left without an invoice', async () => {
    await openSheet('m101');
    await userEvent.click(screen.getByRole('button', { name: 'Odczytaj i sprawdź fakturę' }));
    await screen.findByText('e-faktura KSeF (dokładne dane)');
    // Going back ends the review with nothing created, so the save returns without closing the
    // sheet.
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Odczytaj i sprawdź fakturę' })).toBeEnabled(),
    );
    expect(screen.getByRole('heading', { name: 'Zapisz załącznik' })).toBeInTheDocument();
  });

  it('shows the load failure for an answer of another form', async () => {
    answer('get', '/manager/mail-attachments/m101', { can: 'x' });
    seedStoredSession(MANAGER);
    renderScreen(<p>tło</p>);
    // `openSheet` can't be used, as its heading never appears after a failed load. `void` keeps
    // the callback from returning the promise, which `act` would treat as asynchronous work to be
    // awaited.
    act(() => void showMailAttachmentSheet('m101'));
    expect(await screen.findByText('Nie udało się wczytać załącznika.')).toBeInTheDocument();
  });
});
