/*
 * Draws the manager's home from a single cached query and lets the user reload it, rearrange it
 * and tick to-dos. The data passes through `AsyncView`, and `sectionCard` turns each visible
 * section of its layout into a card or null. The refresh button, the pull gesture, a layout
 * returned by the editor and a successful tick all end in invalidating the same query key. The
 * screen never edits the loaded data itself, so what it shows is what a load brought.
 */
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Menu from '@mui/icons-material/Menu';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { failureText } from '../../core/api/error-text';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { reportError } from '../../core/observability/error-reporter';
import { useKeyedSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { centredFill } from '../../shared/widgets/error-view';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../shared/widgets/refresh-action';
import type { DashboardLayout } from './dashboard-layout';
import { openDashboardLayoutScreen } from './dashboard-layout-screen';
import { managerDashboardProvider } from './manager-dashboard-data';
import { ManagerDrawer } from './manager-drawer';
import { managerHomeRepository } from './manager-home-repository';
import { type HomeSectionContext, sectionCard } from './section-cards';

/**
 * The to-do tick: one request per to-do at a time, since a second tick while the first runs would
 * flip it back. The tick stays disabled until the home has reloaded after it.
 */
function useTodoToggle(): HomeSectionContext['todos'] {
  const queryClient = useQueryClient();
  // Runs are keyed by the to-do's id: while `run(1)` is pending, another `run(1)` is dropped and
  // `isBusy(1)` holds, but `run(2)` goes ahead.
  const { run, isBusy } = useKeyedSingleFlight(async (id: number) => {
    try {
      await managerHomeRepository().toggleTodo(id);
    } catch (error) {
      // Not shown and no reload: the list stays as it was.
      reportError(error, 'todos.toggle');
      return;
    }
    // Awaited on purpose: the promise settles after the mounted query has fetched again, and until
    // then the id stays busy. Without the wait, the ticked row would be clickable again while it
    // is still listed, and a click would undo the tick.
    await queryClient.invalidateQueries({ queryKey: managerDashboardProvider.queryKey });
  });
  return { toggle: (id) => void run(id), isBusy };
}

/** The manager's home "Panel zarządcy". */
export function ManagerDashboardScreen() {
  const query = useQuery(managerDashboardProvider);
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref changes at once, without a render, so a second click that comes before the next render
  // already sees it.
  const editorOpen = useRef(false);
  const todos = useTodoToggle();

  // The promise is dropped, so callers, the pull gesture among them, cannot wait for the end of
  // the load; progress and failure reach the user through the query's state.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: managerDashboardProvider.queryKey });

  const customize = async (layout: DashboardLayout) => {
    // The app bar button and the sections' `customize` both come here, so one guard keeps either
    // from opening a second editor.
    if (editorOpen.current) return;
    editorOpen.current = true;
    try {
      // Whatever layout comes back, the home shows what the server now holds.
      if (await openDashboardLayoutScreen(layout)) reload();
    } finally {
      // Runs after a failure too; otherwise one rejected editor call would block the button until
      // the screen is mounted again.
      editorOpen.current = false;
    }
  };

  // Undefined only until a load has succeeded. A failed reload keeps the last value, so the edit
  // button then stays enabled.
  const data = query.data;

  return (
    <AppPage
      title="Panel zarządcy"
      leading={
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Otwórz menu"
          onClick={() => setDrawerOpen(true)}
        >
          <Menu />
        </IconButton>
      }
      actions={
        <>
          <PlainTooltip title="Dostosuj panel">
            <span>
              <IconButton
                color="inherit"
                aria-label="Dostosuj panel"
                disabled={!data}
                onClick={() => data && void customize(data.layout)}
              >
                <Tune />
              </IconButton>
            </span>
          </PlainTooltip>
          <RefreshAction onClick={reload} />
        </>
      }
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void navigator.push(paths.scan())}>
          <DocumentScanner sx={{ mr: 1 }} />
          Skanuj
        </Fab>
      }
    >
      <ManagerDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <AsyncView
        query={query}
        queryKey={managerDashboardProvider.queryKey}
        renderError={(error, retry) => <HomeError error={error} onRetry={retry} />}
      >
        {(d) => {
          // Sections open the editor with the layout they were drawn from, just as the app bar
          // button does.
          const home: HomeSectionContext = { customize: () => void customize(d.layout), todos };
          return (
            <PullToRefresh onRefresh={reload}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 11 }}>
                {d.layout.sections
                  .filter((s) => s.visible)
                  .map((s) => {
                    const content = sectionCard(s.key, d, home);
                    // A section without usable data gives null and gets no box around it, since an
                    // empty box would still take up a gap in the column.
                    return content === null ? null : <Box key={s.key}>{content}</Box>;
                  })}
              </Box>
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </AppPage>
  );
}

/** The home's own error body: a grey icon, the error's text and a plain retry. */
function HomeError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1.5, p: 3, textAlign: 'center' }}>
      <ErrorOutline data-testid="home-error-icon" sx={{ fontSize: 48, color: 'grey.500' }} />
      <Typography>{`Błąd: ${failureText(error)}`}</Typography>
      <Button variant="text" onClick={onRetry}>
        Spróbuj ponownie
      </Button>
    </Box>
  );
}
