import type {
  FirebaseMessagingPlugin,
  Notification as FirebaseNotification,
} from '@capacitor-firebase/messaging';

/** A push message: its data map and, when it has one, its notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: { title?: string; body?: string } | null;
}

export interface PushListeners {
  /** A message that arrived while the app was in the foreground. */
  received(message: PushMessage): void;
  /** A tapped message that brought the app back from the background. */
  opened(message: PushMessage): void;
  /** A new token issued by the push service. */
  tokenRefreshed(token: string): void;
}

/**
 * The push-messaging service: the phone's token and the messages sent to it. The browser has
 * none of ours (the Firebase web SDK is left out): there the platform's `push` is null.
 */
export interface PushMessaging {
  /** Asks to show notifications; the answer is the user's and changes nothing here. */
  requestPermission(): Promise<void>;
  /** This phone's token, or null when there is none. */
  token(): Promise<string | null>;
  /** Drops the token at the service, so that a new one is issued later. */
  deleteToken(): Promise<void>;
  listen(listeners: PushListeners): Promise<void>;
  /** The message whose tap launched the app, handed out once; call it after `listen`. */
  launchMessage(): Promise<PushMessage | null>;
}

function messageOf(notification: FirebaseNotification): PushMessage {
  const { data, title, body } = notification;
  return {
    data:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {},
    // A data-only message comes without either.
    notification:
      title != null || body != null
        ? { ...(title != null && { title }), ...(body != null && { body }) }
        : null,
  };
}

export function nativePushMessaging(): PushMessaging {
  let made: Promise<FirebaseMessagingPlugin> | null = null;
  // Registered by name over the native side only: the package's own entry would bring in its
  // web implementation, which needs the Firebase web SDK that this app does not ship.
  const plugin = () => {
    made ??= import('@capacitor/core').then(({ registerPlugin }) =>
      registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
    );
    return made;
  };
  // The plugin keeps a tap that launched the app until a listener is added, then hands it over
  // at once: a tap seen before `launchMessage` is that one.
  let launchWindow = true;
  let launched: PushMessage | null = null;
  return {
    async requestPermission() {
      await (await plugin()).requestPermissions();
    },
    async token() {
      const { token } = await (await plugin()).getToken();
      return token || null;
    },
    async deleteToken() {
      await (await plugin()).deleteToken();
    },
    async listen(listeners) {
      const messaging = await plugin();
      await messaging.addListener('notificationReceived', ({ notification }) =>
        listeners.received(messageOf(notification)),
      );
      await messaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = messageOf(notification);
        if (launchWindow && !launched) launched = message;
        else listeners.opened(message);
      });
      await messaging.addListener('tokenReceived', ({ token }) => listeners.tokenRefreshed(token));
    },
    async launchMessage() {
      // One more turn for an event that the bridge delivers with the listener.
      await new Promise((resolve) => setTimeout(resolve, 0));
      launchWindow = false;
      const message = launched;
      launched = null;
      return message;
    },
  };
}
