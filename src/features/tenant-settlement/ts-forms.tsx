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
import { isInt, isObject, type JsonObject } from '../../core/api/json';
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
  type TenantSettlementRepository,
  type TsBody,
  tenantSettlementRepositoryProvider,
} from './tenant-settlement-repository';
import { tsFormSheet, tsSnack, tsText } from './ts-ui';

const FIRST_DAY = new Date(2015, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

export const SAVE_FAILED = 'Błąd zapisu — sprawdź dane.';

/**
 * A typed number of the forms: blank keeps `empty`, otherwise the strict decimal reader (a minus
 * allowed); `null` when the text is no number, so nothing is sent.
 */
export function tsTypedNumber<E>(text: string, empty: E): number | E | null {
  if (text.trim() === '') return empty;
  return parseDecimalInput(text, { negative: true });
}

/** The text form of a number as the server sent it ("0.5", "1"), empty otherwise. */
export function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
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
    if (picked) onChange(picked);
  };
  return (
    <TextField
      label={label}
      value={date ? localDateText(date) : '—'}
      fullWidth
      onClick={() => void pick()}
      onKeyDown={(e) => {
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

const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * The tenant form: an alias and optional contacts. `onSaved` runs after every successful write
 * (the tab reloads its list).
 */
export function openTenantForm(onSaved: () => void, tenant?: JsonObject): Promise<boolean> {
  const values = {
    label: tsText(tenant ?? {}, 'label', ''),
    first_name: tsText(tenant ?? {}, 'first_name', ''),
    last_name: tsText(tenant ?? {}, 'last_name', ''),
    email: tsText(tenant ?? {}, 'email', ''),
    phone: tsText(tenant ?? {}, 'phone', ''),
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
    if (tenant && isInt(tenant.id)) await repo.updateTenant(tenant.id, body);
    else await repo.createTenant(body);
    onSaved();
    return true;
  };
  return tsFormSheet(fields, save, tenant ? 'Edytuj najemcę' : 'Nowy najemca');
}

const objects = (value: unknown): JsonObject[] =>
  Array.isArray(value) ? value.filter(isObject) : [];

/**
 * Loads the apartments and tenants, then opens the tenancy form; completes once the sheet is open
 * or the message shown. A failed load reaches the caller and opens nothing.
 */
export async function openTenancyForm(
  apartmentId: number,
  onSaved: () => void,
  isShown: () => boolean,
  tenancy?: JsonObject,
): Promise<void> {
  const repo = tenantSettlementRepositoryProvider();
  const apartments = objects((await repo.overview()).apartments);
  const tenants = await repo.tenants();
  if (!isShown()) return;
  if (apartments.length === 0 || tenants.length === 0) {
    tsSnack('Najpierw dodaj najemcę.');
    return;
  }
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

function startOf(tenancy: JsonObject | undefined): Date | null {
  const started = tenancy?.started_on;
  if (!tenancy || started === undefined || started === null) return new Date();
  return typeof started === 'string' ? parseIsoDate(started) : null;
}

function idItems(rows: JsonObject[]) {
  return rows.filter((r) => isInt(r.id));
}

function TenancyForm({
  apartments,
  tenants,
  tenancy,
  apartmentId: callerApartment,
  onSaved,
  repo,
  close,
}: {
  apartments: JsonObject[];
  tenants: JsonObject[];
  tenancy: JsonObject | undefined;
  apartmentId: number;
  onSaved: () => void;
  repo: TenantSettlementRepository;
  close: CloseSheet<boolean>;
}) {
  const clearance = useSnackBarClearance();
  const isShown = useIsMounted();
  const titleId = useModalTitleId();
  const [apartmentId] = useState<number | null>(() =>
    tenancy && isInt(tenancy.apartment_id) ? tenancy.apartment_id : callerApartment,
  );
  const [tenantId, setTenantId] = useState<number | null>(() =>
    tenancy && isInt(tenancy.tenant_id) ? tenancy.tenant_id : null,
  );
  const [start, setStart] = useState<Date | null>(() => startOf(tenancy));
  const [end, setEnd] = useState<Date | null>(() =>
    typeof tenancy?.ended_on === 'string' ? parseIsoDate(tenancy.ended_on) : null,
  );
  const [settleAtEnd, setSettleAtEnd] = useState(tenancy?.deposit_settle_at_end === true);
  const [share, setShare] = useState(() =>
    tenancy && tenancy.share !== undefined && tenancy.share !== null
      ? numberText(tenancy.share)
      : '1',
  );
  const [deposit, setDeposit] = useState(() =>
    tenancy && tenancy.deposit_amount !== undefined && tenancy.deposit_amount !== null
      ? numberText(tenancy.deposit_amount)
      : '0',
  );

  const submit = useSingleFlight(async () => {
    if (apartmentId === null || tenantId === null || start === null) {
      tsSnack('Uzupełnij lokal, najemcę i datę początku.');
      return;
    }
    const shareValue = tsTypedNumber(share, 1);
    const depositValue = tsTypedNumber(deposit, 0);
    if (shareValue === null || depositValue === null) {
      tsSnack(SAVE_FAILED);
      return;
    }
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
      if (tenancy && isInt(tenancy.id)) await repo.updateTenancy(tenancy.id, body);
      else await repo.createTenancy(body);
      onSaved();
      if (isShown()) {
        close(true);
        tsSnack('Zapisano.');
      }
    } catch {
      if (isShown()) tsSnack(SAVE_FAILED);
    }
  });

  const apartmentItems = idItems(apartments);
  const tenantItems = idItems(tenants);
  const shownApartment = apartmentItems.some((a) => a.id === apartmentId) ? apartmentId : '';
  const shownTenant = tenantItems.some((t) => t.id === tenantId) ? tenantId : '';
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
      <Typography id={titleId} variant="h6" sx={{ fontWeight: 600 }}>
        {tenancy ? 'Edytuj najem' : 'Nowy najem'}
      </Typography>
      <TextField select label="Lokal" value={shownApartment} disabled fullWidth>
        {apartmentItems.map((a) => (
          <MenuItem key={String(a.id)} value={a.id as number}>
            {tsText(a, 'label')}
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
          <MenuItem key={String(t.id)} value={t.id as number}>
            {tsText(t, 'label')}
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
