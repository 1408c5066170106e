/*
 * Draws the catalogue of rates as cards, one per community, under status chips and a search field.
 * One query loads every version; filtering, searching and counting happen here on that list, so
 * changing a chip or the query sends no request. Groups are flattened into a single array of
 * header and rate rows for the virtual list. Tapping a header folds its card, and tapping a rate
 * opens its history, which is taken from the unfiltered list.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import PriceChange from '@mui/icons-material/PriceChange';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { ratePrice } from '../../../shared/rate-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { LoadError } from '../../../shared/widgets/load-error';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RateChangeChip } from '../../../shared/widgets/rate-change-chip';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { SearchField } from '../search-field';
import {
  type ManagerRate,
  managerRatesProvider,
  periodText,
  RateStatus,
  rateGroups,
  ratesCount,
  showsChangeChip,
  statusCounts,
} from './manager-rate';
import { showHistory } from './rate-history-sheet';
import { StatusBadge } from './status-badge';

const SEARCH_HINT = 'Szukaj stawki lub wspólnoty…';

/** The manager's read-only catalogue of rates by community, with a status filter and search. */
export function RatesScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(managerRatesProvider);
  // Lower-cased as typed, not trimmed: blanks take part in the match.
  const [search, setSearch] = useScreenState('search', '');
  // Null stands for all statuses; the screen starts on the current ones.
  const [filter, setFilter] = useScreenState<RateStatus | null>('filter', RateStatus.current);
  useKeptScroll(query.data !== undefined);
  // Shared by the toolbar button, the retry and the pull gesture. Marking the query stale
  // refetches it because this screen is watching it.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: managerRatesProvider.queryKey });

  return (
    <AppPage
      title="Stawki"
      actions={<RefreshAction onClick={reload} />}
      bottom={<SearchField hint={SEARCH_HINT} onChange={setSearch} />}
    >
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error, retry) => <LoadError error={error} onRetry={retry} />}
      >
        {(rates) => (
          <RatesBody
            rates={rates}
            search={search}
            filter={filter}
            onFilter={setFilter}
            onRefresh={reload}
          />
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * One flat list mixes both kinds, so a closed card is simply a header with no rate rows after it.
 */
type Row =
  | { kind: 'header'; key: string; name: string; count: number; open: boolean }
  | { kind: 'rate'; key: string; rate: ManagerRate; last: boolean };

interface RatesBodyProps {
  rates: readonly ManagerRate[];
  /**
   * Expected in lower case already, since the grouping lower-cases only the names it compares
   * with.
   */
  search: string;
  filter: RateStatus | null;
  onFilter: (f: RateStatus | null) => void;
  onRefresh: () => void;
}

function RatesBody({ rates, search, filter, onFilter, onRefresh }: RatesBodyProps) {
  // Counted over the whole list, so the chips do not change with the filter or the query.
  const counts = useMemo(() => statusCounts(rates), [rates]);
  const groups = useMemo(() => rateGroups(rates, filter, search), [rates, filter, search]);
  // Only the cards the user opened or closed; the others follow the rule of few groups or a query.
  const [toggled, setToggled] = useState<ReadonlyMap<string, boolean>>(new Map());
  // With no query, three groups start open and four start closed; typing anything opens the
  // untouched ones.
  const openByDefault = groups.length <= 3 || search !== '';
  // One moment for all rows of a render, used only to decide on the change chip. The statuses were
  // fixed when the list was read and do not move with it.
  const now = new Date();

  const rows = useMemo(() => {
    const out: Row[] = [];
    for (const g of groups) {
      // The user's own choice wins over the default, and it is kept by name, so it survives a
      // change of filter or query while this component stays mounted.
      const open = toggled.get(g.name) ?? openByDefault;
      // The "h:" and "r:" prefixes keep a header's key from ever matching a rate's key.
      out.push({ kind: 'header', key: `h:${g.name}`, name: g.name, count: g.rates.length, open });
      if (!open) continue;
      g.rates.forEach((rate, i) => {
        // The position within the group makes the key unique even when two versions carry the same
        // data.
        out.push({ kind: 'rate', key: `r:${g.name}:${i}`, rate, last: i === g.rates.length - 1 });
      });
    }
    return out;
  }, [groups, toggled, openByDefault]);

  // Stores the opposite of the state on screen, which may have come from the default: with four
  // groups, the first tap on a closed card records true. The map is copied because React skips an
  // update that returns the same object.
  const toggle = (name: string, open: boolean) =>
    setToggled((was) => new Map(was).set(name, !open));

  // Null pairs with the length of the whole list, so the last chip counts versions of every
  // status.
  const chips: Array<[string, RateStatus | null, number]> = [
    ['Obowiązujące', RateStatus.current, counts.current],
    ['Zaplanowane', RateStatus.planned, counts.planned],
    ['Wszystkie', null, rates.length],
  ];

  // The chips stay above the "Brak stawek" message, so a filter that matches nothing can still be
  // changed. That message covers both an empty catalogue and a search without results.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pt: 2, pb: 1 }}>
        {chips.map(([label, value, count]) => (
          <Chip
            key={label}
            label={`${label} (${count})`}
            color={filter === value ? 'primary' : 'default'}
            variant={filter === value ? 'filled' : 'outlined'}
            aria-pressed={filter === value}
            onClick={() => onFilter(value)}
          />
        ))}
      </Box>
      {groups.length === 0 ? (
        <Box sx={{ ...centredFill, flexDirection: 'column', gap: 2, p: 3 }}>
          <PriceChange sx={{ fontSize: 64, color: 'tone.greyPale' }} />
          <Typography sx={{ color: 'tone.neutralDark' }}>Brak stawek</Typography>
        </Box>
      ) : (
        <Box sx={{ px: 2, pb: 2 }}>
          <VirtualList asList={false} items={rows} estimate={64} itemKey={(row) => row.key}>
            {(row) =>
              row.kind === 'header' ? (
                <CommunitySection
                  name={row.name}
                  count={row.count}
                  open={row.open}
                  onToggle={() => toggle(row.name, row.open)}
                />
              ) : (
                <RateRow
                  rate={row.rate}
                  last={row.last}
                  showBadge={filter == null}
                  now={now}
                  onTap={() => void showHistory(row.rate, rates)}
                />
              )
            }
          </VirtualList>
        </Box>
      )}
    </PullToRefresh>
  );
}

interface CommunitySectionProps {
  name: string;
  count: number;
  /**
   * The state before the tap; the parent stores its opposite.
   */
  open: boolean;
  onToggle: () => void;
}

/** A community's card header: its name and count; opens and closes the card's rows. */
function CommunitySection({ name, count, open, onToggle }: CommunitySectionProps) {
  // An open header has square bottom corners and its own bottom border, so the first rate row,
  // which has no top border, joins on without a gap or a double line.
  return (
    <Box sx={{ pt: 1 }}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={open}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          textAlign: 'left',
          px: 2,
          py: 1.5,
          bgcolor: 'background.paper',
          border: 1,
          borderColor: 'divider',
          borderRadius: open ? '12px 12px 0 0' : '12px',
        }}
      >
        <Box>
          <Typography component="h2" sx={{ color: 'primary.main', fontWeight: 600 }}>
            {name}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {ratesCount(count)}
          </Typography>
        </Box>
        {open ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
    </Box>
  );
}

interface RateRowProps {
  rate: ManagerRate;
  /**
   * Rounds the bottom corners, which closes the card's outline.
   */
  last: boolean;
  /**
   * True only when no status filter is set; under a filter every row has the same status and a
   * badge would add nothing.
   */
  showBadge: boolean;
  now: Date;
  onTap: () => void;
}

/** One version of a rate; a tap opens the rate's history. */
function RateRow({ rate, last, showBadge, now, onTap }: RateRowProps) {
  // Empty parts are dropped before joining, so the dot appears only between a category and a
  // period that both exist.
  const secondary = [rate.categoryLabel ?? '', periodText(rate)].filter(Boolean).join(' · ');
  // The null check on the previous value repeats one inside the chip's rule, but it is what lets
  // TypeScript pass the value on as a number. A planned price shows its chip however far off it
  // is, a current one only within 90 days of its start, a past one never.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        px: 2,
        py: 1.25,
        bgcolor: 'background.paper',
        borderLeft: 1,
        borderRight: 1,
        borderBottom: 1,
        borderColor: 'divider',
        borderRadius: last ? '0 0 12px 12px' : 0,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ color: rate.status === RateStatus.past ? 'text.secondary' : 'text.primary' }}
          >
            {rate.name}
          </Typography>
          {secondary && (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {secondary}
            </Typography>
          )}
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography sx={{ fontWeight: 600 }}>{ratePrice(rate.value, rate.unit)}</Typography>
          {showBadge && <StatusBadge status={rate.status} />}
        </Box>
      </Box>
      {!rate.residentCollected && (
        <Typography variant="body2" sx={{ color: 'text.secondary', fontStyle: 'italic' }}>
          cena dostawcy — nie trafia na naliczenie mieszkańca
        </Typography>
      )}
      {rate.previousValue != null && showsChangeChip(rate, now) && (
        <Box sx={{ mt: 0.5 }}>
          <RateChangeChip
            previousValue={rate.previousValue}
            value={rate.value}
            changedOn={rate.validFrom}
          />
        </Box>
      )}
    </ButtonBase>
  );
}
