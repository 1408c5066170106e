import { createElement, Suspense } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  type DataRouter,
  type LoaderFunctionArgs,
  Outlet,
  type RouteObject,
  RouterProvider,
  replace,
  useLocation,
} from 'react-router';
import type { HttpClient } from '../core/api/api-client';
import { nextScreenDataAsked } from '../core/api/data-asked';
import { queryClient } from '../core/api/query-client';
import { sessionClient, sessionKeyStore } from '../core/api/session-client';
import { DeployBanner } from '../core/deploy/deploy-banner';
import { MessengerHost } from '../core/messenger';
import { isEntryKept } from '../core/navigation/kept-entries';
import { ModalHost } from '../core/navigation/modal-host';
import { extraOf } from '../core/navigation/navigator';
import { HOME_OWNER, isInAppPath, redirectFor, STARTING } from '../core/router/access-rule';
import { pushHooks } from '../core/router/push-hooks';
import { authProvider, sessionHooks } from '../core/session/auth-provider';
import { QuickLoginOffer } from '../features/quick-login/quick-login-offer';
import { AppPage } from '../shared/widgets/app-page';
import { CentredSpinner } from '../shared/widgets/async-view';
import { ErrorView } from '../shared/widgets/error-view';
import { prefetchScreenData, preloadScreen, sendEarlyReads } from './preload-screen';
import { INVALID_ADDRESS, resolveRoute } from './resolve-route';
import { RouteErrorFallback } from './root-error-boundary';
import { screenFor } from './screens';

/** A location that cannot be shown: an empty app bar and the message, without a retry. */
export function InvalidRoute({ message = INVALID_ADDRESS }: { message?: string }) {
  return (
    <AppPage>
      <ErrorView message={message} />
    </AppPage>
  );
}

/** Shows the screen of the current location, looked up in the table's own order. */
function RouteTableOutlet() {
  const location = useLocation();
  const resolved = resolveRoute(
    location.pathname,
    new URLSearchParams(location.search),
    extraOf(location.state),
  );
  if (resolved.kind === 'invalid') {
    return <InvalidRoute key={location.pathname} message={resolved.message} />;
  }
  const screen = screenFor(resolved.screen) as React.ComponentType<object>;
  return (
    <Suspense fallback={<CentredSpinner />}>
      {createElement(screen, { key: location.pathname, ...resolved.props })}
    </Suspense>
  );
}

/**
 * Wraps every page: the app-wide messenger and the modal host sit inside the router, so what a
 * sheet or a snack bar shows can navigate and load data. Dialogs opened here lie over every page.
 */
function RootLayout() {
  return (
    <MessengerHost>
      <DeployBanner>
        <QuickLoginOffer>
          <Outlet />
        </QuickLoginOffer>
      </DeployBanner>
      <ModalHost />
    </MessengerHost>
  );
}

/** The access rule, run before every navigation and again at every change of the session. */
function accessLoader({ request }: LoaderFunctionArgs) {
  const url = new URL(request.url);
  // The platform's first location "/" stands for the owner's home.
  const pathname = url.pathname === '/' ? HOME_OWNER : url.pathname;
  const state = authProvider.read();
  const target = redirectFor(pathname, url.search, state);
  if (state.kind === 'AuthChecking' && pathname !== STARTING) {
    // The screen asked for loads its code while the stored session is checked, and its data
    // once the check knows whose session it is.
    void preloadScreen(pathname + url.search);
    awaitedScreen = pathname + url.search;
    prefetchWhileChecking();
  }
  if (target !== null) throw replace(target);
  if (pathname !== url.pathname) throw replace(pathname + url.search);
  // The page changes once the new screen's code is in, rather than to a spinner first. Its data
  // is asked for meanwhile; the app's first screen also waits a while for it, so that it opens
  // complete instead of empty.
  const location = pathname + url.search;
  const code = preloadScreen(location);
  // Only a session has data to ask for; the sign-in page does not fetch the list of it.
  const { data, asked } =
    state.kind === 'AuthAuthenticated' && !backToKeptEntry() ? screenDataFor(location) : NO_DATA;
  // The start-up page stands before the first screen; it is not it.
  const first = firstScreen && pathname !== STARTING;
  if (pathname !== STARTING) firstScreen = false;
  // Any later screen waits until its data has been asked for (its code may be in already, and
  // asking takes a few module look-ups): shown sooner, it would ask itself, and the answer
  // asked ahead would go unused.
  return Promise.all([code, first ? withinTime(data, FIRST_DATA_WAIT_MS) : asked]).then(() => null);
}

/** Whether the navigation under way goes back to an entry whose screen kept what was chosen. */
function backToKeptEntry(): boolean {
  const next = router?.state.navigation.location;
  return router !== null && isEntryKept(router, next?.key);
}

/** The screen asked for while the stored session is checked. */
let awaitedScreen: string | null = null;

function prefetchWhileChecking(): void {
  if (awaitedScreen === null || sessionKeyStore.get() === null) return;
  if (authProvider.read().kind !== 'AuthChecking') return;
  const location = awaitedScreen;
  awaitedScreen = null;
  sendEarlyReads(location);
  early = { location, client: sessionClient(), ...askScreenData(location) };
}

/** A screen's data: settled once it is in (or failed), `asked` once its requests are sent. */
interface ScreenData {
  data: Promise<void>;
  asked: Promise<void>;
}

const NO_DATA: ScreenData = { data: Promise.resolve(), asked: Promise.resolve() };

function askScreenData(location: string): ScreenData {
  const sent = nextScreenDataAsked();
  const data = prefetchScreenData(location);
  return { data, asked: Promise.race([sent, data]) };
}

/** The data asked for while the session was checked, if the session it was for goes on. */
let early: ({ location: string; client: HttpClient } & ScreenData) | null = null;

function screenDataFor(location: string): ScreenData {
  const held = early;
  early = null;
  if (held && held.location === location && held.client === sessionClient()) return held;
  return askScreenData(location);
}

sessionKeyStore.subscribe(prefetchWhileChecking);

/** How long the first screen waits for its data before it opens without. */
const FIRST_DATA_WAIT_MS = 1500;
let firstScreen = true;

/** Tests: whether the next screen shown waits for its data as the app's first one does. */
export function setFirstScreenWait(wait: boolean): void {
  firstScreen = wait;
}

function withinTime(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void promise.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export const appRoutes: RouteObject[] = [
  {
    id: 'root',
    element: <RootLayout />,
    errorElement: <RouteErrorFallback />,
    HydrateFallback: CentredSpinner,
    loader: accessLoader,
    // The rule depends on the session, not on what changed in the address.
    shouldRevalidate: () => true,
    children: [{ path: '*', element: <RouteTableOutlet /> }],
  },
];

let router: DataRouter | null = null;
let unsubscribe: (() => void) | null = null;

function attach(made: DataRouter): DataRouter {
  router = made;
  // Each change of the session makes the router weigh the current location again.
  unsubscribe = authProvider.subscribe(() => {
    void made.revalidate();
  });
  // Another tab's session replaced this one's: nothing of the old account's screens stays, and
  // the start-up page leads to where the new session (or none) starts, not back to them.
  sessionHooks.replacedElsewhere = () => {
    void made.navigate(STARTING, { replace: true });
  };
  pushHooks.pushNavigate = (location) => {
    // A route from a push message is outside data: anything but an in-app path counts as none.
    if (!isInAppPath(location)) return;
    void made.navigate(location, { replace: true });
  };
  pushHooks.pushReceived = () => {
    // The keys load with the first message: the sign-in page has no use for them.
    void import('../features/messages/message-keys').then(({ messageKeys, reloadUnreadCount }) => {
      void reloadUnreadCount(queryClient);
      void queryClient.invalidateQueries({ queryKey: messageKeys.outages });
    });
  };
  return made;
}

/**
 * Mounts `router` as the app does. A navigation renders in one go once its code and data are in:
 * sliced into a transition, a slow phone spent longer yielding between the slices than rendering
 * them, and an older navigation's page could commit after a newer one.
 */
export function AppRouterProvider({ router }: { router: DataRouter }) {
  return <RouterProvider router={router} useTransitions={false} />;
}

/** The app's one router, made on first use and kept for the whole run. */
export const routerProvider = {
  read(): DataRouter {
    if (router) return router;
    // Reading the session first starts the check of a stored one.
    authProvider.read();
    return attach(createBrowserRouter(appRoutes));
  },
  /** Tests: the same router over an in-memory history, starting at `initial`. */
  readMemory(initial = HOME_OWNER): DataRouter {
    routerProvider.reset();
    authProvider.read();
    return attach(createMemoryRouter(appRoutes, { initialEntries: [initial] }));
  },
  reset(): void {
    unsubscribe?.();
    unsubscribe = null;
    router?.dispose();
    router = null;
    pushHooks.pushNavigate = null;
    pushHooks.pushReceived = null;
    sessionHooks.replacedElsewhere = null;
    awaitedScreen = null;
    early = null;
  },
};
