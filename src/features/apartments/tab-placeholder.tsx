import Typography from '@mui/material/Typography';

const IN_PREPARATION = 'Ta część aplikacji jest w przygotowaniu.';

/** What a tab shows until its screen is there. */
export function TabPlaceholder() {
  return (
    <Typography color="text.secondary" sx={{ p: 3, textAlign: 'center' }}>
      {IN_PREPARATION}
    </Typography>
  );
}
