/*
 * Shows an apartment's monthly charges for one year as cards that open into their lines, and
 * starts the online payment of a finalized charge. The tab loads the charges through a cached
 * query, keeps those of the year held in a store it shares with the year selector, and gives each
 * to a card. A card holds its own open state and prints the charge's items, or fixed columns when
 * it has none. After a payment that succeeded, the card calls back to the tab, which invalidates
 * the cached data, and the fresh answer redraws the cards closed.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import PaymentIcon from '@mui/icons-material/Payment';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { type ToneName, tonePath } from '../../core/theme/palette-tones';
import { useStore } from '../../core/utils/store';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { plainZl } from '../../shared/money-format';
import { AsyncView } from '../../shared/widgets/async-view';
import { yearProvider } from '../../shared/widgets/year-selector';
import { openPaymentScreen } from '../payments/payment-openers';
import { MONTHS_SHORT, monthLabel } from './account-format';
import type { ApartmentCharge } from './account-records';
import { apartmentKeys } from './apartment-keys';
import { chargesProvider } from './apartment-repository';
import { EmptyYear, YearColumn } from './year-list';

/**
 * A path into the theme palette, used as a colour in sx. GREY below is a bare tone name, which
 * still has to go through tonePath.
 */
const ORANGE = 'tone.orange';
const GREY: ToneName = 'greyLight';

/**
 * Keyed by the exact status text of the API. The payment button does not depend on this table: it
 * compares the status with "finalized" itself.
 */
const STATUSES: Record<string, { label: string; tone: ToneName }> = {
  draft: { label: 'Szkic', tone: GREY },
  finalized: { label: 'Zatwierdzone', tone: 'blue' },
  paid: { label: 'Opłacone', tone: 'green' },
  cancelled: { label: 'Anulowane', tone: GREY },
};

/** A status the app does not know shows as it came, in grey. */
export function chargeStatus(status: string): { label: string; tone: ToneName } {
  // Object.hasOwn keeps out names that every object inherits: with a plain lookup a status such as
  // "constructor" would find a function instead of a label.
  return Object.hasOwn(STATUSES, status) ? STATUSES[status]! : { label: status, tone: GREY };
}

/** "Mar 2025 – 412,30 zł": what the payment screen says is being paid. */
export function paymentLabel(charge: ApartmentCharge): string {
  return `${monthLabel(MONTHS_SHORT, charge.month)} ${charge.year} – ${plainZl(charge.totalAmount)}`;
}

/** The apartment's monthly charges of the chosen year, each opening into its lines. */
export function ChargesTab({ apartmentId }: { apartmentId: number }) {
  const query = useQuery(chargesProvider(apartmentId));
  const queryClient = useQueryClient();
  // The key joins apartment and tab, as in "101_naliczenia", so the year chosen here is kept apart
  // from other apartments and tabs. YearColumn must get the same key, or its buttons would change
  // a year this list does not read.
  const yearKey = `${apartmentId}_naliczenia`;
  const year = useStore(yearProvider(yearKey));
  // A paid charge changes the apartment's balances (app bar, ledger) and the home's list too.
  // Screens left behind do not reload on return, so every cached variant is fetched now.
  const reload = () => {
    // Two keys, because the apartment's own data and the home's list are both out of date after a
    // payment. The promises are not awaited, so the card is free again without waiting for the
    // reload.
    for (const queryKey of [apartmentKeys.apartment(apartmentId), apartmentKeys.apartments]) {
      void queryClient.invalidateQueries({ queryKey, refetchType: 'all' });
    }
  };
  return (
    <AsyncView query={query} queryKey={chargesProvider(apartmentId).queryKey}>
      {(charges) => {
        // The query holds the charges of all years, so changing the year filters what is there and
        // sends no request. The order of the answer is kept.
        const shown = charges.filter((c) => c.year === year);
        return (
          <YearColumn yearKey={yearKey}>
            {shown.length === 0 ? (
              <EmptyYear text="Brak naliczeń za wybrany rok." />
            ) : (
              <Box
                component="ul"
                sx={{
                  flex: 1,
                  overflowY: 'auto',
                  m: 0,
                  p: 1.5,
                  listStyle: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 1.5,
                }}
              >
                {shown.map((c) => (
                  // A fresh answer starts every card closed again.
                  <li key={`${query.dataUpdatedAt}-${c.id}`}>
                    <ChargeCard charge={c} apartmentId={apartmentId} onPaid={reload} />
                  </li>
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
 * One month's charge: a header that is always shown and a body that exists only while the card is
 * open. The amounts come straight from the charge, and nothing is summed here.
 */
function ChargeCard({
  charge,
  apartmentId,
  onPaid,
}: {
  charge: ApartmentCharge;
  apartmentId: number;
  /**
   * Called only after a payment that succeeded; the card does not update its own status and relies
   * on the caller to load it again.
   */
  onPaid: () => void;
}) {
  // Lives as long as the card is mounted, so a reload, which changes the key of the card, closes
  // it.
  const [expanded, setExpanded] = useState(false);
  // Ties the header to its body for screen readers, with an id that differs from card to card.
  const bodyId = useId();
  const status = chargeStatus(charge.status);
  // Also the accessible name of the card, so it should tell the months of the list apart.
  const title = `${monthLabel(MONTHS_SHORT, charge.month)} ${charge.year}`;

  // One payment page at a time: a second tap before the redraw opens nothing.
  const { run: openPayment, busy: paying } = useSingleFlight(async () => {
    const result = await openPaymentScreen(apartmentId, charge.id, paymentLabel(charge));
    // Only true means paid. False and undefined, which is what the back arrow gives, leave the
    // cached data as it is, and no request goes out.
    if (result === true) onPaid();
  });

  return (
    <Card component="article" aria-label={title}>
      <ButtonBase
        onClick={() => setExpanded((e) => !e)}
        aria-expanded={expanded}
        aria-controls={bodyId}
        sx={{
          width: '100%',
          px: 2,
          py: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 2,
          textAlign: 'left',
        }}
      >
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              fontSize: 11,
              fontWeight: 600,
              color: tonePath(status.tone),
              // The status colour at 10 % opacity.
              bgcolor: (theme) => alpha(theme.palette.tone[status.tone], 0x1a / 255),
            }}
          >
            {status.label}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
            {plainZl(charge.totalAmount)}
          </Typography>
          {expanded ? (
            <KeyboardArrowUp sx={{ color: 'tone.grey500' }} />
          ) : (
            <KeyboardArrowDown sx={{ color: 'tone.grey500' }} />
          )}
        </Box>
      </ButtonBase>
      {expanded && (
        <Box id={bodyId}>
          <Divider />
          <Box sx={{ px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            {charge.items.length > 0
              ? charge.items.map((item, i) => (
                  <Row
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id and never move
                    key={i}
                    label={item.name}
                    amount={item.amount}
                    explanation={item.formula}
                  />
                ))
              : columnsOf(charge).map(([label, amount]) => (
                  <Row key={label} label={label} amount={amount} />
                ))}
            {charge.waterSettlement !== 0 && (
              <Row label="Rozliczenie wody" amount={charge.waterSettlement} orange />
            )}
            <Divider sx={{ my: 0.5 }} />
            <Row label="RAZEM" amount={charge.totalAmount} bold />
            {charge.status === 'finalized' && (
              <Button
                variant="contained"
                fullWidth
                startIcon={<PaymentIcon />}
                disabled={paying}
                onClick={() => void openPayment()}
                sx={{ mt: 1 }}
              >
                Zapłać online
              </Button>
            )}
          </Box>
        </Box>
      )}
    </Card>
  );
}

/**
 * The lines of a charge without items, in display order. The labels serve as React keys too, so no
 * two may be equal. The water settlement is left out because the card draws it after the items or
 * columns in either case; adding it here would show it twice.
 */
function columnsOf(c: ApartmentCharge): Array<[string, number]> {
  return [
    ['Zarządzanie', c.propertyManagementCharge],
    ['Fundusz remontowy', c.renovationFundCharge],
    ['Odpady', c.wasteCollectionCharge],
    ['Woda (ścieki)', c.waterSewageCharge],
    ['CWU (zaliczka)', c.hotWaterAdvanceCharge],
    ['C.O.', c.centralHeatingCharge],
  ];
}

/** One amount line; a plain line of 0 takes no room, so empty columns and lines vanish. */
function Row({
  label,
  amount,
  explanation,
  bold = false,
  orange = false,
}: {
  label: string;
  /**
   * May be negative, as with a water settlement of -45,20 zł, and is then shown with its sign.
   */
  amount: number;
  /**
   * Null or undefined leaves out the small second line under the label.
   */
  explanation?: string | null;
  /**
   * Marks the total. It also keeps the line at an amount of 0, so a charge of zeros still reads
   * "RAZEM 0,00 zł".
   */
  bold?: boolean;
  orange?: boolean;
}) {
  // Only an exact 0 hides a line: 0.01 stays, while an item of 54,3 m² at a price of 0 goes,
  // explanation included.
  if (!bold && amount === 0) return null;
  // Shared by label and amount so that both look alike; an undefined colour leaves the inherited
  // one.
  const text = { fontWeight: bold ? 700 : 400, color: orange ? ORANGE : undefined };
  return (
    <Box
      data-testid="charge-row"
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 2 }}
    >
      <Box>
        <Typography sx={text}>{label}</Typography>
        {explanation != null && (
          <Typography sx={{ fontSize: 12 }} color="text.secondary">
            {explanation}
          </Typography>
        )}
      </Box>
      <Typography sx={{ ...text, whiteSpace: 'nowrap' }}>{plainZl(amount)}</Typography>
    </Box>
  );
}
