import SystemUpdate from '@mui/icons-material/SystemUpdate';
import Button from '@mui/material/Button';
import { messenger } from '../../core/messenger';
import { reportError } from '../../core/observability/error-reporter';
import { StorageKeys } from '../../core/storage/auth-storage';
import { AppInfo, type PublishedRelease } from '../../core/updates/app-info';
import { platform } from '../../platform';
import { AppUpdater } from './app-updater';
import { EmphasisedAction } from './self-update-banner';

/**
 * The banner that offers a newer release: a self-update where the manifest and the platform
 * allow it, else the download page.
 */
export function showUpdateOffer(release: PublishedRelease): void {
  const later = () => {
    messenger.hideCurrentBanner();
    // That build is not offered again by the check; a later one is.
    platform()
      .secureStorage.write(StorageKeys.updateDismissedBuild, String(release.build))
      .catch((error: unknown) => reportError(error, 'update.dismiss'));
  };
  const update = () => AppUpdater.start(release);
  const download = () => {
    messenger.hideCurrentBanner();
    void AppInfo.openDownloadPage();
  };
  messenger.hideCurrentBanner();
  messenger.showBanner({
    leading: <SystemUpdate color="warning" />,
    content: `Dostępna nowa wersja aplikacji ${release.version} (masz ${AppInfo.version}).`,
    actions: (
      <>
        <Button size="small" onClick={later}>
          Później
        </Button>
        <EmphasisedAction
          label={release.canSelfUpdate ? 'Aktualizuj' : 'Pobierz'}
          onClick={release.canSelfUpdate ? update : download}
        />
      </>
    ),
  });
}
