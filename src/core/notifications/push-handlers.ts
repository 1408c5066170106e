import { platform } from '../../platform';
import type { NotificationChannel } from '../../platform/local-notifications';
import type { PushMessage, PushMessaging } from '../../platform/push-messaging';
import { pushReceived } from '../router/push-hooks';
import { sendRefreshedToken } from './device-token';
import { navigateFromData } from './push-route';

/** The Android channel every notification of the app is shown on. */
export const PUSH_CHANNEL: NotificationChannel = {
  id: 'hylo_push',
  name: 'Hylo Powiadomienia',
  description: 'Ogłoszenia, rozliczenia, awarie i przypomnienia o płatności',
  importance: 4,
  lights: false,
  vibration: true,
};

export const LAUNCHER_ICON = '@mipmap/ic_launcher';

/** How long the message that launched the app waits for the router and the session check. */
export const LAUNCH_ROUTE_DELAY_MS = 600;

// Shown notifications count up from a start that differs per run, so none replaces another.
let nextNoticeId = Date.now() % 1_000_000_000;

/** The tap payload back to data: only a JSON object counts. */
function dataOfPayload(payload: string | null): Record<string, unknown> | null {
  if (!payload) return null;
  try {
    const data: unknown = JSON.parse(payload);
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Every foreground message refreshes the feeds; one with a notification part is also shown. */
function onForeground({ data, notification }: PushMessage): void {
  pushReceived(data);
  if (!notification) return;
  nextNoticeId += 1;
  void platform()
    .localNotifications?.show({
      id: nextNoticeId,
      ...notification,
      channelId: PUSH_CHANNEL.id,
      payload: JSON.stringify(data),
    })
    .catch((error: unknown) => {
      console.debug(`[NotificationService] notification not shown: ${String(error)}`);
    });
}

/**
 * Asks for permission, creates the channel and installs the handlers of foreground, tapped,
 * reopening and launching messages and of token refresh. Loaded only where push exists.
 */
export async function installPushHandlers(push: PushMessaging): Promise<void> {
  const local = platform().localNotifications;
  try {
    await push.requestPermission();
  } catch (error) {
    console.debug(`[NotificationService] permission request failed: ${String(error)}`);
  }
  try {
    await local?.initialize({
      icon: LAUNCHER_ICON,
      onTap: (payload) => {
        const data = dataOfPayload(payload);
        if (data) navigateFromData(data);
      },
    });
    await local?.createChannel(PUSH_CHANNEL);
  } catch (error) {
    console.debug(`[NotificationService] local notifications unavailable: ${String(error)}`);
  }
  // Messages that arrive in the background are left to the system's tray.
  await push.listen({
    received: onForeground,
    opened: (message) => navigateFromData(message.data),
    tokenRefreshed: (token) => void sendRefreshedToken(token),
  });
  const launch = await push.launchMessage();
  if (launch) setTimeout(() => navigateFromData(launch.data), LAUNCH_ROUTE_DELAY_MS);
}
