import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';
import { useModalClosing } from '../../core/navigation/modal-host';

export type BusyButtonProps = ButtonProps & {
  /** The write this button started is running: disabled, with a small ring. */
  busy: boolean;
  /** The ring stands in for the label (a form's send button) or before it (a text action). */
  ringAt?: 'label' | 'start';
  /** The ring's own look, where a screen's button needs another. */
  ringProps?: CircularProgressProps;
};

/**
 * The trigger of a write: while the write runs it cannot be pressed again and shows a small
 * ring. A contained button's ring is white; its name stays the label for assistive technology.
 */
export function BusyButton({
  busy,
  ringAt = 'label',
  ringProps,
  disabled,
  children,
  startIcon,
  variant,
  'aria-label': ariaLabel,
  onClick,
  ...props
}: BusyButtonProps) {
  // A write that closed its dialog is done: a tap while the dialog fades out sends nothing.
  const closing = useModalClosing();
  const ring = (
    <CircularProgress
      size={ringAt === 'label' ? 20 : 16}
      sx={variant === 'contained' ? { color: 'surface.onColour' } : undefined}
      {...ringProps}
    />
  );
  const label = typeof children === 'string' ? children : undefined;
  const replaced = busy && ringAt === 'label';
  return (
    <Button
      {...props}
      onClick={closing ? (event) => event.preventDefault() : onClick}
      variant={variant}
      disabled={disabled || busy}
      aria-label={ariaLabel ?? (replaced ? label : undefined)}
      startIcon={busy && ringAt === 'start' ? ring : startIcon}
    >
      {replaced ? ring : children}
    </Button>
  );
}
