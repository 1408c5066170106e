/*
 * Shows the manager's readings of one kind as a filtered list that loads page by page. The filters
 * and a reload counter are joined into one text key; filter changes, refreshes and reported writes
 * all go through `reload`, which raises the counter and so makes the paged list start again at
 * page 1. Further pages are added under the same key. The rows come from the paged list, while the
 * edit right, the communities and the total come from the latest answer, which is held while a new
 * one is on its way.
 */
import DateRange from '@mui/icons-material/DateRange';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import Search from '@mui/icons-material/Search';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type CSSProperties, memo, type ReactNode, useMemo, useRef } from 'react';
import { formatNumericDate } from '../../core/app-dates';
import { useEntrySlot, useKeptScroll, useScreenState } from '../../core/navigation/screen-state';
import { type KeptPages, usePagedList } from '../../shared/use-paged-list';
import { AppPage } from '../../shared/widgets/app-page';
import { type DayRange, showDateRangeDialog } from '../../shared/widgets/date-range-dialog';
import { centredFill, ErrorView } from '../../shared/widgets/error-view';
import { PlainActionArea } from '../../shared/widgets/plain-action-area';
import { oneLine, ownLine } from '../../shared/widgets/plain-row-styles';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../shared/widgets/refresh-action';
import { VirtualList } from '../../shared/widgets/virtual-list';
import { firstReadingsKey, readingsListPage } from './media-repository';
import {
  communityEntries,
  type ReadingCommunity,
  type ReadingKind,
  type ReadingRow,
  type ReadingsPage,
} from './readings-records';
import { fmtDate, fmtValue } from './readings-texts';

/** The manager's readings of one kind; "/manager/readings/water" and "/heat". */
export function ReadingsScreen({ kind }: { kind: ReadingKind }) {
  // Each kind starts with no filters.
  return <ReadingsView key={kind} kind={kind} />;
}

/**
 * Everything that decides which rows are asked for. Text that is typed but not submitted is kept
 * apart from it, so typing sends no request.
 */
interface Filters {
  /**
   * Null means all communities.
   */
  communityId: number | null;
  /**
   * Null means any day; both ends belong to the range, so equal ends select a single day.
   */
  range: DayRange | null;
  /** The submitted search, trimmed. */
  search: string;
  /** Bumped by every reload, so the same filters ask again from page 1. */
  reloads: number;
}

/**
 * Only the starting value. "Wyczyść" does not return to it, because that would set `reloads` back
 * to 0 and could repeat a key already used.
 */
const NO_FILTERS: Filters = { communityId: null, range: null, search: '', reloads: 0 };
/**
 * The earliest day the range dialog offers, 1 January 2000; months count from 0.
 */
const FIRST_DAY = new Date(2000, 0, 1);

/**
 * Day, month and a two-digit year for the narrow chip: 5 March 2025 gives "05.03.25". The padding
 * matters for years such as 2005, where the remainder is 5 and has to show as "05".
 */
const shortDay = (d: Date) =>
  `${formatNumericDate(d, 'dd.MM.')}${String(d.getFullYear() % 100).padStart(2, '0')}`;

/** The edit sheet, loaded with its first use. */
async function openEditSheet(kind: ReadingKind, row: ReadingRow, onWritten: () => void) {
  const { showEditReadingSheet } = await import('./edit-reading-sheet');
  // Only a result of exactly true counts as a change; whatever else the sheet closes with becomes
  // false.
  return (await showEditReadingSheet(kind, row, onWritten)) === true;
}

/** The bulk entry, loaded with its first use. */
async function openBulk(
  kind: ReadingKind,
  communities: readonly ReadingCommunity[],
  communityId: number | null,
  onWritten: () => void,
) {
  // The community of the current filter is handed on, or null when the list shows them all.
  const { openBulkReadings } = await import('./bulk-readings-screen');
  return openBulkReadings(kind, communities, communityId, onWritten);
}

/**
 * Holds the state of one kind. The parent renders it with `key={kind}`, so a switch between water
 * and heat mounts a new view, and the ref below cannot carry an answer from one kind to the other.
 */
function ReadingsView({ kind }: { kind: ReadingKind }) {
  const { palette, typography } = useTheme();
  // The kind is part of the name, so the kept filters of water and heat do not mix.
  const [filters, setFilters] = useScreenState<Filters>(`filters:${kind}`, NO_FILTERS);
  const [field, setField] = useScreenState(`search:${kind}`, '');
  // Has to contain every filter the loader below uses; one left out would change without a new
  // request. The days go in as milliseconds, so two ranges with the same ends give the same text.
  // Community 3 after one reload gives `[3,null,"",1]`.
  const key = JSON.stringify([
    filters.communityId,
    filters.range && [filters.range.start.getTime(), filters.range.end.getTime()],
    filters.search,
    filters.reloads,
  ]);
  // The loader reads the filters of the current render, the same ones the key was made from, so
  // key and request always tell of the same choice.
  const list = usePagedList(
    key,
    (page) => readingsListPage(kind, filters.communityId, page, filters.range, filters.search),
    firstReadingsKey(kind),
    useEntrySlot<KeptPages<ReadingRow, ReadingsPage>>(`pages:${kind}`),
  );
  useKeptScroll(list.items.length > 0);
  // What the last page told stays until the next answer: a reload keeps the filter's communities.
  const held = useRef<ReadingsPage | null>(null);
  // While page 1 of a new key is loading there may be no answer yet. Without the held one the
  // community menu would lose its entries, and with them the one now selected, the floating button
  // would vanish and the total would drop to 0 until the answer came.
  if (list.extra) held.current = list.extra;
  const last = list.extra ?? held.current;
  const canEdit = last?.canEdit ?? false;
  const communities = useMemo(() => communityEntries(last?.communities ?? []), [last]);

  // The function form builds on the newest state, so two reloads in a row count up twice. The
  // counter is set last and `change` cannot override it. Handlers call this through an arrow
  // function, since a click event passed as `change` would be spread into the filters.
  const reload = (change: Partial<Filters> = {}) =>
    setFilters((f) => ({ ...f, ...change, reloads: f.reloads + 1 }));
  // Only the filter gets the trimmed text; the field keeps what was typed. Submitting the same
  // text again still asks the server, as the counter moves.
  const submit = () => reload({ search: field.trim() });
  // The field and the submitted search are separate states and both must be emptied: the first
  // alone would leave the old search in force, the second alone would leave its text on the
  // screen.
  const clear = () => {
    setField('');
    reload({ communityId: null, range: null, search: '' });
  };
  const pickRange = async () => {
    // The last day is taken anew at each opening, so a screen left open overnight offers the new
    // day too.
    const range = await showDateRangeDialog({
      first: FIRST_DAY,
      last: new Date(),
      initial: filters.range,
    });
    // Closing the dialog without a choice keeps the range as it was and sends nothing; a range is
    // removed by its chip or by "Wyczyść".
    if (range) reload({ range });
  };
  const edit = async (row: ReadingRow) => {
    // The list can be reloaded in two ways, by the callback when the sheet reports a write and by
    // a result of true when it closes. The bulk entry below works alike.
    if (await openEditSheet(kind, row, () => reload())) reload();
  };
  const bulk = async () => {
    if (await openBulk(kind, communities, filters.communityId, () => reload())) reload();
  };

  // Looks at the field, not at the submitted search, so blanks or text not yet sent are enough to
  // offer "Wyczyść".
  const filtered = filters.communityId != null || filters.range != null || field !== '';
  const hint = kind === 'heat' ? 'Nr ciepłomierza lub radiowy' : 'Nr wodomierza lub radiowy';
  // Uses the list's own answer and not the held one, whose last page belongs to the filters
  // before.
  const more = list.extra != null && list.extra.page < list.extra.lastPage;

  let body: ReactNode;
  // With no rows the order of the cases counts. A failure shows only while nothing is loading, so
  // a retry turns back into the progress circle. "Brak odczytów" needs an answer that has arrived,
  // or it would flash up before the first page.
  if (list.items.length === 0) {
    if (list.error != null && !list.loading) {
      body = <ErrorView message="Nie udało się pobrać odczytów." onRetry={() => reload()} />;
    } else if (list.loading || list.extra == null) {
      body = (
        <Box sx={centredFill}>
          <CircularProgress aria-label="Wczytywanie" />
        </Box>
      );
    } else {
      body = (
        <Box sx={centredFill}>
          <Typography sx={{ color: 'text.secondary', p: 3, textAlign: 'center' }}>
            Brak odczytów dla wybranych filtrów.
          </Typography>
        </Box>
      );
    }
  } else {
    // Once there are rows, a failure is told below them and its button calls `list.more()`, which
    // asks for the failed page alone; `reload` would start again at page 1.
    body = (
      <PullToRefresh onRefresh={() => reload()}>
        <VirtualList
          aria-label="Odczyty"
          items={list.items}
          estimate={92}
          itemKey={(row, i) => `${row.id}-${i}`}
          sx={{ mt: 1 }}
        >
          {(row) => <ReadingTile kind={kind} row={row} onTap={canEdit ? edit : undefined} />}
        </VirtualList>
        {list.error != null ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2 }}>
            <Typography sx={{ color: 'text.secondary' }}>Nie udało się pobrać odczytów.</Typography>
            <Button onClick={() => void list.more()}>Spróbuj ponownie</Button>
          </Box>
        ) : (
          (more || list.loading) && (
            <div style={FRAME.more}>
              <CircularProgress size={28} aria-label="Wczytywanie kolejnych" />
            </div>
          )
        )}
        {/* Room for the floating button over the last row. */}
        <div style={{ height: 88 }} />
      </PullToRefresh>
    );
  }

  return (
    <AppPage
      title={kind === 'heat' ? 'Odczyty ciepłomierzy' : 'Odczyty wodomierzy'}
      actions={<RefreshAction onClick={() => reload()} />}
      floatingAction={
        canEdit && (
          <Fab variant="extended" color="primary" onClick={() => void bulk()}>
            <PlaylistAdd sx={{ mr: 1 }} />
            Wpisz odczyty
          </Fab>
        )
      }
    >
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the whole page anew,
          // losing the running app.
          e.preventDefault();
          submit();
        }}
        style={FRAME.search}
      >
        <TextField
          size="small"
          fullWidth
          placeholder={hint}
          value={field}
          onChange={(e) => setField(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
        <PlainTooltip title="Zakres dat">
          <IconButton
            aria-label="Zakres dat"
            onClick={() => void pickRange()}
            style={{ color: filters.range ? palette.primary.main : undefined }}
          >
            <DateRange />
          </IconButton>
        </PlainTooltip>
      </form>
      <div role="toolbar" aria-label="Filtry" style={FRAME.filters}>
        <Select
          variant="standard"
          disableUnderline
          displayEmpty
          value={filters.communityId ?? ''}
          inputProps={{ 'aria-label': 'Wspólnota' }}
          onChange={(e) => {
            // The empty text stands for all communities and has to be tested before the
            // conversion, because `Number('')` is 0 and would be sent as a community id.
            const value: unknown = e.target.value;
            reload({ communityId: value === '' ? null : Number(value) });
          }}
          sx={{ flexShrink: 0 }}
        >
          <MenuItem value="">Wszystkie wspólnoty</MenuItem>
          {communities.map((c) => (
            <MenuItem key={c.id} value={c.id}>
              {c.name}
            </MenuItem>
          ))}
        </Select>
        {filters.range && (
          <Chip
            size="small"
            label={`${shortDay(filters.range.start)} – ${shortDay(filters.range.end)}`}
            onDelete={() => reload({ range: null })}
            sx={{ flexShrink: 0 }}
          />
        )}
        {filtered && (
          <Button size="small" onClick={clear} sx={{ flexShrink: 0 }}>
            Wyczyść
          </Button>
        )}
      </div>
      <p style={{ ...typography.body2, ...FRAME.total, color: palette.text.secondary }}>
        Odczytów: {last?.total ?? 0}
      </p>
      <Divider />
      {body}
    </AppPage>
  );
}

// The frames around the list are plain elements styled inline, as its rows are.
const FRAME = {
  search: { display: 'flex', gap: 8, alignItems: 'center', padding: '16px 16px 0' },
  filters: {
    display: 'flex',
    gap: 8,
    padding: '8px 16px',
    overflowX: 'auto',
    alignItems: 'center',
  },
  total: { margin: 0, padding: '0 16px 8px' },
  more: { display: 'flex', justifyContent: 'center', padding: 16 },
} satisfies Record<string, CSSProperties>;

/** One reading: the meter, where it is, its flags, and the value with its day. */
const ReadingTile = memo(function ReadingTile({
  kind,
  row,
  onTap,
}: {
  kind: ReadingKind;
  row: ReadingRow;
  /**
   * Gets the row as its argument, so one function serves all the tiles. Left out when the manager
   * may not edit; the tile is then drawn without a button.
   */
  onTap?: (row: ReadingRow) => void;
}) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const { palette, typography } = useTheme();
  const { tone } = palette;
  // Only "hot" gives the red drop; a missing or unknown water type is drawn as cold. Heat meters
  // do not look at the type at all.
  const icon =
    kind === 'heat' ? (
      <ThermostatOutlined style={{ color: tone.deepOrange400 }} />
    ) : (
      <WaterDropOutlined style={{ color: row.waterType === 'hot' ? tone.red400 : tone.blue400 }} />
    );
  // Joins only the parts that are there: "Lipowa" and "5" give "Lipowa · lok. 5", a missing
  // apartment gives "Lipowa" without a separator, and with both missing the text is empty and its
  // line is not drawn.
  const place = [row.community, row.apartment != null ? `lok. ${row.apartment}` : null]
    .filter((t): t is string => t != null)
    .join(' · ');
  const secondary = palette.text.secondary;
  // Built once and used in both forms of the card, so a row looks the same whether or not it can
  // be tapped.
  const content = (
    <div style={TILE.content}>
      {icon}
      <div style={TILE.texts}>
        <span style={{ ...typography.body1, ...TILE.number }}>{row.meterNumber ?? '—'}</span>
        {place !== '' && (
          <span style={{ ...typography.body2, ...ownLine, color: secondary }}>{place}</span>
        )}
        {row.transmitterNumber != null && (
          <span style={{ ...typography.body1, ...ownLine, fontSize: 12, color: secondary }}>
            radio {row.transmitterNumber}
          </span>
        )}
        {(row.alarm != null || row.needsReview) && (
          <div style={TILE.chips}>
            {row.alarm != null && (
              <Chip
                size="small"
                variant="outlined"
                icon={<WarningAmber sx={{ '&&': { color: 'tone.red' } }} />}
                label={`Alarm: ${row.alarm}`}
                sx={{ color: 'tone.red', fontSize: 12 }}
              />
            )}
            {row.needsReview && (
              <Chip size="small" variant="outlined" label="do sprawdzenia" sx={{ fontSize: 12 }} />
            )}
          </div>
        )}
      </div>
      <div style={TILE.value}>
        <span style={{ ...typography.body1, ...ownLine, fontWeight: 600 }}>
          {fmtValue(row.reading)}
        </span>
        <span style={{ ...typography.caption, color: secondary }}>{fmtDate(row.readingDate)}</span>
      </div>
    </div>
  );
  return (
    <Card variant="outlined" style={TILE.card}>
      {onTap ? <PlainActionArea onClick={() => onTap(row)}>{content}</PlainActionArea> : content}
    </Card>
  );
});

/**
 * The column of texts may shrink below the width of its content, thanks to `minWidth: 0`, while
 * the value may not. A long meter number or place therefore gives way, and the reading with its
 * day stays whole at the right edge.
 */
const TILE = {
  card: { margin: '0 16px 8px' },
  content: { display: 'flex', gap: 16, alignItems: 'center', padding: '12px 16px' },
  texts: { flex: 1, minWidth: 0 },
  number: { ...oneLine, fontFamily: 'monospace', fontWeight: 600 },
  chips: { display: 'flex', gap: 4, marginTop: 4, flexWrap: 'wrap' },
  value: { textAlign: 'right', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
