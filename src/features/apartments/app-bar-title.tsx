import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { BalanceChip } from '../../shared/widgets/balance-chip';
import { balancesProvider } from './apartment-repository';

/** "Lokal" and, once the balances are in, the closing balance of the last ordinary month. */
export function AppBarTitle({ apartmentId }: { apartmentId: number }) {
  const balances = useQuery(balancesProvider(apartmentId));
  // A failed reload counts as failed, even with an older list at hand.
  const last =
    balances.status === 'success' ? balances.data.filter((b) => !b.isInitial).at(-1) : undefined;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      Lokal
      {last && <BalanceChip amount={last.closingBalance} />}
    </Box>
  );
}
