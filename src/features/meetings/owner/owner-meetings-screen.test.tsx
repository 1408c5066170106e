/*
 * Checks the status labels and colours on their own, then the owner's meeting list inside the
 * rendered app. `openList` sets the server's answer if rows are given, stores a session and opens
 * the list. The page keeps only the tiles near the window, so the window height is shared state:
 * it is raised before each test and put back after it.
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
import { meetingStatusColors, meetingStatusLabel } from './meeting-status';

/**
 * A planned meeting without resolutions; `over` is spread last, so a test names only the fields it
 * cares about.
 */
function meeting(id: number, over: JsonObject = {}): JsonObject {
  return { id, title: `Zebranie ${id}`, status: 'planned', resolutions_count: 0, ...over };
}

/**
 * Without `rows` the list comes from the demo data or from an answer the test has already set. The
 * first row's title is awaited only if there is one; otherwise the function returns once the
 * heading shows, and the test must wait for the content itself.
 */
async function openList(rows?: JsonObject[]) {
  if (rows) answer('get', '/meetings', { meetings: rows });
  seedStoredSession(RESIDENT);
  const app = renderApp('/meetings');
  await screen.findByRole('heading', { name: 'Zebrania i uchwały' });
  if (rows?.[0]) await screen.findByText(String(rows[0].title));
  return app;
}

const tile = (title: string) => screen.getByText(title).closest('.MuiCard-root') as HTMLElement;

/**
 * `configurable` has to be true, or the property could not be defined again by the next call.
 */
function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
/**
 * Read while the module loads, before the first `beforeEach` changes it, so the value put back is
 * the real one.
 */
const usualHeight = window.innerHeight;
// At 5000 pixels the tiles of a short list all fall inside the window, so a tile missing from the
// page is a true failure.
beforeEach(() => setWindowHeight(5000));
afterEach(() => setWindowHeight(usualHeight));

describe('meeting statuses', () => {
  // The codes are matched exactly: IN_PROGRESS in capitals is unknown, just like x. An unknown
  // code is its own label and takes the same amber as a planned meeting.
  it.each<[string, string, string, string, string, string]>([
    ['in_progress', 'W trakcie', '#E8F5E9', '#2E7D32', '#1B5E20', '#A5D6A7'],
    ['completed', 'Zakończone', '#ECEFF1', '#455A64', '#37474F', '#CFD8DC'],
    ['planned', 'Zaplanowane', '#FFF8E1', '#A85E00', '#5C3A00', '#FFE082'],
    ['x', 'x', '#FFF8E1', '#A85E00', '#5C3A00', '#FFE082'],
    ['', '', '#FFF8E1', '#A85E00', '#5C3A00', '#FFE082'],
    ['IN_PROGRESS', 'IN_PROGRESS', '#FFF8E1', '#A85E00', '#5C3A00', '#FFE082'],
  ])('%j reads %j', (status, label, lightFill, lightText, darkFill, darkText) => {
    expect(meetingStatusLabel(status)).toBe(label);
    expect(meetingStatusColors(status, false)).toEqual({ background: lightFill, text: lightText });
    expect(meetingStatusColors(status, true)).toEqual({ background: darkFill, text: darkText });
  });
});

describe('OwnerMeetingsScreen', () => {
  // A missing or wrongly typed "meetings" counts as a list without rows, so the page shows its
  // empty text and not the error view.
  it.each<[string, unknown]>([
    ['no "meetings"', {}],
    ['"meetings" that is no list', { meetings: 'x' }],
  ])('shows the empty text for %s', async (_, body) => {
    answer('get', '/meetings', body as JsonObject);
    await openList();
    expect(await screen.findByText('Brak zebrań.')).toBeInTheDocument();
  });

  it('shows the error view when the load fails and loads again on retry', async () => {
    answer('get', '/meetings', { message: 'x' }, 500);
    await openList();
    expect(await screen.findByText('Nie udało się pobrać zebrań.')).toBeInTheDocument();
    answer('get', '/meetings', { meetings: [meeting(1)] });
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Zebranie 1')).toBeInTheDocument();
  });

  it('shows each row of a tile as its data allows', async () => {
    // The three rows differ in status, count, date and community name, so that a part shown in one
    // tile is missing from another.
    await openList([
      meeting(1, {
        status: 'in_progress',
        resolutions_count: 3,
        scheduled_at: '2025-03-05T23:30:00Z',
        community_name: 'WM Lipowa',
      }),
      meeting(2, { status: 'in_progress', resolutions_count: 0, community_name: '' }),
      meeting(3, { status: 'completed', resolutions_count: 1, scheduled_at: '2025-11-07 18:00' }),
    ]);
    const first = tile('Zebranie 1');
    expect(within(first).getByText('W trakcie')).toBeInTheDocument();
    // The server's 23:30Z on 5 March is 00:30 on 6 March in local time, so the day changes along
    // with the hour.
    expect(within(first).getByText('6 mar 2025, 00:30')).toBeInTheDocument();
    expect(within(first).getByText('WM Lipowa')).toBeInTheDocument();
    expect(within(first).getByText('3 uchwał')).toBeInTheDocument();
    expect(within(first).getByText('• głosowanie otwarte')).toBeInTheDocument();

    const second = tile('Zebranie 2');
    expect(within(second).getByText('—')).toBeInTheDocument();
    expect(within(second).getAllByTestId('ApartmentOutlinedIcon')).toHaveLength(1);
    expect(within(second).queryByText(/uchwał/)).toBeNull();
    // The open-voting mark needs both a meeting in progress and at least one resolution. This tile
    // has the status but no resolution; the third has a resolution but is completed.
    expect(within(second).queryByText('• głosowanie otwarte')).toBeNull();

    const third = tile('Zebranie 3');
    expect(within(third).getByText('7 lis 2025, 18:00')).toBeInTheDocument();
    expect(within(third).getByText('1 uchwał')).toBeInTheDocument();
    expect(within(third).queryByTestId('ApartmentOutlinedIcon')).toBeNull();
    expect(within(third).queryByText('• głosowanie otwarte')).toBeNull();
  });

  it('colours the pill from the palette', async () => {
    await openList([meeting(1, { status: 'in_progress' })]);
    const pill = within(tile('Zebranie 1')).getByText('W trakcie');
    // Computed colours come back as rgb values: #E8F5E9 is 232, 245, 233 and the text's #2E7D32 is
    // 46, 125, 50.
    expect(getComputedStyle(pill).backgroundColor).toBe('rgb(232, 245, 233)');
    expect(getComputedStyle(pill).color).toBe('rgb(46, 125, 50)');
  });

  it('opens a meeting and loads the list again when its page closes', async () => {
    const { location } = await openList();
    // Recording starts once the list is open, so its first load is not counted and a later GET
    // /meetings must come from the return to the list.
    const calls = recordCalls('/meetings');
    await userEvent.click(await screen.findByText('Zebranie w sprawie miejsc parkingowych'));
    await waitFor(() => expect(location()).toBe('/meetings/3'));
    expect(await screen.findByText('Brak uchwał w tym zebraniu.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await screen.findByText('Zebranie w sprawie miejsc parkingowych');
    await waitFor(() => expect(calls.filter((c) => c === 'GET /meetings')).toHaveLength(1));
    // The exact order shows that the list is not loaded again while the meeting is open, only
    // after its page closes.
    expect(calls).toEqual(['GET /meetings/3', 'GET /meetings']);
  });

  it('keeps only the tiles near the window in the page among 5,000', async () => {
    // Replaces the tall window from `beforeEach`, and must come before the render so that the list
    // first measures the smaller height.
    setWindowHeight(900);
    demoRowsSwitch().count = 5000;
    await openList();
    expect(await screen.findByText('Zebranie roczne właścicieli 2026')).toBeInTheDocument();
    expect(screen.queryByText('Zebranie archiwalne nr 5000')).toBeNull();
    // The limit of 40 leaves room for some tiles beyond the window's edge, yet is far below the
    // 5,000 rows the demo server returns.
    expect(document.querySelectorAll('.MuiCard-root').length).toBeLessThan(40);
  });
});
