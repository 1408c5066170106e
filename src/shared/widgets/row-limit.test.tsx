/*
 * Covers the three row-limit parts one by one: the bar that appears when a list is cut short, the
 * menu that picks a limit, and the pair of app bar actions. The components keep no limit or count
 * of their own, so each test passes these in and watches the callbacks. A picked limit is not fed
 * back, and the button goes on showing the old one.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RowLimitActions, RowLimitBar, RowLimitSelector } from './row-limit';

describe('RowLimitBar', () => {
  // Covers equality, an empty list and more rows shown than the total; in each of them shown is
  // not below total.
  it.each([
    [25, 25],
    [30, 25],
    [0, 0],
  ])('shows nothing for %d of %d', (shown, total) => {
    const { container } = render(<RowLimitBar shown={shown} total={total} onShowAll={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [25, 26, 'Wyświetlono 25 z 26'],
    [25, 130, 'Wyświetlono 25 z 130'],
    [0, 1, 'Wyświetlono 0 z 1'],
  ])('for %d of %d tells %s and offers the rest', async (shown, total, text) => {
    const onShowAll = vi.fn();
    render(<RowLimitBar shown={shown} total={total} onShowAll={onShowAll} />);
    expect(screen.getByText(text)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Pokaż wszystkie' }));
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });
});

describe('RowLimitSelector', () => {
  // A null limit stands for all rows and has a label of its own, the last in the menu.
  it.each<[number | null, string]>([
    [null, 'Wszystkie'],
    [25, '25'],
    [200, '200'],
  ])('with limit %j shows %s and marks it in the menu', async (limit, label) => {
    render(<RowLimitSelector limit={limit} onChanged={() => {}} />);
    // The name holds what the button shows.
    const button = screen.getByRole('button', { name: `Liczba wierszy: ${label}` });
    expect(button).toHaveTextContent(label);

    await userEvent.click(button);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['25', '50', '100', '200', 'Wszystkie']);
    // Each entry holds a check icon and the unselected ones merely hide theirs, so looking for the
    // icon's presence would prove nothing; its visibility has to be compared.
    for (const item of items) {
      const visibility = item.textContent === label ? 'visible' : 'hidden';
      expect(within(item).getByTestId('CheckIcon')).toHaveStyle({ visibility });
    }
  });

  // The last case picks the limit already in force, which is still reported.
  it.each<[string, number | null]>([
    ['100', 100],
    ['Wszystkie', null],
    ['25', 25],
  ])('choosing %s reports %j and closes the menu', async (entry, value) => {
    const onChanged = vi.fn();
    render(<RowLimitSelector limit={25} onChanged={onChanged} />);
    // Matched by its beginning, as the rest of the name is the current limit.
    await userEvent.click(screen.getByRole('button', { name: /^Liczba wierszy/ }));
    await userEvent.click(screen.getByRole('menuitem', { name: entry }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(value);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });
});

describe('RowLimitActions', () => {
  it('shows the row limit, then the reload, each reporting its own tap', async () => {
    const onChanged = vi.fn();
    const onRefresh = vi.fn();
    render(
      <StrictMode>
        <RowLimitActions limit={50} onChanged={onChanged} onRefresh={onRefresh} />
      </StrictMode>,
    );
    const buttons = screen.getAllByRole('button');
    // The name prefers aria-label over the text, and the order of the array is the order of the
    // buttons in the document.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Liczba wierszy: 50',
      'Odśwież',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Odśwież' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Liczba wierszy: 50' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '200' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(200);
    // Still one call: opening the menu and picking a limit must not reload as well.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
