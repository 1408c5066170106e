/*
 * Draws one resolution with its vote bars and lets the owner vote or ask to change a vote. The
 * card copies the vote state out of its props and draws from that copy, which is replaced when
 * `loadedAt` changes or when a vote is answered. A press runs `cast`, which guards against repeats
 * and asks for a reason when a vote already exists, then `send`, which makes the request and
 * applies the answer or passes the error to `failed`. Bars, buttons and the vote line take their
 * texts and tones from the shared CHOICES table.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useRef, useState } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { errorBody, NO_CONNECTION_TEXT } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { reportError } from '../../../core/observability/error-reporter';
import { communitySurface } from '../../../core/theme/community-surfaces';
import { paletteValue, tonePath } from '../../../core/theme/palette-tones';
import { useIsMounted } from '../../../core/utils/use-mounted';
import type { Resolution, ResolutionVotes, VoteResult } from './meeting-records';
import { meetingsRepositoryProvider } from './meetings-repository';
import { CHOICES, choiceRow, pendingText } from './vote-choices';

/**
 * These texts are shared by the two ways a vote can succeed: with a new state in the answer, and
 * with no state at all.
 */
const VOTE_FAILED = 'Nie udało się oddać głosu.';
const VOTE_SAVED = 'Głos zapisany. Zmiana będzie możliwa tylko za zgodą zarządcy.';
const CHANGE_SENT = 'Wniosek o zmianę głosu wysłany do zarządcy.';

const small = { fontSize: 12 } as const;

/** The share of each choice: of those entitled when the server says how many, else of the votes. */
export function voteShares(votes: ResolutionVotes): number[] {
  // With 6, 3 and 1 votes and 20 entitled, the base is 20 and the shares are 0.3, 0.15 and 0.05.
  // With 0 entitled the base is the 10 votes cast, giving 0.6, 0.3 and 0.1.
  const cast = votes.za + votes.przeciw + votes.wstrzymal;
  const base = votes.uprawnionych > 0 ? votes.uprawnionych : cast;
  // A base of 0 means no votes and no known number of entitled; the shares are then 0, where the
  // division would give NaN. The result follows the order of CHOICES, which VoteBars relies on
  // when it reads `shares[i]`.
  return CHOICES.map((c) => (base === 0 ? 0 : c.count(votes) / base));
}

function VoteBars({ votes }: { votes: ResolutionVotes }) {
  const theme = useTheme();
  const shares = voteShares(votes);
  return (
    <Box sx={{ my: 1 }}>
      {CHOICES.map((c, i) => {
        // `alpha` needs a real colour value to compute the pale track, so the tone's palette path
        // is resolved against the theme first. The bar is capped at 100 because a share can pass
        // 1: 12 votes with 10 entitled give 1.2, which `data-share` still carries uncapped.
        const colour = paletteValue(theme, tonePath(c.tone));
        return (
          <Box key={c.choice} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
            <Typography sx={{ ...small, width: 72, flexShrink: 0 }}>{c.bar}</Typography>
            <LinearProgress
              variant="determinate"
              value={Math.min(100, shares[i]! * 100)}
              aria-label={c.bar}
              data-share={shares[i]}
              sx={{
                flex: 1,
                height: 6,
                borderRadius: 3,
                bgcolor: alpha(colour, 0.15),
                '& .MuiLinearProgress-bar': { bgcolor: colour, borderRadius: 3 },
              }}
            />
            <Typography sx={{ ...small, width: 32, textAlign: 'right', fontWeight: 600 }}>
              {c.count(votes)}
            </Typography>
          </Box>
        );
      })}
      {votes.uprawnionych > 0 && (
        <Typography sx={{ ...small, textAlign: 'right', color: 'text.secondary' }}>
          {`Oddano ${votes.za + votes.przeciw + votes.wstrzymal} z ${votes.uprawnionych} uprawnionych`}
        </Typography>
      )}
    </Box>
  );
}

// Three abreast on a narrow phone: "Wstrzymuję" with its icon must still fit. On a phone a
// label beside its icon does not: each icon then stands over its label.
const voteButton = {
  flex: 1,
  minWidth: 0,
  px: 0.75,
  '& .MuiButton-startIcon': { mr: 0.5, ml: 0 },
  '@media (max-width: 479.95px)': {
    flexDirection: 'column',
    gap: 0.25,
    py: 0.75,
    fontSize: 13,
    lineHeight: 1.2,
    '& .MuiButton-startIcon': { m: 0 },
  },
} as const;

interface VoteButtonsProps {
  /**
   * The choice that counts now, or null before the first vote; its button is drawn filled and
   * cannot be pressed.
   */
  myVote: string | null;
  /**
   * Turns off the buttons of the other choices, both during a request and while a change waits for
   * a decision.
   */
  locked: boolean;
  /**
   * The choice on its way to the server, whose icon gives way to the ring; null when no request
   * runs.
   */
  sending: string | null;
  onCast: (choice: string) => void;
}

function VoteButtons({ myVote, locked, sending, onCast }: VoteButtonsProps) {
  const mode = useTheme().palette.mode;
  // The current choice is disabled even when nothing is locked, since voting for it again would
  // change nothing. Its colours are set under `&.Mui-disabled` because the disabled style of MUI
  // would otherwise grey it out. The other buttons call `onCast` and leave the checks to the card.
  return (
    <Box data-vote-buttons sx={{ display: 'flex', gap: 1 }}>
      {CHOICES.map(({ choice, button, tone, fill, Icon }) =>
        choice === myVote ? (
          <Button
            key={choice}
            variant="contained"
            disabled
            aria-pressed
            startIcon={<Icon />}
            sx={{
              ...voteButton,
              width: 'auto',
              '&.Mui-disabled': {
                bgcolor: communitySurface(fill, mode),
                color: 'surface.onColour',
              },
            }}
          >
            {button}
          </Button>
        ) : (
          <Button
            key={choice}
            variant="outlined"
            disabled={locked}
            aria-pressed={false}
            startIcon={
              sending === choice ? <CircularProgress size={16} color="inherit" /> : <Icon />
            }
            onClick={() => onCast(choice)}
            sx={{ ...voteButton, color: tonePath(tone), borderColor: tonePath(tone) }}
          >
            {button}
          </Button>
        ),
      )}
    </Box>
  );
}

function MyVoteChip({ choice }: { choice: string }) {
  // A value outside the three choices gets the abstaining row, so the line has a text and a tone
  // for it too.
  const row = choiceRow(choice);
  return (
    <Box
      data-vote-chip
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: tonePath(row.chipTone) }}
    >
      <CheckCircle sx={{ fontSize: 18 }} />
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{row.chip}</Typography>
    </Box>
  );
}

function heading(resolution: Resolution): string {
  // Number 7 with the title "Dach" gives "Uchwała 7 — Dach". Without a number, or with an empty
  // title, the empty part is filtered out, so no stray dash is left.
  const parts = [resolution.number != null ? `Uchwała ${resolution.number}` : '', resolution.title];
  return parts.filter((p) => p !== '').join(' — ');
}

interface VoteState {
  votes: ResolutionVotes;
  myVote: string | null;
  /**
   * The requested new choice while it waits for a decision. As long as it is not null, `cast`
   * returns at once and the buttons are locked.
   */
  pending: string | null;
}

/**
 * Used for the first state and for each later load, so both read the same fields of the
 * resolution.
 */
const stateOf = (r: Resolution): VoteState => ({
  votes: r.votes,
  myVote: r.myVote,
  pending: r.myVotePending,
});

/**
 * One resolution with its counts and the owner's part in the vote. The vote state comes from the
 * resolution as loaded, again whenever the meeting is loaded anew, and from the answers to the
 * card's own votes in between; a vote repaints this card alone.
 */
export const ResolutionCard = memo(function ResolutionCard({
  resolution,
  loadedAt,
  onVoteTaken,
}: {
  resolution: Resolution;
  /** When the meeting was last loaded: each load brings the server's vote state. */
  loadedAt: number;
  /** After a vote whose answer tells nothing: the meeting is read again. */
  onVoteTaken: () => void;
}) {
  // The initialiser runs on the first render only; later props reach the state through the
  // `loadedAt` comparison below.
  const [vote, setVote] = useState(() => stateOf(resolution));
  const [seen, setSeen] = useState(loadedAt);
  // Setting state during render makes React render again at once, before the old votes are
  // painted. `seen` has to be updated here, or the condition would stay true and the renders would
  // loop. Comparing the load time means that a parent render without a new load keeps the result
  // of the card's own vote.
  if (seen !== loadedAt) {
    setSeen(loadedAt);
    setVote(stateOf(resolution));
  }
  // The choice being sent: its button shows a small ring while the others are locked.
  const [sending, setSending] = useState<string | null>(null);
  // A ref, since a state value would still read as false in a second press handled before the next
  // render.
  const running = useRef(false);
  const isShown = useIsMounted();

  // Runs a press from guard to answer. It stops without a request when another press is still in
  // progress, when a change is pending, or when the choice is already the current vote.
  const cast = async (choice: string) => {
    if (running.current || vote.pending != null || choice === vote.myVote) return;
    // Taken before the first await, so two presses in one task send one vote.
    running.current = true;
    // The `finally` also covers a cancelled dialog and a failed import, so the card does not stay
    // locked after either.
    try {
      let reason: string | undefined;
      // A first vote goes straight out with no reason. A change first loads the dialog on demand
      // and asks; `undefined` means the owner backed out, while an empty string would still be
      // sent.
      if (vote.myVote != null) {
        const { askChange } = await import('./change-vote-dialog');
        reason = await askChange(choiceRow(choice).dialog);
        if (reason === undefined) return;
      }
      // Set only after the dialog is done, so the ring stands for the request and not for the time
      // spent writing a reason.
      setSending(choice);
      await send(choice, reason);
    } finally {
      running.current = false;
      setSending(null);
    }
  };

  // Handles a failed request itself and returns normally, so `cast` goes on to its clean-up either
  // way.
  const send = async (choice: string, reason: string | undefined) => {
    let result: VoteResult | null;
    try {
      result = await meetingsRepositoryProvider().vote(resolution.id, choice, reason);
    } catch (error) {
      failed(error);
      return;
    }
    if (result == null) {
      // Taken, but the answer says nothing of the new state: what was sent, then the server's.
      const sent = reason === undefined ? VOTE_SAVED : CHANGE_SENT;
      // The message is skipped once the card is gone, but the reload below is still asked for,
      // because the vote was taken.
      if (isShown()) messenger.showSnackBar({ message: sent, duration: 2000 });
      onVoteTaken();
      return;
    }
    // A constant keeps the non-null type inside the updater function, where the narrowing of a
    // `let` may be lost.
    const answer = result;
    // Counts and pending value are taken from the answer as they are, so a null `pending` clears
    // the waiting note. Only the choice falls back to the old one when the answer has none, as a
    // requested change may leave the current vote in force.
    setVote((was) => ({
      votes: answer.votes,
      myVote: answer.choice ?? was.myVote,
      pending: answer.pending,
    }));
    if (isShown()) {
      messenger.showSnackBar({
        message: answer.changeRequested ? CHANGE_SENT : VOTE_SAVED,
        duration: 2000,
      });
    }
  };

  const failed = (error: unknown) => {
    // An error that is not from the API is reported and ends here, with no message on the screen.
    if (!isApiError(error)) {
      reportError(error, 'meetings.vote');
      return;
    }
    const status = error.status;
    // A 422 is the server's refusal of this vote, so it is shown to the owner without being
    // reported.
    if (status !== 422) reportError(error, 'meetings.vote');
    if (!isShown()) return;
    const message = errorBody(error)?.message;
    // The server's own message wins whatever the status. Without one, a `badResponse` error that
    // carries no response gives the connection text, and the rest get the general failure text.
    const text =
      typeof message === 'string'
        ? message
        : error.response === undefined && error.kind === 'badResponse'
          ? NO_CONNECTION_TEXT
          : VOTE_FAILED;
    messenger.showSnackBar(text);
  };

  // `canVote` is read from the prop and not from the vote state, so the card's own vote does not
  // switch the buttons off; only a new resolution from the parent can. When voting is closed, the
  // vote line or the inactive note takes their place.
  return (
    <Card variant="outlined" data-resolution sx={{ p: 1.5, mb: 1.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{heading(resolution)}</Typography>
      {resolution.content ? (
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>
          {resolution.content}
        </Typography>
      ) : null}
      <VoteBars votes={vote.votes} />
      {vote.pending != null && (
        <Typography data-waiting-note sx={{ ...small, color: 'tone.amberDeep', mb: 1 }}>
          {`Wniosek o zmianę na „${pendingText(vote.pending)}” czeka na decyzję zarządcy.`}
        </Typography>
      )}
      {resolution.myVoteByRepresentative && vote.myVote != null && (
        <Typography sx={{ ...small, color: 'text.secondary', mb: 1 }}>
          Głos oddał Twój pełnomocnik.
        </Typography>
      )}
      {resolution.canVote ? (
        <VoteButtons
          myVote={vote.myVote}
          locked={sending != null || vote.pending != null}
          sending={sending}
          onCast={(choice) => void cast(choice)}
        />
      ) : vote.myVote == null ? (
        <Typography sx={{ ...small, color: 'text.secondary' }}>Głosowanie nieaktywne.</Typography>
      ) : (
        <MyVoteChip choice={vote.myVote} />
      )}
    </Card>
  );
});
