import { platform } from '../../platform';
import type { PushMessaging } from '../../platform/push-messaging';

type PushWork = typeof import('./push-work');

/** Runs `work` where there is a push service, with its code loaded on first use. */
async function withPush(work: (code: PushWork, push: PushMessaging) => Promise<void>) {
  const push = platform().push;
  if (push) await work(await import('./push-work'), push);
}

/**
 * The push and local-notification service, one instance for the run. The token calls never
 * fail towards the session. Where there is no push service (the browser) nothing is set up or
 * sent, and no code of it loads.
 */
export class NotificationService {
  private static single: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService.single ??= new NotificationService();
    return NotificationService.single;
  }

  /** Permission, channel and handlers; start-up awaits it, so the first page waits for the answer. */
  initialize(): Promise<void> {
    return withPush((code, push) => code.installPushHandlers(push));
  }

  /** Registers this phone's push token with the server after a sign-in. */
  registerToken(): Promise<void> {
    return withPush((code, push) => code.registerDeviceToken(push));
  }

  /** Withdraws this phone's push token at logout, before the server's sign-out. */
  deregisterToken(): Promise<void> {
    return withPush((code, push) => code.deregisterDeviceToken(push));
  }
}
