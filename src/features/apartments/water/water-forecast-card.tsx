/*
 * Shows the server's forecast of an apartment's water use and cost as one card. The query hands
 * over an already parsed record, and the card draws its alerts, title and period whether or not a
 * forecast exists. Only an available forecast goes on to one block per kind of water and then the
 * totals; otherwise a reason takes their place. The small components below receive plain values
 * and read the theme themselves, while the fixed styles are shared from the constants at the end.
 */
import WaterDamage from '@mui/icons-material/WaterDamage';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import type { CSSProperties } from 'react';
import { AppDates, parseIsoDate } from '../../../core/app-dates';
import { zl } from '../../../shared/money-format';
import { groupedDecimal } from '../../../shared/number-format';
import { waterForecastProvider } from '../apartment-repository';
import type { ForecastTotals, ForecastType } from './water-forecast-records';

/**
 * A kind without an entry here is shown under the server's own key.
 */
const TYPE_LABELS: Record<string, string> = { cold: 'Woda zimna', hot: 'Woda ciepła' };

/** A volume: grouped, two decimals. */
const volume = (m3: number) => groupedDecimal(m3, 2, 2);

/** A day in the app's pattern, "—" for anything that is no date. */
function day(value: string | null): string {
  // Null and text that cannot be parsed take the same path, so a half-filled period still reads
  // "01.01.2025 – —".
  const date = parseIsoDate(value);
  return date ? AppDates.date.format(date) : '—';
}

/** The nearest whole number, halves away from zero: 2.5 → 3, -2.5 → -3. */
export function roundHalfAway(value: number): number {
  // Math.round sends halves upwards, so -2.5 would become -2; rounding the absolute value and
  // restoring the sign gives -3. The final "|| 0" turns a negative zero into 0: -0.4 gives -1 * 0,
  // which is -0. It also turns NaN into 0.
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** The server's forecast of the apartment's water use and cost; nothing until it has loaded. */
export function WaterForecastCard({ apartmentId }: { apartmentId: number }) {
  const theme = useTheme();
  const query = useQuery(waterForecastProvider(apartmentId));
  // Loading and failure both draw nothing, so the card takes no room in the tab. The hooks stand
  // above this return because they must run on every render.
  if (query.status !== 'success') return null;
  const { alerts, period, available, types, totals, reason } = query.data;
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const { palette, typography } = theme;
  return (
    <Card
      variant="outlined"
      component="section"
      aria-label="Prognoza zużycia wody"
      style={FORECAST.card}
    >
      {alerts.map((message, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: alerts have no id
          key={i}
          role="alert"
          style={{
            ...FORECAST.alert,
            backgroundColor: palette.surface.errorContainer,
            color: palette.surface.onErrorContainer,
          }}
        >
          <WaterDamage fontSize="small" />
          <p style={{ ...typography.body1, ...FORECAST.alertText }}>{message}</p>
        </div>
      ))}
      <h2 style={{ ...typography.h6, margin: 0 }}>Prognoza zużycia wody</h2>
      {period && (
        <p style={{ ...typography.body1, ...SMALL }}>
          {`okres ${day(period.from)} – ${day(period.to)}`}
        </p>
      )}
      {available ? (
        <>
          {types.map((t) => (
            <TypeBlock key={t.key} label={TYPE_LABELS[t.key] ?? t.key} type={t} />
          ))}
          {totals && <Totals totals={totals} />}
        </>
      ) : (
        <p style={{ ...typography.body1, margin: 0, color: palette.text.secondary }}>
          {reason ?? 'Brak danych do prognozy.'}
        </p>
      )}
    </Card>
  );
}

/**
 * One kind of water: the expected total, its range, and the use so far. The daily average per
 * person is shown in whole litres, so 58.5 reads 59. The caller has already chosen the label.
 */
function TypeBlock({ label, type }: { label: string; type: ForecastType }) {
  const { body1 } = useTheme().typography;
  return (
    <div data-testid="forecast-type">
      <p style={{ ...body1, ...FORECAST.label }}>{label}</p>
      <p style={{ ...body1, ...FORECAST.total }}>{`${volume(type.totalM3)} m³`}</p>
      <p style={{ ...body1, ...SMALL }}>
        {`przedział ${volume(type.lowM3)} – ${volume(type.highM3)} m³`}
      </p>
      <p style={{ ...body1, ...SMALL }}>
        {`Zużyte do ${day(type.dataUntil)}: ${volume(type.actualM3)} m³ · średnio ${roundHalfAway(type.perPersonDay)} l/os./dzień`}
      </p>
    </div>
  );
}

/**
 * Cost is always listed, advances only when the server gave them. A balance of 0 or more is an
 * overpayment in green, a negative one an underpayment in red; the word carries the sign, so the
 * amount is printed as an absolute value. Without a balance the server's note, if it has one,
 * stands there instead.
 */
function Totals({ totals }: { totals: ForecastTotals }) {
  const theme = useTheme();
  // Both are compared with null further down, not tested for truth, because 0 is a real amount
  // that must be shown.
  const { advances, balance } = totals;
  return (
    <div style={{ ...FORECAST.totals, backgroundColor: theme.palette.surface.containerHighest }}>
      <Row label="Przewidywany koszt" value={zl(totals.cost)} />
      {advances != null && <Row label="Zaliczki w okresie" value={zl(advances)} />}
      {balance != null ? (
        <>
          <Divider style={FORECAST.divider} />
          <Row
            label="Przewidywany wynik"
            value={`${balance >= 0 ? 'nadpłata' : 'niedopłata'} ${zl(Math.abs(balance))}`}
            colour={balance >= 0 ? theme.palette.tone.green700 : theme.palette.tone.red}
          />
        </>
      ) : (
        totals.note && <p style={{ ...theme.typography.body1, ...FORECAST.note }}>{totals.note}</p>
      )}
    </div>
  );
}

/**
 * One line with the label on the left and the amount on the right. Without a colour the style
 * property is undefined, and the value inherits the text colour of the card.
 */
function Row({ label, value, colour }: { label: string; value: string; colour?: string }) {
  const { body1 } = useTheme().typography;
  return (
    <div data-testid="forecast-row" style={FORECAST.row}>
      <p style={{ ...body1, ...FORECAST.rowText }}>{label}</p>
      <p style={{ ...body1, ...FORECAST.value, color: colour }}>{value}</p>
    </div>
  );
}

/**
 * Spread after the theme's typography, so its size and margin win over the theme's. It is declared
 * below the components that use it, which works because they read it only when rendering, after
 * the module has run.
 */
const SMALL: CSSProperties = { margin: 0, fontSize: 12 };

/**
 * "satisfies" checks each entry as a CSS style but keeps the exact keys, so a misspelt FORECAST
 * name fails to compile.
 */
const FORECAST = {
  card: { borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 },
  alert: { borderRadius: 8, padding: 12, display: 'flex', gap: 8, alignItems: 'flex-start' },
  alertText: { margin: 0, fontSize: 14 },
  label: { margin: 0, fontSize: 14, fontWeight: 500 },
  total: { margin: 0, fontSize: 24 },
  totals: { borderRadius: 8, padding: 12 },
  divider: { marginTop: 8, marginBottom: 8 },
  note: { margin: '8px 0 0', fontSize: 12 },
  row: { display: 'flex', justifyContent: 'space-between', gap: 16, padding: '2px 0' },
  rowText: { margin: 0, fontSize: 14 },
  value: { margin: 0, fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;
