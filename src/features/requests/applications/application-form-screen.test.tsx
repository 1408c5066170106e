/*
 * Tests the application form through its rendered controls, with HTTP answered by a mock server
 * and the file picker by a fake queue. Each test installs a filing handler, opens the form with a
 * type written as server JSON, works the inputs by their accessible names and then checks the
 * screen, the request or both. The handler has to be in place before the form is submitted, and
 * the helpers wait for lists and dialogs so that steps can follow one another.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import type { LocalFile } from '../../../platform/local-file';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { API, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { fakeTimersForSnackBars, skipSnackBar } from '../../../test/snack-bars';
import { ApplicationFormScreen } from './application-form-screen';

/**
 * Every apartment sits in building 4, and the form labels them by building and number, so number
 * '12' appears as "4/12".
 */
const apartment = (id: number, communityId: number, name: string, number: string) => ({
  id,
  building_number: '4',
  apartment_number: number,
  community: { id: communityId, name },
});
/**
 * Two apartments but a single community: the form has to merge the repeated community to find that
 * there is just one and choose it by itself.
 */
const ONE_COMMUNITY = [
  apartment(7, 1, 'Wspólnota Lipowa', '12'),
  apartment(8, 1, 'Wspólnota Lipowa', '14'),
];
const TWO_COMMUNITIES = [...ONE_COMMUNITY, apartment(9, 2, 'Wspólnota Klonowa', '3')];

/**
 * Without an is_required override the form treats a field as required, which is why the tests look
 * for labels ending in " *".
 */
const field = (id: number, label: string, kind: string, over: JsonObject = {}) => ({
  id,
  label,
  field_type: kind,
  ...over,
});

/**
 * What the last filing sent: the JSON body, or the multipart entries with each file part as
 * "file" (the test server does not keep part names; the form's own test checks them).
 */
function captureFiling(status = 201, body: unknown = { data: { id: 9 } }) {
  // Filled in place by the handler, so a test can keep the returned object and read it after
  // submitting. One key is set per request, depending on the content type.
  const sent: { json?: JsonObject; form?: Array<[string, string]> } = {};
  let count = 0;
  server.use(
    http.post(`${API}/applications`, async ({ request }) => {
      count += 1;
      if ((request.headers.get('content-type') ?? '').startsWith('multipart/')) {
        const form = await request.formData();
        sent.form = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);
      } else {
        sent.json = (await request.json()) as JsonObject;
      }
      // A string body is served as HTML, which gives the form an answer it cannot parse; anything
      // else goes out as JSON.
      return typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } })
        : HttpResponse.json(body as JsonObject, { status });
    }),
  );
  return {
    sent,
    // A getter, because a plain property would copy the count at this moment and stay at 0.
    get count() {
      return count;
    },
  };
}

/**
 * The session and the apartments answer must exist before rendering, since the form loads its
 * places at once. The submit button is absent while they load, so finding it means the form is
 * ready.
 */
async function openForm(type: JsonObject, apartments: unknown[] = ONE_COMMUNITY) {
  seedStoredSession();
  answer('get', '/apartments', { data: apartments });
  renderScreen(<ApplicationFormScreen extra={type} />, { path: '/applications/form', extra: type });
  await screen.findByRole('button', { name: 'Złóż wniosek' });
}

const file = (name: string): LocalFile => ({
  name,
  mimeType: 'application/pdf',
  bytes: new Uint8Array(2048),
});

async function attachPicked(name: string, button = 'Zeskanuj lub dodaj plik') {
  // The file is queued before the clicks so that it is there when the picker is asked. Waiting for
  // the choice to disappear keeps the next call from finding the old one.
  fakes.picker.queue.push(file(name));
  await userEvent.click(screen.getByRole('button', { name: button }));
  await userEvent.click(await screen.findByText('Wybierz plik z telefonu'));
  await waitFor(() => expect(screen.queryByText('Wybierz plik z telefonu')).toBeNull());
  await screen.findByText(name);
}

async function choose(label: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  // Scoped to the open list, since the same text may also be shown as the selected value of a box.
  await userEvent.click(
    within(await screen.findByRole('listbox')).getByRole('option', { name: option }),
  );
}

const submit = () => userEvent.click(screen.getByRole('button', { name: 'Złóż wniosek' }));

// One test switches to fake timers; without this reset they would leak into the tests that follow,
// even when that test fails.
afterEach(() => vi.useRealTimers());

describe('ApplicationFormScreen', () => {
  it('files a type without fields as JSON with no apartment, its only community chosen', async () => {
    const filing = captureFiling();
    await openForm({ id: 3, name: 'Inny wniosek', description: 'Sprawa spoza listy.' });
    expect(screen.getByRole('heading', { name: 'Inny wniosek' })).toBeInTheDocument();
    expect(screen.getByText('Sprawa spoza listy.')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Wspólnota *' })).toHaveTextContent(
      'Wspólnota Lipowa',
    );

    await submit();
    await screen.findByText('Wniosek złożony pomyślnie');
    expect(filing.sent.json).toEqual({
      application_type_id: 3,
      community_id: 1,
      apartment_id: null,
      fields: [],
    });
  });

  it('asks for a community among two and sends nothing until one is chosen', async () => {
    const filing = captureFiling();
    await openForm({ id: 3 }, TWO_COMMUNITIES);
    expect(screen.getByRole('heading', { name: 'Wniosek' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Lokal (opcjonalnie)' })).toBeNull();
    await submit();
    // The text can appear both in the field's helper line and in the snack bar, so a query for a
    // single match would throw.
    expect(await screen.findAllByText('Wybierz wspólnotę')).not.toHaveLength(0);
    expect(filing.count).toBe(0);

    await choose('Wspólnota *', 'Wspólnota Klonowa');
    await choose('Lokal (opcjonalnie)', '4/3');
    await choose('Wspólnota *', 'Wspólnota Lipowa');
    // Another community clears the apartment and offers only its own.
    expect(screen.getByRole('combobox', { name: 'Lokal (opcjonalnie)' })).toHaveTextContent(
      '— Nie dotyczy —',
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Lokal (opcjonalnie)' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['— Nie dotyczy —', '4/12', '4/14']);
    // Index 2 is 4/14, the apartment with id 8, as index 0 is the empty choice.
    await userEvent.click(options[2]!);
    await submit();
    await waitFor(() =>
      expect(filing.sent.json).toMatchObject({ community_id: 1, apartment_id: 8 }),
    );
  });

  it('checks required inputs first, then the required file, and sends values as typed', async () => {
    fakeTimersForSnackBars();
    const filing = captureFiling();
    await openForm({
      id: 1,
      fields: [
        field(11, 'Zakres', 'text'),
        field(13, 'Powierzchnia', 'number'),
        field(14, 'Rodzaj', 'select', { options: [{ value: 'w', label: 'Okna' }] }),
        field(15, 'Opcja', 'select', { is_required: false, options: [{ value: 'a', label: 'A' }] }),
        field(16, 'Głośne', 'boolean'),
        field(17, 'Projekt', 'file'),
      ],
    });
    // Two spaces count as empty. The three messages belong to Zakres, Powierzchnia and Rodzaj: the
    // optional select and the switch need no answer, and the missing file is reported later.
    await userEvent.type(screen.getByRole('textbox', { name: 'Zakres *' }), '  ');
    await submit();
    expect(screen.getAllByText('To pole jest wymagane')).toHaveLength(3);
    expect(screen.queryByText('Załącz plik: Projekt')).toBeNull();

    // Typing adds to the two spaces already there, so the value expected below starts with them:
    // it is sent untrimmed.
    await userEvent.type(screen.getByRole('textbox', { name: 'Zakres *' }), 'okna');
    await userEvent.type(screen.getByRole('textbox', { name: 'Powierzchnia *' }), '12,5');
    await choose('Rodzaj *', 'Okna');
    await choose('Opcja', 'A');
    await choose('Opcja', '— Wybierz —');
    await submit();
    expect(await screen.findByText('Załącz plik: Projekt')).toBeInTheDocument();
    await skipSnackBar();
    expect(screen.queryByText('To pole jest wymagane')).toBeNull();
    expect(filing.count).toBe(0);

    await attachPicked('projekt.pdf', 'Zeskanuj lub wybierz plik');
    expect(screen.getByText('2 KB')).toBeInTheDocument();
    await submit();
    await screen.findByText('Wniosek złożony pomyślnie');
    // No apartment_id entry is sent when none was chosen, the select set back to blank still sends
    // an empty value, the untouched switch goes out as '0', and the file sits under field_files
    // instead of among the numbered values.
    expect(filing.sent.form).toEqual([
      ['application_type_id', '1'],
      ['community_id', '1'],
      ['fields[0][field_id]', '11'],
      ['fields[0][value]', '  okna'],
      ['fields[1][field_id]', '13'],
      ['fields[1][value]', '12,5'],
      ['fields[2][field_id]', '14'],
      ['fields[2][value]', 'w'],
      ['fields[3][field_id]', '15'],
      ['fields[3][value]', ''],
      ['fields[4][field_id]', '16'],
      ['fields[4][value]', '0'],
      ['field_files[17]', 'file'],
    ]);
  });

  // Each row gives a title, status, body and expected text. The last one shows that a 200 alone is
  // not success: the answer must also be readable JSON.
  it.each([
    [
      'the server’s message',
      422,
      { message: 'Wniosek tego typu już złożono.' },
      'Wniosek tego typu już złożono.',
    ],
    ['the fixed text for an HTML page', 500, '<html>błąd</html>', 'Błąd podczas składania wniosku'],
    [
      'the fixed text for a 2xx that is no JSON',
      200,
      '<html>portal</html>',
      'Błąd podczas składania wniosku',
    ],
  ])('shows %s and keeps everything for another try', async (_, status, body, text) => {
    const filing = captureFiling(status, body);
    await openForm({ id: 2, fields: [field(21, 'Cel', 'text')] });
    await userEvent.type(screen.getByRole('textbox', { name: 'Cel *' }), 'bank');
    await attachPicked('pismo.pdf');
    await submit();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Cel *' })).toHaveValue('bank');
    expect(screen.getByText('pismo.pdf')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Złóż wniosek' })).toBeEnabled();
    expect(filing.count).toBe(1);
  });

  it('takes five attachments at most and offers the button again after a removal', async () => {
    captureFiling();
    await openForm({ id: 3 });
    for (let i = 1; i <= 5; i++) await attachPicked(`plik-${i}.pdf`);
    expect(screen.queryByRole('button', { name: 'Zeskanuj lub dodaj plik' })).toBeNull();
    // The second remove button belongs to plik-2.pdf; going from five files to four brings the add
    // button back.
    await userEvent.click(screen.getAllByRole('button', { name: 'Usuń' })[1]!);
    expect(screen.queryByText('plik-2.pdf')).toBeNull();
    expect(screen.getByRole('button', { name: 'Zeskanuj lub dodaj plik' })).toBeInTheDocument();
  });

  it('sends one filing for a double press', async () => {
    const filing = captureFiling();
    await openForm({ id: 3 });
    const button = screen.getByRole('button', { name: 'Złóż wniosek' });
    // Two native clicks without an await between them, so the second arrives while the first
    // filing is still under way.
    button.click();
    button.click();
    await screen.findByText('Wniosek złożony pomyślnie');
    expect(filing.count).toBe(1);
  });
});
