/*
 * Opens the document viewer through the app's modal host and checks what the user then sees, with
 * a fake PDF renderer and fake platform services underneath. Tests go from a button press to the
 * viewer page, its download and the body chosen for the file; results are read from the screen,
 * the recorded requests and what the fakes noted. The setup before each test replaces the renderer
 * and the download list, so counts start from zero. Replies and failures are arranged before the
 * step that meets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../core/navigation/modal-host';
import { FakePdfRenderer } from '../../test/fake-pdf-renderer';
import { fakes } from '../../test/fakes';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, RESIDENT, seedStoredSession, settle } from '../../test/session';
import { server } from '../../test/setup';
import { type DocumentViewerArgs, openDocumentViewer } from './document-viewer-screen';
import { setPdfRenderer } from './pdf-renderer';

/**
 * Both are replaced before each test, so a count such as two downloads or three drawn pages
 * belongs to one test alone.
 */
let renderer: FakePdfRenderer;
let downloads: string[];

/**
 * The viewer is a page pushed on the modal host, so it is opened by a click inside a rendered app
 * instead of being rendered directly. The promise is dropped because it completes only when the
 * viewer is left.
 */
function Opener({ args }: { args: DocumentViewerArgs }) {
  return (
    <button type="button" onClick={() => void openDocumentViewer(args)}>
      Otwórz
    </button>
  );
}

/**
 * Resolves once the title shows, which is before the download has to be finished; tests must still
 * wait for the body or for enabled buttons.
 */
async function openViewer(args: DocumentViewerArgs) {
  renderScreen(<Opener args={args} />);
  await userEvent.setup().click(screen.getByRole('button', { name: 'Otwórz' }));
  return screen.findByRole('heading', { name: args.title });
}

/**
 * The extension in capitals checks that the name is kept as given, both for the preview and for
 * the saved file.
 */
const SKAN: DocumentViewerArgs = { id: 7, title: 'Zawiadomienie', fileName: 'SKAN.PDF' };
const THREE_PAGES: DocumentViewerArgs = { id: 1, title: 'Regulamin', fileName: 'regulamin.pdf' };

// The app bar's actions come first; a file without a preview repeats them in its body.
const saveButton = () => screen.getAllByRole('button', { name: 'Zapisz w telefonie' })[0]!;
const openButton = () => screen.getAllByRole('button', { name: 'Otwórz w innej aplikacji' })[0]!;

// The renderer has to be set before a viewer opens. The recorder notes only paths ending in
// "/download", so a file fetched from another path does not show up in the list.
beforeEach(async () => {
  renderer = new FakePdfRenderer();
  setPdfRenderer(renderer);
  downloads = [];
  recordRequests((request, url) => {
    const path = apiPath(url);
    if (path.endsWith('/download')) downloads.push(`${request.method} ${path}`);
    return undefined;
  });
  seedStoredSession(RESIDENT);
  await settle();
});
// The renderer is module-wide state, so it is cleared to keep this fake from reaching code that
// runs afterwards.
afterEach(() => setPdfRenderer(null));

describe('DocumentViewerScreen with a PDF', () => {
  it('shows a one-page PDF in capitals without a page counter', async () => {
    await openViewer(SKAN);
    expect(await screen.findByRole('img', { name: 'Strona 1' })).toBeInTheDocument();
    // The footer needs at least two pages, so a count of one leaves it out.
    expect(screen.queryByText(/^Strona \d+ z/)).toBeNull();
    expect(downloads).toEqual(['GET /documents/7/download']);
  });

  it('draws every page of a three-page PDF once, the drawing of the first effect run cancelled', async () => {
    await openViewer(THREE_PAGES);
    expect(await screen.findByText('Strona 1 z 3')).toBeInTheDocument();
    // The third page is drawn once it comes near the view.
    await waitFor(() => expect([...renderer.drawn].sort()).toEqual([1, 2]));
    const pages = screen.getByTestId('pdf-pages');
    pages.scrollTop = 1000;
    fireEvent.scroll(pages);
    await waitFor(() => expect([...renderer.drawn].sort()).toEqual([1, 2, 3]));
    // The wait above passes as soon as the three pages are there; this pause gives a surplus
    // drawing time to appear before the length is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(renderer.drawn).toHaveLength(3);
    expect(renderer.collisions).toEqual([]);
    expect(screen.queryByText('Nie udało się pobrać dokumentu.')).toBeNull();
  });

  // One page gives two entries: page 1 at the fitted width, then page 1 again after the zoom. The
  // empty collision list checks that the two drawings did not get in each other's way.
  it('draws a page again at its new size after zooming', async () => {
    await openViewer(SKAN);
    await screen.findByRole('img', { name: 'Strona 1' });
    fireEvent.wheel(screen.getByTestId('pdf-pages'), { deltaY: -300, ctrlKey: true });
    await waitFor(() => expect(renderer.drawn).toEqual([1, 1]));
    expect(renderer.collisions).toEqual([]);
    expect(screen.queryByText('Nie udało się pobrać dokumentu.')).toBeNull();
  });

  it('counts the pages of a three-page PDF and follows the scrolling', async () => {
    await openViewer(THREE_PAGES);
    expect(await screen.findByText('Strona 1 z 3')).toBeInTheDocument();
    const pages = screen.getByTestId('pdf-pages');
    // Without a laid-out width each page is 344 px high with 8 px between them.
    pages.scrollTop = 400;
    // Pages start every 344 + 8 = 352 px: offset 400 lies in the second page (352 to 696) and 1000
    // in the third (704 to 1048).
    fireEvent.scroll(pages);
    expect(await screen.findByText('Strona 2 z 3')).toBeInTheDocument();
    pages.scrollTop = 1000;
    fireEvent.scroll(pages);
    expect(await screen.findByText('Strona 3 z 3')).toBeInTheDocument();
  });

  // The expected widths fit a factor of exp(-deltaY / 300) for each wheel event, held between 1
  // and 20 times the fitted width.
  it('zooms with Ctrl and the wheel from the fitted width up to 20 times, never below', async () => {
    await openViewer(SKAN);
    await screen.findByRole('img', { name: 'Strona 1' });
    const pages = screen.getByTestId('pdf-pages');
    const width = () =>
      Number.parseFloat(getComputedStyle(screen.getByRole('img', { name: 'Strona 1' })).width);
    const fitted = width();
    // Zooming out from the fitted width would give a factor of 1/e, about 0.37, so the lower bound
    // must hold the width where it is.
    fireEvent.wheel(pages, { deltaY: 300, ctrlKey: true });
    expect(width()).toBe(fitted);
    fireEvent.wheel(pages, { deltaY: -300, ctrlKey: true });
    expect(width()).toBeCloseTo(fitted * Math.E, 3);
    // Together with the first step this would be e to the sixth, about 403 times, so the result
    // shows the upper bound of 20.
    for (let i = 0; i < 5; i++) fireEvent.wheel(pages, { deltaY: -300, ctrlKey: true });
    expect(width()).toBeCloseTo(fitted * 20, 3);
    // Without Ctrl the wheel is no zoom gesture, so the width must stay.
    fireEvent.wheel(pages, { deltaY: -300 });
    expect(width()).toBeCloseTo(fitted * 20, 3);
  });

  // Opening and drawing fail at different moments, yet both reach the viewer through the PDF
  // view's failure callback and end in the same error body.
  it.each([
    ['cannot be opened', (r: FakePdfRenderer) => (r.failOpen = true)],
    ['cannot be drawn', (r: FakePdfRenderer) => (r.failRender = true)],
  ])('a PDF that %s shows the error body, and the retry downloads it again', async (_, fail) => {
    fail(renderer);
    await openViewer(THREE_PAGES);
    expect(await screen.findByText('Nie udało się pobrać dokumentu.')).toBeInTheDocument();
    expect(screen.queryByText(/^Strona \d+ z/)).toBeNull();
    // The flags are cleared before the retry, so the new PDF view made for the second working copy
    // can succeed.
    renderer.failOpen = false;
    renderer.failRender = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Strona 1 z 3')).toBeInTheDocument();
    // Two entries show that the retry fetches the file again instead of reopening the copy it
    // already has.
    expect(downloads).toEqual(['GET /documents/1/download', 'GET /documents/1/download']);
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });
});

describe('DocumentViewerScreen downloads', () => {
  // The gate holds the reply back, so the disabled state is checked while the download is surely
  // still running. The buttons depend on the local path, which is set only after the file was
  // fetched and read.
  it('keeps its actions disabled until the file is downloaded', async () => {
    const gate = deferred();
    server.use(
      http.get(`${API}/documents/:id/download`, async () => {
        await gate.promise;
        return new HttpResponse('%PDF-1.4 /Count 1');
      }),
    );
    await openViewer(SKAN);
    expect(saveButton()).toBeDisabled();
    expect(openButton()).toBeDisabled();
    gate.resolve();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(openButton()).toBeEnabled();
  });

  // An error status and a broken connection both reject the fetch, so the viewer's catch shows one
  // body for them. No local path was ever set, hence saving stays disabled.
  it.each([
    ['a refused download', () => HttpResponse.json({ message: 'Brak' }, { status: 403 })],
    ['no connection', () => HttpResponse.error()],
  ])('shows the error body after %s', async (_, reply) => {
    server.use(http.get(`${API}/documents/:id/download`, reply));
    await openViewer(SKAN);
    expect(await screen.findByText('Nie udało się pobrać dokumentu.')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
  });

  // The cases are an absolute address, one without a scheme, one with a backslash, which URL
  // parsers treat like a slash, and a path lacking its leading slash.
  it.each(['https://x.pl/a', '//x.pl/a', '/\\x.pl', 'manager/a'])(
    'downloads nothing from the address %j',
    async (url) => {
      // This second recorder notes every request, because the shared list would miss an address
      // that does not end in "/download".
      const all = recordRequests((request) => ({ url: request.url }));
      await openViewer({ ...SKAN, url });
      expect(await screen.findByText('Nie udało się pobrać dokumentu.')).toBeInTheDocument();
      expect(all).toEqual([]);
    },
  );

  // With a url given, the id 123 plays no part: the shared list stays empty, and the one request
  // seen carries the session's bearer token.
  it('downloads a file that another feature offers at an API path', async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${API}/manager/expense-invoices/5/pdf`, ({ request }) => {
        seen.push(request.headers.get('authorization') ?? '');
        return new HttpResponse('%PDF-1.4 /Count 2');
      }),
    );
    await openViewer({
      id: 123,
      title: 'Faktura',
      fileName: 'FV.pdf',
      url: '/manager/expense-invoices/5/pdf',
    });
    expect(await screen.findByText('Strona 1 z 2')).toBeInTheDocument();
    expect(seen).toEqual([expect.stringMatching(/^Bearer /)]);
    expect(downloads).toEqual([]);
  });

  // Each render of the host hands the viewer a new isOpen function. The viewer reads it through a
  // ref, so its load callback stays the same and no second download starts.
  it('downloads once while the modals above it come and go', async () => {
    await openViewer(THREE_PAGES);
    expect(await screen.findByText('Strona 1 z 3')).toBeInTheDocument();
    // Any change of the open modals renders every page of the host again.
    let above: Promise<unknown> | undefined;
    act(() => {
      above = showDialog((close) => (
        <button type="button" onClick={() => close()}>
          Zamknij
        </button>
      ));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Zamknij' }));
    // The dialog's promise is awaited and the app left to settle, so renders caused by its closing
    // are over before the downloads are counted.
    await above;
    await settle();
    expect(downloads).toEqual(['GET /documents/1/download']);
  });

  // The reply is a failure on purpose: on an open page it would bring up the error body, so its
  // absence shows that a late result is dropped.
  it('shows nothing for a download that ends after the page was closed', async () => {
    const gate = deferred();
    server.use(
      http.get(`${API}/documents/:id/download`, async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'Za późno' }, { status: 500 });
      }),
    );
    await openViewer(SKAN);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Zawiadomienie' })).toBeNull(),
    );
    gate.resolve();
    // Nothing is expected to appear, so there is nothing to wait for; the pause gives the late
    // reply time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Nie udało się pobrać dokumentu.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('DocumentViewerScreen actions', () => {
  // Waits for the enabled save button, because saving and opening return at once while there is no
  // local path.
  async function ready(args = SKAN) {
    await openViewer(args);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    return userEvent.setup();
  }

  it('saves under the name as given and says so with that name', async () => {
    const user = await ready();
    await user.click(saveButton());
    expect(await screen.findByText('Zapisano: SKAN.PDF')).toBeInTheDocument();
    expect(fakes.saver.saved).toEqual([
      { path: '/fake-cache/documents/7/SKAN.PDF', name: 'SKAN.PDF' },
    ]);
  });

  // A save that answers false was given up by the user and is no failure, so neither message may
  // appear.
  it('says nothing when the save dialog is closed', async () => {
    fakes.saver.result = false;
    const user = await ready();
    await user.click(saveButton());
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(/^Zapisano/)).toBeNull();
    expect(screen.queryByText(/^Nie udało się zapisać/)).toBeNull();
  });

  // The text after the colon comes from the thrown error, so the user learns the cause.
  it('names the failure of a save', async () => {
    fakes.saver.fail = true;
    const user = await ready();
    await user.click(saveButton());
    expect(
      await screen.findByText('Nie udało się zapisać: save dialog failed'),
    ).toBeInTheDocument();
  });

  // The save is held open, so "Wstecz" is pressed in the middle of it. The page has to survive
  // that press, since the message is shown only while the page still counts as open.
  it('stays on "Wstecz" while a save runs, then tells it was saved', async () => {
    const gate = deferred<boolean>();
    vi.spyOn(fakes.saver, 'save').mockReturnValue(gate.promise);
    const user = await ready();
    await user.click(saveButton());
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    gate.resolve(true);
    expect(await screen.findByText(/^Zapisano/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Wstecz' })).toBeInTheDocument();
  });

  // A false answer and a thrown error are treated alike: the viewer turns both into "not opened"
  // and gives the same advice.
  it.each<[string, () => void]>([
    ['no app takes the file', () => (fakes.opener.result = false)],
    ['the opener fails', () => (fakes.opener.fail = true)],
  ])('tells to save the file when %s', async (_, arrange) => {
    arrange();
    const user = await ready();
    await user.click(openButton());
    expect(
      await screen.findByText('Brak aplikacji do otwarcia tego pliku. Zapisz go w telefonie.'),
    ).toBeInTheDocument();
  });

  it('hands a type it does not show to another app', async () => {
    const user = await ready({ id: 4, title: 'Opłaty', fileName: 'zestawienie.csv' });
    expect(screen.getByText('Podglądu tego typu pliku nie ma w aplikacji.')).toBeInTheDocument();
    expect(screen.getByText('zestawienie.csv')).toBeInTheDocument();
    // The first match is the app bar's action; the second is the button in the body, which this
    // test is about.
    const [, bodyOpen] = screen.getAllByRole('button', { name: 'Otwórz w innej aplikacji' });
    await user.click(bodyOpen!);
    // The MIME type is derived from the file name, here ".csv" to "text/csv", although the view
    // itself was chosen by the bytes.
    expect(fakes.opener.opened).toEqual([
      { path: '/fake-cache/documents/4/zestawienie.csv', mimeType: 'text/csv' },
    ]);
    expect(screen.queryByText(/Brak aplikacji/)).toBeNull();
  });

  // The names promise a PDF and a picture but the bytes are HTML, so the kind is "other": no image
  // appears and the renderer is never opened.
  it.each(['regulamin.pdf', 'licznik_wody.png'])(
    'shows no viewer for an HTML page named %s: it is only offered to open or save',
    async (fileName) => {
      server.use(
        http.get(
          `${API}/documents/:id/download`,
          () =>
            new HttpResponse('<meta http-equiv="refresh" content="0;url=https://x.example">', {
              headers: { 'Content-Type': 'text/html' },
            }),
        ),
      );
      await openViewer({ id: 3, title: 'Plik', fileName });
      expect(
        await screen.findByText('Podglądu tego typu pliku nie ma w aplikacji.'),
      ).toBeInTheDocument();
      expect(screen.queryByRole('img', { name: 'Plik' })).toBeNull();
      expect(renderer.opened).toBe(0);
    },
  );

  // The object URL is stubbed so that the picture's source has a known value to compare with.
  it('shows a picture', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:zdjecie');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    await openViewer({ id: 3, title: 'Licznik', fileName: 'licznik_wody.png' });
    const picture = await screen.findByRole('img', { name: 'Licznik' });
    expect(picture).toHaveAttribute('src', 'blob:zdjecie');
    expect(renderer.opened).toBe(0);
  });

  // The first case fails when the viewer reads its copy to tell the kind; the second gets as far
  // as an image element, whose error event then reports the failure.
  it.each<[string, () => Promise<void>]>([
    [
      'cannot be read',
      async () => {
        vi.spyOn(fakes.files, 'readFile').mockRejectedValue(new Error('no such file'));
      },
    ],
    [
      'is no picture',
      async () => {
        fireEvent.error(await screen.findByRole('img'));
      },
    ],
  ])('shows its error for a picture whose copy %s', async (_, spoil) => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:zdjecie');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // The opening is not awaited yet, so the rejecting read is in place before the download gets
    // as far as reading its copy.
    const opening = openViewer({ id: 3, title: 'Licznik', fileName: 'licznik_wody.png' });
    await spoil();
    await opening;
    expect(await screen.findByText('Nie udało się pobrać dokumentu.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });
});
