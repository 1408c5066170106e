/**
 * The push and local-notification service, one instance for the run. Push registration is not
 * wired yet: both token calls finish at once and never fail towards the session.
 */
export class NotificationService {
  private static single: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService.single ??= new NotificationService();
    return NotificationService.single;
  }

  /** Registers this phone's push token with the server after a sign-in. */
  async registerToken(): Promise<void> {}

  /** Withdraws this phone's push token at logout. */
  async deregisterToken(): Promise<void> {}
}
