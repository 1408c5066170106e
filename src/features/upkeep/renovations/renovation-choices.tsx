import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import type { RenovationCommunity, RenovationStatus } from './renovation-records';

// The list answer's vocabulary, offered alike by the list's filters and by the form.

/** A select's look that cuts a long community name with an ellipsis. */
export const ellipsisSelect = {
  select: { sx: { overflow: 'hidden', textOverflow: 'ellipsis' } },
} as const;

/**
 * One choice per community, valued by its id, its name cut with an ellipsis. A chosen id that
 * the list does not hold (one from the address) is a choice of its own, named by its number, so
 * the field shows what the form will send instead of a blank.
 */
export function communityItems(
  communities: readonly RenovationCommunity[],
  chosen: number | null = null,
) {
  const items = communities.map((c) => (
    <MenuItem key={c.id} value={String(c.id)}>
      <Typography noWrap component="span">
        {c.name}
      </Typography>
    </MenuItem>
  ));
  if (chosen == null || communities.some((c) => c.id === chosen)) return items;
  return [
    ...items,
    <MenuItem key={String(chosen)} value={String(chosen)}>
      {`Wspólnota nr ${chosen}`}
    </MenuItem>,
  ];
}

/** One choice per status, valued by its key. */
export function statusItems(statuses: readonly RenovationStatus[]) {
  return statuses.map((s) => (
    <MenuItem key={s.key} value={s.key}>
      {s.label}
    </MenuItem>
  ));
}
