/*
 * Tests the person picker and the dialog for a new person that opens on top of it, with requests
 * answered by a mock server. Small helpers open each dialog from a plain button and return an
 * object that receives the picker's result once it closes. Several cases hold back an answer with
 * a deferred promise, so that the order of the answers is decided by the test and not by timing.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render-app';
import { recordRequests } from '../../test/request-recorder';
import { API, deferred, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { showPersonPicker } from './person-picker';
import type { ChosenPerson } from './person-records';

beforeEach(async () => {
  await signInManager();
});

/**
 * The object is returned empty and filled in when the picker closes, so tests have to wait for its
 * value. A cancelled picker gives null, which keeps it apart from one that is still open.
 */
function openPicker() {
  const result: { value?: ChosenPerson | null } = {};
  renderScreen(
    <button
      type="button"
      onClick={() => void showPersonPicker().then((p) => (result.value = p ?? null))}
    >
      otwórz
    </button>,
  );
  return result;
}

async function open() {
  const result = openPicker();
  await userEvent.click(screen.getByRole('button', { name: 'otwórz' }));
  const dialog = await screen.findByRole('dialog', { name: 'Dodaj właściciela' });
  return { result, dialog };
}

const person = (id: number, name: string, email: string | null = null) => ({ id, name, email });

describe('PersonPicker', () => {
  it('searches with an empty "q" on opening and chooses a tapped person', async () => {
    // Returning undefined leaves a request out of the record, so other calls, such as those made
    // while signing in, do not count.
    const seen = recordRequests((_, url) =>
      url.pathname.endsWith('/manager/people') ? { q: url.searchParams.get('q') } : undefined,
    );
    const { result, dialog } = await open();
    await userEvent.click(await within(dialog).findByText('Jan Wójcik'));
    await waitFor(() => expect(result.value).toMatchObject({ id: 2, name: 'Jan Wójcik' }));
    // One entry means that opening searches once, not twice. The empty string means that "q" was
    // sent without text; a missing parameter would read as null.
    expect(seen.map((s) => s.q)).toEqual(['']);
  });

  it('shows the latest search only, whatever the order of the answers', async () => {
    // Holds the answer for "ab" until the one for "abc" is on screen, which makes the older search
    // finish last.
    const second = deferred();
    server.use(
      http.get(`${API}/manager/people`, async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        if (q === 'ab') {
          await second.promise;
          return HttpResponse.json({ data: [person(2, 'Spóźniony')] });
        }
        // Any other query answers at once with its own text in the name, so the row shows which
        // search it belongs to.
        return HttpResponse.json({ data: [person(q === 'abc' ? 3 : 1, `Wynik ${q}`)] });
      }),
    );
    const { dialog } = await open();
    // Typing happens key by key, so this starts three searches: "a", "ab" and "abc".
    await userEvent.type(within(dialog).getByRole('textbox'), 'abc');
    expect(await within(dialog).findByText('Wynik abc')).toBeInTheDocument();
    second.resolve();
    // Gives the late answer time to come through. Without the pause the check below would pass
    // simply because nothing had arrived yet.
    await delay(50);
    expect(within(dialog).queryByText('Spóźniony')).toBeNull();
    expect(within(dialog).getByText('Wynik abc')).toBeInTheDocument();
  });

  it('keeps the results when the latest search fails and ends the progress bar', async () => {
    server.use(
      http.get(`${API}/manager/people`, ({ request }) =>
        new URL(request.url).searchParams.get('q') === 'x'
          ? HttpResponse.json({ message: 'Błąd' }, { status: 500 })
          : HttpResponse.json({ data: [person(1, 'Anna', 'a@x.pl'), person(2, 'Bez Maila')] }),
      ),
    );
    const { dialog } = await open();
    // The opening search must have finished first, or there would be no results for the failure to
    // keep.
    expect(await within(dialog).findByText('a@x.pl')).toBeInTheDocument();
    await userEvent.type(within(dialog).getByRole('textbox'), 'x');
    // The bar has to go away after a failure as well as after an answer.
    await waitFor(() => expect(within(dialog).queryByRole('progressbar')).toBeNull());
    expect(within(dialog).getByText('Anna')).toBeInTheDocument();
    // For a null e-mail the row holds the name and nothing else, not an empty or "null" second
    // line.
    expect(within(dialog).getByText('Bez Maila').parentElement?.textContent).toBe('Bez Maila');
  });

  it('shows "Brak wyników." only when no search runs', async () => {
    const pending = deferred();
    server.use(
      http.get(`${API}/manager/people`, async ({ request }) => {
        // Only the search for "z" is held back, so the opening search ends on its own and shows
        // the empty text first.
        if (new URL(request.url).searchParams.get('q') === 'z') await pending.promise;
        return HttpResponse.json({ data: [] });
      }),
    );
    const { dialog } = await open();
    expect(await within(dialog).findByText('Brak wyników.')).toBeInTheDocument();
    await userEvent.type(within(dialog).getByRole('textbox'), 'z');
    // The list is still empty at this point; the running search alone hides the text.
    expect(within(dialog).queryByText('Brak wyników.')).toBeNull();
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    pending.resolve();
    expect(await within(dialog).findByText('Brak wyników.')).toBeInTheDocument();
  });
});

describe('the new-person dialog', () => {
  async function openNew() {
    const { result, dialog } = await open();
    // Lets the opening search finish before the second dialog covers the picker.
    await within(dialog).findByText('Jan Wójcik');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Nowa osoba' }));
    // The button and the dialog it opens share the name "Nowa osoba", so the role tells them
    // apart.
    const form = await screen.findByRole('dialog', { name: 'Nowa osoba' });
    return { result, form };
  }

  it('sends five nulls when empty and shows the server`s rejection', async () => {
    // Records the POST alone, which makes the first entry the creation request and not the
    // picker's search.
    const seen = recordRequests((request) => (request.method === 'POST' ? {} : undefined));
    const { form } = await openNew();
    await userEvent.click(within(form).getByRole('button', { name: 'Dodaj' }));
    expect(await within(form).findByRole('alert')).toHaveTextContent(
      'Podaj imię i nazwisko albo nazwę firmy.',
    );
    // The keys must be present with null. toEqual accepts neither an empty string nor a missing
    // key in place of null.
    expect(seen[0]!.body).toEqual({
      first_name: null,
      last_name: null,
      company_name: null,
      email: null,
      phone: null,
    });
  });

  it('hands the created person on with only its id and name', async () => {
    const { result, form } = await openNew();
    await userEvent.type(within(form).getByRole('textbox', { name: 'Nazwisko' }), 'Nowicka');
    await userEvent.type(within(form).getByRole('textbox', { name: 'E-mail' }), 'n@x.pl');
    await userEvent.click(within(form).getByRole('button', { name: 'Dodaj' }));
    // The e-mail was typed but must not appear here, as toEqual would fail on the additional
    // field.
    await waitFor(() => expect(result.value).toEqual({ id: 11, name: 'Nowicka' }));
  });

  it('finds a person whose creation answer lacked "person", rather than making another', async () => {
    // The answer reports success but names no person, which leads the form to hand back a search
    // instead of an error.
    server.use(http.post(`${API}/manager/people`, () => HttpResponse.json({ ok: true })));
    // Ewa is found by her full name alone, and any other query gives Jan, so seeing her proves
    // which text was searched.
    server.use(
      http.get(`${API}/manager/people`, ({ request }) =>
        HttpResponse.json({
          data:
            new URL(request.url).searchParams.get('q') === 'Ewa Nowa'
              ? [person(40, 'Ewa Nowa')]
              : [person(2, 'Jan Wójcik')],
        }),
      ),
    );
    const { form } = await openNew();
    await userEvent.type(within(form).getByRole('textbox', { name: 'Imię' }), 'Ewa');
    await userEvent.type(within(form).getByRole('textbox', { name: 'Nazwisko' }), 'Nowa');
    await userEvent.click(within(form).getByRole('button', { name: 'Dodaj' }));
    // The form has closed and the picker beneath it is still open, now with the name filled in for
    // the user to choose from.
    const picker = await screen.findByRole('dialog', { name: 'Dodaj właściciela' });
    expect(within(picker).getByRole('textbox')).toHaveValue('Ewa Nowa');
    expect(await within(picker).findByText('Ewa Nowa')).toBeInTheDocument();
  });
});
