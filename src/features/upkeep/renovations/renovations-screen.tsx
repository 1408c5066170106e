/*
 * Shows the renovation projects as a list with two filters, and leads to a project's detail or to
 * the form for a new one. The chosen community and status select the query, and one answer brings
 * the rows, the choices in both filters and the right to create. Every visit to another screen is
 * awaited and followed by a reload, so changes made there show up on return. Retry and
 * pull-to-refresh use that same reload.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import ListItemButton from '@mui/material/ListItemButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { isInt } from '../../../core/api/json';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { communityItems, ellipsisSelect, statusItems } from './renovation-choices';
import { err } from './renovation-format';
import type { RenovationList, RenovationRow } from './renovation-records';
import { StatusChip } from './renovation-status-chip';
import { renovationsProvider, renovationsRoot } from './renovations-repository';

// A select's value for "Wszystkie": MUI takes no null.
const ALL = '';

/**
 * Holds no state of its own: the values come from the screen and each choice goes straight back to
 * it, which changes the query.
 */
function FilterRow({
  answer,
  community,
  status,
  onCommunity,
  onStatus,
}: {
  answer: RenovationList;
  /**
   * Null means no filter. The select works with strings, so 2 goes in as "2" and comes back
   * through Number. ALL has to be tested first, since Number('') is 0 and would ask for community
   * 0.
   */
  community: number | null;
  /**
   * The raw key, e.g. "cancelled", sent to the server as it is; null is swapped for ALL on the way
   * in and back on the way out.
   */
  status: string | null;
  onCommunity: (id: number | null) => void;
  onStatus: (key: string | null) => void;
}) {
  const { communities, statuses } = answer;
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1.5, pt: 1.5, pb: 1 }}>
      <TextField
        select
        size="small"
        label="Wspólnota"
        value={community == null ? ALL : String(community)}
        onChange={(e) => onCommunity(e.target.value === ALL ? null : Number(e.target.value))}
        sx={{ flex: 1, minWidth: 0 }}
        slotProps={{
          ...emptyChoiceShown,
          select: { ...ellipsisSelect.select, ...emptyChoiceShown.select },
        }}
      >
        <MenuItem value={ALL}>Wszystkie</MenuItem>
        {communityItems(communities, community)}
      </TextField>
      <TextField
        select
        size="small"
        label="Status"
        value={status ?? ALL}
        onChange={(e) => onStatus(e.target.value === ALL ? null : e.target.value)}
        sx={{ flex: 1, minWidth: 0 }}
        slotProps={emptyChoiceShown}
      >
        <MenuItem value={ALL}>Wszystkie</MenuItem>
        {statusItems(statuses)}
      </TextField>
    </Box>
  );
}

/**
 * The subtitle and status label come ready from the record, while the raw status only picks the
 * chip's colour. With minWidth 0 the text column can shrink and wrap a long title, so the chip,
 * which never shrinks, keeps its full width.
 */
function ProjectRow({ row, onOpen }: { row: RenovationRow; onOpen: () => void }) {
  return (
    <>
      <ListItemButton onClick={onOpen} sx={{ gap: 1.5, py: 1.25 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{row.title}</Typography>
          <Typography color="text.secondary" sx={{ fontSize: 12.5 }}>
            {row.subtitle}
          </Typography>
        </Box>
        <StatusChip status={row.status} label={row.statusLabel} />
      </ListItemButton>
      <Divider />
    </>
  );
}

/** The manager's renovation projects, filtered by community and status. */
export function RenovationsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  // Needed in create, which goes on after an await and must not open a project from a screen that
  // is gone.
  const isShown = useIsMounted();
  const [community, setCommunity] = useScreenState<number | null>('community', null);
  const [status, setStatus] = useScreenState<string | null>('status', null);
  // Each filter pair has its own cache entry. Community 2 with "cancelled" asks for
  // ?community_id=2&status=cancelled, and a null filter adds no parameter.
  const query = useQuery(renovationsProvider(community, status));
  // Turns true once the current filter pair has an answer; until then there are no rows to scroll
  // to.
  useKeptScroll(query.data !== undefined);
  // Invalidates by the shared root key, so lists under other filters become stale too. The one on
  // view is fetched again at once, the others when they are next shown.
  const reload = () => void queryClient.invalidateQueries({ queryKey: renovationsRoot });

  const open = async (id: number | null) => {
    // A row may come without an id. It is still listed, but pressing it does nothing.
    if (id == null) return;
    // The push resolves when the user comes back, so the reload picks up whatever was edited or
    // deleted in the detail.
    await navigator.push(paths.renovation(id));
    reload();
  };

  const create = async () => {
    // The chosen community goes along to the form: with community 2 the path ends in
    // ?community_id=2. The result is typed unknown because leaving the form need not bring an id,
    // hence the isInt check below.
    const created = await navigator.push<unknown>(paths.renovationNew(community));
    // Runs whatever the form returned. A project saved without an id in the answer is not opened,
    // so this reload is what brings it into the list.
    reload();
    // Its detail may delete or change the new project: coming back reloads as from any row.
    if (isInt(created) && isShown()) await open(created);
  };

  // The button is drawn only when an answer has arrived and grants writing; during the first load
  // data is undefined and there is none.
  return (
    <AppPage
      title="Remonty"
      floatingAction={
        query.data?.canWrite === true && (
          <Fab variant="extended" color="primary" onClick={() => void create()}>
            <Add sx={{ mr: 1 }} />
            Nowy remont
          </Fab>
        )
      }
    >
      <AsyncView query={query} errorText={err} onRetry={reload}>
        {(answer) => {
          // The filters stay above the empty message as well, so a choice that matches nothing can
          // be undone. Rows without an id are keyed by position, such as "row-3", because they
          // would otherwise share one missing key.
          const { rows } = answer;
          return (
            <>
              <FilterRow
                answer={answer}
                community={community}
                status={status}
                onCommunity={setCommunity}
                onStatus={setStatus}
              />
              {rows.length === 0 ? (
                <Box sx={{ ...centredFill, p: 3 }}>
                  <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
                    Brak remontów.
                  </Typography>
                </Box>
              ) : (
                <PullToRefresh onRefresh={reload}>
                  <VirtualList
                    items={rows}
                    estimate={72}
                    aria-label="Remonty"
                    itemKey={(row, i) => row.id ?? `row-${i}`}
                    sx={{ pb: 11 }}
                  >
                    {(row) => <ProjectRow row={row} onOpen={() => void open(row.id)} />}
                  </VirtualList>
                </PullToRefresh>
              )}
            </>
          );
        }}
      </AsyncView>
    </AppPage>
  );
}
