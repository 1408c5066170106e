/*
 * Turns a section key and the loaded dashboard data into the card shown on the manager home.
 * `sectionCard` is the way in: it looks the key up in the table of home sections and, failing
 * that, treats it as a menu group and draws that group's shortcuts. The result is null when there
 * is nothing to show. Cards get their data as arguments and keep no state; edits go back to the
 * home through the context, and navigation goes through the navigator hook.
 */
import Add from '@mui/icons-material/Add';
import Campaign from '@mui/icons-material/Campaign';
import ChevronRight from '@mui/icons-material/ChevronRight';
import HowToVote from '@mui/icons-material/HowToVote';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { tonePath } from '../../core/theme/palette-tones';
import {
  ArrearsSection,
  CalendarSection,
  DeadlinesSection,
  DocumentsSection,
  RequestsSection,
  TodosSection,
  VotesSection,
} from './dashboard-cards';
import { groupOfSection, type HomeSectionKey } from './dashboard-layout';
import { destinationFor, destinationsInGroup } from './destinations';
import type { DashboardData, DashItem } from './manager-dashboard-data';
import { StatsGrid } from './stats-grid';

/** What a section's card needs from the home besides its data. */
export interface HomeSectionContext {
  /** Opens the layout editor. */
  customize: () => void;
  /** The to-do tick, one request per to-do at a time. */
  todos: { toggle: (id: number) => void; isBusy: (id: number) => boolean };
}

/** A section's card, or null when the data leaves the section out. */
type SectionCard = (d: DashboardData, home: HomeSectionContext) => ReactNode;

/**
 * Which card each of the home's own sections shows, keyed like `sectionLabels`, so a section
 * added there fails to compile until it has a card. A widget the answer lacks (or sends in
 * another shape) hides its section.
 */
export const sectionCards: Readonly<Record<HomeSectionKey, SectionCard>> = {
  // The layout decides which figures appear and in what order they are handed over; choosing none
  // hides the section.
  stats: (d) =>
    d.layout.stats.length > 0 ? <StatsGrid stats={d.stats} keys={d.layout.stats} /> : null,
  // Not hidden when empty: without shortcuts `QuickActions` shows a button that opens the layout
  // editor, which gives the user a way to add some.
  shortcuts: (d, home) => (
    <Section label="Szybki dostęp">
      <SectionHeader text="Szybki dostęp" />
      <QuickActions keys={d.layout.shortcuts} onAdd={home.customize} />
    </Section>
  ),
  // An empty list hides its section (no empty box in the column).
  announcements: (d) =>
    d.recentAnnouncements.length === 0 ? null : (
      <ItemsSection
        label="Ostatnie ogłoszenia"
        all={paths.announcements()}
        items={d.recentAnnouncements}
        Tile={AnnouncementTile}
      />
    ),
  // The same rule as for announcements: no meetings, no section.
  meetings: (d) =>
    d.upcomingMeetings.length === 0 ? null : (
      <ItemsSection
        label="Nadchodzące zebrania"
        all={paths.managerMeetings()}
        items={d.upcomingMeetings}
        Tile={MeetingTile}
      />
    ),
  // This and the following widget sections test for presence only. An empty array is truthy, so a
  // widget that arrived empty still gets its card, unlike the two lists above.
  calendar: ({ widgets: w }) => (w.calendar ? <CalendarSection items={w.calendar} /> : null),
  requests: ({ widgets: w }) => (w.requests ? <RequestsSection data={w.requests} /> : null),
  deadlines: ({ widgets: w }) => (w.deadlines ? <DeadlinesSection data={w.deadlines} /> : null),
  arrears: ({ widgets: w }) => (w.arrears ? <ArrearsSection data={w.arrears} /> : null),
  votes: ({ widgets: w }) => (w.votes ? <VotesSection items={w.votes} /> : null),
  // The one widget card that also needs the home: ticking goes through the home's `toggle`, and
  // `isBusy` tells the card which to-dos have a request under way.
  todos: ({ widgets: w }, home) =>
    w.todos ? (
      <TodosSection data={w.todos} onDone={home.todos.toggle} isBusy={home.todos.isBusy} />
    ) : null,
  documents: ({ widgets: w }) => (w.documents ? <DocumentsSection items={w.documents} /> : null),
};

/**
 * Own keys only, so a key such as "toString" is not mistaken for a section and called as a card.
 */
function isHomeSection(key: string): key is HomeSectionKey {
  return Object.hasOwn(sectionCards, key);
}

/** The card of any section key: a home section's own, a menu group's shortcuts, else null. */
export function sectionCard(key: string, d: DashboardData, home: HomeSectionContext): ReactNode {
  // Home sections win over menu groups. A null from here means the section is hidden, and the key
  // is not tried as a group afterwards.
  if (isHomeSection(key)) return sectionCards[key](d, home);
  const group = groupOfSection(key);
  if (group === undefined) return null;
  // The destinations are reduced to keys because `QuickActions` takes keys, as the saved shortcuts
  // are, and looks the destinations up again itself.
  return (
    <Section label={group}>
      <SectionHeader text={group} />
      <QuickActions
        keys={destinationsInGroup(group).map((dest) => dest.key)}
        onAdd={home.customize}
      />
    </Section>
  );
}

/**
 * The common frame of a section. The label names the region for assistive technology; the visible
 * title is drawn separately by `SectionHeader`.
 */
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

/** A titled list of announcements or meetings, each opening the full list. */
function ItemsSection({
  label,
  all,
  items,
  Tile,
}: {
  /**
   * Serves as both the region's name and the visible title.
   */
  label: string;
  all: string;
  items: readonly DashItem[];
  /**
   * Passed as a component, hence the capital letter: JSX would read a lower-case name as an HTML
   * tag.
   */
  Tile: (props: { item: DashItem }) => ReactNode;
}) {
  return (
    <Section label={label}>
      <SectionHeader text={label} all={all} />
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps no ids
        <Tile key={i} item={item} />
      ))}
    </Section>
  );
}

/** A section's title, with "Wszystkie" opening `all` when given. */
function SectionHeader({ text, all }: { text: string; all?: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
      <Typography
        component="h2"
        sx={{ flex: 1, fontSize: 13, fontWeight: 600, color: 'tone.grey' }}
      >
        {text}
      </Typography>
      {all !== undefined && (
        <Button size="small" onClick={() => void navigator.push(all)}>
          Wszystkie
        </Button>
      )}
    </Box>
  );
}

/**
 * A grid of shortcuts, four to a row, or a button to add some when none can be shown.
 */
function QuickActions({ keys, onAdd }: { keys: readonly string[]; onAdd: () => void }) {
  const navigator = useNavigator();
  // A key that names no known destination is dropped, so a layout holding an outdated key still
  // renders. Two keys of which one is unknown give one card.
  const destinations = keys.flatMap((key) => destinationFor(key) ?? []);
  // Tested after the lookup, so a list made up of unknown keys also ends in the button and not in
  // an empty grid.
  if (destinations.length === 0) {
    return (
      <Button variant="outlined" startIcon={<Add />} onClick={onAdd} sx={{ alignSelf: 'start' }}>
        Dodaj skróty
      </Button>
    );
  }
  // The destination's key is the React key, so the same shortcut must not appear twice in `keys`.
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
              <Icon sx={{ color: tonePath(dest.tone) }} />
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

/**
 * A missing or unknown priority takes the ordinary colour, so a new value from the server needs no
 * change here to be shown.
 */
function priorityColour(priority: string | null): string {
  if (priority === 'urgent') return 'tone.redDeep';
  if (priority === 'important') return 'tone.orangeVivid';
  return 'primary.main';
}

/**
 * A null subtitle leaves out the second line, so the tile becomes shorter.
 */
function AnnouncementTile({ item }: { item: DashItem }) {
  const navigator = useNavigator();
  return (
    <Card>
      <ListItemButton onClick={() => void navigator.push(paths.announcements())}>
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

/**
 * Here a missing subtitle becomes an empty text with a minimum height, which keeps the second
 * line's space and the tiles equally tall.
 */
function MeetingTile({ item }: { item: DashItem }) {
  const navigator = useNavigator();
  return (
    <Card>
      <ListItemButton onClick={() => void navigator.push(paths.managerMeetings())}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <HowToVote sx={{ color: 'tone.indigo' }} />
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
