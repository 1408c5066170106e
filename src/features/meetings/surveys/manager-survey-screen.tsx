/*
 * Shows one survey to a manager and lets those with the right publish a draft or close an open
 * one. The query supplies the survey and the permission; actionFor turns its status into at most
 * one button. A tap goes through act: ask, send, then invalidate the query, so the new status and
 * the next button come from the server and not from a local change. SurveyBody and RespondentRow
 * just draw the loaded record. A running flag spans the question and the request, while the busy
 * state covers the request alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { surveyErrorText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { showDialog } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { ManagerSurvey, Respondent } from './survey-records';
import { SurveyResults } from './survey-results';
import { StatusChip } from './survey-status-chip';
import { managerSurveyProvider, surveysRepository } from './surveys-repository';

type Action = 'publish' | 'close';

/**
 * Keyed by the survey's status. A status without an entry here, such as "closed", offers no
 * button, so a new step needs an entry and, if it calls something new, a branch in act.
 */
const ACTIONS: Record<string, { action: Action; label: string; question: string }> = {
  draft: {
    action: 'publish',
    label: 'Opublikuj',
    question: 'Opublikować ankietę? Właściciele dostaną powiadomienie.',
  },
  open: {
    action: 'close',
    label: 'Zamknij',
    question: 'Zamknąć ankietę? Nowych odpowiedzi nie będzie.',
  },
};

/** The one action that fits a survey's status, for those who may write; none otherwise. */
export function actionFor(canWrite: unknown, survey: { status?: string }) {
  // Compared with true itself, because the value is unknown: the text "true" or the number 1 gives
  // no right to write.
  if (canWrite !== true || typeof survey.status !== 'string') return null;
  // The own-key check keeps inherited names out: "toString" would otherwise yield a function
  // instead of an action. It also justifies the non-null assertion.
  return Object.hasOwn(ACTIONS, survey.status) ? ACTIONS[survey.status]! : null;
}

/**
 * Resolves once the dialog closes, with true for "Tak" and false for "Anuluj".
 */
async function confirm(question: string): Promise<boolean> {
  const yes = await showDialog<boolean>((close) => (
    <>
      <DialogContent>
        <Typography>{question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Tak
        </Button>
      </DialogActions>
    </>
  ));
  // A dialog closed without a choice may give no boolean; anything but true counts as a refusal.
  return yes === true;
}

/** One survey as the manager sees it: status, results, who answered; publishing and closing. */
export function ManagerSurveyScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  const query = useQuery(managerSurveyProvider(id));
  // Marks this survey's data stale, which makes the mounted query fetch it again. Nobody waits for
  // the result here; the query carries it to the page, failure included.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: managerSurveyProvider(id).queryKey });

  // Taken at the tap, before the question: a second tap opens no second question.
  const running = useRef(false);
  // Separate from running: the ref changes at once and blocks a tap before the next render, while
  // this state redraws the button. During the question the ref is already true and busy still
  // false.
  const [busy, setBusy] = useState(false);
  const act = async (action: Action, question: string) => {
    if (running.current) return;
    running.current = true;
    try {
      // This return also passes through finally, so after "Anuluj" the button can be tapped again.
      if (!(await confirm(question))) return;
      setBusy(true);
      const repository = surveysRepository();
      await (action === 'publish' ? repository.publish(id) : repository.close(id));
      // Reached after a successful request; a refused one jumps to the catch and leaves the loaded
      // survey as it is.
      reload();
    } catch (failure) {
      // Someone who has left the page gets no message about it.
      if (isShown()) messenger.showSnackBar(surveyErrorText(failure));
    } finally {
      // Released on every way out: refusal, success and failure. If it stayed true, each later tap
      // would return at the top of act.
      running.current = false;
      if (isShown()) setBusy(false);
    }
  };

  // A failed reload shows the error view: no actions over it.
  const shown = query.isError ? undefined : query.data;
  // With no survey loaded, or after a failure, this is null and the page bar gets no button.
  const action = shown ? actionFor(shown.canWrite, shown.survey) : null;
  return (
    <AppPage
      title={shown ? shown.survey.title : 'Ankieta'}
      actions={
        action && (
          <BusyButton
            color="inherit"
            busy={busy}
            ringAt="start"
            ringProps={{ color: 'inherit' }}
            onClick={() => void act(action.action, action.question)}
          >
            {action.label}
          </BusyButton>
        )
      }
    >
      <AsyncView query={query} onRetry={reload} errorText={surveyErrorText}>
        {({ survey }) => (
          <PullToRefresh onRefresh={reload}>
            <SurveyBody survey={survey} />
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * The heading counts all respondents, although the virtual list puts just some of them in the
 * page. Rows are keyed by position, so two respondents with the same name do not clash.
 */
function SurveyBody({ survey }: { survey: ManagerSurvey }) {
  const { results, respondents, description } = survey;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StatusChip survey={survey} />
        <Typography sx={{ color: 'text.secondary' }}>{survey.community}</Typography>
      </Box>
      {description && <Typography sx={{ whiteSpace: 'pre-line' }}>{description}</Typography>}
      {results && <SurveyResults results={results} />}
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        {`Odpowiedzieli (${respondents.length})`}
      </Typography>
      <VirtualList
        aria-label="Odpowiedzieli"
        items={respondents}
        estimate={64}
        itemKey={(_, i) => i}
      >
        {(respondent) => <RespondentRow respondent={respondent} />}
      </VirtualList>
    </Box>
  );
}

/**
 * The answers arrive already joined into one line; an empty one draws no second line, and a long
 * one is cut after two. The date keeps its width while the name column may shrink.
 */
function RespondentRow({ respondent }: { respondent: Respondent }) {
  const { name, answers } = respondent;
  // Loose comparison covers null and undefined. Jan in 12A becomes "Jan · lok. 12A"; without an
  // apartment the name stands alone.
  const title = respondent.apartment != null ? `${name} · lok. ${respondent.apartment}` : name;
  return (
    <Box data-respondent sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14 }}>{title}</Typography>
        {answers && (
          <Typography
            sx={{
              fontSize: 13,
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {answers}
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontSize: 11, color: 'text.secondary', flexShrink: 0 }}>
        {respondent.submittedAt}
      </Typography>
    </Box>
  );
}
