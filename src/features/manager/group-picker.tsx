/*
 * Lists menu groups to choose from, each as a button with the labels of its screens on one line
 * beneath. The caller decides which groups are on offer and what a pick does; the component keeps
 * no state of its own.
 */
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useModalTitleId } from '../../core/navigation/modal-host';
import { destinationsInGroup, groupLabels } from './destinations';

/** The sheet "Dodaj sekcję z menu": the menu groups not yet on the home, each with its screens. */
export function GroupPicker({
  groupKeys,
  onPick,
}: {
  /**
   * Keys of the groups to offer. Their order has no effect, since the rows follow groupLabels; a
   * key of no group is dropped, and an empty array leaves just the title.
   */
  groupKeys: string[];
  /**
   * Receives the group's key, such as "finanse", not its label.
   */
  onPick: (key: string) => void;
}) {
  const titleId = useModalTitleId();
  return (
    <Box sx={{ pb: 2 }}>
      <Typography variant="h6" component="h2" id={titleId} sx={{ px: 2, pb: 1 }}>
        Dodaj sekcję z menu
      </Typography>
      <List>
        {groupLabels
          .filter((g) => groupKeys.includes(g.key))
          .map((group) => (
            <ListItem key={group.key} disablePadding>
              <ListItemButton onClick={() => onPick(group.key)}>
                <ListItemIcon>
                  <FolderOutlinedIcon />
                </ListItemIcon>
                <ListItemText
                  primary={group.label}
                  secondary={destinationsInGroup(group.label)
                    .map((d) => d.label)
                    .join(', ')}
                  slotProps={{ secondary: { noWrap: true } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
      </List>
    </Box>
  );
}
