import BarChart from '@mui/icons-material/BarChart';
import EditNote from '@mui/icons-material/EditNote';
import TableRows from '@mui/icons-material/TableRows';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { dateText } from '../../../core/app-dates';
import { messenger } from '../../../core/messenger';
import { useStore } from '../../../core/utils/store';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { decimalComma } from '../../../shared/number-format';
import { AsyncView } from '../../../shared/widgets/async-view';
import { yearProvider } from '../../../shared/widgets/year-selector';
import type { WaterMeter, WaterReading } from '../account-records';
import { apartmentRepository, waterMetersProvider } from '../apartment-repository';
import { EmptyYear, YearColumn } from '../year-list';
import { ConsumptionChart } from './consumption-chart';
import { showSubmitReadingDialog, volumeText } from './submit-reading-dialog';
import { WaterForecastCard } from './water-forecast-card';

const PLACES: Record<string, string> = {
  kitchen: 'kuchnia',
  bathroom: 'łazienka',
  toilet: 'toaleta',
};

/** The accent and pill colours of a meter's type; only "hot" exactly is hot water. */
function looksOf(meter: WaterMeter) {
  return meter.type === 'hot'
    ? { accent: 'tone.red', pill: 'surface.hotTint' }
    : { accent: 'tone.blue', pill: 'surface.coldTint' };
}

/** The apartment's water meters with their readings, under the water forecast. */
export function WaterMetersTab({ apartmentId }: { apartmentId: number }) {
  const provider = waterMetersProvider(apartmentId);
  const query = useQuery(provider);
  const yearKey = `${apartmentId}_wodomierze`;
  const year = useStore(yearProvider(yearKey));
  return (
    <AsyncView query={query} queryKey={provider.queryKey}>
      {(meters) =>
        meters.length === 0 ? (
          <EmptyYear text="Brak aktywnych wodomierzy." />
        ) : (
          <YearColumn yearKey={yearKey}>
            <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <WaterForecastCard apartmentId={apartmentId} />
              {meters.map((meter) => (
                <MeterCard key={meter.id} meter={meter} year={year} apartmentId={apartmentId} />
              ))}
            </Box>
          </YearColumn>
        )
      }
    </AsyncView>
  );
}

function MeterCard({
  meter,
  year,
  apartmentId,
}: {
  meter: WaterMeter;
  year: number;
  apartmentId: number;
}) {
  const [chart, setChart] = useState(false);
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const { accent, pill } = looksOf(meter);
  const yearReadings = meter.readings.filter((r) => r.readingDate.startsWith(String(year)));
  const place =
    meter.locationDetail == null
      ? ''
      : Object.hasOwn(PLACES, meter.locationDetail)
        ? PLACES[meter.locationDetail]!
        : meter.locationDetail;

  const openReadingDialog = async () => {
    const message = await showSubmitReadingDialog(apartmentId, meter, apartmentRepository());
    if (message === undefined || !isMounted()) return;
    messenger.showSnackBar(message);
    // The forecast is the server's own and stays as it was.
    void queryClient.invalidateQueries({
      queryKey: waterMetersProvider(apartmentId).queryKey,
    });
  };

  return (
    <Card component="article" aria-label={`${meter.typeLabel} ${meter.meterNumber ?? ''}`.trim()}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '12px',
              bgcolor: pill,
              color: accent,
            }}
          >
            <WaterDrop sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{meter.typeLabel}</Typography>
          </Box>
          {place !== '' && (
            <Typography sx={{ fontSize: 13 }} color="text.secondary">
              {place}
            </Typography>
          )}
          <Box sx={{ flex: 1 }} />
          {meter.meterNumber != null && (
            <Typography sx={{ fontSize: 12 }} color="text.secondary">
              {`Nr: ${meter.meterNumber}`}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12 }} color="text.secondary">
              Aktualny stan
            </Typography>
            <Typography sx={{ fontSize: 24, fontWeight: 700 }}>
              {volumeText(meter.currentReading)}
            </Typography>
            {meter.lastReadingDate != null && (
              <Typography sx={{ fontSize: 12 }} color="text.secondary">
                {`odczyt: ${dateText(meter.lastReadingDate)}`}
              </Typography>
            )}
          </Box>
          {meter.readings.length > 0 && (
            <Button
              size="small"
              startIcon={chart ? <TableRows /> : <BarChart />}
              onClick={() => setChart((c) => !c)}
            >
              {chart ? 'Lista' : 'Wykres'}
            </Button>
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="outlined"
            size="small"
            startIcon={<EditNote />}
            onClick={() => void openReadingDialog()}
            sx={{ color: accent, borderColor: accent }}
          >
            Podaj odczyt
          </Button>
        </Box>
      </Box>
      {yearReadings.length > 0 ? (
        <>
          <Divider />
          <Box sx={{ p: 2 }}>
            {chart ? (
              <ConsumptionChart readings={yearReadings} accent={accent} />
            ) : (
              <ReadingsList readings={yearReadings} accent={accent} />
            )}
          </Box>
        </>
      ) : (
        <Typography sx={{ px: 2, pb: 2, fontSize: 14 }} color="text.secondary">
          Brak odczytów za wybrany rok.
        </Typography>
      )}
    </Card>
  );
}

const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

function ReadingsList({ readings, accent }: { readings: readonly WaterReading[]; accent: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 600, mb: 1 }}>Odczyty</Typography>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {readings.map((r, i) => {
          const next = readings[i + 1];
          // In thousandths of m³, so 12.3 - 12.2 is exactly 0,100.
          const difference =
            next === undefined
              ? null
              : (Math.round(r.reading * 1000) - Math.round(next.reading * 1000)) / 1000;
          return (
            <Box
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: readings keep the server's order
              key={i}
              data-testid="reading-row"
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}
            >
              <Typography sx={{ fontFamily: MONO, fontSize: 14 }} color="text.secondary">
                {dateText(r.readingDate)}
              </Typography>
              <Typography sx={{ fontFamily: MONO, fontSize: 14 }}>
                {volumeText(r.reading)}
              </Typography>
              <Box sx={{ flex: 1 }} />
              {difference != null && difference >= 0 && (
                <Typography
                  sx={{
                    fontFamily: MONO,
                    fontSize: 12,
                    color: difference > 0 ? accent : 'text.secondary',
                  }}
                >
                  {`+${decimalComma(difference, 3)}`}
                </Typography>
              )}
              {(r.reverseFlowAlarm || r.magnetAlarm) && (
                <WarningAmber aria-label="Alarm" sx={{ fontSize: 18, color: 'tone.amber' }} />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
