import type { SvgIconComponent } from '@mui/icons-material';
import Apartment from '@mui/icons-material/Apartment';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import CalendarToday from '@mui/icons-material/CalendarToday';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import Elevator from '@mui/icons-material/Elevator';
import EventAvailable from '@mui/icons-material/EventAvailable';
import FireplaceOutlined from '@mui/icons-material/FireplaceOutlined';
import Handyman from '@mui/icons-material/Handyman';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import LocalGasStationOutlined from '@mui/icons-material/LocalGasStationOutlined';
import Plumbing from '@mui/icons-material/Plumbing';
import Roofing from '@mui/icons-material/Roofing';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { paletteValue } from '../../../core/theme/palette-tones';
import { pointZl } from '../../../shared/money-format';
import type { Item } from './maintenance-item';

const TYPE_ICONS: Record<string, SvgIconComponent> = {
  electrical: ElectricalServices,
  plumbing: Plumbing,
  fire_safety: LocalFireDepartmentOutlined,
  elevator: Elevator,
  roof: Roofing,
  gas: LocalGasStationOutlined,
  chimney: FireplaceOutlined,
};

/** The icon of a type key; any other key shows a wrench. */
export function typeIcon(type: string): SvgIconComponent {
  return Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type]! : BuildOutlined;
}

/** The status colour: deep shades, so the small label reads on its own tint. */
export function statusTone(status: string): string {
  if (status === 'completed') return 'tone.greenDark';
  if (status === 'in_progress') return 'tone.blueDeep';
  return 'tone.amberDark';
}

/** One item as every view shows it; a tap opens it in the editor. */
export const ItemCard = memo(function ItemCard({
  item,
  onOpen,
}: {
  item: Item;
  onOpen: (item: Item) => void;
}) {
  const theme = useTheme();
  const Icon = typeIcon(item.type);
  const tone = statusTone(item.status);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardActionArea
        onClick={() => onOpen(item)}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 3 }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            bgcolor: 'surface.neutralTint',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Icon sx={{ fontSize: 20, color: 'tone.slateOnTint' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 500 }}>{item.title}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 0.75, rowGap: 0.25, mt: 0.25 }}>
            {item.communityName != null && <Meta Icon={Apartment} text={item.communityName} />}
            {item.scheduledDate != null && <Meta Icon={CalendarToday} text={item.scheduledDate} />}
            {item.endDate != null && <Meta Icon={EventAvailable} text={item.endDate} />}
            {item.contractor != null && <Meta Icon={Handyman} text={item.contractor} />}
          </Box>
          {item.description != null && item.description !== '' && (
            <Typography
              sx={{
                fontSize: 11,
                color: 'text.secondary',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {item.description}
            </Typography>
          )}
          {item.cost != null && (
            <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
              {`Koszt: ${pointZl(item.cost)}`}
            </Typography>
          )}
        </Box>
        <Box
          data-status-pill
          sx={{
            px: 1,
            py: 0.5,
            borderRadius: 1.5,
            bgcolor: alpha(paletteValue(theme, tone), 0.1),
            flexShrink: 0,
          }}
        >
          <Typography sx={{ fontSize: 11, fontWeight: 500, color: tone }}>
            {item.statusLabel}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
});

function Meta({ Icon, text }: { Icon: SvgIconComponent; text: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        maxWidth: '100%',
        color: 'text.secondary',
      }}
    >
      <Icon sx={{ fontSize: 11, flexShrink: 0 }} />
      <Typography noWrap sx={{ fontSize: 11 }}>
        {text}
      </Typography>
    </Box>
  );
}
