import ChevronRight from '@mui/icons-material/ChevronRight';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { noticeColour } from '../../../core/theme/notice-colours';
import type { Outage } from './outage';
import { outagesProvider } from './outage';
import { OutageKindIcon } from './outage-kind-icon';

const ON_BANNER = noticeColour('onOutageBanner');

/** The banner's line: the ongoing ones counted, else the first planned one named. */
export function outageBannerText(local: readonly Outage[]): string {
  const ongoing = local.filter((o) => o.status === 'ongoing').length;
  if (ongoing === 0) {
    const first = local[0]!;
    return `Zaplanowane wyłączenie: ${first.kind_label.toLowerCase()}, ${first.period}`;
  }
  if (ongoing === 1) return 'Trwa awaria lub wyłączenie w Twoim budynku';
  return `Trwają ${ongoing} awarie/wyłączenia w Twoim budynku`;
}

/**
 * The home's card while the user's own building has an outage. It follows the last feed that
 * loaded, also during and after a failed reload, and ignores whether the feed is enabled.
 */
export function OutageBanner({ onTap }: { onTap: () => void }) {
  const { data } = useQuery(outagesProvider);
  const local = data?.local ?? [];
  const first = local[0];
  if (!first) return null;
  return (
    <Card
      elevation={0}
      sx={{
        mx: 2,
        mb: 1.5,
        borderRadius: '12px',
        border: 1,
        borderColor: noticeColour('outageBannerBorder'),
        bgcolor: noticeColour('outageBanner'),
        color: ON_BANNER,
      }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1.25 }}
      >
        <OutageKindIcon kind={first.kind} size={36} />
        <Typography sx={{ flex: 1, fontWeight: 600, color: ON_BANNER }}>
          {outageBannerText(local)}
        </Typography>
        <ChevronRight sx={{ color: ON_BANNER }} />
      </CardActionArea>
    </Card>
  );
}
