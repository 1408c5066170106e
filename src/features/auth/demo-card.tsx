import HomeIcon from '@mui/icons-material/Home';
import Science from '@mui/icons-material/Science';
import Work from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { buildSettings } from '../../core/build-settings';

/** The demo server's card on the sign-in screen: who the sample accounts are, one chip each. */
export function DemoCard({
  disabled,
  onManager,
  onResident,
}: {
  disabled: boolean;
  onManager: () => void;
  onResident: () => void;
}) {
  return (
    <Card sx={{ bgcolor: 'surface.demoCard', borderColor: 'surface.demoCardBorder' }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'tone.amberDeep' }}>
          <Science fontSize="small" />
          <Typography sx={{ fontWeight: 700, color: 'inherit' }}>Wersja demonstracyjna</Typography>
        </Box>
        <Typography variant="body2" sx={{ color: 'tone.brown' }}>
          {`Dane przykładowe z ${buildSettings.demoHost()}, odtwarzane codziennie. Zaloguj się jako:`}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Chip
            icon={<Work />}
            label="Zarządca"
            onClick={onManager}
            disabled={disabled}
            sx={{ bgcolor: 'surface.demoField' }}
          />
          <Chip
            icon={<HomeIcon />}
            label="Mieszkaniec"
            onClick={onResident}
            disabled={disabled}
            sx={{ bgcolor: 'surface.demoField' }}
          />
        </Box>
      </CardContent>
    </Card>
  );
}
