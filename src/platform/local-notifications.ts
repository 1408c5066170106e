import type { Importance } from '@capacitor/local-notifications';

/** An Android notification channel; what it leaves out is the system's default. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: number;
  lights: boolean;
  vibration: boolean;
}

/** A notification shown now. The payload comes back to the tap handler. */
export interface LocalNotice {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  payload: string;
}

/**
 * The phone's own notifications, shown by the app. The app shows them only for push messages,
 * which the browser does not get, so there the platform's `localNotifications` is null: asking
 * for the Notification API's permission would ask for nothing.
 */
export interface LocalNotifications {
  /** Sets the default icon (a resource such as "@mipmap/ic_launcher") and the tap handler. */
  initialize(options: { icon: string; onTap: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

export function nativeLocalNotifications(): LocalNotifications {
  const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  let smallIcon: string | undefined;
  return {
    async initialize({ icon, onTap }) {
      // The plugin names a resource by its base name.
      smallIcon = icon.replace(/^@\w+\//, '');
      await (await plugin()).addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload: unknown = notification.extra?.payload;
        onTap(typeof payload === 'string' ? payload : null);
      });
    },
    async createChannel(channel) {
      // The plugin's importance is the same 1-to-5 scale as Android's.
      await (await plugin()).createChannel({
        ...channel,
        importance: channel.importance as Importance,
      });
    },
    async show({ id, title, body, channelId, payload }) {
      await (await plugin()).schedule({
        notifications: [
          {
            id,
            title: title ?? '',
            body: body ?? '',
            channelId,
            ...(smallIcon && { smallIcon }),
            extra: { payload },
          },
        ],
      });
    },
  };
}
