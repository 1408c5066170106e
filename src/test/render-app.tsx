import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, type DataRouter, Outlet, useLocation } from 'react-router';
import { AppProviders } from '../app/app-providers';
import { AppRouterProvider, routerProvider } from '../app/app-router';
import { MessengerHost } from '../core/messenger';
import { ModalHost } from '../core/navigation/modal-host';
import { AppTheme } from '../core/theme/app-theme';

/** A widget alone inside the app's theme of `mode`, whose named colours it resolves. */
export function renderThemed(element: ReactElement, mode: 'light' | 'dark' = 'light') {
  return render(<ThemeProvider theme={AppTheme[mode]}>{element}</ThemeProvider>);
}

/** The whole app (route table, access rule, hosts) over an in-memory history at `path`. */
export function renderApp(path = '/dashboard') {
  return mount(routerProvider.readMemory(path));
}

/**
 * One screen alone at `path`, with the messenger and modal host around it. Any other location
 * shows a heading "at:" followed by it, so a test can see where the screen navigated.
 */
export function renderScreen(
  element: ReactElement,
  { path = '/', extra }: { path?: string; extra?: unknown } = {},
) {
  const pattern = path.split('?')[0]!;
  const router = createMemoryRouter(
    [
      {
        element: (
          <MessengerHost>
            <RootOutlet />
            <ModalHost />
          </MessengerHost>
        ),
        children: [
          { path: pattern, element },
          { path: '*', element: <WhereAmI /> },
        ],
      },
    ],
    { initialEntries: [{ pathname: pattern, search: path.slice(pattern.length), state: extra }] },
  );
  return mount(router);
}

/** Renders `router` inside the app's providers; `location()` reads where it is now. */
function mount(router: DataRouter) {
  const view = render(
    <AppProviders>
      <AppRouterProvider router={router} />
    </AppProviders>,
  );
  const location = () => router.state.location.pathname + router.state.location.search;
  return { router, location, ...view };
}

function RootOutlet() {
  return <Outlet />;
}

function WhereAmI() {
  const { pathname, search } = useLocation();
  return <h1>at:{pathname + search}</h1>;
}
