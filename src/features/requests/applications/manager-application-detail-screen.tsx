/*
 * Loads one application through a query and shows it with the actions a manager may take on it.
 * DetailBody draws the server's answer, while the chosen status and the notes are local drafts
 * filled from the first answer. Saving, opening a file and moving a file each run behind a guard
 * against repeated taps, call the repository and report failures in a snack bar. A successful save
 * or move also invalidates the query, so the refetched answer updates the page around the drafts.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import DriveFileMove from '@mui/icons-material/DriveFileMove';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { paletteValue } from '../../../core/theme/palette-tones';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight, useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import { mimeTypeOf } from '../../../platform/files';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { centredFill } from '../../../shared/widgets/error-view';
import { oneLine, plainDivider } from '../../../shared/widgets/plain-row-styles';
import { PlainSelect } from '../../../shared/widgets/plain-select';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { requestKeys } from '../request-keys';
import type { ManagerApplicationDetail } from './manager-application-records';
import {
  applicationStatusColor,
  detailProvider,
  managerApplicationsRepositoryProvider,
} from './manager-applications-repository';

/** The decision's status choices, in the order offered. */
const DECISIONS = [
  { code: 'pending', label: 'Oczekujący' },
  { code: 'reviewing', label: 'W trakcie rozpatrzenia' },
  { code: 'approved', label: 'Zatwierdzony' },
  { code: 'rejected', label: 'Odrzucony' },
] as const;

/**
 * The [code, label] pairs the select takes, built once here so that each render passes the same
 * array.
 */
const DECISION_ENTRIES = DECISIONS.map((d) => [d.code, d.label] as const);

/**
 * Shown in place of the decision form when the answer's `canProcess` is false.
 */
const READ_ONLY_TEXT =
  'Tylko podgląd — rozpatrywanie wymaga uprawnienia „zapis” do wniosków i deklaracji mieszkańców.';

/** One resident's application: what was filed, its files, and the decision on it. */
export function ManagerApplicationDetailScreen({ id }: { id: number }) {
  // The query's key is the one `reload` invalidates below; the two must stay the same or a save
  // would no longer refresh the page.
  const query = useQuery(detailProvider(id));
  return (
    <AppPage title="Wniosek">
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={{ ...centredFill, p: 3 }}>
            <Typography sx={{ textAlign: 'center' }}>
              {`Nie udało się pobrać wniosku: ${failureDetail(error)}`}
            </Typography>
          </Box>
        )}
      >
        {(answer) => <DetailBody id={id} answer={answer} />}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Two sources meet here: `answer` is replaced by each refetch, whereas `status` and `notes` belong
 * to the manager once filled. The header, fields and files read the first, the form reads the
 * second.
 */
function DetailBody({ id, answer }: { id: number; answer: ManagerApplicationDetail }) {
  const theme = useTheme();
  const { palette, typography } = theme;
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  // Null means that no status is chosen, which keeps "Zapisz" disabled. It stays null when the
  // server sent no text status.
  const [status, setStatus] = useState<string | null>(null);
  const [notes, setNotes] = useState('');
  // Taken from the first answer only: a reload after a save keeps what the manager entered.
  const filled = useRef(false);
  // A refetch can bring a new `answer` and run this again, so the flag is what protects the
  // drafts. With notes 'Pierwsze' loaded and 'Moje' typed, a later answer with 'Z serwera' returns
  // at the first line and 'Moje' stays.
  useEffect(() => {
    if (filled.current) return;
    filled.current = true;
    setStatus(answer.status);
    setNotes(answer.managerNotes);
  }, [answer]);

  // The actions are asynchronous and may end after the manager has left the page; their message is
  // then dropped instead of appearing over another screen.
  const snack = (message: string) => {
    if (isMounted()) messenger.showSnackBar(message);
  };
  // Marks the cached application stale, which makes the query mounted above fetch again. Nothing
  // awaits it, so a failed refetch is not reported as a failed save or move.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: requestKeys.managerApplication(id) });

  // The code and text come in as arguments, so the request carries what was on screen at the tap,
  // even if the manager goes on typing while it runs.
  const save = useSingleFlight(async (code: string, text: string) => {
    try {
      // Mind the order: update takes the notes before the status, the reverse of this callback's
      // own parameters. Both are strings, so the compiler would not notice a swap. Notes of only
      // spaces are sent as "".
      const label = await managerApplicationsRepositoryProvider().update(id, text.trim(), code);
      snack(`Zapisano: ${label}`);
      // Reached only when the update succeeded. It brings the new status line into the header.
      reload();
    } catch (error) {
      snack(`Nie udało się zapisać: ${failureDetail(error)}`);
    }
  });

  // Each tap downloads the file again to the same path, replacing any use of an older copy.
  // Attachment 9 of application 5 named '../x/a.pdf' has the copy name 'wniosek-5-9-a.pdf'.
  const open = useKeyedSingleFlight(async (attachmentId: number, copyName: string) => {
    try {
      const files = platform().fileStore;
      // `copyName` is already a plain file name, made when the answer was read, so it can be
      // joined to the directory as it is.
      const path = `${await files.tempDir()}/${copyName}`;
      await managerApplicationsRepositoryProvider().download(id, attachmentId, path);
      // The download is awaited first because the opener needs the finished file. The MIME type is
      // derived from the path, not from the response's header.
      await platform().fileOpener.open(path, mimeTypeOf(path));
    } catch (error) {
      snack(`Nie udało się otworzyć: ${failureDetail(error)}`);
    }
  });

  // Keyed per attachment, so a second tap while the move runs sends nothing.
  const move = useKeyedSingleFlight(async (attachmentId: number) => {
    try {
      // The repository returns the text to show: the server's message or a fixed one.
      snack(await managerApplicationsRepositoryProvider().toDocuments(id, attachmentId));
      // Once the new answer marks the file as in the owner's documents, its move button gives way
      // to the open icon.
      reload();
    } catch (error) {
      snack(`Nie udało się: ${failureDetail(error)}`);
    }
  });

  // `managerNotes` is the server's text, printed in the read-only view; the form's field shows the
  // `notes` draft instead.
  const { contact, place, fields, attachments, managerNotes } = answer;
  // Independent of `canProcess`: a manager who may only view the application can still be allowed
  // to move its files.
  const canMove = answer.canMoveToDocuments;
  // The server may send a code that is not among the four choices. The select then shows empty,
  // but `status` keeps the code, so "Zapisz" stays enabled and sends it back unless another is
  // chosen.
  const known = DECISIONS.some((d) => d.code === status);

  // The zero margins here and below cancel the browser's own spacing on plain paragraphs and
  // headings; the gaps of the page's flex column take its place.
  const body1 = { ...typography.body1, margin: 0 };
  const secondary = palette.text.secondary;
  // One element used in several places, which React allows because an element is only a
  // description.
  const divider = <hr style={{ ...plainDivider, borderColor: palette.divider }} />;
  const subtitle = { ...typography.subtitle1, margin: 0, fontWeight: 600 };

  // The page's texts and frames are plain elements: the answers and attachments would each add
  // styled parts to the first render for no change in what shows.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div>
        <h2 style={{ ...typography.h6, margin: 0 }}>{answer.title}</h2>
        <p
          data-application-status
          style={{
            ...body1,
            fontWeight: 600,
            color: paletteValue(theme, applicationStatusColor(answer.statusCode)),
          }}
        >
          {answer.statusLabel}
        </p>
        {place !== '' && <p style={body1}>{place}</p>}
        {contact.length > 0 && (
          <p style={{ ...typography.body2, margin: 0, color: secondary }}>{contact.join(' · ')}</p>
        )}
      </div>
      {divider}
      {fields.map((field, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answers have no id and keep their order
        <div key={i}>
          <span style={{ ...typography.caption, color: secondary }}>{field.label}</span>
          <p style={body1}>{field.value}</p>
        </div>
      ))}
      {attachments.length > 0 && (
        <>
          {divider}
          <h3 style={subtitle}>Załączniki</h3>
          <div>
            {attachments.map((a, i) => {
              // A file without a whole-number id has a null `attachmentId` and a null `copyName`,
              // so its row and its move button are both disabled. Its key falls back to the index
              // with a prefix: the second file gets 'i1', which cannot clash with the key of a
              // file whose id is 1.
              const { id: attachmentId, inDocuments, copyName } = a;
              return (
                <div
                  key={attachmentId ?? `i${i}`}
                  style={{ display: 'flex', alignItems: 'center' }}
                >
                  <ListItemButton
                    disabled={attachmentId === null}
                    onClick={() =>
                      attachmentId !== null &&
                      copyName !== null &&
                      void open.run(attachmentId, copyName)
                    }
                    sx={{ flex: 1, minWidth: 0, px: 1 }}
                  >
                    <ListItemIcon sx={{ minWidth: 40 }}>
                      {a.scanned ? <DocumentScanner /> : <DescriptionOutlined />}
                    </ListItemIcon>
                    <div style={ATTACHMENT_TEXTS}>
                      <span style={{ ...body1, ...oneLine }}>{a.name}</span>
                      <p style={{ ...typography.body2, margin: 0, color: secondary }}>
                        {a.details}
                      </p>
                    </div>
                  </ListItemButton>
                  {!inDocuments && canMove ? (
                    <PlainTooltip title="Do dokumentów właściciela">
                      <span>
                        <IconButton
                          aria-label="Do dokumentów właściciela"
                          disabled={attachmentId === null || move.isBusy(attachmentId)}
                          onClick={() => attachmentId !== null && void move.run(attachmentId)}
                        >
                          <DriveFileMove />
                        </IconButton>
                      </span>
                    </PlainTooltip>
                  ) : (
                    <OpenInNew style={{ margin: '0 12px', color: secondary }} aria-label="Otwórz" />
                  )}
                </div>
              );
            })}
          </div>
        </>
      )}
      {divider}
      {answer.canProcess ? (
        <>
          <h3 style={subtitle}>Rozpatrz wniosek</h3>
          <PlainSelect
            label="Status"
            value={known ? (status ?? '') : ''}
            entries={DECISION_ENTRIES}
            onChange={setStatus}
          />
          <TextField
            label="Uwagi (widoczne dla wnioskodawcy)"
            multiline
            maxRows={3}
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
          />
          <BusyButton
            variant="contained"
            busy={save.busy}
            disabled={status === null}
            onClick={() => status !== null && void save.run(status, notes)}
          >
            Zapisz
          </BusyButton>
        </>
      ) : (
        <>
          {managerNotes !== '' && <Typography>{`Uwagi: ${managerNotes}`}</Typography>}
          <Card variant="outlined">
            <CardContent>
              <Typography variant="body2">{READ_ONLY_TEXT}</Typography>
            </CardContent>
          </Card>
        </>
      )}
    </div>
  );
}

// The list's text block, as the toolkit's two-line one lays it out.
const ATTACHMENT_TEXTS = { flex: '1 1 auto', minWidth: 0, margin: '6px 0' } satisfies CSSProperties;
