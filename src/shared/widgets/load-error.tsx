import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { failureText } from '../../core/api/error-text';
import { centredFill } from './error-view';

/** A list's own failed load, where the shared error view does not fit: "Błąd: " with the failure and a retry. */
export function LoadError({
  error,
  onRetry,
  tone = 'tone.red',
}: {
  error: unknown;
  onRetry: () => void;
  /** The icon's colour, a palette name. */
  tone?: string;
}) {
  return (
    <Box sx={centredFill}>
      <Box sx={{ m: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <ErrorOutline sx={{ fontSize: 48, color: tone }} />
        <Typography sx={{ textAlign: 'center' }}>Błąd: {failureText(error)}</Typography>
        <Button onClick={onRetry}>Spróbuj ponownie</Button>
      </Box>
    </Box>
  );
}
