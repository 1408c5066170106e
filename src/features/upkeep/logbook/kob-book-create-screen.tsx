/*
 * Shows the form of a new logbook and creates it through the repository. The community list loads
 * once at the start; choosing a community requests proposed values, which are merged into what the
 * form already holds. Saving first marks the missing required fields and stops if there are some,
 * then builds the body from the values, the community and the founding date. Load and save errors
 * share one text at the top of the form.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { registryErrorText } from '../../../core/api/error-text';
import { longDateText } from '../../../core/app-dates';
import type { Close } from '../../../core/navigation/modal-host';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { DateListRow } from '../../../shared/widgets/date-list-row';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import {
  type BookValues,
  bookBody,
  kobBookFields,
  missingFields,
  prefilled,
} from './kob-book-form';
import type { KobCommunity } from './kob-records';
import { kobRepositoryProvider } from './kob-repository';

/**
 * Stands for "no community" in the select, whose options need a string value. It is mapped to null
 * on change and back again when the value is shown, so it must differ from the value of every
 * community.
 */
const NONE = '';

/** The form of a new logbook; closes with its id, or true when the server named none. */
export function KobBookCreateScreen({ close }: { close: Close<number | true> }) {
  const isShown = useIsMounted();
  // Keyed by the field keys of kobBookFields. A key that is absent is displayed as an empty input,
  // so the form can start from an empty object.
  const [values, setValues] = useState<BookValues>({});
  const [communityId, setCommunityId] = useState<number | null>(null);
  // Mirrors communityId in a ref because prefill compares it after an await, when the state
  // captured by that call would still be the old one.
  const chosen = useRef<number | null>(null);
  const [communities, setCommunities] = useState<KobCommunity[]>([]);
  const [founded, setFounded] = useState(() => new Date());
  const [error, setError] = useState<string | null>(null);
  // Replaced only on a save attempt, so a field marked as required keeps its mark while the user
  // types into it.
  const [missing, setMissing] = useState<ReadonlySet<string>>(new Set());

  const beginLoad = useLatestRequest();
  useStartPerKey([], () => {
    // Both outcomes ask live() first, so an answer that no longer counts changes neither the list
    // nor the error.
    const live = beginLoad();
    kobRepositoryProvider()
      .bookCommunities()
      .then(
        (list) => live() && setCommunities(list),
        (e: unknown) => live() && setError(registryErrorText(e)),
      );
  });

  const prefill = async (id: number | null) => {
    // Set before the request starts. If A is chosen and then B, the ref holds B when A's answer
    // arrives, and that answer is dropped whatever the order of the replies.
    chosen.current = id;
    setCommunityId(id);
    // Going back to no community requests nothing and leaves the values filled in so far.
    if (id == null) return;
    try {
      const proposals = await kobRepositoryProvider().bookPrefill(id);
      // An answer for a community no longer chosen is not this form's business.
      if (!isShown() || chosen.current !== id) return;
      // Merges into the values as they are when the answer arrives, so text typed during the
      // request is part of the input to prefilled.
      setValues((v) => prefilled(v, proposals));
    } catch {
      // A community without proposals leaves the form as it is.
    }
  };

  const save = useSingleFlight(async () => {
    const blank = missingFields(values);
    // Stored even when the set is empty, which removes the marks of the previous attempt.
    setMissing(blank);
    if (blank.size > 0) return;
    setError(null);
    try {
      const id = await kobRepositoryProvider().createBook(bookBody(values, communityId, founded));
      // Only null or undefined turns into true; any number is passed on as the id.
      close(id ?? true);
    } catch (e) {
      // The form keeps its values after a failure, so the same data can be sent again.
      if (isShown()) setError(registryErrorText(e));
    }
  });

  const pickDate = async () => {
    const picked = await showDatePickerDialog({
      initial: founded,
      first: new Date(1950, 0, 1),
      last: new Date(2100, 0, 1),
    });
    // A dismissed dialog gives nothing to store, and the earlier date stays.
    if (picked && isShown()) setFounded(picked);
  };

  return (
    <AppPage
      title="Nowa książka obiektu"
      onBack={() => close()}
      actions={
        <BusyButton color="inherit" busy={save.busy} onClick={() => void save.run()}>
          Zapisz
        </BusyButton>
      }
    >
      <Box
        component="form"
        noValidate
        sx={{ p: 2, display: 'grid', gap: 2, pb: 6 }}
        onSubmit={(e) => e.preventDefault()}
      >
        <FormErrorText text={error} />
        <TextField
          select
          label="Wspólnota"
          helperText="Wybór uzupełni nazwę i adres"
          value={communityId == null ? NONE : String(communityId)}
          onChange={(e) => void prefill(e.target.value === NONE ? null : Number(e.target.value))}
          slotProps={emptyChoiceShown}
        >
          <MenuItem value={NONE}>— bez wspólnoty —</MenuItem>
          {communities.map((c) => (
            <MenuItem key={c.value} value={c.value}>
              <Typography noWrap>{c.name}</Typography>
            </MenuItem>
          ))}
        </TextField>
        <DateListRow
          icon={<CalendarMonthOutlined />}
          text={longDateText(founded)}
          label="Data założenia książki"
          onPick={() => void pickDate()}
          sx={{ borderRadius: 1 }}
        />
        {kobBookFields.map((f) => (
          <TextField
            key={f.key}
            label={f.required ? `${f.label} *` : f.label}
            value={values[f.key] ?? ''}
            onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
            error={missing.has(f.key)}
            helperText={missing.has(f.key) ? 'Wymagane' : undefined}
            multiline={f.keyboard === 'multiline'}
            minRows={f.keyboard === 'multiline' ? 3 : undefined}
            slotProps={{
              htmlInput: {
                inputMode:
                  f.keyboard === 'number'
                    ? 'numeric'
                    : f.keyboard === 'decimal'
                      ? 'decimal'
                      : 'text',
              },
            }}
          />
        ))}
      </Box>
    </AppPage>
  );
}
