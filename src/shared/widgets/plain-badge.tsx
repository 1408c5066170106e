import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import css from './plain-badge.css?inline';
import { addPlainStyles } from './plain-styles';

addPlainStyles(css);

/** The most a badge counts; more shows as "99+". */
const MAX = 99;

/**
 * A count at the top right of an icon, as the toolkit's standard badge draws it, with plain
 * elements: the toolkit's badge cost a screen's first render as much as a screenful of list rows.
 * A count of 0 hides the badge; it shrinks away showing the count it had, and has no text before
 * it first counts one. It keeps the toolkit's place, size, "99+" and shrinking; it takes no focus.
 */
export function PlainBadge({
  count,
  colour,
  background,
  children,
}: {
  count: number;
  colour: string;
  background: string;
  children: ReactNode;
}) {
  const { typography } = useTheme();
  const lastShown = useRef<number | null>(null);
  if (count > 0) lastShown.current = count;
  const shown = lastShown.current;
  const badge: CSSProperties = {
    fontFamily: typography.fontFamily,
    fontWeight: typography.fontWeightMedium,
    fontSize: typography.pxToRem(12),
    color: colour,
    backgroundColor: background,
    transform: `scale(${count > 0 ? 1 : 0}) translate(50%, -50%)`,
  };
  return (
    <span className="plain-badge">
      {children}
      <span className="plain-badge-count" style={badge}>
        {shown == null ? '' : shown > MAX ? `${MAX}+` : shown}
      </span>
    </span>
  );
}
