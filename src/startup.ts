import { buildSettings } from './core/build-settings';
import { NotificationService } from './core/notifications/notification-service';
import { ErrorReporter } from './core/observability/error-reporter';
import { ServerTarget } from './core/server-target';
import { AuthStorage } from './core/storage/auth-storage';
import { platform } from './platform';

/** Runs the start-up steps in their fixed order, each awaited before the next. */
export async function startup(): Promise<void> {
  // The web view's bindings are ready once the module runs; the locale of date formatting comes
  // with the first screen that formats dates (core/date-locale.ts).
  try {
    await platform().firebase.initialize(buildSettings.firebase);
  } catch (error) {
    console.debug(`[startup] push/crash project unavailable: ${String(error)}`);
  }
  await ServerTarget.load();
  try {
    await new AuthStorage().purgeRememberedCredentials();
  } catch (error) {
    // Leftover keys are only clutter: the app starts without the purge.
    console.debug(`[startup] purge failed: ${String(error)}`);
  }
  await ErrorReporter.init();
  try {
    await NotificationService.instance.initialize();
  } catch (error) {
    // Without push the app still works; messages just do not arrive in this run.
    console.debug(`[startup] notifications unavailable: ${String(error)}`);
  }
}
