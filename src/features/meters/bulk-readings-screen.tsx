/*
 * Collects new readings for the active meters of one community, sends them in a single request and
 * keeps on screen what was not accepted. openBulkReadings pushes the screen and shares two small
 * mutable objects with it, `written` and `shown`, so that a save ending late can still tell
 * whether anyone is looking at the form. The screen loads the meters by community and kind, sorts
 * them with aptKey and keeps texts and errors in maps keyed by meter id, while the memoised rows
 * just report keystrokes upward. A save parses the texts, sends the valid ones and merges local
 * and server refusals back into the same maps.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { readingsErrorText } from '../../core/api/error-text';
import { AppDates } from '../../core/app-dates';
import { messenger, useSnackBarClearance } from '../../core/messenger';
import { type Close, pushPage } from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { BusyButton } from '../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../shared/widgets/date-picker-dialog';
import { centredFill, ErrorView } from '../../shared/widgets/error-view';
import { invalidateMeterPages, mediaRepositoryProvider, metersProvider } from './media-repository';
import type { ManagerMeter } from './meter-records';
import type { BulkResult, ReadingCommunity, ReadingKind } from './readings-records';
import { fmtDate, fmtValue, num, unitText } from './readings-texts';

const FIRST_DAY = new Date(2000, 0, 1);
const NOT_A_NUMBER = 'Podaj stan licznika.';

/**
 * Pushes the bulk entry of one community's readings. Completes with true after a save without
 * refused rows; `onWritten` runs after a save that ends once the screen was already left.
 */
export async function openBulkReadings(
  kind: ReadingKind,
  communities: readonly ReadingCommunity[],
  communityId: number | null,
  onWritten: () => void,
): Promise<boolean> {
  // A plain object rather than state, because a save sets it after an await and this function
  // reads it once the page's promise has completed, outside any render.
  const written = { value: false };
  // Open until its promise completes; a closing page stays mounted while it slides away.
  const shown = { open: true };
  const saved = await pushPage<boolean>((close) => (
    <BulkReadingsScreen
      kind={kind}
      communities={communities}
      communityId={communityId}
      close={close}
      onWritten={onWritten}
      written={written}
      shown={shown}
    />
  ));
  // Has to follow the await directly: from here on a save still in flight sees isShown() as false
  // and calls onWritten instead of touching the form or calling close.
  shown.open = false;
  // A partial save changed the server too: the list reloads when the screen is left after one.
  return saved === true || written.value;
}

/**
 * The sort key of an apartment number: every run of digits padded to six ("12/4" → "000012/000004"),
 * so numbers sort by value also after the building's ("12/4" before "12/20"); a number without
 * leading digits (or none) after them, as "zz" and itself.
 */
export function aptKey(apartment: string | null): string {
  // A null apartment becomes the empty string and so gets the key "zz", which sorts after every
  // key starting with a digit. "A3" becomes "zzA000003". padStart never shortens, so runs of more
  // than six digits stay whole and the order by value holds up to six digits.
  const text = apartment ?? '';
  const padded = text.replace(/\d+/g, (digits) => digits.padStart(6, '0'));
  return /^\d/.test(text) ? padded : `zz${padded}`;
}

/** By apartment key, comparing UTF-16 code units (not the locale's collation). */
function byApartment(a: ManagerMeter, b: ManagerMeter): number {
  // "12/4" and "12/20" compare as "000012/000004" and "000012/000020", giving -1; as raw strings
  // "12/20" would come first. Equal keys give 0, and since sort is stable such meters keep the
  // order in which they arrived.
  const [x, y] = [aptKey(a.apartment), aptKey(b.apartment)];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The community the form starts with: the list's filter, else the only one there is. */
function startCommunity(
  communities: readonly ReadingCommunity[],
  given: number | null,
): number | null {
  if (given != null) return given;
  // With no community or several the result is null: the form then asks for a choice and the
  // meters query stays disabled.
  return communities.length === 1 ? (communities[0]?.id ?? null) : null;
}

export function BulkReadingsScreen({
  kind,
  communities,
  communityId: given,
  close,
  onWritten,
  written,
  shown = { open: true },
}: {
  kind: ReadingKind;
  communities: readonly ReadingCommunity[];
  communityId: number | null;
  close: Close<boolean>;
  onWritten: () => void;
  /** Set once a save reached the server. */
  written: { value: boolean };
  /**
   * Defaults to open, so a screen rendered without openBulkReadings depends on isMounted alone.
   */
  shown?: { open: boolean };
}) {
  const clearance = useSnackBarClearance();
  const isMounted = useIsMounted();
  // A function, not a constant, because it is asked again after an await. Both halves count:
  // `shown.open` turns false while the closing page is still mounted, and isMounted covers a
  // screen that has been removed.
  const isShown = () => shown.open && isMounted();
  const queryClient = useQueryClient();
  const unit = unitText(kind);
  const [communityId, setCommunityId] = useState(() => startCommunity(communities, given));
  const [date, setDate] = useState(() => new Date());
  // Texts per meter id, kept across changes of the community until the screen closes.
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(() => new Map());
  // Messages per meter id, from local parsing and from the server alike. Unlike the texts they are
  // dropped when the community changes.
  const [errors, setErrors] = useState<ReadonlyMap<number, string>>(() => new Map());
  // save reads the texts through this ref instead of the `texts` of the render it was created in.
  // The render assigns it, and so do both setTexts updaters; a new way of changing the texts has
  // to keep it in step as well.
  const latestTexts = useRef(texts);
  latestTexts.current = texts;

  const provider = metersProvider({ communityId, status: 'active', type: kind });
  const meters = useQuery({ ...provider, enabled: communityId != null });
  // Copied before sorting, because sort works in place and would reorder the array held by the
  // query. The memo spares a new sort on every keystroke. This order also gives the rows their
  // index and is what save walks through.
  const rows = useMemo(() => [...(meters.data?.meters ?? [])].sort(byApartment), [meters.data]);

  // The empty dependency list keeps the function identical between renders, without which the memo
  // around BulkRow would never hold. The map is copied because React compares state by reference.
  const onText = useCallback((id: number, text: string) => {
    setTexts((all) => {
      const next = new Map(all);
      next.set(id, text);
      latestTexts.current = next;
      return next;
    });
  }, []);

  // Walks through the rows it is given, so texts typed for another community stay in the map and
  // are not sent. With "12,5" for meter 1, nothing for 2 and "abc" for 3, `values` holds 1 → 12.5,
  // `refused` holds 3, and 2 appears in neither.
  const save = useSingleFlight(async (order: readonly ManagerMeter[]) => {
    const typed = latestTexts.current;
    const values = new Map<number, number>();
    const refused = new Map<number, string>();
    for (const meter of order) {
      const text = typed.get(meter.id) ?? '';
      if (text.trim() === '') continue;
      const value = num(text);
      // A filled row that is no number is not sent, and says so.
      if (value == null) refused.set(meter.id, NOT_A_NUMBER);
      else values.set(meter.id, value);
    }
    // Comes before the check for an empty save, so that rows holding no number are marked even
    // when nothing can be sent. It replaces the whole map, which also clears messages of the
    // previous attempt.
    setErrors(refused);
    if (values.size === 0) {
      messenger.showSnackBar('Wpisz co najmniej jeden odczyt.');
      return;
    }
    let result: BulkResult;
    try {
      result = await mediaRepositoryProvider().bulkReadings(kind, date, values);
    } catch (failure) {
      // The texts are still untouched here, so the user can simply save again. Once the screen has
      // been left, a failure passes silently.
      if (isShown()) messenger.showSnackBar(readingsErrorText(failure));
      return;
    }
    // Set before the isShown check and whatever `result.errors` holds, since openBulkReadings
    // reads it when the user leaves with the back arrow after a partial save.
    written.value = true;
    void invalidateMeterPages();
    messenger.showSnackBar(result.message === '' ? 'Zapisano.' : result.message);
    if (!isShown()) {
      onWritten();
      return;
    }
    // When two errors name the same meter, the later message wins.
    const serverErrors = new Map(result.errors.map((e) => [e.meterId, e.message]));
    // An error naming no meter that was sent cannot tell which row it refused: keep every text.
    const known = result.errors.every((e) => values.has(e.meterId));
    setErrors(new Map([...refused, ...serverErrors]));
    if (known) {
      setTexts((all) => {
        const next = new Map(all);
        // Clears the accepted rows and keeps the refused ones: with 1 and 2 sent and an error for
        // 2, text 1 goes and text 2 stays, so the next save does not send meter 1 again.
        for (const id of values.keys()) if (!serverErrors.has(id)) next.delete(id);
        latestTexts.current = next;
        return next;
      });
    }
    // Local refusals count too: those rows never reached the server, and closing would lose what
    // was typed in them.
    if (result.errors.length === 0 && refused.size === 0) close(true);
  });

  const pickDate = async () => {
    // The upper limit is taken when the dialog opens, so no day after today is offered. Without a
    // pick the day stays as it was.
    const picked = await showDatePickerDialog({
      initial: date,
      first: FIRST_DAY,
      last: new Date(),
    });
    if (picked) setDate(picked);
  };

  const title = kind === 'heat' ? 'Wpisz odczyty ciepłomierzy' : 'Wpisz odczyty wodomierzy';
  const saving = save.busy;

  let body: React.ReactNode;
  // Tested before isPending, because a disabled query without data also reports itself as pending
  // and would show the spinner forever.
  if (communityId == null) {
    body = <Centred text="Wybierz wspólnotę." />;
  } else if (meters.isPending) {
    body = (
      <Box sx={centredFill}>
        <CircularProgress aria-label="Wczytywanie" />
      </Box>
    );
  } else if (meters.isError) {
    body = (
      <ErrorView
        message="Nie udało się pobrać liczników."
        onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
      />
    );
  } else if (rows.length === 0) {
    body = <Centred text="Brak aktywnych liczników we wspólnocie." />;
  } else {
    body = (
      <>
        <Box role="list" aria-label="Liczniki">
          {rows.map((meter, i) => (
            <BulkRow
              key={meter.id}
              meter={meter}
              index={i}
              unit={unit}
              text={texts.get(meter.id) ?? ''}
              error={errors.get(meter.id) ?? null}
              last={i === rows.length - 1}
              onText={onText}
            />
          ))}
        </Box>
        <Box ref={clearance} sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <BusyButton
            fullWidth
            variant="contained"
            startIcon={<Save />}
            ringAt="start"
            ringProps={{ size: 18, thickness: 5, sx: { color: 'inherit' } }}
            busy={saving}
            onClick={() => void save.run(rows)}
          >
            Zapisz odczyty
          </BusyButton>
        </Box>
      </>
    );
  }

  return (
    <AppPage title={title} onBack={() => close(undefined)}>
      <Box sx={{ display: 'flex', gap: 1, p: 2, alignItems: 'center' }}>
        <TextField
          select
          size="small"
          label="Wspólnota"
          value={communityId ?? ''}
          disabled={saving}
          onChange={(e) => {
            setCommunityId(Number(e.target.value));
            setErrors(new Map());
          }}
          sx={{ flex: 1, minWidth: 0 }}
          slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxWidth: 360 } } } } } }}
        >
          {communities.map((c) => (
            <MenuItem key={c.id} value={c.id}>
              <Typography noWrap>{c.name}</Typography>
            </MenuItem>
          ))}
        </TextField>
        <Button
          variant="outlined"
          startIcon={<CalendarToday />}
          disabled={saving}
          onClick={() => void pickDate()}
          sx={{ flexShrink: 0 }}
        >
          {AppDates.date.format(date)}
        </Button>
      </Box>
      <Divider />
      {body}
    </AppPage>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <Box sx={centredFill}>
      <Typography sx={{ color: 'text.secondary', p: 3, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/** One meter of the form; only the row whose text or error changed paints again. */
const BulkRow = memo(function BulkRow({
  meter,
  index,
  unit,
  text,
  error,
  last,
  onText,
}: {
  meter: ManagerMeter;
  index: number;
  unit: string;
  text: string;
  error: string | null;
  last: boolean;
  onText: (id: number, text: string) => void;
}) {
  // Water meters get their temperature, as in "Lokal 5 · ciepła". Any water type other than "hot",
  // a missing one included, reads as "zimna".
  const place =
    `Lokal ${meter.apartment ?? '—'}` +
    (meter.type !== 'heat' ? ` · ${meter.waterType === 'hot' ? 'ciepła' : 'zimna'}` : '');
  const previous =
    `Poprzedni: ${fmtValue(meter.currentReading)} ${unit}` +
    (meter.lastReadingDate != null ? ` (${fmtDate(meter.lastReadingDate)})` : '');
  return (
    <Box role="listitem">
      {index > 0 && <Divider />}
      <Box sx={{ display: 'flex', gap: 2, px: 2, py: 1, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{place}</Typography>
          <Typography sx={{ fontFamily: 'monospace', fontSize: 12 }}>
            {meter.meterNumber ?? '—'}
          </Typography>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {previous}
          </Typography>
        </Box>
        <TextField
          size="small"
          placeholder={unit}
          value={text}
          onChange={(e) => onText(meter.id, e.target.value)}
          error={error != null}
          helperText={error ?? undefined}
          onKeyDown={(e) => {
            // On the last row Enter keeps its default behaviour, as there is no next field to go
            // to.
            if (e.key !== 'Enter' || last) return;
            e.preventDefault();
            // Finds the next field through its `data-bulk-row` attribute, which spares passing
            // refs between memoised rows. It works because the indexes come from the rendered
            // order without gaps.
            document.querySelector<HTMLInputElement>(`[data-bulk-row="${index + 1}"]`)?.focus();
          }}
          slotProps={{
            htmlInput: {
              inputMode: 'decimal',
              enterKeyHint: last ? 'done' : 'next',
              'data-bulk-row': index,
              'aria-label': `Odczyt licznika ${meter.meterNumber ?? '—'}`,
            },
            formHelperText: {
              sx: {
                mx: 0,
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              },
            },
          }}
          sx={{ width: 128, flexShrink: 0 }}
        />
      </Box>
    </Box>
  );
});
