import type { SvgIconComponent } from '@mui/icons-material';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CreditCard from '@mui/icons-material/CreditCard';
import HourglassTop from '@mui/icons-material/HourglassTop';
import OpenInBrowser from '@mui/icons-material/OpenInBrowser';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { failureText } from '../../core/api/error-text';
import { instantText } from '../../core/app-dates';
import { type Close, pushPage } from '../../core/navigation/modal-host';
import { SafeLauncher } from '../../core/utils/safe-launcher';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { platform } from '../../platform';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { type PaymentStatus, paymentAmountText } from './payment-records';
import { initiatePaymentProvider, paymentStatusProvider } from './payment-repository';

const BLUE = 'tone.blue';
const AMBER = 'tone.yellow';
const GREEN = 'tone.green';
const RED = 'tone.red';

export const INVALID_GATEWAY_TEXT = 'Nieprawidłowy adres bramki płatności.';
export const CHECK_FAILED_TEXT = 'Nie udało się sprawdzić statusu.';

type Phase =
  'idle' | 'initiating' | 'awaitingReturn' | 'checking' | 'completed' | 'failed' | 'pending';

interface PaymentState {
  phase: Phase;
  /** None until a payment has been started; a new start replaces it. */
  orderId: string | null;
  error: string | null;
  status: PaymentStatus | null;
}

class InvalidGatewayError extends Error {
  constructor() {
    super(INVALID_GATEWAY_TEXT);
  }
}

export interface PaymentScreenProps {
  apartmentId: number;
  chargeId: number;
  /** What is being paid, e.g. "Mar 2025 – 412,30 zł". */
  label: string;
  /** true after a completed payment, false after a failed one, nothing otherwise. */
  close: Close<boolean>;
  /** Whether the page is still open; it may linger on screen while it animates out. */
  isOpen?: () => boolean;
}

/**
 * Paying one charge online: the server starts an order, the operator's page opens outside the
 * app, and on return the order's status is asked for.
 */
export function PaymentScreen({ apartmentId, chargeId, label, close, isOpen }: PaymentScreenProps) {
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const [state, setState] = useState<PaymentState>({
    phase: 'idle',
    orderId: null,
    error: null,
    status: null,
  });
  // The same state, current at once: work after an await, and a click that lands before the next
  // render, must see the phase as it is now, not as last drawn.
  const current = useRef(state);
  const update = (patch: Partial<PaymentState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  };
  const shown = () => isMounted() && (isOpen?.() ?? true);

  // A started order is never started again from this page: only the idle view starts one.
  const { run: initiate } = useSingleFlight(async () => {
    if (current.current.phase !== 'idle') return;
    update({ phase: 'initiating', error: null });
    try {
      const payment = await initiatePaymentProvider()({ apartmentId, chargeId });
      // A screen closed meanwhile opens nothing: a payment page with nobody left to check its
      // status would invite a second payment.
      if (!shown()) return;
      update({ orderId: payment.orderId });
      const opened = await SafeLauncher.openPayment(payment.paymentUrl);
      if (!opened) throw new InvalidGatewayError();
      if (shown()) update({ phase: 'awaitingReturn' });
    } catch (error) {
      if (!shown()) return;
      const text = error instanceof InvalidGatewayError ? error.message : failureText(error);
      update({ phase: 'idle', error: text });
    }
  });

  const { run: checkStatus } = useSingleFlight(async () => {
    const { orderId } = current.current;
    if (orderId === null) return;
    update({ phase: 'checking' });
    try {
      // Every check is a new request, never the answer of the previous one.
      const status = await queryClient.fetchQuery({
        ...paymentStatusProvider(orderId),
        staleTime: 0,
      });
      if (!shown()) return;
      const phase: Phase = status.isCompleted
        ? 'completed'
        : status.isFailed
          ? 'failed'
          : 'pending';
      update({ status, phase });
    } catch {
      if (shown()) update({ phase: 'awaitingReturn', error: CHECK_FAILED_TEXT });
    }
  });

  const onResume = useRef(() => {});
  onResume.current = () => {
    if (shown() && current.current.phase === 'awaitingReturn') void checkStatus();
  };
  useEffect(
    () =>
      platform().lifecycle.subscribe((event) => {
        if (event === 'resume') onResume.current();
      }),
    [],
  );

  const { phase, error, status } = state;
  let body: ReactNode;
  switch (phase) {
    case 'initiating':
    case 'checking':
      body = <CentredSpinner />;
      break;
    case 'idle':
      body = (
        <StateView
          Icon={CreditCard}
          colour={BLUE}
          headline="Płatność online"
          error={error}
          actions={
            <MainButton icon={<OpenInBrowser />} onClick={() => void initiate()}>
              Przejdź do płatności
            </MainButton>
          }
        >
          <Typography align="center">{label}</Typography>
          <Typography align="center" color="text.secondary">
            Zostaniesz przekierowany do bramki płatności Przelewy24.
          </Typography>
        </StateView>
      );
      break;
    case 'awaitingReturn':
      // The two-line texts in the smaller type, so that each line fits a 360 px phone.
      body = (
        <StateView
          Icon={HourglassTop}
          colour={AMBER}
          headline="Oczekiwanie na płatność"
          error={error}
          actions={
            <MainButton icon={<Refresh />} onClick={() => void checkStatus()}>
              Sprawdź status
            </MainButton>
          }
        >
          <Typography align="center" color="text.secondary" variant="body2">
            Dokończ płatność w przeglądarce,
            <br />a następnie wróć do aplikacji.
          </Typography>
        </StateView>
      );
      break;
    case 'completed':
      body = (
        <StateView
          Icon={CheckCircle}
          colour={GREEN}
          headline="Płatność zrealizowana!"
          actions={
            <ColouredButton fill="fillGreen" onClick={() => close(true)}>
              Wróć do listy naliczeń
            </ColouredButton>
          }
        >
          {status && (
            <Typography align="center" variant="h6" component="p">
              {paymentAmountText(status.amount, status.currency)}
            </Typography>
          )}
          {status?.paidAt != null && (
            <Typography align="center" variant="body2" color="text.secondary">
              {instantText(status.paidAt)}
            </Typography>
          )}
        </StateView>
      );
      break;
    case 'failed':
      body = (
        <StateView
          Icon={CancelIcon}
          colour={RED}
          headline="Płatność nieudana"
          actions={
            <ColouredButton fill="fillRed" onClick={() => close(false)}>
              Wróć do listy naliczeń
            </ColouredButton>
          }
        >
          <Typography align="center">Spróbuj ponownie lub skontaktuj się z zarządcą.</Typography>
        </StateView>
      );
      break;
    case 'pending':
      body = (
        <StateView
          Icon={HourglassTop}
          colour={AMBER}
          headline="Przetwarzamy płatność"
          actions={
            <>
              <MainButton icon={<Refresh />} onClick={() => void checkStatus()}>
                Odśwież status
              </MainButton>
              <Button fullWidth onClick={() => close()}>
                Wróć
              </Button>
            </>
          }
        >
          <Typography align="center" color="text.secondary" variant="body2">
            Bramka płatności przetwarza Twoją transakcję.
            <br />
            Może to potrwać chwilę.
          </Typography>
        </StateView>
      );
      break;
  }

  return (
    <AppPage title="Płatność online" onBack={() => close()}>
      {body}
    </AppPage>
  );
}

function StateView({
  Icon,
  colour,
  headline,
  error,
  actions,
  children,
}: {
  Icon: SvgIconComponent;
  colour: string;
  headline: string;
  /** Shown in red between the texts and the buttons. */
  error?: string | null;
  actions: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <Icon sx={{ fontSize: 80, color: colour }} />
      <Typography variant="h5" component="h2" align="center" sx={{ fontWeight: 600 }}>
        {headline}
      </Typography>
      {children}
      {error && (
        <Typography align="center" role="alert" sx={{ color: RED }}>
          {error}
        </Typography>
      )}
      <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {actions}
      </Box>
    </Box>
  );
}

/** The page's main action, full width with its icon. */
function MainButton({
  icon,
  onClick,
  children,
}: {
  icon: ReactNode;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button variant="contained" fullWidth startIcon={icon} onClick={onClick}>
      {children}
    </Button>
  );
}

function ColouredButton({
  fill,
  onClick,
  children,
}: {
  fill: 'fillGreen' | 'fillRed';
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      data-fill={fill}
      onClick={onClick}
      sx={{
        bgcolor: `surface.${fill}`,
        color: 'surface.onColour',
        '&:hover': { bgcolor: `surface.${fill}`, filter: 'brightness(0.9)' },
      }}
    >
      {children}
    </Button>
  );
}

/**
 * Opens the payment of one charge as a page over the current one. Completes with true after a
 * completed payment, false after a failed one, `undefined` when the user left otherwise.
 */
export function openPaymentScreen(
  apartmentId: number,
  chargeId: number,
  label: string,
): Promise<boolean | undefined> {
  let open = true;
  const result = pushPage<boolean>((close) => (
    <PaymentScreen
      apartmentId={apartmentId}
      chargeId={chargeId}
      label={label}
      close={close}
      isOpen={() => open}
    />
  ));
  void result.then(() => {
    open = false;
  });
  return result;
}
