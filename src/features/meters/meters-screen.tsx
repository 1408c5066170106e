/*
 * Shows the register of water and heat meters with its counts, filters and a virtual list of
 * cards. The chosen type, community and status live in one view component and together select the
 * query, so changing one loads another list. The loaded page goes down through the body to the
 * bars and cards, while their callbacks bring the choices back up. For water meters a header
 * action asks for confirmation, has the server work out the legalisation dates and then marks the
 * loaded meter pages as out of date. The question and the readings sheet are imported on first
 * use, which keeps their code out of the list's own load.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import EventRepeat from '@mui/icons-material/EventRepeat';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Thermostat from '@mui/icons-material/Thermostat';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { type Palette, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { messenger } from '../../core/messenger';
import { useKeptScroll, useScreenState } from '../../core/navigation/screen-state';
import type { ToneName } from '../../core/theme/palette-tones';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { readingText } from '../../shared/number-format';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { centredFill } from '../../shared/widgets/error-view';
import { PlainChip } from '../../shared/widgets/plain-chip';
import { ownLine } from '../../shared/widgets/plain-row-styles';
import { PlainNativeSelect } from '../../shared/widgets/plain-select';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../shared/widgets/refresh-action';
import { VirtualList } from '../../shared/widgets/virtual-list';
import { invalidateMeterPages, mediaRepositoryProvider, metersProvider } from './media-repository';
import { filterChoices, type ManagerMeter, type MetersPage, statCount } from './meter-records';
import { expiryStyle, fmtDate, unitOf } from './meter-texts';

/**
 * The same two words serve as the route's type, the switch's value and the `type` of the list
 * request.
 */
type Kind = 'water' | 'heat';

/** The manager's register of water and heat meters; "heat" in the route shows heat meters. */
export function MetersScreen({ kind }: { kind: Kind }) {
  // Every visit starts with the route's type and no filters, also when only the query changed.
  return <MetersView key={kind} kind={kind} />;
}

/** Opens a meter's readings sheet; its code loads with the first one. */
function showReadings(meter: ManagerMeter): void {
  void import('./readings-sheet').then((m) => m.showReadingsSheet(meter));
}

/**
 * Both the tooltip and the accessible name of an icon-only button, so the two cannot drift apart.
 */
const AUTO_TOOLTIP = 'Wylicz daty legalizacji z daty montażu';

/**
 * Holds the filters and runs the loads. Everything below it is drawn from props, so a filter
 * changes only through the setters here.
 */
function MetersView({ kind }: { kind: Kind }) {
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  // `kind` is only the starting value. The switch changes this state and not the route, which is
  // why the key in MetersScreen is needed to start over when the route's type changes.
  const [type, setType] = useScreenState<Kind>('type', kind);
  const [communityId, setCommunityId] = useScreenState<number | null>('community', null);
  const [status, setStatus] = useScreenState<string | null>('status', null);
  // All three filters go into the provider, so each combination is cached on its own: going from
  // all to "expired" is a first load, not an update of the list on screen.
  const provider = metersProvider({ communityId, status, type });
  const query = useQuery(provider);
  // True once a list is there; until then there are no cards to scroll to.
  useKeptScroll(query.data !== undefined);
  // Invalidating fetches the current filters again and keeps their data meanwhile, so a refresh
  // leaves the cards in place. The retry after a failed load takes the same path.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  // Kept apart from `autoExpiry` so that `busy` covers the request alone. With a single flight the
  // button would already be disabled and spinning while the question is still open.
  const autoRequest = useSingleFlight(async (community: number | null) => {
    let message: string;
    try {
      message = await mediaRepositoryProvider().autoWaterExpiry(community);
    } catch {
      // Each failure gets this one text, and the early return leaves the loaded lists as they are.
      // The request may outlast the visit, hence the check before showing anything.
      if (isShown()) messenger.showSnackBar('Nie udało się wyliczyć dat (brak uprawnień?).');
      return;
    }
    // Runs whether or not the screen is still shown, because the dates have changed on the server
    // and lists loaded before are out of date. Only the message depends on the screen.
    void invalidateMeterPages();
    if (isShown()) messenger.showSnackBar(message);
  });
  const autoExpiry = useSingleFlight(async () => {
    // One value serves both the question and the request, so the community the manager confirms is
    // the one sent. Null stands for all communities.
    const community = communityId;
    // The question loads with its first use, not with the list.
    const { confirmAutoExpiry } = await import('./auto-expiry-question');
    // Awaiting the request keeps this flight going until the answer is in, not just until the
    // question closes. A refusal ends it with nothing sent.
    if (await confirmAutoExpiry(community)) await autoRequest.run(community);
  });

  return (
    <AppPage
      title="Liczniki"
      actions={
        <>
          {type === 'water' && (
            <PlainTooltip title={AUTO_TOOLTIP}>
              <span>
                <IconButton
                  color="inherit"
                  aria-label={AUTO_TOOLTIP}
                  disabled={autoRequest.busy}
                  onClick={() => void autoExpiry.run()}
                >
                  {autoRequest.busy ? <CircularProgress size={20} /> : <EventRepeat />}
                </IconButton>
              </span>
            </PlainTooltip>
          )}
          <RefreshAction onClick={reload} />
        </>
      }
      bottom={
        <div style={{ padding: '0 16px 12px' }}>
          <TypeSwitch
            type={type}
            onChange={(value) => {
              // Tapping the segment that is already on must change nothing; without this return it
              // would clear the status filter.
              if (value === type) return;
              // Both setters run in one handler, so the next list asked for is already the new
              // type without a status. The community is left alone: from water, community 2,
              // "expired" the switch leads to heat, community 2, all states.
              setType(value);
              setStatus(null);
            }}
          />
        </div>
      }
    >
      <AsyncView query={query} errorText={() => 'Nie udało się pobrać liczników.'} onRetry={reload}>
        {(page) => (
          <MetersBody
            page={page}
            status={status}
            communityId={communityId}
            onStatus={setStatus}
            onCommunity={setCommunityId}
            onRefresh={reload}
          />
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * The order matters, as TypeSwitch rounds the corners by position.
 */
const TYPES: ReadonlyArray<{ value: Kind; label: string; icon: ReactNode }> = [
  { value: 'water', label: 'Woda', icon: <WaterDrop fontSize="small" /> },
  { value: 'heat', label: 'Ciepło', icon: <Thermostat fontSize="small" /> },
];

/** The two-segment switch between water and heat meters. */
function TypeSwitch({ type, onChange }: { type: Kind; onChange: (type: Kind) => void }) {
  // The first segment gets the left corners and the other one the right, which fits exactly two
  // entries. A third would put rounded right corners in the middle of the row.
  return (
    <div role="group" aria-label="Rodzaj liczników" style={{ display: 'flex' }}>
      {TYPES.map((t, i) => (
        <Button
          key={t.value}
          size="small"
          startIcon={t.icon}
          variant={t.value === type ? 'contained' : 'outlined'}
          aria-pressed={t.value === type}
          onClick={() => onChange(t.value)}
          disableElevation
          sx={{
            flex: 1,
            width: 'auto',
            borderRadius: i === 0 ? '12px 0 0 12px' : '0 12px 12px 0',
          }}
        >
          {t.label}
        </Button>
      ))}
    </div>
  );
}

/**
 * Null in `status` or `communityId` means no filter, both in the values and in what the callbacks
 * pass up.
 */
interface MetersBodyProps {
  page: MetersPage;
  status: string | null;
  communityId: number | null;
  onStatus: (status: string | null) => void;
  onCommunity: (communityId: number | null) => void;
  onRefresh: () => void;
}

/**
 * The counts and filters stay above an empty result, so a filter that matches nothing can be
 * changed again. Pulling to refresh exists only around a list with cards; an empty one is reloaded
 * from the header.
 */
function MetersBody({
  page,
  status,
  communityId,
  onStatus,
  onCommunity,
  onRefresh,
}: MetersBodyProps) {
  return (
    <>
      <StatsBar page={page} />
      <FilterBar
        page={page}
        status={status}
        communityId={communityId}
        onStatus={onStatus}
        onCommunity={onCommunity}
      />
      <Divider />
      {page.meters.length === 0 ? (
        <Box sx={{ ...centredFill, p: 3 }}>
          <Typography sx={{ textAlign: 'center' }}>
            Brak liczników dla wybranych filtrów.
          </Typography>
        </Box>
      ) : (
        <PullToRefresh onRefresh={onRefresh}>
          <MeterList meters={page.meters} />
        </PullToRefresh>
      )}
    </>
  );
}

/**
 * `key` names an entry of the page's stats, and one that is missing is shown as 0. A null tone
 * means the normal text colour.
 */
const STATS: ReadonlyArray<{ label: string; key: string; tone: ToneName | null }> = [
  { label: 'Wszystkie', key: 'total', tone: null },
  { label: 'Aktywne', key: 'active', tone: 'green600' },
  { label: 'Wygasają', key: 'expiring_soon', tone: 'orange700' },
  { label: 'Po terminie', key: 'expired', tone: 'redVivid' },
];

/** The four counts of the page, side by side. */
function StatsBar({ page }: { page: MetersPage }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const { palette, typography } = useTheme();
  // The roles give the plain elements their list meaning back. The theme's text style is spread
  // first, so that the sizes and margins in STATS_BAR win over it.
  return (
    <div data-meter-shade role="list" aria-label="Liczniki w zestawieniu" style={STATS_BAR.bar}>
      {STATS.map((s) => (
        <div key={s.key} role="listitem" style={STATS_BAR.item}>
          <p
            style={{
              ...typography.body1,
              ...STATS_BAR.count,
              color: s.tone ? palette.tone[s.tone] : palette.text.primary,
            }}
          >
            {String(statCount(page, s.key))}
          </p>
          <p style={{ ...typography.body1, ...STATS_BAR.label }}>{s.label}</p>
        </div>
      ))}
    </div>
  );
}

/**
 * `satisfies` checks the values as CSS but keeps the exact keys, so a misspelt STATS_BAR entry
 * does not compile.
 */
const STATS_BAR = {
  bar: { display: 'flex', justifyContent: 'space-evenly', padding: '12px 0' },
  item: { textAlign: 'center' },
  count: { margin: 0, fontSize: 18, fontWeight: 700 },
  label: { margin: 0, fontSize: 11 },
} satisfies Record<string, CSSProperties>;

/**
 * `status` is the value sent with the list request, and null leaves it out. Meters in the states
 * "ok" and "none" have no chip of their own.
 */
const STATUS_CHIPS: ReadonlyArray<{ label: string; status: string | null }> = [
  { label: 'Wszystkie', status: null },
  { label: 'Aktywne', status: 'active' },
  { label: 'Wygasają', status: 'expiring_soon' },
  { label: 'Po terminie', status: 'expired' },
];

/**
 * Option values are text, so null needs a word of its own. Community ids are whole numbers, so
 * none of them can read "all".
 */
const ALL = 'all';

/** The status chips and, when the page names communities, the community dropdown. */
function FilterBar({
  page,
  status,
  communityId,
  onStatus,
  onCommunity,
}: {
  page: MetersPage;
  status: string | null;
  communityId: number | null;
  onStatus: (status: string | null) => void;
  onCommunity: (communityId: number | null) => void;
}) {
  // Only entries with a whole-number id come back, so the `Number(value)` in the dropdown below
  // turns an option into the id it was made from.
  const choices = filterChoices(page);
  return (
    <div style={FILTERS.bar}>
      <div role="group" aria-label="Stan" style={FILTERS.chips}>
        {STATUS_CHIPS.map((chip) => {
          // "Wszystkie" has a null status, so it counts as selected exactly when no state filter
          // is set.
          const selected = chip.status === status;
          return (
            <PlainChip
              key={chip.label}
              label={chip.label}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => onStatus(chip.status)}
            />
          );
        })}
      </div>
      {page.communities.length > 0 && (
        <PlainNativeSelect
          label="Wspólnota"
          value={communityId == null ? ALL : String(communityId)}
          entries={[
            [ALL, 'Wszystkie wspólnoty'],
            ...choices.map((c): [string, string] => [String(c.id), c.name]),
          ]}
          onChange={(value) => onCommunity(value === ALL ? null : Number(value))}
        />
      )}
    </div>
  );
}

/**
 * The chips scroll sideways on a narrow screen instead of wrapping into a second row.
 */
const FILTERS = {
  bar: { padding: '0 16px 12px', display: 'flex', flexDirection: 'column', gap: 12 },
  chips: { display: 'flex', gap: 8, overflowX: 'auto' },
} satisfies Record<string, CSSProperties>;

const CARD_HEIGHT = 100;
/**
 * Used twice: in the row estimate, 100 + 8 = 108, and as the padding under each card. As padding
 * it is part of the row's own height, which a margin would not be.
 */
const GAP = 8;

/** The meters in the server's order; only the cards near the window are in the page. */
function MeterList({ meters }: { meters: readonly ManagerMeter[] }) {
  // Rows are keyed by position and not by id, so meters with equal ids cannot clash. When the list
  // changes, the card at a position simply gets another meter, which works because MeterCard keeps
  // no state of its own.
  return (
    <div style={LIST.list}>
      <VirtualList
        items={meters}
        estimate={CARD_HEIGHT + GAP}
        itemKey={(_meter, index) => index}
        aria-label="Liczniki"
        overscan={6}
      >
        {(meter) => (
          <div style={LIST.item}>
            <MeterCard meter={meter} />
          </div>
        )}
      </VirtualList>
    </div>
  );
}

const LIST = {
  list: { margin: '8px 16px' },
  item: { paddingBottom: GAP },
} satisfies Record<string, CSSProperties>;

/**
 * Heat is tested first, so a heat meter keeps the thermometer whatever its `waterType` says. A
 * water meter with a null or unknown `waterType` gets the drop, like a cold one.
 */
function meterIcon(meter: ManagerMeter, tone: Palette['tone']): ReactNode {
  if (meter.type === 'heat') return <Thermostat style={{ color: tone.deepOrange }} />;
  if (meter.waterType === 'hot') return <LocalFireDepartment style={{ color: tone.red400 }} />;
  return <WaterDrop style={{ color: tone.blue400 }} />;
}

/**
 * One meter: number, place, legalisation and current reading; a tap opens its readings. Kept
 * while its meter is the same, so a scroll only builds the cards that come into view.
 */
const MeterCard = memo(function MeterCard({ meter }: { meter: ManagerMeter }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const { palette, typography } = useTheme();
  // A state that expiryStyle does not know comes back as "Brak daty" in grey, so there is a label
  // and a tone for whatever the server sends.
  const style = expiryStyle(meter.expiryStatus);
  // Null parts are dropped before joining, so no separator is left over: both parts give "Lipowa
  // 12 · lok. 12/5", the apartment alone "lok. 12/5". With neither, the text is empty and its line
  // is not drawn.
  const place = [meter.community, meter.apartment != null ? `lok. ${meter.apartment}` : null]
    .filter((part) => part != null)
    .join(' · ');
  return (
    <Card variant="outlined">
      <ButtonBase onClick={() => showReadings(meter)} style={CARD.button}>
        <div style={CARD.content}>
          {meterIcon(meter, palette.tone)}
          <div style={CARD.texts}>
            <span style={{ ...typography.body1, ...ownLine, fontWeight: 600 }}>
              Nr {meter.meterNumber ?? '—'}
              {!meter.isActive && (
                <span style={{ ...typography.caption, marginLeft: 4 }}>(nieaktywny)</span>
              )}
            </span>
            {place !== '' && (
              <span
                style={{
                  ...typography.body2,
                  ...ownLine,
                  color: palette.text.secondary,
                }}
              >
                {place}
              </span>
            )}
            <span
              data-meter-shade
              style={{ ...typography.body2, ...CARD.expiry, color: palette.tone[style.tone] }}
            >
              <CalendarToday style={{ fontSize: 14 }} />
              Legalizacja: {fmtDate(meter.meterExpiryDate)} · {style.label}
            </span>
          </div>
          <div style={CARD.value}>
            <span style={{ ...typography.body1, ...ownLine, fontWeight: 700 }}>
              {readingText(meter.currentReading)}
            </span>
            <span style={{ ...typography.caption, color: palette.text.secondary }}>
              {unitOf(meter)}
            </span>
          </div>
        </div>
      </ButtonBase>
    </Card>
  );
});

/**
 * `minWidth: 0` lets the text column shrink below the width of its content. Without it a flex item
 * keeps that width, and a long community name could push the reading out of the card.
 */
const CARD = {
  button: { display: 'block', width: '100%', textAlign: 'left' },
  content: { display: 'flex', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1, minWidth: 0 },
  expiry: { display: 'flex', alignItems: 'center', gap: 4 },
  value: { textAlign: 'right' },
} satisfies Record<string, CSSProperties>;
