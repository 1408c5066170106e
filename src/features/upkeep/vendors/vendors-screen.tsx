/*
 * Renders a searchable contractor list, either as a page of its own or as a picker pushed over
 * another page. The typed text and the submitted search are separate state, and the submitted one
 * alone feeds the query whose results become the rows. Rows report ticks and taps back to the
 * screen, which holds the ticked contractors by id. A tap closes the picker with that contractor
 * or opens the contractor's sheet; a rating changed there marks the cached vendor lists stale. The
 * ticked contractors go together to the request page, and a message coming back from it clears the
 * ticks.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import MailOutline from '@mui/icons-material/MailOutline';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { pushPage, showModalBottomSheet } from '../../../core/navigation/modal-host';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { SafeLauncher } from '../../../core/utils/safe-launcher';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { decimalPoint } from '../../../shared/number-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { upkeepKeys } from '../upkeep-keys';
import type { Vendor } from './vendor';
import { vendorsSearchProvider } from './vendors-repository';

/** What the picker answers: a contractor, or -1 for "Bez wykonawcy". */
export type VendorPick = Vendor | -1;

/** The catalogue as a picker page; nothing when it is left by the back action. */
export function openVendorPicker(): Promise<VendorPick | undefined> {
  // `close` doubles as `onPicked`: called with a contractor or -1 it gives the answer, and called
  // with nothing, as the back action does, it leaves the promise with undefined.
  return pushPage<VendorPick>((close) => <VendorsScreen pick onPicked={close} />);
}

/**
 * Serves as both the placeholder and the accessible name, and the picker test finds the field by
 * this text.
 */
const SEARCH_HINT = 'Nazwa, miasto, NIP, specjalizacja…';

/** A row's subtitle: the parts present and not empty, joined by " · ". */
export function vendorSubtitle(v: Vendor): string {
  // At most three specializations are named, and an empty list joins to '' and is filtered out.
  // The null checks let a 0 through as a value. A contractor in Kraków with no specializations, no
  // rating, own stars 4, not from the directory and with `canRfq` false gives "Kraków · moja ocena
  // 4★ · bez e-maila".
  return [
    v.city,
    v.specializations.slice(0, 3).join(', '),
    v.rating != null ? `★ ${decimalPoint(v.rating, 1)}` : null,
    v.myStars != null ? `moja ocena ${v.myStars}★` : null,
    v.fromDirectory ? 'katalog hylo' : null,
    v.canRfq ? null : 'bez e-maila',
  ]
    .filter((p): p is string => p != null && p !== '')
    .join(' · ');
}

/** The sheet of one contractor, loaded with its first opening; true when the rating changed. */
async function openVendorSheet(vendor: Vendor): Promise<boolean> {
  const { VendorSheet } = await import('./vendor-sheet');
  const changed = await showModalBottomSheet<boolean>(
    (close) => <VendorSheet vendor={vendor} close={close} />,
    { fullHeight: true },
  );
  // A sheet closed without an answer counts as no change, so the caller does not reload the lists.
  return changed === true;
}

/** The request page for the ticked contractors; the server's message once sent. */
async function openRfqComposeScreen(recipients: readonly Vendor[]): Promise<string | undefined> {
  const { RfqComposeScreen } = await import('./rfq-compose-screen');
  // Leaving the page without sending gives undefined, which `rfq` takes as the sign to keep the
  // ticks.
  return pushPage<string>((close) => <RfqComposeScreen recipients={recipients} close={close} />);
}

interface RowProps {
  vendor: Vendor;
  pick: boolean;
  ticked: boolean;
  /**
   * Passes the whole contractor and not just the id, because the selection stores the objects that
   * the request page later receives.
   */
  onTick: (vendor: Vendor, ticked: boolean) => void;
  onTap: (vendor: Vendor) => void;
}

/**
 * The checkbox and the contact buttons sit beside the list button, not inside it, so pressing them
 * does not also count as a tap on the row. A contractor with `canRfq` false has its checkbox
 * disabled and so cannot be ticked here.
 */
const VendorRow = memo(function VendorRow({ vendor: v, pick, ticked, onTick, onTap }: RowProps) {
  // Null hides the call button: in the picker, when the number is missing or empty, and when it
  // fails the launcher's check. The e-mail below follows the same rule.
  const phone = !pick && v.phone && SafeLauncher.isValidPhone(v.phone) ? v.phone : null;
  const email = !pick && v.email && SafeLauncher.isValidEmail(v.email) ? v.email : null;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {!pick && (
          <Checkbox
            checked={ticked}
            disabled={!v.canRfq}
            onChange={(e) => onTick(v, e.target.checked)}
            slotProps={{ input: { 'aria-label': `Zaznacz ${v.name}` } }}
            sx={{ ml: 0.5 }}
          />
        )}
        <ListItemButton onClick={() => onTap(v)} sx={{ minWidth: 0, pl: pick ? 2 : 0.5 }}>
          <ListItemText primary={v.name} secondary={vendorSubtitle(v) || undefined} />
          {pick && <ChevronRight sx={{ color: 'text.secondary' }} />}
        </ListItemButton>
        {phone && (
          <PlainTooltip title={phone}>
            <IconButton
              aria-label={`Zadzwoń: ${phone}`}
              onClick={() => void SafeLauncher.dial(phone)}
            >
              <PhoneOutlined />
            </IconButton>
          </PlainTooltip>
        )}
        {email && (
          <PlainTooltip title={email}>
            <IconButton
              aria-label={`Napisz: ${email}`}
              onClick={() => void SafeLauncher.email(email)}
              sx={{ mr: 0.5 }}
            >
              <MailOutline />
            </IconButton>
          </PlainTooltip>
        )}
      </Box>
      <Divider component="div" />
    </>
  );
});

/**
 * The contractor catalogue. It searches when the field is submitted and shows all when it is
 * emptied. As a picker (`pick`) it answers the tapped contractor, or -1 from "Bez wykonawcy";
 * otherwise contractors open their sheet, and those ticked get one request for quotation.
 */
export function VendorsScreen({
  pick,
  onPicked,
}: {
  pick: boolean;
  /**
   * Called with no argument it means the page was left without a choice. Its presence also decides
   * whether the page gets a back handler from here.
   */
  onPicked?: (pick?: VendorPick) => void;
}) {
  const queryClient = useQueryClient();
  // A function and not a value, so that `rfq` can ask again after its long wait.
  const isShown = useIsMounted();
  // The submitted text, which selects the query; `field` follows each keystroke and leaves the
  // list alone until the form is submitted or the field is emptied.
  const [search, setSearch] = useScreenState('search', '');
  const [field, setField] = useScreenState('field', '');
  // In the order of ticking; it outlives a change of the search.
  const [selection, setSelection] = useState<ReadonlyMap<number, Vendor>>(new Map());
  const query = useQuery(vendorsSearchProvider(search));
  useKeptScroll(query.data !== undefined);

  // The updater form works from the current map, so the callback needs no dependencies and keeps
  // its identity between renders.
  const tick = useCallback((vendor: Vendor, ticked: boolean) => {
    setSelection((current) => {
      // A new map is needed: React compares state by reference, so changing the old one in place
      // would not redraw the checkboxes or the count. Unticking and ticking again moves a
      // contractor to the end of the order.
      const next = new Map(current);
      if (ticked) next.set(vendor.id, vendor);
      else next.delete(vendor.id);
      return next;
    });
  }, []);

  const tap = useCallback(
    async (vendor: Vendor) => {
      if (pick) {
        // In the picker the tap is the answer, so no sheet is opened.
        onPicked?.(vendor);
        return;
      }
      if (await openVendorSheet(vendor)) {
        // Query keys match by prefix, so cached searches filed under this key are marked stale
        // along with the one on screen.
        void queryClient.invalidateQueries({ queryKey: upkeepKeys.vendors });
      }
    },
    [pick, onPicked, queryClient],
  );

  const rfq = async () => {
    // Spreading the map gives an array in the order of ticking, fixed at this moment.
    const message = await openRfqComposeScreen([...selection.values()]);
    // Without a message nothing was sent, and the ticks stay for another try. If this screen has
    // gone meanwhile, neither its state nor the snack bar is touched.
    if (message === undefined || !isShown()) return;
    setSelection(new Map());
    messenger.showSnackBar(message);
  };

  // The clear action and the request button appear outside the picker once something is ticked.
  // Row keys join the id with the index, so a repeated id still gives distinct keys: id 2 at
  // positions 0 and 3 becomes "2-0" and "2-3".
  return (
    <AppPage
      title={pick ? 'Wybierz wykonawcę' : 'Wykonawcy'}
      onBack={onPicked ? () => onPicked() : undefined}
      actions={
        pick ? (
          <Button color="inherit" onClick={() => onPicked?.(-1)}>
            Bez wykonawcy
          </Button>
        ) : (
          selection.size > 0 && (
            <Button color="inherit" onClick={() => setSelection(new Map())}>
              Odznacz
            </Button>
          )
        )
      }
      floatingAction={
        !pick && selection.size > 0 ? (
          <Fab variant="extended" color="primary" onClick={() => void rfq()}>
            <RequestQuoteOutlined sx={{ mr: 1 }} />
            {`Zapytanie ofertowe (${selection.size})`}
          </Fab>
        ) : undefined
      }
    >
      <Box
        component="form"
        role="search"
        sx={{ p: 2, pb: 1 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Enter
          // submits although there is no button, as the form has a single text field.
          e.preventDefault();
          setSearch(field);
        }}
      >
        <TextField
          fullWidth
          size="small"
          placeholder={SEARCH_HINT}
          value={field}
          onChange={(e) => {
            setField(e.target.value);
            // Compared with the event's value because `field` still holds the previous text during
            // this handler. Shortening "kra" to "kr" leaves the list as it was; only an empty
            // field resets it.
            if (e.target.value === '') setSearch('');
          }}
          slotProps={{
            htmlInput: { 'aria-label': SEARCH_HINT, enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      {!pick && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary', px: 2, pb: 1 }}>
          Zaznacz wykonawców (z e-mailem), aby wysłać zapytanie ofertowe. Dotknij — szczegóły i
          ocena.
        </Typography>
      )}
      <AsyncView
        query={query}
        renderError={(error) => (
          <Centred text={`Nie udało się pobrać wykonawców: ${failureDetail(error)}`} />
        )}
      >
        {(vendors) =>
          vendors.length === 0 ? (
            <Centred text="Brak wykonawców." />
          ) : (
            <Box sx={{ pb: 11 }}>
              <VirtualList
                aria-label="Wykonawcy"
                items={vendors}
                estimate={73}
                itemKey={(v, i) => `${v.id}-${i}`}
              >
                {(v) => (
                  <VendorRow
                    vendor={v}
                    pick={pick}
                    ticked={selection.has(v.id)}
                    onTick={tick}
                    onTap={(vendor) => void tap(vendor)}
                  />
                )}
              </VirtualList>
            </Box>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

/**
 * Shared by the empty list and the failed load. The padding comes after the spread, so it wins
 * over any set in `centredFill`.
 */
function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ ...centredFill, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
