/*
 * Holds the forms for tenants and tenancies and the input helpers they use. The tenant form
 * gathers its text in a plain object and leaves the sheet and its save button to `tsFormSheet`.
 * The tenancy form first loads the lists for its selects, then opens its own sheet, which keeps
 * its fields in React state and turns them into a request body only on submit. Both create or
 * update depending on whether a record with an id was passed in, and both call `onSaved` after the
 * write succeeds, so that the caller can refresh its list.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { localDateText, parseIsoDate } from '../../core/app-dates';
import { useSnackBarClearance } from '../../core/messenger';
import {
  type Close as CloseSheet,
  showModalBottomSheet,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { parseDecimalInput } from '../../shared/number-input';
import { BusyButton } from '../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../shared/widgets/date-picker-dialog';
import {
  type TsApartment,
  TsOverview,
  type TsTenancy,
  TsTenant,
} from './tenant-settlement-records';
import {
  type TenantSettlementRepository,
  type TsBody,
  tenantSettlementRepositoryProvider,
} from './tenant-settlement-repository';
import { TS_NONE, tsFormSheet, tsSnack } from './ts-ui';

/**
 * Months count from zero, so both limits are a 1 January in local time.
 */
const FIRST_DAY = new Date(2015, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

export const SAVE_FAILED = 'Błąd zapisu — sprawdź dane.';

/**
 * A typed number of the forms: blank keeps `empty`, otherwise the strict decimal reader (a minus
 * allowed); `null` when the text is no number, so nothing is sent.
 */
export function tsTypedNumber<E>(text: string, empty: E): number | E | null {
  // Blank is settled before parsing, which keeps it apart from bad input. With `empty` 1, "  "
  // gives 1, "0,5" gives 0.5 and "1e3" gives null. Callers must compare with null, because 0 is a
  // valid result.
  if (text.trim() === '') return empty;
  return parseDecimalInput(text, { negative: true });
}

/** The text form of a number as the server sent it ("0.5", "1"), empty for none. */
export function numberText(value: number | null | undefined): string {
  // The loose comparison covers null and undefined together; a value of 0 still becomes "0".
  return value == null ? '' : String(value);
}

/**
 * A read-only date box that opens the shared picker (from its date, else today; the picker keeps
 * a start before 2015 at its first day). A clearable field shows a cross in place of the calendar
 * while it holds a date.
 */
export function DateField({
  label,
  date,
  onChange,
  clearable = false,
}: {
  label: string;
  date: Date | null;
  onChange: (date: Date | null) => void;
  clearable?: boolean;
}) {
  const pick = async () => {
    const picked = await showDatePickerDialog({
      initial: date ?? new Date(),
      first: FIRST_DAY,
      last: LAST_DAY,
    });
    // A picker closed without a choice leaves the current date as it was. Only the clear button
    // passes null on.
    if (picked) onChange(picked);
  };
  return (
    <TextField
      label={label}
      value={date ? localDateText(date) : '—'}
      fullWidth
      onClick={() => void pick()}
      onKeyDown={(e) => {
        // The input is read-only, so these keys stand in for a click. Preventing the default keeps
        // the space key from scrolling.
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
              {clearable && date ? (
                <IconButton
                  size="small"
                  aria-label={`Wyczyść: ${label}`}
                  onClick={(e) => {
                    // The button sits inside the text field, whose own click handler opens the
                    // picker. Without this, clearing the date would open it as well.
                    e.stopPropagation();
                    onChange(null);
                  }}
                >
                  <Close fontSize="small" />
                </IconButton>
              ) : (
                <CalendarToday fontSize="small" />
              )}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * "   " becomes null, and "  Ewa " becomes "Ewa".
 */
const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * The tenant form: an alias and optional contacts. `onSaved` runs after every successful write
 * (the tab reloads its list).
 */
export function openTenantForm(onSaved: () => void, tenant?: TsTenant): Promise<boolean> {
  // Created anew on each opening and changed in place by the inputs. The inputs are uncontrolled,
  // so typing causes no render here, and `save` reads the latest text straight from this object.
  // The keys double as the names used in the request body.
  const values = {
    label: tenant?.label ?? '',
    first_name: tenant?.firstName ?? '',
    last_name: tenant?.lastName ?? '',
    email: tenant?.email ?? '',
    phone: tenant?.phone ?? '',
  };
  type Key = keyof typeof values;
  const input = (key: Key, label: string, type = 'text') => (
    <TextField
      key={key}
      label={label}
      type={type}
      defaultValue={values[key]}
      onChange={(e) => {
        values[key] = e.target.value;
      }}
      fullWidth
    />
  );
  const fields = [
    input('label', 'Alias (np. J.K.) *'),
    <Box key="names" sx={{ display: 'flex', gap: 1.5 }}>
      {input('first_name', 'Imię')}
      {input('last_name', 'Nazwisko')}
    </Box>,
    input('email', 'E-mail', 'email'),
    input('phone', 'Telefon'),
  ];
  const save = async () => {
    const label = values.label.trim();
    // Tested after trimming, so an alias of blanks counts as missing. Returning false tells the
    // sheet that nothing was saved.
    if (label === '') {
      tsSnack('Alias jest wymagany.');
      return false;
    }
    const body: TsBody = {
      label,
      first_name: blankToNull(values.first_name),
      last_name: blankToNull(values.last_name),
      email: blankToNull(values.email),
      phone: blankToNull(values.phone),
    };
    const repo = tenantSettlementRepositoryProvider();
    // The id is compared with null rather than tested for truth, so an id of 0 would still update.
    if (tenant && tenant.id !== null) await repo.updateTenant(tenant.id, body);
    else await repo.createTenant(body);
    // Reached only when the write succeeded; a rejected request leaves `save` before this line and
    // goes on to `tsFormSheet`.
    onSaved();
    return true;
  };
  return tsFormSheet(fields, save, tenant ? 'Edytuj najemcę' : 'Nowy najemca');
}

/**
 * Loads the apartments and tenants, then opens the tenancy form; completes once the sheet is open
 * or the message shown. A failed load reaches the caller and opens nothing.
 */
export async function openTenancyForm(
  apartmentId: number,
  onSaved: () => void,
  isShown: () => boolean,
  tenancy?: TsTenancy,
): Promise<void> {
  const repo = tenantSettlementRepositoryProvider();
  const { apartments } = TsOverview.fromJson(await repo.overview());
  const tenants = (await repo.tenants()).map(TsTenant.fromJson);
  // Both loads take time and the user may have left meanwhile. In that case neither the sheet nor
  // a message appears.
  if (!isShown()) return;
  if (apartments.length === 0 || tenants.length === 0) {
    tsSnack('Najpierw dodaj najemcę.');
    return;
  }
  // Not awaited, so the returned promise does not wait for the user to finish. The sheet's result
  // is dropped because a save is reported through `onSaved`.
  void showModalBottomSheet<boolean>(
    (close) => (
      <TenancyForm
        apartments={apartments}
        tenants={tenants}
        tenancy={tenancy}
        apartmentId={apartmentId}
        onSaved={onSaved}
        repo={repo}
        close={close}
      />
    ),
    { fullHeight: true },
  );
}

/**
 * A missing start means today, while a start that cannot be read gives null. The field then shows
 * "—" and `submit` asks for a date, so a stored value such as "x" is not silently replaced by
 * today.
 */
function startOf(tenancy: TsTenancy | undefined): Date | null {
  const started = tenancy?.startedOn ?? null;
  return started === null ? new Date() : parseIsoDate(started);
}

/** The rows that can be picked: those with an id. */
function idItems<T extends { id: number | null; label: string | null }>(rows: T[]) {
  // A row without an id could not be sent back to the server. flatMap drops it and narrows the id
  // to a number in one pass.
  return rows.flatMap((r) => (r.id !== null ? [{ id: r.id, label: r.label ?? TS_NONE }] : []));
}

/**
 * The sheet's content for a new or an existing tenancy. The props only seed the state on the first
 * render, so later changes to `tenancy` do not reach the fields.
 */
function TenancyForm({
  apartments,
  tenants,
  tenancy,
  apartmentId: callerApartment,
  onSaved,
  repo,
  close,
}: {
  apartments: TsApartment[];
  tenants: TsTenant[];
  tenancy: TsTenancy | undefined;
  apartmentId: number;
  onSaved: () => void;
  repo: TenantSettlementRepository;
  close: CloseSheet<boolean>;
}) {
  const clearance = useSnackBarClearance();
  const isShown = useIsMounted();
  const titleId = useModalTitleId();
  // There is no setter: the apartment is fixed for as long as the form is open, matching the
  // disabled select. An existing tenancy's own apartment takes precedence over the caller's.
  const [apartmentId] = useState<number | null>(() => tenancy?.apartmentId ?? callerApartment);
  const [tenantId, setTenantId] = useState<number | null>(() => tenancy?.tenantId ?? null);
  const [start, setStart] = useState<Date | null>(() => startOf(tenancy));
  const [end, setEnd] = useState<Date | null>(() => parseIsoDate(tenancy?.endedOn));
  const [settleAtEnd, setSettleAtEnd] = useState(tenancy?.depositSettleAtEnd === true);
  // Share and deposit stay as typed text and are parsed only on submit, so an unfinished entry
  // such as "0," is not rewritten while typing.
  const [share, setShare] = useState(() => tenancy?.shareInput ?? '1');
  const [deposit, setDeposit] = useState(() => tenancy?.depositInput ?? '0');

  // A second tap during a running save starts no second request. The guard does not depend on the
  // button having been rendered as busy.
  const submit = useSingleFlight(async () => {
    if (apartmentId === null || tenantId === null || start === null) {
      tsSnack('Uzupełnij lokal, najemcę i datę początku.');
      return;
    }
    // Blank fields fall back to the same numbers a new form starts with: 1 for the share and 0 for
    // the deposit.
    const shareValue = tsTypedNumber(share, 1);
    const depositValue = tsTypedNumber(deposit, 0);
    // Checked against null, since a deposit of 0 is valid and would fail a plain truth test.
    if (shareValue === null || depositValue === null) {
      tsSnack(SAVE_FAILED);
      return;
    }
    // Dates are sent as local calendar days like "2025-12-15", so no conversion to UTC can shift
    // them. A null end stands for a tenancy that is still running.
    const body: TsBody = {
      apartment_id: apartmentId,
      tenant_id: tenantId,
      started_on: localDateText(start),
      ended_on: end ? localDateText(end) : null,
      share: shareValue,
      deposit_amount: depositValue,
      deposit_settle_at_end: settleAtEnd,
    };
    try {
      if (tenancy && tenancy.id !== null) await repo.updateTenancy(tenancy.id, body);
      else await repo.createTenancy(body);
      // Called before the check below, because the data has changed and the list must reload even
      // if the sheet was dismissed during the request.
      onSaved();
      // After the wait the sheet may already be gone; closing it and confirming make sense only
      // while it is still mounted.
      if (isShown()) {
        close(true);
        tsSnack('Zapisano.');
      }
    } catch {
      // The sheet stays open with everything typed, so the user can try again.
      if (isShown()) tsSnack(SAVE_FAILED);
    }
  });

  const apartmentItems = idItems(apartments);
  const tenantItems = idItems(tenants);
  // A select expects its value to be among its options, so an id missing from the list is shown as
  // an empty choice. Only the display changes; the id held in state stays the same.
  const shownApartment = apartmentItems.some((a) => a.id === apartmentId) ? apartmentId : '';
  const shownTenant = tenantItems.some((t) => t.id === tenantId) ? tenantId : '';
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
      <Typography id={titleId} variant="h6" sx={{ fontWeight: 600 }}>
        {tenancy ? 'Edytuj najem' : 'Nowy najem'}
      </Typography>
      <TextField select label="Lokal" value={shownApartment} disabled fullWidth>
        {apartmentItems.map((a) => (
          <MenuItem key={String(a.id)} value={a.id}>
            {a.label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        label="Najemca"
        value={shownTenant}
        onChange={(e) => setTenantId(Number(e.target.value))}
        fullWidth
      >
        {tenantItems.map((t) => (
          <MenuItem key={String(t.id)} value={t.id}>
            {t.label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <DateField label="Od" date={start} onChange={setStart} />
        <DateField label="Do (puste=trwa)" date={end} onChange={setEnd} clearable />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField
          label="Udział"
          value={share}
          onChange={(e) => setShare(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          fullWidth
        />
        <TextField
          label="Kaucja"
          value={deposit}
          onChange={(e) => setDeposit(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          fullWidth
        />
      </Box>
      <FormControlLabel
        control={
          <Switch checked={settleAtEnd} onChange={(e) => setSettleAtEnd(e.target.checked)} />
        }
        label="Rozlicz kaucję na koniec"
      />
      <BusyButton
        ref={clearance}
        variant="contained"
        fullWidth
        busy={submit.busy}
        onClick={() => void submit.run()}
      >
        Zapisz
      </BusyButton>
    </Box>
  );
}
