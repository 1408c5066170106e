/*
 * Renders the signing screen against a mocked server and works it as a user would, then checks the
 * texts, the data-tone colours and the requests that left. The order of set-up matters: session,
 * window size and answers have to be in place before open(), because the screen reads them while
 * it renders. Before each test the manager is signed in, the window is a tablet and saving
 * succeeds for meeting 7; a phone test or a failing save replaces that default first. Checks that
 * nothing was sent rely on a recorder started ahead of the user's actions.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { fakeSignatureSurfaces } from '../../../shared/widgets/signature-pad-fake';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { LONG_PRESSES } from '../../../test/touch';
import { MeetingSigningScreen } from './meeting-signing-screen';

/** The window's shorter side: 600 and more is a tablet. */
function shorterSide(size: number) {
  // The stub ignores the query text and gives one answer to whatever is asked: 800 and 600 match,
  // 599 does not. It has to run before open(), since the result is fixed when it is read.
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: size >= 600,
    media,
    onchange: null,
    // Listeners are accepted and dropped, so a component can subscribe in the old or the new
    // style, but no size change is reported during a test.
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  }));
}

/**
 * The extra fields are spread last and may override the defaults. Without "signed" the row counts
 * as unsigned, and without "share_pct" it has no share.
 */
const row = (key: string, fields: JsonObject = {}) => ({ key, name: `Osoba ${key}`, ...fields });

/**
 * The default id 7 is the one open() uses and the one in the signature paths below; another id
 * here needs the same id there.
 */
function attendance(body: JsonObject, id = 7) {
  answer('get', `/manager/meetings/${id}/attendance`, body);
}

/**
 * Returning undefined leaves a request out of the record, so loading the list does not spoil a
 * check for an empty array. The raw path is kept beside the shortened one because only the raw one
 * shows how a key was encoded.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET'
      ? undefined
      : { method: request.method, path: apiPath(url), raw: url.pathname },
  );
}

/**
 * Hands back the render result along with the close spy, so a test can unmount the screen and open
 * it a second time.
 */
function open(id = 7) {
  const close = vi.fn();
  const view = renderScreen(
    <MeetingSigningScreen meetingId={id} title="Zebranie roczne" close={close} />,
  );
  return { close, ...view };
}

/**
 * Climbs from the name to the element carrying data-row-key. The pad is a sibling of that button,
 * not a child, so tests look for it in the parent element.
 */
const rowButton = (name: string) => screen.getByText(name).closest('[data-row-key]') as HTMLElement;

beforeEach(async () => {
  await signInManager();
  shorterSide(800);
  // A save answers 201 unless a test sets another answer for the same path later on.
  answer('post', '/manager/meetings/7/podpisy', { message: 'Zapisano podpis.' }, 201);
});

// Without this the stubbed matchMedia would stay global after the test that set it.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the counts', () => {
  it.each([
    ['30 + 20', [30, 20], '50.00 %', 'green'],
    ['30 + 19.99', [30, 19.99], '49.99 %', 'orange'],
    ['25.0001 + 24.9999', [25.0001, 24.9999], '50.00 %', 'green'],
  ])('signed %s shows %s in %s', async (_, shares, text, tone) => {
    // The added unsigned row holds 50 and must not count: with it, 30 + 19.99 would come to 99.99
    // and turn green. The third case adds two fractions that meet at 50, where the tone must still
    // be green.
    attendance({
      rows: [
        ...shares.map((s, i) => row(`1/${i}`, { share_pct: s, signed: true })),
        row('1/9', { share_pct: 50 }),
      ],
    });
    open();
    const chip = await screen.findByTestId('signed-share');
    expect(chip).toHaveTextContent(text);
    expect(chip).toHaveAttribute('data-tone', tone);
  });

  it('shows no share chip while no signed row has a share', async () => {
    // The signed row has no share and the row with 40 is not signed, so the signed share stays at
    // 0 and the chip is left out. One of two signed keeps the counter orange.
    attendance({ rows: [row('1/1', { signed: true }), row('1/2', { share_pct: 40 })] });
    open();
    expect(await screen.findByText('Podpisanych: 1 / 2')).toBeInTheDocument();
    expect(screen.queryByTestId('signed-share')).not.toBeInTheDocument();
    expect(screen.getByTestId('signed-count')).toHaveAttribute('data-tone', 'orange');
  });

  // The cases close in on the limit from both sides: 99.95 still passes as complete, 99.9 no
  // longer does. The text keeps four decimals in either tone.
  it.each([
    [100, 'Suma udziałów: 100.0000 %', 'green'],
    [99.95, 'Suma udziałów: 99.9500 %', 'green'],
    [99.9, 'Suma udziałów: 99.9000 %', 'orange'],
    [99.5, 'Suma udziałów: 99.5000 %', 'orange'],
  ])('colours a share sum of %s', async (sum, text, tone) => {
    attendance({ rows: [row('1/1', { share_pct: 12.5 })], share_sum: sum });
    open();
    expect(await screen.findByText(text)).toHaveAttribute('data-tone', tone);
  });

  it('writes a share with four decimals and no sum line without "share_sum"', async () => {
    attendance({
      rows: [row('12/5', { co_owners: ['Jan', 'Ewa'], apt_number: '12/5', share_pct: 12.5 })],
    });
    open();
    // Shows the subtitle's fixed order of co-owners, flat and share, and that 12.5 is padded to
    // 12.5000.
    expect(await screen.findByText('i Jan, Ewa · lok. 12/5 · 12.5000 %')).toBeInTheDocument();
    expect(screen.queryByText(/^Suma udziałów/)).not.toBeInTheDocument();
  });
});

describe('the load', () => {
  it('counts an answer without rows as 0 / 0 on green', async () => {
    // An empty object has no "rows" and is read as an empty list rather than as an error. Green
    // follows from comparing the two counts: 0 signed equals 0 rows.
    attendance({});
    open();
    expect(await screen.findByText('Podpisanych: 0 / 0')).toBeInTheDocument();
    expect(screen.getByTestId('signed-count')).toHaveTextContent('0 / 0');
    expect(screen.getByTestId('signed-count')).toHaveAttribute('data-tone', 'green');
  });

  // These answers are refused as a whole instead of being repaired: the text 'true' is not taken
  // for a signature, nor '100' for a sum. The error text then stands in place of the list and the
  // counter.
  it.each([
    ['a row without "key"', { rows: [{ name: 'X' }] }],
    ['"signed" as the text true', { rows: [row('1/1', { signed: 'true' })] }],
    ['"share_sum" as a text', { rows: [], share_sum: '100' }],
  ])('fails on %s, without the chip', async (_, body) => {
    attendance(body);
    open();
    expect(await screen.findByText(/^Błąd: /)).toBeInTheDocument();
    expect(screen.queryByTestId('signed-count')).not.toBeInTheDocument();
  });

  it('keeps the list with its signatures for the next opening, without a request', async () => {
    const pads = fakeSignatureSurfaces();
    const user = userEvent.setup();
    attendance({ rows: [row('1/1'), row('1/2'), row('1/3')] });
    const first = open();
    // Each round waits for its own pad before drawing, as the surface appears some time after the
    // tap. Waiting for the new count before the next round makes sure the first save is done and
    // its pad closed, so one "Zapisz podpis" button is there to find.
    for (const [i, name] of ['Osoba 1/1', 'Osoba 1/2'].entries()) {
      await user.click(await screen.findByText(name));
      await waitFor(() => expect(pads).toHaveLength(i + 1));
      pads[i]!.draw({ x: 10, y: 10 });
      await user.click(screen.getByRole('button', { name: 'Zapisz podpis' }));
      await screen.findByText(`Podpisanych: ${i + 1} / 3`);
    }
    first.unmount();
    // The recorder starts after the unmount, so the first load is not in it. The mocked answer
    // still lists three unsigned rows, hence "2 / 3" can come only from the kept list.
    const loads = recordRequests((r, url) =>
      r.method === 'GET' ? { path: apiPath(url) } : undefined,
    );
    open();
    expect(await screen.findByText('Podpisanych: 2 / 3')).toBeInTheDocument();
    expect(loads).toEqual([]);
  });

  it('does not keep a failure: the next opening asks again', async () => {
    attendance({ rows: [row('1/1')] });
    // msw tries the handler added last first, so this network error wins over the good answer
    // above. With once it serves a single request, and the second opening falls through to the
    // good one.
    server.use(
      http.get(`${API}/manager/meetings/7/attendance`, () => HttpResponse.error(), { once: true }),
    );
    const first = open();
    expect(await screen.findByText(/^Błąd: /)).toBeInTheDocument();
    first.unmount();
    open();
    expect(await screen.findByText('Podpisanych: 0 / 1')).toBeInTheDocument();
  });
});

describe('signing', () => {
  it('opens one pad at a time under its row on a tablet', async () => {
    const user = userEvent.setup();
    attendance({ rows: [row('1/1'), row('1/2')] });
    open();
    await user.click(await screen.findByText('Osoba 1/1'));
    expect(
      within(rowButton('Osoba 1/1').parentElement!).getByTestId('signing-canvas'),
    ).toBeVisible();
    // Tapping the second row moves the one open key from 1/1 to 1/2, which removes the first pad;
    // a further tap on the same row clears the key and leaves no pad.
    await user.click(screen.getByText('Osoba 1/2'));
    expect(screen.getAllByTestId('signing-canvas')).toHaveLength(1);
    expect(
      within(rowButton('Osoba 1/2').parentElement!).getByTestId('signing-canvas'),
    ).toBeVisible();
    await user.click(screen.getByText('Osoba 1/2'));
    expect(screen.queryByTestId('signing-canvas')).not.toBeInTheDocument();
  });

  it('opens a page on a phone; closed unsaved, the row stays unsigned', async () => {
    // One unit below the limit of 600 gives the phone path, where a tap opens a page instead of a
    // pad under the row.
    shorterSide(599);
    const user = userEvent.setup();
    const sent = writes();
    attendance({ rows: [row('1/1', { apt_number: '12/5', co_owners: ['Jan'] })] });
    open();
    await user.click(await screen.findByText('Osoba 1/1'));
    expect(await screen.findByText('Podpisz się poniżej:')).toBeInTheDocument();
    expect(screen.getByText('i Jan')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Zamknij' }));
    // The page may take a moment to go after the press, so its text is polled until it is gone
    // before the count and the record are read.
    await waitFor(() => expect(screen.queryByText('Podpisz się poniżej:')).not.toBeInTheDocument());
    expect(screen.getByText('Podpisanych: 0 / 1')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('sends the cropped drawing on white as one PNG data URL, and the page closes', async () => {
    shorterSide(599);
    const pads = fakeSignatureSurfaces();
    const user = userEvent.setup();
    const sent = writes();
    attendance({ rows: [row('12/5', { share_pct: 60 })] });
    open();
    await user.click(await screen.findByText('Osoba 12/5'));
    await waitFor(() => expect(pads).toHaveLength(1));
    // The fractions in the second point test the rounding of the box. It starts 2.5 before the
    // smallest x and y, so 10 gives 7.5 and 20 gives 17.5. The width is 110.7 − 10 + 5 = 105.7,
    // expected as 105, and the height 60.2 − 20 + 5 = 45.2, expected as 45.
    pads[0]!.draw({ x: 10, y: 20 }, { x: 110.7, y: 60.2 });
    await user.click(screen.getByRole('button', { name: 'Zapisz podpis' }));
    expect(await screen.findByText('Podpisanych: 1 / 1')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Podpisz się poniżej:')).not.toBeInTheDocument());
    expect(pads[0]!.rendered).toEqual([
      { box: { x: 7.5, y: 17.5, width: 105, height: 45 }, background: '#FFFFFF' },
    ]);
    // The last two bytes are the width and height of the box above, which ties the uploaded data
    // to that one cropped rendering.
    const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 105, 45));
    // The key travels in the body here, so its slash stays as it is; the path names the meeting
    // alone. The array form also proves that a single write left.
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/manager/meetings/7/podpisy',
        body: { key: '12/5', data: `data:image/png;base64,${png}` },
      }),
    ]);
    expect(screen.getByTestId('signed-share')).toHaveTextContent('60.00 %');
  });

  it('refuses an empty pad without sending anything', async () => {
    // The fake surface is installed but nothing is drawn on it, so the pad counts as empty when
    // the button is pressed.
    fakeSignatureSurfaces();
    const user = userEvent.setup();
    const sent = writes();
    attendance({ rows: [row('1/1')] });
    open();
    await user.click(await screen.findByText('Osoba 1/1'));
    await user.click(screen.getByRole('button', { name: 'Zapisz podpis' }));
    expect(await screen.findByText('Proszę złożyć podpis')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('keeps the drawing after a failed save', async () => {
    const pads = fakeSignatureSurfaces();
    const user = userEvent.setup();
    // Replaces the 201 set before each test. The server's message has to reach the user behind
    // "Błąd zapisu: ".
    answer('post', '/manager/meetings/7/podpisy', { message: 'Podpis musi być obrazem PNG.' }, 422);
    attendance({ rows: [row('1/1')] });
    open();
    await user.click(await screen.findByText('Osoba 1/1'));
    await waitFor(() => expect(pads).toHaveLength(1));
    pads[0]!.draw({ x: 5, y: 5 });
    await user.click(screen.getByRole('button', { name: 'Zapisz podpis' }));
    expect(
      await screen.findByText('Błąd zapisu: Podpis musi być obrazem PNG.'),
    ).toBeInTheDocument();
    // The strokes remain and the button is enabled again, so the signer can retry without drawing
    // anew.
    expect(pads[0]!.isEmpty()).toBe(false);
    expect(screen.getByRole('button', { name: 'Zapisz podpis' })).toBeEnabled();
    expect(screen.getByText('Podpisanych: 0 / 1')).toBeInTheDocument();
  });

  it('sends one signature however often "Zapisz podpis" is pressed', async () => {
    const pads = fakeSignatureSurfaces();
    const user = userEvent.setup();
    const sent = writes();
    attendance({ rows: [row('1/1')] });
    open();
    await user.click(await screen.findByText('Osoba 1/1'));
    await waitFor(() => expect(pads).toHaveLength(1));
    pads[0]!.draw({ x: 5, y: 5 });
    const button = screen.getByRole('button', { name: 'Zapisz podpis' });
    // The two clicks are fired with nothing awaited between them, so the second comes before the
    // first save can have been answered.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText('Podpisanych: 1 / 1');
    expect(sent).toHaveLength(1);
  });
});

describe('deleting', () => {
  it('deletes after the question, with the key encoded in the path', async () => {
    const user = userEvent.setup();
    const sent = writes();
    // The key 12/5 holds a slash that would split the path into two segments; encoded as %2F it
    // stays one.
    answer('delete', '/manager/meetings/7/podpisy/12%2F5', { message: 'ok' });
    attendance({ rows: [row('12/5', { signed: true })] });
    open();
    // The context menu event stands for the long press on a signed row.
    fireEvent.contextMenu(await screen.findByText('Osoba 12/5'));
    const dialog = await screen.findByRole('dialog', { name: 'Usunąć podpis?' });
    expect(
      within(dialog).getByText('Podpis zostanie trwale usunięty. Tej operacji nie można cofnąć.'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Usuń podpis' }));
    expect(await screen.findByText('Podpisanych: 0 / 1')).toBeInTheDocument();
    // Compares the raw path, prefix included, since the encoding of the slash is what is being
    // tested.
    expect(sent.map((r) => `${r.method} ${r.raw}`)).toEqual([
      'DELETE /api/mobile/v2/manager/meetings/7/podpisy/12%2F5',
    ]);
  });

  // For 401 and 403 the screen uses its own text and drops the server's message; for 500 the
  // server's message is shown after "Błąd usuwania: ". The count of 1 / 1 shows that the row
  // changes only after a successful delete.
  it.each([
    [403, 'Brak uprawnień do usunięcia podpisu.'],
    [401, 'Brak uprawnień do usunięcia podpisu.'],
    [500, 'Błąd usuwania: Awaria serwera.'],
  ])('keeps the row signed after a %s', async (status, text) => {
    const user = userEvent.setup();
    answer('delete', '/manager/meetings/7/podpisy/1%2F1', { message: 'Awaria serwera.' }, status);
    attendance({ rows: [row('1/1', { signed: true })] });
    open();
    fireEvent.contextMenu(await screen.findByText('Osoba 1/1'));
    await user.click(await screen.findByRole('button', { name: 'Usuń podpis' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Podpisanych: 1 / 1')).toBeInTheDocument();
  });

  // Runs once for each gesture in the shared table, and needs no delete answer because the test
  // stops at the question.
  it.each(LONG_PRESSES)('asks to delete a signature on %s of its row', async (_, press) => {
    attendance({ rows: [row('1/1', { signed: true })] });
    open();
    await press(await screen.findByText('Osoba 1/1'));
    expect(await screen.findByRole('button', { name: 'Usuń podpis' })).toBeInTheDocument();
  });

  it('sends nothing when the question is cancelled, nor for a row not signed', async () => {
    const user = userEvent.setup();
    const sent = writes();
    attendance({ rows: [row('1/1', { signed: true }), row('1/2')] });
    open();
    // The unsigned row is pressed first and must open no question. One "Anuluj" then has to leave
    // no dialog behind, and no request may have gone out for either row.
    fireEvent.contextMenu(await screen.findByText('Osoba 1/2'));
    fireEvent.contextMenu(screen.getByText('Osoba 1/1'));
    await user.click(await screen.findByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sent).toEqual([]);
  });
});
