/*
 * Shows one own parking space and sends the changes its owner makes to it. The card thins out the
 * space's windows, then draws a tile per schedule and per window shown; the tiles send their
 * requests through the shared `ops`, which runs each under a text key and tells whether a key is
 * busy. Ending a schedule, pausing it, and calling off a window or a booking wait for a
 * confirmation first. The two lending buttons load a sheet's code and then hand the space over to
 * it.
 */
import EventOutlined from '@mui/icons-material/EventOutlined';
import Repeat from '@mui/icons-material/Repeat';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { guardedLoad } from '../../core/utils/guarded-load';
import { showDateRangeDialog } from '../../shared/widgets/date-range-dialog';
import { PlainButton } from '../../shared/widgets/plain-button';
import { PlainCard } from '../../shared/widgets/plain-card';
import { PlainSelect } from '../../shared/widgets/plain-select';
import type { ParkingOps } from './parking-ops';
import type { MySpot, OwnWindow, Schedule, SchedulePause } from './parking-records';
import { parkingRepositoryProvider } from './parking-repository';
import { pDate, pDateOnly, spanText } from './parking-time';
import { addDays } from './week-grid';

/**
 * Asks the provider at each use rather than once when the module loads.
 */
const repo = () => parkingRepositoryProvider();

// ISO times in one form sort as text; a locale's collation would only cost its start-up.
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The windows the card shows: every one-off, and of the schedule's the first three and any with a request. */
export function shownWindows(offers: readonly OwnWindow[]): {
  /**
   * In order of start, one-off and scheduled windows mixed.
   */
  shown: OwnWindow[];
  /**
   * Counts scheduled windows alone, as a one-off is never left out.
   */
  hidden: number;
} {
  // Keeps the order in which the windows came, so the "first three" below are the first in that
  // order, before any sorting by start.
  const scheduled = offers.filter((o) => o.fromSchedule);
  // Of five scheduled windows with a request on the fifth, indexes 0, 1 and 2 pass by position and
  // index 4 by its request: four are shown and `hidden` is 1.
  const shownScheduled = scheduled.filter((o, i) => i < 3 || o.requested);
  // `filter` makes a new array, so the sort leaves the caller's `offers` in their order.
  // `includes` compares by identity, which works because both lists hold the same objects.
  const shown = offers
    .filter((o) => !o.fromSchedule || shownScheduled.includes(o))
    .sort((a, b) => byText(a.startText, b.startText));
  return { shown, hidden: scheduled.length - shownScheduled.length };
}

/** "10.07" for one day, "10.07–14.07" for more. */
function pauseDays({ from, to, oneDay }: SchedulePause): string {
  // A missing date shows as a dash, so a pause with one open end still reads as a range.
  const day = (d: Date | null) => (d ? pDate(d) : '—');
  // For a one-day pause `to` is not read, so it may be null without a dash showing up.
  return oneDay ? day(from) : `${day(from)}–${day(to)}`;
}

/** The label up to its first " (" . */
const shortLabel = (label: string) => {
  // Without a match `indexOf` gives -1 and the label stays whole. In "Rano (8:00)" the match is at
  // 4, which leaves "Rano".
  const cut = label.indexOf(' (');
  return cut >= 0 ? label.slice(0, cut) : label;
};

/** Picks the days of a holiday and pauses the schedule for them. */
export async function pauseFlow(schedule: Schedule, ops: ParkingOps): Promise<void> {
  // One moment serves both limits, so the choice runs from today to 365 days on.
  const now = new Date();
  const range = await showDateRangeDialog({
    first: now,
    last: addDays(now, 365),
    helpText: 'Urlop — kiedy nie udostępniać?',
    confirmText: 'Wstrzymaj',
  });
  // Leaving the picker without a range ends the flow before anything is asked or sent.
  if (!range) return;
  // Comes after the picker because the question names both days, and before the request because
  // neighbours' bookings in that time are called off with it.
  const ok = await ops.confirm(
    `Wstrzymać udostępnianie ${pDate(range.start)}–${pDate(range.end)}? Rezerwacje sąsiadów w tym czasie zostaną odwołane.`,
  );
  if (!ok) return;
  // The request sits in a callback so that `ops.run` is the one to start it.
  await ops.run(`pause-${schedule.key}`, () =>
    repo().pause(schedule.id, {
      from_date: pDateOnly(range.start),
      to_date: pDateOnly(range.end),
      reason: 'urlop',
    }),
  );
}

function ScheduleTile({
  schedule,
  entries,
  ops,
}: {
  schedule: Schedule;
  /**
   * Pairs of key and label: the key is what gets sent, the label is shortened for the select.
   */
  entries: readonly [string, string][];
  ops: ParkingOps;
}) {
  // `remind` is looked up among the keys of `entries` before it reaches the select, so a key that
  // is not on offer is not passed on as the chosen value.
  const { id, remind, until } = schedule;
  const { palette, typography } = useTheme();
  return (
    <div
      style={{
        ...TILE.box,
        border: `1px solid ${palette.tone.blue}`,
        backgroundColor: palette.surface.accentTint,
      }}
    >
      <div style={TILE.row}>
        <p style={{ ...typography.body2, ...TILE.title }}>{`🔁 ${schedule.label} · ${until}`}</p>
        <PlainButton
          size="small"
          colour={palette.tone.redDark}
          ringAt="start"
          busy={ops.isBusy(`end-${id}`)}
          onClick={async () => {
            // A refusal here means `ops.run` is not called and the schedule stays. The `end-` key
            // is the one `isBusy` reads above, which ties the button's busy look to this request.
            if (
              await ops.confirm(
                'Zakończyć stały harmonogram? Przyszłe terminy i rezerwacje sąsiadów zostaną odwołane.',
              )
            )
              await ops.run(`end-${id}`, () => repo().endSchedule(id));
          }}
        >
          Zakończ
        </PlainButton>
      </div>
      <div style={TILE.actions}>
        <PlainButton
          variant="outlined"
          size="small"
          colour={palette.tone.amberDark}
          frame={palette.tone.amberDark}
          ringAt="start"
          busy={ops.isBusy(`pause-${id}`)}
          startIcon={<span aria-hidden>🏖️</span>}
          onClick={() => void pauseFlow(schedule, ops)}
        >
          Urlop / wstrzymaj
        </PlainButton>
        <PlainSelect
          aria-label="Przypomnienia"
          value={entries.some(([k]) => k === remind) ? remind : ''}
          entries={entries.map(([k, label]) => [k, shortLabel(label)] as const)}
          disabled={ops.isBusy(`remind-${id}`)}
          fontSize={13}
          onChange={(value) => void ops.run(`remind-${id}`, () => repo().remind(id, value))}
        />
      </div>
      {schedule.pauses.map((p) => (
        <div key={p.key} style={TILE.pause}>
          <span style={{ ...typography.caption, color: palette.tone.amberDark, flex: 1 }}>
            {`⏸ Wstrzymane ${pauseDays(p)}${p.reason ? ` · ${p.reason}` : ''}`}
          </span>
          <PlainButton
            size="small"
            ringAt="start"
            busy={ops.isBusy(`unpause-${p.key}`)}
            onClick={() => void ops.run(`unpause-${p.key}`, () => repo().removePause(p.id))}
          >
            Usuń
          </PlainButton>
        </div>
      ))}
    </div>
  );
}

function OfferTile({ offer, ops }: { offer: OwnWindow; ops: ParkingOps }) {
  const { id } = offer;
  const { palette, typography } = useTheme();
  return (
    <div style={{ ...TILE.box, border: `1px solid ${palette.divider}` }} data-testid="offer-tile">
      <div style={TILE.row}>
        <p style={{ ...typography.body2, ...TILE.title }}>
          {`${spanText(offer.start, offer.end)}${offer.fromSchedule ? '  · z harmonogramu' : ''}`}
        </p>
        <PlainButton
          size="small"
          colour={palette.tone.redDark}
          ringAt="start"
          busy={ops.isBusy(`cancel-${id}`)}
          onClick={async () => {
            // This calls off the whole window, so the question speaks of all its bookings; a
            // single booking has its own button below.
            if (
              await ops.confirm(
                'Odwołać udostępnienie? Rezerwacje sąsiadów zostaną odwołane i dostaną powiadomienie.',
              )
            )
              await ops.run(`cancel-${id}`, () => repo().cancelOffer(id));
          }}
        >
          Odwołaj
        </PlainButton>
      </div>
      {offer.bookings.map((b) => {
        // Renamed because `id` already stands for the window here, and the two go to different
        // requests.
        const { id: bid, pending } = b;
        // A booking without a plate adds no element at all, so the joined text has no doubled
        // separator: who · time · status.
        const text = [
          b.who,
          spanText(b.start, b.end),
          ...(b.plate ? [b.plate] : []),
          b.statusLabel,
        ].join(' · ');
        // Accept, decline and cancel of one booking share this key, so both buttons of a pending
        // booking turn busy together whichever was pressed.
        const key = `booking-${bid}`;
        return (
          <div key={bid} style={TILE.booking}>
            <span
              style={{
                ...typography.caption,
                color: pending ? palette.tone.amberDark : palette.tone.greenDark,
                flex: 1,
              }}
            >
              {text}
            </span>
            {pending ? (
              <>
                <PlainButton
                  size="small"
                  ringAt="start"
                  busy={ops.isBusy(key)}
                  onClick={() => void ops.run(key, () => repo().bookingAction(bid, 'accept'))}
                >
                  Akceptuj
                </PlainButton>
                <PlainButton
                  size="small"
                  colour={palette.tone.redDark}
                  ringAt="start"
                  busy={ops.isBusy(key)}
                  onClick={() => void ops.run(key, () => repo().bookingAction(bid, 'decline'))}
                >
                  Odrzuć
                </PlainButton>
              </>
            ) : (
              <PlainButton
                size="small"
                colour={palette.tone.redDark}
                ringAt="start"
                busy={ops.isBusy(key)}
                onClick={async () => {
                  // The one booking action that asks first; accept and decline are sent straight
                  // from the press.
                  if (await ops.confirm('Odwołać tę rezerwację? Sąsiad dostanie powiadomienie.'))
                    await ops.run(key, () => repo().bookingAction(bid, 'cancel'));
                }}
              >
                Odwołaj
              </PlainButton>
            )}
          </div>
        );
      })}
    </div>
  );
}

// The lending sheets load their code when first opened.
const loadOfferSheet = guardedLoad(() => import('./offer-sheet'));
/**
 * Held at module level so that all cards share one loader per sheet. The import sits in a
 * callback, so loading this module does not fetch the sheet.
 */
const loadScheduleSheet = guardedLoad(() => import('./schedule-sheet'));

/**
 * The press handler does not wait for this, so the whole way from loading to the closed sheet runs
 * on its own.
 */
async function openOfferSheet(spot: MySpot, ops: ParkingOps): Promise<void> {
  const code = await loadOfferSheet();
  // With no module to call, the press ends without a sheet.
  if (code) await code.offerSheet(spot, ops);
}

async function openScheduleSheet(
  spot: MySpot,
  entries: readonly [string, string][],
  ops: ParkingOps,
): Promise<void> {
  // Same two steps as for the offer sheet, but the reminder choices go along as well.
  const code = await loadScheduleSheet();
  if (code) await code.scheduleSheet(spot, entries, ops);
}

/** One own space: lending buttons, its schedules, its windows with the neighbours' requests. */
export function MySpotCard({
  spot,
  remindEntries,
  ops,
}: {
  spot: MySpot;
  /** The reminder choices, key to label, in the server's order. */
  remindEntries: readonly [string, string][];
  /**
   * Shared by all tiles of the card, which is why the busy keys carry an id or key of their item:
   * a bare "cancel" would make every window's button busy at once.
   */
  ops: ParkingOps;
}) {
  // Worked out anew on each render from the full list. `hidden` feeds the line at the foot, which
  // is left out at 0.
  const { shown, hidden } = shownWindows(spot.offers);
  const { palette, typography } = useTheme();
  return (
    <PlainCard style={TILE.card}>
      <p style={{ ...typography.body1, ...TILE.spot }}>{`Miejsce ${spot.label}`}</p>
      <div style={TILE.lend}>
        <PlainButton
          variant="outlined"
          style={TILE.lendButton}
          startIcon={<EventOutlined />}
          onClick={() => void openOfferSheet(spot, ops)}
        >
          Jednorazowo
        </PlainButton>
        <PlainButton
          variant="outlined"
          style={TILE.lendButton}
          startIcon={<Repeat />}
          onClick={() => void openScheduleSheet(spot, remindEntries, ops)}
        >
          Harmonogram
        </PlainButton>
      </div>
      {spot.schedules.map((s) => (
        <ScheduleTile key={s.key} schedule={s} entries={remindEntries} ops={ops} />
      ))}
      {shown.map((o) => (
        <OfferTile key={o.key} offer={o} ops={ops} />
      ))}
      {hidden > 0 && (
        <span style={{ ...typography.caption, ...TILE.more, color: palette.text.secondary }}>
          {`+ ${hidden} kolejnych terminów z harmonogramu`}
        </span>
      )}
    </PlainCard>
  );
}

// The card, its tiles and rows are drawn with plain elements, as long lists' rows are
// (plain-row-styles): they render with the whole screen when it opens.
const TILE = {
  card: { padding: 16, marginBottom: 8 },
  spot: { margin: '0 0 8px', fontWeight: 700 },
  lend: { display: 'flex', gap: 8 },
  lendButton: { flex: 1 },
  box: { borderRadius: 24, padding: 12, marginTop: 8 },
  row: { display: 'flex', alignItems: 'center' },
  // The text's double blank before "· z harmonogramu" is kept, not folded into one.
  title: { margin: 0, fontWeight: 600, flex: 1, whiteSpace: 'pre-wrap' },
  actions: { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8, alignItems: 'center' },
  pause: { display: 'flex', alignItems: 'center', marginTop: 4 },
  booking: { display: 'flex', alignItems: 'center', flexWrap: 'wrap' },
  more: { display: 'block', marginTop: 8 },
} satisfies Record<string, CSSProperties>;
