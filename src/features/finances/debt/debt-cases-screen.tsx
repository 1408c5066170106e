/*
 * Lists the manager's debt cases under stage chips and a community field, opens a case on tap and
 * starts a new one from the floating button. The two filters are part of the query, so choosing
 * one switches to another query and the shown cases are what the server answers for it. That same
 * answer brings the stage counts and the communities, which is why the filter controls are drawn
 * inside the loaded view. Creating a case refreshes the list and then opens the new case over it.
 */
import Add from '@mui/icons-material/Add';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PlainActionArea } from '../../../shared/widgets/plain-action-area';
import { PlainCard } from '../../../shared/widgets/plain-card';
import { PlainChip } from '../../../shared/widgets/plain-chip';
import { PlainDivider } from '../../../shared/widgets/plain-divider';
import { PlainIcon } from '../../../shared/widgets/plain-icon';
import { oneLine } from '../../../shared/widgets/plain-row-styles';
import { PlainSelect } from '../../../shared/widgets/plain-select';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { fmtDate } from './debt-format';
import { debtKeys } from './debt-keys';
import { openDebtCaseCreate } from './debt-openers';
import type { DebtCase, DebtCommunity, DebtStageCount } from './debt-records';
import { debtCasesProvider } from './debt-repository';
import { DebtStagePill } from './debt-stage-pill';

/**
 * The select works with string values, so "no community" needs a string of its own. CommunityField
 * maps null to it and back, and the rest of the screen knows only null.
 */
const ALL_COMMUNITIES = '';

/** "person · community · lok. 7": the parts that are not null, empty texts kept. */
export function caseWho(c: DebtCase): string {
  // A null person with community "C" and apartment "7" gives "C · lok. 7". The apartment is tested
  // before its prefix is added, otherwise a missing one would show as "lok. null".
  const parts = [c.person, c.community, c.apartment != null ? `lok. ${c.apartment}` : null];
  return parts.filter((p) => p != null).join(' · ');
}

/** "Sygn. S · od 5 mar 2024"; none without a signature and a start date. */
export function caseFileLine(c: DebtCase): string | null {
  if (c.signature == null && c.debt_start_date == null) return null;
  // A case with a signature but no start date still gets this part, as "od —", so the line reads
  // "Sygn. S · od —".
  const since = `od ${fmtDate(c.debt_start_date)}`;
  return c.signature != null ? `Sygn. ${c.signature} · ${since}` : since;
}

/** The manager's debt cases by stage and community, the server doing the filtering. */
export function DebtCasesScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Null means no filter, for the stage here and for the community below. The two are independent
  // and can be combined.
  const [status, setStatus] = useScreenState<string | null>('status', null);
  const [communityId, setCommunityId] = useScreenState<number | null>('community', null);
  const provider = debtCasesProvider(communityId, status);
  const query = useQuery(provider);
  // The scroll position can be restored only once there are rows to scroll, hence the flag that
  // turns true with the first data.
  useKeptScroll(query.data !== undefined);
  // Uses the key of the current provider, so it refreshes the combination of filters now shown. It
  // serves the refresh button, the pull gesture and the retry.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  // The form has three outcomes: undefined when it was closed without creating, null when the case
  // was stored but no id came back, and otherwise the new id. The list is invalidated before the
  // detail is pushed and even if this screen is gone by then; only the push needs the screen to be
  // mounted.
  const create = async () => {
    const id = await openDebtCaseCreate();
    if (id === undefined) return;
    void queryClient.invalidateQueries({ queryKey: debtKeys.cases() });
    // A 2xx answer without an id still stored the case: the list reloads, no detail opens.
    if (id !== null && isMounted()) void navigator.push(paths.debtCase(id));
  };

  // The floating button and the refresh action sit outside the loaded view, so they stay usable
  // when loading fails. Rows are keyed by index, which keeps a repeated id from clashing. The
  // empty box of 80 pixels after the list lets the last card scroll clear of the floating button.
  // An empty result has no pull gesture, just the refresh action.
  return (
    <AppPage
      title="Windykacja"
      actions={<RefreshAction onClick={reload} />}
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void create()}>
          <Add sx={{ mr: 1 }} />
          Sprawa
        </Fab>
      }
    >
      <AsyncView query={query} onRetry={reload} errorText={() => 'Nie udało się pobrać spraw.'}>
        {(page) => (
          <>
            <StatusChips statuses={page.statuses} selected={status} onSelected={setStatus} />
            {page.communities.length > 0 && (
              <CommunityField
                communities={page.communities}
                value={communityId}
                onChanged={setCommunityId}
              />
            )}
            <PlainDivider />
            {page.cases.length === 0 ? (
              <Box sx={{ ...centredFill, p: 3 }}>
                <Typography sx={{ textAlign: 'center' }}>Brak spraw windykacyjnych.</Typography>
              </Box>
            ) : (
              <PullToRefresh onRefresh={reload}>
                <VirtualList
                  items={page.cases}
                  estimate={96}
                  gap={8}
                  itemKey={(_, index) => index}
                  aria-label="Sprawy"
                  sx={{ mx: 2, my: 1.5 }}
                >
                  {(c) => (
                    <CaseCard
                      debtCase={c}
                      onTap={() => void navigator.push(paths.debtCase(c.id))}
                    />
                  )}
                </VirtualList>
                <Box sx={{ height: 80 }} />
              </PullToRefresh>
            )}
          </>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * The chips act as one choice, not as toggles: pressing the chosen stage selects it again, and
 * only "Wszystkie" hands back null.
 */
function StatusChips({
  statuses,
  selected,
  onSelected,
}: {
  statuses: readonly DebtStageCount[];
  selected: string | null;
  onSelected: (key: string | null) => void;
}) {
  // The row scrolls sideways when the stages do not fit, and flexShrink 0 keeps the column around
  // it from squeezing its height.
  return (
    <Box
      role="group"
      aria-label="Etapy"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.5, flexShrink: 0 }}
    >
      <PlainChip
        label="Wszystkie"
        color={selected == null ? 'primary' : 'default'}
        variant={selected == null ? 'filled' : 'outlined'}
        aria-pressed={selected == null}
        onClick={() => onSelected(null)}
      />
      {statuses.map((s, n) => {
        const { key } = s;
        // Without the null test a stage lacking a key would equal the null of "no filter" and
        // light up together with "Wszystkie".
        const on = key != null && key === selected;
        return (
          <PlainChip
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never changed
            key={n}
            label={`${s.label} (${s.count})`}
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            aria-pressed={on}
            onClick={() => {
              // A stage without a key cannot be asked for, so its chip does nothing; passing its
              // null on would clear the filter instead.
              if (key != null) onSelected(key);
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * Turns ids into the select's strings and back: 7 is offered as "7" and reported as the number 7.
 * Communities without an id are left out, because there would be nothing to filter by.
 */
function CommunityField({
  communities,
  value,
  onChanged,
}: {
  communities: readonly DebtCommunity[];
  value: number | null;
  onChanged: (id: number | null) => void;
}) {
  return (
    <Box sx={{ px: 2, pb: 1.5 }}>
      <PlainSelect
        label="Wspólnota"
        // "Wszystkie wspólnoty" is a choice of its own: shown, not left blank.
        value={value == null ? ALL_COMMUNITIES : String(value)}
        entries={[
          [ALL_COMMUNITIES, 'Wszystkie wspólnoty'],
          ...communities.flatMap((c): [string, string][] =>
            c.id !== null ? [[String(c.id), c.name]] : [],
          ),
        ]}
        onChange={(id) => onChanged(id === ALL_COMMUNITIES ? null : Number(id))}
      />
    </Box>
  );
}

/**
 * One card: title and stage, then who it concerns, then the signature and date line, which takes
 * no space when caseFileLine gives null.
 */
function CaseCard({ debtCase: c, onTap }: { debtCase: DebtCase; onTap: () => void }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const { palette, typography } = useTheme();
  const fileLine = caseFileLine(c);
  const secondary = palette.text.secondary;
  // In each style the theme's typography is spread first and the CASE entry after it, so the
  // card's own smaller font sizes win. Swapping them would bring back the theme's size.
  return (
    <PlainCard style={CASE.card}>
      <PlainActionArea onClick={onTap} style={CASE.area}>
        <span style={CASE.top}>
          <span style={{ ...typography.body1, ...CASE.title }}>{c.title ?? '(bez tytułu)'}</span>
          <DebtStagePill label={c.status_label} color={c.status_color} />
        </span>
        <span style={CASE.who}>
          <PlainIcon icon={PersonOutline} style={{ fontSize: 14, color: secondary }} />
          <span style={{ ...typography.body1, ...oneLine, ...CASE.whoText, color: secondary }}>
            {caseWho(c)}
          </span>
        </span>
        {fileLine != null && (
          <span style={{ ...typography.body1, ...CASE.file, color: secondary }}>{fileLine}</span>
        )}
      </PlainActionArea>
    </PlainCard>
  );
}

/**
 * Kept outside the component so that all cards share the same objects and nothing is rebuilt per
 * row. The minWidth of 0 lets the flexible texts shrink below their content's width; without it a
 * long title could push the stage pill out of the card. With satisfies each entry is checked as
 * CSS while the key names stay known.
 */
const CASE = {
  card: { borderRadius: 12 },
  area: { padding: 12 },
  top: { display: 'flex', alignItems: 'center', gap: 8 },
  title: { display: 'block', flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600 },
  who: { display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 },
  whoText: { fontSize: 12, minWidth: 0 },
  file: { display: 'block', marginTop: 4, fontSize: 11 },
} satisfies Record<string, CSSProperties>;
