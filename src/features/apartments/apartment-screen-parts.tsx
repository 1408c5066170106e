import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useRef } from 'react';
import { pushPage } from '../../core/navigation/modal-host';
import { AppPage } from '../../shared/widgets/app-page';
import { BalanceChip } from '../../shared/widgets/balance-chip';
import { balancesProvider } from './apartment-repository';

/** The tabs in their order, with the value of "tab" that opens each. */
export const APARTMENT_TABS = [
  { value: 'kartoteka', label: 'Kartoteka' },
  { value: 'naliczenia', label: 'Naliczenia' },
  { value: 'wplaty', label: 'Wpłaty' },
  { value: 'wodomierze', label: 'Wodomierze' },
  { value: 'rozliczenia', label: 'Rozliczenia' },
  { value: 'stawki', label: 'Stawki' },
] as const;

/** The tab that "tab" opens, compared exactly; any other value opens the ledger. */
export function tabIndexOf(value: string): number {
  return Math.max(
    0,
    APARTMENT_TABS.findIndex((t) => t.value === value),
  );
}

const IN_PREPARATION = 'Ta część aplikacji jest w przygotowaniu.';

export function TabPlaceholder() {
  return (
    <Typography color="text.secondary" sx={{ p: 3, textAlign: 'center' }}>
      {IN_PREPARATION}
    </Typography>
  );
}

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

/** How far a horizontal swipe must travel, in pixels, to move to the next tab. */
const SWIPE_MIN = 60;

/** A body that a horizontal swipe moves to the tab on either side. */
export function SwipeArea({
  labelledBy,
  onSwipe,
  children,
}: {
  /** The id of the tab whose body it shows. */
  labelledBy: string;
  /** +1 for the next tab, -1 for the previous one. */
  onSwipe: (step: 1 | -1) => void;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      role="tabpanel"
      id="apartment-tab-panel"
      aria-labelledby={labelledBy}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: 10 }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        const dy = t.clientY - from.y;
        if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The change of owner of an apartment, as a page of its own above the apartment; completes with
 * true once a change is saved. It stands in until the registry's own screen is there.
 */
export function openOwnerChange(_apartmentId: number): Promise<boolean | undefined> {
  return pushPage<boolean>((close) => (
    <AppPage title="Zmiana właściciela" onBack={() => close()}>
      <TabPlaceholder />
    </AppPage>
  ));
}
