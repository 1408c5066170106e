/*
 * Draws the page of numbers a resident can call, fed by one query. The screen component owns the
 * query and the dial and copy actions, turns entries into rows and hands those rows as children to
 * the cards, which add the frame and heading. The manager and breakdown cards appear only when
 * there is something to show, while the emergency card is drawn for any loaded answer. Retry and
 * refresh share one reset of the query.
 */
import Apartment from '@mui/icons-material/Apartment';
import Business from '@mui/icons-material/Business';
import Emergency from '@mui/icons-material/Emergency';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';
import { messenger } from '../../../core/messenger';
import { SafeLauncher } from '../../../core/utils/safe-launcher';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { platform } from '../../../platform';
import { useLongPress } from '../../../shared/use-long-press';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { contactsProvider, type ManagerContact, type PhoneEntry } from './contacts-repository';

/** Whom a resident can call: the manager's office, the breakdown lines and the emergency numbers. */
export function ContactsScreen() {
  const queryClient = useQueryClient();
  // Asked after the clipboard write, when the screen may already be gone.
  const isMounted = useIsMounted();
  const query = useQuery(contactsProvider);

  // Back to the spinner until the new answer is in, as a fresh load shows it.
  const load = () => queryClient.resetQueries({ queryKey: contactsProvider.queryKey });

  // Nothing here waits for the launcher or uses its result.
  const call = (number: string) => void SafeLauncher.dial(number);

  // An empty number stops before the write, so the clipboard keeps what it held and no message
  // appears. A failed write also ends quietly, so the message is shown only after the text was
  // really written.
  const copyToClipboard = async (number: string) => {
    if (number === '') return;
    try {
      await platform().clipboard.writeText(number);
    } catch {
      return;
    }
    // The write is asynchronous, so the user may have left in the meantime; the check keeps the
    // message from popping up over another page.
    if (isMounted()) messenger.showSnackBar({ message: 'Numer skopiowany', duration: 1000 });
  };

  // Builds the rows for all three cards, so tapping and copying work alike in each. Compact rows
  // get half the vertical padding, 0.5 instead of 1; the manager's phones use the roomier form.
  const tiles = (entries: readonly PhoneEntry[], compact: boolean) =>
    entries.map((e, i) => (
      <PhoneTile
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed once read
        key={i}
        label={e.label}
        number={e.number}
        compact={compact}
        onCall={() => call(e.number)}
        onCopy={() => void copyToClipboard(e.number)}
      />
    ));

  // The page title sits outside AsyncView, so it stays in place while the content switches between
  // spinner, error text and cards.
  return (
    <AppPage title="Telefony">
      <AsyncView
        query={query}
        onRetry={() => void load()}
        errorText={() => 'Nie udało się pobrać kontaktów.'}
      >
        {(contacts) => (
          <PullToRefresh onRefresh={() => void load()}>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              {contacts.manager && (
                <ManagerCard manager={contacts.manager}>
                  {tiles(contacts.manager.phones, false)}
                </ManagerCard>
              )}
              {contacts.community_contacts.length > 0 && (
                <NumbersCard
                  heading="Awarie — Twoje wspólnoty"
                  Icon={Apartment}
                  color="tone.orange700"
                >
                  {tiles(contacts.community_contacts, true)}
                </NumbersCard>
              )}
              <NumbersCard heading="Telefony alarmowe" Icon={Emergency} color="tone.redVivid">
                {tiles(contacts.emergency, true)}
              </NumbersCard>
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

function Heading({
  Icon,
  color,
  children,
}: {
  /**
   * A component rather than a drawn element, so that Heading can set the icon's size itself.
   */
  Icon: ComponentType<{ sx?: object }>;
  color: string;
  children: ReactNode;
}) {
  // The colour on the box reaches the icon by inheritance, and the text sets the same one
  // explicitly.
  return (
    <Box data-contact-heading sx={{ display: 'flex', alignItems: 'center', gap: 1, color }}>
      <Icon sx={{ fontSize: 18 }} />
      <Typography component="h2" variant="body2" sx={{ fontWeight: 700, color }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * The children are rows the screen has already built from this same manager's phones.
 */
function ManagerCard({ manager, children }: { manager: ManagerContact; children: ReactNode }) {
  // Address and e-mail are empty strings when the server sent none, hence the comparisons with ''.
  // The divider depends on manager.phones rather than on children, because an empty array of rows
  // is still truthy and would leave a line with nothing under it.
  return (
    <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Heading Icon={Business} color="primary.main">
        Zarządca
      </Heading>
      <Typography variant="h6" sx={{ fontWeight: 600, mt: 0.5 }}>
        {manager.name}
      </Typography>
      {manager.address !== '' && (
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {manager.address}
        </Typography>
      )}
      {manager.email !== '' && (
        <Link
          component="button"
          variant="body2"
          underline="always"
          onClick={() => void SafeLauncher.email(manager.email)}
          sx={{ mt: 0.5, display: 'block', textAlign: 'left' }}
        >
          {manager.email}
        </Link>
      )}
      {manager.phones.length > 0 && (
        <>
          <Divider sx={{ my: 1 }} />
          {children}
        </>
      )}
    </Card>
  );
}

function NumbersCard({
  heading,
  Icon,
  color,
  children,
}: {
  heading: string;
  Icon: ComponentType<{ sx?: object }>;
  color: string;
  /**
   * With no rows the card still shows its heading; a caller that wants it hidden has to leave the
   * card out, as the screen does for the breakdown lines.
   */
  children: ReactNode;
}) {
  return (
    <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Heading Icon={Icon} color={color}>
        {heading}
      </Heading>
      {children}
    </Card>
  );
}

/** One number: a tap (or its phone button) calls it, a long press copies it. */
function PhoneTile({
  label,
  number,
  compact,
  onCall,
  onCopy,
}: {
  label: string;
  number: string;
  compact: boolean;
  /**
   * Shared by the row and the phone button. They are siblings, not nested, so one tap calls it
   * once.
   */
  onCall: () => void;
  onCopy: () => void;
}) {
  // A long press copies the number.
  const longPress = useLongPress(onCopy);
  // The long-press handlers sit on the outer box and so cover the text and the button alike. Text
  // selection and the iOS touch callout are turned off because holding a finger on the number
  // would otherwise trigger them too.
  return (
    <Box
      {...longPress}
      sx={{ display: 'flex', alignItems: 'center', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      <ListItemButton onClick={onCall} sx={{ px: 0, py: compact ? 0.5 : 1, borderRadius: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="caption" component="p" sx={{ color: 'text.secondary' }}>
            {label}
          </Typography>
          <Typography sx={{ fontWeight: 600, fontSize: 17 }}>{number}</Typography>
        </Box>
      </ListItemButton>
      <PlainTooltip title="Zadzwoń">
        <IconButton aria-label="Zadzwoń" onClick={onCall} sx={{ color: 'tone.green600' }}>
          <Phone />
        </IconButton>
      </PlainTooltip>
    </Box>
  );
}
