/*
 * Tests the meeting list on two levels: the reading of one JSON row into an item and its subtitle,
 * and the rendered screen against a mocked server. The manager is signed in before each test, and
 * tests that need other rows or rights set their answers before open(). Where a test sets none, it
 * leans on the test server's standing data, such as the yearly meeting of 2026.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { signIn, signInManager } from '../../../test/session';
import { MeetingItem } from './meeting-item';
import { MeetingsListScreen, meetingSubtitle } from './meetings-list-screen';

/**
 * Wraps the rows in the "meetings" key the screen expects. Calling it again replaces the answer
 * for later loads.
 */
const rows = (...meetings: JsonObject[]) => answer('get', '/manager/meetings', { meetings });

/**
 * Records an empty object per load of the list, as only the number of loads matters; requests to
 * other paths are left out.
 */
function listLoads() {
  return recordRequests((r, url) =>
    r.method === 'GET' && apiPath(url) === '/manager/meetings' ? {} : undefined,
  );
}

const open = () => renderScreen(<MeetingsListScreen />, { path: '/manager/meetings' });

beforeEach(async () => {
  await signInManager();
});

describe('MeetingItem', () => {
  it.each([
    [
      'the whole row',
      {
        id: 5,
        title: 'T',
        community: 'Lipowa',
        scheduled_at: '2025-03-05T23:30:00Z',
        status_label: 'W trakcie',
      },
      'Lipowa · 6 mar 2025 · W trakcie',
    ],
    ['a date that does not read', { id: 5, scheduled_at: 'abc', status_label: 'Szkic' }, 'Szkic'],
    ['nothing but the id', { id: 5 }, ''],
  ])('subtitles %s', (_, json, subtitle) => {
    // 23:30 UTC on 5 March is already 6 March in a zone an hour ahead, so the first case holds
    // only where local time runs ahead of UTC. An unreadable date drops out of the subtitle, but a
    // date of the wrong type makes the row fail, as the next test shows.
    expect(meetingSubtitle(MeetingItem.fromJson(json))).toBe(subtitle);
  });

  it.each([
    ['no "id"', { title: 'T' }],
    ['a text "id"', { id: '5' }],
    ['a number for "scheduled_at"', { id: 5, scheduled_at: 5 }],
    ['a number for "title"', { id: 5, title: 7 }],
  ])('fails on %s', (_, json) => {
    // The call sits in an arrow function so that expect can catch what it throws.
    expect(() => MeetingItem.fromJson(json)).toThrow();
  });
});

describe('the list', () => {
  it('shows the rows, "Zebranie" for a row without a title', async () => {
    rows({ id: 1, title: 'Roczne', community: 'Lipowa' }, { id: 2 });
    open();
    expect(await screen.findByText('Roczne')).toBeInTheDocument();
    // The search is limited to the list because the button for a new meeting bears the same word.
    expect(
      within(screen.getByRole('list', { name: 'Zebrania' })).getByText('Zebranie'),
    ).toBeInTheDocument();
  });

  it.each([
    ['no "meetings"', {}],
    ['an answer that is a list', []],
  ])('shows "Brak zebrań" for %s', async (_, body) => {
    // Both bodies lack the key "meetings" and end as an empty list, not as an error.
    answer('get', '/manager/meetings', body);
    open();
    expect(await screen.findByText('Brak zebrań')).toBeInTheDocument();
  });

  it('fails a row whose date is a number, and tries again', async () => {
    const user = userEvent.setup();
    rows({ id: 1, title: 'Roczne', scheduled_at: 5 });
    open();
    expect(await screen.findByText(/^Błąd: /)).toBeInTheDocument();
    // The good answer is set before the retry is pressed, so the reload triggered by the button is
    // the one to receive it.
    rows({ id: 1, title: 'Roczne' });
    await user.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Roczne')).toBeInTheDocument();
  });

  it('offers "Zebranie" to the administrator only', async () => {
    open();
    expect(await screen.findByRole('button', { name: 'Zebranie' })).toBeInTheDocument();
  });

  it.each([
    ['the technician', null],
    ['"can_write" as a text', 'true'],
    ['"can_write" as 1', 1],
  ])('is read-only for %s', async (_, canWrite) => {
    // The technician signs in over the manager's session; the other cases keep the manager and
    // change the right itself. A text 'true' or a 1 must not count as the boolean true.
    if (canWrite === null) await signIn('biuro@demo.hylo.pl');
    else answer('get', '/manager/meetings/meta', { can_write: canWrite });
    open();
    expect(await screen.findByText('Zebranie roczne właścicieli 2026')).toBeInTheDocument();
    // The meta has had its chance to arrive.
    await new Promise((r) => setTimeout(r, 50));
    // The button is missing before the meta arrives as well, so this check proves something only
    // after the pause above.
    expect(screen.queryByRole('button', { name: 'Zebranie' })).not.toBeInTheDocument();
  });

  it('reloads after a meeting page opened from it closes', async () => {
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByText('Zebranie roczne właścicieli 2026'));
    expect(
      await screen.findByRole('heading', { name: 'Zebranie roczne właścicieli 2026' }),
    ).toBeInTheDocument();
    // Recording starts with the detail page already open, so the list's first load is not counted
    // and one entry means one reload.
    const loads = listLoads();
    // The last back button belongs to the page on top; the list beneath may still have its own in
    // the document.
    await user.click(screen.getAllByRole('button', { name: 'Wstecz' }).at(-1)!);
    await waitFor(() => expect(loads).toHaveLength(1));
  });
});
