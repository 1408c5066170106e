/*
 * Shows one meter's readings in a bottom sheet, with actions to add a reading, replace the meter
 * or set its legalisation date. The history comes from a query keyed by the meter's id and type. A
 * write never edits the shown data: it invalidates queries, and the new values arrive with the
 * next fetch. Dialogs come first, and a falsy result from one ends the action with nothing
 * invalidated. The sheet and the list inside it share one scroll element through a ref, which the
 * list needs to work out which rows to draw.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import Close from '@mui/icons-material/Close';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useRef } from 'react';
import { parseIsoDate } from '../../core/app-dates';
import { messenger } from '../../core/messenger';
import {
  type Close as CloseSheet,
  showModalBottomSheet,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { readingIncreaseText, readingText } from '../../shared/number-format';
import { AsyncView } from '../../shared/widgets/async-view';
import { showDatePickerDialog } from '../../shared/widgets/date-picker-dialog';
import { DraggableSheet } from '../../shared/widgets/draggable-sheet';
import { centredFill } from '../../shared/widgets/error-view';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import {
  invalidateAfterReading,
  invalidateMeterPages,
  mediaRepositoryProvider,
  meterReadingsProvider,
} from './media-repository';
import type { ManagerMeter, MeterReading } from './meter-records';
import { fmtDate, polishDay, unitOf } from './meter-texts';

/** Opens a meter's readings sheet; nothing waits for it to close. */
export function showReadingsSheet(meter: ManagerMeter): void {
  // The sheet keeps the meter object it was opened with. A list fetched again later does not reach
  // this element, so its heading and actions stay as they were until it is opened anew.
  void showModalBottomSheet<void>((close) => <ReadingsSheet meter={meter} close={close} />, {
    fullHeight: true,
  });
}

/** Where the legalisation picker starts: the meter's date, else 31 December five years on. */
export function legalisationStart(meter: ManagerMeter, today = new Date()): Date {
  // Month 11 is December, so any day in 2025 gives 31 December 2030. Passing `today` makes the
  // result independent of the clock.
  return parseIsoDate(meter.meterExpiryDate) ?? new Date(today.getFullYear() + 5, 11, 31);
}

function Action({
  label,
  onClick,
  busy = false,
  children,
}: {
  /**
   * Both the tooltip and the accessible name, as the icon itself has no text.
   */
  label: string;
  onClick: () => void;
  /**
   * Disables the button and puts a spinner in place of the icon.
   */
  busy?: boolean;
  children: ReactNode;
}) {
  // The span gives the tooltip an element that still gets pointer events while the button is
  // disabled, since a disabled button fires none.
  return (
    <PlainTooltip title={label}>
      <span>
        <IconButton aria-label={label} onClick={onClick} disabled={busy}>
          {busy ? <CircularProgress size={20} /> : children}
        </IconButton>
      </span>
    </PlainTooltip>
  );
}

/** A meter's reading history with its actions, in a sheet dragged between 60 % and 90 %. */
export function ReadingsSheet({ meter, close }: { meter: ManagerMeter; close: CloseSheet<void> }) {
  const titleId = useModalTitleId();
  const queryClient = useQueryClient();
  // The sheet can be closed while a write is still running. The messages below ask this first, so
  // that none appears for a sheet that is gone.
  const isShown = useIsMounted();
  // Type and id belong together: the requests for a meter carry both. A new object on each render
  // starts no new fetch, because query keys are compared by content.
  const key = { id: meter.id, type: meter.type };
  const query = useQuery(meterReadingsProvider(key));
  const scrollRef = useRef<HTMLDivElement>(null);
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: meterReadingsProvider(key).queryKey });

  const addReading = async () => {
    // The dialogs are loaded on the first press, so the sheet can open without their code; later
    // presses reuse the loaded module.
    const { showAddReadingDialog } = await import('./meter-actions');
    if (await showAddReadingDialog(meter)) void invalidateAfterReading(key);
  };
  const replace = async () => {
    const { showReplaceMeterDialog } = await import('./meter-actions');
    if (!(await showReplaceMeterDialog(meter))) return;
    void invalidateMeterPages();
    // The sheet still holds the meter that was just replaced, so it closes rather than go on
    // offering actions for it. After an added reading it stays open.
    close();
  };

  // Its busy flag drives the button, not the one of expiryFlow: the spinner turns while the date
  // is being written, but not while the picker is open.
  const saveExpiry = useSingleFlight(async (date: Date) => {
    try {
      await mediaRepositoryProvider().setExpiry(meter.type, meter.id, date);
    } catch {
      if (isShown()) messenger.showSnackBar('Nie udało się zapisać daty.');
      // After a failure no list is reloaded and the success message below is not reached.
      return;
    }
    // Not tied to isShown: the list behind needs the new date even when the sheet was closed in
    // the meantime.
    void invalidateMeterPages();
    if (isShown()) messenger.showSnackBar(`Legalizacja do ${polishDay(date)}.`);
  });
  // The picker and its write are one action: a second press while either is open does nothing.
  const expiryFlow = useSingleFlight(async () => {
    const chosen = await showDatePickerDialog({
      initial: legalisationStart(meter),
      first: new Date(2000, 0, 1),
      last: new Date(2100, 0, 1),
      title: 'Data legalizacji (ważna do)',
    });
    // A picker closed without a date sends nothing. Awaiting the write keeps the flow busy to its
    // end; without it a second press could open the picker again while the first date is being
    // saved.
    if (chosen) await saveExpiry.run(chosen);
  });

  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 2, pr: 1, pb: 1 }}>
      <Typography id={titleId} variant="h6" component="h2" sx={{ flex: 1, fontSize: 18 }}>
        Odczyty — licznik {meter.meterNumber ?? ''}
      </Typography>
      {meter.isActive && (
        <>
          <Action label="Dodaj odczyt" onClick={() => void addReading()}>
            <AddCircleOutline />
          </Action>
          {meter.type === 'water' && (
            <Action label="Wymień licznik" onClick={() => void replace()}>
              <SwapHoriz />
            </Action>
          )}
          <Action
            label="Data legalizacji"
            busy={saveExpiry.busy}
            onClick={() => void expiryFlow.run()}
          >
            <Verified />
          </Action>
        </>
      )}
      <Action label="Zamknij" onClick={() => close()}>
        <Close />
      </Action>
    </Box>
  );

  return (
    <DraggableSheet
      initial={0.6}
      max={0.9}
      onDismiss={() => close()}
      header={
        <>
          {header}
          <Divider />
        </>
      }
      scrollRef={scrollRef}
      scrollLabel="Historia odczytów"
    >
      <AsyncView query={query} errorText={() => 'Nie udało się pobrać odczytów.'} onRetry={reload}>
        {(readings) =>
          readings.length === 0 ? (
            <Box sx={{ ...centredFill, p: 3 }}>
              <Typography>Brak odczytów.</Typography>
            </Box>
          ) : (
            <History readings={readings} unit={unitOf(meter)} scrollRef={scrollRef} />
          )
        }
      </AsyncView>
    </DraggableSheet>
  );
}

/**
 * A first guess in pixels: ten rows not yet measured count as 570. measureElement puts the real
 * height in its place once a row is in the page.
 */
const ROW_HEIGHT = 57;
const mono = { fontFamily: 'ui-monospace, "Roboto Mono", Menlo, monospace' } as const;

/** The history, newest first; only the rows near the visible part are in the page. */
function History({
  readings,
  unit,
  scrollRef,
}: {
  readings: readonly MeterReading[];
  unit: string;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const virtualizer = useVirtualizer({
    count: readings.length,
    // A function, because the ref is still empty during the first render.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    // An area not laid out yet measures 0, which would show no row: half the window stands in.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight / 2 }),
      ),
    overscan: 8,
  });
  // The box is as tall as all the rows together, so the scroll range fits the whole history
  // although few rows exist. Each row is placed absolutely and moved down to its own start.
  return (
    <Box
      role="list"
      aria-label="Historia odczytów"
      sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        // The virtualizer counts readings.length rows, so the index is within the array.
        const row = readings[item.index]!;
        // Newest first means that the following row is the older reading; the last row has none.
        // 12.5 above 11.3 gives "+1,200", an equal pair gives "+0,000", and a higher older reading
        // gives null and no text.
        const next = readings[item.index + 1];
        const increase = next ? readingIncreaseText(row.reading, next.reading) : null;
        return (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <ListItem
              component="div"
              dense
              divider={item.index < readings.length - 1}
              secondaryAction={
                increase != null && (
                  <Typography sx={{ ...mono, fontSize: 12, color: 'primary.main' }}>
                    +{increase}
                  </Typography>
                )
              }
            >
              <ListItemText
                primary={`${readingText(row.reading)} ${unit}`}
                secondary={fmtDate(row.readingDate) + (row.source ? ` · ${row.source}` : '')}
                slotProps={{ primary: { sx: mono } }}
              />
            </ListItem>
          </Box>
        );
      })}
    </Box>
  );
}
