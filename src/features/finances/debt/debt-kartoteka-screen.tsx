/*
 * Shows a debt case's ledger as one expandable card per year. The query fetches the raw years and
 * converts them before they are cached, so the components below work with typed records only.
 * `AsyncView` then leads to the error text, the explanation for an empty ledger or the cards, and
 * each card lists an opening row followed by its months. No sums are made here: totals and
 * balances are shown as they arrive.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { failureText } from '../../../core/api/error-text';
import { Lifetime } from '../../../core/api/query-client';
import { MONTH_ABBREVIATIONS } from '../../../core/app-dates';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { plainZlOrZero } from './debt-amounts';
import { debtKeys } from './debt-keys';
import { debtRepositoryProvider } from './debt-repository';
import { KartotekaYear } from './kartoteka-year';

/** A case's ledger, read into years so that a malformed answer fails as a whole. */
function debtKartotekaProvider(caseId: number) {
  // The key extends the case's own key, so invalidating that case by its key prefix also reaches
  // its ledger.
  return queryOptions({
    queryKey: debtKeys.kartoteka(caseId),
    // Reading happens inside the query function, so an exception from a single bad year rejects
    // the whole query and ends in `renderError`. Moving it into the rendering would throw there
    // instead.
    queryFn: async () =>
      (await debtRepositoryProvider().kartoteka(caseId)).map(KartotekaYear.fromJson),
    ...Lifetime.unwatched,
  });
}

/** "sty" … "gru"; a month below 1 is January's, above 12 December's. */
export function monthLabel(month: number): string {
  // Clamps to 1–12 and then shifts to a zero-based index: 13 becomes 12 and reads index 11, 0
  // becomes 1 and reads index 0. The non-null assertion holds only for whole months, as a fraction
  // would miss the array.
  return MONTH_ABBREVIATIONS[Math.min(12, Math.max(1, month)) - 1]!;
}

/** The case's ledger ("Kartoteka sprawy"), a year per card, as the server computed it. */
export function DebtKartotekaScreen({ caseId, onBack }: { caseId: number; onBack?: () => void }) {
  // An empty list is a successful answer, so it gets its own explanation and does not pass through
  // `renderError`. The years keep the order received, and the card at index 0 is the one that
  // starts open, whichever year it holds.
  const query = useQuery(debtKartotekaProvider(caseId));
  return (
    <AppPage title="Kartoteka sprawy" onBack={onBack}>
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={{ ...centredFill, p: 3 }}>
            <Typography sx={{ textAlign: 'center' }}>
              Nie udało się pobrać kartoteki: {failureText(error)}
            </Typography>
          </Box>
        )}
      >
        {(years) =>
          years.length === 0 ? (
            <Box sx={{ ...centredFill, m: 3 }}>
              <Typography sx={{ textAlign: 'center' }}>
                Brak danych — sprawa nie ma przypisanego lokalu albo brak naliczeń od daty początku
                zadłużenia.
              </Typography>
            </Box>
          ) : (
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {years.map((y, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never changed
                <YearCard key={i} year={y} startOpen={i === 0} />
              ))}
            </Box>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

/**
 * `startOpen` feeds `defaultExpanded`, which counts only when the card mounts; from then on the
 * accordion keeps its own state and the user's toggling is not overridden by a new render.
 */
function YearCard({ year, startOpen }: { year: KartotekaYear; startOpen: boolean }) {
  return (
    <Accordion variant="outlined" disableGutters defaultExpanded={startOpen}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box>
          <Typography component="h2" sx={{ fontWeight: 600 }}>
            {year.year}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            Naliczenia {plainZlOrZero(year.total_charges)} · wpłaty{' '}
            {plainZlOrZero(year.total_payments)}
            <br />
            Saldo na koniec {plainZlOrZero(year.closing_balance)}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <LedgerRow
          label="B.O."
          charges={null}
          payments={null}
          balance={year.opening_balance}
          bold
        />
        {year.months.map((m, i) => (
          <LedgerRow
            // biome-ignore lint/suspicious/noArrayIndexKey: months may repeat in a malformed year
            key={i}
            label={monthLabel(m.month)}
            charges={m.charges}
            payments={m.payments}
            balance={m.saldo}
          />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

interface LedgerRowProps {
  label: string;
  /**
   * Null leaves the cell empty, as in the opening row, whereas 0 is an amount and is written out.
   */
  charges: number | null;
  payments: number | null;
  /**
   * Required, unlike the two amounts: a row always ends with a balance.
   */
  balance: number;
  bold?: boolean;
}

/** The ledger's cells: charges "−", payments "+", then the balance, red below zero. */
export function ledgerCells(charges: number | null, payments: number | null) {
  // The check is for null and not for a falsy value, so a zero still gets its sign and text. For
  // example, charges of 200 with null payments give "−200,00 zł" and ''.
  return {
    charges: charges == null ? '' : `\u2212${plainZlOrZero(charges)}`,
    payments: payments == null ? '' : `+${plainZlOrZero(payments)}`,
  };
}

function LedgerRow({ label, charges, payments, balance, bold }: LedgerRowProps) {
  const cells = ledgerCells(charges, payments);
  // Shared by the four cells. The label cell spreads it first and then overrides the flex, width
  // and alignment, so the order of the spread matters. Equal-width digits keep the amounts aligned
  // from row to row, and `as const` keeps 'right' a literal type that `sx` accepts.
  const cell = {
    flex: 1,
    textAlign: 'right',
    fontSize: 13,
    fontVariantNumeric: 'tabular-nums',
    fontWeight: bold ? 600 : undefined,
  } as const;
  // The rows are plain boxes, so the explicit roles are what makes them rows and cells to
  // assistive technology and to the tests' role queries. A balance of -110 gets the red tone and
  // an empty `data-debt-shade`; at 0 or above the attribute is undefined and React leaves it out.
  return (
    <Box role="row" sx={{ display: 'flex', gap: 0.5, py: 0.25 }}>
      <Typography role="cell" sx={{ ...cell, flex: 'none', width: 40, textAlign: 'left' }}>
        {label}
      </Typography>
      <Typography role="cell" sx={cell}>
        {cells.charges}
      </Typography>
      <Typography role="cell" sx={cell}>
        {cells.payments}
      </Typography>
      <Typography
        role="cell"
        data-debt-shade={balance < 0 ? '' : undefined}
        sx={{ ...cell, color: balance < 0 ? 'tone.red700' : undefined }}
      >
        {plainZlOrZero(balance)}
      </Typography>
    </Box>
  );
}
