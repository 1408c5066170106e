/*
 * Two bottom sheets for the utilities of an apartment: one creates or edits a utility, the other
 * lists its charges and adds new ones. The form holds its fields as text and its four codes in one
 * record, and builds the request body from them only when saving. The charges sheet loads the
 * utility by its id, and loads it again after each stored charge instead of adding the new amount
 * to the list itself. Writes in both go through `useSingleFlight`, and after an await both check
 * `isShown` before they touch the sheet or show a message.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import { localDateText } from '../../core/app-dates';
import {
  type Close,
  showModalBottomSheet,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import { useIsMounted, useStartPerKey } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { BusyButton } from '../../shared/widgets/busy-button';
import { type TsCharge, type TsUtility, tsChargesOf } from './tenant-settlement-records';
import {
  type TenantSettlementRepository,
  type TsBody,
  tenantSettlementRepositoryProvider,
} from './tenant-settlement-repository';
import { DateField, numberText, tsTypedNumber } from './ts-forms';
import { TS_NONE, TsError, tsMoney, tsSnack } from './ts-ui';
import { type TsTerm, type TsVocabulary, tsVocabularies } from './ts-vocabularies';

/**
 * A drop-down of one vocabulary in its order. A stored code outside it is an entry of its own,
 * so it is kept and sent back unchanged unless another is picked.
 */
function Dropdown({
  vocabulary,
  value,
  onChange,
}: {
  vocabulary: TsVocabulary;
  value: string;
  onChange: (value: string) => void;
}) {
  const { label, terms } = tsVocabularies[vocabulary];
  const known: readonly TsTerm[] = terms;
  // With terms a and b and a stored x, the entries are a, b, x, and x is its own label. Without
  // that entry the select would hold a value that matches no item, which MUI shows as blank.
  const items = known.some((t) => t.value === value) ? known : [...known, { value, label: value }];
  return (
    <TextField select label={label} value={value} onChange={(e) => onChange(e.target.value)}>
      {items.map((t) => (
        <MenuItem key={t.value} value={t.value}>
          {t.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

type Codes = Record<TsVocabulary, string>;

/**
 * Start values of the four drop-downs. The `??` falls back to the vocabulary's initial code both
 * for a new utility and for a missing single code, while an empty string counts as stored and
 * stays. The keys are written out so the type check reports a vocabulary that is left out here.
 */
function codesOf(u: TsUtility | undefined): Codes {
  const code = (v: TsVocabulary) => u?.codes[v] ?? tsVocabularies[v].initial;
  return {
    key: code('key'),
    billing_method: code('billing_method'),
    charge_kind: code('charge_kind'),
    split_method: code('split_method'),
  };
}

const FAILED = 'Błąd zapisu.';

function UtilityForm({
  apartmentId,
  onSaved,
  u,
  close,
}: {
  apartmentId: number;
  onSaved: () => void;
  u: TsUtility | undefined;
  close: Close<boolean>;
}) {
  const isShown = useIsMounted();
  const titleId = useModalTitleId();
  // The initialisers run on the first render only, so a later change of `u` would not overwrite
  // what has been typed.
  const [codes, setCodes] = useState(() => codesOf(u));
  const [name, setName] = useState(() => u?.name ?? '');
  const [unit, setUnit] = useState(() => u?.unit ?? '');
  const [price, setPrice] = useState(() => numberText(u?.unitPrice));
  const [fixed, setFixed] = useState(() => numberText(u?.fixedAmount));
  // Draws the drop-down of one vocabulary. The update builds on the latest record, so a change to
  // one code keeps the other three.
  const code = (v: TsVocabulary) => (
    <Dropdown
      vocabulary={v}
      value={codes[v]}
      onChange={(value) => setCodes((c) => ({ ...c, [v]: value }))}
    />
  );

  const save = useSingleFlight(async () => {
    const unitPrice = tsTypedNumber(price, null);
    const fixedAmount = tsTypedNumber(fixed, null);
    // A null from the parser has two meanings, told apart by the text. A null with text in the
    // field is unreadable input and ends the save before any request; a null with a blank field is
    // a price left out and is sent as null.
    if (
      (unitPrice === null && price.trim() !== '') ||
      (fixedAmount === null && fixed.trim() !== '')
    ) {
      tsSnack(FAILED);
      return;
    }
    // The keys of `codes` are already the body's field names, so they are spread in as they are.
    // Texts are trimmed and a blank one becomes null: " m3 " is sent as "m3", "  " as null.
    const body: TsBody = {
      ...codes,
      name: name.trim() === '' ? null : name.trim(),
      unit: unit.trim() === '' ? null : unit.trim(),
      unit_price: unitPrice,
      fixed_amount: fixedAmount,
      is_active: true,
    };
    try {
      const repo = tenantSettlementRepositoryProvider();
      // An update needs an id to address. With no `u`, or with one whose id is null, the body goes
      // to the apartment as a new utility.
      if (u && u.id !== null) await repo.updateUtility(u.id, body);
      else await repo.createUtility(apartmentId, body);
      // Runs before the `isShown` check, so the caller hears of a stored write even if the sheet
      // was dismissed while the request ran.
      onSaved();
      if (isShown()) {
        close(true);
        tsSnack('Zapisano.');
      }
    } catch {
      // The sheet stays open with its values, so the save can be tried again.
      if (isShown()) tsSnack(FAILED);
    }
  });

  // Only a hint for the on-screen keyboard; other characters can still be entered, which is why
  // `save` checks both numbers.
  const decimal = { htmlInput: { inputMode: 'decimal' as const } };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
      <Typography id={titleId} variant="h6" sx={{ fontWeight: 600 }}>
        {u ? 'Edytuj medium' : 'Nowe medium'}
      </Typography>
      {code('key')}
      <TextField
        label="Nazwa własna (opc.)"
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      {code('billing_method')}
      {code('charge_kind')}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField label="Jednostka" value={unit} onChange={(e) => setUnit(e.target.value)} />
        <TextField
          label="Cena/jedn."
          value={price}
          onChange={(e) => setPrice(e.target.value)}
          slotProps={decimal}
        />
        <TextField
          label="Stała"
          value={fixed}
          onChange={(e) => setFixed(e.target.value)}
          slotProps={decimal}
        />
      </Box>
      {code('split_method')}
      <BusyButton variant="contained" fullWidth busy={save.busy} onClick={() => void save.run()}>
        Zapisz
      </BusyButton>
    </Box>
  );
}

/** The form of a new utility of an apartment, or of `u`; `onSaved` runs after a write. */
export function openUtilityForm(
  apartmentId: number,
  onSaved: () => void,
  u?: TsUtility,
): Promise<boolean | undefined> {
  // The form closes itself with true, and only after a successful write, so any other result means
  // that it did not report a save.
  return showModalBottomSheet<boolean>(
    (close) => <UtilityForm apartmentId={apartmentId} onSaved={onSaved} u={u} close={close} />,
    { fullHeight: true },
  );
}

/**
 * Sent to the server as it stands. Only 'manual' reads the amount field; the other two send a null
 * amount.
 */
type Mode = 'manual' | 'meter' | 'import';

const ADD_FAILED = 'Nie udało się dodać kwoty (sprawdź dane / odczyty).';

/**
 * First and last day of the current month in local time. Day 0 of a month is the last day of the
 * one before, so in February 2024 the end is `new Date(2024, 2, 0)`, 29 February. In December the
 * month index 12 rolls over to January, and day 0 gives 31 December.
 */
function currentMonth(): [Date, Date] {
  const now = new Date();
  return [
    new Date(now.getFullYear(), now.getMonth(), 1),
    new Date(now.getFullYear(), now.getMonth() + 1, 0),
  ];
}

function ChargesSheet({ u, repo }: { u: TsUtility; repo: TenantSettlementRepository }) {
  const isShown = useIsMounted();
  const titleId = useModalTitleId();
  const [charges, setCharges] = useState<TsCharge[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [[from, to], setPeriod] = useState(currentMonth);
  const [amount, setAmount] = useState('');
  // Only the newest load may land.
  const loads = useRef(0);
  const { id } = u;

  const reload = async () => {
    // Each load takes the next number and compares it after its await. If loads 1 and 2 overlap
    // and 1 answers last, 1 no longer equals the counter 2 and its result is dropped.
    const asked = ++loads.current;
    setLoading(true);
    try {
      // Thrown inside the try, so a utility without an id ends in the same failed state as a
      // failed request.
      if (id === null) throw new Error('utility without an id');
      const loaded = tsChargesOf(await repo.utility(id));
      if (!isShown() || asked !== loads.current) return;
      setCharges(loaded);
      setFailed(false);
    } catch {
      // An outdated failure must not replace a newer result either. The return also skips
      // `setLoading(false)`, because the spinner then belongs to the newer load.
      if (!isShown() || asked !== loads.current) return;
      setFailed(true);
    }
    setLoading(false);
  };

  // The sheet loads once when it opens.
  useStartPerKey([], () => void reload());

  // Adds one charge for the chosen period, then reloads the list. Unreadable text stops a manual
  // add before the request, while a blank amount passes and is sent as null.
  const add = useSingleFlight(async (mode: Mode) => {
    let typed: number | null = null;
    if (mode === 'manual') {
      typed = tsTypedNumber(amount, null);
      if (typed === null && amount.trim() !== '') {
        tsSnack(ADD_FAILED);
        return;
      }
    }
    try {
      if (id === null) throw new Error('utility without an id');
      await repo.createCharge(id, {
        mode,
        period_start: localDateText(from),
        period_end: localDateText(to),
        amount: typed,
      });
    } catch {
      // Returning here skips the reload and leaves the amount in its field for another try.
      if (isShown()) tsSnack(ADD_FAILED);
      return;
    }
    // Stored: a failed reload shows in the list with its retry, never as a failed add.
    if (!isShown()) return;
    setAmount('');
    // Awaited, so the reload is part of the same run. `reload` handles its own errors and shows
    // them in the list.
    await reload();
  });

  // All modes share one `add`, so while one is running every button shows as busy, not just the
  // one clicked.
  const button = (mode: Mode, label: string, variant: 'contained' | 'outlined') => (
    <BusyButton
      key={mode}
      variant={variant}
      // The theme stretches a filled button across; here the buttons share a wrapping row.
      sx={{ width: 'auto' }}
      busy={add.busy}
      ringAt="start"
      onClick={() => void add.run(mode)}
    >
      {label}
    </BusyButton>
  );

  let list: ReactNode;
  // The order matters. `failed` stays true during a retry and `charges` starts empty, so the
  // spinner has to win over both; the text for no amounts then appears only after a load that
  // succeeded.
  if (loading) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label="Wczytywanie" />
      </Box>
    );
  } else if (failed) {
    list = <TsError onRetry={() => void reload()} />;
  } else if (charges.length === 0) {
    list = <Typography>Brak kwot.</Typography>;
  } else {
    list = (
      <List dense aria-label="Kwoty">
        {charges.map((c, i) => (
          <ListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: charges have no id of their own
            key={i}
            disableGutters
            secondaryAction={<Typography sx={{ fontWeight: 600 }}>{tsMoney(c.amount)}</Typography>}
          >
            <ListItemText
              primary={`${c.periodStart ?? TS_NONE} – ${c.periodEnd ?? TS_NONE}`}
              secondary={`źródło: ${c.source ?? ''}`}
            />
          </ListItem>
        ))}
      </List>
    );
  }

  // A cleared date is ignored, so `from` and `to` are never null when `add` formats them. The
  // meter and import buttons depend on the codes of the `u` passed in, which the reload does not
  // replace.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
      <Typography id={titleId} variant="h6" sx={{ fontWeight: 600 }}>
        {`Kwoty — ${u.name ?? ''}`}
      </Typography>
      {list}
      <Divider />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <DateField label="Od" date={from} onChange={(d) => d && setPeriod(([, t]) => [d, t])} />
        <DateField label="Do" date={to} onChange={(d) => d && setPeriod(([f]) => [f, d])} />
      </Box>
      <TextField
        label="Kwota (ręcznie)"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {button('manual', 'Dodaj ręcznie', 'contained')}
        {u.codes.billing_method === 'meter' && button('meter', 'Z licznika', 'outlined')}
        {(u.codes.key === 'water' || u.codes.key === 'heat') &&
          button('import', 'Import z systemu', 'outlined')}
      </Box>
    </Box>
  );
}

/** The amounts per period of one utility, with the ways to add one. */
export async function openChargesSheet(u: TsUtility): Promise<void> {
  // Fetched once per opening, so every load and add of this sheet uses the same repository.
  const repo = tenantSettlementRepositoryProvider();
  await showModalBottomSheet<undefined>(() => <ChargesSheet u={u} repo={repo} />, {
    fullHeight: true,
  });
}
