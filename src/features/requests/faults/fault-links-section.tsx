/*
 * Shows the invoices and documents linked to a fault and lets those with write access change the
 * links. Loading fills one state value from which everything on screen is drawn, and a change
 * never edits that value itself: it is sent, then the links are loaded again. A click passes
 * through a single-flight guard, then through any picker sheets, and only then to the shared
 * routine that sends, reloads and reports. Sheets and requests can outlast the section, so state
 * and messages are touched only while it is mounted.
 */
import AddLink from '@mui/icons-material/AddLink';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import LinkOff from '@mui/icons-material/LinkOff';
import NoteAdd from '@mui/icons-material/NoteAdd';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { messageOrSaveFailedText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { useIsMounted, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { plainZl } from '../../../shared/money-format';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { openDocumentViewer } from '../../documents/document-openers';
import { askTitle, chooseSource, fileFrom, showMultiPickSheet } from './fault-link-pickers';
import { type FaultLinks, invoicesTotal, type LinkChoice } from './fault-links-records';
import { faultLinksRepository } from './fault-links-repository';

/**
 * Shared by the invoice and the document picker, so the wording names neither.
 */
const NO_CANDIDATES = 'Brak pozycji do przypięcia z tej wspólnoty.';

/**
 * The invoices and documents linked to one fault, with linking, unlinking and adding a new
 * document. Every change is sent at once and the section loads itself again.
 */
export function FaultLinksSection({ faultId }: { faultId: number }) {
  const isMounted = useIsMounted();
  // Null means that nothing has loaded yet. During a reload the previous links stay in place, so
  // the lists don't vanish after each change.
  const [links, setLinks] = useState<FaultLinks | null>(null);
  const [failed, setFailed] = useState(false);
  // True from the sending of a change until its reload ends, which is also when the saving bar
  // shows. An open picker sheet does not set it.
  const [changing, setChanging] = useState(false);
  // The number of the newest load. It is a ref because raising it must not cause a render and
  // running loads have to read its current value.
  const loads = useRef(0);

  const load = useCallback(async () => {
    // Only the newest load may fill the lists. If load 1 answers after load 2 has started, 1 no
    // longer equals the counter's 2 and its older data is dropped.
    const mine = ++loads.current;
    try {
      const data = await faultLinksRepository().links(faultId);
      if (isMounted() && mine === loads.current) setLinks(data);
    } catch {
      // Final for the life of the section: it shows only its error text until reopened.
      if (isMounted()) setFailed(true);
    }
  }, [faultId, isMounted]);

  // The callback is rebuilt when the fault id changes, so using it as the key ties the start of a
  // load to the fault shown.
  useStartPerKey([load], () => void load());

  // The messenger belongs to the app and not to this section, so without the check a message could
  // appear after the sheet was closed.
  const snack = (message: string, duration?: number) => {
    if (isMounted()) messenger.showSnackBar({ message, duration });
  };

  /** Sends one change, reloads, and tells how it went; other failures than the server's propagate. */
  const runChange = async (send: () => Promise<unknown>, success: string) => {
    setChanging(true);
    try {
      await send();
      // The reload comes before the message, so the lists are already up to date when success is
      // announced. It catches its own failures, so a failed reload is never reported as a refused
      // change.
      await load();
      snack(success);
    } catch (error) {
      // Only an answer that counts as an API error becomes a message. Anything else is thrown on,
      // and the cleanup below still runs.
      if (!isApiError(error)) throw error;
      snack(messageOrSaveFailedText(error));
    } finally {
      if (isMounted()) setChanging(false);
    }
  };

  // One action at a time: the guard is taken before the first await, so a second tap sends nothing.
  const action = useSingleFlight((work: () => Promise<void>) => work());
  // The guard covers a whole action, including the time spent in its sheets, while the flag covers
  // only sending and reloading. Every changing button is disabled by either.
  const busy = action.busy || changing;

  // Shared by invoices and documents, which differ only in their choices, their request and the
  // sheet's title. The ids go out in the order the sheet returns them, such as 13, 12 when the
  // later row was ticked first.
  const pickAndAttach = async (
    choices: readonly LinkChoice[],
    attach: (ids: number[]) => Promise<void>,
    title: string,
  ) => {
    if (choices.length === 0) {
      snack(NO_CANDIDATES, 4000);
      return;
    }
    const chosen = await showMultiPickSheet(title, choices);
    // A dismissed sheet and an empty choice both end here, with no request and no message.
    if (!chosen || chosen.length === 0) return;
    await runChange(() => attach(chosen), `Przypięto: ${chosen.length}.`);
  };

  // Asks for the source, the file and the title in turn, and giving up at any of them sends
  // nothing. The request goes out only after the last answer.
  const addDocument = async () => {
    const source = await chooseSource();
    if (!source) return;
    const file = await fileFrom(source, faultId);
    // Picking or scanning can take long, so the section may be gone by now; the title is then not
    // asked for.
    if (!file || !isMounted()) return;
    const title = await askTitle();
    // Compared with undefined and not tested for truth, because an empty title is a valid answer:
    // the document is then sent without one. Only undefined cancels.
    if (title === undefined) return;
    await runChange(
      () => faultLinksRepository().addDocument(faultId, file, title),
      'Dodano dokument (jest też w Dokumentach).',
    );
  };

  // Checked before the links, since a first load that failed leaves them null and would otherwise
  // show the progress bar forever. It also wins over links kept from an earlier load. Both early
  // returns stand below the hooks, which React needs to run in the same order on every render.
  if (failed) {
    return (
      <Typography variant="body2" sx={{ color: 'tone.grey' }}>
        Nie udało się wczytać faktur i dokumentów.
      </Typography>
    );
  }
  if (links === null) return <LinearProgress aria-label="Wczytywanie faktur i dokumentów" />;

  const { canWrite, canUpload, invoicesHidden, invoices, documents } = links;
  // Click handlers don't wait for the result, so the promise is dropped on purpose. Changes must
  // start through here, or two could run at once.
  const run = (work: () => Promise<void>) => void action.run(work);

  // Hidden invoices replace the list together with its link button, so write access alone does not
  // bring that button back. The heading with its count stays, and the total needs at least one
  // invoice. The documents below do not depend on this.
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
              // Drives the icon's colour, its label and the text of the second line, so the state
              // is never told by colour alone.
              const { paid } = inv;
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
                              () => faultLinksRepository().unlinkInvoice(faultId, inv.id),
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
                    primary={inv.title}
                    secondary={`${inv.issueDate} · ${plainZl(inv.amount)} · ${paid ? 'zapłacona' : 'niezapłacona'}`}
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
                      links.invoiceChoices,
                      (ids) => faultLinksRepository().attachInvoices(faultId, ids),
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
          // Null means there is nothing to open, so the row is disabled. Unlinking still works
          // then, because its button lies outside the row's clickable part and uses the link's own
          // id instead of this one.
          const { viewerId } = doc;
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
                          () => faultLinksRepository().unlinkDocument(faultId, doc.id),
                          'Odpięto dokument.',
                        ),
                      )
                    }
                  />
                )
              }
            >
              <ListItemButton
                disabled={viewerId === null}
                onClick={() =>
                  viewerId !== null &&
                  void openDocumentViewer({
                    id: viewerId,
                    title: doc.title,
                    fileName: doc.fileName,
                  })
                }
                sx={{ px: 0 }}
              >
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <DescriptionOutlined />
                </ListItemIcon>
                <ListItemText primary={doc.title} secondary={doc.subtitle || undefined} />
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
                  links.documentChoices,
                  (ids) => faultLinksRepository().attachDocuments(faultId, ids),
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

/**
 * The span is needed for the tooltip: a disabled button fires no pointer events, so the tooltip
 * has to listen on an element that stays enabled.
 */
function UnlinkButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  return (
    <PlainTooltip title="Odepnij">
      <span>
        <IconButton edge="end" aria-label="Odepnij" disabled={disabled} onClick={onClick}>
          <LinkOff />
        </IconButton>
      </span>
    </PlainTooltip>
  );
}
