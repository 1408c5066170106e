import type SvgIcon from '@mui/material/SvgIcon';
import { type CSSProperties, isValidElement, type ReactNode } from 'react';

type Icon = typeof SvgIcon;

const drawings = new WeakMap<Icon, ReactNode | null>();

/**
 * The drawing of one of the toolkit's icons, read from the icon itself: an icon is its drawing
 * handed to the toolkit's icon part. Null where an icon is made otherwise.
 */
function drawingOf(icon: Icon): ReactNode | null {
  if (drawings.has(icon)) return drawings.get(icon) ?? null;
  let drawing: ReactNode | null = null;
  try {
    const render = (icon as unknown as { type?: { render?: (p: object, r: null) => unknown } }).type
      ?.render;
    const made = render?.({}, null);
    if (isValidElement<{ children?: ReactNode }>(made) && made.props.children != null) {
      drawing = made.props.children;
    }
  } catch {
    drawing = null;
  }
  drawings.set(icon, drawing);
  return drawing;
}

/**
 * One of the toolkit's icons drawn as a bare `<svg>` with inline styles: a list shows one on
 * every row, and the toolkit's icon part costs the first render its own style work each. It
 * looks as the toolkit's icon does at its medium size, in the text's colour, hidden from
 * assistive technology; `style` sets its size (`fontSize`) and colour over that.
 */
export function PlainIcon({ icon: IconPart, style }: { icon: Icon; style?: CSSProperties }) {
  const drawing = drawingOf(IconPart);
  if (drawing === null) return <IconPart style={style} />;
  return (
    <svg
      className="plain-icon"
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={{ ...plainIconStyle, ...style }}
    >
      {drawing}
    </svg>
  );
}

/** The toolkit's icon at its medium size, in the text's colour. */
export const plainIconStyle = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
  fontSize: '1.5rem',
} satisfies CSSProperties;
