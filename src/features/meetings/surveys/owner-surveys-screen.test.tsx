/*
 * Runs the owner's survey list through the whole app at its route, with replies set per test or
 * left to the demo data. The tests cover empty and refused loads, what a row shows for each state,
 * the reload after a survey closes, and how few rows a long list puts in the page. The window
 * height is shared state: it is made tall before each test and restored afterwards, because it
 * decides which rows exist.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoRowsSwitch } from '../../../../dev/demo-api/meetings';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { recordCalls } from '../../../test/request-recorder';
import { RESIDENT, seedStoredSession } from '../../../test/session';

/**
 * The session has to be stored before the app renders. Only the heading is awaited, and it stands
 * outside the loading view, so tests still have to wait for the rows themselves.
 */
async function openList() {
  seedStoredSession(RESIDENT);
  const app = renderApp('/surveys');
  await screen.findByRole('heading', { name: 'Ankiety' });
  return app;
}

/**
 * Climbs from the title to the whole row, so later queries cannot match text in a neighbouring
 * row. The title must be on screen exactly once, or the lookup throws.
 */
const row = (title: string) => screen.getByText(title).closest('[data-survey-row]') as HTMLElement;

/**
 * The property stays configurable so that it can be defined again for the next test.
 */
function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
/**
 * Read while the module loads, before the first hook overwrites it.
 */
const usualHeight = window.innerHeight;
// The list draws only rows near the window. At about 73 pixels a row, 5000 pixels hold some 68
// rows, enough for tests that look a row up by title.
beforeEach(() => setWindowHeight(5000));
afterEach(() => setWindowHeight(usualHeight));

describe('OwnerSurveysScreen', () => {
  it.each<[string, JsonObject]>([
    ['no "data"', {}],
    ['"data" null', { data: null }],
  ])('shows the empty text for %s', async (_, body) => {
    // The reply must be set before the list opens, since rendering starts the request.
    answer('get', '/surveys', body);
    await openList();
    expect(await screen.findByText('Nie ma ankiet dla Twoich lokali.')).toBeInTheDocument();
  });

  it('shows every message of a refused load, one per line', async () => {
    answer('get', '/surveys', { errors: { a: ['P1', 'P2'], b: 'P3' } }, 422);
    await openList();
    // The pattern asks for whitespace between the messages, which a line break satisfies, and
    // fixes their order.
    expect(await screen.findByText(/P1\s+P2\s+P3/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });

  it('marks the answerable surveys and dates only the open ones', async () => {
    await openList();
    await screen.findByText('Czystość i udogodnienia w budynku');
    const open = row('Czystość i udogodnienia w budynku');
    expect(
      within(open).getByText('Wspólnota Mieszkaniowa Lipowa 12 · do 31.01.2027 23:59'),
    ).toBeInTheDocument();
    expect(within(open).getByText('Odpowiedz')).toBeInTheDocument();
    expect(within(open).getByTestId('AssignmentOutlinedIcon')).toBeInTheDocument();

    const apartments = row('Termin przeglądu instalacji w lokalach');
    expect(
      within(apartments).getByText('Wszystkie wspólnoty · do 15.02.2027 12:00'),
    ).toBeInTheDocument();

    // A closed survey shows its community alone, because the closing time is added only while the
    // status is open.
    const closed = row('Ocena firmy ochroniarskiej');
    expect(within(closed).getByText('Wspólnota Mieszkaniowa Lipowa 12')).toBeInTheDocument();
    expect(within(closed).getByText('Zamknięta')).toBeInTheDocument();
    expect(within(closed).getByTestId('AssignmentTurnedInOutlinedIcon')).toBeInTheDocument();

    // This one is still open but cannot be answered, so the status takes the place of the call to
    // answer.
    const answered = row('Kanały kontaktu z administracją');
    expect(within(answered).getByText('Otwarta')).toBeInTheDocument();
    expect(within(answered).queryByText('Odpowiedz')).toBeNull();
  });

  it.each<[string, JsonObject, string]>([
    ['its label', { status: 'archived', status_label: 'Archiwum' }, 'Archiwum'],
    ['its raw status', { status: 'archived' }, 'archived'],
  ])('shows a status outside the table in grey with %s', async (_, over, text) => {
    answer('get', '/surveys', { data: [{ id: 1, title: 'A', community: null, ...over }] });
    await openList();
    const pill = await screen.findByText(text);
    expect(getComputedStyle(pill).color).toBe('rgb(66, 66, 66)');
  });

  it('opens a survey and loads the list again when its page closes', async () => {
    const { location } = await openList();
    // Recording starts after the list has opened, so the expected calls begin with the survey's
    // own request.
    const calls = recordCalls('/surveys');
    await userEvent.click(await screen.findByText('Ocena firmy ochroniarskiej'));
    await waitFor(() => expect(location()).toBe('/surveys/3'));
    expect(await screen.findByText('Ankieta jest zamknięta.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await screen.findByText('Ocena firmy ochroniarskiej');
    // Exact equality also proves that the list is fetched just once on return, and after the
    // survey.
    await waitFor(() => expect(calls).toEqual(['GET /surveys/3', 'GET /surveys']));
  });

  it('keeps only the rows near the window in the page among 5,000', async () => {
    setWindowHeight(900);
    demoRowsSwitch().count = 5000;
    await openList();
    expect(await screen.findByText('Czystość i udogodnienia w budynku')).toBeInTheDocument();
    expect(screen.queryByText('Ankieta archiwalna nr 5000')).toBeNull();
    // A 900 pixel window fits about 12 rows of 73 pixels; the bound of 40 leaves room for extra
    // rows drawn around it.
    expect(document.querySelectorAll('[data-survey-row]').length).toBeLessThan(40);
  });
});
