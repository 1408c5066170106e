import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface ErrorViewProps {
  message: string;
  onRetry?: () => void;
}

/** Fills its area and centres what it holds: the spinner and the error of a screen. */
export const centredFill = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 1,
  height: '100%',
} as const;

/** The error state of a screen or an area: an icon, the message and, when given, a retry. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  return (
    <Box sx={centredFill}>
      <Box
        sx={{
          m: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <ErrorOutline sx={{ fontSize: 48, color: 'tone.red' }} />
        <Typography sx={{ textAlign: 'center', color: 'tone.greyDark' }}>{message}</Typography>
        {onRetry && (
          <Button variant="outlined" startIcon={<Refresh />} onClick={() => onRetry()}>
            Spróbuj ponownie
          </Button>
        )}
      </Box>
    </Box>
  );
}
