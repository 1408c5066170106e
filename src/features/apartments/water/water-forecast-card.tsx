import WaterDamage from '@mui/icons-material/WaterDamage';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { isObject, type JsonObject, num } from '../../../core/api/json';
import { AppDates, parseIsoDate } from '../../../core/app-dates';
import { zl } from '../../../shared/money-format';
import { groupedDecimal } from '../../../shared/number-format';
import { waterForecastProvider } from '../apartment-repository';

const TYPE_LABELS: Record<string, string> = { cold: 'Woda zimna', hot: 'Woda ciepła' };

/** A volume: grouped, two decimals. */
const volume = (o: JsonObject, key: string) => groupedDecimal(num(o, key), 2, 2);

/** A day in the app's pattern, "—" for anything that is no date. */
function day(value: unknown): string {
  const date = typeof value === 'string' ? parseIsoDate(value) : null;
  return date ? AppDates.date.format(date) : '—';
}

/** The nearest whole number, halves away from zero: 2.5 → 3, -2.5 → -3. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

const present = (o: JsonObject, key: string) => o[key] != null;

/** The server's forecast of the apartment's water use and cost; nothing until it has loaded. */
export function WaterForecastCard({ apartmentId }: { apartmentId: number }) {
  const query = useQuery(waterForecastProvider(apartmentId));
  if (query.status !== 'success') return null;
  const forecast = query.data;
  const alerts = Array.isArray(forecast.alerts) ? forecast.alerts.filter(isObject) : [];
  const period = isObject(forecast.period) ? forecast.period : null;
  const available = forecast.available === true;
  const types = isObject(forecast.types) ? Object.entries(forecast.types) : [];
  const totals = isObject(forecast.totals) ? forecast.totals : null;
  const reason = typeof forecast.reason === 'string' ? forecast.reason : null;
  return (
    <Card
      variant="outlined"
      component="section"
      aria-label="Prognoza zużycia wody"
      sx={{ borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {alerts.map((alert, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: alerts have no id
          key={i}
          role="alert"
          sx={{
            bgcolor: 'surface.errorContainer',
            color: 'surface.onErrorContainer',
            borderRadius: 2,
            p: 1.5,
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
          }}
        >
          <WaterDamage fontSize="small" />
          <Typography sx={{ fontSize: 14 }}>
            {typeof alert.message === 'string' ? alert.message : ''}
          </Typography>
        </Box>
      ))}
      <Typography variant="h6" component="h2">
        Prognoza zużycia wody
      </Typography>
      {period && (
        <Typography
          sx={{ fontSize: 12 }}
        >{`okres ${day(period.from)} – ${day(period.to)}`}</Typography>
      )}
      {available ? (
        <>
          {types
            .filter((entry): entry is [string, JsonObject] => isObject(entry[1]))
            .filter(([, t]) => t.available === true)
            .map(([key, t]) => (
              <TypeBlock key={key} label={TYPE_LABELS[key] ?? key} type={t} />
            ))}
          {totals && <Totals totals={totals} />}
        </>
      ) : (
        <Typography color="text.secondary">{reason ?? 'Brak danych do prognozy.'}</Typography>
      )}
    </Card>
  );
}

function TypeBlock({ label, type }: { label: string; type: JsonObject }) {
  return (
    <Box data-testid="forecast-type">
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{label}</Typography>
      <Typography sx={{ fontSize: 24 }}>{`${volume(type, 'total_m3')} m³`}</Typography>
      <Typography sx={{ fontSize: 12 }}>
        {`przedział ${volume(type, 'low_m3')} – ${volume(type, 'high_m3')} m³`}
      </Typography>
      <Typography sx={{ fontSize: 12 }}>
        {`Zużyte do ${day(type.data_until)}: ${volume(type, 'actual_m3')} m³ · średnio ${roundHalfAway(num(type, 'per_person_day'))} l/os./dzień`}
      </Typography>
    </Box>
  );
}

function Totals({ totals }: { totals: JsonObject }) {
  const balance = num(totals, 'balance');
  return (
    <Box sx={{ bgcolor: 'surface.containerHighest', borderRadius: 2, p: 1.5 }}>
      <Row label="Przewidywany koszt" value={zl(num(totals, 'cost'))} />
      {present(totals, 'advances') && (
        <Row label="Zaliczki w okresie" value={zl(num(totals, 'advances'))} />
      )}
      {present(totals, 'balance') ? (
        <>
          <Divider sx={{ my: 1 }} />
          <Row
            label="Przewidywany wynik"
            value={`${balance >= 0 ? 'nadpłata' : 'niedopłata'} ${zl(Math.abs(balance))}`}
            colour={balance >= 0 ? 'tone.green700' : 'tone.red'}
          />
        </>
      ) : (
        typeof totals.note === 'string' && (
          <Typography sx={{ fontSize: 12, mt: 1 }}>{totals.note}</Typography>
        )
      )}
    </Box>
  );
}

function Row({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <Box
      data-testid="forecast-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}
    >
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: colour, whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
}
