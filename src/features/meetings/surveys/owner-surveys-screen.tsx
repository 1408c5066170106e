/*
 * Lists the owner's surveys and opens one on a tap. The query's rows go through the loading view
 * into a virtual list, and each row's look follows from whether it can be answered and whether it
 * is open. Opening a survey waits for its page to close and then invalidates the list, so an
 * answer given there shows on return. Retrying and pulling to refresh use the same reload.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { surveyErrorText } from '../../../core/api/error-text';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll } from '../../../core/navigation/screen-state';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { OwnerSurveyRow } from './survey-records';
import { StatusChip } from './survey-status-chip';
import { ownerSurveysProvider } from './surveys-repository';

/** The surveys addressed to the owner's apartments, in the server's order. */
export function OwnerSurveysScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const query = useQuery(ownerSurveysProvider);
  // The flag turns true with the first data and stays so during a refetch, as the query keeps its
  // old rows meanwhile.
  useKeptScroll(query.data !== undefined);
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: ownerSurveysProvider.queryKey });

  // Nothing awaits the returned promise: the tap handler drops it, and the rest runs whenever the
  // opened page closes.
  const open = async (survey: OwnerSurveyRow) => {
    // An id that is no whole number opens nothing: no page could show it.
    if (survey.id == null) return;
    // Holds until the survey's page is closed again. Reloading earlier would fetch the list before
    // the owner had answered.
    await navigator.push(paths.survey(survey.id));
    reload();
  };

  // Rows are keyed by their place rather than their id, which can be null. An empty list is drawn
  // without the pull gesture, and the divider goes above each row but the first, so none trails at
  // the end.
  return (
    <AppPage title="Ankiety">
      <AsyncView query={query} onRetry={reload} errorText={surveyErrorText}>
        {(surveys) =>
          surveys.length === 0 ? (
            <Box sx={centredFill}>
              <Typography>Nie ma ankiet dla Twoich lokali.</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <VirtualList asList={false} items={surveys} estimate={73} itemKey={(_, i) => i}>
                {(survey, i) => (
                  <>
                    {i > 0 && <Divider />}
                    <SurveyRow survey={survey} onTap={() => void open(survey)} />
                  </>
                )}
              </VirtualList>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

/**
 * The row leaves the decision about its id to the tap handler, so one without an id looks like the
 * others but does nothing when tapped.
 */
function SurveyRow({ survey, onTap }: { survey: OwnerSurveyRow; onTap: () => void }) {
  // Decides the icon, the title's weight and the pill together. It is separate from the status,
  // since an open survey may already be answered.
  const answerable = survey.canAnswer;
  // A closing time is kept for open surveys only; for others it becomes the empty text and falls
  // out of the subtitle.
  const closes = survey.status === 'open' ? survey.closesAt : '';
  // With both parts this gives "community · do 31.01.2027 23:59". With neither it is empty, and
  // the line is not drawn at all.
  const subtitle = [survey.community, closes ? `do ${closes}` : ''].filter(Boolean).join(' · ');
  return (
    <ButtonBase
      onClick={onTap}
      data-survey-row
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        px: 2,
        py: 1.25,
      }}
    >
      <Box sx={{ minWidth: 40, display: 'flex' }}>
        {answerable ? (
          <AssignmentOutlined sx={{ color: 'primary.main' }} />
        ) : (
          <AssignmentTurnedInOutlined sx={{ color: 'tone.neutralDark' }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: answerable ? 700 : 500 }}>{survey.title}</Typography>
        {subtitle && (
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{subtitle}</Typography>
        )}
      </Box>
      {answerable ? (
        <Box
          component="span"
          sx={{
            ml: 1,
            px: 1.25,
            py: 0.5,
            borderRadius: 2,
            fontSize: 13,
            fontWeight: 500,
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
          }}
        >
          Odpowiedz
        </Box>
      ) : (
        <Box sx={{ ml: 1 }}>
          <StatusChip survey={survey} />
        </Box>
      )}
    </ButtonBase>
  );
}
