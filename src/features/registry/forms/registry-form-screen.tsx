/*
 * Draws and runs a registry editor from a list of field descriptions. Loading fills one map for
 * texts and one for switches and keeps the loaded values as a baseline. Saving checks the texts,
 * compares both maps with that baseline and passes only the differences to the caller's save
 * function. The caller learns the outcome through close, while a load or save failure stays on the
 * screen.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { registryErrorText } from '../../../core/api/error-text';
import { JsonFormatError } from '../../../core/api/json';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { CentredSpinner } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { centredFill } from '../../../shared/widgets/error-view';
import { type RegistryRepository, useRegistryRepository } from '../registry-repository';
import {
  changedValues,
  type FieldSpec,
  type FormChanges,
  type FormValues,
  loadedText,
  validate,
} from './registry-form';

export type { FieldKind, FieldSpec } from './registry-form';

export interface RegistryFormScreenProps {
  title: string;
  fields: readonly FieldSpec[];
  load: (repository: RegistryRepository) => Promise<FormValues>;
  /**
   * Gets only the changed values. The result is ignored; only whether it throws, and with what,
   * matters.
   */
  save: (repository: RegistryRepository, changes: FormChanges) => Promise<unknown>;
  /** True once saved, false when there was nothing to save, nothing on the back action. */
  close: (saved?: boolean) => void;
}

const LOAD_FAILED = 'Nie udało się pobrać danych.';

/**
 * Only hints for the browser and its on-screen keyboard; the checking is done by validate on
 * saving. Numbers get no number type, so text such as '1 234,56' can be typed and kept as it is.
 */
function inputModeOf(field: FieldSpec) {
  switch (field.kind) {
    case 'email':
      return { inputMode: 'email' as const, type: 'email' };
    case 'phone':
      return { inputMode: 'tel' as const, type: 'tel' };
    case 'integer':
      return { inputMode: 'numeric' as const };
    case 'decimal':
      return { inputMode: 'decimal' as const };
    default:
      return { inputMode: 'text' as const };
  }
}

/**
 * One generic registry editor: loads the values, shows an input per field, checks them on saving
 * and sends only what differs from the loaded values.
 */
export function RegistryFormScreen({ title, fields, load, save, close }: RegistryFormScreenProps) {
  const repository = useRegistryRepository();
  const mounted = useIsMounted();
  // Null until the load succeeds, which also keeps the form and "Zapisz" hidden. Typing never
  // changes it, so a save compares with what was loaded.
  const [loaded, setLoaded] = useState<FormValues | null>(null);
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [switches, setSwitches] = useState<Record<string, boolean>>({});
  const [checks, setChecks] = useState<Record<string, string | null>>({});
  // Serves two cases told apart by loaded: without it the text replaces the form, with it the text
  // is an alert above the inputs.
  const [error, setError] = useState<string | null>(null);
  // Callers pass load inline, so it is a new function on each render and cannot be part of the
  // loading key. The ref keeps the first one for as long as the screen is mounted, so another
  // record needs a new mount.
  const loadRef = useRef(load);

  const beginLoad = useLatestRequest();
  useStartPerKey([repository, fields], () => {
    const live = beginLoad();
    loadRef
      .current(repository)
      .then((values) => {
        // A load that has been overtaken or is no longer wanted must not overwrite what the user
        // sees.
        if (!live()) return;
        const nextTexts: Record<string, string> = {};
        const nextSwitches: Record<string, boolean> = {};
        for (const f of fields) {
          // Each field lands in exactly one map: a toggle is on when its key is in values.on, and
          // everything else, numbers included, is held as text.
          if (f.kind === 'toggle') nextSwitches[f.key] = values.on.has(f.key);
          else nextTexts[f.key] = loadedText(values, f.key);
        }
        setTexts(nextTexts);
        setSwitches(nextSwitches);
        setLoaded(values);
      })
      .catch(() => {
        if (live()) setError(LOAD_FAILED);
      });
  });

  const { run: submit, busy } = useSingleFlight(async () => {
    if (!loaded) return;
    const found: Record<string, string | null> = {};
    // Checks every text field rather than stopping at the first fault, so all messages appear at
    // once. Passing fields store null, which clears the message of an earlier attempt.
    for (const f of fields) if (f.kind !== 'toggle') found[f.key] = validate(f, texts[f.key]);
    setChecks(found);
    if (Object.values(found).some((c) => c != null)) return;
    const changes = changedValues(fields, loaded, texts, switches);
    // For example, text typed and then deleted again leaves no difference, so the form closes with
    // false and sends no request.
    if (Object.keys(changes).length === 0) {
      close(false);
      return;
    }
    setError(null);
    try {
      await save(repository, changes);
    } catch (e) {
      // A 2xx whose body lacks the record is still a stored change: saving again would repeat it.
      if (!(e instanceof JsonFormatError)) {
        // The inputs and the baseline stay untouched, so the user can correct a value and save
        // again.
        if (mounted()) setError(registryErrorText(e));
        return;
      }
    }
    // Reached after a normal save and after a JsonFormatError, both of which mean the change is
    // stored.
    if (mounted()) close(true);
  });

  // Carries the last heading from field to field within one render pass and starts afresh on the
  // next, so the fields must be drawn in order.
  let section: string | undefined;
  // Saving goes through the button in the page's actions; the form element only groups the inputs,
  // and preventing its submit keeps Enter from reloading the page.
  return (
    <AppPage
      title={title}
      onBack={() => close()}
      actions={
        loaded ? (
          <BusyButton busy={busy} color="inherit" onClick={() => void submit()}>
            Zapisz
          </BusyButton>
        ) : undefined
      }
    >
      {!loaded ? (
        error ? (
          <Box sx={centredFill}>
            <Typography sx={{ textAlign: 'center', m: 3 }}>{error}</Typography>
          </Box>
        ) : (
          <CentredSpinner />
        )
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {error && (
            <Typography role="alert" sx={{ color: 'error.main' }}>
              {error}
            </Typography>
          )}
          {fields.map((f) => {
            // A heading appears only where the section changes. In the community form 'Adres' is
            // drawn above the street; the postal code names no section and gets none; the total
            // area then brings 'Budynek'.
            const heading = f.section !== undefined && f.section !== section ? f.section : null;
            if (f.section !== undefined) section = f.section;
            // A check message takes the place of the help text and stays while the user types,
            // because the checks are only renewed by the next save.
            return (
              <Box key={f.key} sx={{ display: 'contents' }}>
                {heading && (
                  <Typography variant="subtitle2" component="h2" sx={{ mt: 1 }}>
                    {heading}
                  </Typography>
                )}
                {f.kind === 'toggle' ? (
                  <ListItem
                    disableGutters
                    secondaryAction={
                      <Switch
                        edge="end"
                        checked={switches[f.key] === true}
                        onChange={(e) => setSwitches((s) => ({ ...s, [f.key]: e.target.checked }))}
                        slotProps={{ input: { 'aria-label': f.label } }}
                      />
                    }
                  >
                    <ListItemText primary={f.label} secondary={f.helpText} />
                  </ListItem>
                ) : (
                  <TextField
                    label={f.required ? `${f.label} *` : f.label}
                    value={texts[f.key] ?? ''}
                    error={checks[f.key] != null}
                    helperText={checks[f.key] ?? f.helpText}
                    multiline={f.kind === 'multiline'}
                    maxRows={f.kind === 'multiline' ? 4 : undefined}
                    onChange={(e) => setTexts((t) => ({ ...t, [f.key]: e.target.value }))}
                    slotProps={{
                      htmlInput: inputModeOf(f),
                      input: f.suffix
                        ? {
                            endAdornment: (
                              <InputAdornment position="end">{f.suffix}</InputAdornment>
                            ),
                          }
                        : undefined,
                    }}
                  />
                )}
              </Box>
            );
          })}
        </Box>
      )}
    </AppPage>
  );
}
