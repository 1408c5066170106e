/*
 * Drives the person-count screen with simulated clicks and typing, while HTTP handlers and the
 * queues of a fake picker and scanner stand in for the outside world. Each test sets up its
 * answers first, then renders, because the screen asks for its history as soon as it opens. Checks
 * fall on what the user sees, on the parts of the form that reach the HTTP handler, and on how
 * many requests were made. The date is fixed before each test and released after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../core/observability/error-reporter';
import { ScannerPlatformError } from '../../../platform/document-scanner';
import type { LocalFile } from '../../../platform/local-file';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { API, deferred, signIn } from '../../../test/session';
import { server } from '../../../test/setup';
import { ApartmentRepository, prefetchPersonCountDeclarations } from '../apartment-repository';
import { firstOfNextMonth, PersonCountScreen } from './person-count-screen';

/**
 * The computed text colours expected on the status labels: green for approved, red for rejected,
 * orange for everything else.
 */
const GREEN = 'rgb(47, 109, 50)';
const RED = 'rgb(188, 22, 10)';
const ORANGE = 'rgb(140, 84, 0)';

const pdf: LocalFile = {
  name: 'umowa.pdf',
  mimeType: 'application/pdf',
  bytes: new Uint8Array([37, 80, 68, 70]),
};

/** The file parts of the forms handed to the repository, as the browser would send them. */
function filesGiven(): () => Array<File | null> {
  // The spy has no replacement body, so the real method still runs and the request goes out. The
  // returned function reads the calls when it is invoked, so it also sees submissions made after
  // the spy was set.
  const spy = vi.spyOn(ApartmentRepository.prototype, 'submitPersonCountDeclaration');
  return () => spy.mock.calls.map(([, form]) => form.get('attachment') as File | null);
}

interface Sent {
  fields: Record<string, string>;
  files: Record<string, { name: string; type: string; text: string }>;
}

/** The forms the screen sends, answered as `status`. */
function sentForms(status = 201, body: Record<string, unknown> = { message: 'ok' }): Sent[] {
  // Returned empty and filled by the handler later, so tests wait for its length before reading an
  // entry.
  const seen: Sent[] = [];
  server.use(
    http.post(`${API}/apartments/101/person-count-declaration`, async ({ request }) => {
      const form = await request.formData();
      const sent: Sent = { fields: {}, files: {} };
      for (const [key, value] of form.entries()) {
        // Text parts and file parts are kept apart; a later part with the same key would replace
        // the earlier one.
        if (typeof value === 'string') sent.fields[key] = value;
        else sent.files[key] = { name: value.name, type: value.type, text: await value.text() };
      }
      // Pushed only once each file's text has been read, so a test that sees the new length can
      // read the whole entry.
      seen.push(sent);
      return HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

/**
 * The cast to `never` gets past the type of `answer`, so tests can send rows with odd values, such
 * as `created_at: 17`.
 */
const declarations = (data: unknown[]) =>
  answer('get', '/apartments/101/person-count-declarations', { data } as never);

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so `waitFor` and `userEvent` work without
  // anyone advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 15 June 2025, local time.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
  await signIn();
});
afterEach(() => vi.useRealTimers());

/**
 * The id has to match the 101 in the handlers' paths.
 */
const open = () => renderScreen(<PersonCountScreen id={101} />);
const count = () => screen.getByRole('status').textContent;
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Złóż deklarację' }));

describe('PersonCountScreen', () => {
  // 31 December must roll over into the next year. 31 January guards the day: moving it one month
  // on while keeping the 31 would overflow February and land in March.
  it.each([
    [new Date(2025, 5, 15), '1.07.2025'],
    [new Date(2025, 11, 31, 23, 59), '1.01.2026'],
    [new Date(2026, 0, 31), '1.02.2026'],
  ])('on %s a declaration applies from %s', (now, text) => {
    expect(firstOfNextMonth(now)).toBe(text);
  });

  it('names the first of next month in its box, also in December', async () => {
    // Set before `open()`, because the screen reads the current date while rendering.
    vi.setSystemTime(new Date(2025, 11, 10, 12, 0));
    declarations([]);
    open();
    expect(
      await screen.findByText('Deklaracja obowiązuje od 1.01.2026. Zarządca zatwierdzi zmianę.'),
    ).toBeVisible();
  });

  it('keeps the count between 1 and 20', async () => {
    declarations([]);
    open();
    const minus = screen.getByRole('button', { name: 'Mniej osób' });
    const plus = screen.getByRole('button', { name: 'Więcej osób' });
    expect(count()).toBe('1');
    expect(minus).toBeDisabled();
    // Nineteen clicks take the count from 1 to 20, the point at which the plus button turns itself
    // off.
    for (let i = 0; i < 19; i++) await userEvent.click(plus);
    expect(count()).toBe('20');
    expect(plus).toBeDisabled();
    await userEvent.click(minus);
    expect(count()).toBe('19');
    expect(plus).toBeEnabled();
  });

  it('shows the declarations with their status, count and dates', async () => {
    declarations([
      {
        person_count: 1,
        status: 'approved',
        effective_from: '2025-02-01',
        created_at: '2025-01-20 09:14',
      },
      { person_count: 5, status: 'rejected', effective_from: null, created_at: null },
      { person_count: 3, effective_from: '2025-07-01', created_at: '2025-06-14T22:30:00Z' },
      { person_count: 2, status: 'weird', created_at: 17 },
    ]);
    open();
    const tiles = await screen.findAllByRole('listitem');
    // `textContent` joins the parts without spaces: the circle's '1' and the line '1 osób' read
    // '11 osób'. Missing dates leave their place empty around the dot. 22:30 UTC on 14 June
    // becomes 00:30 on 15 June, so this row needs a test time zone two hours ahead of UTC in
    // summer.
    expect(tiles.map((t) => t.textContent)).toEqual([
      '11 osóbOd: 01.02.2025 • 2025-01-20 09:14Zatwierdzona',
      '55 osóbOd:  • Odrzucona',
      // A moment with its zone in local time.
      '33 osóbOd: 01.07.2025 • 15.06.2025 00:30Oczekuje',
      '22 osóbOd:  • 17Oczekuje',
    ]);
    expect(within(tiles[0]!).getByText('Zatwierdzona')).toHaveStyle({ color: GREEN });
    expect(within(tiles[1]!).getByText('Odrzucona')).toHaveStyle({ color: RED });
    expect(within(tiles[2]!).getByText('Oczekuje')).toHaveStyle({ color: ORANGE });
  });

  // A failed first load leaves the list empty, so the user sees the same text as for an apartment
  // with no declarations; only the report tells the two apart.
  it('shows "Brak złożonych deklaracji." after a failed load and reports it', async () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    server.use(
      http.get(`${API}/apartments/101/person-count-declarations`, () =>
        HttpResponse.json({ message: 'Awaria.' }, { status: 500 }),
      ),
    );
    open();
    expect(await screen.findByText('Brak złożonych deklaracji.')).toBeVisible();
    expect(report).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'personCount.history.load',
    );
  });

  it('sends the count, the notes as typed and the picked file as multipart parts', async () => {
    declarations([]);
    const seen = sentForms();
    const files = filesGiven();
    // Queued before the click, since the fake picker hands out what is waiting there.
    fakes.picker.queue.push(pdf);
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Więcej osób' }));
    await userEvent.click(screen.getByRole('button', { name: 'Więcej osób' }));
    // Two blanks show that the notes are not trimmed and do not count as empty.
    await userEvent.type(screen.getByLabelText('Uwagi (opcjonalnie)'), '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Załącz plik (PDF / zdjęcie)' }));
    expect(await screen.findByRole('button', { name: 'umowa.pdf' })).toBeVisible();
    expect(fakes.picker.calls).toEqual([{ extensions: ['pdf', 'jpg', 'jpeg', 'png'] }]);
    // With a file attached the scan button goes away, so a scan cannot replace a picked file.
    expect(screen.queryByRole('button', { name: 'Zeskanuj dokument' })).toBeNull();

    await submit();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({
      fields: { person_count: '3', notes: '  ' },
      files: { attachment: { type: 'application/pdf', text: '%PDF' } },
    });
    // The file name is checked on the form given to the repository; the match on the received
    // request leaves it out.
    expect(files()[0]?.name).toBe('umowa.pdf');
    expect(
      await screen.findByText('Deklaracja złożona. Obowiązuje od przyszłego miesiąca.'),
    ).toBeVisible();
    // The attachment goes; the count and the notes stay for a further declaration.
    expect(screen.getByRole('button', { name: 'Załącz plik (PDF / zdjęcie)' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Zeskanuj dokument' })).toBeVisible();
    expect(count()).toBe('3');
    expect(screen.getByLabelText('Uwagi (opcjonalnie)')).toHaveValue('  ');
  });

  it('sends no notes part for an empty field and no file part without a file', async () => {
    declarations([]);
    const seen = sentForms();
    open();
    await submit();
    await waitFor(() => expect(seen).toHaveLength(1));
    // `toEqual` is strict here: an empty `notes` or `attachment` part would fail the test, where
    // `toMatchObject` would let it pass.
    expect(seen[0]).toEqual({ fields: { person_count: '1' }, files: {} });
  });

  it('reloads the history after a declaration, the old list staying meanwhile', async () => {
    // Holds back the second answer, so the screen can be examined while the reload is still under
    // way.
    const held = deferred();
    let rows = [{ person_count: 2, status: 'approved' }];
    let loads = 0;
    server.use(
      http.get(`${API}/apartments/101/person-count-declarations`, async () => {
        // Counted before the wait, so the test can see that the second request has arrived
        // although its answer is held.
        loads += 1;
        if (loads > 1) await held.promise;
        return HttpResponse.json({ data: rows });
      }),
    );
    sentForms();
    open();
    expect(await screen.findByText('Zatwierdzona')).toBeVisible();
    // The handler reads `rows` when it answers, so the reload returns the new row first. Its
    // 'pending' is neither approved nor rejected and shows as 'Oczekuje'.
    rows = [{ person_count: 1, status: 'pending' }, ...rows];
    await submit();
    await waitFor(() => expect(loads).toBe(2));
    expect(screen.getByText('Zatwierdzona')).toBeVisible();
    // The spinner belongs to the first load only; a reload must not hide the list.
    expect(screen.queryByRole('progressbar')).toBeNull();
    held.resolve();
    expect(await screen.findByText('Oczekuje')).toBeVisible();
  });

  it.each([
    ['in', true],
    ['under way', false],
  ])('shows a history asked for ahead (%s) without asking again', async (_, settled) => {
    // Matters only in the 'under way' case, where the early request stays open until after the
    // screen has rendered. In the 'in' case the handler never waits for it.
    const held = deferred();
    let loads = 0;
    server.use(
      http.get(`${API}/apartments/101/person-count-declarations`, async () => {
        loads += 1;
        if (!settled) await held.promise;
        return HttpResponse.json({ data: [{ person_count: 2, status: 'approved' }] });
      }),
    );
    const ahead = prefetchPersonCountDeclarations(101);
    if (settled) await ahead;
    open();
    // `getByText` does not wait, so a settled history has to be there right after opening, with no
    // spinner first.
    if (settled) expect(screen.getByText('Zatwierdzona')).toBeVisible();
    held.resolve();
    expect(await screen.findByText('Zatwierdzona')).toBeVisible();
    // One request in total proves that the screen took over the early one, whether settled or
    // still open.
    expect(loads).toBe(1);
    // A declaration still reads the history afresh.
    sentForms();
    // The early answer is good for one use; after a declaration a second request must go out, or
    // the list would lack the new entry.
    await submit();
    await waitFor(() => expect(loads).toBe(2));
  });

  it('keeps the count, notes and file after a failure, with the server’s text', async () => {
    declarations([]);
    // The text under `errors` for the field is what the snack bar shows after 'Błąd: '.
    const seen = sentForms(422, { errors: { person_count: ['Za dużo osób.'] } });
    const files = filesGiven();
    fakes.picker.queue.push(pdf);
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Więcej osób' }));
    await userEvent.type(screen.getByLabelText('Uwagi (opcjonalnie)'), 'Syn wrócił');
    await userEvent.click(screen.getByRole('button', { name: 'Załącz plik (PDF / zdjęcie)' }));
    await screen.findByRole('button', { name: 'umowa.pdf' });
    await submit();
    expect(await screen.findByText('Błąd: Za dużo osób.')).toBeVisible();
    expect(count()).toBe('2');
    expect(screen.getByLabelText('Uwagi (opcjonalnie)')).toHaveValue('Syn wrócił');
    expect(screen.getByRole('button', { name: 'umowa.pdf' })).toBeVisible();
    // Submitting again without touching anything shows that the file survived the failure and goes
    // into the second form as well.
    await submit();
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]!.files.attachment?.text).toBe('%PDF');
    expect(files().map((f) => f?.name)).toEqual(['umowa.pdf', 'umowa.pdf']);
  });

  it('sends one declaration for a double tap while the first is on its way', async () => {
    declarations([]);
    const seen = sentForms();
    open();
    const button = screen.getByRole('button', { name: 'Złóż deklarację' });
    await userEvent.dblClick(button);
    await screen.findByText('Deklaracja złożona. Obowiązuje od przyszłego miesiąca.');
    // Checked after the success message, when a second request from the double click would have
    // had its chance to start.
    expect(seen).toHaveLength(1);
  });

  it('attaches a scan of at most ten pages under its own name, and removes it again', async () => {
    declarations([]);
    // The scan arrives as 'x.pdf' to show that the screen replaces the scanner's name with its
    // own.
    fakes.scanner.queue.push({ pdf: { ...pdf, name: 'x.pdf' }, pageCount: 2, images: [] });
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Zeskanuj dokument' }));
    // The faked date stands still, so the time stamp in the name can be worked out here.
    const name = `deklaracja-skan-${new Date(2025, 5, 15, 12, 0).getTime()}.pdf`;
    expect(await screen.findByRole('button', { name })).toBeVisible();
    expect(fakes.scanner.calls).toEqual([{ pageLimit: 10 }]);
    await userEvent.click(screen.getByRole('button', { name: 'Usuń załącznik' }));
    expect(screen.getByRole('button', { name: 'Zeskanuj dokument' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Usuń załącznik' })).toBeNull();
  });

  // The screen prints only the error's message. The scanner error therefore has to become the
  // longer sentence, with its detail in brackets, before it reaches the screen, while a plain
  // `Error` shows its own text.
  it.each([
    [
      new ScannerPlatformError('unavailable', 'Brak modułu'),
      'Skaner dokumentów jest niedostępny (Brak modułu). Wymaga Usług Google Play — przy pierwszym użyciu potrzebny jest internet.',
    ],
    [new Error('Coś poszło nie tak'), 'Coś poszło nie tak'],
  ])(
    'shows a failed scan (%s) in a snack bar, the attachment staying as it was',
    async (failure, text) => {
      declarations([]);
      fakes.scanner.queue.push(failure);
      open();
      await userEvent.click(screen.getByRole('button', { name: 'Zeskanuj dokument' }));
      expect(await screen.findByText(text)).toBeVisible();
      // The button still carries its original caption, which it has only while nothing is
      // attached.
      expect(screen.getByRole('button', { name: 'Załącz plik (PDF / zdjęcie)' })).toBeVisible();
    },
  );

  it('changes nothing when the scan or the pick is cancelled', async () => {
    declarations([]);
    fakes.scanner.queue.push(new ScannerPlatformError('canceled', null));
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Zeskanuj dokument' }));
    // Nothing is queued for the picker, which here stands for a pick that was cancelled.
    await userEvent.click(screen.getByRole('button', { name: 'Załącz plik (PDF / zdjęcie)' }));
    // Waits until the picker has really been asked; otherwise the checks below could pass before
    // anything had happened.
    await waitFor(() => expect(fakes.picker.calls).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Zeskanuj dokument' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Usuń załącznik' })).toBeNull();
  });
});
