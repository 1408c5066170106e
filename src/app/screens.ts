import { type LazyScreen, lazyScreen } from './lazy-screen';
import type { Invalid, RouteArgs } from './route-args';
import type { screenLoaders } from './screen-loaders';

type Loaders = typeof screenLoaders;
type Loaded<K extends keyof Loaders> = Awaited<ReturnType<Loaders[K]>>;

/**
 * A screen behind the sign-in: its loader comes from the loaders' own chunk, so the sign-in page
 * does not carry the chunk list of every screen of the app.
 */
function later<K extends keyof Loaders>(name: K): LazyScreen<Loaded<K>> {
  return lazyScreen(() =>
    import('./screen-loaders').then((m) => m.screenLoaders[name]() as Promise<Loaded<K>>),
  );
}

/** The signed-out screens, whose code the first page may need before any other's. */
const signedOut = {
  StartupScreen: lazyScreen(() =>
    import('../features/auth/startup-screen').then((m) => m.StartupScreen),
  ),
  // Also imported by the entry (src/main.tsx), so it ships in the entry script itself.
  LoginScreen: lazyScreen(() => import('../features/auth/login-screen').then((m) => m.LoginScreen)),
  RegisterScreen: lazyScreen(() =>
    import('../features/auth/register-screen').then((m) => m.RegisterScreen),
  ),
};

type LaterScreens = { readonly [K in keyof Loaders]: LazyScreen<Loaded<K>> };
type Screens = typeof signedOut & LaterScreens;

const laterMade = new Map<string, LazyScreen<never>>();

/**
 * The screen of every name the route table uses. The screens behind the sign-in are made on
 * first use from the loaders' chunk, so the sign-in page carries no list of them.
 */
export function screenFor<K extends ScreenName>(name: K): Screens[K] {
  if (name in signedOut) return signedOut[name as keyof typeof signedOut] as Screens[K];
  let made = laterMade.get(name);
  if (!made) {
    made = later(name as keyof Loaders) as LazyScreen<never>;
    laterMade.set(name, made);
  }
  return made as Screens[K];
}

export type ScreenName = keyof Screens;
type PropsOf<K extends ScreenName> = React.ComponentProps<Screens[K]>;

export interface RouteDef {
  readonly path: string;
  readonly screen: ScreenName;
  /** The screen's properties made from the location, or `INVALID`. */
  readonly args: (a: RouteArgs) => object | Invalid;
}

export function route<K extends ScreenName>(
  path: string,
  screen: K,
  ...args: [keyof PropsOf<K>] extends [never] ? [] : [(a: RouteArgs) => PropsOf<K> | Invalid]
): RouteDef {
  const make = args[0] as RouteDef['args'] | undefined;
  return { path, screen, args: make ?? (() => ({})) };
}

/** The signed-out pages' routes: the first page resolves these before the full table has loaded. */
export const signedOutRoutes: readonly RouteDef[] = [
  route('/starting', 'StartupScreen'),
  route('/login', 'LoginScreen'),
  route('/register', 'RegisterScreen'),
];
