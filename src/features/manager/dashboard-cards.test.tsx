/*
 * Checks the dashboard cards at two levels: the pure helpers are compared with exact strings and
 * numbers, and the section components are rendered and then queried through their accessible
 * names, text and colours. Input starts as raw JSON and goes through the record classes'
 * `fromJson` or `listFromJson`, so the tolerance for null, missing or mistyped fields is tested
 * together with the display. The clock is frozen before each test because the calendar card reads
 * the current date itself. Rendered cards are found by their Polish titles, so renaming a card
 * breaks its tests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { AppTheme } from '../../core/theme/app-theme';
import { paletteValue } from '../../core/theme/palette-tones';
import { renderScreen } from '../../test/render-app';
import {
  ArrearsSection,
  CalendarSection,
  calendarSubtitle,
  DeadlinesSection,
  DocumentsSection,
  deadlineLine,
  documentSubtitle,
  RequestsSection,
  TodosSection,
  todoSubtitle,
  VotesSection,
  voteCaption,
  voteShare,
} from './dashboard-cards';
import {
  ArrearsWidget,
  CalendarEvent,
  DeadlineRow,
  DeadlinesWidget,
  DocumentRow,
  HomeTodo,
  RequestsWidget,
  TodosWidget,
  VoteRow,
} from './dashboard-records';

/**
 * Rendered styles are compared as `rgb(...)` strings. The helpers return palette keys instead, so
 * those are resolved against the light theme first.
 */
const RED = 'rgb(187, 28, 24)';
const ORANGE = 'rgb(157, 71, 0)';
/**
 * Separates the thousands in formatted amounts. `badgeOf` returns the raw text and `toBe` compares
 * it exactly, so an ordinary space in its place would fail.
 */
const NBSP = '\u00A0';

// Wednesday 12 March 2025, mid-morning local time.
const NOW = new Date(2025, 2, 12, 10, 30);
/**
 * Local midnight, the same value `CalendarSection` derives with `startOfDay`. Months count from
 * zero, so 2 is March.
 */
const TODAY = new Date(2025, 2, 12);

beforeEach(() => {
  // Only `Date` is faked. Real timers must keep running, since user-event and the `findBy` queries
  // wait on them and would hang if they stood still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real clock back so the frozen date does not leak out of a test.
afterEach(() => vi.useRealTimers());

/**
 * Matches the full accessible name and throws when no card, or more than one, carries it.
 */
function card(title: string) {
  return screen.getByRole('region', { name: title });
}

/**
 * Null means the card is there without a badge. A missing card throws in `card` first, so it
 * cannot pass for a missing badge.
 */
function badgeOf(title: string): string | null {
  return within(card(title)).queryByTestId('card-badge')?.textContent ?? null;
}

describe('calendar rows', () => {
  // Only the `time` field supplies a clock time: 19:00 inside `date` still reads "cały dzień". A
  // time wins over `until`, and `until` wins over "cały dzień". The 20th is 8 days after the 12th,
  // so that row gets no day prefix. The case with a `Z` instant depends on the time zone of the
  // test run: 23:30 UTC is 00:30 on the 13th in Warsaw, but would read "dziś" in a run set to UTC.
  it.each<[string, JsonObject, string]>([
    ['an event without a date counts as today', { title: 'x' }, 'dziś · cały dzień'],
    ['today with a time', { date: '2025-03-12', time: '18:00' }, 'dziś · 18:00'],
    ['a date-time later today', { date: '2025-03-12T19:00:00' }, 'dziś · cały dzień'],
    ['tomorrow', { date: '2025-03-13', time: '9:00' }, 'jutro · 9:00'],
    ['an unreadable date counts as today', { date: 'wkrótce' }, 'dziś · cały dzień'],
    ['a span without a time', { date: '2025-03-20', until: '2025-03-22' }, 'do 22 mar'],
    [
      'the community follows',
      { date: '2025-03-14', time: '10:00', community: 'Lipowa 12' },
      '10:00 · Lipowa 12',
    ],
    // The server's instant late on the 12th in UTC is already the 13th in Warsaw.
    ['an instant shown in local time', { date: '2025-03-12T23:30:00Z' }, 'jutro · cały dzień'],
  ])('%s', (_, event, subtitle) => {
    expect(calendarSubtitle(CalendarEvent.fromJson(event), TODAY)).toBe(subtitle);
  });

  it('counts "jutro" by calendar days on the 25-hour day the clocks go back', () => {
    // In Warsaw 23:30 on this day is 24.5 hours after midnight, so dividing elapsed hours by 24
    // would already give "jutro". The 27th starts 25 hours after midnight and is one calendar day
    // away; the 28th is two away and loses the prefix.
    const today = new Date(2025, 9, 26);
    expect(calendarSubtitle(CalendarEvent.fromJson({ date: '2025-10-26T23:30:00' }), today)).toBe(
      'dziś · cały dzień',
    );
    expect(calendarSubtitle(CalendarEvent.fromJson({ date: '2025-10-27' }), today)).toBe(
      'jutro · cały dzień',
    );
    expect(calendarSubtitle(CalendarEvent.fromJson({ date: '2025-10-28' }), today)).toBe(
      'cały dzień',
    );
  });

  it('shows the day in a date box, highlighted today, with the kind as a tooltip', async () => {
    renderScreen(
      <CalendarSection
        items={CalendarEvent.listFromJson([
          { date: '2025-03-12', title: 'Przegląd kominów', kind: 'maintenance' },
          { date: '2025-03-18', title: 'Zebranie roczne', kind: 'meeting' },
          'not an object',
        ])}
      />,
    );
    const rows = within(card('Kalendarz — najbliższe 30 dni')).getAllByRole('listitem');
    // Three entries went in; the bare string is dropped by `listFromJson` instead of becoming a
    // blank row.
    expect(rows).toHaveLength(2);
    const days = screen.getAllByTestId('date-box-day');
    expect(days.map((d) => d.textContent)).toEqual(['12', '18']);
    // The highlight follows the frozen clock: the first event falls on the 12th, the second six
    // days later.
    expect(days[0]).toHaveStyle({ color: 'rgb(66, 70, 238)' });
    expect(days[1]).not.toHaveStyle({ color: 'rgb(66, 70, 238)' });
    // Weekday, day and month are separate elements of the date box, so their text runs together
    // without spaces.
    expect(rows[0]).toHaveTextContent('ŚR.12mar');
    expect(screen.getByLabelText('Przegląd / prace')).toBeInTheDocument();
    expect(screen.getByLabelText('Zebranie')).toBeInTheDocument();
  });

  it('opens the calendar from a row and from "Wszystkie"', async () => {
    const user = userEvent.setup();
    const { location, router } = renderScreen(
      <CalendarSection items={CalendarEvent.listFromJson([{ title: 'Wizyta' }])} />,
      {
        path: '/manager',
      },
    );
    await user.click(screen.getByText('Wizyta'));
    expect(location()).toBe('/manager/calendar');
    await router.navigate(-1);
    // Going back renders the home again, so the button is awaited rather than read at once.
    await user.click(await screen.findByRole('button', { name: 'Wszystkie' }));
    expect(location()).toBe('/manager/calendar');
    // the header's tap serves the button: one page opened, one step back to the home
    await router.navigate(-1);
    expect(location()).toBe('/manager');
  });
});

describe('document rows', () => {
  // Null or absent parts are left out together with their separator. Only direction `in` adds the
  // owner note; `out` adds nothing.
  it.each<[JsonObject, string]>([
    [
      { apartment: '12/5', community: 'Lipowa 12', direction: 'in' },
      'lok. 12/5 · Lipowa 12 · od właściciela',
    ],
    [{ apartment: '12/5', direction: 'out' }, 'lok. 12/5'],
    [{ direction: 'in' }, 'od właściciela'],
    [{ community: 'Lipowa 12', apartment: null }, 'Lipowa 12'],
  ])('%j reads "%s"', (doc, subtitle) => {
    expect(documentSubtitle(DocumentRow.fromJson(doc))).toBe(subtitle);
  });

  it('shows the type tag and opens the documents', async () => {
    const user = userEvent.setup();
    const { location } = renderScreen(
      <DocumentsSection
        items={DocumentRow.listFromJson([{ type_label: 'FV', title: 'Faktura za gaz' }])}
      />,
    );
    expect(screen.getByText('FV')).toBeInTheDocument();
    await user.click(screen.getByText('Faktura za gaz'));
    expect(location()).toBe('/manager/documents');
  });
});

describe('deadline rows', () => {
  // The last column is the expected text colour, where undefined means the row keeps its default.
  // The orange limit includes 14: 14 days is coloured, 15 is not. Overdue days arrive negative and
  // are negated, so -2 reads "2 dni". The string 'true' does not count as overdue, so that item is
  // treated as 3 days ahead and turns orange for being near.
  it.each<[string, JsonObject, string, string | undefined]>([
    [
      'today',
      { days: 0, date: '2025-03-12', kind: 'Przegląd' },
      '12.03.2025 · dziś · Przegląd',
      ORANGE,
    ],
    ['in 15 days', { days: 15, kind: 'Umowa' }, 'za 15 dni · Umowa', undefined],
    ['in 14 days', { days: 14, kind: 'Umowa' }, 'za 14 dni · Umowa', ORANGE],
    [
      'overdue',
      { days: -2, overdue: true, date: '2025-03-10', kind: 'Przegląd gazowy', sub: 'Lipowa 12' },
      '10.03.2025 · 2 dni po terminie · Przegląd gazowy · Lipowa 12',
      RED,
    ],
    ['"overdue" only when true', { days: 3, overdue: 'true', kind: 'x' }, 'za 3 dni · x', ORANGE],
    ['days cut to whole', { days: 20.7, kind: 'x' }, 'za 20 dni · x', undefined],
  ])('%s', (_, item, subtitle, colour) => {
    const line = deadlineLine(DeadlineRow.fromJson(item));
    expect(line.subtitle).toBe(subtitle);
    // An undefined colour has no palette entry to look up, so it bypasses the conversion and is
    // compared as it is.
    expect(
      line.color === undefined ? undefined : hexToRgb(paletteValue(AppTheme.light, line.color)),
    ).toBe(colour);
  });

  it('colours the row and shows the overdue badge in red', () => {
    renderScreen(
      <DeadlinesSection
        data={DeadlinesWidget.fromJson({
          overdue: 1,
          items: [{ title: 'Przegląd', days: -3, overdue: true, kind: 'x' }],
        })}
      />,
    );
    // The badge takes the widget's own `overdue` number; it is not counted from the rows.
    expect(badgeOf('Terminy')).toBe('po terminie: 1');
    expect(screen.getByText('3 dni po terminie · x')).toHaveStyle({ color: RED });
  });
});

/**
 * Turns a palette hex value into the form the colour constants use: `#bb1c18` gives 187, 28 and
 * 24. It needs six digits after the `#`; a short `#abc` would be read as 0x000abc and give 0, 10
 * and 188.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('badges', () => {
  // Elements are wrapped in functions so parsing and building happen inside the running test, not
  // while the table is collected. Null in the last column means no badge at all. The count alone
  // decides: arrears with count 0 show none despite a total of 99, and 2.9 is cut to 2, not
  // rounded to 3.
  it.each<[string, () => ReactElement, string, string | null]>([
    [
      'arrears with a count',
      () => <ArrearsSection data={ArrearsWidget.fromJson({ count: 3, total: 1234.5 })} />,
      'Zaległości',
      `3 · 1${NBSP}234,50 zł`,
    ],
    [
      'arrears with none',
      () => <ArrearsSection data={ArrearsWidget.fromJson({ count: 0, total: 99 })} />,
      'Zaległości',
      null,
    ],
    [
      'requests cut to whole',
      () => <RequestsSection data={RequestsWidget.fromJson({ count: 2.9 })} />,
      'Wnioski i zgłoszenia',
      '2',
    ],
    [
      'requests with null',
      () => <RequestsSection data={RequestsWidget.fromJson({ count: null })} />,
      'Wnioski i zgłoszenia',
      null,
    ],
    [
      'to-dos missing',
      () => <TodosSection data={TodosWidget.fromJson({})} onDone={() => {}} />,
      'Zadania',
      null,
    ],
    [
      'to-dos',
      () => <TodosSection data={TodosWidget.fromJson({ count: 4 })} onDone={() => {}} />,
      'Zadania',
      '4',
    ],
    [
      'deadlines at 0',
      () => <DeadlinesSection data={DeadlinesWidget.fromJson({ overdue: 0 })} />,
      'Terminy',
      null,
    ],
  ])('%s', (_, make, title, badge) => {
    renderScreen(make());
    expect(badgeOf(title)).toBe(badge);
  });
});

describe('empty cards', () => {
  // The empty text depends on the rows alone. An empty, null or missing `items` gives no rows,
  // even where `count` is above zero.
  it.each<[() => ReactElement, string]>([
    [
      () => <CalendarSection items={CalendarEvent.listFromJson([])} />,
      'Brak wydarzeń w najbliższych 30 dniach.',
    ],
    [() => <DocumentsSection items={DocumentRow.listFromJson([])} />, 'Brak dokumentów.'],
    [
      () => <ArrearsSection data={ArrearsWidget.fromJson({ count: 2, total: 10, items: null })} />,
      'Brak zaległości.',
    ],
    [() => <RequestsSection data={RequestsWidget.fromJson({})} />, 'Nic nie czeka na odpowiedź.'],
    [
      () => <DeadlinesSection data={DeadlinesWidget.fromJson({ items: [] })} />,
      'Brak terminów w najbliższych 90 dniach.',
    ],
    [() => <VotesSection items={VoteRow.listFromJson([])} />, 'Brak trwających głosowań.'],
    [
      () => <TodosSection data={TodosWidget.fromJson({ count: 1 })} onDone={() => {}} />,
      'Brak otwartych zadań.',
    ],
  ])('shows %#: %s', (make, text) => {
    renderScreen(make());
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('keeps the badge of an empty card', () => {
    renderScreen(
      <ArrearsSection data={ArrearsWidget.fromJson({ count: 2, total: 10, items: null })} />,
    );
    // Badge and rows come from different fields, so count 2 and total 10 still show above the
    // empty text.
    expect(badgeOf('Zaległości')).toBe('2 · 10,00 zł');
  });
});

describe('arrears rows', () => {
  it('shows the amount in red and the debt case', () => {
    renderScreen(
      <ArrearsSection
        data={ArrearsWidget.fromJson({
          count: 1,
          total: 420,
          items: [{ label: 'Lokal 12/6', community: 'Lipowa 12', debt_case: true, amount: 420 }],
        })}
      />,
    );
    expect(screen.getByText('Lipowa 12 · windykacja')).toBeInTheDocument();
    // The badge also contains this amount, as "1 · 420,00 zł". `getByText` matches an element's
    // whole text, so only the row's amount is found.
    expect(screen.getByText('420,00 zł')).toHaveStyle({ color: RED });
    // rows are not tappable
    expect(within(card('Zaległości')).queryByRole('button', { name: /Lokal/ })).toBeNull();
  });
});

describe('request rows', () => {
  it.each<[string, string | null]>([
    ['Wniosek', '/manager/applications'],
    ['Deklaracja', '/manager/declarations'],
    ['Usterka', '/manager/faults'],
    ['Inne', null],
  ])('a row of kind %s opens %s', async (kind, route) => {
    const user = userEvent.setup();
    const { location } = renderScreen(
      <RequestsSection
        data={RequestsWidget.fromJson({
          count: 1,
          items: [{ kind, title: 'Sprawa', status: 'nowy' }],
        })}
      />,
      { path: '/manager' },
    );
    const region = card('Wnioski i zgłoszenia');
    // the card has no "Wszystkie"
    expect(within(region).queryByText('Wszystkie')).toBeNull();
    if (route) {
      await user.click(screen.getByText('Sprawa'));
      expect(location()).toBe(route);
    } else {
      // An unknown kind gives the row no click handler, and this card has no header route either,
      // so the whole region must hold no button.
      expect(within(region).queryByRole('button')).toBeNull();
    }
  });
});

describe('votes', () => {
  // The share is clamped: 12 of 10 would be 1.2 and becomes 1, while -1 of 4 would be -0.25 and
  // becomes 0. Zero eligible must return before the division, because 3 / 0 is Infinity and the
  // clamp would show a full bar.
  it.each<[JsonObject, number]>([
    [{ cast: 5, eligible: 10 }, 0.5],
    [{ cast: 12, eligible: 10 }, 1],
    [{ cast: 3, eligible: 0 }, 0],
    [{ cast: -1, eligible: 4 }, 0],
    [{}, 0],
  ])('%j fills %d of the bar', (vote, share) => {
    expect(voteShare(VoteRow.fromJson(vote))).toBe(share);
  });

  it('writes the counts as sent', () => {
    // The caption reads the `sent` values, not the numbers used for the bar, so 12.5 keeps its
    // fraction and the string '7' prints as it came.
    expect(
      voteCaption(VoteRow.fromJson({ cast: 7, eligible: 12.5, za: 5, przeciw: 1, wstrzymal: 1 })),
    ).toBe('Oddane: 7 z 12.5 · za 5 · przeciw 1 · wstrz. 1');
    expect(voteCaption(VoteRow.fromJson({ cast: '7' }))).toBe(
      'Oddane: 7 z — · za — · przeciw — · wstrz. —',
    );
  });

  it('shows pending changes only above zero', () => {
    renderScreen(
      <VotesSection
        items={VoteRow.listFromJson([
          { title: 'Uchwała 1/2025', pending: 2, cast: 1, eligible: 4 },
          { title: 'Uchwała 2/2025', pending: 0, cast: 1, eligible: 4 },
        ])}
      />,
    );
    expect(screen.getAllByText(/^zmiany:/)).toHaveLength(1);
    expect(screen.getByText('zmiany: 2')).toBeInTheDocument();
    // The bar takes its accessible name from the vote's title. One vote of four is a share of
    // 0.25, passed on as 25 percent.
    expect(screen.getByRole('progressbar', { name: 'Uchwała 1/2025' })).toHaveAttribute(
      'aria-valuenow',
      '25',
    );
  });
});

describe('to-do rows', () => {
  // Null communities act as an empty list, leaving an empty subtitle. A due date that cannot be
  // parsed is shown as the text received.
  it.each<[JsonObject, string]>([
    [
      { due_date: '2025-03-20', communities: ['Lipowa 12', 'Parkowa 7'] },
      'termin 20.03.2025 · Lipowa 12 · Parkowa 7',
    ],
    [{ communities: null }, ''],
    [{ due_date: 'koniec miesiąca' }, 'termin koniec miesiąca'],
  ])('%j reads "%s"', (todo, subtitle) => {
    expect(todoSubtitle(HomeTodo.fromJson(todo))).toBe(subtitle);
  });

  it('ticks with the whole-number id, colours overdue ones and dots by priority', async () => {
    const user = userEvent.setup();
    const done = vi.fn();
    renderScreen(
      <TodosSection
        data={TodosWidget.fromJson({
          count: 2,
          items: [
            {
              id: 7.8,
              title: 'Zamówić przegląd',
              priority: 'high',
              overdue: true,
              due_date: '2025-03-10',
            },
            { id: '9', title: 'Odpisać', priority: 'normal' },
            { id: 11, title: 'Archiwum', priority: 'whatever' },
          ],
        })}
        onDone={done}
        isBusy={(id) => id === 11}
      />,
    );
    // The ticks share one label, so they are told apart by position, which follows the order of
    // the items.
    const ticks = screen.getAllByRole('button', { name: 'Oznacz jako wykonane' });
    await user.click(ticks[0]!);
    await user.click(ticks[1]!);
    // Ids reach the callback as whole numbers: 7.8 is cut to 7 and '9' becomes 9. The nested
    // arrays also prove that the id is the only argument, with no click event passed along.
    expect(done.mock.calls).toEqual([[7], [9]]);
    // `isBusy` is asked with the parsed id, so only the row with id 11 is locked.
    expect(ticks[2]).toBeDisabled();
    expect(screen.getByText('termin 10.03.2025')).toHaveStyle({ color: RED });
    const dots = screen.getAllByTestId('dot');
    expect(dots[0]).toHaveStyle({ backgroundColor: 'rgb(188, 22, 10)' });
    expect(dots[1]).toHaveStyle({ backgroundColor: 'rgb(140, 84, 0)' });
    // A priority outside the known ones falls back to the grey dot.
    expect(dots[2]).toHaveStyle({ backgroundColor: 'rgb(98, 98, 98)' });
  });

  it('opens the to-do list from the header but not from a row', async () => {
    const user = userEvent.setup();
    const { location } = renderScreen(
      <TodosSection
        data={TodosWidget.fromJson({ items: [{ id: 1, title: 'Zadanie' }] })}
        onDone={() => {}}
      />,
      { path: '/manager' },
    );
    // To-do rows get no click handler of their own; only the tick and the header react, so the
    // location must stay put here.
    await user.click(screen.getByText('Zadanie'));
    expect(location()).toBe('/manager');
    await user.click(screen.getByRole('button', { name: 'Wszystkie' }));
    expect(location()).toBe('/manager/todos');
  });
});
