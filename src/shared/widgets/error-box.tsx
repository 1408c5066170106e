import Box from '@mui/material/Box';

export interface ErrorBoxProps {
  message: string;
  /**
   * "container": the error-container colours of the theme's mode (sign-in, code screen);
   * "soft": a light red panel that stays light in either mode (registration).
   */
  tone?: 'container' | 'soft';
}

/** A failed write's message in a small panel inside a form, announced as an alert. */
export function ErrorBox({ message, tone = 'container' }: ErrorBoxProps) {
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        p: '12px',
        borderRadius: '8px',
        textAlign: 'center',
        fontSize: 13,
        ...(tone === 'soft'
          ? { bgcolor: 'surface.errorSoft', color: 'surface.onErrorSoft' }
          : { bgcolor: 'surface.errorContainer', color: 'surface.onErrorContainer' }),
      }}
    >
      {message}
    </Box>
  );
}
