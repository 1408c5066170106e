/*
 * Shows an apartment's monthly balances for one chosen year, with the latest balance in a bar on
 * top. One query brings the whole ledger; the year, kept in a store shared with the year selector,
 * only filters it, so changing the year sends no request. Rows are drawn in the order received,
 * and the summary takes the last one that is not an opening balance, so both rely on the server
 * sending them oldest first.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useStore } from '../../core/utils/store';
import { plainZl } from '../../shared/money-format';
import { AsyncView } from '../../shared/widgets/async-view';
import { yearProvider } from '../../shared/widgets/year-selector';
import { MONTHS_FULL, MONTHS_SHORT, monthLabel } from './account-format';
import type { MonthlyBalance } from './account-records';
import { balancesProvider } from './apartment-repository';
import { EmptyYear, YearColumn } from './year-list';

/**
 * Palette paths that `sx` resolves against the theme.
 */
const RED = 'tone.red';
const GREEN = 'tone.green';
const ORANGE = 'tone.orange';
const OPENING_BLUE = 'tone.blueDeep';

/**
 * Red for a debt, green for a credit, `zero` at nothing owed. It follows the sign, as the amount's
 * text does, so a debt that rounds to -0,00 zł is still red, as in the balance chip.
 */
function signColour(amount: number, zero: string): string {
  // `zero` is left to the caller because the summary and the rows use different greys. For example
  // -0.004 gives red, 0.004 green and 0 the caller's grey.
  return amount < 0 ? RED : amount > 0 ? GREEN : zero;
}

/** The apartment's ledger month by month for the chosen year, the current balance on top. */
export function KartotekaTab({ apartmentId }: { apartmentId: number }) {
  const query = useQuery(balancesProvider(apartmentId));
  // The suffix keeps this year apart from the one of the payments tab, which uses `_wplaty` for
  // the same apartment. For apartment 101 the key is `101_kartoteka`.
  const yearKey = `${apartmentId}_kartoteka`;
  // Must read the same key that YearColumn gets below, or the selector would change a year that
  // the rows do not follow.
  const year = useStore(yearProvider(yearKey));
  return (
    <AsyncView query={query} queryKey={balancesProvider(apartmentId).queryKey}>
      {(balances) => {
        // The summary follows the whole list, not the chosen year.
        const current = balances.filter((b) => !b.isInitial).at(-1);
        // Opening balances stay in, as they are rows of the list too. A year without records gives
        // an empty array and the notice instead of the list.
        const rows = balances.filter((b) => b.year === year);
        // `current` is undefined when the ledger is empty or holds only opening balances; the bar
        // is then left out while the year selector stays.
        return (
          <YearColumn yearKey={yearKey} top={current && <SummaryBar balance={current} />}>
            {rows.length === 0 ? (
              <EmptyYear text="Brak danych za wybrany rok." />
            ) : (
              <Box
                component="ul"
                sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}
              >
                {rows.map((b, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id; the order is the server's
                  <Fragment key={i}>
                    {i > 0 && <Divider component="li" aria-hidden />}
                    <BalanceRow balance={b} />
                  </Fragment>
                ))}
              </Box>
            )}
          </YearColumn>
        );
      }}
    </AsyncView>
  );
}

/**
 * A section with an accessible name is exposed as a region, which is how the tests find the bar.
 * The month is named in full here, as in "stan na marzec 2025", while the rows use the short
 * names.
 */
function SummaryBar({ balance }: { balance: MonthlyBalance }) {
  return (
    <Box
      component="section"
      aria-label="Aktualne saldo"
      sx={{
        bgcolor: 'background.paper',
        px: 2,
        py: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
      }}
    >
      <Box>
        <Typography sx={{ fontSize: 12 }} color="text.secondary">
          Aktualne saldo
        </Typography>
        <Typography
          sx={{
            fontSize: 24,
            fontWeight: 700,
            color: signColour(balance.closingBalance, 'text.secondary'),
          }}
        >
          {plainZl(balance.closingBalance)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12 }} color="text.secondary">
        {`stan na ${monthLabel(MONTHS_FULL, balance.month)} ${balance.year}`}
      </Typography>
    </Box>
  );
}

/**
 * Draws either of two shapes: a tinted line for a year's opening balance, or a month with its
 * amounts beneath.
 */
function BalanceRow({ balance }: { balance: MonthlyBalance }) {
  // Shared by both shapes, so the amount has the same sign colours in each. It may not wrap, which
  // keeps the number and its currency together.
  const closing = (
    <Typography
      sx={{
        fontWeight: 700,
        color: signColour(balance.closingBalance, 'tone.grey500'),
        whiteSpace: 'nowrap',
      }}
    >
      {plainZl(balance.closingBalance)}
    </Typography>
  );
  // An opening balance stands for the start of a year, so its month and the charges, payments and
  // interest are not shown even if the record has them.
  if (balance.isInitial) {
    return (
      <Box
        component="li"
        sx={{
          bgcolor: 'surface.accentTint',
          px: 2,
          py: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 2,
        }}
      >
        <Typography sx={{ fontWeight: 700, color: OPENING_BLUE }}>
          {`Bilans otwarcia ${balance.year}`}
        </Typography>
        {closing}
      </Box>
    );
  }
  // The interest is compared with zero explicitly: a bare `amount &&` would make React print the
  // 0. With 12.5 the orange "Odsetki: 12,50 zł" follows the other three amounts.
  return (
    <Box component="li" sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ fontWeight: 500 }}>
          {`${monthLabel(MONTHS_SHORT, balance.month)} ${balance.year}`}
        </Typography>
        {closing}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25, mt: 0.5 }}>
        <Sub text={`Otwarcie: ${plainZl(balance.openingBalance)}`} />
        <Sub text={`Nal: ${plainZl(balance.chargesAmount)}`} />
        <Sub text={`Wpł: ${plainZl(balance.paymentsAmount)}`} />
        {balance.interestAmount !== 0 && (
          <Sub text={`Odsetki: ${plainZl(balance.interestAmount)}`} colour={ORANGE} />
        )}
      </Box>
    </Box>
  );
}

/**
 * One small amount of a month's second line; without a colour it takes the secondary text tone.
 */
function Sub({ text, colour }: { text: string; colour?: string }) {
  return (
    <Typography component="span" sx={{ fontSize: 12, color: colour ?? 'text.secondary' }}>
      {text}
    </Typography>
  );
}
