/*
 * Loads one survey and lets an owner answer it, read its state in a banner, or see its results.
 * The query's data passes through AsyncView into the body, which hands one mutable map of answers
 * to the question inputs. They write into that map, and sending turns it into a request. Once a
 * send succeeds, the map is emptied, the inputs are rebuilt and the survey's query is invalidated,
 * so what can be answered next comes from the server. A failed send leaves the map as it was,
 * ready for another try.
 */
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { surveyErrorText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { type CommunitySurface, communitySurface } from '../../../core/theme/community-surfaces';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { type Answers, QuestionInput } from './question-input';
import type { OwnerSurvey } from './survey-records';
import { SurveyResults } from './survey-results';
import { ownerSurveyProvider, type SurveyResponse, surveysRepository } from './surveys-repository';

const ANSWERED = 'Dziękujemy — Twoja odpowiedź jest zapisana.';
const CLOSED = 'Ankieta jest zamknięta.';
const SENT = 'Dziękujemy — odpowiedź została zapisana.';

/** What stands under the banners when the server sends no results, by who may see them. */
export function resultsNote(survey: OwnerSurvey): string | null {
  // A survey that can still be answered gets no note, since the form stands in its place.
  if (survey.canAnswer) return null;
  return survey.resultsVisibility === 'manager'
    ? 'Wyniki tej ankiety widzi tylko zarządca.'
    : 'Wyniki będą widoczne po zamknięciu ankiety.';
}

/**
 * The caller picks fill and ink as a pair, and both are resolved for the current light or dark
 * mode, so the text keeps matching its background when the mode changes.
 */
function Banner({
  text,
  fill,
  ink,
}: {
  text: string;
  fill: CommunitySurface;
  ink: CommunitySurface;
}) {
  const mode = useTheme().palette.mode;
  return (
    <Box
      role="status"
      sx={{
        borderRadius: '8px',
        p: 1.5,
        bgcolor: communitySurface(fill, mode),
        color: communitySurface(ink, mode),
      }}
    >
      <Typography>{text}</Typography>
    </Box>
  );
}

/** The owner's page of one survey: answering it, and its results when the server shows them. */
export function OwnerSurveyScreen({ id }: { id: number }) {
  const query = useQuery(ownerSurveyProvider(id));
  const queryClient = useQueryClient();
  // Invalidating marks the cached survey stale and fetches it again while this page uses it. The
  // promise is dropped, so callers of reload get nothing to wait for.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: ownerSurveyProvider(id).queryKey });
  // The general word stands in until the first data arrives, and stays if that first load fails.
  const title = query.data === undefined ? 'Ankieta' : query.data.title;
  return (
    <AppPage title={title}>
      <AsyncView query={query} onRetry={reload} errorText={surveyErrorText}>
        {(survey) => (
          <PullToRefresh onRefresh={reload}>
            <SurveyBody id={id} survey={survey} />
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Holds the state of one answering session. What the server decides (canAnswer, targets, results)
 * is read from the survey on each render, while the answers, the chosen apartment and the error
 * live here.
 */
function SurveyBody({ id, survey }: { id: number; survey: OwnerSurvey }) {
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  // The answers live as long as the page, across reloads and failed sends.
  const answers = useRef<Answers>(new Map()).current;
  // Writing into the answers map does not make React render, so the inputs bump this counter to
  // show a new tick or mark. Its value is never read.
  const [, rebuild] = useState(0);
  // A new round after each stored answer, so the inputs start empty again.
  const [round, setRound] = useState(0);
  // Null means no apartment is picked yet; the check during render below replaces it with the
  // first target when there is one.
  const [chosen, setChosen] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  // The ref blocks a second send at once. The state beside it changes only with the next render,
  // so two quick clicks could both still read it as false.
  const sendingRef = useRef(false);
  const [error, setError] = useState<string | null>(null);

  // Setting state during render makes React run this component again straight away. It settles
  // after one pass, because the first target is by definition among the targets: with ids 4 and 7
  // and nothing chosen, 4 is set and the next check passes.
  const { byApartment, targets } = survey;
  // Also when the one chosen is no longer offered: the reset after an answer can run while the
  // survey shown still lists the apartment just answered for, and pick that one again.
  if (targets.length > 0 && !targets.some((t) => t.id === chosen)) setChosen(targets[0]!.id);

  // Sends the map as it stands at the click. The order matters: the answers are cleared only after
  // the server has accepted them, so a refusal loses nothing the owner entered.
  const send = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setError(null);
    // Question ids become string keys: a map of 12 to 0 and 15 to [2, 0] is sent as {"12": 0,
    // "15": [2, 0]}. A question nobody touched has no key at all.
    const response: SurveyResponse = {
      answers: Object.fromEntries([...answers].map(([q, v]) => [String(q), v])),
    };
    // The field is left out entirely when the survey is answered per owner.
    if (byApartment) response.apartment_id = chosen;
    try {
      await surveysRepository().respond(id, response);
      answers.clear();
      // The round is part of each input's key, so raising it mounts new inputs. Clearing the map
      // alone would leave typed text on screen, because a text field keeps its own copy.
      setRound((r) => r + 1);
      // The owner may have left while the request ran; the message is then skipped, though the
      // answer is stored.
      if (isShown()) {
        messenger.showSnackBar({
          message: SENT,
          duration: 4000,
          backgroundColor: communitySurface('snackGreen', 'light'),
        });
      }
      // The choice starts again at the first apartment the server now offers, not at the one
      // just answered for, which the survey shown until the reload still lists first.
      await queryClient.invalidateQueries({ queryKey: ownerSurveyProvider(id).queryKey });
      setChosen(null);
    } catch (failure) {
      if (isShown()) setError(surveyErrorText(failure));
    } finally {
      // Runs after the reload too, so the button stays busy and further sends stay blocked until
      // the fresh survey has been fetched. The ref is released even when the page is gone.
      sendingRef.current = false;
      if (isShown()) setSending(false);
    }
  };

  const { closesAt, canAnswer, results, description } = survey;
  // Empty parts drop out together with their separator. An open survey reads "community ·
  // odpowiedzi do 31.01.2027 23:59"; without a closing time only the community is left.
  const info = [
    survey.community,
    closesAt ? `${survey.status === 'open' ? 'odpowiedzi do ' : 'zakończona '}${closesAt}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
  const answeredFor = survey.answeredApartments;
  // Results and the note exclude each other: the note explains why results are missing.
  const note = results ? null : resultsNote(survey);
  const grey = { fontSize: 12, color: 'text.secondary' } as const;

  // A question without an id is skipped, as its answer would have no key, but the others keep
  // their place in the full list, so the shown numbers can jump from 1 to 3. The two banners
  // cannot appear together, and neither does when the survey is open, unanswered and not
  // answerable.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={grey}>{info}</Typography>
      {description && <Typography sx={{ whiteSpace: 'pre-line' }}>{description}</Typography>}
      <Typography sx={grey}>
        {`${byApartment ? 'Jedna odpowiedź za lokal.' : 'Każdy właściciel odpowiada raz.'} Zarządca widzi, kto jak odpowiedział.`}
      </Typography>
      {canAnswer && (
        <>
          {byApartment && (
            <FormControl fullWidth>
              <InputLabel id={`apartment-${id}`}>Odpowiadam za lokal</InputLabel>
              <Select
                labelId={`apartment-${id}`}
                label="Odpowiadam za lokal"
                value={targets.some((t) => t.id === chosen) ? String(chosen) : ''}
                onChange={(e) => setChosen(Number(e.target.value))}
              >
                {targets.map((t) => (
                  <MenuItem key={t.id} value={String(t.id)}>
                    {t.label}
                  </MenuItem>
                ))}
              </Select>
            </FormControl>
          )}
          {survey.questions.map((question, i) =>
            question.id != null ? (
              <QuestionInput
                // biome-ignore lint/suspicious/noArrayIndexKey: a question is its place, per round
                key={`${round}-${i}`}
                position={i}
                question={question}
                questionId={question.id}
                answers={answers}
                onChange={() => rebuild((n) => n + 1)}
              />
            ) : null,
          )}
          {error != null && (
            <Typography sx={{ color: 'tone.red', whiteSpace: 'pre-line' }}>{error}</Typography>
          )}
          <BusyButton
            variant="contained"
            busy={sending}
            ringAt="start"
            startIcon={<Send />}
            ringProps={{ size: 16, thickness: 4 }}
            onClick={() => void send()}
          >
            Wyślij odpowiedź
          </BusyButton>
        </>
      )}
      {!canAnswer && survey.answered && (
        <Banner text={ANSWERED} fill="bannerGreen" ink="onBannerGreen" />
      )}
      {!canAnswer && !survey.answered && survey.status !== 'open' && (
        <Banner text={CLOSED} fill="bannerBlueGrey" ink="onBannerBlueGrey" />
      )}
      {byApartment && answeredFor.length > 0 && (
        <Typography sx={{ fontSize: 12 }}>
          {`Odpowiedziano już za: ${answeredFor.join(', ')}.`}
        </Typography>
      )}
      {results ? (
        <>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
            Wyniki
          </Typography>
          <SurveyResults results={results} />
        </>
      ) : (
        note && <Typography sx={{ color: 'text.secondary' }}>{note}</Typography>
      )}
    </Box>
  );
}
