import { useTheme } from '@mui/material/styles';
import { plainDivider } from './plain-row-styles';

/**
 * The toolkit's full-width divider as a plain rule in the theme's divider colour: the toolkit's
 * brings its own code and styles to the first render of a list it stands over.
 */
export function PlainDivider() {
  const { palette } = useTheme();
  return <hr style={{ ...plainDivider, borderColor: palette.divider }} />;
}
