/*
 * Tests the year stepper together with the store behind each key, with the date held in June 2025
 * so that the upper limit is known. The stores live outside the components, so tests can set a
 * year before rendering and read it after unmounting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YearSelector, yearProvider } from './year-selector';

const previous = () => screen.getByRole('button', { name: 'Poprzedni rok' });
const next = () => screen.getByRole('button', { name: 'Następny rok' });

describe('YearSelector', () => {
  beforeEach(() => {
    // Only `Date` is faked: user-event waits on real timers between actions, and its clicks would
    // hang if those stood still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts at the current year', () => {
    render(<YearSelector yearKey="ledger" />);
    expect(screen.getByText('2025')).toBeVisible();
    expect(yearProvider('ledger').get()).toBe(2025);
  });

  it.each([
    [2018, false, true],
    [2019, true, true],
    [2024, true, true],
    [2025, true, false],
  ])('in %d: previous enabled %s, next enabled %s', (year, canGoBack, canGoForward) => {
    // Set before rendering, so the row does not depend on what an earlier one left under the same
    // key.
    yearProvider('k').set(year);
    render(<YearSelector yearKey="k" />);
    expect(screen.getByText(String(year))).toBeVisible();
    // Going back needs a year above 2018, going forward one below 2025, so each end of the range
    // disables one button.
    expect(previous()).toHaveProperty('disabled', !canGoBack);
    expect(next()).toHaveProperty('disabled', !canGoForward);
  });

  it('steps down to 2018 and back up to the current year, no further', async () => {
    yearProvider('k').set(2020);
    render(<YearSelector yearKey="k" />);
    await userEvent.click(previous());
    await userEvent.click(previous());
    expect(screen.getByText('2018')).toBeVisible();
    expect(previous()).toBeDisabled();

    // Seven steps from 2018 land exactly on 2025.
    for (let i = 0; i < 7; i++) await userEvent.click(next());
    expect(screen.getByText('2025')).toBeVisible();
    expect(next()).toBeDisabled();
  });

  it('keeps each key apart and keeps a year after its screen is gone', async () => {
    const { unmount } = render(
      <>
        <div data-testid="a">
          <YearSelector yearKey="charges" />
        </div>
        <YearSelector yearKey="payments" />
      </>,
    );
    // Both selectors have a button of this name; the first in page order belongs to `charges`.
    await userEvent.click(screen.getAllByRole('button', { name: 'Poprzedni rok' })[0]!);
    expect(yearProvider('charges').get()).toBe(2024);
    expect(yearProvider('payments').get()).toBe(2025);
    unmount();

    // A new year has begun since, yet the entry keeps the year it was left at.
    vi.setSystemTime(new Date(2026, 0, 2));
    // An entry made now would start at 2026, so showing 2024 proves the old one was found again.
    render(<YearSelector yearKey="charges" />);
    expect(screen.getByText('2024')).toBeVisible();
  });
});
