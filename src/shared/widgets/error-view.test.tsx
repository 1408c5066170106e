/*
 * Shows the error view first without and then with a retry handler, checking that the button
 * appears only in the second case.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorView } from './error-view';

describe('ErrorView', () => {
  it('offers the retry only when it is given, and runs it', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<ErrorView message="Nieprawidłowy adres." />);
    expect(screen.getByText('Nieprawidłowy adres.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();

    rerender(<ErrorView message="Brak połączenia z serwerem." onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // No arguments are expected: the view wraps the handler, so the click event does not leak into
    // it.
    expect(onRetry).toHaveBeenCalledWith();
  });
});
