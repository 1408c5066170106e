/*
 * Lists the surveys a manager may see, opens one on a tap and offers the creation of a new one to
 * those who may write. Both ways out wait for the other page to close and then invalidate the list
 * query, so the rows are refreshed from the server and never patched here. Opening a survey leads
 * to a reload each time, the creation form just when it reports a saved survey.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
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
import { openManagerSurveyCreateScreen } from './survey-openers';
import type { ManagerSurveyRow } from './survey-records';
import { StatusChip } from './survey-status-chip';
import { managerSurveysProvider } from './surveys-repository';

/** The subtitle of a row: its community and how many of those who may answer did. */
export function countsLine(survey: ManagerSurveyRow): string {
  // Values go into the text unchanged: 2.5 responses of 7 read "Lipowa · odpowiedzi 2.5 / 7".
  return `${survey.community} · odpowiedzi ${survey.responses} / ${survey.eligible}`;
}

/** The surveys of the manager's communities, with the creation of a new one for those who write. */
export function ManagerSurveysScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const query = useQuery(managerSurveysProvider);
  // Turns true with the first data; until then there are no rows and so nothing to scroll.
  useKeptScroll(query.data !== undefined);
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: managerSurveysProvider.queryKey });

  // The push settles when the survey's page is closed again. Publishing, closing or new answers
  // may have changed the row meanwhile, so the list loads again without asking what happened
  // there.
  const open = async (survey: ManagerSurveyRow) => {
    // An id that is no whole number opens nothing: no page could show it.
    if (survey.id == null) return;
    await navigator.push(paths.managerSurvey(survey.id));
    reload();
  };

  const create = async () => {
    // Leaving the form unsaved gives a falsy result and costs no request.
    if (await openManagerSurveyCreateScreen()) reload();
  };

  // The button needs both checks: after a failed reload the query still holds its earlier data
  // with the old permission, and the error view should stand without it.
  return (
    <AppPage
      title="Ankiety"
      floatingAction={
        query.data?.canWrite && !query.isError ? (
          <Fab variant="extended" color="primary" onClick={() => void create()}>
            <Add sx={{ mr: 1 }} />
            Nowa ankieta
          </Fab>
        ) : undefined
      }
    >
      <AsyncView query={query} onRetry={reload} errorText={surveyErrorText}>
        {({ rows }) => {
          // The empty text replaces the whole list. Otherwise rows are keyed by position, as an id
          // may be null, and each row but the first draws the divider above itself, so none trails
          // after the last.
          return rows.length === 0 ? (
            <Box sx={centredFill}>
              <Typography>Nie ma jeszcze ankiet.</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              {/* Room below the last row, so the floating button does not cover it. */}
              <Box sx={{ pb: 11 }}>
                <VirtualList asList={false} items={rows} estimate={73} itemKey={(_, i) => i}>
                  {(survey, i) => (
                    <>
                      {i > 0 && <Divider />}
                      <SurveyRow survey={survey} onTap={() => void open(survey)} />
                    </>
                  )}
                </VirtualList>
              </Box>
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </AppPage>
  );
}

/**
 * The whole row is one button. minWidth: 0 lets the text column become narrower than its content;
 * without it a long title would push the status chip out instead of ending in an ellipsis.
 */
function SurveyRow({ survey, onTap }: { survey: ManagerSurveyRow; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-survey-row
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        textAlign: 'left',
        px: 2,
        py: 1.25,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{survey.title}</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{countsLine(survey)}</Typography>
      </Box>
      <StatusChip survey={survey} />
    </ButtonBase>
  );
}
