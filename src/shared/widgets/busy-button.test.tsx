/*
 * Checks that BusyButton is disabled and shows a ring while its write runs, without losing its
 * accessible name, and that an idle button follows its own disabled prop.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BusyButton } from './busy-button';

describe('BusyButton', () => {
  it.each([
    { ringAt: 'label' as const, text: '' },
    { ringAt: 'start' as const, text: 'Wyślij' },
  ])('while busy, is disabled with a ring ($ringAt) and keeps its name', ({ ringAt, text }) => {
    render(
      <BusyButton busy ringAt={ringAt} variant="contained">
        Wyślij
      </BusyButton>,
    );
    // With the ring at the label the text is gone from the button, so the name comes from the
    // aria-label BusyButton derives from its string child. At the start the visible text still
    // gives it.
    const button = screen.getByRole('button', { name: 'Wyślij' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(button).toHaveTextContent(text);
  });

  it('when idle, shows its label and stays disabled only when told', () => {
    const { rerender } = render(<BusyButton busy={false}>Wyślij</BusyButton>);
    const button = screen.getByRole('button', { name: 'Wyślij' });
    expect(button).toBeEnabled();
    expect(within(button).queryByRole('progressbar')).toBeNull();
    // Rerendering updates the same DOM element, so the button found earlier can be checked again.
    rerender(
      <BusyButton busy={false} disabled>
        Wyślij
      </BusyButton>,
    );
    expect(button).toBeDisabled();
  });
});
