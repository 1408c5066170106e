import Box from '@mui/material/Box';

/** A failed sign-in's message, on the error-container colours of the theme's mode. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        p: '12px',
        borderRadius: '8px',
        textAlign: 'center',
        fontSize: 13,
        bgcolor: theme.palette.mode === 'dark' ? '#93000A' : '#FFDAD6',
        color: theme.palette.mode === 'dark' ? '#FFDAD6' : '#93000A',
      })}
    >
      {message}
    </Box>
  );
}
