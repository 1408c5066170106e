/*
 * Lets the user pick a period, has the server compute the settlement per tenant, and saves it on
 * request. Dates and result live together in the screen state, and a date change clears the
 * result, so the figures shown belong to the dates shown. Computing and saving pass through one
 * single-flight guard, while a counter discards answers that a date change has overtaken. An
 * advance is entered in a dialog, posted, and followed by a new computation, because the amounts
 * are the server's and are not adjusted here.
 */
import AddCard from '@mui/icons-material/AddCard';
import Calculate from '@mui/icons-material/Calculate';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { localDateText } from '../../core/app-dates';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { useScreenState } from '../../core/navigation/screen-state';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { parseDecimalInput } from '../../shared/number-input';
import { useAutoFocus } from '../../shared/use-auto-focus';
import { AppPage } from '../../shared/widgets/app-page';
import { BusyButton } from '../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../shared/widgets/date-picker-dialog';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { OwnerCard, SettlementCard } from './settlement-card';
import { TsComputation, type TsComputedLine, tsSavedId } from './tenant-settlement-records';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';
import { TS_NONE, tsSnack } from './ts-ui';

/**
 * The bounds handed to the date picker, 1 January 2015 and 1 January 2100; the month argument
 * counts from zero.
 */
const FIRST_DAY = new Date(2015, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * One format for what the fields show and what the server gets. It takes the local calendar day:
 * toISOString would turn a local midnight east of Greenwich into the day before.
 */
const iso = localDateText;

/** A read-only date field that opens the shared date picker; a cancelled pick changes nothing. */
function DateField({
  label,
  date,
  onPicked,
}: {
  label: string;
  date: Date;
  onPicked: (date: Date) => void;
}) {
  const pick = async () => {
    const picked = await showDatePickerDialog({ initial: date, first: FIRST_DAY, last: LAST_DAY });
    if (picked) onPicked(picked);
  };
  return (
    <TextField
      label={label}
      value={iso(date)}
      fullWidth
      onClick={() => void pick()}
      onKeyDown={(e) => {
        // A text field fires no click on Enter or Space, so without this the picker could not be
        // opened from the keyboard. preventDefault keeps the browser's own action for the key from
        // running too.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void pick();
        }
      }}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: (
            <InputAdornment position="end">
              <CalendarToday fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

interface Advance {
  /**
   * The text as typed; addAdvance parses it after the dialog has closed.
   */
  amount: string;
  date: Date;
}

/**
 * Collects an amount and a day and checks neither. "Anuluj" closes with null, "Dodaj" with
 * whatever the fields hold, even an empty amount.
 */
function AdvanceDialog({ close }: { close: Close<Advance | null> }) {
  const focusField = useAutoFocus();
  const titleId = useModalTitleId();
  const [amount, setAmount] = useState('');
  const [date, setDate] = useState(() => new Date());
  return (
    <>
      <DialogTitle id={titleId}>Zaliczka</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        <TextField
          label="Kwota"
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          inputRef={focusField}
        />
        <DateField label="Data" date={date} onPicked={setDate} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>Anuluj</Button>
        <Button onClick={() => close({ amount, date })}>Dodaj</Button>
      </DialogActions>
    </>
  );
}

interface ComputeState {
  start: Date;
  end: Date;
  /** The last computation, of the dates shown; none before the first or after a date change. */
  result: TsComputation | null;
}

/**
 * The whole month of today, nothing computed yet. Day 0 of a month is the last day of the one
 * before, so no month lengths are needed: in December 2025 the end is month 12, day 0, which is 31
 * December; in February 2024 it is the 29th.
 */
function currentMonth(): ComputeState {
  const now = new Date();
  return {
    start: new Date(now.getFullYear(), now.getMonth(), 1),
    end: new Date(now.getFullYear(), now.getMonth() + 1, 0),
    result: null,
  };
}

function LineCard({
  line,
  names,
  onAdvance,
}: {
  line: TsComputedLine;
  names: readonly string[];
  /**
   * Gets null for a line without a tenancy, and addAdvance then sends nothing.
   */
  onAdvance: (tenancyId: number | null) => void;
}) {
  return (
    <SettlementCard
      figures={{
        label: line.label ?? TS_NONE,
        amounts: line.utilities,
        utilitiesTotal: line.utilitiesTotal,
        advances: line.advances,
        depositCredit: line.depositCredit,
        balance: line.balance,
      }}
      utilityNames={names}
      action={
        <PlainTooltip title="Dodaj zaliczkę">
          <IconButton aria-label="Dodaj zaliczkę" onClick={() => onAdvance(line.tenancyId)}>
            <AddCard />
          </IconButton>
        </PlainTooltip>
      }
    />
  );
}

/** One apartment's settlement of a period, computed by the server, with advances and the save. */
export function ComputeScreen({ id }: { id: number }) {
  const navigator = useNavigator();
  const isShown = useIsMounted();
  // A pushed settlement unmounts this page; the way back finds the period and result it left.
  const [state, setState] = useScreenState<ComputeState>('compute', currentMonth);
  // The dates in force, for work that ends after an await.
  const latest = useRef(state);
  // Renewed on every render. addAdvance keeps the compute of the render its dialog was opened in,
  // so reading state there would give that render's dates.
  latest.current = state;
  // Bumped by every date change, so a computation of the old dates changes nothing.
  const period = useRef(0);

  // One guard for computing and saving: while either runs, neither can start.
  const flight = useSingleFlight((work: () => Promise<void>) => work());

  // The provider itself, not its result: each repo() call asks for the repository anew, so none is
  // held across a change of session.
  const repo = tenantSettlementRepositoryProvider;

  const compute = async () => {
    // Remembers the counter before the request leaves. If it was 0 and a date changes meanwhile,
    // the counter is 1 when the answer arrives, and the answer is dropped.
    const asked = period.current;
    const { start, end } = latest.current;
    try {
      const result = TsComputation.fromJson(await repo().compute(id, iso(start), iso(end)));
      if (asked !== period.current) return;
      setState((s) => ({ ...s, result }));
    } catch {
      // The state is left alone, so an earlier result of the same dates stays on the page.
      if (isShown()) tsSnack('Nie udało się przeliczyć.');
    }
  };
  const run = () => flight.run(compute);

  const save = () =>
    flight.run(async () => {
      // Just the two dates are sent, none of the amounts on the page.
      const { start, end } = latest.current;
      let saved: number | null;
      try {
        saved = tsSavedId(
          await repo().saveSettlement(id, { period_start: iso(start), period_end: iso(end) }),
        );
      } catch {
        if (isShown()) tsSnack('Nie udało się zapisać.');
        return;
      }
      // The settlement is stored by now, but a user who has left the page must not be moved by a
      // late navigation.
      if (!isShown()) return;
      tsSnack('Zapisano rozliczenie.');
      if (saved !== null) {
        void navigator.push(paths.tenantSettlementDetail(saved));
      } else if (navigator.canPop()) {
        // Saved without an id to open: the settlement is in the apartment's list.
        navigator.pop();
      } else {
        navigator.go(paths.tenantSettlementApartment(id));
      }
    });

  const addAdvance = async (tenancyId: number | null) => {
    const advance = await showDialog<Advance | null>((close) => <AdvanceDialog close={close} />);
    if (!advance) return;
    const amount = parseDecimalInput(advance.amount);
    // Ends without a request when the text is no number, the amount is not above zero or the line
    // has no tenancy: "12,5" goes on as 12.5, "0" and "abc" stop here.
    if (amount === null || amount <= 0 || tenancyId === null) return;
    await repo().createAdvance({
      tenancy_id: tenancyId,
      paid_on: iso(advance.date),
      amount,
    });
    if (isShown()) await run();
  };

  const changeDates = (change: Partial<ComputeState>) => {
    // Both steps are needed: the counter stops a computation still under way from filling in old
    // figures, and the null result removes those already shown, along with the save button.
    period.current += 1;
    setState((s) => ({ ...s, ...change, result: null }));
  };

  const { start, end, result } = state;
  // With no result the list is empty, which hides the save button. The text for an empty period
  // also needs a result, so it does not appear before the first computation.
  const lines = result?.lines ?? [];
  const names = result?.utilityNames ?? [];
  const owner = result?.ownerTotal ?? 0;

  return (
    <AppPage title="Rozliczenie okresu">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <DateField label="Od" date={start} onPicked={(d) => changeDates({ start: d })} />
          <DateField label="Do" date={end} onPicked={(d) => changeDates({ end: d })} />
        </Box>
        <BusyButton
          variant="contained"
          startIcon={<Calculate />}
          busy={flight.busy}
          ringAt="start"
          onClick={() => void run()}
        >
          Przelicz
        </BusyButton>
        {result && lines.length === 0 && (
          <Card variant="outlined">
            <CardContent>
              <Typography>Brak najmów lub kwot w tym okresie.</Typography>
            </CardContent>
          </Card>
        )}
        {lines.map((line, i) => (
          <LineCard
            key={line.tenancyId ?? `l${i}`}
            line={line}
            names={names}
            onAdvance={(tenancyId) => void addAdvance(tenancyId)}
          />
        ))}
        {owner > 0 && <OwnerCard total={owner} />}
        {lines.length > 0 && (
          <BusyButton
            variant="contained"
            startIcon={<Save />}
            busy={flight.busy}
            ringAt="start"
            onClick={() => void save()}
          >
            Zapisz rozliczenie
          </BusyButton>
        )}
      </Box>
    </AppPage>
  );
}
