/*
 * Shows the manager's apartments grouped under foldable community headers, with a search, a choice
 * of group and a row limit. The screen component owns the query and the kept state; the body below
 * it derives everything else from them on rendering. Apartments pass through the filter, then the
 * limit, then the split into sections, and end as one flat list of rows for the virtual list. Taps
 * travel back up through callbacks that replace the state, and a reload invalidates the query
 * instead of touching the list.
 */
import Add from '@mui/icons-material/Add';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import UnfoldLess from '@mui/icons-material/UnfoldLess';
import UnfoldMore from '@mui/icons-material/UnfoldMore';
import Workspaces from '@mui/icons-material/Workspaces';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { pushPage } from '../../core/navigation/modal-host';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { useKeptScroll, useScreenState } from '../../core/navigation/screen-state';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { centredFill } from '../../shared/widgets/error-view';
import { LazyMenu } from '../../shared/widgets/lazy-menu';
import { LoadError } from '../../shared/widgets/load-error';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { RowLimitActions, RowLimitBar } from '../../shared/widgets/row-limit';
import { SearchBar } from '../../shared/widgets/search-bar';
import { VirtualList } from '../../shared/widgets/virtual-list';
import {
  type Apt,
  groupCatalogue,
  groupLabel,
  managerApartmentsProvider,
  matches,
  sectionsOf,
  tileDetails,
  tileTitle,
  type View,
} from './apt';

const SEARCH_HINT = 'Szukaj lokalu, właściciela, wspólnoty…';

/** The editor of a new apartment, as a page; true once it saved. */
async function openNewApartment(): Promise<boolean> {
  // Imported on demand, so the editor's code is loaded when the first new apartment is opened and
  // not with the list.
  const { ApartmentEditScreen } = await import('./apartment-edit-screen');
  const saved = await pushPage<boolean>((close) => <ApartmentEditScreen close={close} />);
  // Any result other than true counts as not saved, so leaving the editor without one causes no
  // reload.
  return saved === true;
}

/** The register of every apartment the manager may see, narrowed on the phone. */
export function ManagerApartmentsScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(managerApartmentsProvider);
  const [typed, setTyped] = useScreenState('search', '');
  // The typed text is kept as it stands, because the search bar is filled from it again; just the
  // copy used for matching is in lower case.
  const search = typed.toLowerCase();
  // Null means no limit, which is also what "show all" sets.
  const [limit, setLimit] = useScreenState<number | null>('limit', null);
  const [view, setView] = useScreenState<View>('view', { kind: 'all' });
  const [collapsed, setCollapsed] = useScreenState<ReadonlySet<string>>(
    'collapsed',
    () => new Set(),
  );
  // Until the query holds data there is no list on the page to scroll.
  useKeptScroll(query.data !== undefined);
  // Invalidating makes the mounted query fetch again while its present data stays on screen. The
  // refresh action, the retry, the pull gesture and a saved new apartment all come through here.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: managerApartmentsProvider.queryKey });

  const add = async () => {
    if (await openNewApartment()) reload();
  };

  return (
    <AppPage
      title="Lokale"
      actions={<RowLimitActions limit={limit} onChanged={setLimit} onRefresh={reload} />}
      bottom={<SearchBar hint={SEARCH_HINT} defaultValue={typed} onChange={setTyped} />}
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void add()}>
          <Add sx={{ mr: 1 }} />
          Lokal
        </Fab>
      }
    >
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error, retry) => (
          <LoadError tone="tone.neutral" error={error} onRetry={retry} />
        )}
      >
        {(apts) => (
          <PullToRefresh onRefresh={reload}>
            <ApartmentsBody
              apts={apts}
              search={search}
              limit={limit}
              view={view}
              onView={setView}
              collapsed={collapsed}
              onCollapsed={setCollapsed}
              onShowAll={() => setLimit(null)}
            />
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Headers and apartments share one flat array because the virtual list takes a single run of
 * items. The kind tells the renderer which of the two to draw.
 */
type Row =
  | { kind: 'header'; key: string; name: string; count: number; collapsed: boolean }
  | { kind: 'apt'; key: string; apt: Apt };

interface BodyProps {
  apts: readonly Apt[];
  search: string;
  limit: number | null;
  view: View;
  onView: (view: View) => void;
  collapsed: ReadonlySet<string>;
  /**
   * Takes the complete new set, not the one name that changed.
   */
  onCollapsed: (set: ReadonlySet<string>) => void;
  onShowAll: () => void;
}

/**
 * Turns the loaded apartments and the screen's state into rows. It keeps no state of its own, so a
 * choice made here reaches the display by way of the parent's next render.
 */
function ApartmentsBody(props: BodyProps) {
  const { apts, search, limit, view, collapsed, onCollapsed } = props;
  const navigator = useNavigator();
  // Built from all the apartments and not from the filtered ones, so the group choices stay the
  // same while the user searches.
  const catalogue = useMemo(() => groupCatalogue(apts), [apts]);
  // Groups with equal labels compare as 0 and keep the catalogue's order, as the sort is stable.
  const groups = useMemo(
    () =>
      [...catalogue.keys()]
        .map((id) => ({ id, label: groupLabel(catalogue, id) }))
        .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0)),
    [catalogue],
  );
  const filtered = useMemo(
    () => apts.filter((a) => matches(a, view, search)),
    [apts, view, search],
  );
  // The limit comes after the filter and before the split into sections, so the header counts
  // cover shown rows only. With 50 apartments in one community, 30 in the next and a limit of 25,
  // the first header says 25 and the second is absent.
  const shown = limit == null ? filtered : filtered.slice(0, limit);
  const sections = useMemo(() => sectionsOf(shown), [shown]);
  // The length check matters because every() is true for an empty array, which would make an empty
  // list count as folded.
  const allCollapsed = sections.length > 0 && sections.every((s) => collapsed.has(s.communityName));
  // A folded section still gives its header, with the full count of its shown apartments, but no
  // apartment rows.
  const rows = useMemo(() => {
    const list: Row[] = [];
    for (const s of sections) {
      const folded = collapsed.has(s.communityName);
      // The prefixes h: and a: keep a community named "7" from sharing a key with the apartment
      // whose id is 7.
      list.push({
        kind: 'header',
        key: `h:${s.communityName}`,
        name: s.communityName,
        count: s.apts.length,
        collapsed: folded,
      });
      if (!folded) for (const apt of s.apts) list.push({ kind: 'apt', key: `a:${apt.id}`, apt });
    }
    return list;
  }, [sections, collapsed]);

  const toggle = (name: string) => {
    // The set in state is read-only and React compares it by identity, so a copy is changed and
    // handed over.
    const next = new Set(collapsed);
    if (next.has(name)) next.delete(name);
    else next.add(name);
    onCollapsed(next);
  };
  // Folds the shown sections, or unfolds them if all are folded already. It starts from the
  // present set, so a community hidden by the search keeps its state: with A folded but hidden and
  // B and C shown, the first tap gives A, B, C and the second gives A again.
  const collapseAll = () => {
    const next = new Set(collapsed);
    for (const s of sections) {
      if (allCollapsed) next.delete(s.communityName);
      else next.add(s.communityName);
    }
    onCollapsed(next);
  };

  const empty =
    view.kind === 'ungrouped'
      ? 'Wszystkie lokale należą do grup.'
      : view.kind === 'group'
        ? 'Brak lokali w tej grupie.'
        : 'Brak lokali';

  return (
    <>
      <ViewBar
        view={view}
        onView={props.onView}
        hasGroups={catalogue.size > 0}
        groups={groups}
        allCollapsed={allCollapsed}
        onCollapseAll={sections.length > 1 ? collapseAll : undefined}
      />
      <RowLimitBar shown={shown.length} total={filtered.length} onShowAll={props.onShowAll} />
      {filtered.length === 0 ? (
        <Box sx={{ ...centredFill, minHeight: 240 }}>
          <Typography sx={{ color: 'text.secondary' }}>{empty}</Typography>
        </Box>
      ) : (
        <Box sx={{ pb: 11 }}>
          <VirtualList asList={false} items={rows} estimate={64} itemKey={(row) => row.key}>
            {(row) =>
              row.kind === 'header' ? (
                <CommunityHeader
                  name={row.name}
                  count={row.count}
                  collapsed={row.collapsed}
                  onTap={() => toggle(row.name)}
                />
              ) : (
                <AptTile
                  apt={row.apt}
                  view={view}
                  onTap={() => void navigator.push(paths.managerApartment(row.apt.id))}
                />
              )
            }
          </VirtualList>
        </Box>
      )}
    </>
  );
}

interface ViewBarProps {
  view: View;
  onView: (view: View) => void;
  /**
   * False leaves the "Wszystkie" chip alone in the bar, as there is nothing to choose between.
   */
  hasGroups: boolean;
  groups: readonly { id: number; label: string }[];
  allCollapsed: boolean;
  /**
   * Left out when there are fewer than two sections, and then the button is not drawn.
   */
  onCollapseAll?: () => void;
}

/**
 * Draws the choice of view and the fold-all button. The view comes from outside; just the open
 * menu is remembered here.
 */
function ViewBar({ view, onView, hasGroups, groups, allCollapsed, onCollapseAll }: ViewBarProps) {
  // Serves both as the menu's position and as its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Being a constant condition on view, it lets TypeScript narrow view to the group case wherever
  // it is tested, which makes view.label and view.id available.
  const inGroup = view.kind === 'group';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1, gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', flex: 1, minWidth: 0 }}>
        <Chip
          label="Wszystkie"
          color={view.kind === 'all' ? 'primary' : 'default'}
          variant={view.kind === 'all' ? 'filled' : 'outlined'}
          aria-pressed={view.kind === 'all'}
          onClick={() => onView({ kind: 'all' })}
        />
        {hasGroups && (
          <>
            <Chip
              label="Bez grupy"
              color={view.kind === 'ungrouped' ? 'primary' : 'default'}
              variant={view.kind === 'ungrouped' ? 'filled' : 'outlined'}
              aria-pressed={view.kind === 'ungrouped'}
              onClick={() => onView({ kind: 'ungrouped' })}
            />
            <PlainTooltip title="Grupa lokali">
              <Chip
                aria-label="Grupa lokali"
                icon={inGroup ? <Workspaces /> : <ArrowDropDown />}
                label={inGroup ? view.label : 'Grupa'}
                variant={inGroup ? 'filled' : 'outlined'}
                onClick={(e) => setAnchor(e.currentTarget)}
                sx={{ maxWidth: 200, ...(inGroup && { bgcolor: 'surface.primaryContainer' }) }}
              />
            </PlainTooltip>
            <LazyMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
              {groups.map((g) => (
                <MenuItem
                  key={g.id}
                  onClick={() => {
                    // The menu stays open until the anchor is cleared, so choosing a group has to
                    // close it here.
                    setAnchor(null);
                    // The label travels with the id, so the chip can show the group's name without
                    // a lookup.
                    onView({ kind: 'group', id: g.id, label: g.label });
                  }}
                >
                  <ListItemIcon>{inGroup && view.id === g.id && <Check />}</ListItemIcon>
                  {g.label}
                </MenuItem>
              ))}
            </LazyMenu>
          </>
        )}
      </Box>
      {onCollapseAll && (
        <PlainTooltip title={allCollapsed ? 'Rozwiń wszystkie' : 'Zwiń wszystkie'}>
          <IconButton
            aria-label={allCollapsed ? 'Rozwiń wszystkie' : 'Zwiń wszystkie'}
            onClick={onCollapseAll}
          >
            {allCollapsed ? <UnfoldMore /> : <UnfoldLess />}
          </IconButton>
        </PlainTooltip>
      )}
    </Box>
  );
}

/**
 * Holds no fold state: it draws the one it is given and reports the tap. aria-expanded is the
 * opposite of collapsed, and the tests find the headers by that attribute.
 */
function CommunityHeader({
  name,
  count,
  collapsed,
  onTap,
}: {
  name: string;
  count: number;
  collapsed: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-expanded={!collapsed}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: 'surface.neutralTint',
      }}
    >
      {collapsed ? (
        <ChevronRight sx={{ color: 'primary.main' }} />
      ) : (
        <ExpandMore sx={{ color: 'primary.main' }} />
      )}
      <Typography
        noWrap
        variant="body2"
        component="h2"
        sx={{ flex: 1, textAlign: 'left', color: 'primary.main', fontWeight: 700 }}
      >
        {name}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {count}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The details depend on the view as well as on the apartment, and an empty text drops the second
 * line altogether. The text column has a minimum width of 0, without which a long title could not
 * shrink to an ellipsis beside the number.
 */
function AptTile({ apt, view, onTap }: { apt: Apt; view: View; onTap: () => void }) {
  const details = tileDetails(apt, view);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.25,
        borderBottom: 1,
        borderColor: 'divider',
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          px: 1,
          py: 0.5,
          borderRadius: 1,
          fontWeight: 700,
          color: 'surface.onBadgeTint',
          bgcolor: 'surface.badgeTint',
          whiteSpace: 'nowrap',
        }}
      >
        {apt.fullNumber}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 500 }}>
          {tileTitle(apt)}
        </Typography>
        {details !== '' && (
          <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>
            {details}
          </Typography>
        )}
      </Box>
      <ChevronRight sx={{ color: 'tone.neutral' }} />
    </ButtonBase>
  );
}
