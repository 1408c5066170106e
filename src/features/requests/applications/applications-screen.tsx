/*
 * Shows two tabs: the application types an owner can file, and the filings already made. Both
 * queries start when the screen mounts, whichever tab is shown, and their rows go through one
 * shared list component that picks between spinner, empty text and list. Tapping a type pushes the
 * form with the type as the server sent it; when the form returns true, the filings are reloaded
 * and the second tab is selected. The chosen tab is kept outside the component, so it outlives an
 * unmount.
 */
import Assignment from '@mui/icons-material/Assignment';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Inbox from '@mui/icons-material/Inbox';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { createStore, useStore } from '../../../core/utils/store';
import { AppPage } from '../../../shared/widgets/app-page';
import { CentredSpinner } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { requestKeys } from '../request-keys';
import type { ApplicationEntry, ApplicationTypeEntry } from './application-records';
import { ApplicationStatusChip } from './application-status-chip';
import { applicationTypesProvider, myApplicationsProvider } from './applications-data';

/**
 * Maps a history entry's key to its tab index: 0 for the types, 1 for the filings. Being at module
 * level, it also takes a tab set after the page has unmounted.
 */
const shownTabs = createStore<ReadonlyMap<string, number>>(new Map());

/** The owner's applications: the types to file and the owner's own filings. */
export function ApplicationsScreen() {
  // The pushed form replaces this page, which comes back anew: the tab lives with the history
  // entry, so the screen returns on the tab it was left on, and a new opening starts on the first.
  const { key } = useLocation();
  const tab = useStore(shownTabs).get(key) ?? 0;
  // Copies the map instead of changing it, so the store receives a new object. The current map is
  // read at call time, which keeps the tabs of other entries.
  const setTab = (value: number) => shownTabs.set(new Map(shownTabs.get()).set(key, value));
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const types = useQuery(applicationTypesProvider);
  // Loaded even while the first tab is shown. If the first load fails, data stays undefined and
  // the list below gets no rows.
  const mine = useQuery(myApplicationsProvider);
  const reloadTypes = () =>
    void queryClient.invalidateQueries({ queryKey: requestKeys.applicationTypes });
  const reloadMine = () =>
    void queryClient.invalidateQueries({ queryKey: requestKeys.myApplications });

  const openForm = async (type: ApplicationTypeEntry) => {
    // Waits here until the form closes. This instance may be unmounted by then, but the closure
    // still holds the query client and the history key, so the reload and the tab change reach the
    // page that returns.
    const filed = await navigator.push<boolean>(paths.applicationForm(), type.source);
    if (filed === true) {
      reloadMine();
      setTab(1);
    }
  };

  return (
    <AppPage
      title="Wnioski"
      bottom={
        <Tabs
          value={tab}
          onChange={(_, v: number) => setTab(v)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
        >
          <Tab label="Złóż wniosek" />
          <Tab label="Moje wnioski" />
        </Tabs>
      }
    >
      {tab === 0 ? (
        <ListTab
          loading={types.isPending}
          rows={types.data ?? []}
          empty={
            <EmptyState
              icon={<Assignment sx={{ fontSize: 56 }} />}
              text="Brak dostępnych typów wniosków"
            />
          }
          onRefresh={reloadTypes}
          gap={12}
          label="Typy wniosków"
          row={(type) => <TypeCard type={type} onOpen={() => void openForm(type)} />}
        />
      ) : (
        <ListTab
          loading={mine.isPending}
          rows={mine.data ?? []}
          empty={
            <EmptyState
              icon={<Inbox sx={{ fontSize: 56 }} />}
              text="Nie złożyłeś jeszcze żadnych wniosków"
            />
          }
          onRefresh={reloadMine}
          gap={10}
          label="Moje wnioski"
          row={(a) => (
            <ApplicationCard
              application={a}
              onOpen={() => {
                // Compares with null rather than testing for truth, because 0 is an id the record
                // accepts. A filing with a null id stays listed, but tapping it does nothing.
                if (a.id !== null) void navigator.push(paths.application(a.id));
              }}
            />
          )}
        />
      )}
    </AppPage>
  );
}

function ListTab<T>({
  loading,
  rows,
  empty,
  onRefresh,
  gap,
  label,
  row,
}: {
  loading: boolean;
  rows: readonly T[];
  empty: ReactNode;
  onRefresh: () => void;
  gap: number;
  label: string;
  row: (o: T) => ReactNode;
}) {
  // Pending means no result yet, so the spinner does not come back during a later reload that
  // already has rows. After a failed first load it is false, and the empty state follows.
  if (loading) return <CentredSpinner />;
  if (rows.length === 0) return empty;
  // Rows are keyed by index, since a type entry has no id and a filing's id can be null. The
  // estimate includes the gap: 76 + 12 = 88 for the types, 76 + 10 = 86 for the filings.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ p: 2 }}>
        <VirtualList
          items={rows}
          estimate={76 + gap}
          gap={gap}
          itemKey={(_, i) => i}
          aria-label={label}
        >
          {(o) => row(o)}
        </VirtualList>
      </Box>
    </PullToRefresh>
  );
}

function EmptyState({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1.5, p: 3, color: 'tone.grey' }}>
      {icon}
      <Typography sx={{ color: 'tone.grey', textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

function TypeCard({ type, onOpen }: { type: ApplicationTypeEntry; onOpen: () => void }) {
  const { description } = type;
  // The record reads a missing or non-text description as empty, and the card then leaves the
  // second line out instead of drawing it blank.
  return (
    <Card variant="outlined">
      <CardActionArea
        onClick={onOpen}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}
      >
        <Box
          sx={(t) => ({
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            color: 'primary.main',
            bgcolor: alpha(t.palette.primary.main, 0.08),
          })}
        >
          <Assignment />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{type.name}</Typography>
          {description !== '' && (
            <Typography sx={{ fontSize: 13, color: 'tone.grey' }}>{description}</Typography>
          )}
        </Box>
        <ChevronRight sx={{ color: 'tone.grey' }} />
      </CardActionArea>
    </Card>
  );
}

function ApplicationCard({
  application,
  onOpen,
}: {
  application: ApplicationEntry;
  onOpen: () => void;
}) {
  // The status code picks the chip's colours and the label is its text, so an empty label still
  // draws a coloured pill.
  return (
    <Card variant="outlined">
      <CardActionArea
        onClick={onOpen}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{application.typeName}</Typography>
          <Typography sx={{ fontSize: 12, color: 'tone.grey', mb: 0.75 }}>
            {application.where}
          </Typography>
          <ApplicationStatusChip status={application.status} label={application.statusLabel} />
        </Box>
        <ChevronRight sx={{ color: 'tone.grey' }} />
      </CardActionArea>
    </Card>
  );
}
