/*
 * Builds the sheet that opens from a tapped row of the air card, together with the text lines it
 * prints. The exported line functions are pure: each turns an already parsed reading into Polish
 * text, leaving out parts whose value is null. The component receives its data as props from the
 * card's showDetails and fetches nothing itself; null checks and the available flag decide which
 * blocks appear. The card loads this module with a dynamic import, while this module imports km
 * and pmText from the card statically, so a static import in the other direction would close a
 * cycle.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { formatNumericDate } from '../../../core/app-dates';
import { useModalTitleId } from '../../../core/navigation/modal-host';
import { SafeLauncher } from '../../../core/utils/safe-launcher';
import { decimalComma, roundHalfAway } from '../../../shared/number-format';
import { OutageKindIcon } from '../outages/outage-kind-icon';
import {
  type CommunityAir,
  cssColour,
  LocalAirReading as Local,
  type LocalAirReading,
  TemperatureReading,
} from './air-feed';
import { CategoryPill, Pill, TempBadge } from './air-pills';
import { km, pmText } from './air-quality-card';

/**
 * Only the hour and minute are kept, so a measurement from an earlier day reads the same as one
 * from today.
 */
const hourMinute = (d: Date) => formatNumericDate(d, 'HH:mm');

/** The sensor's readings that are known, joined by " · ". */
export function sensorReadings(local: LocalAirReading): string {
  // The tests are against null rather than for truthiness, so a measured 0 is still written, for
  // example "0°C". When all four readings are null the result is the empty text, which the sheet
  // checks for to leave the paragraph out.
  const parts: string[] = [];
  // The comma in "PM2,5" belongs to the label, while pmText writes the value with a point: pm25
  // 12.34 with temperature -2.5 gives "PM2,5 12.3 µg/m³ · -3°C".
  if (local.pm25 !== null) parts.push(`PM2,5 ${pmText(local.pm25)} µg/m³`);
  if (local.pm10 !== null) parts.push(`PM10 ${pmText(local.pm10)} µg/m³`);
  if (local.temperature !== null) parts.push(`${roundHalfAway(local.temperature)}°C`);
  if (local.humidity !== null) parts.push(`wilgotność ${roundHalfAway(local.humidity)}%`);
  return parts.join(' · ');
}

/** Which sensor it is and how far away, in whole metres. */
export function sensorLine(local: LocalAirReading): string {
  // The feed gives kilometres: 0.35 becomes 350 and 0.1234 becomes 123. An absent distance counts
  // as 0 and is written "0 m".
  const metres = roundHalfAway((local.distance_km ?? 0) * 1000);
  // Local is the value side of LocalAirReading, imported under a second name because the plain
  // name is brought in as a type only. Only a source of exactly "Airly" takes this branch; every
  // other source, including the parser's default, gets the locker wording below, which never
  // mentions a sponsor.
  if (Local.isAirly(local)) {
    const sponsor = local.sponsor ? ` · fundator: ${local.sponsor}` : '';
    return `Czujnik Airly (${local.address}, ${metres} m)${sponsor} — dane: Airly`;
  }
  return `Czujnik InPost w paczkomacie ${local.locker} (${local.address}, ${metres} m) — pomiar orientacyjny`;
}

/**
 * A missing station name becomes a dash, and a missing measurement time drops the whole "pomiar"
 * part with its separator.
 */
export function stationLine(air: CommunityAir): string {
  const time = air.measured_at ? ` · pomiar ${hourMinute(air.measured_at)}` : '';
  return `Stacja ${air.station ?? '—'} (${km(air.distance_km)})${time}`;
}

/**
 * Value -3.44 at station Strachowice, 7.8 km away and without a time, gives "Temperatura -3,4°C ·
 * stacja Strachowice (7,8 km)". A null distance takes its parentheses away with it.
 */
export function temperatureLine(reading: TemperatureReading): string {
  const distance =
    reading.distance_km === null ? '' : ` (${decimalComma(reading.distance_km, 1)} km)`;
  const time = reading.measured_at ? ` · pomiar ${hourMinute(reading.measured_at)}` : '';
  return `Temperatura ${TemperatureReading.label(reading)} · stacja ${reading.station}${distance}${time}`;
}

/** The details of one community's air, as the card held them when it was tapped. */
export function AirDetailsSheet({
  air,
  source,
  temperatureSource,
}: {
  air: CommunityAir;
  source: string;
  /**
   * Printed under the temperature line, so it stays hidden when the community has no temperature,
   * even if the feed sent this text.
   */
  temperatureSource: string | null;
}) {
  const local = air.local;
  // The community heading below carries this id, which ties the modal's title to the name the user
  // sees.
  const titleId = useModalTitleId();
  // Each block guards itself, so a community with only a building sensor still gets its heading,
  // the sensor box and the source line. A pollutant without a colour gets a grey dot, and a
  // warning maximum is rounded to whole units, 180.5 becoming "do 181". The link button exists
  // only when SafeLauncher accepts the address, and the same address is then handed to
  // openOutageNotice.
  return (
    <Box sx={{ px: 2.5, pb: 3, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <OutageKindIcon kind="air" size={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography id={titleId} component="h2" variant="h6" sx={{ fontWeight: 600 }}>
            {air.community}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mt: 0.5 }}>
            {air.available && <CategoryPill air={air} large />}
            {air.temperature && <TempBadge reading={air.temperature} large />}
          </Box>
        </Box>
      </Box>

      {air.pollutants.length > 0 && (
        <Box>
          <Typography variant="subtitle2" sx={{ fontWeight: 700, mb: 0.75 }}>
            Wskaźniki
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {air.pollutants.map((p, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the feed is fixed once read
                key={i}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.75,
                  px: 1.25,
                  py: 0.5,
                  borderRadius: 999,
                  border: 1,
                  borderColor: 'divider',
                  fontSize: 13,
                }}
              >
                <Box
                  component="span"
                  sx={{
                    width: 10,
                    height: 10,
                    borderRadius: '50%',
                    bgcolor: p.color === null ? 'tone.grey500' : cssColour(p.color),
                  }}
                />
                {`${p.label}: ${p.category ?? '—'}`}
              </Box>
            ))}
          </Box>
        </Box>
      )}

      {air.warnings.map((w, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the feed is fixed once read
          key={i}
          sx={{ p: 1.5, borderRadius: 2, bgcolor: 'surface.errorContainer' }}
        >
          <Typography sx={{ fontWeight: 600, color: 'surface.onErrorContainer' }}>
            {`⚠ ${w.title}${w.max === null ? '' : ` — do ${roundHalfAway(w.max)} µg/m³`}`}
          </Typography>
          {w.precautions && (
            <Typography variant="body2" sx={{ color: 'surface.onErrorContainer', mt: 0.5 }}>
              {w.precautions}
            </Typography>
          )}
        </Box>
      ))}

      {local && (
        <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: 'surface.containerHighest' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>Przy budynku</Typography>
            <Pill
              label={local.category ?? 'brak indeksu'}
              background={local.color}
              text={local.text_color}
            />
          </Box>
          {sensorReadings(local) !== '' && (
            <Typography variant="body2" sx={{ mt: 0.5 }}>
              {sensorReadings(local)}
            </Typography>
          )}
          <Typography variant="caption" component="p" sx={{ color: 'text.secondary', mt: 0.5 }}>
            {sensorLine(local)}
          </Typography>
        </Box>
      )}

      <Box>
        {air.available && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {stationLine(air)}
          </Typography>
        )}
        <Typography variant="caption" component="p" sx={{ color: 'text.secondary' }}>
          {`Źródło: ${source}`}
        </Typography>
      </Box>

      {air.temperature && (
        <Box>
          <Typography variant="body2">{temperatureLine(air.temperature)}</Typography>
          {temperatureSource && (
            <Typography component="p" sx={{ fontSize: 11, color: 'text.secondary', mt: 0.25 }}>
              {temperatureSource}
            </Typography>
          )}
        </Box>
      )}

      {SafeLauncher.isAllowedOutageUrl(air.url) && (
        <Box>
          <Button
            startIcon={<OpenInNew />}
            onClick={() => void SafeLauncher.openOutageNotice(air.url)}
          >
            Szczegóły stacji w GIOŚ
          </Button>
        </Box>
      )}
    </Box>
  );
}
