import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { showModalBottomSheet } from '../../../core/navigation/modal-host';
import { decimalComma, decimalPoint, roundHalfAway } from '../../../shared/number-format';
import { OutageKindIcon } from '../outages/outage-kind-icon';
import { type AirFeed, airProvider, CommunityAir } from './air-feed';
import { CategoryPill, Pill, TempBadge } from './air-pills';

/** A distance with one decimal and a comma ("2,3 km"); none is the empty text. */
export function km(distance: number | null): string {
  return distance === null ? '' : `${decimalComma(distance, 1)} km`;
}

/** A PM value as the sensor lines write it: one decimal, with a point. */
export function pmText(value: number): string {
  return decimalPoint(value, 1);
}

/** The row's second line: a warning first, else the building sensor, else the station. */
export function airSubtitle(air: CommunityAir): string {
  const warning = air.warnings[0];
  if (warning) return `⚠ ${warning.title}`;
  const local = air.local;
  if (local) {
    let line = `Przy budynku: ${local.category ?? '—'}`;
    if (local.pm25 !== null) line += ` · PM2,5 ${pmText(local.pm25)}`;
    if (local.temperature !== null) line += ` · ${roundHalfAway(local.temperature)}°C`;
    return line;
  }
  return `${air.station ?? '—'} · ${km(air.distance_km)}`;
}

/** Opens the details of one community; the sheet's code loads on the first tap. */
async function showDetails(air: CommunityAir, source: string, temperatureSource: string | null) {
  const { AirDetailsSheet } = await import('./air-details-sheet');
  await showModalBottomSheet(
    () => <AirDetailsSheet air={air} source={source} temperatureSource={temperatureSource} />,
    { dragHandle: true, fullHeight: true },
  );
}

/**
 * The air quality at the user's buildings on the home, one row per community with something to
 * show. It keeps the last feed through a reload, and takes no room without one.
 */
export function AirQualityCard() {
  const { data } = useQuery(airProvider);
  return data ? <AirRows feed={data} /> : null;
}

function AirRows({ feed }: { feed: AirFeed }) {
  const shown = feed.communities.filter((c) => CommunityAir.hasReadings(c));
  if (shown.length === 0) return null;
  const named = shown.length > 1;
  return (
    <Card variant="outlined" sx={{ mx: 2, mb: 1.5, borderRadius: 3 }}>
      {shown.map((air, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the feed is fixed once read
        <Box key={i}>
          {i > 0 && <Divider />}
          <ListItemButton
            onClick={() => void showDetails(air, feed.source, feed.temperature_source)}
            sx={{ gap: 1.5, py: 1.25 }}
          >
            <OutageKindIcon kind="air" size={36} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 600, minWidth: 0 }}>
                  {named ? air.community : 'Jakość powietrza'}
                </Typography>
                {air.available ? (
                  <CategoryPill air={air} />
                ) : (
                  air.local && (
                    <Pill
                      label={air.local.category ?? 'brak indeksu'}
                      background={air.local.color}
                      text={air.local.text_color}
                    />
                  )
                )}
                {air.temperature && <TempBadge reading={air.temperature} />}
              </Box>
              <Typography
                variant="body2"
                noWrap
                sx={{ color: air.warnings.length > 0 ? 'tone.red' : 'text.secondary' }}
              >
                {airSubtitle(air)}
              </Typography>
            </Box>
            <ChevronRight sx={{ color: 'text.secondary' }} />
          </ListItemButton>
        </Box>
      ))}
    </Card>
  );
}
