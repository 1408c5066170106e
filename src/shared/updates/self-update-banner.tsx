/*
 * Turns the updater's state into a banner: its text, a progress bar and the buttons that fit the
 * phase. `selfUpdateBanner` hands the same store to `Content` and `Actions`, and each subscribes
 * to it, so a banner shown once redraws itself as the phase changes. Clicks go straight to the
 * `SelfUpdateActions` passed in; nothing here changes the state itself.
 */
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import type { BannerRequest } from '../../core/messenger';
import type { PublishedRelease } from '../../core/updates/app-info';
import type { SelfUpdateActions, UpdaterState } from '../../core/updates/self-update';
import { type Store, useStore } from '../../core/utils/store';

/** The banner's text in each phase. */
export function selfUpdateText(version: string, { phase, progress, message }: UpdaterState) {
  // There is no default branch: a phase without a case of its own would return undefined and leave
  // the banner without text.
  switch (phase) {
    case 'downloading':
      // Only null hides the percentage, so a progress of 0 reads "0%".
      return `Pobieranie wersji ${version}…${progress === null ? '' : ` ${Math.round(progress * 100)}%`}`;
    case 'verifying':
      return 'Sprawdzanie pobranego pliku…';
    case 'needPermission':
      return `Pobrano wersję ${version}. Aby ją zainstalować, zezwól aplikacji Hylo na instalowanie aplikacji (jednorazowo).`;
    case 'afterPermission':
      return 'Po zezwoleniu dotknij „Zainstaluj”.';
    case 'ready':
      return `Wersja ${version} jest gotowa do instalacji.`;
    case 'failed':
      return message ?? 'Nie udało się zaktualizować aplikacji.';
  }
}

/** A banner's emphasised action. */
export function EmphasisedAction({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      size="small"
      // The theme's contained buttons fill a form's width; in a banner they sit side by side.
      sx={{ width: 'auto', minHeight: 0 }}
      onClick={onClick}
    >
      {label}
    </Button>
  );
}

function Content({ version, store }: { version: string; store: Store<UpdaterState> }) {
  const state = useStore(store);
  const busy = state.phase === 'downloading' || state.phase === 'verifying';
  // While the file is being verified the bar stays indeterminate, even if the state still holds
  // the download's last progress.
  const determinate = state.phase === 'downloading' && state.progress !== null;
  return (
    <>
      {selfUpdateText(version, state)}
      {busy && (
        <Box sx={{ mt: 1 }}>
          <LinearProgress
            aria-label="Postęp aktualizacji"
            variant={determinate ? 'determinate' : 'indeterminate'}
            value={determinate ? Math.round((state.progress ?? 0) * 100) : undefined}
          />
        </Box>
      )}
    </>
  );
}

/**
 * The actions are passed on as bare functions, so they run without `actions` as their `this` and
 * must not depend on it.
 */
function Actions({ store, actions }: { store: Store<UpdaterState>; actions: SelfUpdateActions }) {
  const { phase } = useStore(store);
  if (phase === 'downloading' || phase === 'verifying') {
    return (
      <Button size="small" onClick={actions.close}>
        Anuluj
      </Button>
    );
  }
  // Label and handler are picked as a pair so that they cannot drift apart. Both 'ready' and
  // 'afterPermission' reach the last branch, and so would a newly added phase, which would then
  // offer "Zainstaluj".
  const [label, onClick] =
    phase === 'needPermission'
      ? ['Zezwól', actions.allow]
      : phase === 'failed'
        ? ['Strona pobierania', actions.openDownloadPage]
        : ['Zainstaluj', actions.install];
  // The plain button calls `close` in each phase, as "Anuluj" does above; only its label tells a
  // failure from a postponement.
  return (
    <>
      <Button size="small" onClick={actions.close}>
        {phase === 'failed' ? 'Zamknij' : 'Później'}
      </Button>
      <EmphasisedAction label={label} onClick={onClick} />
    </>
  );
}

/** The self-update's banner, whose text and actions follow the updater's state. */
export function selfUpdateBanner(
  release: PublishedRelease,
  store: Store<UpdaterState>,
  actions: SelfUpdateActions,
): BannerRequest {
  // The store is passed on, not its current value: a state read here would freeze the banner at
  // the phase in which it was built.
  return {
    leading: <SystemUpdate color="warning" />,
    content: <Content version={release.version} store={store} />,
    actions: <Actions store={store} actions={actions} />,
  };
}
