/*
 * Tests the to-do text helpers directly, and the to-do screen through the whole app, rendered at
 * its route for a stored manager session. The date picker is replaced by a stub that records the
 * options it was given and hands back a date set by the test, and the clock is fixed so that day
 * arithmetic is repeatable. Screen cases run against the handlers already in `server` or override
 * one of them, then check the page, the recorded requests or the reported errors. Replies for the
 * list are set before `open`, because the list is fetched as the screen appears.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../core/observability/error-reporter';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordCalls, recordRequests } from '../../../test/request-recorder';
import { API, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { priorityOf } from '../todo-records';
import { todoBody } from './add-todo-sheet';
import { fmtDue } from './todos-data';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory may only use variables
 * that exist by then.
 */
const picked = vi.hoisted(() => ({
  options: [] as unknown[],
  answer: undefined as Date | undefined,
}));
vi.mock('../../../shared/widgets/date-picker-dialog', () => ({
  showDatePickerDialog: async (options: unknown) => {
    picked.options.push(options);
    // Read at call time, so a test can set the date after the screen has opened.
    return picked.answer;
  },
}));

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `findBy` and `waitFor`, which depend on them, keep
  // working.
  vi.useFakeTimers({ toFake: ['Date'] });
  // `Date` counts months from 0, so this is half past midnight, local time, on 30 March 2025, and
  // yesterday is the 29th.
  vi.setSystemTime(new Date(2025, 2, 30, 0, 30));
  // The stub's state outlives a test; leftovers would shift `options[0]` in the next one.
  picked.options = [];
  picked.answer = undefined;
});
afterEach(() => vi.useRealTimers());

/**
 * Seeds the session before rendering, so the app starts signed in. The heading does not depend on
 * the list, so tests still have to wait for the tasks themselves.
 */
async function open() {
  seedStoredSession(MANAGER);
  renderApp('/manager/todos');
  await screen.findByRole('heading', { name: 'Zadania' });
}

describe('to-do texts', () => {
  // The second case is 23:30 UTC on 5 March, which is 00:30 on the 6th one hour further east, so
  // it needs a local zone ahead of UTC.
  it.each([
    ['2025-03-05', 'do 5 mar'],
    ['2025-03-05T23:30:00Z', 'do 6 mar'],
    ['jutro', 'jutro'],
  ])('due %j reads %j', (text, shown) => expect(fmtDue(text)).toBe(shown));

  it.each([
    ['high', 'high'],
    ['urgent', 'medium'],
    [null, 'medium'],
  ])('priority %j counts as %s', (value, p) => expect(priorityOf(value)).toBe(p));

  it('leaves blank notes and an unchosen date out of a new to-do', () => {
    // `toEqual` ignores keys whose value is undefined, so this does not tell an absent `notes`
    // from an undefined one.
    expect(todoBody('  Kupić sól  ', '  ', 'medium', null)).toEqual({
      title: 'Kupić sól',
      priority: 'medium',
    });
    // The local calendar day is sent, not an instant: in a zone ahead of UTC, local midnight on 5
    // March is still the 4th in UTC.
    expect(todoBody('A', ' n ', 'high', new Date(2025, 2, 5))).toEqual({
      title: 'A',
      notes: 'n',
      priority: 'high',
      due_date: '2025-03-05',
    });
  });
});

describe('TodosScreen', () => {
  it('with neither list asks for the first to-do', async () => {
    // Both lists are absent here and must read as empty; a failed read would show the error text
    // instead.
    answer('get', '/manager/todos', {});
    await open();
    expect(await screen.findByText('Brak zadań. Dodaj pierwsze.')).toBeInTheDocument();
  });

  it('shows two of three communities, "Średni" for an unknown priority, no priority when done', async () => {
    answer('get', '/manager/todos', {
      completed: [
        {
          id: 1,
          title: 'Zrobione',
          priority: 'high',
          due_date: '2025-03-05',
          communities: ['A', 'B', 'C'],
        },
      ],
      pending: [{ id: 2, title: 'Otwarte', priority: 'pilne' }],
    });
    await open();
    expect(await screen.findByText('Do zrobienia (1)')).toBeInTheDocument();
    // The only label on the page belongs to the open task, as "pilne" falls back to medium.
    expect(screen.getByText('Średni')).toBeInTheDocument();
    // The finished task has the priority "high", so finding this label would mean that done tasks
    // still show theirs.
    expect(screen.queryByText('Wysoki')).toBeNull();
    expect(screen.getByText('do 5 mar')).toBeInTheDocument();
    expect(screen.getByText('B')).toBeInTheDocument();
    expect(screen.queryByText('C')).toBeNull();
  });

  it('reports a failed tick and leaves the list as it was', async () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    // A network failure rather than an error status, so the write rejects with no reply to read.
    server.use(http.patch(`${API}/manager/todos/:id/toggle`, () => HttpResponse.error()));
    await open();
    const box = await screen.findByRole('checkbox', { name: 'Zamówić przegląd kominiarski' });
    await userEvent.setup().click(box);
    await waitFor(() => expect(report).toHaveBeenCalled());
    expect(report.mock.calls[0]?.[2]).toBe('todos.toggle');
    expect(
      screen.getByRole('checkbox', { name: 'Zamówić przegląd kominiarski' }),
    ).not.toBeChecked();
  });

  it('sends one toggle for two quick ticks and moves the task to "Zakończone"', async () => {
    const calls = recordCalls('/manager/todos/');
    await open();
    const box = await screen.findByRole('checkbox', { name: 'Zamówić przegląd kominiarski' });
    // Two plain clicks with no await between them, so the second lands while the first request is
    // still running.
    box.click();
    box.click();
    // Looked up again on each try, because the task moves to the other list and gets a new element
    // there.
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Zamówić przegląd kominiarski' })).toBeChecked(),
    );
    expect(calls.filter((c) => c.startsWith('PATCH'))).toEqual(['PATCH /manager/todos/1/toggle']);
  });

  it('deletes a task at once', async () => {
    await open();
    // Nothing is confirmed between this click and the check, so the click alone must send the
    // delete.
    await userEvent
      .setup()
      .click(
        await screen.findByRole('button', { name: 'Usuń: Odpowiedzieć na pismo z urzędu gminy' }),
      );
    await waitFor(() =>
      expect(screen.queryByText('Odpowiedzieć na pismo z urzędu gminy')).toBeNull(),
    );
  });

  it('adds a to-do through the sheet, from yesterday on, and lists it', async () => {
    // Returning undefined leaves a request out, so the loading of the list does not count as a
    // post.
    const posts = recordRequests((request, url) =>
      request.method === 'POST' ? { path: apiPath(url) } : undefined,
    );
    await open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Nowe zadanie' }));
    const sheet = await screen.findByRole('dialog', { name: 'Nowe zadanie' });
    // Submitted with no title first: the message must show and no request may go out.
    await user.click(within(sheet).getByRole('button', { name: 'Dodaj' }));
    expect(within(sheet).getByText('Podaj tytuł zadania.')).toBeInTheDocument();
    expect(posts).toEqual([]);

    picked.answer = new Date(2025, 2, 29);
    await user.click(within(sheet).getByRole('button', { name: 'Termin' }));
    // Yesterday as a calendar day: on the night of the clock change, 24 h back is the 28th.
    expect(picked.options[0]).toMatchObject({ first: new Date(2025, 2, 29) });
    // The button takes the chosen date as its name; waiting for it makes sure the picker's answer
    // has reached the form.
    await within(sheet).findByRole('button', { name: '29 mar' });
    // The spaces around the title and the blank notes must be gone from the body checked below.
    await user.type(within(sheet).getByRole('textbox', { name: 'Tytuł' }), ' Wymienić zamek ');
    await user.type(within(sheet).getByRole('textbox', { name: 'Notatki (opcjonalnie)' }), '  ');
    await user.click(within(sheet).getByRole('button', { name: 'Dodaj' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts[0]?.body).toEqual({
      title: 'Wymienić zamek',
      priority: 'medium',
      due_date: '2025-03-29',
    });
    // The sheet has closed by now, so this text comes from the reloaded list and not from its
    // input.
    expect(await screen.findByText('Wymienić zamek')).toBeInTheDocument();
  });

  it('keeps the fields after a failed add and reports it', async () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    answer('post', '/manager/todos', { message: 'Błąd serwera' }, 500);
    await open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Nowe zadanie' }));
    const sheet = await screen.findByRole('dialog', { name: 'Nowe zadanie' });
    await user.type(within(sheet).getByRole('textbox', { name: 'Tytuł' }), 'Zadanie');
    await user.click(within(sheet).getByRole('button', { name: 'Dodaj' }));
    expect(await within(sheet).findByText('Nie udało się dodać zadania.')).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'Tytuł' })).toHaveValue('Zadanie');
    // The button has to be usable again, so that the kept text can be sent once more.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'Dodaj' })).toBeEnabled());
    // Takes the latest report, so any earlier ones do not matter.
    expect(report.mock.calls.at(-1)?.[2]).toBe('todos.create');
  });
});
