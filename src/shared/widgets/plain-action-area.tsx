import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import css from './plain-action-area.css?inline';
import { addPlainStyles } from './plain-styles';

addPlainStyles(css);

/**
 * A card's tap area that looks as the toolkit's card action area does, drawn as a bare button
 * with inline styles and a plain tint: a list shows one on every card, and the toolkit's own
 * costs the first render two more styled parts each. Over the toolkit's tap area, it keeps the
 * ripple, Enter and Space, and the hover and focus tint.
 */
export function PlainActionArea({
  style,
  className,
  children,
  ...props
}: Omit<ButtonBaseProps, 'sx'>) {
  const { action } = useTheme().palette;
  const area = {
    ...AREA,
    '--plain-action-hover': action.hoverOpacity,
    '--plain-action-focus': action.focusOpacity,
    ...style,
  } as CSSProperties;
  return (
    <ButtonBase
      {...props}
      className={className ? `plain-action-area ${className}` : 'plain-action-area'}
      style={area}
    >
      {children}
      <span className="plain-action-area-highlight" />
    </ButtonBase>
  );
}

// Inline rather than in the sheet: the tap area's own class sets these, and would win there.
const AREA = {
  display: 'block',
  textAlign: 'inherit',
  borderRadius: 'inherit',
  width: '100%',
} satisfies CSSProperties;
