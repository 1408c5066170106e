/*
 * Drives the invoice review from its opener, openMailInvoiceReview, through to the number it
 * resolves with, with the server's answers mocked. A test first sets the recognition answer, then
 * opens the review, edits or ticks rows and presses the create button, and finally checks the
 * request bodies, the rows left on screen or the resolved count. The recognition answer has to be
 * in place before the review opens, because the screen asks for it as soon as it starts. The tests
 * also pin which rows arrive selected: complete ones do, while duplicates and unreadable files do
 * not.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppDates } from '../../../core/app-dates';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, countRequests, recordRequests } from '../../../test/request-recorder';
import { API, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { openMailInvoiceReview } from './mail-openers';

/**
 * The choices that accompany the rows in a recognition answer. 'Remont' is the label of a cost
 * type here and also the name of the renovation dropdown, so the tests tell the two apart by role.
 */
const LISTS = {
  communities: [{ id: 1, name: 'W1' }],
  cost_types: [
    { key: 'repair', label: 'Naprawy' },
    { key: 'renovation', label: 'Remont' },
  ],
  statuses: [
    { key: 'unpaid', label: 'Do zapłaty' },
    { key: 'paid', label: 'Zapłacona' },
  ],
};
/**
 * A reading with enough data for its row to arrive selected. The number 12.5 appears in the amount
 * field as '12,50', and that text is also what a save sends.
 */
const full = {
  number: 'N',
  amount: 12.5,
  vendor_name: 'V',
  issue_date: '2025-03-05',
  cost_type: 'repair',
};

/**
 * The extra fields are spread last, so a test can add "cut" or "renovations", or replace one of
 * the lists.
 */
function recognized(rows: unknown[], extra: Record<string, unknown> = {}) {
  answer('post', '/manager/mail-attachments/recognize', { rows, ...LISTS, ...extra });
}

/**
 * Returns a function that hands out the result promise, not the promise itself. An async function
 * adopts a promise it returns, so awaiting openReview would then wait until the review closes, and
 * the test could never press anything.
 */
async function openReview(keys: string[]) {
  seedStoredSession(MANAGER);
  renderScreen(<p>tło</p>);
  let result: Promise<number> | undefined;
  // The opener is called from outside any React event, so act flushes the updates it causes before
  // the heading is looked for.
  act(() => {
    result = openMailInvoiceReview(keys);
  });
  await screen.findByRole('heading', { name: 'Sprawdź faktury' });
  return () => result!;
}

/**
 * Records the creation requests alone: an object from the callback keeps a request, undefined
 * passes over it. The returned array fills while the test runs, so it is set up before the button
 * is pressed.
 */
const saves = () =>
  recordRequests((r, url) =>
    r.method === 'POST' && apiPath(url) === '/manager/mail-attachments/invoices' ? {} : undefined,
  );

describe('MailInvoiceReviewScreen', () => {
  it('shows what the server read, with its notes', async () => {
    recognized(
      [
        {
          key: 'a',
          filename: 'a.xml',
          from: 'F',
          data: { ...full, source: 'ksef', duplicate: true },
        },
        {
          key: 'b',
          filename: 'b.pdf',
          assigned: 'done',
          data: { source: 'x', error: 'E', community_by_nip: true },
        },
        { key: 'c', filename: 'c.pdf', assigned: 'skipped', data: { error: 'Nic' } },
      ],
      { cut: true },
    );
    await openReview(['a', 'b', 'c']);
    expect(
      await screen.findByText(
        'Naraz można sprawdzić 10 plików — resztę zaznacz po utworzeniu tych.',
      ),
    ).toBeInTheDocument();
    const a = screen.getByRole('group', { name: 'a.xml' });
    expect(within(a).getByText('e-faktura KSeF (dokładne dane)')).toBeInTheDocument();
    expect(within(a).getByRole('textbox', { name: 'Kwota brutto *' })).toHaveValue('12,50');
    // A duplicate starts unselected even though its data is complete, so it cannot be created by
    // pressing the button straight away.
    expect(within(a).getByRole('checkbox', { name: 'Zaznacz a.xml' })).not.toBeChecked();
    const b = screen.getByRole('group', { name: 'b.pdf' });
    expect(within(b).getByText('Ten plik został już przydzielony.')).toBeInTheDocument();
    expect(within(b).getByText('E')).toBeInTheDocument();
    expect(
      within(b).getByRole('combobox', { name: 'Wspólnota — rozpoznana po NIP nabywcy' }),
    ).toBeInTheDocument();
    const c = screen.getByRole('group', { name: 'c.pdf' });
    // 'skipped' is the one assigned value that does not raise the note; file b with 'done' shows
    // it.
    expect(within(c).queryByText('Ten plik został już przydzielony.')).toBeNull();
    // None of the three rows is selected: a is a duplicate, b and c came with errors. The button
    // stays enabled at 0 because the save itself returns early when there is nothing to send.
    expect(screen.getByRole('button', { name: 'Utwórz zaznaczone (0)' })).toBeEnabled();
  });

  it("shows the dates as dd.MM.yyyy whatever the organisation's date format", async () => {
    // The format is shared state outside the component, so the finally block resets it even when
    // an expectation fails; otherwise later tests would run with 'Y-m-d'.
    AppDates.setServerFormat('Y-m-d');
    try {
      recognized([{ key: 'a', filename: 'a.xml', data: { ...full, due_date: '2025-03-19' } }]);
      await openReview(['a']);
      const a = await screen.findByRole('group', { name: 'a.xml' });
      expect(within(a).getByRole('textbox', { name: 'Data wystawienia *' })).toHaveValue(
        '05.03.2025',
      );
      expect(within(a).getByRole('textbox', { name: 'Termin płatności' })).toHaveValue(
        '19.03.2025',
      );
    } finally {
      AppDates.reset();
    }
  });

  it('sends nothing while nothing is selected, and allows a duplicate once ticked', async () => {
    recognized([{ key: 'a', filename: 'a.pdf', data: { ...full, duplicate: true } }]);
    answer('post', '/manager/mail-attachments/invoices', { created: { a: 1 } });
    const sent = saves();
    const result = await openReview(['a']);
    await userEvent.click(await screen.findByRole('button', { name: 'Utwórz zaznaczone (0)' }));
    expect(sent).toHaveLength(0);
    // One tick sets both allowDuplicate and selected, which is why the button's count goes from 0
    // to 1 without touching the row's own checkbox.
    await userEvent.click(
      screen.getByRole('checkbox', { name: /Faktura N od tego wystawcy już jest w systemie/ }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz zaznaczone (1)' }));
    // Waits for the body and not merely for the entry, since the entry can be there before its
    // body has been read.
    await waitFor(() => expect(sent[0]?.body).toBeDefined());
    expect(sent[0]?.body).toEqual({
      rows: [expect.objectContaining({ amount: '12,50', allow_duplicate: 1 })],
    });
    expect(await result()).toBe(1);
  });

  it('keeps a refused row with its messages and counts the created ones', async () => {
    recognized(['a', 'b', 'c'].map((key) => ({ key, filename: `${key}.pdf`, data: full })));
    // The first request gets the partial 422 and later ones get success. The 422 carries "created"
    // as well as "errors", and the screen treats it as a result, not as a failure: a and b leave
    // the list and c stays.
    let answers = 0;
    server.use(
      http.post(`${API}/manager/mail-attachments/invoices`, () =>
        answers++ === 0
          ? HttpResponse.json(
              { created: { a: 1, b: 2 }, errors: { c: ['Podaj NIP.'] } },
              { status: 422 },
            )
          : HttpResponse.json({ created: { c: 3 } }),
      ),
    );
    const result = await openReview(['a', 'b', 'c']);
    await userEvent.click(await screen.findByRole('button', { name: 'Utwórz zaznaczone (3)' }));
    expect(await screen.findByText('Podaj NIP.')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'a.pdf' })).toBeNull();
    // The refused row is still selected, so it can be sent again at once. The final count adds
    // both saves: 2 from the first and 1 from the second make 3.
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz zaznaczone (1)' }));
    expect(await result()).toBe(3);
  });

  it.each([
    ['200 {} clears the messages', 200, {}, null],
    ['a 403 fails with the message', 403, { message: 'M' }, 'Nie udało się zapisać: M'],
    [
      'a 500 fails with the description',
      500,
      {},
      'Nie udało się zapisać: Serwer odpowiedział kodem 500.',
    ],
  ])('%s and keeps the rows', async (_, status, body, text) => {
    // The first save always leaves 'Stary błąd.' on the row, so the second answer can be seen
    // either to clear it or to leave it alone.
    recognized([{ key: 'a', filename: 'a.pdf', data: full }]);
    server.use(
      http.post(`${API}/manager/mail-attachments/invoices`, () =>
        HttpResponse.json({ errors: { a: ['Stary błąd.'] } }, { status: 422 }),
      ),
    );
    await openReview(['a']);
    await userEvent.click(await screen.findByRole('button', { name: 'Utwórz zaznaczone (1)' }));
    await screen.findByText('Stary błąd.');
    answer('post', '/manager/mail-attachments/invoices', body, status);
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz zaznaczone (1)' }));
    // A null text marks the 200 case. An empty answer names no created row and no errors, so the
    // row stays and its messages become an empty list; a rejected save never reaches that step and
    // the old message remains.
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByText('Stary błąd.')).toBeNull());
    expect(screen.getByRole('group', { name: 'a.pdf' })).toBeInTheDocument();
    if (text) expect(screen.getByText('Stary błąd.')).toBeInTheDocument();
  });

  it('offers the renovations only with the cost type "renovation" and sends the chosen one', async () => {
    recognized([{ key: 'a', filename: 'a.pdf', data: { ...full, community_id: 1 } }], {
      renovations: [
        { id: 7, title: 'Dach', community_id: 1 },
        { id: 8, title: 'Winda', community_id: 2 },
      ],
    });
    const sent = saves();
    answer('post', '/manager/mail-attachments/invoices', { created: { a: 1 } });
    await openReview(['a']);
    expect(await screen.findByRole('combobox', { name: 'Rodzaj kosztu *' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Remont' })).toBeNull();
    await userEvent.click(screen.getByRole('combobox', { name: 'Rodzaj kosztu *' }));
    await userEvent.click(screen.getByRole('option', { name: 'Remont' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Remont' }));
    // The row belongs to community 1, so 'Dach' is offered and 'Winda', of community 2, is not.
    expect(screen.queryByRole('option', { name: /Winda/ })).toBeNull();
    await userEvent.click(screen.getByRole('option', { name: /Dach/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz zaznaczone (1)' }));
    await waitFor(() => expect(sent[0]?.body).toBeDefined());
    expect(sent[0]?.body).toEqual({
      rows: [expect.objectContaining({ cost_type: 'renovation', renovation_id: 7 })],
    });
  });

  it('shows the recognition failure and leaves with 0', async () => {
    answer('post', '/manager/mail-attachments/recognize', { message: 'Za dużo plików.' }, 422);
    // The recognition path does not end in '/invoices', so it is not counted and the expected
    // number is 0.
    const created = countRequests((_, url) => apiPath(url).endsWith('/invoices'));
    const result = await openReview(['a']);
    expect(await screen.findByText('Za dużo plików.')).toBeInTheDocument();
    // Without rows there is nothing to create, so the whole bar with the button is missing, not
    // just disabled.
    expect(screen.queryByRole('button', { name: /Utwórz zaznaczone/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(await result()).toBe(0);
    expect(created.count).toBe(0);
  });
});
