/*
 * Checks both faces of the send button through one helper that varies only busy and the callback.
 * Idle, it shows its label and icon and reports a click; busy, it is disabled and swaps the label
 * for busyLabel and the icon for a progress ring.
 */
import CloudUpload from '@mui/icons-material/CloudUpload';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SendButton } from './send-button';

/**
 * The icon carries its own test id, so the tests can tell it from the ring.
 */
const button = (busy: boolean, onSend = () => {}) => (
  <StrictMode>
    <SendButton
      icon={<CloudUpload data-testid="icon" />}
      label="Wgraj"
      busyLabel="Wysyłanie…"
      busy={busy}
      onSend={onSend}
    />
  </StrictMode>
);

describe('SendButton', () => {
  it('says what it does with its icon, and sends on a tap', async () => {
    const onSend = vi.fn();
    render(button(false, onSend));
    const send = screen.getByRole('button', { name: 'Wgraj' });
    expect(within(send).getByTestId('icon')).toBeInTheDocument();
    await userEvent.click(send);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('while busy, says what it is doing with the ring before it and takes no tap', () => {
    render(button(true));
    const send = screen.getByRole('button', { name: 'Wysyłanie…' });
    expect(send).toBeDisabled();
    expect(within(send).getByRole('progressbar')).toBeInTheDocument();
    // queryByTestId gives null for a missing icon, where getByTestId would throw.
    expect(within(send).queryByTestId('icon')).toBeNull();
  });
});
