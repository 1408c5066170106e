import AddLink from '@mui/icons-material/AddLink';
import AttachFile from '@mui/icons-material/AttachFile';
import CameraAlt from '@mui/icons-material/CameraAlt';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import LinkOff from '@mui/icons-material/LinkOff';
import NoteAdd from '@mui/icons-material/NoteAdd';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { messageOrSaveFailedText } from '../../../core/api/error-text';
import { isInt, isObject, type JsonObject, jsonNum, textForm } from '../../../core/api/json';
import { multipartForm } from '../../../core/api/multipart';
import { pathSegment } from '../../../core/api/path-segment';
import { sessionClient } from '../../../core/api/session-client';
import { messenger } from '../../../core/messenger';
import {
  type Close,
  showDialog,
  showModalBottomSheet,
  useModalTitleId,
} from '../../../core/navigation/modal-host';
import { useIsMounted, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import type { LocalFile } from '../../../platform/local-file';
import { documentScannerProvider } from '../../../shared/document-scanner-service';
import { plainZl, sumInGrosze } from '../../../shared/money-format';
import { useAutoFocus } from '../../../shared/use-auto-focus';
import { openDocumentViewer } from '../../documents/document-openers';

const NO_CANDIDATES = 'Brak pozycji do przypięcia z tej wspólnoty.';
const FILE_TYPES = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'xls', 'xlsx'] as const;

/** The objects of a list key; a missing or null list, or elements that are no object, count as none. */
function objects(links: JsonObject, key: string): JsonObject[] {
  const v = links[key];
  return Array.isArray(v) ? v.filter(isObject) : [];
}

const shown = (v: unknown) => textForm(v, 'value') ?? '';

/** The sum of the linked invoices, added in whole grosze. */
export function invoicesTotal(invoices: readonly JsonObject[]): number {
  return sumInGrosze(invoices.map((i) => jsonNum(i.amount)));
}

interface Choice {
  id: number;
  label: string;
}

/** The candidates that can be ticked: those with an integer id, labelled by `label`. */
function choicesOf(rows: readonly JsonObject[], label: (row: JsonObject) => string): Choice[] {
  return rows.flatMap((r) => (isInt(r.id) ? [{ id: r.id, label: label(r) }] : []));
}

const invoiceChoice = (r: JsonObject) =>
  `${shown(r.number)} · ${shown(r.vendor)} · ${plainZl(jsonNum(r.amount))}`;
const documentChoice = (r: JsonObject) =>
  r.date != null ? `${shown(r.title)} · ${shown(r.date)}` : shown(r.title);

/** The ids ticked in a sheet of `choices`, in the order ticked; nothing when it is closed. */
function showMultiPickSheet(title: string, choices: readonly Choice[]) {
  return showModalBottomSheet<number[]>(
    (close) => <MultiPickSheet title={title} choices={choices} close={close} />,
    { fullHeight: true, dragHandle: true },
  );
}

function MultiPickSheet({
  title,
  choices,
  close,
}: {
  title: string;
  choices: readonly Choice[];
  close: Close<number[]>;
}) {
  const titleId = useModalTitleId();
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const toggle = (id: number) =>
    setChosen((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '75dvh', px: 2, pb: 2 }}>
      <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <List dense sx={{ overflowY: 'auto', flex: 1 }}>
        {choices.map((c) => (
          <ListItem key={c.id} disablePadding>
            <ListItemButton onClick={() => toggle(c.id)} dense>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <Checkbox
                  edge="start"
                  checked={chosen.includes(c.id)}
                  tabIndex={-1}
                  disableRipple
                  slotProps={{ input: { 'aria-label': c.label } }}
                />
              </ListItemIcon>
              <ListItemText primary={c.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Button
        variant="contained"
        fullWidth
        disabled={chosen.length === 0}
        onClick={() => close([...chosen])}
      >
        {`Przypnij (${chosen.length})`}
      </Button>
    </Box>
  );
}

/** The title of a new document, trimmed and possibly empty; nothing when cancelled. */
function askTitle(): Promise<string | undefined> {
  return showDialog<string>((close) => <TitleDialog close={close} />);
}

function TitleDialog({ close }: { close: Close<string> }) {
  const focusField = useAutoFocus();
  const titleId = useModalTitleId();
  const [title, setTitle] = useState('');
  return (
    <>
      <DialogTitle id={titleId}>Tytuł dokumentu</DialogTitle>
      <DialogContent>
        <TextField
          inputRef={focusField}
          fullWidth
          variant="standard"
          placeholder="np. Protokół naprawy (puste = nazwa pliku)"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Tytuł dokumentu' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Anuluj</Button>
        <Button onClick={() => close(title.trim())}>Dodaj</Button>
      </DialogActions>
    </>
  );
}

type Source = 'scan' | 'photo' | 'file';

function chooseSource(): Promise<Source | undefined> {
  return showModalBottomSheet<Source>(
    (close) => (
      <List>
        <ListItemButton onClick={() => close('scan')}>
          <ListItemIcon>
            <DocumentScanner />
          </ListItemIcon>
          <ListItemText primary="Zeskanuj dokument" />
        </ListItemButton>
        <ListItemButton onClick={() => close('photo')}>
          <ListItemIcon>
            <CameraAlt />
          </ListItemIcon>
          <ListItemText primary="Zrób zdjęcie" />
        </ListItemButton>
        <ListItemButton onClick={() => close('file')}>
          <ListItemIcon>
            <AttachFile />
          </ListItemIcon>
          <ListItemText primary="Wybierz plik" />
        </ListItemButton>
      </List>
    ),
    { dragHandle: true },
  );
}

/** The file of the chosen source; none when the scan, photo or pick was cancelled. */
async function fileFrom(source: Source, faultId: number): Promise<LocalFile | null> {
  if (source === 'scan') {
    const scanned = await documentScannerProvider().scan({ pageLimit: 20 });
    return scanned ? { ...scanned.pdf, name: `skan-usterka-${faultId}.pdf` } : null;
  }
  if (source === 'photo') return platform().camera.takePhoto({ quality: 85, maxWidth: 2400 });
  return platform().filePicker.pickOne({ extensions: FILE_TYPES });
}

/**
 * The invoices and documents linked to one fault, with linking, unlinking and adding a new
 * document. Every change is sent at once and the section loads itself again.
 */
export function FaultLinksSection({ faultId }: { faultId: number }) {
  const isMounted = useIsMounted();
  const base = `/manager/faults/${pathSegment(faultId)}`;
  const [links, setLinks] = useState<JsonObject | null>(null);
  const [failed, setFailed] = useState(false);
  const [changing, setChanging] = useState(false);
  const loads = useRef(0);

  const load = useCallback(async () => {
    const mine = ++loads.current;
    try {
      const { data } = await sessionClient().get(`${base}/links`);
      if (!isObject(data)) throw new Error('links');
      if (isMounted() && mine === loads.current) setLinks(data);
    } catch {
      // Final for the life of the section: it shows only its error text until reopened.
      if (isMounted()) setFailed(true);
    }
  }, [base, isMounted]);

  useStartPerKey([load], () => void load());

  const snack = (message: string, duration?: number) => {
    if (isMounted()) messenger.showSnackBar({ message, duration });
  };

  /** Sends one change, reloads, and tells how it went; other failures than the server's propagate. */
  const runChange = async (send: () => Promise<unknown>, success: string) => {
    setChanging(true);
    try {
      await send();
      await load();
      snack(success);
    } catch (error) {
      if (!isApiError(error)) throw error;
      snack(messageOrSaveFailedText(error));
    } finally {
      if (isMounted()) setChanging(false);
    }
  };

  // One action at a time: the guard is taken before the first await, so a second tap sends nothing.
  const action = useSingleFlight((work: () => Promise<void>) => work());
  const busy = action.busy || changing;

  const pickAndAttach = async (
    path: string,
    idsKey: string,
    candidatesKey: string,
    label: (row: JsonObject) => string,
    title: string,
  ) => {
    const choices = choicesOf(objects(links ?? {}, candidatesKey), label);
    if (choices.length === 0) {
      snack(NO_CANDIDATES, 4000);
      return;
    }
    const chosen = await showMultiPickSheet(title, choices);
    if (!chosen || chosen.length === 0) return;
    await runChange(
      () => sessionClient().post(path, { [idsKey]: chosen }),
      `Przypięto: ${chosen.length}.`,
    );
  };

  const addDocument = async () => {
    const source = await chooseSource();
    if (!source) return;
    const file = await fileFrom(source, faultId);
    if (!file || !isMounted()) return;
    const title = await askTitle();
    if (title === undefined) return;
    await runChange(
      () =>
        sessionClient().post(
          `${base}/documents`,
          multipartForm({ file, title: title === '' ? null : title }),
        ),
      'Dodano dokument (jest też w Dokumentach).',
    );
  };

  if (failed) {
    return (
      <Typography variant="body2" sx={{ color: 'tone.grey' }}>
        Nie udało się wczytać faktur i dokumentów.
      </Typography>
    );
  }
  if (links === null) return <LinearProgress aria-label="Wczytywanie faktur i dokumentów" />;

  const canWrite = links.can_write === true;
  const canUpload = canWrite && links.can_upload === true;
  const invoicesHidden = links.invoices_hidden === true;
  const invoices = objects(links, 'invoices');
  const documents = objects(links, 'documents');
  const run = (work: () => Promise<void>) => void action.run(work);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {changing && <LinearProgress aria-label="Zapisywanie" />}
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600 }}>{`Faktury (${invoices.length})`}</Typography>
        {invoices.length > 0 && (
          <Typography variant="body2">{`razem ${plainZl(invoicesTotal(invoices))}`}</Typography>
        )}
      </Box>
      {invoicesHidden ? (
        <Typography variant="body2" sx={{ color: 'tone.grey' }}>
          Faktury widzą osoby z dostępem do finansów.
        </Typography>
      ) : (
        <>
          <List dense disablePadding>
            {invoices.map((inv, i) => {
              const paid = inv.paid === true;
              return (
                <ListItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
                  key={i}
                  disableGutters
                  secondaryAction={
                    canWrite && (
                      <UnlinkButton
                        disabled={busy}
                        onClick={() =>
                          run(() =>
                            runChange(
                              () =>
                                sessionClient().delete(
                                  `${base}/invoices/${pathSegment(shown(inv.id))}`,
                                ),
                              'Odpięto fakturę.',
                            ),
                          )
                        }
                      />
                    )
                  }
                >
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    <ReceiptLong
                      sx={{ color: paid ? 'tone.green' : 'tone.amberDark' }}
                      aria-label={paid ? 'zapłacona' : 'niezapłacona'}
                    />
                  </ListItemIcon>
                  <ListItemText
                    primary={`${shown(inv.number)} · ${shown(inv.vendor)}`}
                    secondary={`${shown(inv.issue_date)} · ${plainZl(jsonNum(inv.amount))} · ${paid ? 'zapłacona' : 'niezapłacona'}`}
                  />
                </ListItem>
              );
            })}
          </List>
          {canWrite && (
            <Box>
              <Button
                size="small"
                startIcon={<AddLink />}
                disabled={busy}
                onClick={() =>
                  run(() =>
                    pickAndAttach(
                      `${base}/invoices`,
                      'invoice_ids',
                      'invoice_candidates',
                      invoiceChoice,
                      'Przypnij faktury',
                    ),
                  )
                }
              >
                Przypnij faktury
              </Button>
            </Box>
          )}
        </>
      )}
      <Typography sx={{ fontWeight: 600, mt: 1.5 }}>{`Dokumenty (${documents.length})`}</Typography>
      <List dense disablePadding>
        {documents.map((doc, i) => {
          const subtitle = [doc.type_label, doc.category, doc.date]
            .map(shown)
            .filter((t) => t !== '')
            .join(' · ');
          return (
            <ListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
              key={i}
              disablePadding
              secondaryAction={
                canWrite && (
                  <UnlinkButton
                    disabled={busy}
                    onClick={() =>
                      run(() =>
                        runChange(
                          () =>
                            sessionClient().delete(
                              `${base}/documents/${pathSegment(shown(doc.id))}`,
                            ),
                          'Odpięto dokument.',
                        ),
                      )
                    }
                  />
                )
              }
            >
              <ListItemButton
                disabled={!isInt(doc.id)}
                onClick={() =>
                  isInt(doc.id) &&
                  void openDocumentViewer({
                    id: doc.id,
                    title: shown(doc.title),
                    fileName: shown(doc.file_name),
                  })
                }
                sx={{ px: 0 }}
              >
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <DescriptionOutlined />
                </ListItemIcon>
                <ListItemText primary={shown(doc.title)} secondary={subtitle || undefined} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      {canWrite && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {canUpload && (
            <Button
              size="small"
              startIcon={<NoteAdd />}
              disabled={busy}
              onClick={() => run(addDocument)}
            >
              Dodaj dokument
            </Button>
          )}
          <Button
            size="small"
            startIcon={<AddLink />}
            disabled={busy}
            onClick={() =>
              run(() =>
                pickAndAttach(
                  `${base}/documents/attach`,
                  'document_ids',
                  'document_candidates',
                  documentChoice,
                  'Przypnij dokumenty',
                ),
              )
            }
          >
            Przypnij istniejące
          </Button>
        </Box>
      )}
    </Box>
  );
}

function UnlinkButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  return (
    <Tooltip title="Odepnij">
      <span>
        <IconButton edge="end" aria-label="Odepnij" disabled={disabled} onClick={onClick}>
          <LinkOff />
        </IconButton>
      </span>
    </Tooltip>
  );
}
