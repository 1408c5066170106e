/*
 * Builds a form from a type definition sent by the server, checks the answers and files them, with
 * or without files. The owner's places are loaded first; then the inputs write into state held by
 * the screen, with answers, errors and field files kept in maps by field id. Submitting runs the
 * checks in a fixed order, picks a JSON or a multipart request, and closes the screen with true on
 * success or leaves all input in place when the server refuses. The smaller components hold no
 * state and report changes through callbacks.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { errorBody } from '../../../core/api/error-text';
import type { JsonObject } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { messenger } from '../../../core/messenger';
import { useNavigator } from '../../../core/navigation/navigator';
import { reportError } from '../../../core/observability/error-reporter';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { type AttachedFile, scanOrPickFile } from '../../../shared/scan-or-pick';
import { AppPage } from '../../../shared/widgets/app-page';
import { CentredSpinner } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { requestKeys } from '../request-keys';
import {
  ApplicationType,
  fieldError,
  fieldValues,
  ownerPlaces,
  type TypeField,
} from './application-form';
import { applicationsRepositoryProvider, type FilingFile } from './applications-repository';

/**
 * Limits the general attachments; files that answer a file field are stored apart and do not count
 * towards the five.
 */
const MAX_ATTACHMENTS = 5;
const FILING_FAILED = 'Błąd podczas składania wniosku';

/** The owner's communities and apartments; a failed or malformed load offers none. */
const ownerPlacesProvider = queryOptions({
  queryKey: requestKeys.ownerApartments,
  // Resolves even when loading fails, so the form still opens, with an empty community list, and
  // the failure goes to the error reporter. Submitting then stops at the missing community.
  queryFn: async () => {
    try {
      return ownerPlaces(await applicationsRepositoryProvider().apartments());
    } catch (error) {
      reportError(error, 'applications.form.load');
      return { communities: [], apartments: [] };
    }
  },
  retry: false,
  ...Lifetime.unwatched,
});

const asFiling = (f: AttachedFile): FilingFile => ({
  name: f.name,
  file: f.file,
  scanned: f.scanned,
});

/** The failure text of a filing: the server's own "message" text, else the fixed one. */
function filingErrorText(error: unknown): string {
  // An HTML page, or a body whose message is not text, falls through to the fixed wording; a text
  // message is shown word for word.
  const message = errorBody(error)?.message;
  return typeof message === 'string' ? message : FILING_FAILED;
}

/**
 * One application of a server-defined type: community, optional apartment, the type's fields
 * and up to five attachments. Closes with true once filed.
 */
export function ApplicationFormScreen({ extra }: { extra: JsonObject }) {
  // The type travels as the list received it, and is read here once.
  const type = useMemo(() => ApplicationType.fromJson(extra), [extra]);
  const { fields } = type;
  const places = useQuery(ownerPlacesProvider);
  const navigator = useNavigator();
  const isMounted = useIsMounted();

  const [communityId, setCommunityId] = useState<number | null>(null);
  const [apartmentId, setApartmentId] = useState<number | null>(null);
  // Switches start at false, so one left alone is still a real answer and is filed as '0' in a
  // multipart request. Other fields have no entry until the owner types or chooses something.
  const [values, setValues] = useState<ReadonlyMap<number, string | boolean>>(
    () => new Map(fields.filter((f) => f.kind === 'boolean').map((f) => [f.id, false])),
  );
  const [fieldFiles, setFieldFiles] = useState<ReadonlyMap<number, AttachedFile>>(new Map());
  const [attachments, setAttachments] = useState<readonly AttachedFile[]>([]);
  // Replaced as a whole on each submit and not touched by typing, so a message stays under its
  // input until the next press.
  const [errors, setErrors] = useState<ReadonlyMap<number | 'community', string>>(new Map());

  // Guards the automatic choice: it is made at most once, on the first data, so a later refetch
  // cannot overwrite what the owner has picked. With two or more communities nothing is chosen.
  const chosenOnce = useRef(false);
  useEffect(() => {
    if (chosenOnce.current || !places.data) return;
    chosenOnce.current = true;
    if (places.data.communities.length === 1) setCommunityId(places.data.communities[0]!.id);
  }, [places.data]);

  // Copies the map, as React may skip the render when the same instance is returned; the updater
  // form keeps changes made in quick succession.
  const setValue = (id: number, value: string | boolean) =>
    setValues((m) => new Map(m).set(id, value));

  // Runs as a single flight, so a second press during filing sends nothing more. Checks go from
  // the inputs to the community to the required files, and the first stage that fails ends the run
  // before any request.
  const submit = useSingleFlight(async () => {
    const found = new Map<number | 'community', string>();
    for (const f of fields) {
      const message = fieldError(f, values.get(f.id));
      if (message) found.set(f.id, message);
    }
    if (communityId === null) found.set('community', 'Wybierz wspólnotę');
    setErrors(found);
    // Field errors are visible under their inputs and need no snack bar. A missing community alone
    // gets past this line and is announced by the next check, which also narrows communityId to a
    // number for the body.
    if ([...found.keys()].some((k) => k !== 'community')) return;
    if (communityId === null) {
      messenger.showSnackBar('Wybierz wspólnotę');
      return;
    }
    // FieldInput draws no error for a file field, so a missing file is named in a snack bar, one
    // at a time: the first in field order.
    const missing = fields.find((f) => f.kind === 'file' && f.required && !fieldFiles.has(f.id));
    if (missing) {
      messenger.showSnackBar(`Załącz plik: ${missing.label}`);
      return;
    }
    const answers = fieldValues(fields, values);
    const body = {
      application_type_id: type.id,
      community_id: communityId,
      apartment_id: apartmentId,
    };
    const repository = applicationsRepositoryProvider();
    try {
      // Files of either sort need the multipart request; without any, the answers travel inside
      // the JSON body as fields. Field files go as a map by field id, so each can be matched to
      // its question.
      if (fieldFiles.size > 0 || attachments.length > 0) {
        const files = new Map<number, FilingFile>();
        for (const [id, f] of fieldFiles) files.set(id, asFiling(f));
        await repository.submitWithFiles(attachments.map(asFiling), body, files, answers);
      } else {
        await repository.submit({ ...body, fields: answers });
      }
    } catch (error) {
      // Anything but an API error is passed on rather than shown as a failed filing. After an API
      // error nothing is reset, so the owner can press again with the same answers and files.
      if (!isApiError(error)) throw error;
      if (isMounted()) {
        messenger.showSnackBar({
          message: filingErrorText(error),
          backgroundColor: 'surface.fillRed',
        });
      }
      return;
    }
    // The application is already filed here; if the screen is gone, popping could close some other
    // page.
    if (!isMounted()) return;
    messenger.showSnackBar('Wniosek złożony pomyślnie');
    navigator.pop(true);
  });

  const { title, description } = type;
  if (places.isPending) {
    return (
      <AppPage title={title}>
        <CentredSpinner />
      </AppPage>
    );
  }
  const { communities, apartments } = places.data ?? { communities: [], apartments: [] };
  // The null test matters before a community is chosen: communityId is null then, and an apartment
  // without a community would otherwise match it.
  const ofCommunity = apartments.filter(
    (a) => a.communityId !== null && a.communityId === communityId,
  );

  return (
    <AppPage title={title}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void submit.run();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {description !== '' && (
          <Box sx={{ bgcolor: 'surface.infoTint', borderRadius: 1, p: 1.5 }}>
            <Typography sx={{ fontSize: 13, color: 'tone.infoBlueDeep' }}>{description}</Typography>
          </Box>
        )}
        <SectionHeader>Lokalizacja</SectionHeader>
        <TextField
          select
          label="Wspólnota *"
          value={communityId ?? ''}
          error={errors.has('community')}
          helperText={errors.get('community')}
          onChange={(e) => {
            // The chosen apartment belongs to the old community, so it is cleared in the same
            // step; otherwise an apartment of community 2 could be sent with community 1.
            setCommunityId(Number(e.target.value));
            setApartmentId(null);
          }}
        >
          {communities.map((c) => (
            <MenuItem key={c.id} value={c.id}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
        {ofCommunity.length > 0 && (
          <TextField
            select
            label="Lokal (opcjonalnie)"
            value={apartmentId ?? ''}
            onChange={(e) => setApartmentId(e.target.value === '' ? null : Number(e.target.value))}
            slotProps={emptyChoiceShown}
          >
            <MenuItem value="">— Nie dotyczy —</MenuItem>
            {ofCommunity.map((a) => (
              <MenuItem key={a.id} value={a.id}>
                {a.label}
              </MenuItem>
            ))}
          </TextField>
        )}
        {fields.length > 0 && <SectionHeader>Dane wniosku</SectionHeader>}
        {fields.map((f) => (
          <FieldInput
            key={f.id}
            field={f}
            value={values.get(f.id)}
            error={errors.get(f.id)}
            file={fieldFiles.get(f.id)}
            onValue={(v) => setValue(f.id, v)}
            onPickFile={async () => {
              // Picking takes time and may bring nothing, so the result is stored when there is
              // one and the screen is still mounted.
              const picked = await scanOrPickFile(isMounted);
              if (picked && isMounted()) setFieldFiles((m) => new Map(m).set(f.id, picked));
            }}
            onRemoveFile={() =>
              setFieldFiles((m) => {
                const next = new Map(m);
                next.delete(f.id);
                return next;
              })
            }
          />
        ))}
        <SectionHeader>Załączniki</SectionHeader>
        <Typography variant="caption" data-prescribed-grey sx={{ color: 'tone.grey', mt: -1.5 }}>
          Możesz dołączyć skany dokumentów (np. aktu notarialnego, zaświadczenia) — do 5 plików.
        </Typography>
        {attachments.map((a, i) => (
          <FileRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are removed by their place
            key={i}
            file={a}
            onRemove={() => setAttachments((list) => list.filter((_, j) => j !== i))}
          />
        ))}
        {attachments.length < MAX_ATTACHMENTS && (
          <Button
            startIcon={<Add />}
            sx={{ alignSelf: 'flex-start' }}
            onClick={async () => {
              const picked = await scanOrPickFile(isMounted);
              if (picked && isMounted()) {
                // The limit is tested again on the current list, which may have grown while the
                // picker was open: with five already there, a sixth is dropped.
                setAttachments((list) =>
                  list.length < MAX_ATTACHMENTS ? [...list, picked] : list,
                );
              }
            }}
          >
            Zeskanuj lub dodaj plik
          </Button>
        )}
        <BusyButton
          type="submit"
          variant="contained"
          fullWidth
          busy={submit.busy}
          sx={{ height: 48 }}
        >
          Złóż wniosek
        </BusyButton>
      </Box>
    </AppPage>
  );
}

function SectionHeader({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      data-prescribed-grey
      sx={{ fontSize: 13, fontWeight: 600, color: 'tone.grey' }}
    >
      {children}
    </Typography>
  );
}

/**
 * The value is undefined until the field is first answered; file and its two callbacks matter to
 * the file kind alone.
 */
interface FieldInputProps {
  field: TypeField;
  value: string | boolean | undefined;
  error: string | undefined;
  file: AttachedFile | undefined;
  onValue: (value: string | boolean) => void;
  onPickFile: () => Promise<void>;
  onRemoveFile: () => void;
}

/** One input per field kind; only a required field's label carries " *". */
function FieldInput({
  field,
  value,
  error,
  file,
  onValue,
  onPickFile,
  onRemoveFile,
}: FieldInputProps) {
  // A switch has an answer in either position, so its label gets no star even when the field is
  // required.
  const label = field.required && field.kind !== 'boolean' ? `${field.label} *` : field.label;
  // Keeps the text inputs controlled from the first render: a missing value becomes an empty
  // string.
  const typed = typeof value === 'string' ? value : '';
  const hint = field.placeholder === '' ? undefined : field.placeholder;
  switch (field.kind) {
    case 'boolean':
      return (
        <FormControlLabel
          control={<Switch checked={value === true} onChange={(e) => onValue(e.target.checked)} />}
          label={field.label}
          labelPlacement="start"
          sx={{ justifyContent: 'space-between', ml: 0 }}
        />
      );
    // The empty option exists for optional fields alone, so a required select cannot be set back
    // to blank once answered.
    case 'select':
      return (
        <TextField
          select
          label={label}
          value={typed}
          error={error !== undefined}
          helperText={error}
          onChange={(e) => onValue(e.target.value)}
          slotProps={field.required ? undefined : emptyChoiceShown}
        >
          {!field.required && <MenuItem value="">— Wybierz —</MenuItem>}
          {field.options.map((o) => (
            <MenuItem key={o.value} value={o.value}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
      );
    case 'file':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography>{label}</Typography>
          {file ? (
            <FileRow file={file} onRemove={onRemoveFile} />
          ) : (
            <Button
              variant="outlined"
              startIcon={<DocumentScanner />}
              sx={{ alignSelf: 'flex-start' }}
              onClick={() => void onPickFile()}
            >
              Zeskanuj lub wybierz plik
            </Button>
          )}
        </Box>
      );
    // Handles text, number, textarea and any kind not named above. A number stays a text input
    // that asks for a decimal keypad, so "12,5" is kept and sent as typed.
    default:
      return (
        <TextField
          label={label}
          placeholder={hint}
          value={typed}
          error={error !== undefined}
          helperText={error}
          onChange={(e) => onValue(e.target.value)}
          multiline={field.kind === 'textarea'}
          minRows={field.kind === 'textarea' ? 4 : undefined}
          slotProps={{
            inputLabel: field.kind === 'textarea' ? { shrink: true } : undefined,
            htmlInput: field.kind === 'number' ? { inputMode: 'decimal' } : undefined,
          }}
        />
      );
  }
}

/** A chosen file: its kind's icon, name, "skan · " when scanned and its size in KB. */
function FileRow({ file, onRemove }: { file: AttachedFile; onRemove: () => void }) {
  // Rounded to whole KB: 2048 bytes give 2, and a file under 512 bytes shows 0.
  const kb = Math.round(file.file.bytes.length / 1024);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
        p: 1,
      }}
    >
      {file.scanned ? (
        <DocumentScanner sx={{ color: 'tone.grey' }} />
      ) : (
        <DescriptionOutlined sx={{ color: 'tone.grey' }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{file.name}</Typography>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {`${file.scanned ? 'skan · ' : ''}${kb} KB`}
        </Typography>
      </Box>
      <PlainTooltip title="Usuń">
        <IconButton aria-label="Usuń" onClick={onRemove}>
          <Close />
        </IconButton>
      </PlainTooltip>
    </Box>
  );
}
