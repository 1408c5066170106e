/*
 * Renders a form for declaring the number of persons in an apartment, with the earlier
 * declarations listed below it. Count, notes and attachment live in component state and are packed
 * into one multipart form on submit. The history comes either from a request made before the
 * screen opened or from a new one, and is read again after each successful submit. Work that
 * finishes after the screen has closed must not touch its state, so each step after an await
 * checks `isMounted` first. Statuses are turned into a label and a tone, which the history tiles
 * use for their colours.
 */
import Add from '@mui/icons-material/Add';
import AttachFile from '@mui/icons-material/AttachFile';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import { failureText, SAVE_FAILED_TEXT } from '../../../core/api/error-text';
import { multipartForm } from '../../../core/api/multipart';
import { dateText, instantText } from '../../../core/app-dates';
import { messenger } from '../../../core/messenger';
import { reportError } from '../../../core/observability/error-reporter';
import { type ToneName, tonePath } from '../../../core/theme/palette-tones';
import { useIsMounted, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import type { LocalFile } from '../../../platform/local-file';
import { documentScannerProvider } from '../../../shared/document-scanner-service';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { apartmentRepository, takePersonCountDeclarations } from '../apartment-repository';
import type { PersonCountDeclaration } from './person-count-records';

/**
 * Both limits are used twice: to disable the buttons and to clamp the new value, so the count
 * stays within 1 to 20 even if a click gets through.
 */
const MIN_PERSONS = 1;
const MAX_PERSONS = 20;
const SCAN_PAGE_LIMIT = 10;
const PICKABLE = ['pdf', 'jpg', 'jpeg', 'png'] as const;
const SUBMITTED = 'Deklaracja złożona. Obowiązuje od przyszłego miesiąca.';

/**
 * Keyed by the status as the server sends it. A status without an entry here is shown as waiting.
 */
const STATUSES: Record<string, { label: string; tone: ToneName }> = {
  approved: { label: 'Zatwierdzona', tone: 'green500' },
  rejected: { label: 'Odrzucona', tone: 'redBright' },
};
const PENDING = { label: 'Oczekuje', tone: 'orangeBright' as ToneName };

/** A declaration's status in words and colour; anything but approved or rejected waits. */
export function declarationStatus(status: unknown): { label: string; tone: ToneName } {
  // `Object.hasOwn` keeps out names that every object inherits: a plain lookup of 'toString' would
  // find a function instead of a label. Null and values that are not text fall through to
  // `PENDING`.
  return typeof status === 'string' && Object.hasOwn(STATUSES, status)
    ? STATUSES[status]!
    : PENDING;
}

/** "1.02.2026": the first day of the month after `now`, when a new declaration applies. */
export function firstOfNextMonth(now: Date): string {
  // `Date` carries a month index of 12 into the next year: for 10 December 2025 this is `new
  // Date(2025, 12, 1)`, which is 1 January 2026. Fixing the day at 1 keeps a date such as 31
  // January from skipping February.
  const first = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  // `getMonth` counts from 0, hence the + 1. Only the month is padded, as the day is always 1:
  // July 2025 gives '1.07.2025'.
  return `${first.getDate()}.${String(first.getMonth() + 1).padStart(2, '0')}.${first.getFullYear()}`;
}

/** The owner declares how many persons live in the apartment and sees earlier declarations. */
export function PersonCountScreen({ id }: { id: number }) {
  const isMounted = useIsMounted();
  const [count, setCount] = useState(MIN_PERSONS);
  const [notes, setNotes] = useState('');
  const [attachment, setAttachment] = useState<LocalFile | null>(null);
  // The history may have been asked for while this screen's code loaded.
  const [early] = useState(() => takePersonCountDeclarations(id));
  // `early` is null when nothing was asked for, an object with `value` when the answer is in, or a
  // promise while it is under way. Only the second gives a list for the first render, and an empty
  // list counts as ready too.
  const ready = early !== null && 'value' in early ? early.value : null;
  const [history, setHistory] = useState<PersonCountDeclaration[]>(ready ?? []);
  // Only ever goes from true to false. A reload does not set it again, so the old list stays in
  // view until the new one arrives.
  const [historyLoading, setHistoryLoading] = useState(ready === null);
  // A ref, because taking the promise must not cause a render. It is filled only when the early
  // request is still open.
  const ahead = useRef(early instanceof Promise ? early : null);

  const loadHistory = useCallback(async () => {
    const waiting = ahead.current;
    // Cleared before the first await, so the promise is used once. If it stayed, the reload after
    // a submit would get the old answer again, without the new declaration.
    ahead.current = null;
    try {
      const fetched = await (waiting ?? apartmentRepository().personCountDeclarations(id));
      if (isMounted()) setHistory(fetched);
    } catch (error) {
      // The error ends here and `history` keeps its value: empty after a failed first load, the
      // previous list after a failed reload. Callers can therefore drop the returned promise.
      reportError(error, 'personCount.history.load');
    } finally {
      // Runs after success and failure alike; without it a failed first load would leave the
      // spinner turning.
      if (isMounted()) setHistoryLoading(false);
    }
  }, [id, isMounted]);

  // The last argument is true when the list was ready from the start, and no request is made then.
  // A promise still under way does need this call, since `loadHistory` is what waits for it.
  useStartPerKey([id], () => void loadHistory(), ready !== null);

  const pickFile = async () => {
    const file = await platform().filePicker.pickOne({ extensions: PICKABLE });
    // No file means the pick was cancelled, and the current attachment stays.
    if (file && isMounted()) setAttachment(file);
  };

  const scanDocument = async () => {
    try {
      const result = await documentScannerProvider().scan({ pageLimit: SCAN_PAGE_LIMIT });
      // An empty result is a cancelled scan: no message, no change.
      if (!result || !isMounted()) return;
      // Keeps the scan's bytes and type but gives it a name of its own, with the current time in
      // milliseconds to tell one scan from the next.
      setAttachment({ ...result.pdf, name: `deklaracja-skan-${Date.now()}.pdf` });
    } catch (error) {
      if (isMounted()) {
        // A thrown value need not be an `Error`, so anything else is shown in its text form.
        messenger.showSnackBar(error instanceof Error ? error.message : String(error));
      }
    }
  };

  // A second call while the first is still running sends nothing, so a double tap makes one
  // declaration. `busy` passes the same state on to the submit button.
  const { run: submit, busy } = useSingleFlight(async () => {
    // Notes go as typed, blanks included; an empty field sends none.
    const form = multipartForm({
      person_count: count,
      notes: notes === '' ? null : notes,
      attachment,
    });
    try {
      // Nothing is cleared before this succeeds. After a failure the count, notes and file are all
      // still there, and the user can simply submit again.
      await apartmentRepository().submitPersonCountDeclaration(id, form);
      if (!isMounted()) return;
      messenger.showSnackBar({
        message: SUBMITTED,
        duration: 4000,
        backgroundColor: 'surface.fillGreen',
      });
      // Only the attachment is dropped; count and notes stay for a further declaration.
      setAttachment(null);
      // Not awaited, so the submit button is free again without waiting for the history.
      void loadHistory();
    } catch (error) {
      // Once the user has left the screen, the failure is dropped without a message.
      if (!isMounted()) return;
      messenger.showSnackBar({
        message: `Błąd: ${failureText(error, SAVE_FAILED_TEXT)}`,
        backgroundColor: 'surface.fillRed',
      });
    }
  });

  return (
    <AppPage title="Liczba osób w lokalu">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          sx={{
            bgcolor: 'surface.infoTint',
            border: 1,
            borderColor: 'surface.infoBorder',
            borderRadius: 2,
            p: 1.5,
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
          }}
        >
          <InfoOutlined sx={{ color: 'tone.infoBlue' }} />
          <Typography sx={{ color: 'tone.infoBlueDeep', fontSize: 14 }}>
            {`Deklaracja obowiązuje od ${firstOfNextMonth(new Date())}. Zarządca zatwierdzi zmianę.`}
          </Typography>
        </Box>

        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Nowa deklaracja
        </Typography>
        <Box
          component="form"
          aria-label="Nowa deklaracja"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the screen's state.
            e.preventDefault();
            void submit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ flex: 1 }} id="person-count-label">
              Liczba osób:
            </Typography>
            <IconButton
              aria-label="Mniej osób"
              disabled={count <= MIN_PERSONS}
              onClick={() => setCount((c) => Math.max(MIN_PERSONS, c - 1))}
            >
              <Remove />
            </IconButton>
            <Typography
              aria-labelledby="person-count-label"
              role="status"
              sx={{ fontSize: 24, fontWeight: 700, minWidth: 32, textAlign: 'center' }}
            >
              {count}
            </Typography>
            <IconButton
              aria-label="Więcej osób"
              disabled={count >= MAX_PERSONS}
              onClick={() => setCount((c) => Math.min(MAX_PERSONS, c + 1))}
            >
              <Add />
            </IconButton>
          </Box>
          <TextField
            label="Uwagi (opcjonalnie)"
            multiline
            rows={2}
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
          />
          <Button
            variant="outlined"
            startIcon={<AttachFile />}
            onClick={() => void pickFile()}
            sx={{ justifyContent: 'flex-start', textTransform: 'none' }}
          >
            {attachment ? attachment.name : 'Załącz plik (PDF / zdjęcie)'}
          </Button>
          {attachment == null && (
            <Button
              variant="outlined"
              startIcon={<DocumentScanner />}
              onClick={() => void scanDocument()}
              sx={{ justifyContent: 'flex-start', textTransform: 'none' }}
            >
              Zeskanuj dokument
            </Button>
          )}
          {attachment != null && (
            <Button
              color="error"
              onClick={() => setAttachment(null)}
              sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
            >
              Usuń załącznik
            </Button>
          )}
          <BusyButton type="submit" variant="contained" fullWidth busy={busy}>
            Złóż deklarację
          </BusyButton>
        </Box>

        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mt: 1 }}>
          Historia deklaracji
        </Typography>
        {historyLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress />
          </Box>
        ) : history.length === 0 ? (
          <Typography sx={{ color: 'tone.neutral' }}>Brak złożonych deklaracji.</Typography>
        ) : (
          <Box
            component="ul"
            aria-label="Historia deklaracji"
            sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {history.map((declaration, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; no id is read
              <li key={i}>
                <HistoryTile declaration={declaration} />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </AppPage>
  );
}

/**
 * Draws one declaration as a circle with the count, two lines of text and a status label. Circle
 * and label share the tone that `declarationStatus` picks, so the two cannot disagree.
 */
function HistoryTile({ declaration }: { declaration: PersonCountDeclaration }) {
  const status = declarationStatus(declaration.status);
  const colour = tonePath(status.tone);
  const persons = declaration.personCount;
  // A missing date leaves the place after 'Od: ' empty instead of hiding the line.
  const from = declaration.effectiveFrom !== null ? dateText(declaration.effectiveFrom) : '';
  // A moment with its zone shows in local time; anything else exactly as sent.
  const created =
    declaration.createdAt !== null ? instantText(declaration.createdAt) : declaration.createdOther;
  return (
    <Card sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          color: colour,
          // `alpha` calculates with a real colour value, so the tone is read from the theme here,
          // whereas `color` takes the path and leaves the lookup to `sx`. The result is the text's
          // own tone at 10 % opacity.
          bgcolor: (theme) => alpha(theme.palette.tone[status.tone], 0.1),
        }}
      >
        {persons}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 500 }}>{`${persons} osób`}</Typography>
        <Typography sx={{ fontSize: 12 }} color="text.secondary">
          {`Od: ${from} • ${created}`}
        </Typography>
      </Box>
      <Box
        component="span"
        sx={{
          px: 1,
          py: 0.25,
          borderRadius: '8px',
          fontSize: 12,
          fontWeight: 500,
          color: colour,
          // The same tint as the circle's; change both together to keep them matching.
          bgcolor: (theme) => alpha(theme.palette.tone[status.tone], 0.1),
        }}
      >
        {status.label}
      </Box>
    </Card>
  );
}
