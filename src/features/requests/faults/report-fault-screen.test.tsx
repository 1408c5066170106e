/*
 * Renders the report form for a resident or a manager and checks what the user sees and which
 * multipart entries reach the server. Each case signs in first and then renders, since the form
 * settles its mode on the first render. Reports are caught by a handler that lists the entries in
 * order, while picked files and scans come from queues in the shared fakes, which have to be
 * filled before the button is clicked. Between them the cases cover the ids sent, the five-file
 * limit, refused files, and the state of the form after success and after failure.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { LocalFile } from '../../../platform/local-file';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { API, MANAGER, RESIDENT, signIn } from '../../../test/session';
import { server } from '../../../test/setup';
import { ReportFaultScreen } from './report-fault-screen';

/**
 * Four bytes are enough: the form turns away files of length 0, so this one counts as usable.
 */
const file = (name: string): LocalFile => ({
  name,
  mimeType: 'image/jpeg',
  bytes: new Uint8Array(4),
});

/** The entries of each report sent, file parts as "file". */
function captureReports(status = 201) {
  // The handler fills this array after the function has returned it, so a test holds a live list
  // and waits for its length to change.
  const sent: Array<Array<[string, string]>> = [];
  server.use(
    http.post(`${API}/faults`, async ({ request }) => {
      const form = await request.formData();
      // Entries stay in the order in which the form appended them, which lets the tests compare
      // order as well as content. File parts are reduced to a marker because their bytes are not
      // compared.
      sent.push([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']));
      return HttpResponse.json({ message: 'Błąd serwera' }, { status });
    }),
  );
  return sent;
}

async function open(
  email: string,
  props: { communityId?: number | null; apartmentId?: number | null } = {},
) {
  // Has to finish before the render. The form decides between resident and manager once, from the
  // session it finds on its first render, and would not turn around afterwards.
  await signIn(email);
  renderScreen(
    <ReportFaultScreen
      communityId={props.communityId ?? null}
      apartmentId={props.apartmentId ?? null}
    />,
    { path: '/faults/report' },
  );
}

/**
 * A function rather than a stored element, so each use looks the field up in the current page.
 */
const describeField = () => screen.getByRole('textbox', { name: 'Opis usterki *' });

describe('ReportFaultScreen', () => {
  it('shows the resident’s reports with their status, an unknown category as other', async () => {
    await open(RESIDENT);
    expect(await screen.findByRole('heading', { name: 'Zgłoś usterkę' })).toBeInTheDocument();
    const list = await screen.findByRole('list', { name: 'Moje zgłoszenia' });
    const rows = within(list).getAllByRole('listitem');
    // `textContent` joins the parts without a separator, so description, date, location and badge
    // run together. The second row has no location and therefore no " · " after its date.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Nie świeci lampa przy wejściu do klatki B2025-03-04 18:20 · Klatka B, parterW trakcie',
      'Przecieka rura w piwnicy2025-02-20 09:05Nowe',
      'Połamane gałęzie na placu zabaw2025-01-11 12:00Rozwiązana',
    ]);
    // The third row is the one with a category the tables do not know, and it gets the icon of
    // "other".
    expect(within(rows[2]!).getByTestId('BuildOutlinedIcon')).toBeInTheDocument();
  });

  // A failed load leaves the query without data, which the form treats like an empty list, so no
  // error text is expected.
  it('shows the empty text when the own list fails', async () => {
    answer('get', '/faults', { message: 'x' }, 500);
    await open(RESIDENT);
    expect(await screen.findByText('Brak złożonych zgłoszeń.')).toBeInTheDocument();
  });

  it.each([
    ['a resident from the home', RESIDENT, {}, 'Wyślij zgłoszenie', []],
    [
      'a resident from an apartment',
      RESIDENT,
      { apartmentId: 7 },
      'Wyślij zgłoszenie',
      [['apartment_id', '7']],
    ],
    [
      'a manager for an apartment',
      MANAGER,
      { apartmentId: 7 },
      'Dodaj usterkę',
      [['apartment_id', '7']],
    ],
    [
      'a manager with a community given',
      MANAGER,
      { communityId: 3 },
      'Dodaj usterkę',
      [['community_id', '3']],
    ],
  ])('sends the ids %s gives', async (_, email, props, button, ids) => {
    const sent = captureReports();
    await open(email, props);
    await userEvent.click(await screen.findByRole('button', { name: 'Winda' }));
    // The two fields are handled differently. The description loses its outer blanks, "  Winda
    // stoi  " becoming "Winda stoi", while the location goes out as typed; three blanks are not an
    // empty text, so the entry is still sent.
    await userEvent.type(describeField(), '  Winda stoi  ');
    await userEvent.type(screen.getByRole('textbox', { name: 'Lokalizacja (opcjonalnie)' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual([
      ['category', 'elevator'],
      ['description', 'Winda stoi'],
      ['location', '   '],
      ...ids,
    ]);
  });

  it('offers a manager without an apartment the communities and says where the fault went', async () => {
    const sent = captureReports();
    await open(MANAGER);
    expect(await screen.findByRole('heading', { name: 'Dodaj usterkę' })).toBeInTheDocument();
    expect(screen.queryByText('Moje zgłoszenia')).toBeNull();
    await userEvent.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options[0]).toHaveTextContent('— wybierz —');
    // Index 0 is the blank "— wybierz —" entry, so index 1 is the first community the server
    // offered.
    await userEvent.click(options[1]!);
    await userEvent.type(describeField(), 'Zbita szyba');
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj usterkę' }));
    expect(
      await screen.findByText('Dodano usterkę — znajdziesz ją na liście usterek.'),
    ).toBeInTheDocument();
    // The location was left empty, so its key is absent altogether instead of being sent with an
    // empty value.
    expect(sent[0]?.map(([k]) => k)).toEqual(['category', 'description', 'community_id']);
    // After a success the submit button stays locked, which keeps a second click from sending the
    // same report again. "Nowe" unlocks it but leaves the description in place.
    expect(screen.getByRole('button', { name: 'Dodaj usterkę' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Nowe' }));
    expect(screen.getByRole('button', { name: 'Dodaj usterkę' })).toBeEnabled();
    expect(describeField()).toHaveValue('Zbita szyba');
  });

  it('refuses a blank description and sends nothing', async () => {
    const sent = captureReports();
    await open(RESIDENT);
    // Blanks alone count as no description, because the check runs on the trimmed text.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Opis usterki *' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij zgłoszenie' }));
    expect(await screen.findByText('Opisz usterkę')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('keeps five files: a pick past five is cut, the scan button goes, a pick at five adds nothing', async () => {
    const sent = captureReports();
    await open(RESIDENT);
    const pick = () => screen.getByRole('button', { name: /^(Dodaj zdjęcie|Dodano)/ });
    fakes.picker.manyQueue.push([file('a.jpg'), file('b.jpg'), file('c.jpg'), file('d.jpg')]);
    await userEvent.click(
      await screen.findByRole('button', { name: 'Dodaj zdjęcie / plik (maks. 5)' }),
    );
    await screen.findByRole('button', { name: 'Dodano: 4' });
    // Four files are attached and three more are picked: 4 + 3 = 7 is cut to 5, so "e.jpg" gets
    // the last place while "f.jpg" and "g.jpg" are dropped.
    fakes.picker.manyQueue.push([file('e.jpg'), file('f.jpg'), file('g.jpg')]);
    await userEvent.click(pick());
    await screen.findByRole('button', { name: 'Dodano: 5' });
    expect(screen.queryByText('f.jpg')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zeskanuj dokument' })).toBeNull();
    // At five files the scan button is gone but the pick button still works. The third picker call
    // shows that the pick took place, and the count of 5 shows that it added nothing.
    fakes.picker.manyQueue.push([file('h.jpg')]);
    await userEvent.click(pick());
    await waitFor(() => expect(fakes.picker.calls).toHaveLength(3));
    expect(pick()).toHaveTextContent('Dodano: 5');
    expect(fakes.picker.calls[0]?.extensions).toEqual(['jpg', 'jpeg', 'png', 'pdf']);

    await userEvent.type(describeField(), 'Ciecz');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij zgłoszenie' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // `slice(2)` skips the category and the description. With no location and no ids the rest are
    // the files, numbered from media[0] to media[4].
    expect(sent[0]?.slice(2)).toEqual([0, 1, 2, 3, 4].map((i) => [`media[${i}]`, 'file']));
    expect(await screen.findByText('Zgłoszenie zostało wysłane do zarządcy.')).toBeInTheDocument();
    // A success empties the file list, so the button returns to its first label.
    expect(pick()).toHaveTextContent('Dodaj zdjęcie / plik (maks. 5)');
  });

  it.each<[string, LocalFile, string]>([
    [
      'an empty photo',
      { name: 'pusty.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array(0) },
      'Plik „pusty.jpg” jest pusty — nie został dodany.',
    ],
    [
      'a program',
      { name: 'setup.exe', mimeType: 'application/octet-stream', bytes: new Uint8Array(4) },
      'Plik „setup.exe” nie został dodany: można dodać tylko zdjęcia JPG lub PNG i pliki PDF.',
    ],
  ])('says why %s is not attached, and attaches the rest', async (_, bad, text) => {
    const sent = captureReports();
    await open(RESIDENT);
    // One good and one bad file come from the same pick, so the case shows that a refusal does not
    // discard the files beside it.
    fakes.picker.manyQueue.push([file('a.jpg'), bad]);
    await userEvent.click(
      await screen.findByRole('button', { name: 'Dodaj zdjęcie / plik (maks. 5)' }),
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dodano: 1' })).toBeInTheDocument();
    expect(screen.queryByText(bad.name)).toBeNull();
    await userEvent.type(describeField(), 'Ciecz');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij zgłoszenie' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The refused file leaves no gap: the attached one is numbered from 0.
    expect(sent[0]?.slice(2)).toEqual([['media[0]', 'file']]);
  });

  it('adds a scan of at most 10 pages and shows why a failed report failed', async () => {
    captureReports(500);
    await open(RESIDENT);
    // The scanner names its file "x.pdf", but the form attaches it under a name of its own, which
    // the pattern below checks.
    fakes.scanner.queue.push({ pdf: file('x.pdf'), pageCount: 2, images: [] });
    await userEvent.click(await screen.findByRole('button', { name: 'Zeskanuj dokument' }));
    expect(await screen.findByText(/^skan-\d+\.pdf$/)).toBeInTheDocument();
    expect(fakes.scanner.calls).toEqual([{ pageLimit: 10 }]);
    await userEvent.type(describeField(), 'Pęknięta rura');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij zgłoszenie' }));
    expect(await screen.findByText('Błąd: Serwer odpowiedział kodem 500.')).toBeInTheDocument();
    // After a failed send the attachment is still there, so the user can try again without
    // scanning once more.
    expect(screen.getByText(/^skan-\d+\.pdf$/)).toBeInTheDocument();
  });
});
