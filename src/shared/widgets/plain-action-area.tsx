import { useTheme } from '@mui/material/styles';
import type { ButtonHTMLAttributes, CSSProperties, Ref } from 'react';
import css from './plain-action-area.css?inline';
import { addPlainStyles } from './plain-styles';
import { usePlainTap } from './plain-tap';

addPlainStyles(css);

export interface PlainActionAreaProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A card's tap area that looks as the toolkit's card action area does, drawn as a native button
 * with one small style sheet: a list shows one on every card, and the toolkit's own costs the
 * first render three styled parts each. It keeps the toolkit's press wave, the hover tint and the
 * keyboard focus tint, and the native button's keys.
 */
export function PlainActionArea({
  style,
  className,
  children,
  ref,
  ...props
}: PlainActionAreaProps) {
  const { action } = useTheme().palette;
  const tap = usePlainTap<HTMLButtonElement, typeof props>(props, { native: true });
  const classes = ['plain-action-area'];
  if (tap.focusVisible) classes.push('plain-focus-visible');
  if (className) classes.push(className);
  const area = {
    ...AREA,
    '--plain-action-hover': action.hoverOpacity,
    '--plain-action-focus': action.focusOpacity,
    ...style,
  } as CSSProperties;
  return (
    <button
      type="button"
      {...tap.rest}
      {...tap.handlers}
      ref={ref}
      className={classes.join(' ')}
      style={area}
    >
      {children}
      <span className="plain-action-area-highlight" />
      {tap.layer}
    </button>
  );
}

// Inline, so the caller's layout in `style` is set over it in one place.
const AREA = {
  display: 'block',
  textAlign: 'inherit',
  borderRadius: 'inherit',
  width: '100%',
} satisfies CSSProperties;
