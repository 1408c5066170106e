import Typography from '@mui/material/Typography';

/** A dialog's own failure text, small and red above its fields. */
export function DialogError({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Typography role="alert" variant="body2" sx={{ color: 'error.main', fontSize: 13, mb: 1.5 }}>
      {text}
    </Typography>
  );
}
