/*
 * Checks that DateListRow shows the date before its label, forms one button named by both, and
 * reports a tap through onPick.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../test/render-app';
import { DateListRow } from './date-list-row';

describe('DateListRow', () => {
  it('shows the date over what it is, and a tap asks for a new one', async () => {
    const onPick = vi.fn();
    renderThemed(
      <StrictMode>
        <DateListRow
          icon={<CalendarToday />}
          text="5 stycznia 2025, 18:00"
          label="Termin zebrania"
          onPick={onPick}
        />
      </StrictMode>,
    );
    // The button's name is built from its content in document order, so the date comes first and
    // the label after it.
    const row = screen.getByRole('button', { name: '5 stycznia 2025, 18:00 Termin zebrania' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the label comes
    // after the date in the document, which makes the result non-zero.
    expect(
      screen
        .getByText('5 stycznia 2025, 18:00')
        .compareDocumentPosition(screen.getByText('Termin zebrania')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await userEvent.click(row);
    // StrictMode renders components twice in development, yet one tap must still call onPick once.
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
