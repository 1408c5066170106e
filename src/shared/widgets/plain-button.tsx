import CircularProgress from '@mui/material/CircularProgress';
import { type Theme, useTheme } from '@mui/material/styles';
import type { ButtonHTMLAttributes, CSSProperties, MouseEvent, ReactNode, Ref } from 'react';
import { useModalClosing } from '../../core/navigation/modal-host';
import css from './plain-button.css?inline';
import { addPlainStyles } from './plain-styles';

addPlainStyles(css);

export interface PlainButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color' | 'type'> {
  /** Bare text, a thin frame, or the app's full-width filled action. */
  variant?: 'text' | 'outlined' | 'contained';
  size?: 'medium' | 'small';
  fullWidth?: boolean;
  startIcon?: ReactNode;
  /** The text and frame colour, or a filled button's fill; the primary colour by default. */
  colour?: string;
  /** A filled button's text colour. */
  onColour?: string;
  /** An outlined button's frame in place of its colour at half strength. */
  frame?: string;
  /** The write this button started is running: disabled, with a small ring. */
  busy?: boolean;
  /** The ring stands in for the label (a form's send button) or before it (a text action). */
  ringAt?: 'label' | 'start';
  ref?: Ref<HTMLButtonElement>;
}

type Look = Record<'hover' | 'press' | 'frame', string>;

const looks = new WeakMap<Theme, Map<string, Look>>();

/** The derived colours of a button of `colour`, worked out once per theme and colour. */
function lookOf(theme: Theme, colour: string): Look {
  let byColour = looks.get(theme);
  if (!byColour) {
    byColour = new Map();
    looks.set(theme, byColour);
  }
  const known = byColour.get(colour);
  if (known) return known;
  const { action } = theme.palette;
  const made: Look = {
    hover: theme.alpha(colour, action.hoverOpacity),
    press: theme.alpha(colour, action.focusOpacity),
    frame: theme.alpha(colour, 0.5),
  };
  byColour.set(colour, made);
  return made;
}

/**
 * A button that looks as the toolkit's does, drawn as a native button with one small style
 * sheet. The toolkit's button works out its look on each render and adds style rules for every
 * colour and size it is given; a screen of a few dozen buttons paid for that in its first render.
 * With `busy` it is the trigger of a write, as `BusyButton` is. It keeps the toolkit's variants,
 * sizes, disabled look and a tint (or deeper shadow) on keyboard focus, and the native button's
 * keys; it has no ripple.
 */
export function PlainButton({
  variant = 'text',
  size = 'medium',
  fullWidth = false,
  startIcon,
  colour,
  onColour,
  frame,
  busy = false,
  ringAt = 'label',
  disabled,
  children,
  className,
  style,
  onClick,
  'aria-label': ariaLabel,
  ref,
  ...rest
}: PlainButtonProps) {
  const theme = useTheme();
  // A write that closed its dialog is done: a tap while the dialog fades out sends nothing.
  const closing = useModalClosing();
  const main = colour ?? theme.palette.primary.main;
  const look = lookOf(theme, main);
  const contained = variant === 'contained';
  const ring = (
    <CircularProgress
      size={ringAt === 'label' ? 20 : 16}
      style={{
        color: contained ? (onColour ?? theme.palette.primary.contrastText) : main,
      }}
    />
  );
  const label = typeof children === 'string' ? children : undefined;
  const replaced = busy && ringAt === 'label';
  const icon = busy && ringAt === 'start' ? ring : startIcon;
  const classes = ['plain-button', `plain-button-${variant}`];
  if (size === 'small') classes.push('plain-button-small');
  if (fullWidth) classes.push('plain-button-full');
  if (className) classes.push(className);
  const colours = {
    ...theme.typography.button,
    ...(size === 'small' ? { fontSize: theme.typography.pxToRem(13) } : {}),
    '--plain-button-main': main,
    '--plain-button-on': onColour ?? theme.palette.primary.contrastText,
    '--plain-button-hover': look.hover,
    '--plain-button-press': look.press,
    '--plain-button-frame': frame ?? look.frame,
    '--plain-button-disabled': theme.palette.action.disabled,
    '--plain-button-disabled-bg': theme.palette.action.disabledBackground,
    '--plain-button-shadow': theme.shadows[2],
    '--plain-button-shadow-hover': theme.shadows[4],
    '--plain-button-shadow-press': theme.shadows[8],
    ...style,
  } as CSSProperties;
  return (
    <button
      {...rest}
      ref={ref}
      type="button"
      className={classes.join(' ')}
      style={colours}
      disabled={disabled || busy}
      aria-label={ariaLabel ?? (replaced ? label : undefined)}
      onClick={closing ? (event: MouseEvent<HTMLButtonElement>) => event.preventDefault() : onClick}
    >
      {icon != null && icon !== false && <span className="plain-button-start">{icon}</span>}
      {replaced ? ring : children}
    </button>
  );
}
