/**
 * The code of a sheet or page that loads when first opened: a tap while it is still loading
 * answers `undefined` and opens nothing, so a double tap opens it once.
 */
export function guardedLoad<T>(load: () => Promise<T>): () => Promise<T | undefined> {
  let loading = false;
  return async () => {
    if (loading) return undefined;
    loading = true;
    try {
      return await load();
    } finally {
      loading = false;
    }
  };
}
