import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { AppTheme } from '../core/theme/app-theme';
import { isDarkMode, paintPage } from '../core/theme/first-paint';
import { useThemeMode } from '../core/theme/theme-mode';
import { afterFirstPaint } from '../core/utils/after-first-paint';
import { AppProviders, appLocalizations as l10n } from './app-providers';
import { AppRouterProvider, routerProvider } from './app-router';
import { checkForUpdate } from './check-for-update';
import { RootErrorBoundary } from './root-error-boundary';
import { useAppLifecycle } from './use-app-lifecycle';
import { useBackKey } from './use-back-key';

function useAppTheme() {
  const mode = useThemeMode();
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = isDarkMode(mode, systemDark);
  // The document's own colour follows, so no stripe of the other theme shows past the page.
  useLayoutEffect(() => paintPage(dark), [dark]);
  return dark ? AppTheme.dark : AppTheme.light;
}

/** The root component: themes, the theme mode, the Polish locale, the title and the router. */
export function HyloApp() {
  const theme = useAppTheme();

  // Made once for the run; making it starts the check of a stored session.
  const router = useMemo(() => routerProvider.read(), []);
  useAppLifecycle();
  useBackKey(router);

  useEffect(() => {
    document.title = l10n.appTitle;
    document.documentElement.lang = 'pl';
  }, []);

  // After the first frame, and forced: a check minutes earlier does not hold this one back.
  useEffect(() => {
    void afterFirstPaint().then(() => checkForUpdate(true));
  }, []);

  return (
    <RootErrorBoundary>
      <AppProviders theme={theme}>
        <AppRouterProvider router={router} />
      </AppProviders>
    </RootErrorBoundary>
  );
}
