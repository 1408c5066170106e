import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { zl } from '../../shared/money-format';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import {
  DARK_GREY,
  DashCard,
  DashRow,
  DateBox,
  Dot,
  dayMonthYear,
  dm,
  GREY,
  ORANGE,
  RED,
} from './dashboard-card';
import type {
  ArrearsWidget,
  CalendarEvent,
  DeadlineRow,
  DeadlinesWidget,
  DocumentRow,
  HomeTodo,
  RequestsWidget,
  TodosWidget,
  VoteRow,
} from './dashboard-records';

const INDIGO = 'tone.indigo';
const GREEN = 'tone.emerald';

/** The badge of a count: shown from 1 up, as a whole number. */
function countBadge(count: number): string | null {
  return count >= 1 ? String(count) : null;
}

const KINDS: Record<string, { color: string; label: string }> = {
  visit: { color: INDIGO, label: 'Wizyta w lokalach' },
  maintenance: { color: 'tone.amber', label: 'Przegląd / prace' },
  meeting: { color: GREEN, label: 'Zebranie' },
  google: { color: 'tone.slateLight', label: 'Kalendarz Google' },
};

/** The subtitle of a calendar event: "dziś · 10:00 · Wspólnota…". */
export function calendarSubtitle(event: CalendarEvent, today: Date): string {
  const date = event.date ?? today;
  const { until } = event;
  const when = event.time ?? (until ? `do ${dm(until)}` : 'cały dzień');
  // Calendar days, so a daylight-saving night does not shift "jutro".
  const offset = differenceInCalendarDays(date, today);
  const prefix = offset === 0 ? 'dziś · ' : offset === 1 ? 'jutro · ' : '';
  const { community } = event;
  return `${prefix}${when}${community ? ` · ${community}` : ''}`;
}

/** The home's calendar card: the next 30 days' events, each opening the calendar. */
export function CalendarSection({ items }: { items: readonly CalendarEvent[] }) {
  const navigator = useNavigator();
  const today = startOfDay(new Date());
  const rows = items.map((event, i) => {
    const date = event.date ?? today;
    const isToday = differenceInCalendarDays(date, today) === 0;
    const kind = Object.hasOwn(KINDS, event.kind) ? KINDS[event.kind] : undefined;
    return (
      <DashRow
        // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own
        key={i}
        leading={<DateBox date={date} highlight={isToday ? INDIGO : undefined} />}
        title={event.title}
        subtitle={calendarSubtitle(event, today)}
        trailing={
          <PlainTooltip title={kind?.label ?? ''}>
            <Box component="span">
              <Dot color={kind?.color ?? GREY} size={10} />
            </Box>
          </PlainTooltip>
        }
        onClick={() => void navigator.push(paths.managerCalendar())}
      />
    );
  });
  return (
    <DashCard
      title="Kalendarz — najbliższe 30 dni"
      icon={CalendarMonthOutlined}
      color={INDIGO}
      route={paths.managerCalendar()}
      rows={rows}
      emptyText="Brak wydarzeń w najbliższych 30 dniach."
    />
  );
}

/** The subtitle of a document row: apartment, community and whether an owner sent it. */
export function documentSubtitle(doc: DocumentRow): string {
  return [
    doc.apartment !== null ? `lok. ${doc.apartment}` : null,
    doc.community,
    doc.incoming ? 'od właściciela' : null,
  ]
    .filter((p): p is string => p !== null)
    .join(' · ');
}

/** The home's card of the newest documents. */
export function DocumentsSection({ items }: { items: readonly DocumentRow[] }) {
  const navigator = useNavigator();
  const rows = items.map((doc, i) => (
    <DashRow
      // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own
      key={i}
      leading={
        <Box
          sx={{
            width: 44,
            py: 0.5,
            borderRadius: '4px',
            bgcolor: 'surface.track',
            textAlign: 'center',
            fontSize: 10,
            fontWeight: 700,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {doc.typeLabel}
        </Box>
      }
      title={doc.title}
      subtitle={documentSubtitle(doc)}
      onClick={() => void navigator.push(paths.managerDocuments())}
    />
  ));
  return (
    <DashCard
      title="Najnowsze dokumenty"
      icon={DescriptionOutlined}
      color="tone.sky"
      route={paths.managerDocuments()}
      rows={rows}
      emptyText="Brak dokumentów."
    />
  );
}

/** The home's arrears card: the debts with their total in the badge. */
export function ArrearsSection({ data }: { data: ArrearsWidget }) {
  const { count } = data;
  const rows = data.items.map((arrear, i) => (
    <DashRow
      // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own
      key={i}
      title={arrear.label}
      subtitle={[arrear.community, arrear.debtCase ? 'windykacja' : null]
        .filter((p): p is string => p !== null)
        .join(' · ')}
      trailing={
        <Typography sx={{ fontWeight: 700, color: RED, fontSize: 14, whiteSpace: 'nowrap' }}>
          {zl(arrear.amount)}
        </Typography>
      }
    />
  ));
  return (
    <DashCard
      title="Zaległości"
      icon={AccountBalanceWalletOutlined}
      color={RED}
      badge={count >= 1 ? `${count} · ${zl(data.total)}` : null}
      route={paths.balances()}
      rows={rows}
      emptyText="Brak zaległości."
    />
  );
}

const REQUEST_ROUTES: Record<string, string> = {
  Wniosek: paths.managerApplications(),
  Deklaracja: paths.declarations(),
  Usterka: paths.managerFaults(),
};

/** The home's card of residents' requests; a row of a known kind opens its list. */
export function RequestsSection({ data }: { data: RequestsWidget }) {
  const navigator = useNavigator();
  const rows = data.items.map((request, i) => {
    const { kind } = request;
    const route = Object.hasOwn(REQUEST_ROUTES, kind) ? REQUEST_ROUTES[kind] : undefined;
    return (
      <DashRow
        // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own
        key={i}
        leading={
          <Typography noWrap sx={{ width: 74, fontSize: 12, fontWeight: 700 }}>
            {kind}
          </Typography>
        }
        title={request.title}
        subtitle={request.sub}
        trailing={
          <Typography noWrap sx={{ fontSize: 12, color: DARK_GREY }}>
            {request.status}
          </Typography>
        }
        onClick={route ? () => void navigator.push(route) : undefined}
      />
    );
  });
  return (
    <DashCard
      title="Wnioski i zgłoszenia"
      icon={ForumOutlined}
      color="tone.violet"
      badge={countBadge(data.count)}
      rows={rows}
      emptyText="Nic nie czeka na odpowiedź."
    />
  );
}

/** When a deadline falls and its colour: overdue red, within 14 days orange. */
export function deadlineLine(item: DeadlineRow): { subtitle: string; color: string | undefined } {
  const { overdue, days } = item;
  // The server counts the days of an overdue item below zero.
  const when = overdue ? `${-days} dni po terminie` : days === 0 ? 'dziś' : `za ${days} dni`;
  const { date, sub } = item;
  const parts = [date ? dayMonthYear(date) : null, when, item.kind, sub].filter(
    (p): p is string => p !== null,
  );
  return {
    subtitle: parts.join(' · '),
    color: overdue ? RED : days <= 14 ? ORANGE : undefined,
  };
}

/** The home's card of deadlines (legalisations, inspections, payments). */
export function DeadlinesSection({ data }: { data: DeadlinesWidget }) {
  const { overdue } = data;
  const rows = data.items.map((item, i) => {
    const { subtitle, color } = deadlineLine(item);
    return (
      <DashRow
        // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own
        key={i}
        title={item.title}
        subtitle={subtitle}
        subtitleColor={color}
      />
    );
  });
  return (
    <DashCard
      title="Terminy"
      icon={ScheduleOutlined}
      color="tone.amber"
      badge={overdue >= 1 ? `po terminie: ${overdue}` : null}
      badgeColor={RED}
      route={paths.alarms()}
      rows={rows}
      emptyText="Brak terminów w najbliższych 90 dniach."
    />
  );
}

/** The share of cast votes, between 0 and 1; nothing when nobody may vote. */
export function voteShare(vote: VoteRow): number {
  const { eligible } = vote;
  if (eligible <= 0) return 0;
  return Math.min(1, Math.max(0, vote.cast / eligible));
}

/** The counts of a vote as one line; a missing count shows as "—". */
export function voteCaption({ sent }: VoteRow): string {
  return (
    `Oddane: ${sent.cast} z ${sent.eligible} · za ${sent.za}` +
    ` · przeciw ${sent.przeciw} · wstrz. ${sent.wstrzymal}`
  );
}

/** The home's card of votes under way, each with its share of cast votes. */
export function VotesSection({ items }: { items: readonly VoteRow[] }) {
  const rows = items.map((vote, i) => {
    const { title } = vote;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own
      <ListItem key={i} dense sx={{ display: 'block', py: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
            {title}
          </Typography>
          {vote.pending > 0 && (
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: ORANGE, whiteSpace: 'nowrap' }}>
              zmiany: {vote.sent.pending}
            </Typography>
          )}
        </Box>
        <LinearProgress
          variant="determinate"
          value={voteShare(vote) * 100}
          aria-label={title}
          sx={{
            my: 0.75,
            height: 6,
            borderRadius: 3,
            bgcolor: 'surface.track',
            '& .MuiLinearProgress-bar': { bgcolor: GREEN, borderRadius: 3 },
          }}
        />
        <Typography sx={{ fontSize: 12, color: DARK_GREY }}>{voteCaption(vote)}</Typography>
      </ListItem>
    );
  });
  return (
    <DashCard
      title="Głosowania w toku"
      icon={HowToVoteOutlined}
      color={GREEN}
      route={paths.managerMeetings()}
      rows={rows}
      emptyText="Brak trwających głosowań."
    />
  );
}

const PRIORITY_COLOURS: Record<string, string> = {
  high: 'tone.redBright',
  medium: 'tone.orangeBright',
  normal: 'tone.orangeBright',
};

/** The subtitle of a to-do: its due date and communities. */
export function todoSubtitle(todo: HomeTodo): string {
  const parts: string[] = [];
  const { due, dueDate } = todo;
  if (due !== null) {
    // A date the server wrote in another form is still worth showing as it came.
    parts.push(`termin ${dueDate ? dayMonthYear(dueDate) : due}`);
  }
  parts.push(...todo.communities);
  return parts.join(' · ');
}

/** What the to-do card needs from the home: the widget and its tick. */
export interface TodosSectionProps {
  data: TodosWidget;
  /** Marks the to-do of this id as done; the card does not wait for it. */
  onDone: (id: number) => void;
  /** To-dos whose tick is on its way: their button stays disabled meanwhile. */
  isBusy?: (id: number) => boolean;
}

/** The home's to-do card; the tick is the home's, so it can reload after it. */
export function TodosSection({ data, onDone, isBusy }: TodosSectionProps) {
  const rows = data.items.map((todo, i) => {
    const { id, priority } = todo;
    const busy = isBusy?.(id) ?? false;
    return (
      <DashRow
        // biome-ignore lint/suspicious/noArrayIndexKey: ids of malformed rows may repeat
        key={i}
        leading={
          <PlainTooltip title="Oznacz jako wykonane">
            <span>
              <IconButton
                size="small"
                edge="start"
                aria-label="Oznacz jako wykonane"
                disabled={busy}
                onClick={() => onDone(id)}
              >
                <CheckBoxOutlineBlank fontSize="small" />
              </IconButton>
            </span>
          </PlainTooltip>
        }
        title={todo.title}
        subtitle={todoSubtitle(todo)}
        subtitleColor={todo.overdue ? RED : undefined}
        trailing={
          <Dot
            color={Object.hasOwn(PRIORITY_COLOURS, priority) ? PRIORITY_COLOURS[priority]! : GREY}
            size={8}
          />
        }
      />
    );
  });
  return (
    <DashCard
      title="Zadania"
      icon={ChecklistOutlined}
      color={INDIGO}
      badge={countBadge(data.count)}
      route={paths.todos()}
      rows={rows}
      emptyText="Brak otwartych zadań."
    />
  );
}
