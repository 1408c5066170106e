/** What the screens kept per history entry: entry key → slot name → value. */
export type Entries = Map<string, Map<string, unknown>>;

// Per router, so that an entry of another router with the same key never finds these values.
// Apart from the hooks that fill it, so that the router's check is all the first page loads.
export const keptByRouter = new WeakMap<object, Entries>();

/**
 * Whether the entry `key` of `router` holds what a screen kept there: coming back to it, the
 * screen asks for what its kept choice shows, not for what a new visit would.
 */
export function isEntryKept(router: object, key: string | undefined): boolean {
  return key !== undefined && keptByRouter.get(router)?.has(key) === true;
}
