import Typography from '@mui/material/Typography';
import { AppPage } from './app-page';

/** Stands in for a screen that is not part of the app yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <AppPage title={title}>
      <Typography color="text.secondary" sx={{ p: 3, textAlign: 'center' }}>
        Ta część aplikacji jest w przygotowaniu.
      </Typography>
    </AppPage>
  );
}
