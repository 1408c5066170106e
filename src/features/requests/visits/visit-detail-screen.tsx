/*
 * Shows one visit and lets the resident answer whether someone will be at home. The screen loads
 * the visit by id and passes it down; the status line, the facts and the answer card are all drawn
 * from that one object. An answer goes from a button through a confirming dialog to the
 * repository, and the card does not change the visit itself: it invalidates the cached visits, and
 * the reloaded visit brings the stored answer back. Messages appear as snack bars, and only while
 * the card is still mounted.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import EditCalendar from '@mui/icons-material/EditCalendar';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { messenger } from '../../../core/messenger';
import { showDialog, useModalTitleId } from '../../../core/navigation/modal-host';
import { SafeLauncher } from '../../../core/utils/safe-launcher';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { requestKeys } from '../request-keys';
import { addVisitToCalendar } from './add-visit-to-calendar';
import { Visit } from './visit';
import { visitProvider, visitsRepositoryProvider } from './visits-repository';

/**
 * Shown when the server replies 409; exported so that the tests compare against the same text.
 */
export const ALREADY_ANSWERED =
  'Odpowiedź została już zapisana. Aby ją zmienić, skontaktuj się z zarządcą.';
export const ANSWER_FAILED = 'Nie udało się wysłać odpowiedzi. Spróbuj ponownie.';

/** One announced visit: its facts, the answer card and, while it is ahead, the calendar. */
export function VisitDetailScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  // The id is part of the query, so each visit is cached on its own, and retry invalidates this
  // visit's key without touching the list.
  const visit = useQuery(visitProvider(id));
  return (
    <AppPage title="Wizyta w lokalu">
      <AsyncView
        query={visit}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: requestKeys.visit(id) })}
      >
        {(v) => <VisitBody visit={v} />}
      </AsyncView>
    </AppPage>
  );
}

function StatusLine({ visit }: { visit: Visit }) {
  // Cancelled is tested first, so a cancelled visit whose time has also passed still reads as
  // cancelled. The grey text is for visits that ended without being cancelled.
  const [text, color] = visit.cancelled
    ? ['WIZYTA ODWOŁANA', 'tone.red']
    : Visit.isPast(visit)
      ? ['ZAKOŃCZONA', 'tone.grey']
      : ['PROSIMY O OBECNOŚĆ', 'primary.main'];
  return <Typography sx={{ fontSize: 13, fontWeight: 600, color }}>{text}</Typography>;
}

function VisitBody({ visit }: { visit: Visit }) {
  const isMounted = useIsMounted();
  // Worked out on each render from the visit's data. It governs the two calendar buttons, but not
  // the answer card, which follows canRespond and myAnswer.
  const upcoming = Visit.isUpcoming(visit);
  // The trimmed copy only decides whether there is a message to show, with null counting as empty.
  // The text itself is drawn untrimmed, with its line breaks kept.
  const message = visit.message?.trim() ?? '';
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <StatusLine visit={visit} />
      <Typography
        variant="h5"
        component="h2"
        sx={{ textDecoration: visit.cancelled ? 'line-through' : undefined }}
      >
        {visit.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessTime fontSize="small" sx={{ color: 'tone.grey' }} />
        <Typography>{visit.when}</Typography>
      </Box>
      {visit.location !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Place fontSize="small" sx={{ color: 'tone.grey' }} />
          <Typography>{visit.location}</Typography>
        </Box>
      )}
      {message !== '' && <Typography sx={{ whiteSpace: 'pre-line' }}>{visit.message}</Typography>}
      {(visit.canRespond || visit.myAnswer !== null) && <ResponseCard visit={visit} />}
      {upcoming && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
          <Button
            variant="contained"
            startIcon={<EditCalendar />}
            onClick={() => void addVisitToCalendar(isMounted, visit)}
          >
            Dodaj do kalendarza
          </Button>
          {/* Only an address that passes the https check gets a button; an empty one gets none. */}
          {SafeLauncher.isAllowedWebUrl(visit.googleUrl) && (
            <Button
              variant="outlined"
              startIcon={<OpenInNew />}
              onClick={() => void SafeLauncher.openWebPage(visit.googleUrl)}
            >
              Otwórz w Google Calendar
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/** The answer dialog: the note's text when confirmed, null when closed any other way. */
async function askAnswer(answer: 'yes' | 'no'): Promise<{ note: string } | null> {
  const result = await showDialog<{ note: string }>((close) => (
    <AnswerDialog answer={answer} close={close} />
  ));
  // Closing without a result gives undefined, which becomes null, so the caller has one value to
  // test for.
  return result ?? null;
}

/**
 * One dialog serves both answers. The note field is drawn only for "no", so a confirmed "yes"
 * closes with the empty starting note. The field stops typing at 1000 characters and the helper
 * text counts them.
 */
function AnswerDialog({
  answer,
  close,
}: {
  answer: 'yes' | 'no';
  /**
   * Called with no argument the dialog counts as cancelled; called with an object it counts as
   * confirmed, even when the note in it is empty.
   */
  close: (result?: { note: string }) => void;
}) {
  const titleId = useModalTitleId();
  const [note, setNote] = useState('');
  return (
    <>
      <DialogTitle id={titleId}>
        {answer === 'yes' ? 'Ktoś będzie w domu?' : 'Nie mogę w tym terminie'}
      </DialogTitle>
      <DialogContent>
        {answer === 'yes' ? (
          <Typography>Potwierdzasz, że ktoś wpuści do lokalu w tym terminie?</Typography>
        ) : (
          <TextField
            label="Kiedy pasuje? (opcjonalnie)"
            placeholder="np. po 16:00, w sobotę"
            value={note}
            onChange={(e) => setNote(e.target.value)}
            multiline
            maxRows={3}
            fullWidth
            margin="dense"
            slotProps={{
              htmlInput: { maxLength: 1000 },
              formHelperText: { sx: { textAlign: 'right' } },
            }}
            helperText={`${note.length}/1000`}
          />
        )}
        <Typography sx={{ mt: 1.5, fontSize: 12, color: 'text.secondary' }}>
          Odpowiedzi nie można później zmienić — w razie zmiany planów skontaktuj się z zarządcą.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Anuluj</Button>
        <Button variant="contained" onClick={() => close({ note })}>
          Potwierdzam
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows the stored answer, the two buttons, or both, as the visit's data tells. The buttons depend
 * on canRespond alone, so a visit that has ended can still be answered if that flag is set.
 */
function ResponseCard({ visit }: { visit: Visit }) {
  // The answer being sent, from the confirmed dialog until the request has ended.
  const [sending, setSending] = useState<'yes' | 'no' | null>(null);
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  // The request can outlast the card, so a message that comes after the user has left is dropped.
  const snack = (text: string) => {
    if (isMounted()) messenger.showSnackBar(text);
  };
  // The list's key is the prefix of each visit's: one invalidation reloads both, once each.
  const reload = () => void queryClient.invalidateQueries({ queryKey: requestKeys.visits });

  // The guard covers the dialog too: a second press while it is open starts nothing.
  const send = useSingleFlight(async (answer: 'yes' | 'no') => {
    const confirmed = await askAnswer(answer);
    // Tests the object and not its note: { note: '' } is truthy, so an empty note still counts as
    // confirmed. Returning here comes before sending is set, so nothing has to be undone.
    if (!confirmed) return;
    // Set only after the dialog, so the ring starts with the request. Its value picks which button
    // shows the ring, while any value other than null disables both.
    setSending(answer);
    try {
      // A "yes" passes null for the note. For "no" the text goes on as typed; the tests show that
      // it is sent trimmed and that a blank one is left out.
      await visitsRepositoryProvider().respond(
        visit.id,
        answer,
        answer === 'no' ? confirmed.note : null,
      );
      // The result of the call is not used, so the reload is what brings the new answer onto the
      // screen. It is not awaited, and the thanks appear without waiting for it.
      reload();
      snack(
        answer === 'yes'
          ? 'Dziękujemy — zarządca wie, że ktoś będzie.'
          : 'Dziękujemy — zarządca zaproponuje inny termin.',
      );
    } catch (error) {
      // A 409 means an answer is already stored, so what the screen shows is out of date and is
      // loaded again. Other failures leave the cached visit as it is, so the user can try once
      // more.
      if (isApiError(error) && error.status === 409) {
        reload();
        snack(ALREADY_ANSWERED);
      } else {
        snack(ANSWER_FAILED);
      }
    } finally {
      // Runs after success and failure alike; without it a failed request would leave both buttons
      // disabled. An unmounted card has no state left to reset.
      if (isMounted()) setSending(null);
    }
  });

  // Used for the hint about changed plans, which needs three things at once: an answer is stored,
  // it can no longer be given here, and the visit is still ahead.
  const upcoming = Visit.isUpcoming(visit);
  return (
    <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontWeight: 600 }}>Czy ktoś będzie w domu?</Typography>
      {visit.myAnswer !== null && (
        <>
          <Typography sx={{ color: visit.myAnswer === 'yes' ? 'tone.green800' : 'tone.red700' }}>
            {visit.myAnswer === 'yes'
              ? 'Twoja odpowiedź: tak, ktoś będzie'
              : 'Twoja odpowiedź: nie w tym terminie'}
          </Typography>
          {(visit.myNote ?? '') !== '' && (
            <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{visit.myNote}</Typography>
          )}
        </>
      )}
      {visit.canRespond ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <BusyButton
            busy={sending === 'yes'}
            ringAt="start"
            variant="contained"
            startIcon={<Check />}
            disabled={sending !== null}
            onClick={() => void send.run('yes')}
            data-fill="green"
            sx={{ bgcolor: 'surface.fillGreen700', color: 'surface.onColour' }}
          >
            Tak, ktoś będzie
          </BusyButton>
          <BusyButton
            busy={sending === 'no'}
            ringAt="start"
            variant="outlined"
            startIcon={<Close />}
            disabled={sending !== null}
            onClick={() => void send.run('no')}
            sx={{ color: 'tone.red700', borderColor: 'tone.red700' }}
          >
            Nie mogę w tym terminie
          </BusyButton>
        </Box>
      ) : (
        visit.myAnswer !== null &&
        upcoming && (
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            Zmiana planów? Skontaktuj się z zarządcą.
          </Typography>
        )
      )}
    </Card>
  );
}
