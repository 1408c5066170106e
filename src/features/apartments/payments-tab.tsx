/*
 * Lists an apartment's bank payments for one chosen year, with their count and sum above and, for
 * owners, a link to the online payment history. The query brings every payment at once; the year
 * from the shared store filters them through `bookedIn`, and the count, sum and tiles all work on
 * that same filtered array. AsyncView draws the content only when there is data, so an error or a
 * first load replaces the link and the year selector as well.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { dateText } from '../../core/app-dates';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { useAuthState } from '../../core/session/auth-provider';
import { AuthAuthenticated } from '../../core/session/auth-state';
import { useStore } from '../../core/utils/store';
import { plainZl } from '../../shared/money-format';
import { AsyncView } from '../../shared/widgets/async-view';
import { VirtualList } from '../../shared/widgets/virtual-list';
import { yearProvider } from '../../shared/widgets/year-selector';
import type { Payment } from './account-records';
import { paymentsProvider } from './apartment-repository';
import { EmptyYear, YearColumn } from './year-list';

const GREEN = 'tone.green';

/**
 * Whether a payment counts in `year`: a date shorter than four characters counts in every year,
 * one whose first four characters are not a year in none.
 */
export function bookedIn(payment: Payment, year: number): boolean {
  // Handled as text and never turned into a Date, so no time zone can move a payment booked on 31
  // December into the next year.
  const date = payment.bookingDate;
  if (date.length < 4) return true;
  const head = date.slice(0, 4);
  // The digits are tested before the conversion because Number accepts more than years: "2e03"
  // would read as 2000.
  return /^\d{4}$/.test(head) && Number(head) === year;
}

/** The sum of the amounts, added in whole grosze so that it is exact. */
export function paymentsSum(payments: readonly Payment[]): number {
  // Each amount is rounded on its own before it is added: 19.99 * 100 is 1998.9999999999998 in
  // floating point and becomes 1999. The division comes once, at the end, and an empty list gives
  // 0.
  return payments.reduce((sum, p) => sum + Math.round(p.amount * 100), 0) / 100;
}

/** The bank payments of the chosen year with their count and sum, and the way to the online ones. */
export function PaymentsTab({ apartmentId }: { apartmentId: number }) {
  const query = useQuery(paymentsProvider(apartmentId));
  // The suffix keeps this year separate from the ledger tab's, so choosing 2024 here leaves the
  // other tab where it was.
  const yearKey = `${apartmentId}_wplaty`;
  // YearColumn gets the same key below; through it the selector's change arrives here and filters
  // the payments again.
  const year = useStore(yearProvider(yearKey));
  const auth = useAuthState();
  // The history's address is the owner's; a manager would land on the manager home.
  const isOwner = auth instanceof AuthAuthenticated && auth.isOwner;
  // Either the bar with its divider or `false`, which React draws as nothing. It is built once and
  // placed in both layouts below, so an owner reaches the history even in a year without payments.
  const historyBar = isOwner && (
    <>
      <OnlineHistoryBar apartmentId={apartmentId} />
      <Divider />
    </>
  );
  return (
    <AsyncView query={query} queryKey={paymentsProvider(apartmentId).queryKey}>
      {(payments) => {
        // Keeps the order of the answer. A payment whose date is too short shows up under every
        // year, and so enters each year's count and sum.
        const shown = payments.filter((p) => bookedIn(p, year));
        // The notice takes the place of the count and the sum, so no "0 wpłat(y)" is ever shown.
        if (shown.length === 0) {
          return (
            <YearColumn yearKey={yearKey}>
              {historyBar}
              <EmptyYear text="Brak wpłat za wybrany rok." />
            </YearColumn>
          );
        }
        // The list draws only a window of the tiles, starting from an estimated height of 72. The
        // year is part of the item keys, so the first tile of 2025 (`2025-0`) and that of 2024
        // (`2024-0`) count as different items and nothing kept for one is reused for the other.
        return (
          <YearColumn yearKey={yearKey}>
            <Box
              sx={{
                bgcolor: 'background.paper',
                px: 2,
                py: 1.5,
                display: 'flex',
                justifyContent: 'space-between',
                gap: 2,
              }}
            >
              <Typography color="text.secondary">{`${shown.length} wpłat(y)`}</Typography>
              <Typography sx={{ fontWeight: 700, color: GREEN }}>
                {`Suma: ${plainZl(paymentsSum(shown))}`}
              </Typography>
            </Box>
            <Divider />
            {historyBar}
            <Box sx={{ p: 1.5 }}>
              <VirtualList
                items={shown}
                estimate={72}
                gap={8}
                itemKey={(_, i) => `${year}-${i}`}
                aria-label="Wpłaty"
              >
                {(payment) => <PaymentTile payment={payment} />}
              </VirtualList>
            </Box>
          </YearColumn>
        );
      }}
    </AsyncView>
  );
}

/**
 * The title is cut after two lines, and `minWidth: 0` lets its column shrink below the width of a
 * long word; without it the title could push the amount out of the card. The amount itself never
 * wraps.
 */
function PaymentTile({ payment }: { payment: Payment }) {
  return (
    <Card sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '8px',
          bgcolor: 'surface.creditTint',
          color: GREEN,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ArrowDownward fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {payment.title}
        </Typography>
        <Typography sx={{ fontSize: 12 }} color="text.secondary">
          {dateText(payment.bookingDate)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: GREEN, whiteSpace: 'nowrap' }}>
        {`+${plainZl(payment.amount)}`}
      </Typography>
    </Card>
  );
}

/**
 * A full-width button, so the whole line can be pressed and not just its text. It pushes the
 * history page, which keeps the apartment beneath it to go back to.
 */
function OnlineHistoryBar({ apartmentId }: { apartmentId: number }) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => void navigator.push(paths.paymentHistory(apartmentId))}
      sx={{
        width: '100%',
        px: 2,
        py: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        color: 'primary.main',
        bgcolor: 'background.paper',
        justifyContent: 'flex-start',
      }}
    >
      <ReceiptLong />
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 500 }}>
        Historia płatności online
      </Typography>
      <ChevronRight sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
