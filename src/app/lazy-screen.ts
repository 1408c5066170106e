import { type ComponentProps, type ComponentType, createElement, lazy, useState } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: the props of each screen are checked by its route
type AnyScreen = ComponentType<any>;

export type LazyScreen<T extends AnyScreen> = ComponentType<ComponentProps<T>> & {
  /** Starts loading the screen's code; settles when it is ready or has failed. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads when it is first shown, or earlier through `preload`. A failed load
 * is forgotten, so the next attempt asks the network again.
 *
 * Once the code is in, the screen renders at once: going through `lazy` would show the spinner
 * for a frame, and React holds a boundary's content back for a while after its spinner showed.
 */
export function lazyScreen<T extends AnyScreen>(load: () => Promise<T>): LazyScreen<T> {
  let loaded: T | null = null;
  let loading: Promise<{ default: T }> | null = null;
  const get = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(get);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module load
  function Screen(props: ComponentProps<T>) {
    // Decided once per screen shown: switching type later would start the screen afresh.
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Lazy, props);
  }
  Screen.preload = () =>
    get().then(
      () => {},
      () => {},
    );
  return Screen;
}
