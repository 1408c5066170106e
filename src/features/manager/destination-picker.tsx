/*
 * Renders the catalogue of destinations as a scrolling sheet, one section for each group, and
 * reports the key of the row that is clicked. It holds no state: the caller owns the set of chosen
 * keys, and a picked row turns disabled only once the caller renders again with that key in the
 * set. Closing the sheet is not done here either.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useModalTitleId } from '../../core/navigation/modal-host';
import { tonePath } from '../../core/theme/palette-tones';
import { destinationsInGroup, groupLabels } from './destinations';

/** The sheet "Dodaj skrót": the whole catalogue by group, with those already chosen disabled. */
export function DestinationPicker({
  taken,
  onPick,
}: {
  /**
   * Destination keys, compared exactly with those of the catalogue.
   */
  taken: ReadonlySet<string>;
  onPick: (key: string) => void;
}) {
  // Goes on the heading as its id, so the sheet can be named by its title.
  const titleId = useModalTitleId();
  return (
    <Box sx={{ height: '75dvh', maxHeight: '95dvh', overflowY: 'auto', pb: 2 }}>
      <Typography variant="h6" component="h2" id={titleId} sx={{ px: 2, pb: 1 }}>
        Dodaj skrót
      </Typography>
      {groupLabels.map((group) => (
        <Box key={group.key} component="section" aria-label={group.label}>
          <Typography
            variant="overline"
            component="h3"
            color="primary"
            sx={{ px: 2, pt: 1, display: 'block', fontWeight: 600 }}
          >
            {group.label.toUpperCase()}
          </Typography>
          <List dense disablePadding>
            {destinationsInGroup(group.label).map((dest) => {
              // One flag drives the disabled row, the greyed icon and the check mark, so they
              // cannot disagree.
              const already = taken.has(dest.key);
              // JSX takes a lower-case tag for an HTML element, hence the capitalised local name.
              const Icon = dest.icon;
              return (
                <ListItem key={dest.key} disablePadding>
                  <ListItemButton disabled={already} onClick={() => onPick(dest.key)}>
                    <ListItemIcon sx={{ minWidth: 40 }}>
                      <Icon sx={{ color: already ? 'text.disabled' : tonePath(dest.tone) }} />
                    </ListItemIcon>
                    <ListItemText primary={dest.label} />
                    {already && <CheckIcon fontSize="small" titleAccess="Już dodany" />}
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        </Box>
      ))}
    </Box>
  );
}
