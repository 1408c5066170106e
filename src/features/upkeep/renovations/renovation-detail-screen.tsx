/*
 * Shows one renovation project, loaded through a query keyed by its id, as a header card and one
 * card per section. Editing and deleting sit in a menu that appears only when the loaded answer
 * allows writing; editing is followed by a reload, a successful delete by leaving the screen.
 * Invoices are handed only to the section meant for them. The delete path asks whether the screen
 * is still mounted before it shows a message or navigates.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { CSSProperties } from 'react';
import { messenger } from '../../../core/messenger';
import { showDialog, useModalTitleId } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { OverflowMenu } from '../../../shared/widgets/overflow-menu';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { err } from './renovation-format';
import { HeaderCard } from './renovation-header-card';
import { SectionCard } from './renovation-section-card';
import { renovationProvider, renovationsRepositoryProvider } from './renovations-repository';

/**
 * Asks before deleting and closes once `remove` has finished. `remove` has to deal with its own
 * failures: if it rejected, `close` would not be reached and the question would stay open. While
 * it runs, a second tap starts nothing and "Anuluj" is disabled.
 */
function DeleteDialog({ remove, close }: { remove: () => Promise<void>; close: () => void }) {
  const run = useSingleFlight(async () => {
    await remove();
    close();
  });
  return (
    <>
      <DialogTitle id={useModalTitleId()}>Usunąć remont?</DialogTitle>
      <DialogContent>
        <Typography>Dokumenty i faktury zostaną w dokumentach i fakturach wspólnoty.</Typography>
      </DialogContent>
      <DialogActions>
        <Button disabled={run.busy} onClick={() => close()}>
          Anuluj
        </Button>
        <BusyButton variant="contained" busy={run.busy} onClick={() => void run.run()}>
          Usuń
        </BusyButton>
      </DialogActions>
    </>
  );
}

/** One renovation project: its facts and its document sections, with the writes it allows. */
export function RenovationDetailScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const provider = renovationProvider(id);
  const query = useQuery(provider);
  // Marks the cached project stale, which refetches it while this screen uses it. The old data
  // stays on screen meanwhile.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  // False while loading and after a failed first load, so the menu waits for an answer that allows
  // it.
  const canWrite = query.data?.canWrite === true;

  const edit = async () => {
    // The result is ignored: the reload also runs when the form was left without saving.
    await navigator.push(paths.renovationEdit(id));
    reload();
  };

  const remove = async () => {
    await showDialog<void>((close) => (
      <DeleteDialog
        close={close}
        remove={async () => {
          // Catching here lets the dialog close after a failure too, with the reason in the snack
          // bar and the project still open.
          try {
            await renovationsRepositoryProvider().delete(id);
          } catch (failure) {
            if (isShown()) messenger.showSnackBar(err(failure));
            return;
          }
          // If the screen is already gone, a pop would take away some other screen.
          if (isShown()) navigator.pop();
        }}
      />
    ));
  };

  return (
    <AppPage
      title={query.data ? query.data.project.title : 'Remont'}
      actions={
        canWrite && (
          <OverflowMenu>
            {(close) => [
              <MenuItem
                key="edit"
                onClick={() => {
                  close();
                  void edit();
                }}
              >
                Edytuj
              </MenuItem>,
              <MenuItem
                key="delete"
                onClick={() => {
                  close();
                  void remove();
                }}
              >
                Usuń remont
              </MenuItem>,
            ]}
          </OverflowMenu>
        )
      }
    >
      <AsyncView query={query} errorText={err} onRetry={reload}>
        {({ project, canFinance, canUpload }) => (
          <PullToRefresh onRefresh={reload}>
            <div style={CARDS}>
              <HeaderCard project={project} />
              {project.sections.map((section) => {
                // `null` means the section has no invoice part at all, which differs from an empty
                // list of invoices.
                const carries = canFinance && section.key === 'invoices';
                return (
                  <SectionCard
                    key={section.key}
                    projectId={id}
                    section={section}
                    canUpload={canUpload}
                    canWrite={canWrite}
                    invoices={carries ? project.pinned : null}
                    linkable={carries ? project.linkable : null}
                  />
                );
              })}
            </div>
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

const CARDS = { padding: 12, display: 'grid', gap: 12 } satisfies CSSProperties;
