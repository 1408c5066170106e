import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import DriveFileMove from '@mui/icons-material/DriveFileMove';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { isInt, isObject, type JsonObject, optObjects, textForm } from '../../../core/api/json';
import { messenger } from '../../../core/messenger';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight, useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import { mimeTypeOf, safeFileName } from '../../../platform/files';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { centredFill } from '../../../shared/widgets/error-view';
import { canProcessFrom } from '../../manager/manager-repository';
import { requestKeys } from '../request-keys';
import {
  applicationStatusColor,
  detailProvider,
  managerApplicationsRepositoryProvider,
} from './manager-applications-repository';

/** The decision's status choices, in the order offered. */
const DECISIONS = [
  { code: 'pending', label: 'Oczekujący' },
  { code: 'reviewing', label: 'W trakcie rozpatrzenia' },
  { code: 'approved', label: 'Zatwierdzony' },
  { code: 'rejected', label: 'Odrzucony' },
] as const;

const READ_ONLY_TEXT =
  'Tylko podgląd — rozpatrywanie wymaga uprawnienia „zapis” do wniosków i deklaracji mieszkańców.';

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const shown = (v: unknown) => textForm(v, 'value') ?? '';

/**
 * The working copy of an attachment, directly in the cache: "wniosek-<id>-<attachment>-<name>",
 * the name reduced to a plain file name so that no server text places it elsewhere.
 */
export function attachmentCopyName(applicationId: number, attachmentId: number, name: unknown) {
  return `wniosek-${applicationId}-${attachmentId}-${safeFileName(shown(name), 'plik')}`;
}

/** A filed answer's value as the manager reads it. */
export function answerText(field: JsonObject): string {
  const value = shown(field.value);
  if (field.field_type === 'file') return 'załącznik (niżej)';
  if (field.field_type === 'boolean') return value === '1' || value === 'true' ? 'Tak' : 'Nie';
  return value === '' ? '—' : value;
}

function sizeText(size: unknown): string {
  const bytes = typeof size === 'number' && Number.isFinite(size) ? size : 0;
  return `${Math.round(bytes / 1024)} KB`;
}

/** One resident's application: what was filed, its files, and the decision on it. */
export function ManagerApplicationDetailScreen({ id }: { id: number }) {
  const query = useQuery(detailProvider(id));
  return (
    <AppPage title="Wniosek">
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={{ ...centredFill, p: 3 }}>
            <Typography sx={{ textAlign: 'center' }}>
              {`Nie udało się pobrać wniosku: ${failureDetail(error)}`}
            </Typography>
          </Box>
        )}
      >
        {(answer) => <DetailBody id={id} answer={answer} />}
      </AsyncView>
    </AppPage>
  );
}

function DetailBody({ id, answer }: { id: number; answer: JsonObject }) {
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const [status, setStatus] = useState<string | null>(null);
  const [notes, setNotes] = useState('');
  // Taken from the first answer only: a reload after a save keeps what the manager entered.
  const filled = useRef(false);
  useEffect(() => {
    if (filled.current) return;
    filled.current = true;
    setStatus(typeof answer.status === 'string' ? answer.status : null);
    setNotes(typeof answer.manager_notes === 'string' ? answer.manager_notes : '');
  }, [answer]);

  const snack = (message: string) => {
    if (isMounted()) messenger.showSnackBar(message);
  };
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: requestKeys.managerApplication(id) });

  const save = useSingleFlight(async (code: string, text: string) => {
    try {
      const label = await managerApplicationsRepositoryProvider().update(id, text.trim(), code);
      snack(`Zapisano: ${label}`);
      reload();
    } catch (error) {
      snack(`Nie udało się zapisać: ${failureDetail(error)}`);
    }
  });

  const open = useKeyedSingleFlight(async (attachmentId: number, name: unknown) => {
    try {
      const files = platform().fileStore;
      const path = `${await files.tempDir()}/${attachmentCopyName(id, attachmentId, name)}`;
      await managerApplicationsRepositoryProvider().download(id, attachmentId, path);
      await platform().fileOpener.open(path, mimeTypeOf(path));
    } catch (error) {
      snack(`Nie udało się otworzyć: ${failureDetail(error)}`);
    }
  });

  // Keyed per attachment, so a second tap while the move runs sends nothing.
  const move = useKeyedSingleFlight(async (attachmentId: number) => {
    try {
      snack(await managerApplicationsRepositoryProvider().toDocuments(id, attachmentId));
      reload();
    } catch (error) {
      snack(`Nie udało się: ${failureDetail(error)}`);
    }
  });

  const applicant = isObject(answer.applicant) ? answer.applicant : {};
  const contact = [applicant.name, applicant.email, applicant.phone].filter(nonEmptyText);
  const place = [answer.community, answer.apartment].filter(nonEmptyText).join(' · ');
  const fields = optObjectsOf(answer, 'fields');
  const attachments = optObjectsOf(answer, 'attachments');
  const canMove = answer.can_move_to_documents === true;
  const managerNotes = typeof answer.manager_notes === 'string' ? answer.manager_notes : '';
  const known = DECISIONS.some((d) => d.code === status);

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography variant="h6" component="h2">
          {textForm(answer.type, 'type') ?? 'Wniosek'}
        </Typography>
        <Typography
          data-application-status
          sx={{ fontWeight: 600, color: applicationStatusColor(answer.status) }}
        >
          {shown(answer.status_label)}
        </Typography>
        {place !== '' && <Typography>{place}</Typography>}
        {contact.length > 0 && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {contact.join(' · ')}
          </Typography>
        )}
      </Box>
      <Divider />
      {fields.map((field, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answers have no id and keep their order
        <Box key={i}>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {shown(field.label)}
          </Typography>
          <Typography>{answerText(field)}</Typography>
        </Box>
      ))}
      {attachments.length > 0 && (
        <>
          <Divider />
          <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
            Załączniki
          </Typography>
          <Box>
            {attachments.map((a, i) => {
              const attachmentId = isInt(a.id) ? a.id : null;
              const inDocuments = a.in_documents === true;
              const details = [
                nonEmptyText(a.field) ? a.field : null,
                sizeText(a.size),
                inDocuments ? 'w dokumentach właściciela' : null,
              ].filter((x) => x !== null);
              return (
                <Box key={attachmentId ?? `i${i}`} sx={{ display: 'flex', alignItems: 'center' }}>
                  <ListItemButton
                    disabled={attachmentId === null}
                    onClick={() => attachmentId !== null && void open.run(attachmentId, a.name)}
                    sx={{ flex: 1, minWidth: 0, px: 1 }}
                  >
                    <ListItemIcon sx={{ minWidth: 40 }}>
                      {a.source === 'scan' ? <DocumentScanner /> : <DescriptionOutlined />}
                    </ListItemIcon>
                    <ListItemText
                      primary={shown(a.name)}
                      secondary={details.join(' · ')}
                      slotProps={{ primary: { noWrap: true } }}
                    />
                  </ListItemButton>
                  {!inDocuments && canMove ? (
                    <Tooltip title="Do dokumentów właściciela">
                      <span>
                        <IconButton
                          aria-label="Do dokumentów właściciela"
                          disabled={attachmentId === null || move.isBusy(attachmentId)}
                          onClick={() => attachmentId !== null && void move.run(attachmentId)}
                        >
                          <DriveFileMove />
                        </IconButton>
                      </span>
                    </Tooltip>
                  ) : (
                    <OpenInNew sx={{ mx: 1.5, color: 'text.secondary' }} aria-label="Otwórz" />
                  )}
                </Box>
              );
            })}
          </Box>
        </>
      )}
      <Divider />
      {canProcessFrom(answer) ? (
        <>
          <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
            Rozpatrz wniosek
          </Typography>
          <FormControl fullWidth>
            <InputLabel id="decision-status">Status</InputLabel>
            <Select
              labelId="decision-status"
              label="Status"
              value={known ? status : ''}
              onChange={(e) => setStatus(e.target.value as string)}
            >
              {DECISIONS.map((d) => (
                <MenuItem key={d.code} value={d.code}>
                  {d.label}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <TextField
            label="Uwagi (widoczne dla wnioskodawcy)"
            multiline
            maxRows={3}
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
          />
          <BusyButton
            variant="contained"
            busy={save.busy}
            disabled={status === null}
            onClick={() => status !== null && void save.run(status, notes)}
          >
            Zapisz
          </BusyButton>
        </>
      ) : (
        <>
          {managerNotes !== '' && <Typography>{`Uwagi: ${managerNotes}`}</Typography>}
          <Card variant="outlined">
            <CardContent>
              <Typography variant="body2">{READ_ONLY_TEXT}</Typography>
            </CardContent>
          </Card>
        </>
      )}
    </Box>
  );
}

/** The objects of a list key; anything but a list counts as none. */
function optObjectsOf(o: JsonObject, key: string): JsonObject[] {
  return Array.isArray(o[key]) ? optObjects(o, key) : [];
}
