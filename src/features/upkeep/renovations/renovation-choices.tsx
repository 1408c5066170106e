import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { isInt, type JsonObject } from '../../../core/api/json';
import { objects, shown } from './renovation-format';

// The list answer's vocabulary, offered alike by the list's filters and by the form.

/** The communities of a list answer that can be chosen: those with a whole-number id. */
export const communitiesOf = (answer: JsonObject) =>
  objects(answer, 'communities').filter((c) => isInt(c.id));

/** The statuses of a list answer that can be chosen: those with a text key. */
export const statusesOf = (answer: JsonObject) =>
  objects(answer, 'statuses').filter((s) => typeof s.key === 'string');

/** A select's look that cuts a long community name with an ellipsis. */
export const ellipsisSelect = {
  select: { sx: { overflow: 'hidden', textOverflow: 'ellipsis' } },
} as const;

/**
 * One choice per community, valued by its id, its name cut with an ellipsis. A chosen id that
 * the list does not hold (one from the address) is a choice of its own, named by its number, so
 * the field shows what the form will send instead of a blank.
 */
export function communityItems(communities: readonly JsonObject[], chosen: number | null = null) {
  const items = communities.map((c) => (
    <MenuItem key={String(c.id)} value={String(c.id)}>
      <Typography noWrap component="span">
        {shown(c.name)}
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
export function statusItems(statuses: readonly JsonObject[]) {
  return statuses.map((s) => (
    <MenuItem key={String(s.key)} value={String(s.key)}>
      {shown(s.label)}
    </MenuItem>
  ));
}
