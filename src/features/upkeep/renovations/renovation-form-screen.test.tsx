/*
 * Checks the renovation form: what it sends for new and edited projects, how loaded values appear
 * in its fields and how failures leave it. The first group mostly mounts the form alone and
 * compares the recorded request bodies, since their keys, blanks and nulls are what the server
 * receives. The second group runs the whole app to see where the user lands after saving and what
 * the list and detail then show. Demo data answers unless a test sets an answer, which it must do
 * before the request in question goes out.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../core/theme/app-theme';
import { answer } from '../../../test/answer';
import { renderApp, renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { signInManager } from '../../../test/session';
import { RenovationFormScreen } from './renovation-form-screen';

/** The writes sent from now on, with their bodies. */
function writes() {
  // GETs are left out by returning nothing; the recorder adds the body by itself.
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

/**
 * Starts recording before the form opens. The name field exists only once loading is over, so an
 * edited project has already filled the form when this returns.
 */
async function openForm(id: number | null = null) {
  await signInManager();
  const sent = writes();
  const path = id == null ? '/manager/renovations/new' : `/manager/renovations/${id}/edit`;
  const view = renderScreen(<RenovationFormScreen id={id} />, { path });
  await screen.findByRole('textbox', { name: 'Nazwa remontu' });
  return { sent, view };
}

const field = (name: string) => screen.getByRole('textbox', { name });

/**
 * Clears first because `type` adds to the text already there.
 */
async function retype(name: string, text: string) {
  await userEvent.clear(field(name));
  if (text !== '') await userEvent.type(field(name), text);
}

/**
 * Saves and returns the body of the first write, so it suits tests that sent nothing before. It
 * waits for the body and not merely for the entry.
 */
async function saveWith(button: string, sent: { body: unknown }[]) {
  await userEvent.click(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(sent[0]?.body).toBeDefined());
  return sent[0]!.body as Record<string, unknown>;
}

describe('RenovationFormScreen', () => {
  it('sends a new project with all ten keys in order, "planned" and empty texts as ""', async () => {
    const { sent } = await openForm();
    expect(screen.getByRole('heading', { name: 'Nowy remont' })).toBeInTheDocument();
    await userEvent.type(field('Nazwa remontu'), '  Wymiana domofonów ');
    const body = await saveWith('Dodaj remont', sent);
    expect(sent[0]!.call).toBe('POST /manager/renovations');
    // `toEqual` on objects ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'community_id',
      'title',
      'status',
      'contractor_name',
      'budget',
      'description',
      'notes',
      'start_date',
      'end_date',
      'completed_at',
    ]);
    expect(body).toEqual({
      community_id: null,
      title: 'Wymiana domofonów',
      status: 'planned',
      contractor_name: '',
      budget: '',
      description: '',
      notes: '',
      start_date: null,
      end_date: null,
      completed_at: null,
    });
  });

  // Runs the whole app because the id is read from the address outside the form. "7x" must give
  // null and not 7, which a lenient `parseInt` would return.
  it.each([
    ['?community_id=7', 7],
    ['?community_id=7x', null],
    ['', null],
  ])('a new project under "%s" sends "community_id" %j', async (query, community) => {
    await signInManager();
    const sent = writes();
    renderApp(`/manager/renovations/new${query}`);
    await userEvent.type(await screen.findByRole('textbox', { name: 'Nazwa remontu' }), 'Dach');
    expect((await saveWith('Dodaj remont', sent)).community_id).toBe(community);
  });

  it('shows a community id from the address that the list lacks, not a blank field', async () => {
    await signInManager();
    renderApp('/manager/renovations/new?community_id=7');
    const field = await screen.findByRole('combobox', { name: 'Wspólnota' });
    // Community 7 is not among the loaded ones, so the field shows an entry made from the number
    // alone.
    expect(field).toHaveTextContent('Wspólnota nr 7');
  });

  it('shows a loaded 12.5 as "12,50" and sends it back with a point; no contractor is ""', async () => {
    await signInManager();
    // The answer names no contractor, so the field has to come up empty and go back as "".
    answer('get', '/manager/renovations/1', {
      data: {
        title: 'Remont dachu',
        community_id: 2,
        status: 'in_progress',
        budget: 12.5,
        start_date: '2025-04-01',
      },
    });
    const sent = writes();
    renderScreen(<RenovationFormScreen id={1} />, { path: '/manager/renovations/1/edit' });
    expect(await screen.findByRole('heading', { name: 'Edytuj remont' })).toBeInTheDocument();
    // Loaded 12.5 becomes "12,50" in the field and leaves as "12.50", so saving untouched data
    // keeps the amount.
    expect(await screen.findByDisplayValue('12,50')).toBe(field('Budżet (zł)'));
    expect(field('Wykonawca')).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Wspólnota' })).toHaveTextContent(
      'Wspólnota Mieszkaniowa Słoneczna 4',
    );
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveTextContent('W trakcie');
    const body = await saveWith('Zapisz', sent);
    expect(sent[0]!.call).toBe('PUT /manager/renovations/1');
    expect(body).toMatchObject({
      community_id: 2,
      status: 'in_progress',
      budget: '12.50',
      contractor_name: '',
      start_date: '2025-04-01',
    });
  });

  // Only outer blanks and the comma change: "1 200,5" goes as "1 200.5" with its inner blank.
  // "dużo" goes as typed too, since the form does not judge the amount.
  it.each([
    ['1 200', '1 200'],
    ['1 200,5', '1 200.5'],
    [' 99.90 ', '99.90'],
    ['dużo', 'dużo'],
  ])('sends the budget typed as "%s" as "%s"', async (typed, budget) => {
    const { sent } = await openForm();
    await userEvent.type(field('Nazwa remontu'), 'Dach');
    await userEvent.type(field('Budżet (zł)'), typed);
    expect((await saveWith('Dodaj remont', sent)).budget).toBe(budget);
  });

  it('sends null for a date removed by "Wyczyść" and a picked day as "yyyy-MM-dd"', async () => {
    // Month 5 is June, as months count from 0. The fixed day makes the cell "20" mean 20.06.2025
    // whenever the test runs.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 0));
    const { sent } = await openForm(1);
    expect(await screen.findByRole('button', { name: 'Rozpoczęcie: 01.04.2025' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Wyczyść: Rozpoczęcie' }));
    expect(screen.getByRole('button', { name: 'Rozpoczęcie: —' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Wyczyść: Rozpoczęcie' })).toBeNull();

    // With no date yet the picker opens at today.
    await userEvent.click(screen.getByRole('button', { name: 'Zakończono (odbiór końcowy): —' }));
    await userEvent.click(await screen.findByRole('gridcell', { name: '20' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(
      await screen.findByRole('button', { name: 'Zakończono (odbiór końcowy): 20.06.2025' }),
    ).toBeVisible();
    // Two pickers at once would make the day and button queries ambiguous, so the first has to be
    // gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A cancelled picker keeps the date it had.
    await userEvent.click(
      screen.getByRole('button', { name: 'Planowane zakończenie: 30.09.2025' }),
    );
    // Day 2 is chosen but not confirmed, so 30.09.2025 must survive into the body.
    await userEvent.click(await screen.findByRole('gridcell', { name: '2' }));
    await userEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const body = await saveWith('Zapisz', sent);
    expect(body).toMatchObject({
      start_date: null,
      end_date: '2025-09-30',
      completed_at: '2025-06-20',
    });
  });

  it("shows the server's complaint in red and keeps what was typed", async () => {
    const { sent } = await openForm();
    await userEvent.type(field('Wykonawca'), 'Dach-Bud');
    await userEvent.type(field('Notatki'), 'Po sezonie');
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj remont' }));
    // The form does not check the name itself: the empty title is sent and the complaint comes
    // back from the server.
    const complaint = await screen.findByText('Podaj nazwę remontu.');
    expect(complaint).toHaveStyle({ color: AppTheme.light.palette.error.main });
    expect(sent[0]!.body).toMatchObject({ title: '' });
    expect(field('Wykonawca')).toHaveValue('Dach-Bud');
    expect(field('Notatki')).toHaveValue('Po sezonie');
    expect(screen.getByRole('button', { name: 'Dodaj remont' })).toBeEnabled();
  });

  it('joins every message of "errors" with a blank', async () => {
    const { sent } = await openForm();
    // Covers both shapes of a field's errors, a list and a single text. Joined in key order they
    // give "P1 P2 P3", and the general message is not used.
    answer(
      'post',
      '/manager/renovations',
      { message: 'Błędne dane.', errors: { title: ['P1', 'P2'], budget: 'P3' } },
      422,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj remont' }));
    expect(await screen.findByText('P1 P2 P3')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  // The form loads the vocabulary first and then the project, so either failure leaves an edited
  // project unloaded and its saving disabled. A new project has nothing to overwrite and can still
  // be saved.
  it.each([
    ['the project', '/manager/renovations/1', 1, true],
    ['the vocabulary', '/manager/renovations', 1, true],
    ['the vocabulary', '/manager/renovations', null, false],
  ])(
    'after a failed load of %s (project %j) the save button is disabled: %j',
    async (_, failing, id, disabled) => {
      await signInManager();
      answer('get', failing, { message: 'Brak dostępu.' }, 403);
      renderScreen(<RenovationFormScreen id={id} />, { path: '/manager/renovations/x' });
      expect(await screen.findByText('Brak dostępu.')).toBeInTheDocument();
      const button = screen.getByRole('button', { name: id == null ? 'Dodaj remont' : 'Zapisz' });
      if (disabled) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    },
  );

  it('sends one write for two quick taps', async () => {
    const { sent } = await openForm();
    await userEvent.type(field('Nazwa remontu'), 'Dach');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Dodaj remont' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // A late second write would show up within this pause; the first check alone could pass before
    // it arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toHaveLength(1);
  });
});

describe('the renovation form between its callers', () => {
  // `undefined` leaves the demo server to create the project, which gets id 6 and is opened. An
  // answer without an id gives the list nothing to open, so the user stays there.
  it.each([
    ['the new project', undefined, /^\/manager\/renovations\/6$/],
    [
      'the list again for an answer without an id',
      { message: 'Dodano.' },
      /^\/manager\/renovations$/,
    ],
  ])('lands on %s', async (_, saved, where) => {
    await signInManager();
    if (saved) answer('post', '/manager/renovations', saved, 201);
    const view = renderApp('/manager/renovations');
    await userEvent.click(await screen.findByRole('button', { name: 'Nowy remont' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Nazwa remontu' }), 'Elewacja');
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj remont' }));
    await waitFor(() => expect(view.location()).toMatch(where));
  });

  it('leaves no row on the list for a new project deleted from its detail', async () => {
    await signInManager();
    const view = renderApp('/manager/renovations');
    await userEvent.click(await screen.findByRole('button', { name: 'Nowy remont' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Nazwa remontu' }), 'Elewacja');
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj remont' }));
    await screen.findByRole('heading', { name: 'Elewacja' });
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Usuń remont' }));
    // A text name must match in full, so this finds the dialog's "Usuń" and not the menu's "Usuń
    // remont".
    await userEvent.click(await screen.findByRole('button', { name: 'Usuń' }));
    await waitFor(() => expect(view.location()).toBe('/manager/renovations'));
    // Another project's row proves the list is drawn; before that the missing "Elewacja" would
    // mean nothing.
    await screen.findByText('Wymiana windy');
    await waitFor(() => expect(screen.queryByText('Elewacja')).not.toBeInTheDocument());
  });

  it('saves an edit and shows it on the detail', async () => {
    await signInManager();
    const view = renderApp('/manager/renovations/2');
    await screen.findByRole('heading', { name: 'Wymiana windy' });
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edytuj' }));
    expect(await screen.findByDisplayValue('Wymiana windy')).toBe(field('Nazwa remontu'));
    await retype('Nazwa remontu', 'Wymiana dwóch wind');
    await userEvent.type(field('Wykonawca'), 'Windex');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByRole('heading', { name: 'Wymiana dwóch wind' })).toBeInTheDocument();
    expect(view.location()).toBe('/manager/renovations/2');
    // A pattern, because the contractor's name stands after a label in the same text.
    expect(await screen.findByText(/Windex/)).toBeInTheDocument();
  });
});
