/*
 * Draws the recipient part of a message form in two controlled pieces: one addresses a community
 * and narrows it, the other shows a single chosen owner. Neither keeps state. Values come in as
 * props and changes go out through callbacks, so the parent has to feed a new value back before
 * the screen shows it. The counts are also handed in and merely printed here.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import PersonSearch from '@mui/icons-material/PersonSearch';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ComposeCommunity, OwnerEntry, RecipientCounts } from './compose-records';

/** The community, its groups, the two narrowing switches and the counts they reach. */
export function CommunityRecipients({
  communities,
  communityId,
  groups,
  debt,
  withAccount,
  counts,
  onCommunity,
  onGroups,
  onDebt,
  onWithAccount,
}: {
  communities: readonly ComposeCommunity[];
  /**
   * Null until a community is chosen. An id missing from the list is treated the same way: the
   * select shows blank and no groups appear.
   */
  communityId: number | null;
  /**
   * Ids of the groups switched on. An id that belongs to no group of the current community draws
   * no chip, yet stays in the array sent to onGroups.
   */
  groups: readonly number[];
  debt: boolean;
  withAccount: boolean;
  /**
   * Null hides the whole box; a single null count inside it leaves a blank after its label.
   */
  counts: RecipientCounts | null;
  onCommunity: (id: number) => void;
  /**
   * Receives the complete new selection, not just the group that was tapped.
   */
  onGroups: (groups: number[]) => void;
  onDebt: (on: boolean) => void;
  onWithAccount: (on: boolean) => void;
}) {
  const communityGroups = communities.find((c) => c.id === communityId)?.groups ?? [];
  // Option values are strings, so the id is turned into text on the way in and back with Number on
  // the way out. Keying the select by the number of communities remounts it when that number
  // changes, for instance when an empty list is filled.
  return (
    <>
      <TextField
        key={communities.length}
        select
        label="Wspólnota"
        value={
          communityId != null && communities.some((c) => c.id === communityId)
            ? String(communityId)
            : ''
        }
        onChange={(e) => onCommunity(Number(e.target.value))}
      >
        {communities.map((c) => (
          <MenuItem key={c.id} value={String(c.id)}>
            <Typography noWrap>{c.name}</Typography>
          </MenuItem>
        ))}
      </TextField>
      {communityGroups.length > 0 && (
        <>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            Tylko grupy lokali (puste = wszyscy właściciele)
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {communityGroups.map((g) => {
              // With groups [5, 6], tapping 5 sends [6] and tapping 7 sends [5, 6, 7]. Both
              // branches build a new array, so the prop is not mutated.
              const on = groups.includes(g.id);
              return (
                <Chip
                  key={g.id}
                  label={g.name}
                  color={on ? 'primary' : 'default'}
                  variant={on ? 'filled' : 'outlined'}
                  aria-pressed={on}
                  onClick={() =>
                    onGroups(on ? groups.filter((x) => x !== g.id) : [...groups, g.id])
                  }
                />
              );
            })}
          </Box>
        </>
      )}
      <FormControlLabel
        control={<Switch checked={debt} onChange={(e) => onDebt(e.target.checked)} />}
        label="Tylko z zaległością"
      />
      <FormControlLabel
        control={<Switch checked={withAccount} onChange={(e) => onWithAccount(e.target.checked)} />}
        label="Tylko z kontem w aplikacji"
      />
      {counts && (
        <Box
          data-testid="recipient-counts"
          sx={{
            p: 1.5,
            borderRadius: 1,
            bgcolor: 'surface.infoTint',
            color: 'text.primary',
          }}
        >
          {`Odbiorców: ${counts.count ?? ''} · z kontem w aplikacji: ${counts.withAccount ?? ''} · z e-mailem: ${counts.withEmail ?? ''}`}
        </Box>
      )}
    </>
  );
}

/** The owner a message goes to, with their flats and address; a tap picks another. */
export function OwnerRecipient({
  owner,
  disabled,
  onPick,
}: {
  owner: OwnerEntry | null;
  disabled: boolean;
  onPick: () => void;
}) {
  // The e-mail part is never empty, so the filter can only drop the flats: '12/4' without an
  // address gives "12/4 · brak e-maila", while no flats leaves the e-mail part alone, without a
  // stray separator.
  const ownerLine = owner
    ? [owner.apartments, owner.email === '' ? 'brak e-maila' : owner.email]
        .filter((t) => t !== '')
        .join(' · ')
    : null;
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onPick}
      sx={{
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
        textAlign: 'left',
      }}
    >
      <PersonSearch />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{owner ? owner.name : 'Wybierz właściciela'}</Typography>
        {ownerLine && (
          <Typography
            variant="body2"
            sx={{
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {ownerLine}
          </Typography>
        )}
      </Box>
      <ArrowDropDown />
    </ButtonBase>
  );
}
