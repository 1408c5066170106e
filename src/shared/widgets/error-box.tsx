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
      sx={(theme) => {
        const dark = tone === 'container' && theme.palette.mode === 'dark';
        return {
          width: '100%',
          p: '12px',
          borderRadius: '8px',
          textAlign: 'center',
          fontSize: 13,
          ...(tone === 'soft'
            ? { bgcolor: '#FEE2E2', color: '#DC2626' }
            : { bgcolor: dark ? '#93000A' : '#FFDAD6', color: dark ? '#FFDAD6' : '#93000A' }),
        };
      }}
    >
      {message}
    </Box>
  );
}
