/*
 * Tests the form for requesting a parking space by driving the rendered app as a user would, with
 * network answers from a demo API that single tests override. The rule that fits a car park to an
 * apartment is tested directly, without rendering. Tests that look at what was sent install a
 * recorder before they open the page, then compare the recorded requests after the clicks.
 * Handlers added later are asked first, so the order in which a test sets up its answers matters.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../dev/demo-api/http';
import { platform } from '../../platform';
import type { FakeFilePicker } from '../../platform/fakes';
import { answer } from '../../test/answer';
import { renderApp } from '../../test/render-app';
import { recordCalls } from '../../test/request-recorder';
import { signIn } from '../../test/session';
import { server } from '../../test/setup';
import { prefetchSpotRequests } from './parking-repository';
import { EMPTY_FORM, pickLotFor } from './spot-request-form';
import { SpotRequests } from './spot-request-records';

/** The multipart forms sent to create a request, as field → value ("file <name>" for a file). */
function sentForms(): Record<string, string>[] {
  // The caller gets this same array and it fills as requests arrive, so a test can take it before
  // opening the page and read it after sending.
  const forms: Record<string, string>[] = [];
  server.use(
    // Answers nothing: the demo API still takes the request.
    http.post(`${API}/parking/spot-requests`, async ({ request }) => {
      // The body of a request can be read once. Reading a clone leaves the original for the
      // handler that really answers.
      const form: Record<string, string> = {};
      // A field sent twice would keep its last value here. Files are written as "file " and the
      // name, so that they can be told from typed text.
      for (const [key, value] of (await request.clone().formData()).entries()) {
        form[key] = typeof value === 'string' ? value : `file ${value.name}`;
      }
      forms.push(form);
    }),
  );
  return forms;
}

/**
 * The heading appears once the form's data has loaded, so the helpers below can look for fields
 * without waiting. The longer timeout leaves room for starting the whole app.
 */
async function open() {
  renderApp('/wspolny-parking/wniosek');
  await screen.findByRole('heading', { name: 'Nowy wniosek' }, { timeout: 5000 });
}

/**
 * The options are not in the document until the list is open, hence the waiting query for the
 * option and the immediate one for the field.
 */
async function choose(field: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: field }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Looks the button up by its idle name, so it throws while a request is being sent and the button
 * is called "Wysyłanie…".
 */
const send = () => userEvent.click(screen.getByRole('button', { name: 'Wyślij wniosek' }));
/**
 * The history cards in page order. It throws when there are none, so it suits tests that expect at
 * least one.
 */
const cards = () => screen.getAllByTestId('spot-request');

beforeEach(async () => {
  // The date alone is faked. Timers stay real, because the waiting queries and the delayed answers
  // below rely on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 4 June 2025, 10:00 local time. It is set before signing in, so
  // the session starts under the fixed clock too.
  vi.setSystemTime(new Date(2025, 5, 4, 10, 0));
  await signIn();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pickLotFor', () => {
  // Two communities with two car parks each: 100 and 101 belong to 10, 200 and 201 to 20. This way
  // "keeps the chosen one" and "falls back to the first one" give different answers.
  const data = {
    apartments: [
      { id: 1, community_id: 10 },
      { id: 2, community_id: 10 },
      { id: 3, community_id: 20 },
    ],
    lots: [
      { id: 100, community_id: 10 },
      { id: 101, community_id: 10 },
      { id: 200, community_id: 20 },
      { id: 201, community_id: 20 },
    ],
  };
  // Apartment 2 is in community 10, which has car park 101, so the choice and space 5 stay.
  // Apartment 3 is in community 20, where 101 does not exist: the first car park, 200, is taken
  // and the space is dropped, as it belonged to the other one. For the unknown apartment 9 all
  // four count, so 201 stays, and with nothing chosen the first, 100, is taken.
  it.each([
    ['an apartment of the same community', 2, 101, 5, { lot: 101, spot: 5 }],
    ['an apartment of another community', 3, 101, 5, { lot: 200, spot: null }],
    ['an unknown apartment: every car park counts', 9, 201, 5, { lot: 201, spot: 5 }],
    ['an unknown apartment without a car park chosen', 9, null, null, { lot: 100, spot: null }],
  ])('%s', (_, apartment, lot, spot, expected) => {
    expect(
      pickLotFor(SpotRequests.fromJson(data), { ...EMPTY_FORM, apartment, lot, spot }),
    ).toEqual(expected);
  });

  it('chooses none for a community without car parks', () => {
    // Community 30 has no car park in the list, so both the car park 100 and the space 3 chosen
    // earlier must be cleared.
    const none = { apartments: [{ id: 1, community_id: 30 }], lots: data.lots };
    expect(
      pickLotFor(SpotRequests.fromJson(none), { ...EMPTY_FORM, apartment: 1, lot: 100, spot: 3 }),
    ).toEqual({
      lot: null,
      spot: null,
    });
  });
});

describe('ParkingSpotRequestScreen', () => {
  it('shows the form with the first apartment and the history with its statuses', async () => {
    await open();
    expect(screen.getByRole('combobox', { name: 'Lokal' })).toHaveTextContent(
      'lok. 12 · Wspólnota Mieszkaniowa Lipowa 12',
    );
    expect(screen.getByRole('combobox', { name: 'Parking' })).toHaveTextContent('Garaż podziemny');
    expect(screen.getByRole('combobox', { name: 'Podstawa' })).toHaveTextContent(
      'Księga wieczysta',
    );
    expect(screen.getByRole('textbox', { name: 'Numer / opis miejsca' })).toBeInTheDocument();
    // Relies on the demo data holding these four statuses in this order; the later checks name
    // cards by place.
    const [pending, approved, rejected, cancelled] = cards();
    // A request without "created_at" or "manager_note" names its apartment alone.
    expect(within(pending!).getByText('lok. 12')).toBeInTheDocument();
    expect(within(pending!).getByRole('button', { name: 'Wycofaj' })).toBeInTheDocument();
    expect(within(approved!).getByText('Miejsce B-02 · Parking przy bloku B')).toBeInTheDocument();
    // The pattern leaves the date open and fixes its form: a day of one or two digits, a two-digit
    // month and a four-digit year, followed by the manager's note.
    expect(
      within(approved!).getByText(/^lok\. 12 · \d{1,2}\.\d\d\.\d{4} · Zarządca: Zgodnie z aktem/),
    ).toBeInTheDocument();
    // Each status has its own text colour, checked here as the computed value.
    expect(within(approved!).getByText('Zatwierdzony')).toHaveStyle({ color: 'rgb(18, 110, 53)' });
    expect(within(rejected!).getByText('Odrzucony')).toHaveStyle({ color: 'rgb(185, 30, 30)' });
    expect(within(cancelled!).queryByRole('button')).toBeNull();
    expect(within(cancelled!).getByText('Wycofany')).toHaveStyle({ color: 'rgb(92, 98, 110)' });
    expect(screen.getByRole('heading', { name: 'Moje wnioski' })).toBeInTheDocument();
  });

  it('lists the drawn spaces, marking the taken one, and hides the description once one is chosen', async () => {
    await open();
    await userEvent.click(screen.getByRole('combobox', { name: 'Miejsce z rysunku' }));
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    // The first option stands for "not on the list" and is the one that keeps the description
    // field. A space of another apartment carries a mark but can still be picked, as the next step
    // shows.
    expect(options.slice(0, 3)).toEqual(['— nie ma na liście —', 'A-01', 'A-02 (innego lokalu)']);
    await userEvent.click(screen.getByRole('option', { name: 'A-02 (innego lokalu)' }));
    expect(screen.queryByRole('textbox', { name: 'Numer / opis miejsca' })).toBeNull();
  });

  it('offers no car park for an apartment whose community has none, and sends nothing', async () => {
    // Installed before the page opens, so the empty list at the end covers the whole test.
    const forms = sentForms();
    await open();
    await choose('Lokal', 'lok. 3 · Wspólnota Mieszkaniowa Słoneczna 4');
    expect(screen.getByRole('combobox', { name: 'Parking' })).not.toHaveTextContent('Garaż');
    expect(screen.getByRole('button', { name: 'Wyślij wniosek' })).toBeDisabled();
    expect(forms).toEqual([]);
  });

  // Each row gives a title, the steps that fill the form, or null to send it untouched, and the
  // exact fields expected.
  it.each<[string, (() => Promise<void>) | null, Record<string, string>]>([
    [
      'only the required choices',
      null,
      { apartment_id: '101', parking_lot_id: '1', proof_type: 'kw' },
    ],
    [
      'a space chosen over a typed description, trimmed texts',
      async () => {
        // Typed before a space is picked. The expected form has no spot_label, so the picked space
        // must win over the text already entered.
        await userEvent.type(screen.getByRole('textbox', { name: 'Numer / opis miejsca' }), 'P-9');
        await choose('Miejsce z rysunku', 'A-01');
        await choose('Podstawa', 'Akt notarialny');
        await userEvent.type(
          screen.getByRole('textbox', { name: 'Numer (KW, repertorium aktu…)' }),
          '  Rep. A 12/2020 ',
        );
        // Blanks alone count as no remark: the expected form has no field for it, not even an
        // empty one.
        await userEvent.type(
          screen.getByRole('textbox', { name: 'Uwagi dla zarządcy (opcjonalnie)' }),
          '   ',
        );
      },
      {
        apartment_id: '101',
        parking_lot_id: '1',
        parking_spot_id: '1001',
        proof_type: 'notarial',
        proof_number: 'Rep. A 12/2020',
      },
    ],
    [
      'a description when no space is chosen',
      async () => {
        await userEvent.type(
          screen.getByRole('textbox', { name: 'Numer / opis miejsca' }),
          ' garaż nr 4 ',
        );
      },
      { apartment_id: '101', parking_lot_id: '1', spot_label: 'garaż nr 4', proof_type: 'kw' },
    ],
  ])('sends %s', async (_, fill, expected) => {
    const forms = sentForms();
    await open();
    await fill?.();
    await send();
    expect(await screen.findByText('Wniosek został wysłany.')).toBeInTheDocument();
    // An exact comparison with a one-item list, so an extra field, an empty optional field or a
    // second request would fail the test.
    expect(forms).toEqual([expected]);
  });

  it('after a sent request keeps the choices, empties the rest and shows the new request', async () => {
    const forms = sentForms();
    const picker = platform().filePicker as FakeFilePicker;
    // One file is queued and the picker is opened twice. The second opening finds the queue empty,
    // which stands for the user cancelling.
    picker.queue.push({ name: 'akt.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([1]) });
    await open();
    await choose('Miejsce z rysunku', 'A-03');
    await choose('Podstawa', 'Umowa najmu');
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Numer (KW, repertorium aktu…)' }),
      'U1',
    );
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Uwagi dla zarządcy (opcjonalnie)' }),
      'x',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dołącz skan (opcjonalnie)' }));
    // The button takes the name of the attached file, so finding it proves that the first pick has
    // landed. This click opens the picker for the second time.
    await userEvent.click(await screen.findByRole('button', { name: 'akt.pdf' }));
    expect(picker.calls[0]?.extensions).toEqual(['pdf', 'jpg', 'jpeg', 'png']);
    // Cancelling the second choice keeps the first file.
    expect(screen.getByRole('button', { name: 'akt.pdf' })).toBeInTheDocument();
    await send();
    expect(await screen.findByText('Wniosek został wysłany.')).toBeInTheDocument();
    // The file is matched by the prefix the recorder writes; its name is left open.
    expect(forms[0]).toMatchObject({
      parking_spot_id: '1003',
      attachment: expect.stringMatching(/^file /),
    });
    // Four demo requests and the new one. The list is awaited because it reloads after the message
    // has appeared.
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The newest request comes first.
    expect(within(cards()[0]!).getByText('Miejsce A-03 · Garaż podziemny')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Lokal' })).toHaveTextContent('lok. 12');
    expect(screen.getByRole('combobox', { name: 'Parking' })).toHaveTextContent('Garaż podziemny');
    expect(screen.getByRole('combobox', { name: 'Podstawa' })).toHaveTextContent('Umowa najmu');
    // The space goes back to the empty choice although the car park is kept, so a second request
    // does not name the same space by accident.
    expect(screen.getByRole('combobox', { name: 'Miejsce z rysunku' })).toHaveTextContent(
      '— nie ma na liście —',
    );
    expect(screen.getByRole('textbox', { name: 'Numer (KW, repertorium aktu…)' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Uwagi dla zarządcy (opcjonalnie)' })).toHaveValue(
      '',
    );
    // The button has its first name again, which shows that the attached file was let go.
    expect(screen.getByRole('button', { name: 'Dołącz skan (opcjonalnie)' })).toBeInTheDocument();
  });

  it('shows a failed send in a snack bar and keeps everything entered', async () => {
    // The answer carries both a general message and an error for one field; the snack bar is
    // expected to show the field's text, "Podaj numer."
    answer(
      'post',
      '/parking/spot-requests',
      { message: 'Błąd.', errors: { proof_number: ['Podaj numer.'] } },
      422,
    );
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Numer / opis miejsca' }), 'P-1');
    await send();
    expect(await screen.findByText('Podaj numer.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Numer / opis miejsca' })).toHaveValue('P-1');
    // The button must become usable again after the failure, so that the user can correct the form
    // and retry.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Wyślij wniosek' })).toBeEnabled(),
    );
  });

  it('shows "Wysyłanie…" while a request is sent, and sends it once', async () => {
    // Added before the recorder on purpose. The recorder, added later, is asked first, notes the
    // form and lets the request pass on to this slow answer. The other way round, this handler
    // would answer and the recorder would see nothing.
    server.use(
      http.post(`${API}/parking/spot-requests`, async () => {
        // Long enough for the test to catch the button in its sending state.
        await delay(200);
        return HttpResponse.json({ message: 'Wniosek został wysłany.' });
      }),
    );
    const forms = sentForms();
    await open();
    const button = screen.getByRole('button', { name: 'Wyślij wniosek' });
    // Two clicks in quick succession; the single recorded form at the end shows that the second
    // one sent nothing.
    await userEvent.dblClick(button);
    expect(await screen.findByRole('button', { name: 'Wysyłanie…' })).toBeDisabled();
    expect(await screen.findByText('Wniosek został wysłany.')).toBeInTheDocument();
    expect(forms).toHaveLength(1);
  });

  it('shows only the explanation and the history when there is no car park at all', async () => {
    // The answer has no list of car parks at all, so the page must treat a missing field like an
    // empty one.
    answer('get', '/parking/spot-requests', {
      data: { apartments: [{ id: 1, number: '5', community_id: 1 }], requests: [] },
    });
    // Rendered directly, because the open helper waits for the form's heading, and that heading
    // must not appear here.
    renderApp('/wspolny-parking/wniosek');
    expect(
      await screen.findByText(/^We wspólnocie Twojego lokalu nie ma jeszcze parkingu/),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Nowy wniosek' })).toBeNull();
    expect(screen.getByText('Nie składałeś jeszcze wniosku.')).toBeInTheDocument();
  });

  it('falls back to the first offered proof type when "kw" is not offered', async () => {
    const forms = sentForms();
    // The offered types leave out "kw", the form's usual choice, so the first key, "lease", has to
    // take its place both in the field and in the sent form.
    answer('get', '/parking/spot-requests', {
      data: {
        apartments: [{ id: 1, number: '5', community_id: 1 }],
        lots: [{ id: 4, name: 'P', community_id: 1 }],
        proof_types: { lease: 'Umowa', deed: 'Akt' },
      },
    });
    await open();
    expect(screen.getByRole('combobox', { name: 'Podstawa' })).toHaveTextContent('Umowa');
    await send();
    await waitFor(() => expect(forms[0]?.proof_type).toBe('lease'));
  });

  it('shows the text of a failed first load, and keeps the data when a reload fails', async () => {
    answer('get', '/parking/spot-requests', { message: 'Serwer śpi.' }, 500);
    const { unmount } = renderApp('/wspolny-parking/wniosek');
    expect(await screen.findByText('Serwer śpi.', {}, { timeout: 5000 })).toBeInTheDocument();
    // Takes the first page out of the document, so that the queries below see the second one
    // alone.
    unmount();

    // Removes the failing answer, so the next opening loads the demo data.
    server.resetHandlers();
    await open();
    // Set after the page has loaded: the first load succeeds and the reload that follows the send
    // fails.
    answer('get', '/parking/spot-requests', { message: 'Serwer śpi.' }, 500);
    await send();
    expect(await screen.findByText('Wniosek został wysłany.')).toBeInTheDocument();
    // The enabled button marks the end of sending; the form must still be there and the error text
    // must not have replaced it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Wyślij wniosek' })).toBeEnabled(),
    );
    expect(screen.getByRole('heading', { name: 'Nowy wniosek' })).toBeInTheDocument();
    expect(screen.queryByText('Serwer śpi.')).toBeNull();
  });

  it('withdraws a pending request after "Wycofaj", once however often it is tapped', async () => {
    // With the slash at the end the path covers the calls for a single request and leaves out the
    // loading of the list.
    const calls = recordCalls('/parking/spot-requests/');
    server.use(
      http.post(`${API}/parking/spot-requests/:id/cancel`, async () => {
        await delay(200);
        return HttpResponse.json({ message: 'Wniosek został anulowany.' });
      }),
    );
    await open();
    const row = within(cards()[0]!).getByRole('button', { name: 'Wycofaj' });
    // The first round refuses in the dialog, and the empty call list shows that asking alone sends
    // nothing.
    await userEvent.click(row);
    await userEvent.click(await screen.findByRole('button', { name: 'Nie' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls).toEqual([]);

    await userEvent.click(row);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Wycofać ten wniosek?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Wycofaj' }));
    await waitFor(() => expect(row).toBeDisabled());
    // A disabled Material UI button ignores pointer events and user-event refuses to click such an
    // element, so the check is turned off to try the second tap anyway.
    await userEvent.click(row, { pointerEventsCheck: 0 });
    expect(await screen.findByText('Wniosek został anulowany.')).toBeInTheDocument();
    // The refused round, the confirmed one and the extra tap together make a single call.
    expect(calls).toEqual(['POST /parking/spot-requests/801/cancel']);
  });

  it('shows a failed withdrawal in a snack bar', async () => {
    answer('post', '/parking/spot-requests/801/cancel', { message: 'Już rozpatrzony.' }, 422);
    await open();
    await userEvent.click(within(cards()[0]!).getByRole('button', { name: 'Wycofaj' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Wycofaj' }),
    );
    expect(await screen.findByText('Już rozpatrzony.')).toBeInTheDocument();
    // After the failure the request is still pending, so its button must be usable again.
    await waitFor(() =>
      expect(within(cards()[0]!).getByRole('button', { name: 'Wycofaj' })).toBeEnabled(),
    );
  });

  it('takes the map asked for ahead instead of asking again', async () => {
    // The recorder starts before the prefetch, so the one expected GET is the prefetch itself; a
    // second entry would mean that the page had asked again.
    const calls = recordCalls('/parking/spot-requests');
    await prefetchSpotRequests();
    await open();
    expect(calls).toEqual(['GET /parking/spot-requests']);
  });
});
