/*
 * Checks the manager's page of one survey: first the pure helpers actionFor and answersLine, then
 * the page itself, rendered in the app at its route. Tests that need an exact answer replace a
 * request with answer or server.use before it is sent; the others run on the demo surveys 1 and 6.
 * Calls are recorded after openSurvey has finished, so the expected lists hold what the taps
 * caused. The window height is set before each test, because the number of respondent rows in the
 * page depends on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoRowsSwitch } from '../../../../dev/demo-api/meetings';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { recordCalls } from '../../../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { actionFor } from './manager-survey-screen';
import { answersLine } from './survey-records';

/**
 * The session is stored before the app renders, so the app starts signed in as the manager. The
 * pattern accepts the respondents heading, whose count follows the word, or the bare title
 * "Ankieta", which stands when there is no survey to show.
 */
async function openSurvey(id: number) {
  seedStoredSession(MANAGER);
  renderApp(`/manager/surveys/${id}`);
  await screen.findByRole('heading', { name: /^Odpowiedzieli|^Ankieta$/ });
}

/**
 * The given data is spread last, so a test names just the fields it changes. can_write stands
 * beside "data", not inside it, hence the separate parameter, typed unknown to let wrong types
 * through.
 */
function survey(data: JsonObject, canWrite: unknown = true) {
  answer('get', '/manager/surveys/9', {
    can_write: canWrite,
    data: { title: 'Próba', community: null, status: 'open', results: {}, ...data },
  });
}

/**
 * A query that gives null instead of throwing, so tests can also assert that a button is absent.
 */
const action = (name: string) => screen.queryByRole('button', { name });

/**
 * Without configurable: true the property could not be defined again, and the restoring call after
 * the test would throw.
 */
function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
/**
 * Read while the module loads, before beforeEach first replaces the height.
 */
const usualHeight = window.innerHeight;
// At 5000 pixels a short list fits as a whole, so tests can expect its rows in the page; the
// 5,000-row test sets a usual height itself.
beforeEach(() => setWindowHeight(5000));
afterEach(() => setWindowHeight(usualHeight));

describe('actionFor', () => {
  // "toString" is there because a plain lookup would find the method that every object inherits.
  // The text "true" must not count as the permission.
  it.each<[unknown, string | undefined, string | null]>([
    [true, 'draft', 'Opublikuj'],
    [true, 'open', 'Zamknij'],
    [true, 'closed', null],
    [true, undefined, null],
    [true, 'toString', null],
    [false, 'draft', null],
    ['true', 'open', null],
  ])('can_write %s, status %s: %s', (canWrite, status, label) => {
    expect(actionFor(canWrite, { status })?.label ?? null).toBe(label);
  });
});

describe('answersLine', () => {
  // Empty texts and nulls drop out before joining, so no double separator appears; numbers and
  // booleans are written as text, and a value that is no array gives an empty line.
  it.each<[unknown, string]>([
    [['a', '', 'b'], 'a | b'],
    [[1, null, true], '1 | true'],
    [null, ''],
  ])('joins %j as %j', (answers, line) => {
    expect(answersLine({ answers })).toBe(line);
  });
});

describe('ManagerSurveyScreen', () => {
  it('shows the survey with its results and every respondent', async () => {
    survey({
      title: 'Próba',
      status: 'closed',
      status_label: 'Zamknięta',
      community: 'Lipowa',
      description: 'Opis ankiety',
      results: {
        responses: 2,
        eligible: 4,
        percent: 50,
        questions: [],
        respondents: [
          { name: 'Anna', apartment: null, answers: ['a', '', 'b'], submitted_at: null },
          { name: 'Jan', apartment: '12A', answers: [], submitted_at: '2026-03-05T23:30:00Z' },
        ],
      },
    });
    await openSurvey(9);
    expect(screen.getByRole('heading', { name: 'Próba' })).toBeInTheDocument();
    expect(screen.getByText('Zamknięta')).toBeInTheDocument();
    expect(screen.getByText('Lipowa')).toBeInTheDocument();
    expect(screen.getByText('Opis ankiety')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Odpowiedzieli (2)' })).toBeInTheDocument();
    // Rows come in document order, which is the order of the respondents in the answer.
    const [anna, jan] = [...document.querySelectorAll<HTMLElement>('[data-respondent]')];
    // Text content runs the elements together without spaces: the name "Anna", then "a | b". The
    // anchors prove that no apartment and no date were added for the nulls.
    expect(anna).toHaveTextContent(/^Annaa \| b$/);
    // Without answers the date follows the apartment directly. 23:30 UTC on 5 March is 00:30 on 6
    // March at UTC+1, so the row must show the local day, not the one in the text.
    expect(jan).toHaveTextContent(/^Jan · lok\. 12A06\.03\.2026 00:30$/);
    expect(action('Opublikuj')).toBeNull();
    expect(action('Zamknij')).toBeNull();
  });

  it.each<[string, JsonObject, unknown, string | null]>([
    ['a draft', { status: 'draft' }, true, 'Opublikuj'],
    ['an open survey', { status: 'open' }, true, 'Zamknij'],
    ['an open survey without "can_write"', { status: 'open' }, false, null],
  ])('offers for %s: %s', async (_, data, canWrite, label) => {
    survey(data, canWrite);
    await openSurvey(9);
    // Both buttons are compared with the one expected label, so each row also proves the other
    // button absent, and null means neither.
    expect(action('Opublikuj') != null).toBe(label === 'Opublikuj');
    expect(action('Zamknij') != null).toBe(label === 'Zamknij');
  });

  it('shows "Ankieta" and a failure for an answer without "data"', async () => {
    answer('get', '/manager/surveys/9', { can_write: true });
    await openSurvey(9);
    expect(screen.getByRole('heading', { name: 'Ankieta' })).toBeInTheDocument();
    // Awaited, because the title "Ankieta" stands during loading too and may be there before the
    // failure is.
    expect(await screen.findByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
    expect(action('Zamknij')).toBeNull();
  });

  it('shows no respondents for results that are no object', async () => {
    survey({ results: 'brak' });
    await openSurvey(9);
    expect(screen.getByRole('heading', { name: 'Odpowiedzieli (0)' })).toBeInTheDocument();
  });

  it('sends nothing when the question is answered "Anuluj"', async () => {
    await openSurvey(1);
    // Starts after the page's own load; otherwise that GET would be in the list and the empty
    // expectation would fail.
    const calls = recordCalls('/manager/surveys');
    await userEvent.click(action('Zamknij')!);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Zamknąć ankietę? Nowych odpowiedzi nie będzie.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls).toEqual([]);
  });

  it('publishes a draft once, then shows it open with the closing action', async () => {
    await openSurvey(6);
    const calls = recordCalls('/manager/surveys');
    const publish = action('Opublikuj')!;
    // A second tap while the question is up asks nothing more.
    await userEvent.dblClick(publish);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Opublikować ankietę? Właściciele dostaną powiadomienie.');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tak' }));
    // The label changes from "Opublikuj" to "Zamknij" when the reloaded survey comes back open, so
    // this waits for the POST and the GET after it.
    expect(await screen.findByRole('button', { name: 'Zamknij' })).toBeInTheDocument();
    expect(screen.getByText('Otwarta')).toBeInTheDocument();
    expect(calls).toEqual(['POST /manager/surveys/6/publish', 'GET /manager/surveys/6']);
  });

  it('holds the closing off, with its ring, while its request runs', async () => {
    await openSurvey(1);
    // The request stays open until the test resolves this promise, which leaves time to look at
    // the busy button.
    const held = deferred();
    server.use(
      http.post(`${API}/manager/surveys/1/close`, async () => {
        await held.promise;
        return HttpResponse.json({});
      }),
    );
    await userEvent.click(action('Zamknij')!);
    await userEvent.click(await screen.findByRole('button', { name: 'Tak' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const closing = screen.getByRole('button', { name: 'Zamknij' });
    expect(closing).toBeDisabled();
    expect(within(closing).getByRole('progressbar')).toBeInTheDocument();
    held.resolve();
    // The replaced handler closes nothing in the demo data, so the survey is still open and the
    // same button returns, enabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zamknij' })).toBeEnabled());
  });

  it('shows a refused closing in a snack bar and loads nothing again', async () => {
    await openSurvey(1);
    // Installed after the load, so the survey itself comes from the demo data and just the closing
    // is refused. The text expected below is the one from "errors".
    answer(
      'post',
      '/manager/surveys/1/close',
      { message: 'Nie teraz', errors: { s: ['Z1'] } },
      422,
    );
    const calls = recordCalls('/manager/surveys');
    await userEvent.click(action('Zamknij')!);
    await userEvent.click(await screen.findByRole('button', { name: 'Tak' }));
    expect(await screen.findByText('Z1')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByRole('button', { name: 'Zamknij' })).toBeEnabled();
    expect(calls).toEqual(['POST /manager/surveys/1/close']);
  });

  it('keeps only the respondents near the window in the page among 5,000', async () => {
    setWindowHeight(900);
    // Set before the page opens, so that its first load already has the added rows. The heading
    // counts 5002: these 5000 and the survey's own two.
    demoRowsSwitch().count = 5000;
    await openSurvey(1);
    expect(screen.getByRole('heading', { name: 'Odpowiedzieli (5002)' })).toBeInTheDocument();
    expect(screen.queryByText('Respondent nr 5000')).toBeNull();
    // 900 pixels hold about 14 rows of the estimated 64, so 40 leaves room for rows kept ready
    // outside the window.
    expect(document.querySelectorAll('[data-respondent]').length).toBeLessThan(40);
  });
});
