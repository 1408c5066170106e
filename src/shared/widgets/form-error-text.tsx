import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

// Forms and sheets show why a send failed the same way: one alert line in the error colour,
// and nothing at all while there is nothing to say.

/** A form's failure text as an alert; nothing while `text` is null or empty. */
export function FormErrorText({ text, sx }: { text: string | null; sx?: SxProps<Theme> }) {
  if (!text) return null;
  return (
    <Typography role="alert" sx={[{ color: 'error.main' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {text}
    </Typography>
  );
}
