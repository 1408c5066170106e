import { reportError } from '../core/observability/error-reporter';
import type { PublishedRelease } from '../core/updates/app-info';

const offer = (release: PublishedRelease) =>
  import('../shared/updates/update-offer').then((m) => m.showUpdateOffer(release));

/**
 * Looks for a newer published build and offers it in a banner. The checker's code loads with the
 * first check, after the first frame; the banner's only when there is something to offer.
 */
export const UpdateChecker = {
  /** `force` skips the hourly spacing, never a check or self-update already under way. */
  check: ({ force = false }: { force?: boolean } = {}): Promise<void> =>
    import('../core/updates/update-checks').then((m) => m.checkForRelease(force, offer)),
};

/** Starts an update check without waiting for it; `force` is for the check after the first frame. */
export function checkForUpdate(force: boolean): void {
  UpdateChecker.check({ force }).catch((error: unknown) => reportError(error, 'update.check'));
}
