import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

const RULE = {
  margin: 0,
  flexShrink: 0,
  borderWidth: 0,
  borderStyle: 'solid',
  borderBottomWidth: 'thin',
} satisfies CSSProperties;

/**
 * The toolkit's full-width divider as a plain rule in the theme's divider colour: the toolkit's
 * brings its own code and styles to the first render of a list it stands over.
 */
export function PlainDivider() {
  const { palette } = useTheme();
  return <hr style={{ ...RULE, borderColor: palette.divider }} />;
}
