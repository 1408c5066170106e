/*
 * Renders the editable rows of an invoice and holds no state of its own: values come from
 * `invoice`, and an edit leaves through `onChange` as a partial holding only the changed key,
 * which the caller has to merge into the form it passes back. The two date rows share `dateRow`
 * and open their dialog through `pick`. The cost type, renovation and status controls depend on
 * `meta` and are absent without it, while the texts and dates stay editable.
 */
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppDates } from '../../../core/app-dates';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { RenovationDropdown } from '../../../shared/widgets/renovation-dropdown';
import type { InvoiceForm } from './invoice-form';
import type { InvoiceMeta } from './scan-repository';

/** The invoice's date picker: from 1 January 2000 to 730 days from now, today when none. */
export function pick(initial: Date | null): Promise<Date | undefined> {
  // Read once, so the fallback day and the upper bound come from the same instant. The `Date`
  // constructor carries surplus days into months and years: from 5 March 2025, day 5 + 730 gives 5
  // March 2027.
  const today = new Date();
  return showDatePickerDialog({
    initial: initial ?? today,
    first: new Date(2000, 0, 1),
    last: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 730),
  });
}

/** The rows of the cost invoice's form on the scan screen. */
export function InvoiceFields({
  invoice,
  onChange,
  meta,
  communityId,
  recognising,
  message,
  onRecognizeAgain,
}: {
  invoice: InvoiceForm;
  onChange: (change: Partial<InvoiceForm>) => void;
  /** The invoice lists; none while they load or when they failed. */
  meta: InvoiceMeta | undefined;
  /**
   * Used here only to hand on to the renovation dropdown; the rows themselves don't depend on it.
   */
  communityId: number | null;
  /**
   * Shows the progress bar and takes away the re-read button, so a second reading can't be started
   * from here while one runs. The fields are not disabled meanwhile.
   */
  recognising: boolean;
  /**
   * Null leaves the line out.
   */
  message: string | null;
  onRecognizeAgain: () => void;
}) {
  // Called as a plain function, so it returns a button within this render and has no state or
  // identity of a component. A missing date shows as "—".
  const dateRow = (label: string, date: Date | null, icon: ReactNode, onPick: () => void) => (
    <Button startIcon={icon} onClick={onPick} sx={{ alignSelf: 'flex-start' }} color="inherit">
      {`${label}${date ? AppDates.date.format(date) : '—'}`}
    </Button>
  );
  // The cost type select falls back to '' when the form's key is not among the listed ones,
  // because a select needs a value that matches an option; the form keeps its key. An exclusive
  // toggle group reports null when the chosen button is pressed again, and the `status &&` guard
  // ignores that, so a status can't be switched off.
  return (
    <>
      {recognising && <LinearProgress aria-label="Rozpoznawanie faktury" />}
      {message != null && (
        <Typography variant="body2" color="text.secondary">
          {message}
        </Typography>
      )}
      {!recognising && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button startIcon={<AutoFixHigh />} onClick={onRecognizeAgain}>
            Odczytaj ponownie
          </Button>
        </Box>
      )}
      <TextField
        label="Numer faktury"
        value={invoice.number}
        onChange={(e) => onChange({ number: e.target.value })}
      />
      <TextField
        label="Sprzedawca"
        value={invoice.vendor}
        onChange={(e) => onChange({ vendor: e.target.value })}
      />
      <TextField
        label="NIP sprzedawcy"
        value={invoice.vendorTaxId}
        onChange={(e) => onChange({ vendorTaxId: e.target.value })}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <TextField
        label="Kwota brutto [zł]"
        value={invoice.amount}
        onChange={(e) => onChange({ amount: e.target.value })}
        // A correcting invoice is negative, and many phones' decimal keyboards have no minus.
        slotProps={{ htmlInput: { inputMode: 'text', pattern: '-?[0-9 ]*([.,][0-9]*)?' } }}
      />
      {dateRow('Data wystawienia: ', invoice.issueDate, <CalendarTodayOutlined />, async () => {
        const chosen = await pick(invoice.issueDate);
        // No chosen date means no change, so this row can replace a date but not clear it.
        if (chosen) onChange({ issueDate: chosen });
      })}
      {dateRow('Termin płatności: ', invoice.dueDate, <EventAvailableOutlined />, async () => {
        // Without a due date the dialog opens at the issue date, and `pick` turns to today only
        // when both are null.
        const chosen = await pick(invoice.dueDate ?? invoice.issueDate);
        if (chosen) onChange({ dueDate: chosen });
      })}
      {meta && (
        <>
          <TextField
            select
            label="Rodzaj kosztu"
            value={meta.costTypes.some((c) => c.key === invoice.costType) ? invoice.costType : ''}
            onChange={(e) => onChange({ costType: e.target.value })}
          >
            {meta.costTypes.map((c) => (
              <MenuItem key={c.key} value={c.key}>
                <Typography noWrap>{c.label}</Typography>
              </MenuItem>
            ))}
          </TextField>
          {invoice.costType === 'renovation' && (
            <RenovationDropdown
              renovations={meta.renovations}
              value={invoice.renovationId}
              communityId={communityId}
              onChanged={(id) => onChange({ renovationId: id })}
            />
          )}
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={invoice.status}
            onChange={(_, status: string | null) => status && onChange({ status })}
          >
            {meta.statuses.map((s) => (
              <ToggleButton key={s.key} value={s.key}>
                {s.label}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </>
      )}
    </>
  );
}
