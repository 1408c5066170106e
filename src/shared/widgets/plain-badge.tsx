import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useRef } from 'react';

/** The most a badge counts; more shows as "99+". */
const MAX = 99;

/**
 * A count at the top right of an icon, as the toolkit's standard badge draws it, with plain
 * elements: the toolkit's badge cost a screen's first render as much as a screenful of list rows.
 * A count of 0 hides the badge; it shrinks away showing the count it had, and has no text before
 * it first counts one.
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
  const { typography, transitions } = useTheme();
  const lastShown = useRef<number | null>(null);
  if (count > 0) lastShown.current = count;
  const shown = lastShown.current;
  const badge: CSSProperties = {
    ...BADGE,
    fontFamily: typography.fontFamily,
    fontWeight: typography.fontWeightMedium,
    fontSize: typography.pxToRem(12),
    color: colour,
    backgroundColor: background,
    transform: `scale(${count > 0 ? 1 : 0}) translate(50%, -50%)`,
    transition: transitions.create('transform', {
      easing: transitions.easing.easeInOut,
      duration: transitions.duration.enteringScreen,
    }),
  };
  return (
    <span style={ROOT}>
      {children}
      <span style={badge}>{shown == null ? '' : shown > MAX ? `${MAX}+` : shown}</span>
    </span>
  );
}

const ROOT = {
  position: 'relative',
  display: 'inline-flex',
  verticalAlign: 'middle',
  flexShrink: 0,
} satisfies CSSProperties;

const BADGE = {
  display: 'flex',
  flexFlow: 'row wrap',
  placeContent: 'center',
  alignItems: 'center',
  position: 'absolute',
  boxSizing: 'border-box',
  minWidth: 20,
  lineHeight: 1,
  padding: '0 6px',
  height: 20,
  borderRadius: 10,
  zIndex: 1,
  top: 0,
  right: 0,
  transformOrigin: '100% 0%',
} satisfies CSSProperties;
