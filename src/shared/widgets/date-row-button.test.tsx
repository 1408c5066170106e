/*
 * Renders the tappable date row and checks its text and its tap handling, once with a date, once
 * without, and once disabled. The row holds no date of its own: a tap only calls `onPick`.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../test/render-app';
import { DateRowButton } from './date-row-button';

describe('DateRowButton', () => {
  // The label and the date sit in neighbouring elements, so their text joins without a space.
  // Month 0 is January, hence "05.01.2025".
  it.each([
    { date: new Date(2025, 0, 5), shown: 'Data dokumentu05.01.2025' },
    { date: null, shown: 'Data dokumentu—' },
  ])('names the date, then shows $shown, and a tap asks for a new one', async ({ date, shown }) => {
    const onPick = vi.fn();
    renderThemed(
      <StrictMode>
        <DateRowButton
          icon={<CalendarToday />}
          label="Data dokumentu"
          date={date}
          disabled={false}
          onPick={onPick}
        />
      </StrictMode>,
    );
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent(shown);
    await userEvent.click(row);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('while disabled, asks for nothing', async () => {
    const onPick = vi.fn();
    renderThemed(
      <DateRowButton icon={null} label="Data" date={null} disabled dense onPick={onPick} />,
    );
    const row = screen.getByRole('button');
    expect(row).toBeDisabled();
    // A disabled Material UI button has `pointer-events: none`, which makes user-event throw
    // before clicking. Turning that check off lets the click go through, so the handler assertion
    // is really exercised.
    await userEvent.click(row, { pointerEventsCheck: 0 });
    expect(onPick).not.toHaveBeenCalled();
  });
});
