/*
 * Shows one meeting to a manager and runs the actions offered on it: opening PDFs, editing or
 * deleting the meeting, and changing its resolutions and notes. The meeting and the meta come from
 * two separate queries, and the meta decides whether the writing controls are drawn. The body
 * keeps no state of its own: it reports taps upwards, and the screen turns them into dialogs, form
 * screens or repository calls. After a successful change that leaves the meeting in place, its
 * query is invalidated instead of being patched locally, so the page shows what the server then
 * returns. Resolution and note writes share one keyed guard, and the same key strings tell the
 * resolution cards when they are busy.
 */
import Add from '@mui/icons-material/Add';
import Apartment from '@mui/icons-material/Apartment';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Draw from '@mui/icons-material/Draw';
import NoteAdd from '@mui/icons-material/NoteAdd';
import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { failureText, registryErrorText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { showDialog, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import { PDF_MIME } from '../../../platform/files';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { OverflowMenu } from '../../../shared/widgets/overflow-menu';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { detailDate } from './desk-dates';
import {
  openMeetingFormScreen,
  openMeetingSigningScreen,
  openResolutionFormScreen,
} from './desk-openers';
import type { DeskMeeting, DeskMeta, DeskNote, DeskResolution } from './desk-records';
import {
  type MeetingPdfKind,
  meetingDetailProvider,
  meetingsMetaProvider,
  meetingsRepositoryProvider,
} from './meetings-repository';
import { showNoteDialog } from './note-dialog';
import { ResolutionCard } from './resolution-card';

/**
 * The kind serves three purposes: the download request, the temporary file's name and the React
 * key of the menu item. It therefore has to be unique within this list.
 */
const PDFS: readonly { kind: MeetingPdfKind; label: string }[] = [
  { kind: 'zebranie', label: 'PDF: zebranie i uchwały' },
  { kind: 'lista-obecnosci', label: 'PDF: lista obecności' },
];

/** One line of the meeting card: a small grey icon and its text. */
function Info({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
      <Box sx={{ display: 'flex', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Typography variant="body2" color="text.primary">
        {children}
      </Typography>
    </Box>
  );
}

/** The note's subtitle: its phase, its author and whether it is shared. */
export function noteSubtitle(note: DeskNote): string {
  // Null and undefined parts are dropped before joining, so no stray separator appears. A note
  // with the phase "Projekt", no author and sharing on reads "Projekt · udostępniona".
  return [note.phaseLabel, note.author, note.isShared ? 'udostępniona' : null]
    .filter((p): p is string => p != null)
    .join(' · ');
}

/**
 * Asks before the deletion and resolves to a plain boolean, whichever way the dialog was closed.
 */
async function confirmMeetingDeletion(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <DeleteMeetingDialog close={close} />);
  // The close callback may be called without a value, which gives undefined here. Comparing with
  // true means that nothing but the red button counts as consent.
  return answer === true;
}

function DeleteMeetingDialog({ close }: { close: (yes?: boolean) => void }) {
  // The title id comes from a hook called inside the JSX. That works because this component has no
  // early return or condition before it, so the hook runs on every render.
  return (
    <>
      <DialogTitle id={useModalTitleId()}>Usunąć zebranie?</DialogTitle>
      <DialogContent>
        <Typography>Zebranie zostanie usunięte razem z uchwałami.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          Usuń
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The manager's page of one meeting: its data, resolutions and notes, with the writing actions
 * when the meta allows them. It closes with true only after the meeting was deleted.
 */
export function MeetingDetailScreen({
  id,
  close,
}: {
  id: number;
  close: (deleted?: boolean) => void;
}) {
  const queryClient = useQueryClient();
  // Holds the query options for this id. The same object supplies the key that reload invalidates,
  // so the page refreshes exactly the query it reads.
  const provider = meetingDetailProvider(id);
  const query = useQuery(provider);
  const meta = useQuery(meetingsMetaProvider);
  // While the meta has not arrived its data is undefined, and the comparison gives false: the page
  // starts read-only and gains the writing controls once the meta allows them.
  const writable = meta.data?.canWrite === true;
  const isShown = useIsMounted();
  // A failed reload shows its error in the body: the bar offers nothing of the old meeting then.
  const meeting = query.status === 'success' ? query.data : undefined;
  // The signing screen also receives this title. Its button does not wait for the meeting, so it
  // may be passed the fallback word.
  const title = meeting?.title ?? 'Zebranie';

  // Marks the meeting's data as stale, which makes React Query fetch it again while the page is
  // using it. The promise is dropped, so callers do not wait for the new data.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  const snack = (text: string) => {
    // A request can finish after the manager has left the page. Its message is then dropped
    // instead of appearing over another screen.
    if (isShown()) messenger.showSnackBar(text);
  };
  // Each write runs once per item at a time: a second tap while it runs sends nothing.
  const once = useKeyedSingleFlight(async (_key: string, work: () => Promise<void>) => {
    // The reload comes after the awaited work, so it reads the state after the write. When the
    // work fails, the reload is skipped and the registry's error text is shown.
    try {
      await work();
      reload();
    } catch (error) {
      snack(registryErrorText(error));
    }
  });

  // Keyed by the kind of PDF: the two documents can be fetched side by side, while a second tap on
  // the same one is ignored until the first run ends.
  const openPdf = useKeyedSingleFlight(async (kind: MeetingPdfKind) => {
    try {
      const files = platform().fileStore;
      // Both the id and the kind are in the name, so parallel downloads write to different files.
      // For meeting 7 the attendance list becomes zebranie_7_lista-obecnosci.pdf.
      const path = `${await files.tempDir()}/zebranie_${id}_${kind}.pdf`;
      // Has to finish before the opener is called, which needs the file to be there.
      await meetingsRepositoryProvider().downloadPdf(id, kind, path);
      // Whether an app could show the file changes nothing here.
      await platform().fileOpener.open(path, PDF_MIME);
    } catch {
      // One message covers every step above, from finding the temporary folder to an opener that
      // throws.
      snack('Nie udało się pobrać PDF.');
    }
  });

  // The confirmation is part of the guarded run. While the dialog is open or the request is under
  // way, another tap on the menu item opens no second dialog.
  const deleteMeeting = useKeyedSingleFlight(async (_key: 'delete') => {
    if (!(await confirmMeetingDeletion())) return;
    try {
      // No reload follows a deletion, since there is no meeting left to fetch. The page closes
      // with true instead; a refused deletion keeps it open and shows the error.
      await meetingsRepositoryProvider().delete(id);
      close(true);
    } catch (error) {
      snack(registryErrorText(error));
    }
  });

  // The form resolves to undefined when it is left without saving, and to an id or true after a
  // save. Any value other than undefined therefore leads to a reload.
  const editMeeting = async (loaded: DeskMeeting) => {
    // The page asked for this meeting: its id stands when the answer names none.
    if ((await openMeetingFormScreen({ ...loaded, id: loaded.id ?? id })) !== undefined) reload();
  };

  const addResolution = async () => {
    if (await openResolutionFormScreen(id)) reload();
  };

  // The card sends its choice as text: "status:" followed by a status key, "edit" or "delete". Any
  // other value falls through and does nothing.
  const chooseForResolution = async (resolution: DeskResolution, value: string) => {
    const resolutionId = resolution.id;
    // Without an id there is no resolution to address on the server, so the choice is ignored.
    if (resolutionId == null) return;
    const repository = meetingsRepositoryProvider();
    if (value.startsWith('status:')) {
      // The prefix "status:" is 7 characters long, so "status:open" leaves "open". Changing the
      // prefix means changing this number too.
      const status = value.slice(7);
      // A status change and a deletion use the same key for one resolution, so they cannot
      // overlap. MeetingBody builds the identical string to show the card as busy.
      void once.run(`resolution:${resolutionId}`, () =>
        repository.updateResolution(id, resolutionId, { status }),
      );
    } else if (value === 'edit') {
      // Editing stays outside the guard because the form screen does its own saving; this page
      // just reloads when told that something was stored.
      if (await openResolutionFormScreen(id, { ...resolution, id: resolutionId })) reload();
    } else if (value === 'delete') {
      void once.run(`resolution:${resolutionId}`, () =>
        repository.deleteResolution(id, resolutionId),
      );
    }
  };

  // Handles both a tap on an existing note and the button for a new one, which passes null. The
  // dialog answers with undefined for no change, "delete", or the fields to store.
  const editNote = async (note: DeskNote | null) => {
    // The meta as it stands: the dialog falls back to the built-in phases without it.
    const phases =
      queryClient.getQueryData<DeskMeta>(meetingsMetaProvider.queryKey)?.notePhases ?? [];
    const answer = await showNoteDialog(note, phases);
    if (answer === undefined) return;
    const repository = meetingsRepositoryProvider();
    const noteId = note?.id ?? null;
    // An existing note gets a key of its own, such as "note:12". A new note has no id yet, so
    // additions share "note:new" and run one at a time.
    const key = `note:${noteId ?? 'new'}`;
    if (answer === 'delete') {
      // A note without an id has nothing to remove on the server, so the request is skipped.
      if (noteId != null) void once.run(key, () => repository.deleteNote(id, noteId));
      return;
    }
    // The id decides between changing a stored note and adding one. Both go through the guard,
    // which reloads the page or reports the error.
    void once.run(key, () =>
      noteId != null ? repository.updateNote(id, noteId, answer) : repository.addNote(id, answer),
    );
  };

  return (
    <AppPage
      title={title}
      onBack={() => close()}
      actions={
        <>
          <PlainTooltip title="Lista obecności i podpisy">
            <IconButton
              color="inherit"
              aria-label="Lista obecności i podpisy"
              onClick={() => void openMeetingSigningScreen(id, title)}
            >
              <Draw />
            </IconButton>
          </PlainTooltip>
          {meeting && (
            <OverflowMenu>
              {(closeMenu) => [
                ...PDFS.map((pdf) => (
                  <MenuItem
                    key={pdf.kind}
                    onClick={() => {
                      // The menu is closed first, so it does not stay open during the download.
                      closeMenu();
                      void openPdf.run(pdf.kind);
                    }}
                  >
                    {pdf.label}
                  </MenuItem>
                )),
                ...(writable
                  ? [
                      <MenuItem
                        key="edit"
                        onClick={() => {
                          closeMenu();
                          void editMeeting(meeting);
                        }}
                      >
                        Edytuj zebranie
                      </MenuItem>,
                      <MenuItem
                        key="delete"
                        onClick={() => {
                          // Closing the menu first keeps it from staying open behind the
                          // confirmation dialog.
                          closeMenu();
                          void deleteMeeting.run('delete');
                        }}
                      >
                        Usuń zebranie
                      </MenuItem>,
                    ]
                  : []),
              ]}
            </OverflowMenu>
          )}
        </>
      }
      floatingAction={
        meeting && writable ? (
          <Fab variant="extended" color="primary" onClick={() => void addResolution()}>
            <Add sx={{ mr: 1 }} />
            Uchwała
          </Fab>
        ) : undefined
      }
    >
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={centredFill}>
            <Typography sx={{ p: 3, textAlign: 'center' }}>
              {`Nie udało się pobrać zebrania: ${failureText(error)}`}
            </Typography>
          </Box>
        )}
      >
        {(loaded) => (
          <PullToRefresh onRefresh={reload}>
            <MeetingBody
              meeting={loaded}
              writable={writable}
              isBusy={once.isBusy}
              onResolution={(r, value) => void chooseForResolution(r, value)}
              onNote={(note) => void editNote(note)}
            />
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Draws a loaded meeting from its props alone. Parts of the card without a value are left out, and
 * an empty resolution list gets a line of text instead.
 */
function MeetingBody({
  meeting,
  writable,
  isBusy,
  onResolution,
  onNote,
}: {
  meeting: DeskMeeting;
  writable: boolean;
  /**
   * Takes the key strings used by the screen's guarded writes. A key spelled differently here
   * would leave the card looking idle during its own request.
   */
  isBusy: (key: string) => boolean;
  onResolution: (resolution: DeskResolution, value: string) => void;
  /**
   * Null asks for a new note; a note asks to edit that one.
   */
  onNote: (note: DeskNote | null) => void;
}) {
  const { scheduledAt: when, location, description, agenda, resolutions, notes } = meeting;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, pb: 10 }}>
      <Card variant="outlined" sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {meeting.statusLabel && <Chip size="small" label={meeting.statusLabel} />}
          {meeting.typeLabel && <Chip size="small" variant="outlined" label={meeting.typeLabel} />}
        </Box>
        {meeting.community != null && <Info icon={<Apartment />}>{meeting.community}</Info>}
        {when && <Info icon={<CalendarToday />}>{detailDate(when)}</Info>}
        {location && <Info icon={<Place />}>{location}</Info>}
        {description && <Typography variant="body2">{description}</Typography>}
        {agenda && (
          <Box>
            <Typography variant="subtitle2">Porządek obrad</Typography>
            <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
              {agenda}
            </Typography>
          </Box>
        )}
      </Card>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
        {`Uchwały (${resolutions.length})`}
      </Typography>
      {resolutions.length === 0 ? (
        <Typography color="text.secondary">Brak uchwał.</Typography>
      ) : (
        resolutions.map((r, i) => (
          <ResolutionCard
            key={r.id ?? `i${i}`}
            resolution={r}
            writable={writable}
            busy={r.id != null && isBusy(`resolution:${r.id}`)}
            onChoose={(value) => onResolution(r, value)}
          />
        ))
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, flex: 1 }}>
          {`Notatki (${notes.length})`}
        </Typography>
        {writable && (
          <Button startIcon={<NoteAdd />} onClick={() => onNote(null)}>
            Notatka
          </Button>
        )}
      </Box>
      {notes.map((note, i) => {
        // Built once and used in both branches below, so a note looks the same whether or not it
        // can be tapped.
        const content = (
          <Box sx={{ p: 1.5 }}>
            <Typography sx={{ whiteSpace: 'pre-wrap' }}>{note.body}</Typography>
            <Typography variant="body2" color="text.secondary">
              {noteSubtitle(note)}
            </Typography>
          </Box>
        );
        // Notes without an id fall back to their position, prefixed with "i". The note at position
        // 3 gets "i3", which cannot clash with a note whose id is 3.
        return (
          <Card key={note.id ?? `i${i}`} variant="outlined">
            {writable ? (
              <CardActionArea onClick={() => onNote(note)}>{content}</CardActionArea>
            ) : (
              content
            )}
          </Card>
        );
      })}
    </Box>
  );
}
