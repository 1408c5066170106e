/*
 * Draws the form fields for a scan that is filed as a document and reports each edit to its
 * parent. It keeps no state: values come from `form`, and a change shows only once the parent
 * passes an updated form back. The target decides which fields appear: the drawing kind for a
 * drawing, the residents switch for a community, and the owners switch and direction for targets
 * that need an apartment. Title and date are there for every target.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { DateRow } from './date-row';
import type { ScanForm } from './scan-form';
import type { DocumentCategory } from './scan-repository';
import { ScanTarget } from './scan-target';

/** The fields of a scan filed as a document: drawing kind, title, category, date, who sees it. */
export function DocumentFields({
  form,
  onChange,
  categories,
  titleHint,
  onPickDate,
}: {
  /**
   * The owners switch shows the opposite of `hiddenFromOwners`: hidden is true while the switch is
   * off, and turning it on sends false. A `categoryId` that is not among `categories` is shown as
   * the empty choice, without changing the form.
   */
  form: ScanForm;
  /**
   * Gets only the field that was edited, so the parent must merge it into the form rather than
   * replace the form. The selects work with text and convert back: picking category 7 sends `{
   * categoryId: 7 }`, and the empty choice sends null. Tapping the drawing kind already selected
   * yields null from the toggle group and is dropped, so a kind cannot be deselected.
   */
  onChange: (change: Partial<ScanForm>) => void;
  /** The categories the target may use, in catalogue order. */
  categories: readonly DocumentCategory[];
  /**
   * Shown only as the placeholder while the title is empty; it is not written into `form.title`.
   * The label is kept shrunk so that it does not cover the hint.
   */
  titleHint: string;
  /**
   * Only signals the tap. The parent picks the date and returns it through `form.documentDate`.
   */
  onPickDate: () => void;
}) {
  // Decides both apartment fields below, the owners switch and the direction of correspondence, so
  // the two appear and disappear together.
  const needsApartment = ScanTarget.needsApartment(form.target);
  return (
    <>
      {form.target === 'drawing' && (
        <>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={form.drawingKind}
            onChange={(_, kind) => kind && onChange({ drawingKind: kind })}
          >
            <ToggleButton value="floor_plan">Rzut lokalu</ToggleButton>
            <ToggleButton value="technical_drawing">Rysunek techniczny</ToggleButton>
          </ToggleButtonGroup>
          {form.drawingKind === 'floor_plan' && (
            <Typography variant="body2" color="text.secondary">
              Rzut trafi też do danych do świadectwa energetycznego lokalu.
            </Typography>
          )}
        </>
      )}
      <TextField
        label="Tytuł"
        placeholder={titleHint}
        value={form.title}
        onChange={(e) => onChange({ title: e.target.value })}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      {categories.length > 0 && (
        <TextField
          select
          label="Kategoria (opcjonalnie)"
          value={categories.some((c) => c.id === form.categoryId) ? String(form.categoryId) : ''}
          onChange={(e) =>
            onChange({ categoryId: e.target.value === '' ? null : Number(e.target.value) })
          }
          slotProps={emptyChoiceShown}
        >
          <MenuItem value="">— brak —</MenuItem>
          {categories.map((c) => (
            <MenuItem key={c.id} value={String(c.id)}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <DateRow label="Data dokumentu: " date={form.documentDate} onPick={onPickDate} />
      {form.target === 'community' && (
        <FormControlLabel
          control={
            <Switch
              checked={form.visibleToResidents}
              onChange={(_, on) => onChange({ visibleToResidents: on })}
            />
          }
          label="Widoczny dla mieszkańców wspólnoty"
        />
      )}
      {needsApartment && (
        <FormControlLabel
          control={
            <Switch
              checked={!form.hiddenFromOwners}
              onChange={(_, on) => onChange({ hiddenFromOwners: !on })}
            />
          }
          label={
            <Box>
              <Typography>Udostępnij właścicielom lokalu</Typography>
              <Typography variant="caption" color="text.secondary">
                Domyślnie dokument widzi tylko biuro.
              </Typography>
            </Box>
          }
        />
      )}
      {needsApartment && (
        <TextField
          select
          label="Kierunek (korespondencja z właścicielem)"
          value={form.direction ?? ''}
          onChange={(e) =>
            onChange({
              direction: e.target.value === '' ? null : (e.target.value as 'in' | 'out'),
            })
          }
          slotProps={emptyChoiceShown}
        >
          <MenuItem value="">— nie dotyczy —</MenuItem>
          <MenuItem value="in">od właściciela</MenuItem>
          <MenuItem value="out">do właściciela</MenuItem>
        </TextField>
      )}
    </>
  );
}
