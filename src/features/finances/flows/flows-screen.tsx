/*
 * Shows the settlements under a type filter and a community filter. The two filter values build
 * the query, and the page it returns supplies both the choices offered and the rows, so the chips
 * and the select appear only once a page is in. A choice goes back through setFilters, and the
 * next render asks for the query of the new pair. Refresh, retry and pull-to-refresh share one
 * reload.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { FlowCard } from './flow-card';
import { useEntryFilters } from './flow-filters';
import type { FlowRow, FlowsPage, FlowType } from './flow-records';
import { flowsProvider } from './flows-repository';

/**
 * Stands for every failure: errorText ignores its argument, so the cause of an error is not shown
 * in this text.
 */
const FAILED = 'Nie udało się pobrać rozliczeń.';

/** A type's chip label: its label without the first "Rozliczenie ". */
export function chipLabel(type: FlowType): string {
  // The match includes the capital letter and the trailing space: "Rozliczenie mediów" becomes
  // "mediów", while a label without that exact text comes back unchanged.
  return type.label.replace('Rozliczenie ', '');
}

/** The communities' cost settlements, filtered by type and community; read-only. */
export function FlowsScreen() {
  const queryClient = useQueryClient();
  const [{ type, communityId }, setFilters] = useEntryFilters();
  // Both setters hand over the whole pair and repeat the value that stays, so picking a community
  // keeps the type and the other way round.
  const setType = (next: string | null) => setFilters({ type: next, communityId });
  const setCommunityId = (next: number | null) => setFilters({ type, communityId: next });
  // Built anew from the filters at each render; reload takes its key from the same object, so it
  // refreshes the entry that is on screen.
  const provider = flowsProvider(communityId, type);
  const query = useQuery(provider);
  // Marks the entry stale, which makes React Query fetch it again while the screen uses it. The
  // promise is dropped, so callers such as PullToRefresh get nothing to wait for.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  return (
    <AppPage title="Rozliczenia" actions={<RefreshAction onClick={reload} />}>
      <AsyncView query={query} errorText={() => FAILED} onRetry={reload}>
        {(page) => (
          <>
            <Filters
              page={page}
              type={type}
              communityId={communityId}
              onType={setType}
              onCommunity={setCommunityId}
            />
            <Divider />
            {page.flows.length === 0 ? (
              <Box sx={{ ...centredFill, p: 3 }}>
                <Typography sx={{ color: 'text.secondary' }}>Brak rozliczeń.</Typography>
              </Box>
            ) : (
              <PullToRefresh onRefresh={reload}>
                <VirtualFlows flows={page.flows} />
              </PullToRefresh>
            )}
          </>
        )}
      </AsyncView>
    </AppPage>
  );
}

interface FiltersProps {
  page: FlowsPage;
  /**
   * A type's key, or null for "Wszystkie"; a key that is not among page.types leaves no chip
   * selected.
   */
  type: string | null;
  communityId: number | null;
  onType: (type: string | null) => void;
  onCommunity: (id: number | null) => void;
}

/**
 * Stands for a null community in the select; the other values are "c" and a position, so they
 * cannot clash with it.
 */
const ALL = 'all';

function Filters({ page, type, communityId, onType, onCommunity }: FiltersProps) {
  // The position of the first community with this id, or -1 when none matches; the select then
  // falls back to the entry for all communities.
  const chosen = page.communities.findIndex((c) => c.id === communityId);
  // A re-tapped chip changes nothing, so it starts no load.
  const choose = (next: string | null) => {
    if (next !== type) onType(next);
  };
  return (
    <Box sx={{ pt: 1.5, pb: 0.5 }}>
      <Box
        role="group"
        aria-label="Rodzaj rozliczenia"
        sx={{ display: 'flex', gap: 1, px: 2, overflowX: 'auto', pb: 1 }}
      >
        <TypeChip label="Wszystkie" selected={type === null} onClick={() => choose(null)} />
        {page.types.map((t, i) => (
          <TypeChip
            // biome-ignore lint/suspicious/noArrayIndexKey: a key may repeat in the list
            key={i}
            label={chipLabel(t)}
            selected={type === t.key}
            onClick={() => choose(t.key)}
          />
        ))}
      </Box>
      {page.communities.length >= 2 && (
        <TextField
          select
          variant="standard"
          value={communityId !== null && chosen >= 0 ? `c${chosen}` : ALL}
          onChange={(e) => {
            const v = e.target.value;
            // Values carry positions, not ids, so communities with a repeated id stay separate
            // entries. "c2" gives "2", then communities[2] and its id; a position outside the list
            // gives null, which means all communities.
            onCommunity(v === ALL ? null : (page.communities[Number(v.slice(1))]?.id ?? null));
          }}
          slotProps={{
            input: { disableUnderline: true },
            htmlInput: { 'aria-label': 'Wspólnota' },
          }}
          sx={{ mx: 2, mb: 0.5, '& .MuiSelect-select': { fontSize: 14 } }}
        >
          <MenuItem value={ALL}>Wszystkie wspólnoty</MenuItem>
          {page.communities.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an id may repeat in the list
            <MenuItem key={i} value={`c${i}`}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );
}

/**
 * The selection is also given as aria-pressed, because colour and outline alone would not reach a
 * screen reader.
 */
function TypeChip(props: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      label={props.label}
      clickable
      aria-pressed={props.selected}
      color={props.selected ? 'primary' : 'default'}
      variant={props.selected ? 'filled' : 'outlined'}
      onClick={props.onClick}
    />
  );
}

const ESTIMATE = 150;

/** Only the cards near the window are in the page, so thousands of flows scroll like a few. */
function VirtualFlows({ flows }: { flows: readonly FlowRow[] }) {
  const navigator = useNavigator();
  return (
    <VirtualList
      items={flows}
      estimate={ESTIMATE}
      itemKey={(flow) => flow.id}
      overscan={6}
      aria-label="Rozliczenia"
      sx={{ mt: 1 }}
    >
      {(flow) => <FlowCard flow={flow} onOpen={() => void navigator.push(paths.flow(flow.id))} />}
    </VirtualList>
  );
}
