/*
 * Shows the installed version and build, and offers an update when the release handed in is newer.
 * The promise fills `latest` once it resolves; `aboutLines` turns that into the subtitle, and the
 * same value picks the icon and what a tap does.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useState } from 'react';
import { AppInfo, type PublishedRelease } from '../../core/updates/app-info';
import { useIsMounted } from '../../core/utils/use-mounted';
import { AppUpdater } from '../../shared/updates/app-updater';

/** The subtitle's lines: the build, then the update state once a release is known. */
export function aboutLines(builtAtLabel: string, latest: PublishedRelease | null): string[] {
  const lines: string[] = [];
  if (builtAtLabel) lines.push(`Zbudowano ${builtAtLabel}`);
  // A null `latest` skips both branches, so the tile claims nothing about being up to date while
  // the promise is pending or when it resolved to null.
  if (latest?.isNewerThanInstalled) {
    const action = latest.canSelfUpdate ? 'zaktualizować' : 'pobrać';
    lines.push(`Dostępna nowa wersja ${latest.version} — dotknij, aby ${action}`);
  } else if (latest) {
    lines.push('Masz najnowszą wersję');
  }
  return lines;
}

/**
 * The app's version and update state. `release` is the one manifest fetch of the tile's life,
 * started by the screen so that it runs beside the profile's own load.
 */
export function AboutAppTile({ release }: { release: Promise<PublishedRelease | null> }) {
  const isShown = useIsMounted();
  const [latest, setLatest] = useState<PublishedRelease | null>(null);
  useEffect(() => {
    void release.then((r) => {
      // The promise belongs to the parent and can outlive the tile, hence the mounted check.
      if (isShown()) setLatest(r);
    });
  }, [release, isShown]);

  const newer = latest?.isNewerThanInstalled === true;
  const lines = aboutLines(AppInfo.builtAtLabel(), latest);
  const open = () => {
    // The download page is the fallback for the rest: no release known, already current, or newer
    // but unable to self-update. A failure to open it is swallowed.
    if (latest && newer && latest.canSelfUpdate) AppUpdater.start(latest);
    else void AppInfo.openDownloadPage().catch(() => false);
  };
  // Two lines align to the top, one or none to the centre.
  return (
    <ListItemButton onClick={open} alignItems={lines.length > 1 ? 'flex-start' : 'center'}>
      <ListItemIcon sx={{ mt: lines.length > 1 ? 0.5 : 0 }}>
        {newer ? <SystemUpdate sx={{ color: 'tone.orange' }} /> : <InfoOutlined />}
      </ListItemIcon>
      <ListItemText
        primary={`Wersja ${AppInfo.version} (${AppInfo.build})`}
        secondary={lines.length > 0 ? lines.join('\n') : undefined}
        slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' } } }}
      />
    </ListItemButton>
  );
}
