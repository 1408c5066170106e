/*
 * Shows a centred icon with a notice that no apartments are assigned and a hint to contact the
 * manager; it takes no props and holds no state.
 */
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { centredFill } from '../../shared/widgets/error-view';

const GREY = 'tone.grey';

/** The owner's home without any apartment. */
export function EmptyState() {
  // `centredFill` is spread first, so the keys after it win wherever both set the same one.
  return (
    <Box sx={{ ...centredFill, flexDirection: 'column', p: 3, textAlign: 'center' }}>
      <HomeOutlined sx={{ fontSize: 72, color: 'tone.greyPale' }} />
      <Typography sx={{ mt: 2, fontSize: 18 }}>Brak przypisanych lokali</Typography>
      <Typography variant="body2" sx={{ mt: 0.5, color: GREY }}>
        Skontaktuj się z zarządcą.
      </Typography>
    </Box>
  );
}
