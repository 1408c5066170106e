import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { RenovationOption } from '../models/renovation-option';
import { emptyChoiceShown } from './select-slots';

export { parseRenovations, type RenovationOption } from '../models/renovation-option';

const NONE = '';

interface RenovationDropdownProps {
  renovations: readonly RenovationOption[];
  /** The selected renovation's id, or null for none. */
  value: number | null;
  /** Offers only this community's renovations; null offers all. */
  communityId: number | null;
  onChanged: (id: number | null) => void;
}

function entryText(r: RenovationOption, showCommunity: boolean): string {
  return [r.title, showCommunity ? r.community : null, r.status?.toLowerCase()]
    .filter((part): part is string => part != null && part !== '')
    .join(' · ');
}

/** Picks the renovation that something belongs to, or none. */
export function RenovationDropdown({
  renovations,
  value,
  communityId,
  onChanged,
}: RenovationDropdownProps) {
  const offered =
    communityId == null ? renovations : renovations.filter((r) => r.communityId === communityId);
  // A selection the filter hides shows as none, without telling the caller.
  const selection = value != null && offered.some((r) => r.id === value) ? value : null;
  const empty = offered.length === 0;
  const help = empty
    ? `Brak remontów${communityId != null ? ' tej wspólnoty' : ''} — dodasz je w panelu (Remonty).`
    : undefined;

  // The field reports only a change of what it shows; choosing the entry already shown is still
  // a choice (it lets go of an id that the filter hides).
  const chooseShown = (id: number | null) => () => {
    if (id === selection) onChanged(id);
  };
  return (
    <TextField
      // A new filter, selection or list starts the field afresh.
      key={`renovation-${communityId ?? 'null'}-${selection ?? 'null'}-${offered.length}`}
      select
      fullWidth
      label="Remont"
      value={selection == null ? NONE : String(selection)}
      onChange={(e) => onChanged(e.target.value === NONE ? null : Number(e.target.value))}
      helperText={help}
      slotProps={emptyChoiceShown}
    >
      <MenuItem value={NONE} onClick={chooseShown(null)}>
        — bez przypisania do remontu —
      </MenuItem>
      {offered.map((r) => (
        <MenuItem key={r.id} value={String(r.id)} onClick={chooseShown(r.id)}>
          <Typography noWrap>{entryText(r, communityId == null)}</Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}
