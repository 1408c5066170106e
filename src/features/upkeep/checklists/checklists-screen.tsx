/*
 * Shows the manager's checklists with their progress and leads to a single checklist or to the
 * creation sheet. The list comes from one query; a tap pushes the detail route and, once that push
 * completes, invalidates the query so that counts changed there are fetched again. Creating goes
 * through the sheet's result, which decides between doing nothing, only reloading, and reloading
 * followed by opening the new checklist.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll } from '../../../core/navigation/screen-state';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import type { ChecklistSummary } from './checklist-records';
import { doneShare } from './checklist-rows';
import { checklistListProvider } from './checklists-repository';
import { showNewChecklistSheet } from './new-checklist-sheet';

/** The second line of an entry: the community when sent as a text, and the done count. */
export function checklistSubtitle({ community, rows, done }: ChecklistSummary): string {
  // A null community is filtered out before joining, so no separator is left in front: "Lipowa 12
  // · 2 / 6 lokali" against "2 / 6 lokali".
  return [community, `${done} / ${rows} lokali`].filter((p) => p != null).join(' · ');
}

/**
 * Takes a plain string as its child, which is why callers pass template strings rather than mixed
 * JSX text.
 */
function CentredText({ children }: { children: string }) {
  return (
    <Box sx={{ ...centredFill, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

/**
 * The bar is drawn only from one row up, as progress over no rows means nothing. Its value is the
 * clamped share times 100, so 1 of 4 gives 25 and a done count above the rows stays at 100, while
 * the label keeps the raw counts.
 */
function ChecklistEntry({ checklist, onTap }: { checklist: ChecklistSummary; onTap: () => void }) {
  const { rows, done } = checklist;
  return (
    <ListItemButton onClick={onTap} sx={{ gap: 2, py: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{checklist.title}</Typography>
        <Typography variant="body2" color="text.secondary">
          {checklistSubtitle(checklist)}
        </Typography>
      </Box>
      {rows >= 1 && (
        <LinearProgress
          variant="determinate"
          value={doneShare(done, rows) * 100}
          aria-label={`${done} / ${rows}`}
          sx={{ width: 48, flexShrink: 0 }}
        />
      )}
    </ListItemButton>
  );
}

/** The manager's checklists with their progress; new ones are made from here. */
export function ChecklistsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const query = useQuery(checklistListProvider);
  // The flag turns true once list data is there, because a scroll position can only be applied to
  // content that exists.
  useKeptScroll(query.data !== undefined);
  const isShown = useIsMounted();
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: checklistListProvider.queryKey });

  const open = async (id: number) => {
    // The push is awaited, so the reload below waits until the opened checklist has been left.
    await navigator.push(paths.checklist(id));
    reload();
  };

  const create = async () => {
    const created = await showNewChecklistSheet();
    // Undefined means the sheet was dismissed. The mounted check stops a late result from
    // navigating after this screen has gone.
    if (created === undefined || !isShown()) return;
    reload();
    // Null means stored without a usable id: the reload above still brings the new entry into the
    // list, but nothing opens.
    if (created !== null) await open(created);
  };

  // Entries without an id are keyed by position with an "i" prefix, so the key "i1" cannot clash
  // with the id 1.
  return (
    <AppPage
      title="Listy kontrolne"
      floatingAction={
        <PlainTooltip title="Nowe zestawienie">
          <Fab color="primary" aria-label="Nowe zestawienie" onClick={() => void create()}>
            <Add />
          </Fab>
        </PlainTooltip>
      }
    >
      <AsyncView
        query={query}
        renderError={(error) => (
          <CentredText>{`Nie udało się pobrać zestawień: ${failureDetail(error)}`}</CentredText>
        )}
      >
        {(checklists) =>
          checklists.length === 0 ? (
            <CentredText>Brak zestawień.</CentredText>
          ) : (
            <Box
              component="ul"
              aria-label="Zestawienia"
              sx={{ listStyle: 'none', m: 0, p: 0, pb: 11 }}
            >
              {checklists.map((checklist, i) => (
                <Fragment key={checklist.id ?? `i${i}`}>
                  {i > 0 && <Divider component="li" aria-hidden />}
                  <li>
                    <ChecklistEntry
                      checklist={checklist}
                      onTap={() => {
                        // An entry without an id stays visible, but a tap on it does nothing.
                        if (checklist.id != null) void open(checklist.id);
                      }}
                    />
                  </li>
                </Fragment>
              ))}
            </Box>
          )
        }
      </AsyncView>
    </AppPage>
  );
}
