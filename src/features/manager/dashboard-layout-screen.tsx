/*
 * Shows the layout editor as a full page and turns edits into one write. The three tabs change a
 * working copy held in this component's state, so switching tabs loses nothing and the layout
 * passed in stays as it was. Saving sends the whole copy and resetting deletes the stored layout;
 * both close the page with a layout, while going back closes it with undefined. A failed write
 * leaves the page open with the edits and shows a snack bar. Every step after an await checks that
 * the page is still mounted, since it can be left in the meantime.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { failureText } from '../../core/api/error-text';
import { messenger, useSnackBarClearance } from '../../core/messenger';
import {
  type Close,
  pushPage,
  showDialog,
  showModalBottomSheet,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { BusyButton } from '../../shared/widgets/busy-button';
import { OverflowMenu } from '../../shared/widgets/overflow-menu';
import {
  DashboardLayout,
  type DashboardSection,
  groupSectionKey,
  orderedStats,
  STATS_SECTION,
  useDashboardLayoutRepository,
} from './dashboard-layout';
import { DestinationPicker } from './destination-picker';
import { groupLabels } from './destinations';
import { GroupPicker } from './group-picker';
import { SectionsTab } from './sections-tab';
import { ShortcutsTab } from './shortcuts-tab';
import { StatsTab } from './stats-tab';

/** Text of a failure for a snack bar: the server's words, else the error's own message. */
function textOf(error: unknown): string {
  // An error with an empty message passes undefined, so no blank text is offered as the fallback.
  return failureText(error, error instanceof Error && error.message ? error.message : undefined);
}

/**
 * Gives true for the confirming button and false for "Anuluj". Undefined is possible too, when the
 * dialog closes without either, so callers should compare with true.
 */
function confirmReset(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ConfirmResetBody close={close} />);
}

function ConfirmResetBody({ close }: { close: Close<boolean> }) {
  // Goes on the title so that the dialog takes its accessible name from it.
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Przywrócić układ domyślny?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Skróty i kolejność sekcji wrócą do ustawień początkowych.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button onClick={() => close(true)}>Przywróć</Button>
      </DialogActions>
    </>
  );
}

/** The editor's input and its way out. */
export interface DashboardLayoutScreenProps {
  /** The layout to edit; it is never changed. */
  layout: DashboardLayout;
  /** Closes the page with the stored layout, or with nothing when left unsaved. */
  onClose: (result?: DashboardLayout) => void;
}

/** The editor of the manager home's layout "Dostosuj panel". */
export function DashboardLayoutScreen({ layout, onClose }: DashboardLayoutScreenProps) {
  const clearance = useSnackBarClearance();
  const repository = useDashboardLayoutRepository();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  // The initialisers run on the first render only. A different `layout` prop later on would not
  // replace the edits.
  const [sections, setSections] = useState<readonly DashboardSection[]>(() => [...layout.sections]);
  const [shortcuts, setShortcuts] = useState<readonly string[]>(() => [...layout.shortcuts]);
  // Sorted from the start, so a save without edits sends the stats in the fixed order as well.
  const [stats, setStats] = useState<readonly string[]>(() => orderedStats(layout.stats));
  // Set once the page closes after a write, so the triggers stay disabled while it goes.
  const [closing, setClosing] = useState(false);

  // The shared way out after a successful write. Going back skips it, as there is no layout to
  // hand over.
  const closeWith = (result: DashboardLayout) => {
    setClosing(true);
    onClose(result);
  };

  // The snack bar of a failure shows once the guard is off, so the retry is already enabled.
  const saving = useSingleFlight(async () => {
    // Sends all three parts, including those of tabs that were never opened, because the write
    // replaces the layout as a whole.
    const saved = await repository.save({ sections, shortcuts, stats });
    // When the manager went back while the request ran, the page has already closed with
    // undefined, so the late result is dropped.
    if (isMounted()) closeWith(saved);
  });

  // The reset gives no layout back, so the page closes with the standard constant.
  const resetting = useSingleFlight(async () => {
    await repository.reset();
    if (isMounted()) closeWith(DashboardLayout.standard);
  });

  // Ends a failure here in a snack bar, which lets the button start it with `void` and leave no
  // unhandled rejection.
  async function save() {
    try {
      await saving.run();
    } catch (error) {
      if (isMounted()) messenger.showSnackBar(`Nie udało się zapisać układu: ${textOf(error)}`);
    }
  }

  // A running reset also counts as busy for the save button, so no PUT can be started while the
  // DELETE is on its way.
  const resetBusy = resetting.busy || closing;
  const busy = saving.busy || resetBusy;

  const statsSection = sections.find((s) => s.key === STATS_SECTION);
  // Worked out anew on each render from the current sections. With every group but "media" present
  // as "group-…", this is ["media"]; once it is empty, the add button is disabled.
  const missingGroups = groupLabels
    .map((g) => g.key)
    .filter((key) => !sections.some((s) => s.key === groupSectionKey(key)));

  async function reset() {
    if (resetBusy) return;
    // Dismissing the dialog counts as a no. The mounted check comes after the wait because the
    // page may have gone while the dialog was open.
    if ((await confirmReset()) !== true || !isMounted()) return;
    try {
      await resetting.run();
    } catch (error) {
      if (isMounted()) messenger.showSnackBar(`Nie udało się: ${textOf(error)}`);
    }
  }

  async function addShortcut() {
    const key = await showModalBottomSheet<string>(
      (close) => <DestinationPicker taken={new Set(shortcuts)} onPick={close} />,
      { dragHandle: true, fullHeight: true },
    );
    // Undefined means the sheet was closed without a pick.
    if (key === undefined || !isMounted()) return;
    // Works on the current list rather than the one from when the sheet opened, and leaves it
    // alone if the key is already there, so a shortcut cannot be doubled.
    setShortcuts((current) => (current.includes(key) ? current : [...current, key]));
  }

  async function addGroupSection() {
    const groupKey = await showModalBottomSheet<string>(
      (close) => <GroupPicker groupKeys={missingGroups} onPick={close} />,
      { dragHandle: true },
    );
    if (groupKey === undefined || !isMounted()) return;
    // The picker deals in bare group keys: "media" becomes the section key "group-media" before it
    // is compared or stored.
    const key = groupSectionKey(groupKey);
    setSections((current) =>
      current.some((s) => s.key === key) ? current : [...current, { key, visible: true }],
    );
  }

  function setVisible(key: string, visible: boolean) {
    // Swaps in a new object at the same place, so order is kept and the section objects of the
    // `layout` prop are not changed.
    setSections((current) => current.map((s) => (s.key === key ? { key, visible } : s)));
  }

  function toggleStat(key: string, chosen: boolean) {
    // A newly ticked key is appended and then sorted into its fixed place: owners, faults plus
    // apartments becomes apartments, owners, faults.
    setStats((current) =>
      orderedStats(chosen ? [...current, key] : current.filter((k) => k !== key)),
    );
  }

  return (
    <AppPage
      title="Dostosuj panel"
      onBack={() => onClose(undefined)}
      actions={
        <OverflowMenu label="Więcej">
          {(close) => (
            <MenuItem
              onClick={() => {
                // The menu is closed first, so that it is not left open behind the confirmation
                // dialog.
                close();
                void reset();
              }}
              disabled={resetBusy}
            >
              {resetBusy && <CircularProgress size={16} sx={{ mr: 1 }} aria-hidden />}
              Przywróć układ domyślny
            </MenuItem>
          )}
        </OverflowMenu>
      }
      bottom={
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
        >
          <Tab label="Skróty" />
          <Tab label="Liczniki" />
          <Tab label="Sekcje" />
        </Tabs>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {tab === 0 && (
          <ShortcutsTab
            shortcuts={shortcuts}
            onChange={setShortcuts}
            onAdd={() => void addShortcut()}
          />
        )}
        {tab === 1 && (
          <StatsTab
            statsSection={statsSection}
            stats={stats}
            onVisible={(on) => setVisible(STATS_SECTION, on)}
            onToggle={toggleStat}
          />
        )}
        {tab === 2 && (
          <SectionsTab
            sections={sections}
            stats={stats}
            onChange={setSections}
            onVisible={setVisible}
            onAdd={missingGroups.length > 0 ? () => void addGroupSection() : undefined}
          />
        )}
      </Box>
      <Paper
        ref={clearance}
        square
        elevation={3}
        sx={{ position: 'sticky', bottom: 0, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        <BusyButton
          variant="contained"
          fullWidth
          busy={busy}
          ringProps={{ size: 22, color: 'inherit', 'aria-label': 'Zapisywanie' }}
          onClick={() => void save()}
        >
          Zapisz
        </BusyButton>
      </Paper>
    </AppPage>
  );
}

/**
 * Opens the editor as a full page. Completes with the stored layout after a save, the standard
 * one after a reset, and undefined when the manager leaves without either.
 */
export function openDashboardLayoutScreen(
  layout: DashboardLayout,
): Promise<DashboardLayout | undefined> {
  // Whatever the screen passes to `onClose` becomes the value of the returned promise.
  return pushPage<DashboardLayout>((close) => (
    <DashboardLayoutScreen layout={layout} onClose={close} />
  ));
}
