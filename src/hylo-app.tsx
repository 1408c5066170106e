import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { createBrowserRouter, Outlet, RouterProvider } from 'react-router';
import { queryClient } from './core/api/query-client';
import { MessengerHost } from './core/messenger';
import { ModalHost } from './core/navigation/modal-host';
import { AppTheme } from './core/theme/app-theme';
import { useThemeMode } from './core/theme/theme-mode';
import { useAppLifecycle } from './core/use-app-lifecycle';
import { authProvider } from './features/auth/auth-provider';
import { AppLocalizationsContext, AppLocalizationsPl } from './l10n/app-localizations';
import { RootErrorBoundary, RouteErrorFallback } from './root-error-boundary';
import { PlaceholderPage } from './shared/widgets/placeholder-page';

/** The locale is fixed to Polish. */
const l10n = AppLocalizationsPl;

function useAppTheme() {
  const mode = useThemeMode();
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  return dark ? AppTheme.dark : AppTheme.light;
}

/**
 * Wraps every page: the app-wide messenger and the modal host sit inside the router, so what a
 * sheet or a snack bar shows can navigate and load data.
 */
function RootLayout() {
  return (
    <MessengerHost>
      <Outlet />
      <ModalHost />
    </MessengerHost>
  );
}

function makeRouter() {
  return createBrowserRouter([
    {
      element: <RootLayout />,
      errorElement: <RouteErrorFallback />,
      children: [{ path: '*', element: <PlaceholderPage title="HYLO" /> }],
    },
  ]);
}

/** The root component: themes, the theme mode, the Polish locale, the title and the router. */
export function HyloApp() {
  const theme = useAppTheme();

  const router = useMemo(makeRouter, []);
  // The first read of the session starts the check of a stored one.
  useEffect(() => {
    authProvider.read();
  }, []);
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
