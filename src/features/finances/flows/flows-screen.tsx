import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { measureElement, useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { FlowCard } from './flow-card';
import { useEntryFilters } from './flow-filters';
import type { FlowRow, FlowsPage, FlowType } from './flow-records';
import { flowsProvider } from './flows-repository';

const FAILED = 'Nie udało się pobrać rozliczeń.';

/** A type's chip label: its label without the first "Rozliczenie ". */
export function chipLabel(type: FlowType): string {
  return type.label.replace('Rozliczenie ', '');
}

/** The communities' cost settlements, filtered by type and community; read-only. */
export function FlowsScreen() {
  const queryClient = useQueryClient();
  const [{ type, communityId }, setFilters] = useEntryFilters();
  const setType = (next: string | null) => setFilters({ type: next, communityId });
  const setCommunityId = (next: number | null) => setFilters({ type, communityId: next });
  const provider = flowsProvider(communityId, type);
  const query = useQuery(provider);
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
  type: string | null;
  communityId: number | null;
  onType: (type: string | null) => void;
  onCommunity: (id: number | null) => void;
}

const ALL = 'all';

function Filters({ page, type, communityId, onType, onCommunity }: FiltersProps) {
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
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Where the list starts in the page, below the filters.
  useLayoutEffect(() => {
    const top = listRef.current?.getBoundingClientRect().top ?? 0;
    setScrollMargin(Math.round(top + window.scrollY));
  });
  const virtualizer = useWindowVirtualizer({
    count: flows.length,
    estimateSize: () => ESTIMATE,
    // A card not laid out yet measures 0; keeping the estimate stops all cards collapsing onto one.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : ESTIMATE;
    },
    overscan: 6,
    scrollMargin,
  });
  return (
    <Box
      ref={listRef}
      role="list"
      aria-label="Rozliczenia"
      sx={{ position: 'relative', height: virtualizer.getTotalSize(), mt: 1 }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const flow = flows[item.index];
        if (!flow) return null;
        return (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            <FlowCard flow={flow} onOpen={() => void navigator.push(paths.flow(flow.id))} />
          </Box>
        );
      })}
    </Box>
  );
}
