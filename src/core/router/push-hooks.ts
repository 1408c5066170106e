/**
 * How the push-message service moves the router and refreshes the notice feeds. Empty until the
 * router is made; calling an empty hook does nothing.
 */
export type PushNavigate = (location: string) => void;
export type PushReceived = (data: Record<string, unknown>) => void;

let navigateHook: PushNavigate | null = null;
let receivedHook: PushReceived | null = null;

export const pushHooks = {
  get pushNavigate(): PushNavigate | null {
    return navigateHook;
  },
  set pushNavigate(hook: PushNavigate | null) {
    navigateHook = hook;
  },
  get pushReceived(): PushReceived | null {
    return receivedHook;
  },
  set pushReceived(hook: PushReceived | null) {
    receivedHook = hook;
  },
};

export function pushNavigate(location: string): void {
  navigateHook?.(location);
}

export function pushReceived(data: Record<string, unknown>): void {
  receivedHook?.(data);
}
