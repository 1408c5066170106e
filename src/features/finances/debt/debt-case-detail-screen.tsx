/*
 * Shows one debt case and runs the actions on it: opening, adding and detaching documents, linking
 * and unlinking bank operations, and editing. The case comes from a single query keyed by its id,
 * and a finished change invalidates that key, so the new state is read from the server and not
 * patched in locally. Controls that change the case are drawn only when the loaded case has
 * can_write. The single-flight wrappers around the actions also supply the busy flags behind the
 * spinners and disabled buttons. A failed request made here ends as a snack bar.
 */
import AddLink from '@mui/icons-material/AddLink';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LinkOff from '@mui/icons-material/LinkOff';
import NoteAdd from '@mui/icons-material/NoteAdd';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { registryErrorText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { showDialog, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight, useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import { extensionOfType } from '../../../platform/files';
import { scanOrPickFile } from '../../../shared/scan-or-pick';
import { useLongPress } from '../../../shared/use-long-press';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { documentsRepositoryProvider } from '../../documents/documents-repository';
import { plainZlOrZero } from './debt-amounts';
import { fmtDate } from './debt-format';
import { debtKeys } from './debt-keys';
import {
  openDebtEditSheet,
  openDebtKartoteka,
  openDebtTransactionPicker,
  openDocMetaDialog,
} from './debt-openers';
import type { DebtCaseDetail, DebtDocument, DebtTransaction } from './debt-records';
import { debtCaseProvider, debtRepositoryProvider } from './debt-repository';
import { DebtStagePill } from './debt-stage-pill';

/**
 * One text for every cause: a missing id, a failed download or a file that could not be opened.
 * The catch in open drops the error itself.
 */
const OPEN_FAILED = 'Nie udało się otworzyć dokumentu.';

/**
 * A type guard, so filtering with it narrows the result to string. It takes unknown, which lets
 * null, undefined and non-text values be dropped in the same test; a text of spaces still passes.
 */
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A document row's subtitle: its type and note, those that are non-empty texts. */
export function documentSubtitle(doc: DebtDocument): string {
  // With type "Pozew" and an empty note this gives "Pozew", without a dangling separator; with
  // both it gives "Pozew · note", and with neither an empty text.
  return [doc.type, doc.note].filter(nonEmpty).join(' · ');
}

/**
 * Where an opened document's working copy lies: "sprawa_5_dok_40" with the extension of the
 * answer's content type, so the app that opens it knows what it is; none for an unknown type.
 */
export function workingCopyName(caseId: number, docId: number, contentType: string | null): string {
  // The dot is added here, so the extension is expected without one: case 5, document 40 and "pdf"
  // give "sprawa_5_dok_40.pdf". The name depends on nothing but the arguments, so opening the same
  // document again leads to the same name.
  const ext = extensionOfType(contentType);
  return `sprawa_${caseId}_dok_${docId}${ext ? `.${ext}` : ''}`;
}

/** Asks a yes or no; dismissing counts as no. */
async function confirmDetach(title: string, text?: string): Promise<boolean> {
  // The dialog can close with false, with true or with no value at all. Comparing with true below
  // folds the first and the last into one answer, so callers get a plain boolean and nothing is
  // detached unless "Odepnij" was pressed.
  const yes = await showDialog<boolean>((close) => (
    <ConfirmDetach title={title} text={text} close={close} />
  ));
  return yes === true;
}

/**
 * Serves both kinds of detaching. The question about an operation passes no text, and then the
 * whole content block is left out instead of leaving an empty gap between title and buttons.
 */
function ConfirmDetach({
  title,
  text,
  close,
}: {
  title: string;
  text?: string;
  close: (yes?: boolean) => void;
}) {
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {text && (
        <DialogContent>
          <DialogContentText>{text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Odepnij
        </Button>
      </DialogActions>
    </>
  );
}

/** One debt case: its facts, notes, documents and linked bank operations, and what may be done. */
export function DebtCaseDetailScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const query = useQuery(debtCaseProvider(id));
  const loaded = query.data;
  // Stays false while the case is still loading or failed to load, because loaded is undefined
  // then. The edit and add buttons therefore appear only once the server has granted writing.
  const canWrite = loaded?.can_write === true;
  // Serves as the retry of the error view as well as the refresh after a change. The refetch is
  // not awaited, so a success message may show before the new data has arrived.
  const reload = () => void queryClient.invalidateQueries({ queryKey: debtKeys.case(id) });
  // The messenger is not tied to this screen, and an upload may end after the user has left. The
  // check keeps a late result from being announced over another screen; the reload next to it
  // still runs.
  const snack = (text: string) => {
    if (isMounted()) messenger.showSnackBar(text);
  };

  // Keyed by document id, so one slow download does not hold up the other rows. The missing id is
  // thrown inside the try on purpose of the flow: it lands in the same catch as a failed download
  // and gives the same message.
  const open = useKeyedSingleFlight(async (docId: number | null) => {
    try {
      if (docId == null) throw new Error('document id');
      const dir = await platform().fileStore.tempDir();
      // The content type is known only once the server answers, yet the file name needs it. So
      // download gets a callback that builds the path from the type, and the callback also leaves
      // the type here for the opener below.
      let type: string | null = null;
      const path = await documentsRepositoryProvider().download(docId, (contentType) => {
        type = contentType;
        return `${dir}/${workingCopyName(id, docId, contentType)}`;
      });
      // Parameters are cut off: "application/pdf; charset=binary" becomes "application/pdf". A
      // missing or blank type falls back to application/octet-stream. The cast is needed because
      // TypeScript does not follow the assignment made inside the callback and would take type to
      // be null here.
      const mime = (type as string | null)?.split(';')[0]?.trim() || 'application/octet-stream';
      await platform().fileOpener.open(path, mime);
    } catch {
      snack(OPEN_FAILED);
    }
  });

  // Runs in a fixed order: choose the file, ask for its title, type and note, then upload. Backing
  // out of either of the first two steps ends it quietly, before anything is sent. The loaded case
  // is passed in because the dialog offers that case's document_types.
  const addDocument = useSingleFlight(async (c: DebtCaseDetail) => {
    const attached = await scanOrPickFile(isMounted);
    // Scanning or picking can take a while, so the screen is checked again. Without this the
    // dialog for the document's details could open on top of whatever screen the user has moved
    // to.
    if (!attached || !isMounted()) return;
    const meta = await openDocMetaDialog(c.document_types, attached.name);
    if (!meta) return;
    try {
      await debtRepositoryProvider().uploadDocument(
        id,
        attached.file,
        attached.name,
        meta.title,
        meta.type,
        meta.note,
      );
      // Reached only when the upload has succeeded; a failure jumps to the catch, which leaves the
      // shown case as it is and reports the error's own text.
      reload();
      snack('Dokument dodany do sprawy.');
    } catch (e) {
      snack(registryErrorText(e));
    }
  });

  // The question is asked inside the flight, so the row's button counts as busy from the tap until
  // the request ends, not just during the request. Answering no returns before the repository is
  // touched.
  const detach = useKeyedSingleFlight(async (docId: number | null) => {
    const yes = await confirmDetach(
      'Odpiąć dokument od sprawy?',
      'Dokument zostaje w archiwum wspólnoty, znika tylko z tej sprawy.',
    );
    if (!yes) return;
    try {
      if (docId == null) throw new Error('document id');
      await debtRepositoryProvider().detachDocument(id, docId);
      reload();
    } catch (e) {
      snack(registryErrorText(e));
    }
  });

  const attachTransaction = useSingleFlight(async () => {
    const chosen = await openDebtTransactionPicker(id);
    // Only undefined means that the picker was closed without a choice. Comparing with it, and not
    // testing for a falsy value, lets any other result go to the repository unchanged.
    if (chosen === undefined) return;
    try {
      await debtRepositoryProvider().attachTransaction(id, chosen);
      reload();
    } catch (e) {
      snack(registryErrorText(e));
    }
  });

  // Keyed by the operation's id and not by its row. The list may hold the same operation twice,
  // and then both rows show the spinner while it is being unlinked.
  const detachTransaction = useKeyedSingleFlight(async (transactionId: number) => {
    if (!(await confirmDetach('Odpiąć operację od sprawy?'))) return;
    try {
      await debtRepositoryProvider().detachTransaction(id, transactionId);
      reload();
    } catch (e) {
      snack(registryErrorText(e));
    }
  });

  // The list of cases is invalidated too, because its cards show the stage, title and signature
  // that may have changed here. Any result other than true leaves both queries alone, so closing
  // the sheet costs no request.
  const edit = async (c: DebtCaseDetail) => {
    const saved = await openDebtEditSheet(c);
    if (saved !== true) return;
    void queryClient.invalidateQueries({ queryKey: debtKeys.case(id) });
    void queryClient.invalidateQueries({ queryKey: debtKeys.cases() });
  };

  // The "Kartoteka" button needs just the id, so it works before the case has loaded. The
  // documents section disappears when empty, since documents are added from the floating button,
  // but the operations section stays for a writer even with no operations, because "Podepnij" sits
  // in its heading. The span around each detach button keeps the tooltip working while the button
  // is disabled, as a disabled button sends no pointer events. The large bottom padding lets the
  // last rows scroll clear of the floating button.
  return (
    <AppPage
      title="Sprawa windykacyjna"
      actions={
        <>
          <PlainTooltip title="Kartoteka sprawy">
            <IconButton
              color="inherit"
              aria-label="Kartoteka sprawy"
              onClick={() => void openDebtKartoteka(id)}
            >
              <TableChartOutlined />
            </IconButton>
          </PlainTooltip>
          {loaded && canWrite && (
            <PlainTooltip title="Etap, sygnatura, notatki">
              <IconButton
                color="inherit"
                aria-label="Etap, sygnatura, notatki"
                onClick={() => void edit(loaded)}
              >
                <EditOutlined />
              </IconButton>
            </PlainTooltip>
          )}
        </>
      }
      floatingAction={
        loaded && canWrite ? (
          <Fab
            variant="extended"
            color="primary"
            disabled={addDocument.busy}
            onClick={() => void addDocument.run(loaded)}
          >
            {addDocument.busy ? (
              <CircularProgress size={18} thickness={4.9} sx={{ mr: 1 }} aria-label="Wysyłanie" />
            ) : (
              <NoteAdd sx={{ mr: 1 }} />
            )}
            Dokument
          </Fab>
        ) : undefined
      }
    >
      <AsyncView query={query} onRetry={reload} errorText={() => 'Nie udało się pobrać sprawy.'}>
        {(c) => (
          <Box sx={{ p: 2, pb: 12 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="h5" component="h2" sx={{ flex: 1, minWidth: 0 }}>
                {c.title ?? '(bez tytułu)'}
              </Typography>
              <DebtStagePill label={c.status_label} color={c.status_color} fontSize="0.875rem" />
            </Box>
            <Facts c={c} />
            {nonEmpty(c.notes) && (
              <>
                <Divider sx={{ my: 1.5 }} />
                <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 500 }}>
                  Notatki
                </Typography>
                <Typography sx={{ whiteSpace: 'pre-wrap' }}>{c.notes}</Typography>
              </>
            )}
            {c.documents.length > 0 && (
              <>
                <Divider sx={{ my: 1.5 }} />
                <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 500 }}>
                  Dokumenty ({c.documents.length})
                </Typography>
                <List dense aria-label="Dokumenty">
                  {c.documents.map((doc, n) => (
                    <ListItem
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never changed
                      key={n}
                      disablePadding
                      secondaryAction={
                        c.can_write ? (
                          <PlainTooltip title="Odepnij od sprawy">
                            <span>
                              <IconButton
                                edge="end"
                                aria-label="Odepnij od sprawy"
                                disabled={detach.isBusy(doc.id)}
                                onClick={() => void detach.run(doc.id)}
                              >
                                {detach.isBusy(doc.id) ? (
                                  <CircularProgress size={18} thickness={4.9} />
                                ) : (
                                  <LinkOff />
                                )}
                              </IconButton>
                            </span>
                          </PlainTooltip>
                        ) : undefined
                      }
                    >
                      <ListItemButton onClick={() => void open.run(doc.id)}>
                        <ListItemIcon>
                          <DescriptionOutlined />
                        </ListItemIcon>
                        <ListItemText
                          primary={doc.title ?? '—'}
                          secondary={documentSubtitle(doc)}
                        />
                      </ListItemButton>
                    </ListItem>
                  ))}
                </List>
              </>
            )}
            {(c.transactions.length > 0 || c.can_write) && (
              <>
                <Divider sx={{ my: 1.5 }} />
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  <Typography variant="subtitle1" component="h3" sx={{ flex: 1, fontWeight: 500 }}>
                    Powiązane operacje ({c.transactions.length})
                  </Typography>
                  {c.can_write && (
                    <Button
                      startIcon={
                        attachTransaction.busy ? (
                          <CircularProgress size={18} thickness={4.9} />
                        ) : (
                          <AddLink />
                        )
                      }
                      disabled={attachTransaction.busy}
                      onClick={() => void attachTransaction.run()}
                    >
                      Podepnij
                    </Button>
                  )}
                </Box>
                <List dense aria-label="Powiązane operacje">
                  {c.transactions.map((t, n) => (
                    <TransactionRow
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an operation
                      key={n}
                      transaction={t}
                      busy={detachTransaction.isBusy(t.id)}
                      onLongPress={c.can_write ? () => void detachTransaction.run(t.id) : undefined}
                    />
                  ))}
                </List>
                {c.can_write && c.transactions.length > 0 && (
                  <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                    Przytrzymaj operację, aby ją odpiąć.
                  </Typography>
                )}
              </>
            )}
          </Box>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Lays the facts out as a description list in a fixed order, leaving out those without text, so a
 * sparse case shows no empty labels.
 */
function Facts({ c }: { c: DebtCaseDetail }) {
  // The two dates treat a missing value differently. fmtDate turns a missing start date into "—",
  // so that row stays, whereas a null closed_at gives null and its row is dropped. An open case
  // with only a community thus shows two rows: "Wspólnota" and "Data początku" with a dash.
  const rows: Array<[string, string | null]> = [
    ['Dłużnik', c.person],
    ['Wspólnota', c.community],
    ['Lokal', c.apartment],
    ['Sygnatura', c.signature],
    ['Data początku', fmtDate(c.debt_start_date)],
    ['Zamknięto', c.closed_at != null ? fmtDate(c.closed_at) : null],
  ];
  // The guard in the filter narrows each pair, so the value is known to be a string in the map.
  // Labels serve as keys and must stay unique in rows.
  return (
    <Box component="dl" sx={{ mt: 1.5, mb: 0 }}>
      {rows
        .filter((r): r is [string, string] => nonEmpty(r[1]))
        .map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', py: 0.25 }}>
            <Box
              component="dt"
              sx={{ width: 120, flexShrink: 0, fontSize: 13, color: 'text.secondary' }}
            >
              {label}
            </Box>
            <Box component="dd" sx={{ m: 0, fontSize: 13, minWidth: 0, overflowWrap: 'anywhere' }}>
              {value}
            </Box>
          </Box>
        ))}
    </Box>
  );
}

/**
 * One linked bank operation. Without onLongPress, as for a user who may not write, the row only
 * displays; busy swaps its icon for a spinner of about the same place, so the texts do not move.
 */
function TransactionRow({
  transaction: t,
  busy,
  onLongPress,
}: {
  transaction: DebtTransaction;
  busy: boolean;
  onLongPress?: () => void;
}) {
  // A long press unlinks the operation.
  const longPress = useLongPress(onLongPress);
  // Selection and the iOS callout are switched off because holding a finger on the text would
  // otherwise start them instead of the unlinking. Only amounts below zero turn red: -120 does,
  // while 0 and 120 keep the ordinary text colour.
  return (
    <ListItem
      disablePadding
      {...longPress}
      sx={{ py: 0.5, px: 0, userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        {busy ? <CircularProgress size={18} thickness={4.9} /> : <SwapHoriz />}
      </ListItemIcon>
      <ListItemText
        primary={t.title ?? '—'}
        secondary={fmtDate(t.booking_date)}
        slotProps={{ primary: { noWrap: true } }}
        sx={{ minWidth: 0 }}
      />
      <Typography
        variant="body2"
        data-debt-shade=""
        sx={{
          ml: 1,
          fontWeight: 600,
          color: t.amount < 0 ? 'tone.red700' : 'text.primary',
        }}
      >
        {plainZlOrZero(t.amount)}
      </Typography>
    </ListItem>
  );
}
