import BarChart from '@mui/icons-material/BarChart';
import EditNote from '@mui/icons-material/EditNote';
import TableRows from '@mui/icons-material/TableRows';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, useState } from 'react';
import { dateText } from '../../../core/app-dates';
import { messenger } from '../../../core/messenger';
import { paletteValue } from '../../../core/theme/palette-tones';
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
            <div style={COLUMN}>
              <WaterForecastCard apartmentId={apartmentId} />
              {meters.map((meter) => (
                <MeterCard key={meter.id} meter={meter} year={year} apartmentId={apartmentId} />
              ))}
            </div>
          </YearColumn>
        )
      }
    </AsyncView>
  );
}

const COLUMN: CSSProperties = { padding: 12, display: 'flex', flexDirection: 'column', gap: 12 };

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
  const theme = useTheme();
  const { palette, typography } = theme;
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

  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const secondary = { ...typography.body1, margin: 0, color: palette.text.secondary };
  return (
    <Card component="article" aria-label={`${meter.typeLabel} ${meter.meterNumber ?? ''}`.trim()}>
      <div style={CARD.body}>
        <div style={CARD.head}>
          <div
            style={{
              ...CARD.pill,
              backgroundColor: paletteValue(theme, pill),
              color: paletteValue(theme, accent),
            }}
          >
            <WaterDrop style={{ fontSize: 16 }} />
            <p style={{ ...typography.body1, ...CARD.pillText }}>{meter.typeLabel}</p>
          </div>
          {place !== '' && <p style={{ ...secondary, fontSize: 13 }}>{place}</p>}
          <div style={{ flex: 1 }} />
          {meter.meterNumber != null && (
            <p style={{ ...secondary, fontSize: 12 }}>{`Nr: ${meter.meterNumber}`}</p>
          )}
        </div>
        <div style={CARD.state}>
          <div style={{ flex: 1 }}>
            <p style={{ ...secondary, fontSize: 12 }}>Aktualny stan</p>
            <p style={{ ...typography.body1, ...CARD.current }}>
              {volumeText(meter.currentReading)}
            </p>
            {meter.lastReadingDate != null && (
              <p style={{ ...secondary, fontSize: 12 }}>
                {`odczyt: ${dateText(meter.lastReadingDate)}`}
              </p>
            )}
          </div>
          {meter.readings.length > 0 && (
            <Button
              size="small"
              startIcon={chart ? <TableRows /> : <BarChart />}
              onClick={() => setChart((c) => !c)}
            >
              {chart ? 'Lista' : 'Wykres'}
            </Button>
          )}
        </div>
        <div style={CARD.submit}>
          <Button
            variant="outlined"
            size="small"
            startIcon={<EditNote />}
            onClick={() => void openReadingDialog()}
            sx={{ color: accent, borderColor: accent }}
          >
            Podaj odczyt
          </Button>
        </div>
      </div>
      {yearReadings.length > 0 ? (
        <>
          <Divider />
          <div style={{ padding: 16 }}>
            {chart ? (
              <ConsumptionChart readings={yearReadings} accent={accent} />
            ) : (
              <ReadingsList readings={yearReadings} accent={paletteValue(theme, accent)} />
            )}
          </div>
        </>
      ) : (
        <p style={{ ...secondary, ...CARD.none }}>Brak odczytów za wybrany rok.</p>
      )}
    </Card>
  );
}

const CARD = {
  body: { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 },
  head: { display: 'flex', alignItems: 'center', gap: 8 },
  pill: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    borderRadius: 12,
  },
  pillText: { margin: 0, fontSize: 13, fontWeight: 600 },
  state: { display: 'flex', alignItems: 'flex-end', gap: 16 },
  current: { margin: 0, fontSize: 24, fontWeight: 700 },
  submit: { display: 'flex', justifyContent: 'flex-end' },
  none: { padding: '0 16px 16px', fontSize: 14 },
} satisfies Record<string, CSSProperties>;

const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

function ReadingsList({ readings, accent }: { readings: readonly WaterReading[]; accent: string }) {
  const { palette, typography } = useTheme();
  const mono = { ...typography.body1, ...LIST.mono };
  return (
    <div>
      <p style={{ ...typography.body1, ...LIST.title }}>Odczyty</p>
      <ul style={LIST.list}>
        {readings.map((r, i) => {
          const next = readings[i + 1];
          // In thousandths of m³, so 12.3 - 12.2 is exactly 0,100.
          const difference =
            next === undefined
              ? null
              : (Math.round(r.reading * 1000) - Math.round(next.reading * 1000)) / 1000;
          return (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: readings keep the server's order
              key={i}
              data-testid="reading-row"
              style={LIST.row}
            >
              <p style={{ ...mono, color: palette.text.secondary }}>{dateText(r.readingDate)}</p>
              <p style={mono}>{volumeText(r.reading)}</p>
              <div style={{ flex: 1 }} />
              {difference != null && difference >= 0 && (
                <p
                  style={{
                    ...mono,
                    fontSize: 12,
                    color: difference > 0 ? accent : palette.text.secondary,
                  }}
                >
                  {`+${decimalComma(difference, 3)}`}
                </p>
              )}
              {(r.reverseFlowAlarm || r.magnetAlarm) && (
                <WarningAmber
                  aria-label="Alarm"
                  style={{ fontSize: 18, color: palette.tone.amber }}
                />
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const LIST = {
  title: { margin: '0 0 8px', fontWeight: 600 },
  list: { margin: 0, padding: 0, listStyle: 'none' },
  row: { display: 'flex', alignItems: 'center', gap: 12, padding: '4px 0' },
  mono: { margin: 0, fontFamily: MONO, fontSize: 14 },
} satisfies Record<string, CSSProperties>;
