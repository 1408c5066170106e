/*
 * Collects a fault report, sends it as a multipart form and, for a resident, lists their earlier
 * reports below. The session seen on the first render fixes the mode, which selects the texts, the
 * one query that runs and whether a community can be chosen. Picked files and scans both enter the
 * same list through `addFiles`, which holds the limit. Submitting checks the description, builds
 * the form with `faultForm` and posts it; a success locks the button until "Nowe" is pressed,
 * while a failure keeps the entries for another try.
 */
import Add from '@mui/icons-material/Add';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, useState } from 'react';
import { type MultipartField, multipartForm } from '../../../core/api/multipart';
import { messenger } from '../../../core/messenger';
import { useAuthState } from '../../../core/session/auth-provider';
import { paletteValue } from '../../../core/theme/palette-tones';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import type { LocalFile } from '../../../platform/local-file';
import { documentScannerProvider } from '../../../shared/document-scanner-service';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { requestKeys } from '../request-keys';
import { FAULT_CATEGORIES, faultCategoryIcon, faultStatus } from './fault-tables';
import { faultsRepositoryProvider } from './faults-repository';
import { faultCommunitiesProvider, myFaultsProvider, reportsAsManager } from './report-fault-data';
import type { ReportedFault } from './report-fault-records';

/**
 * Used both to cut the list and to hide the scan button. The pick button's label spells out "maks.
 * 5" as text, so a new limit has to be written there too.
 */
const MAX_FILES = 5;

/** A file attached to a report, under the name it is sent with. */
interface FaultFile {
  file: LocalFile;
  /**
   * Kept beside the file because the two can differ: a scan is renamed, while a picked file keeps
   * its own name.
   */
  name: string;
}

/**
 * A resident reads that the report went to the manager, a manager that the fault is on the fault
 * list. In the manager mode title and button share one text.
 */
const MODES = {
  resident: {
    title: 'Zgłoś usterkę',
    submit: 'Wyślij zgłoszenie',
    SubmitIcon: Send,
    success: 'Zgłoszenie zostało wysłane do zarządcy.',
  },
  manager: {
    title: 'Dodaj usterkę',
    submit: 'Dodaj usterkę',
    SubmitIcon: Add,
    success: 'Dodano usterkę — znajdziesz ją na liście usterek.',
  },
} as const;

/** The report's form in the server's order; an empty location and absent ids are left out. */
export function faultForm(report: {
  category: string;
  description: string;
  location: string;
  communityId: number | null;
  apartmentId: number | null;
  files: readonly FaultFile[];
}): FormData {
  // The keys are written in the order they are to be sent, since an object keeps the insertion
  // order of text keys like these. A null marks a field to leave out, which is why an empty
  // location is turned into null here. The ids are passed as they are, so both go out when both
  // are set.
  const entries: Record<string, MultipartField> = {
    category: report.category,
    description: report.description,
    location: report.location === '' ? null : report.location,
    community_id: report.communityId,
    apartment_id: report.apartmentId,
  };
  report.files.forEach((f, i) => {
    // The name comes after the spread so that it replaces the file's own: a scan delivered as
    // "x.pdf" is sent under its "skan-" name. The index follows the list, so removing a file
    // before sending closes the gap in the numbers.
    entries[`media[${i}]`] = { ...f.file, name: f.name };
  });
  return multipartForm(entries);
}

/**
 * A thrown value need not be an Error in JavaScript; anything else is turned into text so that the
 * message is not lost.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Why a chosen file of another kind was not attached. */
function refusedTypeText(name: string): string {
  return `Plik „${name}” nie został dodany: można dodać tylko zdjęcia JPG lub PNG i pliki PDF.`;
}

/**
 * A fault report: a resident's to the manager, with their earlier reports below, or a manager's
 * own for a community or an apartment.
 */
export function ReportFaultScreen({
  communityId: givenCommunity,
  apartmentId,
}: {
  communityId: number | null;
  apartmentId: number | null;
}) {
  const auth = useAuthState();
  // Decided once: a session change while the page is open does not turn the form around.
  const [manager] = useState(() => reportsAsManager(auth));
  const mode = MODES[manager ? 'manager' : 'resident'];
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  // `manager` enables exactly one of the two queries. The disabled one makes no request of its
  // own, so a resident does not ask for communities and a manager does not ask for own reports.
  const mine = useQuery({ ...myFaultsProvider, enabled: !manager });
  const communities = useQuery({ ...faultCommunitiesProvider, enabled: manager });

  // Starts at "other", so a report has a category even if no chip is touched.
  const [category, setCategory] = useState<string>('other');
  const [description, setDescription] = useState('');
  // Null means no error. The field uses it both for its red state and for the text below.
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  const [location, setLocation] = useState('');
  // The given id is a starting value: a manager can change it in the select, and a later change of
  // the prop does not overwrite the choice. It is sent even when the select is hidden.
  const [communityId, setCommunityId] = useState<number | null>(givenCommunity);
  const [files, setFiles] = useState<readonly FaultFile[]>([]);
  const [submitted, setSubmitted] = useState(false);

  // Works on the list as it is when the update runs, not as it was when the picker or scanner
  // opened, so files added or removed meanwhile are kept right. The cut favours files attached
  // earlier: with 4 present and 3 new, the first new one stays. Nothing tells the user about the
  // ones cut off.
  const addFiles = (more: readonly FaultFile[]) =>
    setFiles((list) => [...list, ...more].slice(0, MAX_FILES));

  const pickFiles = async () => {
    const refused: string[] = [];
    const picked = await platform().filePicker.pickMany({
      extensions: ['jpg', 'jpeg', 'png', 'pdf'],
      // Refused names arrive through this callback rather than in the result, so they are
      // collected on the side and reported after the pick.
      onRefused: (name) => refused.push(name),
    });
    // The picker can stay open for long, and the user may have left the page; then neither the
    // list nor a message is touched.
    if (!isMounted()) return;
    // An empty file would be sent as a photo of nothing.
    const empty = picked.filter((file) => file.bytes.length === 0).map((file) => file.name);
    const usable = picked.filter((file) => file.bytes.length > 0);
    // Usable files are added before any message, so one bad file does not cost the user the others
    // from the same pick.
    if (usable.length > 0) addFiles(usable.map((file) => ({ file, name: file.name })));
    const said = [
      ...refused.map(refusedTypeText),
      ...empty.map((name) => `Plik „${name}” jest pusty — nie został dodany.`),
    ];
    // The reasons are joined into one message, refused types first and empty files after them. A
    // pick with "setup.exe" and an empty "pusty.jpg" gives two sentences in one snack bar.
    if (said.length > 0) messenger.showSnackBar(said.join(' '));
  };

  const scanDocument = async () => {
    try {
      const result = await documentScannerProvider().scan({ pageLimit: 10 });
      // No result adds nothing and says nothing. The time in milliseconds sets scans made one
      // after another apart by name, such as in the chips below the buttons.
      if (result && isMounted()) addFiles([{ file: result.pdf, name: `skan-${Date.now()}.pdf` }]);
    } catch (error) {
      if (isMounted()) messenger.showSnackBar(errorText(error));
    }
  };

  // The steps are ordered so that leaving early is harmless: the check comes before any request,
  // and the lock and the clearing come after the server has accepted the report.
  const submit = useSingleFlight(async () => {
    const trimmed = description.trim();
    if (trimmed === '') {
      setDescriptionError('Opisz usterkę');
      return;
    }
    // Clears the error of an earlier try. Typing does not clear it, so it stays visible until the
    // next valid submit.
    setDescriptionError(null);
    // Writes the trimmed text back so the field shows what is sent. The form below uses `trimmed`
    // directly, because the state changes with the next render and `description` still holds the
    // old text here.
    setDescription(trimmed);
    try {
      const form = faultForm({
        category,
        description: trimmed,
        location,
        communityId,
        apartmentId,
        files,
      });
      await faultsRepositoryProvider().report(form);
    } catch (error) {
      if (isMounted()) {
        messenger.showSnackBar({
          message: `Błąd: ${errorText(error)}`,
          backgroundColor: 'surface.fillRed',
        });
      }
      // Leaves before the success steps, so files, texts and category stay as they were and the
      // same report can be sent again.
      return;
    }
    if (!isMounted()) return;
    // Shows the success note and disables the submit button. Pressing "Nowe" in the note resets
    // it.
    setSubmitted(true);
    // Attachments belong to the report just sent and are dropped. Category, description, location
    // and community stay, so a similar report can be written from them.
    setFiles([]);
    // The resident's list is read again so the new report appears in it. A manager has no such
    // list on this page. The reload is not awaited, so the submit ends without it.
    if (!manager) void queryClient.invalidateQueries({ queryKey: requestKeys.myFaults });
  });

  const { SubmitIcon } = mode;
  // The select cannot hold null, so "no community" is '' in the field and null in the state, and
  // other values pass through `Number`. Below the form, a spinner needs both a query without a
  // result and a fetch that is running or paused. A failed load is no longer pending and has no
  // data, so it ends in the same "Brak złożonych zgłoszeń." text as an empty list.
  return (
    <AppPage title={mode.title}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {submitted && (
          <Box
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              borderRadius: 2,
              border: 1,
              bgcolor: 'surface.creditTint',
              borderColor: 'tone.green',
            }}
          >
            <CheckCircle sx={{ color: 'tone.green' }} />
            <Typography sx={{ flex: 1 }}>{mode.success}</Typography>
            <Button onClick={() => setSubmitted(false)}>Nowe</Button>
          </Box>
        )}
        {manager && apartmentId === null && (
          <TextField
            select
            label="Wspólnota"
            value={communityId ?? ''}
            onChange={(e) => setCommunityId(e.target.value === '' ? null : Number(e.target.value))}
            slotProps={emptyChoiceShown}
          >
            <MenuItem value="">— wybierz —</MenuItem>
            {(communities.data ?? []).map((c) => (
              <MenuItem key={String(c.id)} value={c.id}>
                {c.name}
              </MenuItem>
            ))}
          </TextField>
        )}
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Kategoria
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {FAULT_CATEGORIES.map(({ key, label, Icon }) => {
            // Exactly one key is held in the state, so choosing a chip releases the one before it.
            // Clicking the selected chip again changes nothing.
            const selected = key === category;
            return (
              <Chip
                key={key}
                icon={<Icon />}
                label={
                  <Box
                    component="span"
                    sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}
                  >
                    {label}
                    {selected && <Check sx={{ fontSize: 16 }} />}
                  </Box>
                }
                aria-pressed={selected}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => setCategory(key)}
                sx={selected ? undefined : { '& .MuiChip-icon': { color: 'tone.grey' } }}
              />
            );
          })}
        </Box>
        <TextField
          label="Opis usterki *"
          placeholder="Np. spalona żarówka na 2 piętrze klatki A"
          multiline
          minRows={4}
          value={description}
          error={descriptionError !== null}
          helperText={descriptionError}
          onChange={(e) => setDescription(e.target.value)}
        />
        <TextField
          label="Lokalizacja (opcjonalnie)"
          placeholder="Np. klatka A, 3 piętro"
          value={location}
          onChange={(e) => setLocation(e.target.value)}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button variant="outlined" startIcon={<CameraAlt />} onClick={() => void pickFiles()}>
            {files.length === 0 ? 'Dodaj zdjęcie / plik (maks. 5)' : `Dodano: ${files.length}`}
          </Button>
          {files.length < MAX_FILES && (
            <Button
              variant="outlined"
              startIcon={<DocumentScanner />}
              onClick={() => void scanDocument()}
            >
              Zeskanuj dokument
            </Button>
          )}
        </Box>
        {files.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {files.map((f, i) => (
              <Chip
                // biome-ignore lint/suspicious/noArrayIndexKey: a file is removed by its place
                key={i}
                size="small"
                label={f.name}
                sx={{ maxWidth: '100%' }}
                deleteIcon={
                  <DeleteOutline
                    sx={{ '&&': { color: 'tone.red' } }}
                    aria-label={`Usuń ${f.name}`}
                  />
                }
                onDelete={() => setFiles((list) => list.filter((_, j) => j !== i))}
              />
            ))}
          </Box>
        )}
        <BusyButton
          variant="contained"
          fullWidth
          busy={submit.busy}
          disabled={submitted}
          ringAt="start"
          startIcon={<SubmitIcon />}
          ringProps={{ size: 18, sx: { color: 'surface.onColour' } }}
          onClick={() => void submit.run()}
        >
          {mode.submit}
        </BusyButton>
        {!manager && (
          <>
            <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mt: 1 }}>
              Moje zgłoszenia
            </Typography>
            {mine.isPending && mine.fetchStatus !== 'idle' ? (
              <Box sx={{ display: 'grid', placeItems: 'center', p: 2 }}>
                <CircularProgress />
              </Box>
            ) : (mine.data ?? []).length === 0 ? (
              <Typography sx={{ color: 'tone.grey' }}>Brak złożonych zgłoszeń.</Typography>
            ) : (
              <VirtualList
                items={mine.data ?? []}
                estimate={84}
                gap={8}
                itemKey={(_, i) => i}
                aria-label="Moje zgłoszenia"
              >
                {(fault) => <FaultTile fault={fault} />}
              </VirtualList>
            )}
          </>
        )}
      </Box>
    </AppPage>
  );
}

/** One earlier report: category icon, description, when and where, status badge. */
function FaultTile({ fault }: { fault: ReportedFault }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const theme = useTheme();
  const { palette, typography } = theme;
  const Icon = faultCategoryIcon(fault.category);
  // The status is looked up in the same table as on the manager's list, so both sides see the same
  // label and tone for one status.
  const status = faultStatus(fault.status);
  const { location, created } = fault;
  const colour = paletteValue(theme, status.tone);
  // Date and location share one line: "2025-03-04 18:20 · Klatka B, parter". With a null location
  // the separator goes as well and the date stands alone.
  return (
    <Card variant="outlined" style={TILE.card}>
      <Icon style={{ color: palette.tone.grey }} />
      <div style={TILE.body}>
        <p style={{ ...typography.body1, ...TILE.description }}>{fault.description}</p>
        <span style={{ ...typography.caption, color: palette.tone.grey }}>
          {location === null ? created : `${created} · ${location}`}
        </span>
      </div>
      <span
        data-fault-status
        style={{
          ...TILE.status,
          color: colour,
          backgroundColor: alpha(colour, 0.1),
          borderRadius: theme.shape.borderRadius,
        }}
      >
        {status.label}
      </span>
    </Card>
  );
}

/**
 * The body takes the free width and may shrink below its content because of `minWidth: 0`, which
 * keeps the badge inside the card. Longer descriptions are cut after two lines, and the card's
 * height stays close to the list's estimate. The badge's corner radius is missing here because it
 * comes from the theme at render time.
 */
const TILE = {
  card: { display: 'flex', alignItems: 'center', gap: 12, padding: 12 },
  body: { flex: 1, minWidth: 0 },
  description: {
    margin: 0,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  status: { padding: '2px 8px', fontSize: 12, fontWeight: 500 },
} satisfies Record<string, CSSProperties>;
