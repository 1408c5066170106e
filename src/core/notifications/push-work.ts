/** What the service does where there is a push service, loaded with its first use. */
export { deregisterDeviceToken, registerDeviceToken } from './device-token';
export { installPushHandlers } from './push-handlers';
