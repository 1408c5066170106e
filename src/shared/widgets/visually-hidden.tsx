/** Text for screen readers only: read with its control's name, not drawn. */
export const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export function VisuallyHidden({ children }: { children: string }) {
  return <span style={VISUALLY_HIDDEN}>{children}</span>;
}
