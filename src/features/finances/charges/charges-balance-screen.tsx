/*
 * Shows one year's balance for all communities or a chosen one. The chosen year and community form
 * the query key, so changing a menu switches to another query, whose answer is turned into a
 * summary, category cards and a monthly section. The menus are fed from a separate copy of the
 * last answer that arrived, which keeps them filled while another answer loads or fails. Amounts
 * are already parsed when they get here; what remains is to tell null, which drops a line, from 0,
 * which is shown.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { failureText } from '../../../core/api/error-text';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { plainZl } from '../../../shared/money-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import {
  type BalanceCategory,
  type ChargesBalance,
  type MonthLine,
  monthlySection,
  nonZeroMonths,
  yearChoices,
} from './charges-balance-records';
import { balanceProvider } from './charges-balance-repository';

/** The balance's amounts: two decimals, a decimal comma, no grouping. */
const zl = plainZl;

/**
 * Stands for "no community" in the select, whose values are texts here. Ids are whole numbers
 * turned into text, so none can equal it.
 */
const ALL = 'all';

/** One year's charges set against invoiced costs, for all communities or one. */
export function ChargesBalanceScreen() {
  const queryClient = useQueryClient();
  const [year, setYear] = useScreenState('year', () => new Date().getFullYear());
  const [community, setCommunity] = useScreenState<number | null>('community', null);
  // Built anew on each render, so `reload` below refers to the year and community now chosen.
  const provider = balanceProvider(year, community);
  const query = useQuery(provider);
  useKeptScroll(query.data !== undefined);
  // The menus come from the last answer that arrived, also while another one loads.
  const [menusFrom, setMenusFrom] = useState<ChargesBalance | null>(null);
  // Sets state during render, which React allows when a condition ends it: the next pass finds
  // both the same object and stops. While data is undefined the earlier answer stays, so the menus
  // do not empty between choices.
  if (query.data && query.data !== menusFrom) setMenusFrom(query.data);
  // Marks the shown balance as stale, and since this screen is watching it, it is fetched again.
  // Balances of other years stay as they are.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  const communities = menusFrom?.communities ?? [];
  // "All" has its own fixed entry and so counts as listed. If community 2 is chosen and the answer
  // lists just 3, this is false and a hidden entry for 2 is added below, because the select
  // expects its value among its options.
  const chosenListed = community == null || communities.some((c) => c.id === community);

  // The menus sit outside `AsyncView`, so they can be used during a load and after a failure. The
  // error text comes without a retry button.
  return (
    <AppPage title="Bilans">
      <Box sx={{ display: 'flex', gap: 1.5, px: 2, pt: 2, pb: 1 }}>
        <TextField
          select
          size="small"
          label="Rok"
          value={String(year)}
          onChange={(e) => setYear(Number(e.target.value))}
          sx={{ width: 110 }}
        >
          {yearChoices(menusFrom, year).map((y) => (
            <MenuItem key={y} value={String(y)}>
              {y}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Wspólnota"
          value={community == null ? ALL : String(community)}
          onChange={(e) => setCommunity(e.target.value === ALL ? null : Number(e.target.value))}
          sx={{ flex: 1, minWidth: 0 }}
          slotProps={{ select: { sx: { textOverflow: 'ellipsis' } } }}
        >
          <MenuItem value={ALL}>Wszystkie</MenuItem>
          {communities.map((c, i) => (
            <MenuItem
              // biome-ignore lint/suspicious/noArrayIndexKey: two communities may share an id
              key={i}
              value={c.id == null ? ALL : String(c.id)}
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {c.name}
            </MenuItem>
          ))}
          {/* The requests still carry a choice the last answer no longer lists. */}
          {!chosenListed && <MenuItem value={String(community)} sx={{ display: 'none' }} />}
        </TextField>
      </Box>
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={{ ...centredFill, p: 3 }}>
            <Typography sx={{ textAlign: 'center' }}>
              Nie udało się pobrać bilansu: {failureText(error)}
            </Typography>
          </Box>
        )}
      >
        {(answer) => <BalanceView answer={answer} onRefresh={reload} />}
      </AsyncView>
    </AppPage>
  );
}

/** A closed section holds nothing: its months are made when it is first opened. */
const CLOSED_EMPTY = { transition: { unmountOnExit: true } } as const;

/**
 * Lays out one parsed answer. Both the card's lines and the sections appear according to what the
 * server sent, so a missing cost total or missing monthly costs give a shorter page and not zeros.
 */
function BalanceView({ answer, onRefresh }: { answer: ChargesBalance; onRefresh: () => void }) {
  const { charges, costs } = answer;
  // Only the two lists decide: with neither categories nor cost groups the empty text is shown,
  // even if the answer carries totals.
  if (charges.length === 0 && costs.length === 0) {
    return (
      <Box sx={{ ...centredFill, p: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>
          Brak naliczeń i kosztów w wybranym roku.
        </Typography>
      </Box>
    );
  }
  // Each of the three may be null by itself, and null leaves out just its own line. The checks
  // compare with null because a total of 0 must still be printed.
  const { costTotal, costPaidTotal: costPaid, resultTotal: result } = answer;
  // The formatter is passed in because with costs the labels hold amounts themselves, such as
  // "Luty: 20,50 zł − 0,00 zł". `withCosts` then picks the form: an open card of coloured results,
  // or a closed section of plain charges.
  const monthly = monthlySection(answer, zl);

  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Card variant="outlined" sx={{ p: 2 }}>
          <Line
            label={`Naliczenia (${answer.chargesCount} · ${answer.apartmentCount} lokali)`}
            amount={answer.grandTotal}
          />
          {costTotal != null && (
            <Line label={`Koszty — faktury (${answer.invoicesCount})`} amount={costTotal} />
          )}
          {costPaid != null && <Line label="w tym zapłacone" amount={costPaid} muted />}
          {result != null && (
            <>
              <Divider sx={{ my: 1 }} />
              <Line label="Wynik (naliczenia − koszty)" amount={result} bold signed />
            </>
          )}
        </Card>
        {charges.length > 0 && (
          <>
            <Heading>Naliczenia</Heading>
            {charges.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: categories may share a label
              <CatCard key={i} category={c} />
            ))}
          </>
        )}
        {costs.length > 0 && (
          <>
            <Heading>Koszty (faktury)</Heading>
            {costs.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cost groups may share a label
              <CatCard key={i} category={c} />
            ))}
          </>
        )}
        {monthly.withCosts ? (
          <>
            <Heading>Wynik w miesiącach</Heading>
            <Card variant="outlined" sx={{ p: 2 }}>
              {monthly.lines.map((l) => (
                <Line key={l.label} label={l.label} amount={l.amount} signed />
              ))}
            </Card>
          </>
        ) : (
          <Accordion variant="outlined" disableGutters slotProps={CLOSED_EMPTY}>
            <AccordionSummary expandIcon={<ExpandMore />}>
              <Typography>Razem w miesiącach</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <MonthLines lines={monthly.lines} />
            </AccordionDetails>
          </Accordion>
        )}
      </Box>
    </PullToRefresh>
  );
}

/**
 * The element is an h2 whatever the text style, so the sections can be found as headings by
 * assistive technology and by the tests.
 */
function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600, mt: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * `muted` also indents the line and makes its label smaller. If it is combined with `signed`, the
 * grey wins over the green or red.
 */
interface LineProps {
  label: string;
  amount: number;
  muted?: boolean;
  bold?: boolean;
  /** Green at 0 or more, red below. */
  signed?: boolean;
}

/** A label at the left and its amount at the right, in figures of equal width. */
function Line({ label, amount, muted, bold, signed }: LineProps) {
  // Zero counts as a gain: 0 is green and -0.01 is red. Without `signed` there is no colour of its
  // own and the amount inherits the text colour.
  const amountColour = signed ? (amount < 0 ? 'tone.red700' : 'tone.green700') : undefined;
  return (
    <Box sx={{ display: 'flex', gap: 2, py: 0.5, pl: muted ? 2 : 0 }}>
      <Typography
        variant={muted ? 'body2' : 'body1'}
        sx={{
          flex: 1,
          color: muted ? 'tone.greyDeep' : undefined,
          fontWeight: bold ? 700 : undefined,
        }}
      >
        {label}
      </Typography>
      <Typography
        data-balance-shade={amountColour ? '' : undefined}
        sx={{
          fontVariantNumeric: 'tabular-nums',
          color: muted ? 'tone.greyDeep' : amountColour,
          fontWeight: bold ? 700 : undefined,
        }}
      >
        {zl(amount)}
      </Typography>
    </Box>
  );
}

/**
 * The month name can be the key because `nonZeroMonths` looks at twelve entries at most, so no
 * name repeats. With no lines it renders nothing.
 */
function MonthLines({ lines }: { lines: readonly MonthLine[] }) {
  return lines.map((l) => <Line key={l.label} label={l.label} amount={l.amount} />);
}

/** A category or cost group: its total, opening onto the months that are not 0. */
function CatCard({ category }: { category: BalanceCategory }) {
  // Charge categories have a null count and show the bare label. Cost groups carry a text: a count
  // of 2 gives "Prąd (2)", and a count the server left out gives "Prąd (—)".
  const title = category.count != null ? `${category.label} (${category.count})` : category.label;
  return (
    <Accordion variant="outlined" disableGutters slotProps={CLOSED_EMPTY}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box sx={{ display: 'flex', width: '100%', gap: 2, pr: 1 }}>
          <Typography sx={{ flex: 1 }}>{title}</Typography>
          <Typography sx={{ fontVariantNumeric: 'tabular-nums' }}>{zl(category.total)}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <MonthLines lines={nonZeroMonths(category.months)} />
      </AccordionDetails>
    </Accordion>
  );
}
