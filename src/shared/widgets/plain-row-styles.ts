import type { CSSProperties } from 'react';

// Rows of long lists are drawn with plain elements styled inline: a list shows a screenful of
// rows at once, and each styled part would cost the first render its own style work. The theme's
// type scale (`theme.typography.body2`) spreads into these styles as it is.

/** One line of text, cut with an ellipsis where it runs out of room. */
export const oneLine = {
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const satisfies CSSProperties;

/** A line of its own that wraps as it needs. */
export const ownLine = { display: 'block' } as const satisfies CSSProperties;

/** The toolkit's divider as a plain `<hr>`; the colour (`palette.divider`) is the caller's. */
export const plainDivider = {
  margin: 0,
  flexShrink: 0,
  borderWidth: 0,
  borderStyle: 'solid',
  borderBottomWidth: 'thin',
} as const satisfies CSSProperties;
