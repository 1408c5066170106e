/*
 * Loads the staff list and shows it by role as one virtualised column that scrolls with the
 * window. The data takes fixed steps: `matchingUsers` filters, the limit cuts, `rowsOf` groups the
 * rest and flattens it into rows, and `VirtualRows` draws those near the window. Because the cut
 * comes before the grouping, the limit counts users, not headings, and takes them in the server's
 * order. Search text and limit are held by `UsersScreen`, and the body below gets them as props
 * with callbacks to change them.
 */
import Groups from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { measureElement, useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { LoadError } from '../../../shared/widgets/load-error';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RowLimitActions, RowLimitBar } from '../../../shared/widgets/row-limit';
import { SearchBar } from '../../../shared/widgets/search-bar';
import { SectionHeader } from './section-header';
import { groupUsers, matchingUsers, roleLabel, type User, usersProvider } from './user';
import { UserCard } from './user-card';

const SEARCH_HINT = 'Szukaj użytkownika…';

/** The staff accounts of the property manager by role, with a search and a row limit. */
export function UsersScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(usersProvider);
  // Kept as typed, because the search bar gets it back as its default value; only the filter sees
  // the lower-cased form.
  const [typed, setTyped] = useScreenState('search', '');
  // In lower case: the filter compares against lower-cased names and e-mails.
  const search = typed.toLowerCase();
  const [limit, setLimit] = useScreenState<number | null>('limit', null);
  // Told whether the data is there, since before that the page has no rows to scroll to.
  useKeptScroll(query.data !== undefined);
  // The list is otherwise kept for the run, so invalidating it is what makes a refresh ask the
  // server again.
  const reload = () => void queryClient.invalidateQueries({ queryKey: usersProvider.queryKey });

  return (
    <AppPage
      title="Użytkownicy"
      actions={<RowLimitActions limit={limit} onChanged={setLimit} onRefresh={reload} />}
      bottom={
        <SearchBar
          hint={SEARCH_HINT}
          defaultValue={typed}
          onChange={setTyped}
          look="box"
          icon={false}
        />
      }
    >
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error, retry) => <LoadError error={error} onRetry={retry} />}
      >
        {(users) => (
          <UsersBody
            users={users}
            search={search}
            limit={limit}
            onShowAll={() => setLimit(null)}
            onRefresh={reload}
          />
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Headers, users and gaps share one flat list, because the virtualiser counts and measures by a
 * single index.
 */
type Row =
  | { kind: 'header'; key: string; title: string }
  | { kind: 'user'; key: string; user: User }
  | { kind: 'gap'; key: string };

/**
 * The leading letter keeps keys of different kinds apart. Two accountants and one technician give
 * `haccountant`, `u0`, `u1`, `gaccountant`, `htechnician`, `u2`, `gtechnician`: the user number
 * runs on across groups, so it names a place in the list and not a person.
 */
function rowsOf(users: readonly User[]): Row[] {
  const rows: Row[] = [];
  let n = 0;
  for (const group of groupUsers(users)) {
    rows.push({ kind: 'header', key: `h${group.userType}`, title: roleLabel(group.userType) });
    for (const user of group.users) rows.push({ kind: 'user', key: `u${n++}`, user });
    rows.push({ kind: 'gap', key: `g${group.userType}` });
  }
  return rows;
}

/**
 * Heights in pixels that stand in until a row is measured. A phone adds a line to the card, hence
 * 90 instead of 74, and an empty phone counts as none, as in `UserCard`. The 8 equals the height
 * of the gap drawn below.
 */
function estimate(row: Row | undefined): number {
  if (row?.kind === 'header') return 41;
  if (row?.kind === 'gap') return 8;
  return row?.user.phone ? 90 : 74;
}

interface UsersBodyProps {
  users: readonly User[];
  search: string;
  limit: number | null;
  onShowAll: () => void;
  onRefresh: () => void;
}

function UsersBody({ users, search, limit, onShowAll, onRefresh }: UsersBodyProps) {
  // Each step is memoised on its own input, so a new limit cuts and groups again without filtering
  // again.
  const matching = useMemo(() => matchingUsers(users, search), [users, search]);
  const shown = useMemo(
    () => (limit == null ? matching : matching.slice(0, limit)),
    [matching, limit],
  );
  const rows = useMemo(() => rowsOf(shown), [shown]);

  // Has to stay below the hooks, which React needs in the same order on every render. It covers
  // both an empty list and a search without a hit.
  if (matching.length === 0) {
    return (
      <Box sx={{ ...centredFill, flexDirection: 'column', gap: 2, p: 3 }}>
        <Groups sx={{ fontSize: 64, color: 'tone.greyPale' }} />
        <Typography sx={{ color: 'tone.neutralDark' }}>Brak użytkowników</Typography>
      </Box>
    );
  }
  return (
    <>
      <RowLimitBar shown={shown.length} total={matching.length} onShowAll={onShowAll} />
      <PullToRefresh onRefresh={onRefresh}>
        <VirtualRows rows={rows} />
      </PullToRefresh>
    </>
  );
}

/** Only the rows near the window are in the page, so thousands of users scroll like a few. */
function VirtualRows({ rows }: { rows: readonly Row[] }) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Where the list starts in the page; the row-limit bar above it comes and goes.
  useLayoutEffect(() => {
    // The rectangle is relative to the window, so the scroll offset is added back: a top of 140
    // unscrolled and one of −360 after scrolling 500 px both give 140.
    const top = listRef.current?.getBoundingClientRect().top ?? 0;
    // The effect has no dependency list and runs after every render. It does not loop, because an
    // unmoved list gives the same rounded number and React ignores an unchanged state.
    setScrollMargin(Math.round(top + window.scrollY));
  });
  const virtualizer = useWindowVirtualizer({
    count: rows.length,
    estimateSize: (i) => estimate(rows[i]),
    getItemKey: (i) => rows[i]?.key ?? i,
    // A row not laid out yet measures 0; keeping its estimate stops all rows collapsing onto one.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimate(rows[instance.indexFromElement(element)]);
    },
    overscan: 10,
    scrollMargin,
  });
  // The box takes the height of all rows, drawn or not, so the page's scrollbar fits the whole
  // list.
  return (
    <Box ref={listRef} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        // `item.start` counts from the top of the page, but the row is placed inside the list, so
        // the margin is taken off: with a margin of 140, a row after a 41 px header starts at 181
        // and moves down by 41. `data-index` tells the virtualiser which row a measured element
        // belongs to.
        return (
          <Box
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
            // Inline, not in `sx`: each position would otherwise become a style rule of its own.
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            {row.kind === 'header' && <SectionHeader title={row.title} />}
            {row.kind === 'user' && <UserCard user={row.user} />}
            {row.kind === 'gap' && <Box sx={{ height: 8 }} />}
          </Box>
        );
      })}
    </Box>
  );
}
