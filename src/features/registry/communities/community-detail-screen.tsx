/*
 * Shows one community with its address, tax id and apartments, and starts the actions that belong
 * to it: scanning a document, editing, and the building's technical data. The id fixes the query,
 * and its answer supplies both the page title and the body. A saved edit or the refresh button
 * invalidates that query, and the new answer then flows through the same path. The body deals
 * separately with an answer that loaded but lacks a usable community or apartment list.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import Badge from '@mui/icons-material/Badge';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Domain from '@mui/icons-material/Domain';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MailOutline from '@mui/icons-material/MailOutline';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { pushPage } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { DetailErrorText, DetailHeaderCard } from '../../../shared/widgets/detail-header';
import { LazyMenu } from '../../../shared/widgets/lazy-menu';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { AptRow, aptDetails, CountHeading, InfoRow } from '../apt-row';
import { openCommunityForm } from './communities-screen';
import { type CommunityDetail, communityDetailProvider, joinedAddress } from './community';

/** The scan menu's entries with the scan screen's target names. */
export const SCAN_ENTRIES = [
  { label: 'Dokument wspólnoty', target: 'community' },
  { label: 'Dokumentacja techniczna budynku', target: 'technical' },
  { label: 'Wpis do KOB (protokół)', target: 'kob' },
  { label: 'Faktura', target: 'invoice' },
] as const;

/** One community with its apartments, and what starts from it: scan, edit, building data. */
export function CommunityDetailScreen({ id }: { id: number }) {
  // Built from the id, and used for both reading and invalidating, so a reload touches this
  // community's entry.
  const provider = communityDetailProvider(id);
  const query = useQuery(provider);
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  // The clicked button serves as the menu's position and as its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  // An answer without a community gives null here, and the title then falls back to the general
  // word.
  const name = query.data?.community?.name ?? null;

  const edit = async () => {
    // The name and address may have changed, so the detail is reloaded, but only when the form
    // reports a save.
    if (await openCommunityForm(id)) reload();
  };
  const technical = async () => {
    const { TechnicalDataScreen } = await import('./technical-data-screen');
    // This page returns no result, and nothing is reloaded after it closes.
    await pushPage<void>((close) => <TechnicalDataScreen communityId={id} close={close} />);
  };

  // The title needs the success status as well as a name, because a failed refetch keeps the
  // earlier data while the status turns to error. Without that check the old name would stand
  // above an error text. An empty name also falls back to "Wspólnota".
  return (
    <AppPage
      title={query.status === 'success' && name ? name : 'Wspólnota'}
      actions={
        <>
          <PlainTooltip title="Zeskanuj dokument">
            <IconButton
              color="inherit"
              aria-label="Zeskanuj dokument"
              onClick={(e) => setAnchor(e.currentTarget)}
            >
              <DocumentScanner />
            </IconButton>
          </PlainTooltip>
          <LazyMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
            {SCAN_ENTRIES.map((entry) => (
              <MenuItem
                key={entry.target}
                onClick={() => {
                  // Clearing the anchor closes the menu before the scan page is pushed, so it does
                  // not stay open behind that page.
                  setAnchor(null);
                  // For community 7 the entry "Faktura" leads to
                  // "/manager/scan?target=invoice&community=7".
                  void navigator.push(paths.scan({ target: entry.target, community: id }));
                }}
              >
                {entry.label}
              </MenuItem>
            ))}
          </LazyMenu>
          <PlainTooltip title="Edytuj wspólnotę">
            <IconButton color="inherit" aria-label="Edytuj wspólnotę" onClick={() => void edit()}>
              <EditOutlined />
            </IconButton>
          </PlainTooltip>
          <PlainTooltip title="Dane techniczne budynku">
            <IconButton
              color="inherit"
              aria-label="Dane techniczne budynku"
              onClick={() => void technical()}
            >
              <Domain />
            </IconButton>
          </PlainTooltip>
          <RefreshAction onClick={reload} />
        </>
      }
    >
      <AsyncView query={query} renderError={(error) => <DetailErrorText error={error} />}>
        {(answer) => <CommunityBody answer={answer} />}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Draws the loaded answer; loading and failed requests are handled by `AsyncView` before this is
 * reached.
 */
function CommunityBody({ answer }: { answer: CommunityDetail }) {
  const navigator = useNavigator();
  const { community, apartments } = answer;
  // A request can succeed and still lack one of the two parts, and then the error text is shown
  // without an error object. A community with no apartments passes, since its list is an object
  // with a count of 0 and not null.
  if (!community || !apartments) return <DetailErrorText error={null} />;
  const name = community.name ?? '';
  // Null and empty text are folded together here and for the tax id, so one comparison below hides
  // the row for both.
  const postal = community.postalCode ?? '';
  const taxId = community.taxId ?? '';
  // `hasAddress` is not the same as a non-empty joined address: with street and city both "", the
  // divider and an address row are still drawn.
  const { hasAddress, street, city } = community;
  // The heading takes the count of entries sent, which can be higher than the number of rows. Rows
  // without an id are keyed by position, and the "i" prefix keeps such a key from colliding with a
  // real id: position 3 gives "i3", the id 3 gives "3".
  return (
    <Box sx={{ py: 1 }}>
      <DetailHeaderCard badge={{ icon: <ApartmentIcon /> }} title={name}>
        {hasAddress && (
          <>
            <Divider sx={{ mb: 1 }} />
            <InfoRow icon={<LocationOnOutlined />} text={joinedAddress(street, city)} />
          </>
        )}
        {postal !== '' && <InfoRow icon={<MailOutline />} text={postal} />}
        {taxId !== '' && <InfoRow icon={<Badge />} text={`NIP: ${taxId}`} />}
      </DetailHeaderCard>
      <CountHeading title="Lokale" count={apartments.count} />
      {apartments.rows.map((apt, i) => (
        <AptRow
          key={apt.id ?? `i${i}`}
          fullNumber={apt.fullNumber}
          title={`Lokal ${apt.fullNumber}`}
          subtitle={aptDetails(apt, [apt.fullCode])}
          onTap={() => {
            // A row without an id is still shown and can be tapped, but the tap does nothing.
            if (apt.id != null) void navigator.push(paths.managerApartment(apt.id));
          }}
        />
      ))}
    </Box>
  );
}
