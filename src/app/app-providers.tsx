import CssBaseline from '@mui/material/CssBaseline';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { queryClient } from '../core/api/query-client';
import { AppTheme } from '../core/theme/app-theme';
import { AppLocalizationsContext, AppLocalizationsPl } from '../l10n/app-localizations';

/** The locale is fixed to Polish. */
export const appLocalizations = AppLocalizationsPl;

/**
 * Everything a screen expects around it: the Polish texts, the query client, the theme and the
 * baseline styles. The app and the test render mount this same tree.
 */
export function AppProviders({
  theme = AppTheme.light,
  children,
}: {
  theme?: Theme;
  children: ReactNode;
}) {
  return (
    <AppLocalizationsContext.Provider value={appLocalizations}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          {children}
        </ThemeProvider>
      </QueryClientProvider>
    </AppLocalizationsContext.Provider>
  );
}
