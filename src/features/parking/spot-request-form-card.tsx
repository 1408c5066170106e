/*
 * Draws the form for a new parking-space request. It holds no state of its own: values are read
 * from `form`, and each edit goes back through `setForm` as a function of the form passed to it.
 * The choices depend on one another from top to bottom, as the apartment narrows the car parks and
 * the car park narrows the spaces, so changing an upper choice may replace or clear the lower
 * ones. Picking a file and sending are left to the caller's callbacks.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import type { CSSProperties } from 'react';
import { BusyButton } from '../../shared/widgets/busy-button';
import { lotsFor, pickLotFor, type SpotRequestForm } from './spot-request-form';
import type { SpotRequests } from './spot-request-records';

/**
 * Select value that stands for a null space. The other options carry ids in digits, so this word
 * can't collide with one of them.
 */
const NO_SPOT = 'none';

/** The new request: apartment, car park, space, proof and an optional scan. */
export function SpotRequestFormCard({
  data,
  form,
  setForm,
  busy,
  onAttach,
  onSubmit,
}: {
  data: SpotRequests;
  form: SpotRequestForm;
  setForm: (update: (f: SpotRequestForm) => SpotRequestForm) => void;
  /**
   * Reaches only the submit button; the fields and the attach button stay usable while it is true.
   */
  busy: boolean;
  onAttach: () => void;
  /**
   * Gets no arguments, so the caller has to take the values from the form state it holds.
   */
  onSubmit: () => void;
}) {
  // The hook stays above the early return below, because React needs the same hooks in the same
  // order on each render.
  const { palette, typography } = useTheme();
  // Shallow merge: fields missing from the patch keep their value, so a field is cleared only by
  // naming it. A new car park passes `spot: null` for this reason, since the old space belongs to
  // another drawing.
  const set = (patch: Partial<SpotRequestForm>) => setForm((f) => ({ ...f, ...patch }));
  // Tests the whole answer, not the chosen apartment's share. If only other communities have car
  // parks, the form still appears, with an empty car park list.
  if (data.lots.length === 0) {
    return (
      <Card variant="outlined" style={FRAME.card}>
        <p style={{ ...typography.body1, ...FRAME.line }}>
          We wspólnocie Twojego lokalu nie ma jeszcze parkingu narysowanego przez zarządcę. Gdy się
          pojawi, złożysz tu wniosek.
        </p>
      </Card>
    );
  }
  // Option values are texts turned back with Number(), and a null id would come back from "null"
  // as NaN, so such rows can't be offered.
  const apartments = data.apartments.filter((a) => a.id !== null);
  const lots = lotsFor(data, form.apartment).filter((l) => l.id !== null);
  // Undefined while no car park is chosen or the chosen one isn't among this apartment's; the
  // space list then offers just the "not on the list" entry.
  const lot = lots.find((l) => l.id === form.lot);
  const spots = (lot ? lot.spots : []).filter((s) => s.id !== null);
  // Gives a select an empty value unless the id is among its options, since MUI warns about values
  // it has no option for. With options 4 and 9, id 9 gives "9" and id 7 gives "".
  const shown = (id: number | null, ids: readonly { id: number | null }[]) =>
    id !== null && ids.some((o) => o.id === id) ? String(id) : '';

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
              // The new apartment must be in `next` before pickLotFor runs, as that reads the
              // apartment from the form it is given.
              const next = { ...f, apartment: Number(e.target.value) };
              // Spread last so that its car park and space win. Moving from community 1 with car
              // park 4 to community 2 whose first is 6 gives 6 and no space; moving within
              // community 1 keeps both.
              return { ...next, ...pickLotFor(data, next) };
            })
          }
        >
          {apartments.map((a) => (
            <MenuItem key={String(a.id)} value={String(a.id)}>
              {`lok. ${a.number} · ${a.community}`}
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
              {l.name}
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
              {`${s.label}${s.taken ? ' (innego lokalu)' : ''}`}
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
          value={data.proofTypes.some(([k]) => k === form.proofType) ? form.proofType : ''}
          onChange={(e) => set({ proofType: e.target.value || 'kw' })}
        >
          {data.proofTypes.map(([key, label]) => (
            <MenuItem key={key} value={key}>
              {label}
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

// Plain frames and texts, as long lists' rows are (plain-row-styles): the form renders at once.
const FRAME = {
  card: { padding: 16 },
  form: { display: 'flex', flexDirection: 'column', gap: 16 },
  line: { margin: 0 },
  fileName: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;
