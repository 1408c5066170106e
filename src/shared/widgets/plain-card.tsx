import { useTheme } from '@mui/material/styles';
import type { HTMLAttributes, Ref } from 'react';

export interface PlainCardProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/**
 * The theme's card as a plain element styled inline: a screen of several cards renders them
 * with its first render at no style work of their own.
 */
export function PlainCard({ style, ...rest }: PlainCardProps) {
  const { palette, shape } = useTheme();
  return (
    <div
      {...rest}
      style={{
        backgroundColor: palette.background.paper,
        color: palette.text.primary,
        border: `1px solid ${palette.surface.cardBorder}`,
        borderRadius: shape.borderRadius,
        overflow: 'hidden',
        ...style,
      }}
    />
  );
}
