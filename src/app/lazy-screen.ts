import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: the props of each screen are checked by its route
type AnyScreen = ComponentType<any>;

export type LazyScreen<T extends AnyScreen> = LazyExoticComponent<T> & {
  /** Starts loading the screen's code before it is shown. */
  preload(): void;
};

/**
 * A screen whose code loads when it is first shown, or earlier through `preload`. A failed load
 * is forgotten, so the next attempt asks the network again.
 */
export function lazyScreen<T extends AnyScreen>(load: () => Promise<T>): LazyScreen<T> {
  let loading: Promise<{ default: T }> | null = null;
  const get = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const screen = lazy(get) as LazyScreen<T>;
  screen.preload = () => {
    get().catch(() => {});
  };
  return screen;
}
