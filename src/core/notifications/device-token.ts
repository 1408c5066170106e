import type { PushMessaging } from '../../platform/push-messaging';
import { ApiClient } from '../api/api-client';
import { ApiError } from '../api/api-error';
import { reportError } from '../observability/error-reporter';

const DEVICE_TOKEN_PATH = '/device-token';

const register = (token: string) =>
  ApiClient.authed.post(DEVICE_TOKEN_PATH, { token, platform: 'android' });

/** Sends this phone's token to the server; failures only reach the debug log. */
export async function registerDeviceToken(push: PushMessaging): Promise<void> {
  try {
    const token = await push.token();
    if (!token) return;
    await register(token);
  } catch (error) {
    console.debug(`NotificationService.registerToken error: ${String(error)}`);
  }
}

/**
 * Withdraws the token at the server, then at the push service so that a new one is issued later;
 * after a failure the token stays, and only the debug log hears of it.
 */
export async function deregisterDeviceToken(push: PushMessaging): Promise<void> {
  try {
    const token = await push.token();
    if (!token) return;
    await ApiClient.authed.delete(DEVICE_TOKEN_PATH, { data: { token } });
    await push.deleteToken();
  } catch (error) {
    console.debug(`NotificationService.deregisterToken error: ${String(error)}`);
  }
}

/** A token the push service issued anew; a failure other than "no session" is reported. */
export async function sendRefreshedToken(token: string): Promise<void> {
  try {
    await register(token);
  } catch (error) {
    // Without a session there is nobody to register the token for; the next sign-in does.
    if (error instanceof ApiError && error.status === 401) return;
    reportError(error, 'push.tokenRefresh');
  }
}
