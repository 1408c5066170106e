import type { ReactNode } from 'react';
import { BusyButton, type BusyButtonProps } from './busy-button';

// A sheet's one send button says what it does, then what it is doing while the write runs, with
// the ring in place of its icon.

/** The contained send button of a sheet: `label`, and `busyLabel` while `busy`. */
export function SendButton({
  icon,
  label,
  busyLabel,
  busy,
  ringAt = 'start',
  onSend,
  ...button
}: Omit<BusyButtonProps, 'children' | 'startIcon' | 'onClick' | 'variant'> & {
  icon: ReactNode;
  label: string;
  busyLabel: string;
  onSend: () => void;
}) {
  return (
    <BusyButton
      {...button}
      variant="contained"
      busy={busy}
      ringAt={ringAt}
      startIcon={icon}
      onClick={onSend}
    >
      {busy ? busyLabel : label}
    </BusyButton>
  );
}
