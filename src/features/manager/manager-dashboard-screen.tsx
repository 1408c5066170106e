import type { SvgIconComponent } from '@mui/icons-material';
import Add from '@mui/icons-material/Add';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import Campaign from '@mui/icons-material/Campaign';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import HowToVote from '@mui/icons-material/HowToVote';
import Menu from '@mui/icons-material/Menu';
import PeopleOutline from '@mui/icons-material/PeopleOutline';
import Refresh from '@mui/icons-material/Refresh';
import Tune from '@mui/icons-material/Tune';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { alpha } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { pl } from 'date-fns/locale';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { failureText } from '../../core/api/error-text';
import {
  asObject,
  isObject,
  JsonFormatError,
  type JsonObject,
  optStr,
  reqInt,
  reqList,
  reqObj,
  reqStr,
} from '../../core/api/json';
import { parseIsoDate } from '../../core/app-dates';
import { useNavigator } from '../../core/navigation/navigator';
import { reportError } from '../../core/observability/error-reporter';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { centredFill } from '../../shared/widgets/error-view';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import {
  ArrearsSection,
  CalendarSection,
  DeadlinesSection,
  DocumentsSection,
  RequestsSection,
  TodosSection,
  VotesSection,
} from './dashboard-cards';
import { DashboardLayout, groupOfSection, statLabels } from './dashboard-layout';
import { openDashboardLayoutScreen } from './dashboard-layout-screen';
import { destinationFor, destinationsInGroup } from './destinations';
import { ManagerDrawer } from './manager-drawer';
import { managerRepository } from './manager-repository';

/** One announcement or meeting of the home's lists. */
export interface DashItem {
  readonly title: string;
  readonly subtitle: string | null;
  readonly priority: string | null;
}

/** A date of an item as the home shows it; a text that does not read as a date gives none. */
function itemDate(o: JsonObject, key: string): string | null {
  const date = parseIsoDate(optStr(o, key));
  return date ? format(date, 'd MMM yyyy', { locale: pl }) : null;
}

export const DashItem = {
  fromAnnouncement(json: JsonObject): DashItem {
    reqInt(json, 'id');
    return {
      title: reqStr(json, 'title'),
      subtitle: itemDate(json, 'published_at'),
      priority: optStr(json, 'priority'),
    };
  },
  fromMeeting(json: JsonObject): DashItem {
    reqInt(json, 'id');
    const title = reqStr(json, 'title');
    const community = optStr(json, 'community');
    const date = itemDate(json, 'scheduled_at');
    return {
      title,
      subtitle: [community, date].filter((p): p is string => p !== null).join(' · '),
      priority: null,
    };
  },
};

/** Everything the home shows, from one answer of GET "/manager/dashboard". */
export interface DashboardData {
  readonly stats: Readonly<Record<string, number>>;
  readonly recentAnnouncements: readonly DashItem[];
  readonly upcomingMeetings: readonly DashItem[];
  readonly layout: DashboardLayout;
  readonly widgets: JsonObject;
}

function items(o: JsonObject, key: string, read: (json: JsonObject) => DashItem): DashItem[] {
  return reqList(o, key).map((item) => read(asObject(item, key)));
}

export const DashboardData = {
  fromJson(json: unknown): DashboardData {
    const o = asObject(json, 'answer');
    const stats: Record<string, number> = {};
    for (const [key, value] of Object.entries(reqObj(o, 'stats'))) {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new JsonFormatError(`stats.${key}`, 'liczba');
      }
      stats[key] = Math.trunc(value);
    }
    const widgets = o.widgets;
    if (widgets != null && !isObject(widgets)) throw new JsonFormatError('widgets', 'obiekt');
    return {
      stats,
      recentAnnouncements: items(o, 'recent_announcements', DashItem.fromAnnouncement),
      upcomingMeetings: items(o, 'upcoming_meetings', DashItem.fromMeeting),
      layout: DashboardLayout.fromJson(o.layout),
      widgets: widgets ?? {},
    };
  },
};

/** The manager home's data, kept for the whole run; a new session loads it anew. */
export const managerDashboardProvider = queryOptions({
  queryKey: ['manager', 'dashboard'] as const,
  queryFn: async () => DashboardData.fromJson(await managerRepository().dashboard()),
  gcTime: Number.POSITIVE_INFINITY,
});

interface StatTile {
  icon: SvgIconComponent;
  color: string;
  route: string;
}

const STAT_TILES: Record<string, StatTile> = {
  communities: { icon: ApartmentOutlined, color: '#3B82F6', route: '/manager/communities' },
  apartments: { icon: DoorFrontOutlined, color: '#8B5CF6', route: '/manager/apartments' },
  owners: { icon: PeopleOutline, color: '#10B981', route: '/manager/owners' },
  faults: { icon: WarningAmberOutlined, color: '#F59E0B', route: '/manager/faults' },
};

/**
 * The to-do tick: one request per to-do at a time, since a second tick while the first runs would
 * flip it back. The tick stays disabled until the home has reloaded after it.
 */
function useTodoToggle() {
  const queryClient = useQueryClient();
  const running = useRef(new Set<number>());
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());

  const toggle = useCallback(
    async (id: number) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      setBusy(new Set(running.current));
      try {
        try {
          await managerRepository().toggleTodo(id);
        } catch (error) {
          // Not shown and no reload: the list stays as it was.
          reportError(error, 'todos.toggle');
          return;
        }
        await queryClient.invalidateQueries({ queryKey: managerDashboardProvider.queryKey });
      } finally {
        running.current.delete(id);
        setBusy(new Set(running.current));
      }
    },
    [queryClient],
  );

  return { toggle, isBusy: (id: number) => busy.has(id) };
}

/** The manager's home "Panel zarządcy". */
export function ManagerDashboardScreen() {
  const query = useQuery(managerDashboardProvider);
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const editorOpen = useRef(false);
  const todos = useTodoToggle();

  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: managerDashboardProvider.queryKey });

  const customize = async (layout: DashboardLayout) => {
    if (editorOpen.current) return;
    editorOpen.current = true;
    try {
      // Whatever layout comes back, the home shows what the server now holds.
      if (await openDashboardLayoutScreen(layout)) reload();
    } finally {
      editorOpen.current = false;
    }
  };

  const data = query.data;
  const section = (key: string, d: DashboardData): ReactNode => {
    const w = d.widgets;
    switch (key) {
      case 'stats':
        if (d.layout.stats.length > 0) return <StatsGrid stats={d.stats} keys={d.layout.stats} />;
        return null;
      case 'shortcuts':
        return (
          <Section label="Szybki dostęp">
            <SectionHeader text="Szybki dostęp" />
            <QuickActions keys={d.layout.shortcuts} onAdd={() => void customize(d.layout)} />
          </Section>
        );
      case 'announcements':
        if (d.recentAnnouncements.length === 0) return null;
        return (
          <Section label="Ostatnie ogłoszenia">
            <SectionHeader
              text="Ostatnie ogłoszenia"
              onAll={() => void navigator.push('/announcements')}
            />
            {d.recentAnnouncements.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps no ids
              <AnnouncementTile key={i} item={item} />
            ))}
          </Section>
        );
      case 'meetings':
        if (d.upcomingMeetings.length === 0) return null;
        return (
          <Section label="Nadchodzące zebrania">
            <SectionHeader
              text="Nadchodzące zebrania"
              onAll={() => void navigator.push('/manager/meetings')}
            />
            {d.upcomingMeetings.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps no ids
              <MeetingTile key={i} item={item} />
            ))}
          </Section>
        );
      case 'calendar':
        if (Array.isArray(w.calendar)) return <CalendarSection items={w.calendar} />;
        break;
      case 'documents':
        if (Array.isArray(w.documents)) return <DocumentsSection items={w.documents} />;
        break;
      case 'arrears':
        if (isObject(w.arrears)) return <ArrearsSection data={w.arrears} />;
        break;
      case 'requests':
        if (isObject(w.requests)) return <RequestsSection data={w.requests} />;
        break;
      case 'deadlines':
        if (isObject(w.deadlines)) return <DeadlinesSection data={w.deadlines} />;
        break;
      case 'votes':
        if (isObject(w.votes)) {
          // "items" of another kind than a list counts as no votes.
          const votes = Array.isArray(w.votes.items) ? w.votes.items : [];
          return <VotesSection items={votes} />;
        }
        break;
      case 'todos':
        if (isObject(w.todos)) {
          return (
            <TodosSection
              data={w.todos}
              onDone={(id) => void todos.toggle(id)}
              isBusy={todos.isBusy}
            />
          );
        }
        break;
    }
    const group = groupOfSection(key);
    if (group === undefined) return null;
    return (
      <Section label={group}>
        <SectionHeader text={group} />
        <QuickActions
          keys={destinationsInGroup(group).map((dest) => dest.key)}
          onAdd={() => void customize(d.layout)}
        />
      </Section>
    );
  };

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
          <Tooltip title="Dostosuj panel">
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
          </Tooltip>
          <Tooltip title="Odśwież">
            <IconButton color="inherit" aria-label="Odśwież" onClick={reload}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </>
      }
      floatingAction={
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void navigator.push('/manager/scan')}
        >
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
        {(d) => (
          <PullToRefresh onRefresh={reload}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 11 }}>
              {d.layout.sections
                .filter((s) => s.visible)
                .map((s) => {
                  const content = section(s.key, d);
                  return content === null ? null : <Box key={s.key}>{content}</Box>;
                })}
            </Box>
          </PullToRefresh>
        )}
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

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {children}
    </Box>
  );
}

function SectionHeader({ text, onAll }: { text: string; onAll?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 13, fontWeight: 600, color: '#6B7280' }}>
        {text}
      </Typography>
      {onAll && (
        <Button size="small" onClick={onAll}>
          Wszystkie
        </Button>
      )}
    </Box>
  );
}

function StatsGrid({
  stats,
  keys,
}: {
  stats: Readonly<Record<string, number>>;
  keys: readonly string[];
}) {
  const navigator = useNavigator();
  return (
    <Box
      component="section"
      aria-label="Liczniki"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5 }}
    >
      {keys.map((key) => {
        const stat = statLabels.find((s) => s.key === key);
        const tile = STAT_TILES[key];
        if (!stat || !tile) return null;
        const Icon = tile.icon;
        return (
          <Card key={key} sx={{ aspectRatio: '2.2' }}>
            <CardActionArea
              onClick={() => void navigator.push(tile.route)}
              sx={{
                height: '100%',
                display: 'flex',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 1.5,
              }}
            >
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '10px',
                  bgcolor: alpha(tile.color, 0.12),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                <Icon sx={{ color: tile.color }} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.2 }}>
                  {String(stats[stat.count] ?? 0)}
                </Typography>
                <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {stat.label}
                </Typography>
              </Box>
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
}

function QuickActions({ keys, onAdd }: { keys: readonly string[]; onAdd: () => void }) {
  const navigator = useNavigator();
  const destinations = keys.flatMap((key) => destinationFor(key) ?? []);
  if (destinations.length === 0) {
    return (
      <Button variant="outlined" startIcon={<Add />} onClick={onAdd} sx={{ alignSelf: 'start' }}>
        Dodaj skróty
      </Button>
    );
  }
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
      {destinations.map((dest) => {
        const Icon = dest.icon;
        return (
          <Card key={dest.key} sx={{ aspectRatio: '0.95' }}>
            <CardActionArea
              onClick={() => void navigator.push(dest.route)}
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: 0.5,
                p: 0.5,
              }}
            >
              <Icon sx={{ color: dest.color }} />
              <Typography
                sx={{
                  fontSize: 11,
                  textAlign: 'center',
                  lineHeight: 1.2,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {dest.label}
              </Typography>
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
}

function priorityColour(priority: string | null): string {
  if (priority === 'urgent') return '#D32F2F';
  if (priority === 'important') return '#F57C00';
  return 'primary.main';
}

function AnnouncementTile({ item }: { item: DashItem }) {
  const navigator = useNavigator();
  return (
    <Card>
      <ListItemButton onClick={() => void navigator.push('/announcements')}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Campaign data-testid="announcement-icon" sx={{ color: priorityColour(item.priority) }} />
        </ListItemIcon>
        <ListItemText
          primary={item.title}
          secondary={item.subtitle}
          slotProps={{ secondary: { sx: { fontSize: 12 } } }}
        />
      </ListItemButton>
    </Card>
  );
}

function MeetingTile({ item }: { item: DashItem }) {
  const navigator = useNavigator();
  return (
    <Card>
      <ListItemButton onClick={() => void navigator.push('/manager/meetings')}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <HowToVote sx={{ color: '#6366F1' }} />
        </ListItemIcon>
        <ListItemText
          primary={item.title}
          secondary={item.subtitle ?? ''}
          slotProps={{ secondary: { sx: { fontSize: 12, minHeight: '1.2em' } } }}
        />
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </ListItemButton>
    </Card>
  );
}
