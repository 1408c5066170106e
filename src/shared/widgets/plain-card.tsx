import { useTheme } from '@mui/material/styles';
import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import css from './plain-card.css?inline';
import { addPlainStyles } from './plain-styles';

addPlainStyles(css);

export interface PlainCardProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/**
 * The theme's card as a plain element with a small style sheet: a screen of several cards
 * renders them with its first render at no style work of their own. It keeps the toolkit's
 * surface, frame and corners; it is not a tap target (a `PlainActionArea` inside it is).
 */
export function PlainCard({ style, className, ...rest }: PlainCardProps) {
  const { palette, shape } = useTheme();
  const { borderRadius } = shape;
  const colours = {
    '--plain-card-bg': palette.background.paper,
    '--plain-card-text': palette.text.primary,
    '--plain-card-frame': palette.surface.cardBorder,
    '--plain-card-radius': typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius,
    ...style,
  } as CSSProperties;
  return (
    <div
      {...rest}
      className={className ? `plain-card ${className}` : 'plain-card'}
      style={colours}
    />
  );
}
