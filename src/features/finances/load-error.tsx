/*
 * Shows a centred icon, the failure's text and a retry button; it keeps no state and starts no
 * request, so the owner must reload in `onRetry` and stop rendering this view once the load no
 * longer counts as failed.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { failureText } from '../../core/api/error-text';
import { centredFill } from '../../shared/widgets/error-view';

/** The rate and charge lists' own failed load: "Błąd: " with the failure and a retry. */
export function LoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box sx={centredFill}>
      <Box sx={{ m: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <ErrorOutline sx={{ fontSize: 48, color: 'tone.red' }} />
        <Typography sx={{ textAlign: 'center' }}>Błąd: {failureText(error)}</Typography>
        <Button onClick={onRetry}>Spróbuj ponownie</Button>
      </Box>
    </Box>
  );
}
