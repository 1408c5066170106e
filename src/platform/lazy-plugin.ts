/** A plugin of the Android shell, registered when first used so the browser never loads its runtime. */
export function lazyPlugin<T extends object>(name: string): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    made ??= import('@capacitor/core').then((m) => m.registerPlugin<T>(name));
    return made;
  };
}
