import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { queryClient } from '../core/api/query-client';
import { AppTheme } from '../core/theme/app-theme';
import { useThemeMode } from '../core/theme/theme-mode';
import { AppLocalizationsContext, AppLocalizationsPl } from '../l10n/app-localizations';
import { routerProvider } from './app-router';
import { RootErrorBoundary } from './root-error-boundary';
import { useAppLifecycle } from './use-app-lifecycle';

/** The locale is fixed to Polish. */
const l10n = AppLocalizationsPl;

function useAppTheme() {
  const mode = useThemeMode();
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  return dark ? AppTheme.dark : AppTheme.light;
}

/** The root component: themes, the theme mode, the Polish locale, the title and the router. */
export function HyloApp() {
  const theme = useAppTheme();

  // Made once for the run; making it starts the check of a stored session.
  const router = useMemo(() => routerProvider.read(), []);
  useAppLifecycle();

  useEffect(() => {
    document.title = l10n.appTitle;
    document.documentElement.lang = 'pl';
  }, []);

  return (
    <RootErrorBoundary>
      <AppLocalizationsContext.Provider value={l10n}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <RouterProvider router={router} />
          </ThemeProvider>
        </QueryClientProvider>
      </AppLocalizationsContext.Provider>
    </RootErrorBoundary>
  );
}
