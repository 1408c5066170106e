/*
 * Drives the declarations list in the running app, from the filter buttons through the sheet to a
 * decision or an opened attachment. Most tests replace the list's answer, while the others work on
 * the default one, whose pending count drops once a declaration is approved. Answers and request
 * recorders must be in place before the list is opened, because the first load starts with the
 * route. Lookups inside the sheet are scoped to the dialog that opening a row returns.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { RESIDENT_REQUESTS_FORBIDDEN_TEXT } from '../../shared/workspace/manager-permissions';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { renderApp } from '../../test/render-app';
import { recordRequests } from '../../test/request-recorder';
import { API, MANAGER, seedStoredSession } from '../../test/session';
import { server } from '../../test/setup';
import { attachmentExtension } from './declarations-repository';

/**
 * Records the status of each list load, null when the parameter is absent. The path has to end in
 * the collection name, so requests for a single declaration or its attachment do not count.
 */
function listLoads() {
  return recordRequests((request, url) =>
    request.method === 'GET' && url.pathname.endsWith('/manager/declarations')
      ? { status: url.searchParams.get('status') }
      : undefined,
  );
}

/**
 * Stores the session before rendering, so that the app starts signed in. It waits for the heading
 * alone; rows may still be loading when it returns.
 */
async function openList() {
  seedStoredSession(MANAGER);
  renderApp('/manager/declarations');
  await screen.findByRole('heading', { name: 'Deklaracje liczby osób' });
}

/**
 * A pending declaration as the server sends it. Overrides are spread last and win over the
 * defaults.
 */
const declaration = (over: JsonObject = {}): JsonObject => ({
  id: 7,
  person_count: 3,
  effective_from: '2025-07-01',
  community: 'Lipowa',
  apartment: '12/5',
  submitted_by: 'Anna',
  status: 'pending',
  status_label: 'Oczekująca',
  ...over,
});

/**
 * The default text matches the community and apartment of the declaration built above; tests on
 * the default answer must pass that row's own text.
 */
async function openSheet(text = 'Lipowa · lokal 12/5') {
  await userEvent.click(await screen.findByText(text));
  return screen.findByRole('dialog');
}

describe('DeclarationsScreen', () => {
  it('starts at the pending ones with their counts, and "Wszystkie" sends no status', async () => {
    const loads = listLoads();
    await openList();
    expect(await screen.findByRole('button', { name: 'Oczekujące (3)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Matched as a substring, because the row goes on with a date that does not matter here.
    expect(screen.getByText('Anna Kowalska · od', { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Wszystkie' }));
    await screen.findByText('Wspólnota Mieszkaniowa Słoneczna 4 · lokal 4/1');
    // Exactly two loads in this order: the initial one is already filtered to pending, and the
    // switch to all leaves the parameter out instead of sending an empty one.
    expect(loads.map((l) => l.status)).toEqual(['pending', null]);
  });

  it('appends a count only for a status that has one', async () => {
    answer('get', '/manager/declarations', { data: [declaration()], counts: { pending: 3 } });
    await openList();
    await screen.findByRole('button', { name: 'Oczekujące (3)' });
    expect(screen.getByRole('button', { name: 'Zatwierdzone' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Odrzucone' })).toBeInTheDocument();
  });

  // The flag belongs to the answer as a whole, not to a declaration, so the override is spread
  // beside the data. The approve button and the read-only note exclude each other.
  it.each<[string, JsonObject, boolean]>([
    ['without "can_process"', {}, true],
    ['with "can_process" false', { can_process: false }, false],
  ])('%s the sheet decides: %s', async (_, over, decides) => {
    answer('get', '/manager/declarations', { data: [declaration({ notes: 'N' })], ...over });
    await openList();
    const sheet = await openSheet();
    expect(within(sheet).queryByRole('button', { name: 'Zatwierdź' }) != null).toBe(decides);
    expect(within(sheet).queryByText(/^Tylko podgląd/) != null).toBe(!decides);
  });

  // Zero is a count, so a plain truthiness check on it would lose the "było 0" part. The
  // attachment flag is the reverse case: the text 'true' is truthy but does not count.
  it('shows a previous count of 0 in the row and the sheet, and no button for a text flag', async () => {
    answer('get', '/manager/declarations', {
      data: [declaration({ previous_count: 0, has_attachment: 'true' })],
    });
    await openList();
    expect(await screen.findByText('Anna · od 2025-07-01 · było 0')).toBeInTheDocument();
    const sheet = await openSheet();
    expect(within(sheet).getByText('Liczba osób: 3 (dotąd 0) · od 2025-07-01')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Załącznik' })).toBeNull();
  });

  // The confirmation carries the server's label, not the status 'approved' that was sent. The
  // pending count going from 3 to 2, together with a second recorded load, shows that the list was
  // fetched again.
  it('approves with the trimmed notes, confirms and reloads the list', async () => {
    const seen = recordRequests((request) => (request.method === 'PATCH' ? {} : undefined));
    const loads = listLoads();
    await openList();
    const sheet = await openSheet('Wspólnota Mieszkaniowa Lipowa 12 · lokal 12/5');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Uwagi' }), '  ok  ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zatwierdź' }));
    expect(await screen.findByText('Deklaracja: Zatwierdzona')).toBeInTheDocument();
    expect(seen[0]!.body).toEqual({ status: 'approved', notes: 'ok' });
    expect(await screen.findByRole('button', { name: 'Oczekujące (2)' })).toBeInTheDocument();
    expect(loads.length).toBeGreaterThan(1);
  });

  // A label of 5 is not a text, so the repository answers with the status it was given, here
  // 'rejected'. The decision still counts as taken.
  it('shows the status sent when the answer has no text label', async () => {
    answer('get', '/manager/declarations', { data: [declaration()] });
    answer('patch', '/manager/declarations/7', { status_label: 5 });
    await openList();
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Odrzuć' }));
    expect(await screen.findByText('Deklaracja: rejected')).toBeInTheDocument();
  });

  // A refused decision must not cost the manager what was typed: the sheet stays open and both
  // buttons become usable again for another try.
  it('keeps the sheet and the notes after a failed decision', async () => {
    answer('get', '/manager/declarations', { data: [declaration()] });
    answer('patch', '/manager/declarations/7', { message: 'Zablokowana.' }, 409);
    await openList();
    const sheet = await openSheet();
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Uwagi' }), 'moje');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zatwierdź' }));
    expect(await screen.findByText('Nie udało się: Zablokowana.')).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'Uwagi' })).toHaveValue('moje');
    // The buttons need not be enabled in the same render that shows the message, hence the wait.
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Zatwierdź' })).toBeEnabled(),
    );
    expect(within(sheet).getByRole('button', { name: 'Odrzuć' })).toBeEnabled();
  });

  // The type handed to the opener has to agree with the file's extension, both following from the
  // response's content type. The folder depends on the file store, so only the end of the path is
  // checked.
  it('opens a PNG attachment under its own extension', async () => {
    await openList();
    const sheet = await openSheet('Wspólnota Mieszkaniowa Lipowa 12 · lokal 12/5');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Załącznik' }));
    await waitFor(() =>
      expect(fakes.opener.opened).toEqual([
        { path: expect.stringMatching(/\/deklaracja-7\.png$/), mimeType: 'image/png' },
      ]),
    );
  });

  // Parameters after the semicolon are cut off before the lookup: 'image/jpeg; charset=binary'
  // becomes 'image/jpeg' and gives jpg. Unlisted types and a missing header fall back to pdf.
  it.each<[string | null, string]>([
    ['image/png', 'png'],
    ['image/jpeg; charset=binary', 'jpg'],
    ['application/pdf', 'pdf'],
    ['application/octet-stream', 'pdf'],
    [null, 'pdf'],
  ])('names a %s attachment .%s', (type, extension) => {
    expect(attachmentExtension(type)).toBe(extension);
  });

  // Both cases send the same message. A 403 shows the fixed permission text in its place, while a
  // 500 puts the server's message after the prefix.
  it.each<[number, string]>([
    [403, RESIDENT_REQUESTS_FORBIDDEN_TEXT],
    [500, 'Nie udało się pobrać deklaracji: Awaria.'],
  ])('shows a %s failure as its text', async (status, text) => {
    // Handlers added this way take precedence over the default ones, and they must be added before
    // the list opens to catch its first load.
    server.use(
      http.get(`${API}/manager/declarations`, () =>
        HttpResponse.json({ message: 'Awaria.' }, { status }),
      ),
    );
    await openList();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
