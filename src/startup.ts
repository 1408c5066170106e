import { setDefaultOptions } from 'date-fns';
import { pl } from 'date-fns/locale';
import { buildSettings } from './core/build-settings';
import { ErrorReporter } from './core/observability/error-reporter';
import { ServerTarget } from './core/server-target';
import { AuthStorage } from './core/storage/auth-storage';
import { platform } from './platform';

/** Runs the start-up steps in their fixed order, each awaited before the next. */
export async function startup(): Promise<void> {
  // The web view's bindings are ready once the module runs, and the date-formatting data ships
  // inside the bundle: only the default locale of date formatting is left to set.
  setDefaultOptions({ locale: pl });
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
}
