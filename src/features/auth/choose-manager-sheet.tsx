import ApartmentIcon from '@mui/icons-material/Apartment';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import {
  type Close,
  showModalBottomSheet,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import type { ManagerChoice } from '../../core/session/auth-state';
import { useAppLocalizations } from '../../l10n/app-localizations';

/** Asks which property manager to sign in with; answers its slug, `undefined` when dismissed. */
export function showChooseManagerSheet(
  choices: readonly ManagerChoice[],
): Promise<string | undefined> {
  return showModalBottomSheet<string>(
    (close) => <ChooseManagerSheet choices={choices} close={close} />,
    { dragHandle: true },
  );
}

function ChooseManagerSheet({
  choices,
  close,
}: {
  choices: readonly ManagerChoice[];
  close: Close<string>;
}) {
  const t = useAppLocalizations();
  const titleId = useModalTitleId();
  return (
    <Box sx={{ pb: 2, overflowY: 'auto' }}>
      <Box sx={{ px: 3, pt: 1, pb: 1 }}>
        <Typography variant="h6" component="h2" id={titleId} sx={{ fontWeight: 600 }}>
          {t.chooseManagerTitle}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
          {t.chooseManagerText}
        </Typography>
      </Box>
      <List>
        {choices.map((choice) => (
          <ListItem key={choice.slug} disablePadding>
            <ListItemButton onClick={() => close(choice.slug)} sx={{ px: 3 }}>
              <ListItemIcon>
                <ApartmentIcon />
              </ListItemIcon>
              <ListItemText primary={choice.name} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
