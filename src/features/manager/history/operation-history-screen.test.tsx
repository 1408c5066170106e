/*
 * Checks the operation history at two levels: the pure grouping and labelling functions, then the
 * whole screen rendered through the app with a seeded manager session. The main risk covered is
 * the calendar day, which depends on the time zone and on clock changes, so headings are tested in
 * two zones and around midnight. Screen tests set the window height, the clock and the server's
 * answer before calling open, because rendering starts the request.
 */
import { screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { MANAGER, seedStoredSession } from '../../../test/session';
import { OperationEvent } from '../operation-history-records';
import { dayKey, dayLabel, groupByDay, style, timeOf } from './history-groups';

// Without this the fixed date of the midnight test would leak into the tests after it.
afterEach(() => vi.useRealTimers());

function setWindowHeight(height: number) {
  // Configurable, so that another test can define a different height.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Waits for the page title only. The title stands outside AsyncView, so the events may still be
 * loading and each test waits for its own content.
 */
async function open() {
  seedStoredSession(MANAGER);
  renderApp('/manager/operation-history');
  await screen.findByRole('heading', { name: 'Historia operacji' });
}

describe('grouping by day', () => {
  it('keeps groups in the order of their first event and events in the server order', () => {
    // The third event returns to the first one's day and must join that group instead of opening a
    // new one. The last two, one with an unreadable time and one with none, share the "unknown"
    // group.
    const events = [
      { at: '2024-03-05T10:00:00', title: 'a' },
      { at: '2024-03-04T10:00:00', title: 'b' },
      { at: '2024-03-05T08:00:00', title: 'c' },
      { at: 'wczoraj', title: 'd' },
      { title: 'e' },
    ];
    expect(
      groupByDay(events.map(OperationEvent.fromJson)).map((g) => [
        g.key,
        g.events.map((e) => e.title),
      ]),
    ).toEqual([
      ['2024-03-05', ['a', 'c']],
      ['2024-03-04', ['b']],
      ['unknown', ['d', 'e']],
    ]);
  });

  it('takes a zoned time as a local moment, for the day and the hour', () => {
    // Late evening in UTC is already the next day two hours ahead, as in Warsaw in summer: 22:30
    // on 6 May becomes 00:30 on 7 May.
    const late = OperationEvent.fromJson({ at: '2024-05-06T22:30:00Z' });
    expect([dayKey(late), timeOf(late)]).toEqual(['2024-05-07', '00:30']);
    expect(timeOf(OperationEvent.fromJson({ at: 'nie wiadomo' }))).toBe('');
  });
});

// Each zone has its own clock-change night: both are checked, the phone's zone decides.
describe.each(['Europe/Warsaw', 'America/New_York'])('day headings in %s', (zone) => {
  const was = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = was;
  });

  it('reads a zoned time in this zone', () => {
    // The expected text comes from the zone under test: 00:30 in Warsaw, 18:30 in New York.
    const at = new Date(Date.UTC(2024, 4, 6, 22, 30));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(timeOf(OperationEvent.fromJson({ at: '2024-05-06T22:30:00Z' }))).toBe(
      `${pad(at.getHours())}:${pad(at.getMinutes())}`,
    );
  });

  // Months count from zero, so [2025, 2, 10, 0, 30] is 10 March at 00:30. New York moved its
  // clocks on 9 March 2025 and Warsaw on 30 March, so the rows cover the night after each change.
  it.each([
    ['2025-03-08', [2025, 2, 10, 0, 30], '8 marca 2025'],
    ['2025-03-09', [2025, 2, 10, 0, 30], 'Wczoraj'],
    // Just after midnight the previous evening is yesterday.
    ['2025-03-10', [2025, 2, 11, 0, 5], 'Wczoraj'],
    ['2025-03-11', [2025, 2, 11, 0, 5], 'Dziś'],
    // After the spring clock change's 23-hour day, 24 hours back lands two days back.
    ['2025-03-30', [2025, 2, 31, 0, 30], 'Wczoraj'],
    ['2025-03-29', [2025, 2, 31, 0, 30], '29 marca 2025'],
    ['2024-03-05', [2025, 2, 11, 12], '5 marca 2024'],
    ['unknown', [2025, 2, 11, 12], 'unknown'],
  ] as const)('day %s at %j is headed %j', (key, [y, m, d, h, min = 0], label) => {
    // The clock is read in the zone of the test, so it is made here and not in the table.
    expect(dayLabel(key, new Date(y, m, d, h, min))).toBe(label);
  });
});

describe('kinds', () => {
  it('gives an unknown kind the blue-grey circle', () => {
    expect(style('export').icon).toBe(style(undefined).icon);
    expect(style('charge').icon).not.toBe(style('export').icon);
  });
});

describe('OperationHistoryScreen', () => {
  it('heads the demo days with "Dziś", "Wczoraj", older dates and the unreadable ones', async () => {
    // The list renders only the rows near the window, so it must be tall enough for the last
    // heading to be in the page.
    setWindowHeight(10_000);
    await open();
    expect(await screen.findByText('Dziś')).toBeInTheDocument();
    const heads = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(heads[0]).toBe('Dziś');
    expect(heads[1]).toBe('Wczoraj');
    expect(heads.at(-1)).toBe('unknown');
    expect(screen.getByText('09:15')).toBeInTheDocument();
    expect(screen.getByText('Eksport danych')).toBeInTheDocument();
  });

  it('just after midnight heads the previous evening "Wczoraj" by the phone clock', async () => {
    // Only Date is faked. Timers stay real, because the queries that wait for content depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 31, 0, 5));
    answer('get', '/manager/operation-history', {
      events: [
        { at: '2025-03-31T00:01:00', icon: 'kob', title: 'Po północy' },
        { at: '2025-03-30T21:50:00Z', icon: 'fault', title: 'Wieczorem' },
        { at: '2025-03-29T12:00:00', icon: 'meeting', title: 'Przedwczoraj' },
      ],
    });
    await open();
    await screen.findByText('Po północy');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Dziś',
      'Wczoraj',
      '29 marca 2025',
    ]);
    // 21:50 UTC is 23:50 in Warsaw, where summer time began that morning, so the event still
    // belongs to 30 March.
    expect(screen.getByText('23:50')).toBeInTheDocument();
  });

  it('says so when there are no events', async () => {
    answer('get', '/manager/operation-history', { events: [] });
    await open();
    expect(await screen.findByText('Brak zarejestrowanych operacji.')).toBeInTheDocument();
  });

  it('puts only about a window of 5,000 events into the page', async () => {
    setWindowHeight(800);
    // The dates cycle through 28 days, so grouping gathers operations 1, 29, 57 and so on under
    // the first heading.
    const events = Array.from({ length: 5000 }, (_, n) => ({
      at: `2024-03-${String(1 + (n % 28)).padStart(2, '0')}T10:00:00`,
      icon: 'charge',
      title: `Operacja ${n + 1}`,
    }));
    answer('get', '/manager/operation-history', { events });
    await open();
    expect(await screen.findByText('Operacja 1')).toBeInTheDocument();
    // At the estimated 56 pixels a row, 800 pixels hold about 14 rows; the limit of 40 leaves room
    // for rows rendered beyond the edge.
    expect(screen.getAllByText(/^Operacja \d+$/).length).toBeLessThan(40);
  });
});
