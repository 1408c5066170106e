import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { TsAmounts } from './tenant-settlement-records';
import { tsMoney, tsSettlementDirection } from './ts-ui';

/** A label at the start in dark grey and its value at the end, as both settlement screens draw. */
export function ValueRow({
  label,
  value,
  bold = false,
  tone,
}: {
  label: string;
  value: string;
  bold?: boolean;
  tone?: 'redDark' | 'greenDark';
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
      <Typography sx={{ color: 'tone.greyDeep' }}>{label}</Typography>
      <Typography
        sx={{ fontWeight: bold ? 600 : 400, color: tone ? `tone.${tone}` : undefined }}
        data-testid={`value-${label}`}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** One tenant's figures, from a computed line or a saved item (each under its own keys). */
export interface SettlementFigures {
  label: string;
  amounts: TsAmounts;
  utilitiesTotal: number;
  advances: number;
  depositCredit: number;
  balance: number;
}

const MINUS = '\u2212 ';

/**
 * A tenant's card: the utilities that have an amount, their total, the advances, the deposit
 * when one is credited, the balance and who pays whom.
 */
export function SettlementCard({
  figures,
  utilityNames,
  action,
}: {
  figures: SettlementFigures;
  utilityNames: readonly string[];
  /** What stands at the end of the header row. */
  action: ReactNode;
}) {
  const { label, amounts, utilitiesTotal, advances, depositCredit, balance } = figures;
  return (
    <Card variant="outlined">
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 600, flex: 1 }}>
            {label}
          </Typography>
          {action}
        </Box>
        {utilityNames.map((name) => {
          const amount = amounts.get(name);
          if (amount === undefined || amount === 0) return null;
          return <ValueRow key={name} label={name} value={tsMoney(amount)} />;
        })}
        <Divider sx={{ my: 1 }} />
        <ValueRow label="Media razem" value={tsMoney(utilitiesTotal)} bold />
        <ValueRow label="Zaliczki" value={`${MINUS}${tsMoney(advances)}`} />
        {depositCredit > 0 && (
          <ValueRow label="Kaucja" value={`${MINUS}${tsMoney(depositCredit)}`} />
        )}
        <ValueRow
          label="Saldo"
          value={tsMoney(balance)}
          bold
          tone={balance > 0 ? 'redDark' : balance < 0 ? 'greenDark' : undefined}
        />
        {tsSettlementDirection(label, balance)}
      </CardContent>
    </Card>
  );
}

/** The owner's part for the vacant time, on a light orange card. */
export function OwnerCard({ total }: { total: number }) {
  return (
    <Card variant="outlined" sx={{ bgcolor: 'surface.amberTint' }}>
      <CardContent sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ fontWeight: 600 }}>Właściciel (pustostan)</Typography>
        <Typography sx={{ fontWeight: 600 }}>{tsMoney(total)}</Typography>
      </CardContent>
    </Card>
  );
}
