/*
 * Checks the manager's list of surveys through the rendered app: its empty and failed states, its
 * rows, and when it loads again. Tests about odd answers replace the list request before opening
 * the page; the rest use the demo surveys. The reload tests record calls and compare the whole
 * list, so a missing, extra or misplaced request fails them. As the list is virtual, the window is
 * made very tall except where the number of rows in the page is the subject.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoRowsSwitch } from '../../../../dev/demo-api/meetings';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { recordCalls } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';

/**
 * Waits for the title alone, which stands before the rows have loaded, so tests await their first
 * row themselves. The app is returned for its location.
 */
async function openList() {
  seedStoredSession(MANAGER);
  const app = renderApp('/manager/surveys');
  await screen.findByRole('heading', { name: 'Ankiety' });
  return app;
}

/**
 * Goes from the title up to the whole row, so that counts and status are looked up in that row and
 * not in a neighbour. The title must occur once, or getByText throws.
 */
const row = (title: string) => screen.getByText(title).closest('[data-survey-row]') as HTMLElement;
/**
 * Gives null when the button is missing, which several tests expect.
 */
const newSurvey = () => screen.queryByRole('button', { name: 'Nowa ankieta' });

/** Types a whole text at once: key by key is slow and adds nothing here. */
async function fill(field: HTMLElement, text: string) {
  // Pasting goes to the focused element, so the field has to be clicked first.
  await userEvent.click(field);
  await userEvent.paste(text);
}

function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
/**
 * Kept from module load, so each test can hand back the height it found.
 */
const usualHeight = window.innerHeight;
beforeEach(() => setWindowHeight(5000));
afterEach(() => setWindowHeight(usualHeight));

describe('ManagerSurveysScreen', () => {
  // A missing "data", a null and an empty array must all end in the same empty text. The button
  // follows can_write alone and needs a real true: the text "true" does not bring it.
  it.each<[string, JsonObject, boolean]>([
    ['no "data", "can_write" true', { can_write: true }, true],
    ['"data" null, "can_write" false', { data: null, can_write: false }, false],
    ['an empty "data", "can_write" a text', { data: [], can_write: 'true' }, false],
  ])('shows the empty text for %s', async (_, body, button) => {
    answer('get', '/manager/surveys', body);
    await openList();
    expect(await screen.findByText('Nie ma jeszcze ankiet.')).toBeInTheDocument();
    expect(newSurvey() != null).toBe(button);
  });

  it('shows every message of a refused load, one per line, and no button', async () => {
    // One field holds an array and the other a bare text; both forms must reach the page, in the
    // order P1, P2, P3.
    answer(
      'get',
      '/manager/surveys',
      { can_write: true, errors: { a: ['P1', 'P2'], b: 'P3' } },
      422,
    );
    await openList();
    // Matched with \s+ because the text query folds line breaks into spaces before comparing.
    expect(await screen.findByText(/P1\s+P2\s+P3/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
    // The refused body says can_write true, yet a failed load must not offer the creation.
    expect(newSurvey()).toBeNull();
  });

  it('shows each row with its community, counts and status', async () => {
    await openList();
    await screen.findByText('Godziny pracy portierni');
    const draft = row('Godziny pracy portierni');
    // The number of those entitled is left open as \d+, so the test does not hang on the size of
    // the demo community.
    expect(
      within(draft).getByText(/^Wspólnota Mieszkaniowa Słoneczna 4 · odpowiedzi 0 \/ \d+$/),
    ).toBeInTheDocument();
    expect(within(draft).getByText('Szkic')).toBeInTheDocument();
    const all = row('Termin przeglądu instalacji w lokalach');
    expect(
      within(all).getByText(/^Wszystkie wspólnoty · odpowiedzi 0 \/ \d+$/),
    ).toBeInTheDocument();
    expect(within(all).getByText('Otwarta')).toBeInTheDocument();
    expect(within(row('Ocena firmy ochroniarskiej')).getByText('Zamknięta')).toBeInTheDocument();
    expect(newSurvey()).toBeInTheDocument();
  });

  it('writes the counts in their text form, whatever their type', async () => {
    // 2.5 is not rounded and the text "7" is not rejected: each value is written as it came.
    answer('get', '/manager/surveys', {
      data: [{ id: 1, title: 'A', community: 'Lipowa', responses: 2.5, eligible: '7' }],
    });
    await openList();
    expect(await screen.findByText('Lipowa · odpowiedzi 2.5 / 7')).toBeInTheDocument();
  });

  it('opens a survey and loads the list again when its page closes', async () => {
    const { location } = await openList();
    const calls = recordCalls('/manager/surveys');
    await userEvent.click(await screen.findByText('Ocena firmy ochroniarskiej'));
    await waitFor(() => expect(location()).toBe('/manager/surveys/3'));
    await screen.findByRole('heading', { name: 'Odpowiedzieli (2)' });
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await screen.findByText('Ocena firmy ochroniarskiej');
    // The first call is the opened survey, the second the list after going back. Nothing was
    // changed on that page, so the reload does not depend on a change.
    await waitFor(() => expect(calls).toEqual(['GET /manager/surveys/3', 'GET /manager/surveys']));
  });

  it('loads nothing again when the new-survey form is left unsaved', async () => {
    await openList();
    await screen.findByText('Godziny pracy portierni');
    // Recording starts once a row is shown, which keeps the list's first load out of the expected
    // empty array.
    const calls = recordCalls('/manager/surveys');
    await userEvent.click(newSurvey()!);
    await screen.findByRole('heading', { name: 'Nowa ankieta' });
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    // The form has to be gone before the calls are compared, or a reload caused by leaving it
    // could come after the check.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Nowa ankieta' })).toBeNull());
    expect(calls).toEqual([]);
  });

  it('loads the list again after a saved survey', async () => {
    await openList();
    await screen.findByText('Godziny pracy portierni');
    const calls = recordCalls('/manager/surveys');
    await userEvent.click(newSurvey()!);
    await fill(await screen.findByLabelText('Tytuł *'), 'Kolor elewacji');
    await fill(screen.getByLabelText('Treść pytania'), 'Jaki kolor?');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz szkic' }));
    // The new title can appear just through the second GET, since the list page adds no row by
    // itself.
    expect(await screen.findByText('Kolor elewacji')).toBeInTheDocument();
    expect(calls).toEqual(['POST /manager/surveys', 'GET /manager/surveys']);
    expect(within(row('Kolor elewacji')).getByText('Szkic')).toBeInTheDocument();
  });

  it('keeps only the rows near the window in the page among 5,000', async () => {
    // Replaces the tall window from beforeEach: at 5000 pixels far more than 40 rows would fit.
    setWindowHeight(900);
    demoRowsSwitch().count = 5000;
    await openList();
    expect(await screen.findByText('Godziny pracy portierni')).toBeInTheDocument();
    expect(screen.queryByText('Ankieta archiwalna nr 5000')).toBeNull();
    // About 12 rows of the estimated 73 pixels fit into 900, so the limit allows for some rows
    // beyond the edges.
    expect(document.querySelectorAll('[data-survey-row]').length).toBeLessThan(40);
  });
});
