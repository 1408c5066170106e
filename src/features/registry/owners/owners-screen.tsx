/*
 * Shows the register of owners as a searchable, filterable list, with a button that adds a person.
 * The outer component loads the register once and keeps the typed text, the filters and the row
 * limit as screen state; the narrowing happens in memory, without a new request. Data flows down
 * to the body, which filters first and cuts to the limit afterwards, while changes flow back up
 * through callbacks that replace the whole filter object. Adding, refreshing and retrying all end
 * in the same invalidation of the owners query, which fetches the list again.
 */
import Add from '@mui/icons-material/Add';
import ApartmentIcon from '@mui/icons-material/Apartment';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import People from '@mui/icons-material/People';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import { messenger } from '../../../core/messenger';
import { pushPage } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { SafeLauncher } from '../../../core/utils/safe-launcher';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { LazyMenu } from '../../../shared/widgets/lazy-menu';
import { LoadError } from '../../../shared/widgets/load-error';
import { PlainChip } from '../../../shared/widgets/plain-chip';
import { oneLine } from '../../../shared/widgets/plain-row-styles';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RowLimitActions, RowLimitBar } from '../../../shared/widgets/row-limit';
import { SearchBar } from '../../../shared/widgets/search-bar';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import {
  communityCatalogue,
  dialNumber,
  filtersActive,
  matchesQuery,
  NO_FILTERS,
  type Owner,
  type OwnerFilters,
  ownersProvider,
  passes,
} from './owner';

const SEARCH_HINT = 'Szukaj właściciela…';

/** The person form for a new person, as a page; true once it saved. */
export async function openNewPerson(): Promise<boolean> {
  // Imported on demand, so the form's code is loaded when somebody first adds a person and not
  // together with the list. The strict comparison with true makes a page closed without a result
  // count as not saved.
  const { PersonEditScreen } = await import('../forms/person-edit-screen');
  return (await pushPage<boolean>((close) => <PersonEditScreen close={close} />)) === true;
}

/** The owner register, narrowed on the phone by a search, filters and a row limit. */
export function OwnersScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(ownersProvider);
  const mounted = useIsMounted();
  const [typed, setTyped] = useScreenState('search', '');
  // Only the copy used for matching is lower case. The bar gets the raw text back as its default
  // value, so "Kowal" is searched as "kowal" but still reads "Kowal".
  const search = typed.toLowerCase();
  // Null means no limit, which is also what "show all" sets.
  const [limit, setLimit] = useScreenState<number | null>('limit', null);
  const [filters, setFilters] = useScreenState<OwnerFilters>('filters', NO_FILTERS);
  // The argument turns true once the register has data; before that there are no rows to scroll
  // to.
  useKeptScroll(query.data !== undefined);
  // Marks the cached register stale, which makes the query in use here fetch again. The promise is
  // dropped, so callers get nothing to wait for.
  const reload = () => void queryClient.invalidateQueries({ queryKey: ownersProvider.queryKey });

  const add = async () => {
    // A form that was closed without saving changes nothing, so neither a reload nor a message
    // follows.
    if (!(await openNewPerson())) return;
    reload();
    // The user may have left while the form was open. The reload above works on the shared query
    // cache and is right either way, but the message belongs to this screen alone.
    if (mounted())
      messenger.showSnackBar({ message: 'Dodano osobę do kartoteki.', duration: 4000 });
  };

  return (
    <AppPage
      title="Właściciele"
      actions={<RowLimitActions limit={limit} onChanged={setLimit} onRefresh={reload} />}
      bottom={<SearchBar hint={SEARCH_HINT} defaultValue={typed} onChange={setTyped} />}
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void add()}>
          <Add sx={{ mr: 1 }} />
          Właściciel
        </Fab>
      }
    >
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error, retry) => (
          <LoadError tone="tone.neutral" error={error} onRetry={retry} />
        )}
      >
        {(owners) => (
          <OwnersBody
            owners={owners}
            search={search}
            limit={limit}
            filters={filters}
            onFilters={setFilters}
            onShowAll={() => setLimit(null)}
            onRefresh={reload}
          />
        )}
      </AsyncView>
    </AppPage>
  );
}

interface BodyProps {
  owners: readonly Owner[];
  search: string;
  limit: number | null;
  filters: OwnerFilters;
  /**
   * Takes the complete new filter set, not a change to merge, so a caller must copy the fields it
   * wants to keep.
   */
  onFilters: (f: OwnerFilters) => void;
  onShowAll: () => void;
  onRefresh: () => void;
}

/**
 * Narrows the loaded owners in two steps, filters with search and then the limit. With 50 owners,
 * 30 matches and a limit of 20, it draws 20 rows and the limit bar is given 20 shown of 30.
 */
function OwnersBody({
  owners,
  search,
  limit,
  filters,
  onFilters,
  onShowAll,
  onRefresh,
}: BodyProps) {
  const navigator = useNavigator();
  // Built from all owners rather than the filtered ones; otherwise choosing one community would
  // remove the others from the menu and there would be no way to switch directly.
  const catalogue = useMemo(() => communityCatalogue(owners), [owners]);
  // An owner must pass the filters and match the search. The limit is left out of the dependencies
  // because it is applied afterwards, so changing it does not filter again.
  const filtered = useMemo(
    () => owners.filter((o) => passes(o, filters) && matchesQuery(o, search)),
    [owners, filters, search],
  );
  // A limit above the number of matches does no harm, as slice stops at the end: 100 of 30 gives
  // 30.
  const shown = limit == null ? filtered : filtered.slice(0, limit);
  // Made once for both branches below, so that the filters that emptied the list can still be
  // undone from the empty view.
  const bar = <FilterBar catalogue={catalogue} filters={filters} onFilters={onFilters} />;

  // The wording depends on the filters alone. A search that finds nobody while no chip is on gives
  // the shorter text, "Brak właścicieli".
  if (filtered.length === 0) {
    return (
      <>
        {bar}
        <Box sx={{ ...centredFill, minHeight: 240, flexDirection: 'column', gap: 1 }}>
          <People sx={{ fontSize: 48, color: 'tone.neutral' }} />
          <Typography sx={{ color: 'text.secondary' }}>
            {filtersActive(filters) ? 'Brak właścicieli spełniających filtry' : 'Brak właścicieli'}
          </Typography>
        </Box>
      </>
    );
  }
  // The padding under the list leaves room at the end, where the floating button would otherwise
  // cover the last row.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {bar}
      <RowLimitBar shown={shown.length} total={filtered.length} onShowAll={onShowAll} />
      <Box sx={{ pb: 11 }}>
        <VirtualList items={shown} estimate={72} itemKey={(o) => o.id} aria-label="Właściciele">
          {(owner) => (
            <OwnerCard owner={owner} onTap={() => void navigator.push(paths.owner(owner.id))} />
          )}
        </VirtualList>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Caps the community chip, whose label comes from the data and can be of any length.
 */
const CHIP_WIDTH = { maxWidth: 200 } satisfies CSSProperties;

/**
 * The row of chips above the list. It keeps no filter state of its own: what is lit comes from the
 * filters passed in, and a click hands up a changed copy. The only local state is where the
 * community menu hangs.
 */
function FilterBar({
  catalogue,
  filters,
  onFilters,
}: {
  catalogue: readonly { id: number; name: string }[];
  filters: OwnerFilters;
  onFilters: (f: OwnerFilters) => void;
}) {
  const { palette } = useTheme();
  // Both the position of the menu and whether it is open: null is closed, and the clicked chip
  // opens it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const chosen = filters.communityId;
  // After a reload the chosen community may no longer occur among the owners. The chip then falls
  // back to the general label but stays filled, because the filter is still in force.
  const chosenName =
    chosen == null ? null : (catalogue.find((c) => c.id === chosen)?.name ?? 'Wspólnota');
  // Draws a chip for one yes/no filter and flips just that field. With the e-mail filter on, a
  // click on the phone chip passes up both as true, so the filters add up instead of replacing
  // each other.
  const toggle = (
    label: string,
    icon: ReactNode,
    key: 'withPhone' | 'withEmail' | 'withAccount',
  ) => (
    <PlainChip
      size="small"
      icon={<Box sx={{ display: 'flex', '& svg': { fontSize: 16 } }}>{icon}</Box>}
      label={label}
      color={filters[key] ? 'primary' : 'default'}
      variant={filters[key] ? 'filled' : 'outlined'}
      aria-pressed={filters[key]}
      onClick={() => onFilters({ ...filters, [key]: !filters[key] })}
    />
  );
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1, py: 1, overflowX: 'auto', alignItems: 'center' }}>
      {catalogue.length >= 2 && (
        <>
          <PlainTooltip title="Wspólnota">
            <PlainChip
              size="small"
              aria-label="Wspólnota"
              icon={chosen == null ? <ArrowDropDown /> : <ApartmentIcon />}
              label={chosenName ?? 'Wspólnota'}
              variant={chosen == null ? 'outlined' : 'filled'}
              onClick={(e) => setAnchor(e.currentTarget)}
              background={chosen == null ? undefined : palette.surface.primaryContainer}
              style={CHIP_WIDTH}
            />
          </PlainTooltip>
          <LazyMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
            <MenuItem
              onClick={() => {
                // The menu is open for as long as it has an anchor, so a choice has to clear it as
                // well as set the filter.
                setAnchor(null);
                onFilters({ ...filters, communityId: null });
              }}
            >
              <ListItemIcon>{chosen == null && <Check />}</ListItemIcon>
              Wszystkie wspólnoty
            </MenuItem>
            {catalogue.map((c) => (
              <MenuItem
                key={c.id}
                onClick={() => {
                  setAnchor(null);
                  // 0 stands for "no filter", as the menu's first item does.
                  onFilters({ ...filters, communityId: c.id === 0 ? null : c.id });
                }}
              >
                <ListItemIcon>{chosen === c.id && <Check />}</ListItemIcon>
                {c.name}
              </MenuItem>
            ))}
          </LazyMenu>
        </>
      )}
      {toggle('Z telefonem', <PhoneOutlined />, 'withPhone')}
      {toggle('Z e-mailem', <EmailOutlined />, 'withEmail')}
      {toggle('Z kontem', <PhoneAndroid />, 'withAccount')}
      {filtersActive(filters) && (
        <Button size="small" onClick={() => onFilters(NO_FILTERS)}>
          Wyczyść
        </Button>
      )}
    </Box>
  );
}

/**
 * One owner as a row in two parts. The head is a button that opens the owner; the contacts sit
 * beside it, not inside, since buttons must not be nested and a tap on a number should dial
 * without opening the owner too.
 */
function OwnerCard({ owner, onTap }: { owner: Owner; onTap: () => void }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const { palette, typography } = useTheme();
  // A missing phone becomes the empty string, the one value Contact shows as "brak"; dialNumber
  // then also gets a string in every case.
  const phone = owner.phone ?? '';
  return (
    <div style={{ ...CARD.card, borderBottomColor: palette.divider }}>
      <ButtonBase onClick={onTap} style={CARD.head}>
        <span style={{ ...typography.body1, ...oneLine, ...CARD.name }}>{owner.name}</span>
        {owner.hasAccount && (
          <PlainTooltip title="Ma konto w aplikacji">
            <PhoneAndroid
              aria-label="Ma konto w aplikacji"
              sx={{ fontSize: 16, color: 'tone.neutral' }}
            />
          </PlainTooltip>
        )}
        {owner.apartments.length > 0 && (
          <span
            style={{
              ...typography.caption,
              ...oneLine,
              ...CARD.apartments,
              color: palette.text.secondary,
            }}
          >
            {owner.apartments.join(', ')}
          </span>
        )}
        <ChevronRight sx={{ color: 'tone.neutral' }} />
      </ButtonBase>
      <div style={CARD.contacts}>
        <div style={CARD.email}>
          <Contact
            icon={<EmailOutlined fontSize="inherit" />}
            text={owner.email}
            open={() => SafeLauncher.email(owner.email)}
            allowed={SafeLauncher.isValidEmail(owner.email)}
          />
        </div>
        <div style={CARD.phone}>
          <Contact
            icon={<PhoneOutlined fontSize="inherit" />}
            text={phone}
            open={() => SafeLauncher.dial(dialNumber(phone))}
            allowed={SafeLauncher.isValidPhone(dialNumber(phone))}
          />
        </div>
      </div>
    </div>
  );
}

/** An e-mail or phone: tappable only when the launcher's check lets its link through. */
function Contact({
  icon,
  text,
  open,
  allowed,
}: {
  icon: ReactNode;
  text: string;
  open: () => Promise<boolean>;
  /**
   * Worked out by the caller from the same value that open uses. For a phone that is the result of
   * dialNumber, not the text on display, so the check and the link cannot disagree.
   */
  allowed: boolean;
}) {
  const { palette, typography } = useTheme();
  // Material icons paint in the current text colour, so colouring the wrapper is enough for
  // whichever icon was passed.
  const iconBox = (color: string) => <span style={{ ...CARD.icon, color }}>{icon}</span>;
  // Comes before the look at allowed, so an empty contact is never a button.
  if (text === '') {
    return (
      <div style={CARD.contact}>
        {iconBox(palette.tone.neutral)}
        <span style={{ ...typography.body2, color: palette.text.secondary }}>brak</span>
      </div>
    );
  }
  // The same content for both forms below; just the icon's colour tells them apart. The zero
  // minimum width lets a long address shrink inside the flex row instead of pushing it wider.
  const body = (
    <>
      {iconBox(allowed ? palette.primary.main : palette.tone.neutral)}
      <span style={{ ...typography.body2, ...oneLine, minWidth: 0 }}>{text}</span>
    </>
  );
  // A value that fails the check stays readable as plain text. The button is held to the width of
  // its column, so a long address cannot run into the phone beside it.
  return allowed ? (
    <ButtonBase onClick={() => void open()} style={{ ...CARD.contact, maxWidth: '100%' }}>
      {body}
    </ButtonBase>
  ) : (
    <div style={CARD.contact}>{body}</div>
  );
}

/**
 * Styles shared by the rows, created once instead of for each row drawn. E-mail and phone split
 * the width 3 to 2: of 400 pixels left after the gap and padding, 240 go to the e-mail and 160 to
 * the phone. In the head the name takes what is left over, while the apartments stop at 40
 * percent.
 */
const CARD = {
  card: { borderBottomWidth: 1, borderBottomStyle: 'solid' },
  head: { width: '100%', justifyContent: 'flex-start', gap: 8, padding: '10px 16px 4px' },
  name: { fontWeight: 600, flex: 1, minWidth: 0, textAlign: 'left' },
  apartments: { textAlign: 'right', maxWidth: '40%' },
  contacts: { display: 'flex', padding: '0 16px 10px', gap: 8 },
  email: { flex: 3, minWidth: 0 },
  phone: { flex: 2, minWidth: 0 },
  contact: { display: 'flex', alignItems: 'center', gap: 4 },
  // The icons take this size: they are drawn at the font size around them.
  icon: { display: 'flex', fontSize: 16 },
} satisfies Record<string, CSSProperties>;
