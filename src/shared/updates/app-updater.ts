import { messenger } from '../../core/messenger';
import type { PublishedRelease } from '../../core/updates/app-info';
import { SelfUpdate } from '../../core/updates/self-update';
import { selfUpdateBanner } from './self-update-banner';

/** The self-update with its banner, whose text and actions follow each phase. */
export const AppUpdater = {
  start(release: PublishedRelease): void {
    SelfUpdate.start(release, (actions) => {
      messenger.hideCurrentBanner();
      messenger.showBanner(selfUpdateBanner(release, SelfUpdate.state, actions));
    });
  },
};
