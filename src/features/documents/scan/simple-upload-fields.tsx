/*
 * Draws the title field and, depending on the form's target, either the inputs of a logbook entry
 * or a note on where technical documentation goes. It keeps no state of its own: values come from
 * `form`, and each edit goes back through `onChange` as a partial change that the screen merges
 * in. Picking the date is left to the caller through `onPickDate`.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { type KobBook, kobEntryTypes } from '../../upkeep/logbook/kob-records';
import { DateRow } from './date-row';
import { entryTypeLabel, type ScanForm } from './scan-form';

/** The fields of a scan sent straight to a logbook or to the building's technical data. */
export function SimpleUploadFields({
  form,
  onChange,
  books,
  onPickDate,
}: {
  form: ScanForm;
  onChange: (change: Partial<ScanForm>) => void;
  /**
   * Empty until the logbooks have loaded, so a chosen id may have no matching option for a while.
   */
  books: readonly KobBook[];
  onPickDate: () => void;
}) {
  // Select values are strings while book ids are numbers, so book 7 is offered as "7" and turned
  // back with `Number`. An id not in the list is shown as the empty choice, since MUI warns about
  // a value without an option. The labels are kept shrunk because MUI hides the placeholder behind
  // a resting label.
  return (
    <>
      {form.target === 'kob' && (
        <>
          <TextField
            select
            label="Książka obiektu (KOB)"
            value={books.some((b) => b.id === form.kobBookId) ? String(form.kobBookId) : ''}
            onChange={(e) => onChange({ kobBookId: Number(e.target.value) })}
            slotProps={emptyChoiceShown}
          >
            {books.map((b) => (
              <MenuItem key={b.id} value={String(b.id)}>
                <Typography noWrap>
                  {b.communityName ? `${b.buildingName} — ${b.communityName}` : b.buildingName}
                </Typography>
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="Rodzaj wpisu"
            value={form.entryType}
            onChange={(e) => onChange({ entryType: e.target.value || 'inspection' })}
          >
            {kobEntryTypes.map((t) => (
              <MenuItem key={t.code} value={t.code}>
                {t.label}
              </MenuItem>
            ))}
          </TextField>
        </>
      )}
      <TextField
        label="Tytuł"
        placeholder={
          form.target === 'kob'
            ? `Protokół — ${entryTypeLabel(form.entryType).toLowerCase()}`
            : 'Dokumentacja techniczna'
        }
        value={form.title}
        onChange={(e) => onChange({ title: e.target.value })}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      {form.target === 'kob' && (
        <>
          <TextField
            label="Opis"
            multiline
            minRows={3}
            placeholder="Skan protokołu z aplikacji mobilnej"
            value={form.description}
            onChange={(e) => onChange({ description: e.target.value })}
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <DateRow label="Data wpisu: " date={form.documentDate} onPick={onPickDate} />
        </>
      )}
      {form.target === 'technical' && (
        <Typography variant="body2" color="text.secondary">
          Trafi do „Dane techniczne" budynku i może być doklejona do danych do świadectwa
          energetycznego.
        </Typography>
      )}
    </>
  );
}
