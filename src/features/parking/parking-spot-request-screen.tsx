import AttachFile from '@mui/icons-material/AttachFile';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import { parkingError } from '../../core/api/error-text';
import { intOrNull, isObject, type JsonObject, list, text } from '../../core/api/json';
import { formatNumericDate, parseIsoDate } from '../../core/app-dates';
import { messenger } from '../../core/messenger';
import { paletteValue } from '../../core/theme/palette-tones';
import { latestGuard, useIsMounted, useStartPerKey } from '../../core/utils/use-mounted';
import { useKeyedSingleFlight, useSingleFlight } from '../../core/utils/use-single-flight';
import { platform } from '../../platform';
import type { LocalFile } from '../../platform/local-file';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { BusyButton } from '../../shared/widgets/busy-button';
import { confirmDialog } from '../../shared/widgets/confirm-dialog';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { parkingRepositoryProvider, takeSpotRequests } from './parking-repository';

const objects = (o: JsonObject, key: string): JsonObject[] => list(o, key).filter(isObject);
const snack = (message: string) => messenger.showSnackBar(message);

const NO_SPOT = 'none';
const PICKABLE = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/** The form's choices and texts; ids are none until chosen. */
export interface SpotRequestForm {
  apartment: number | null;
  lot: number | null;
  spot: number | null;
  proofType: string;
  spotLabel: string;
  proofNumber: string;
  note: string;
  attachment: LocalFile | null;
}

export const EMPTY_FORM: SpotRequestForm = {
  apartment: null,
  lot: null,
  spot: null,
  proofType: 'kw',
  spotLabel: '',
  proofNumber: '',
  note: '',
  attachment: null,
};

/** The car parks offered for an apartment: its community's, or all when the id matches none. */
export function lotsFor(data: JsonObject, apartment: number | null): JsonObject[] {
  const lots = objects(data, 'lots');
  const found = objects(data, 'apartments').find((a) => intOrNull(a, 'id') === apartment);
  if (!found) return lots;
  const community = intOrNull(found, 'community_id');
  return lots.filter((l) => intOrNull(l, 'community_id') === community);
}

/** Keeps a car park the apartment can use (and its space); else its first one and no space. */
export function pickLotFor(
  data: JsonObject,
  form: SpotRequestForm,
): Pick<SpotRequestForm, 'lot' | 'spot'> {
  const lots = lotsFor(data, form.apartment);
  if (form.lot !== null && lots.some((l) => intOrNull(l, 'id') === form.lot)) {
    return { lot: form.lot, spot: form.spot };
  }
  return { lot: lots.length > 0 ? intOrNull(lots[0]!, 'id') : null, spot: null };
}

/** The proof type kept when offered; else "kw" when offered, else the first offered key. */
export function offeredProofType(data: JsonObject, current: string): string {
  const types = isObject(data.proof_types) ? Object.keys(data.proof_types) : [];
  if (types.length === 0 || types.includes(current)) return current;
  return types.includes('kw') ? 'kw' : types[0]!;
}

/** The form fields sent; the repository leaves out the empty ones. */
export function spotRequestFields(form: SpotRequestForm): Record<string, string | number | null> {
  const spotLabel = form.spotLabel.trim();
  return {
    apartment_id: form.apartment,
    parking_lot_id: form.lot,
    parking_spot_id: form.spot,
    spot_label: form.spot === null ? spotLabel : null,
    proof_type: form.proofType,
    proof_number: form.proofNumber.trim(),
    note: form.note.trim(),
  };
}

/** The history's second line: the apartment, the day it was made, the manager's note. */
export function requestSubtitle(request: JsonObject): string {
  const parts = [`lok. ${text(request, 'apartment')}`];
  const created = typeof request.created_at === 'string' ? parseIsoDate(request.created_at) : null;
  if (created) parts.push(`${created.getDate()}.${formatNumericDate(created, 'MM.yyyy')}`);
  if (request.manager_note != null) parts.push(`Zarządca: ${text(request, 'manager_note')}`);
  return parts.join(' · ');
}

// The green, red and grey of the history, in the shades that stay readable on a card.
const STATUS_TONES: Record<string, string> = {
  approved: 'tone.greenDark',
  rejected: 'tone.red',
  cancelled: 'tone.grey',
};

const confirmWithdraw = () =>
  confirmDialog('Wycofać ten wniosek?', { refuse: 'Nie', confirm: 'Wycofaj' });

/** An owner asks the administration to assign a parking space to an apartment. */
export function ParkingSpotRequestScreen() {
  const isMounted = useIsMounted();
  // The map may have been asked for while this screen's code loaded.
  const [early] = useState(takeSpotRequests);
  const ready = early !== null && 'value' in early ? early.value : null;
  const ahead = useRef(early instanceof Promise ? early : null);
  const [data, setData] = useState<JsonObject | null>(ready);
  const [error, setError] = useState<string | null>(null);
  const [form, setForm] = useState<SpotRequestForm>(() =>
    ready ? chooseAfterLoad(ready, EMPTY_FORM) : EMPTY_FORM,
  );
  const begin = useRef(latestGuard()).current;

  const load = useCallback(async () => {
    const isCurrent = begin();
    const waiting = ahead.current;
    ahead.current = null;
    try {
      const map = await (waiting ?? parkingRepositoryProvider().spotRequests());
      if (!isCurrent() || !isMounted()) return;
      setData(map);
      setError(null);
      setForm((f) => chooseAfterLoad(map, f));
    } catch (e) {
      // A failed reload keeps what is shown; the text only shows while nothing has loaded.
      if (isCurrent() && isMounted()) setError(parkingError(e));
    }
  }, [begin, isMounted]);

  useStartPerKey([load], () => void load(), ready !== null);

  const submit = useSingleFlight(async () => {
    if (form.apartment === null || form.lot === null) return;
    const repo = parkingRepositoryProvider();
    try {
      const message = await repo.submitSpotRequest(spotRequestFields(form), form.attachment);
      if (!isMounted()) return;
      snack(message);
      setForm((f) => ({
        ...f,
        spot: null,
        attachment: null,
        spotLabel: '',
        proofNumber: '',
        note: '',
      }));
      await load();
    } catch (e) {
      if (isMounted()) snack(parkingError(e));
    }
  });

  const withdraw = useKeyedSingleFlight(async (id: number) => {
    if (!(await confirmWithdraw())) return;
    try {
      const message = await parkingRepositoryProvider().cancelSpotRequest(id);
      if (!isMounted()) return;
      snack(message);
    } catch (e) {
      if (isMounted()) snack(parkingError(e));
      return;
    }
    await load();
  });

  const attach = async () => {
    const file = await platform().filePicker.pickOne({ extensions: PICKABLE });
    if (file && isMounted()) setForm((f) => ({ ...f, attachment: file }));
  };

  let body: ReactNode;
  if (data === null) {
    body =
      error === null ? (
        <CentredSpinner />
      ) : (
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
        >
          <Typography sx={{ textAlign: 'center' }}>{error}</Typography>
        </Box>
      );
  } else {
    body = (
      <PullToRefresh onRefresh={() => void load()}>
        <div style={FRAME.page}>
          <FormCard
            data={data}
            form={form}
            setForm={setForm}
            busy={submit.busy}
            onAttach={() => void attach()}
            onSubmit={() => void submit.run()}
          />
          <History
            data={data}
            isBusy={withdraw.isBusy}
            onWithdraw={(id) => void withdraw.run(id)}
          />
        </div>
      </PullToRefresh>
    );
  }
  return <AppPage title="Miejsce postojowe">{body}</AppPage>;
}

/** After a load: the first apartment when none is chosen, its car park, an offered proof type. */
function chooseAfterLoad(data: JsonObject, form: SpotRequestForm): SpotRequestForm {
  const first = objects(data, 'apartments')[0];
  const apartment = form.apartment ?? (first ? intOrNull(first, 'id') : null);
  const next = { ...form, apartment, proofType: offeredProofType(data, form.proofType) };
  return { ...next, ...pickLotFor(data, next) };
}

function FormCard({
  data,
  form,
  setForm,
  busy,
  onAttach,
  onSubmit,
}: {
  data: JsonObject;
  form: SpotRequestForm;
  setForm: (update: (f: SpotRequestForm) => SpotRequestForm) => void;
  busy: boolean;
  onAttach: () => void;
  onSubmit: () => void;
}) {
  const { palette, typography } = useTheme();
  const set = (patch: Partial<SpotRequestForm>) => setForm((f) => ({ ...f, ...patch }));
  if (objects(data, 'lots').length === 0) {
    return (
      <Card variant="outlined" style={FRAME.card}>
        <p style={{ ...typography.body1, ...FRAME.line }}>
          We wspólnocie Twojego lokalu nie ma jeszcze parkingu narysowanego przez zarządcę. Gdy się
          pojawi, złożysz tu wniosek.
        </p>
      </Card>
    );
  }
  const apartments = objects(data, 'apartments').filter((a) => intOrNull(a, 'id') !== null);
  const lots = lotsFor(data, form.apartment).filter((l) => intOrNull(l, 'id') !== null);
  const lot = lots.find((l) => intOrNull(l, 'id') === form.lot);
  const spots = (lot ? objects(lot, 'spots') : []).filter((s) => intOrNull(s, 'id') !== null);
  const proofTypes = isObject(data.proof_types) ? Object.entries(data.proof_types) : [];
  const shown = (id: number | null, ids: readonly JsonObject[]) =>
    id !== null && ids.some((o) => intOrNull(o, 'id') === id) ? String(id) : '';

  return (
    <Card variant="outlined" style={FRAME.card}>
      <div style={FRAME.form}>
        <div>
          <h2 style={{ ...typography.h6, ...FRAME.line }}>Nowy wniosek</h2>
          <p style={{ ...typography.body2, ...FRAME.line, color: palette.text.secondary }}>
            Miejsce należy do lokalu. Podaj podstawę — zarządca sprawdzi dokumenty i przypisze
            miejsce.
          </p>
        </div>
        <TextField
          select
          fullWidth
          label="Lokal"
          value={shown(form.apartment, apartments)}
          onChange={(e) =>
            setForm((f) => {
              const next = { ...f, apartment: Number(e.target.value) };
              return { ...next, ...pickLotFor(data, next) };
            })
          }
        >
          {apartments.map((a) => (
            <MenuItem key={String(a.id)} value={String(a.id)}>
              {`lok. ${text(a, 'number')} · ${text(a, 'community')}`}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          fullWidth
          label="Parking"
          value={shown(form.lot, lots)}
          onChange={(e) => set({ lot: Number(e.target.value), spot: null })}
        >
          {lots.map((l) => (
            <MenuItem key={String(l.id)} value={String(l.id)}>
              {text(l, 'name')}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          fullWidth
          label="Miejsce z rysunku"
          value={form.spot === null ? NO_SPOT : shown(form.spot, spots) || NO_SPOT}
          onChange={(e) =>
            set({ spot: e.target.value === NO_SPOT ? null : Number(e.target.value) })
          }
        >
          <MenuItem value={NO_SPOT}>— nie ma na liście —</MenuItem>
          {spots.map((s) => (
            <MenuItem key={String(s.id)} value={String(s.id)}>
              {`${text(s, 'label')}${s.taken === true ? ' (innego lokalu)' : ''}`}
            </MenuItem>
          ))}
        </TextField>
        {form.spot === null && (
          <TextField
            fullWidth
            label="Numer / opis miejsca"
            placeholder="np. P-17, garaż nr 4"
            value={form.spotLabel}
            onChange={(e) => set({ spotLabel: e.target.value })}
          />
        )}
        <TextField
          select
          fullWidth
          label="Podstawa"
          value={proofTypes.some(([k]) => k === form.proofType) ? form.proofType : ''}
          onChange={(e) => set({ proofType: e.target.value || 'kw' })}
        >
          {proofTypes.map(([key, label]) => (
            <MenuItem key={key} value={key}>
              {typeof label === 'string' ? label : String(label ?? '')}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          label="Numer (KW, repertorium aktu…)"
          placeholder="np. KA1K/00012345/6"
          value={form.proofNumber}
          onChange={(e) => set({ proofNumber: e.target.value })}
        />
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={3}
          label="Uwagi dla zarządcy (opcjonalnie)"
          value={form.note}
          onChange={(e) => set({ note: e.target.value })}
        />
        <Button variant="outlined" startIcon={<AttachFile />} onClick={onAttach}>
          <span style={FRAME.fileName}>
            {form.attachment ? form.attachment.name : 'Dołącz skan (opcjonalnie)'}
          </span>
        </Button>
        <BusyButton
          variant="contained"
          busy={busy}
          ringAt="start"
          disabled={form.lot === null}
          onClick={onSubmit}
        >
          {busy ? 'Wysyłanie…' : 'Wyślij wniosek'}
        </BusyButton>
      </div>
    </Card>
  );
}

function History({
  data,
  isBusy,
  onWithdraw,
}: {
  data: JsonObject;
  isBusy: (id: number) => boolean;
  onWithdraw: (id: number) => void;
}) {
  const theme = useTheme();
  const { palette, typography } = theme;
  const requests = objects(data, 'requests');
  return (
    <div>
      <h2 style={{ ...typography.h6, ...FRAME.heading }}>Moje wnioski</h2>
      {requests.length === 0 ? (
        <p style={{ ...typography.body1, ...FRAME.line, color: palette.text.secondary }}>
          Nie składałeś jeszcze wniosku.
        </p>
      ) : (
        <div style={FRAME.history}>
          {requests.map((r, i) => {
            const id = intOrNull(r, 'id');
            const status = text(r, 'status');
            const tone = STATUS_TONES[status];
            return (
              <Card
                key={id ?? `at-${i}`}
                variant="outlined"
                data-testid="spot-request"
                style={FRAME.request}
              >
                <div style={FRAME.texts}>
                  <p style={{ ...typography.body1, ...FRAME.line, fontWeight: 600 }}>
                    {`Miejsce ${text(r, 'spot')} · ${text(r, 'lot')}`}
                  </p>
                  <p style={{ ...typography.body2, ...FRAME.line, color: palette.text.secondary }}>
                    {requestSubtitle(r)}
                  </p>
                </div>
                {status === 'pending' && id !== null ? (
                  <BusyButton busy={isBusy(id)} ringAt="start" onClick={() => onWithdraw(id)}>
                    Wycofaj
                  </BusyButton>
                ) : (
                  <p
                    style={{
                      ...typography.body1,
                      ...FRAME.line,
                      fontWeight: 600,
                      color: tone ? paletteValue(theme, tone) : palette.text.primary,
                    }}
                  >
                    {text(r, 'status_label')}
                  </p>
                )}
              </Card>
            );
          })}
        </div>
      )}
    </div>
  );
}

// The frames, texts and history rows are plain elements, as long lists' rows are
// (plain-row-styles): the whole form and history render at once when the screen opens.
const FRAME = {
  page: { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 },
  card: { padding: 16 },
  form: { display: 'flex', flexDirection: 'column', gap: 16 },
  line: { margin: 0 },
  heading: { margin: '0 0 8px' },
  fileName: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  history: { display: 'flex', flexDirection: 'column', gap: 8 },
  request: { padding: 12, display: 'flex', alignItems: 'center', gap: 8 },
  texts: { flex: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>;
