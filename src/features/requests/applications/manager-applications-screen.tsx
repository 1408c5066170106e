/*
 * Shows the residents' applications for one chosen status, or for all of them when the status is
 * null. The status is kept as screen state and selects the query; that query's answer feeds both
 * the rows and the counts on the filter chips. Opening a row pushes the application's own screen
 * and reloads the list after the return. The toolbar button, the pull gesture and that return all
 * share one reload, which invalidates the cached lists instead of fetching directly.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { residentRequestsError } from '../../../shared/workspace/manager-permissions';
import { requestKeys } from '../request-keys';
import type { ManagerApplicationRow } from './manager-application-records';
import { applicationStatusColor, applicationsProvider } from './manager-applications-repository';

/** The status filter's codes and chip labels, in the order shown. */
export const APPLICATION_FILTERS = [
  { code: 'pending', label: 'Oczekujące' },
  { code: 'reviewing', label: 'W trakcie' },
  { code: 'approved', label: 'Zatwierdzone' },
  { code: 'rejected', label: 'Odrzucone' },
] as const;

/** The residents' applications by status, with the number in each status on its chip. */
export function ManagerApplicationsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  // Every new opening starts on "pending"; the way back returns on the status chosen.
  const [status, setStatus] = useScreenState<string | null>('status', 'pending');
  // A null status asks for every application; a code from the filter list asks for that status
  // alone.
  const query = useQuery(applicationsProvider(status));
  // The flag tells whether rows have arrived, as there is nothing to scroll before that.
  useKeptScroll(query.data !== undefined);
  // Invalidation matches by key prefix: the query in use is fetched again at once, while other
  // matching cached ones are only marked stale and load when next shown. The promise is discarded,
  // so no caller waits for the answer.
  const reloadAll = () =>
    void queryClient.invalidateQueries({ queryKey: requestKeys.managerApplications });
  // Counts are withheld during any fetch, including a reload with old rows still on screen.
  // "Oczekujące (3)" turns into "Oczekujące" until the new answer is in, so no outdated number is
  // shown.
  const shownAnswer = query.isFetching ? undefined : query.data;

  const open = async (row: ManagerApplicationRow) => {
    // A row without an id has no address to open, so a tap on it does nothing.
    if (row.id === null) return;
    // The reload must wait for this promise: it is meant to pick up a decision taken on the pushed
    // screen, and would come too early if run right after the push.
    await navigator.push(paths.managerApplication(row.id));
    reloadAll();
  };

  return (
    <AppPage
      title="Wnioski mieszkańców"
      actions={<RefreshAction onClick={reloadAll} />}
      bottom={
        <Box
          sx={{ display: 'flex', gap: 1, px: 2, pb: 1.5, overflowX: 'auto' }}
          role="group"
          aria-label="Status"
        >
          <FilterChip
            label="Wszystkie"
            selected={status === null}
            onClick={() => setStatus(null)}
          />
          {APPLICATION_FILTERS.map((f) => {
            // `?? null` rather than a truthiness test keeps a count of 0 apart from a missing one:
            // 0 gives "Oczekujące (0)", no entry gives "Oczekujące".
            const count = shownAnswer?.counts.get(f.code) ?? null;
            return (
              <FilterChip
                key={f.code}
                label={count === null ? f.label : `${f.label} (${count})`}
                selected={status === f.code}
                onClick={() => setStatus(f.code)}
              />
            );
          })}
        </Box>
      }
    >
      <AsyncView
        query={query}
        renderError={(error) => <CentredText text={residentRequestsError(error, 'wniosków')} />}
      >
        {({ rows }) => {
          // Returns before the pull gesture is set up, so an empty list is reloaded with the
          // toolbar button.
          if (rows.length === 0) return <CentredText text="Brak wniosków." />;
          // Rows are keyed by position because an id may be null and so cannot identify each row.
          return (
            <PullToRefresh onRefresh={reloadAll}>
              <VirtualList items={rows} estimate={89} itemKey={(_, i) => i}>
                {(row) => <ApplicationRow row={row} onOpen={() => void open(row)} />}
              </VirtualList>
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </AppPage>
  );
}

function FilterChip({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  // `aria-pressed` carries the selection for assistive technology, and the tests read it too.
  // Without `flexShrink: 0` the chips would be squeezed to the screen width instead of scrolling
  // sideways in their row.
  return (
    <Chip
      label={label}
      onClick={onClick}
      aria-pressed={selected}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      sx={{ bgcolor: selected ? undefined : 'background.paper', flexShrink: 0 }}
    />
  );
}

/**
 * Takes the place of the list both for a failed load and for an empty answer.
 */
function CentredText({ text: shown }: { text: string }) {
  return (
    <Box sx={{ ...centredFill, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{shown}</Typography>
    </Box>
  );
}

/**
 * One row of the list: title and detail lines on the left, status and attachments on the right.
 * `onOpen` is called for every tap; whether the row can be opened is decided by the screen.
 */
function ApplicationRow({ row, onOpen }: { row: ManagerApplicationRow; onOpen: () => void }) {
  const { title, attachments } = row;
  // `minWidth: 0` lets long text wrap inside the left column instead of pushing the status out.
  // The colour follows the status code, while the words come from the row's own label. The
  // attachment mark is left out at zero, and its label makes the bare number understandable to a
  // screen reader.
  return (
    <>
      <ListItemButton onClick={onOpen} sx={{ alignItems: 'flex-start', gap: 2, py: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
          {row.lines.map((line) => (
            <Typography key={line} variant="body2" sx={{ color: 'text.secondary' }}>
              {line}
            </Typography>
          ))}
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography
            data-application-status
            sx={{ fontSize: 12, fontWeight: 600, color: applicationStatusColor(row.status) }}
          >
            {row.statusLabel}
          </Typography>
          {attachments > 0 && (
            <Box
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.25 }}
              aria-label={`Załączniki: ${attachments}`}
            >
              <AttachFile sx={{ fontSize: 14, color: 'text.secondary' }} />
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{attachments}</Typography>
            </Box>
          )}
        </Box>
      </ListItemButton>
      <Divider />
    </>
  );
}
