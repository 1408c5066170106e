import { reportError } from '../core/observability/error-reporter';

/**
 * Starts an update check without waiting for it; the checker's code loads on the first one.
 * `force` skips the hourly spacing (the check after the first frame).
 */
export function checkForUpdate(force: boolean): void {
  void import('../core/update-checker')
    .then(({ UpdateChecker }) => UpdateChecker.check({ force }))
    .catch((error: unknown) => reportError(error, 'update.check'));
}
