/*
 * Shows the current month's charges with a search over them. The query loads the whole month once,
 * and filtering, counting and summing then happen on the client, so typing sends no request. The
 * search text is held above the loading view and passed down with the charges; the refresh button,
 * the retry and the pull gesture share one reload.
 */
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import Payments from '@mui/icons-material/Payments';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { MONTH_NAMES } from '../../../core/app-dates';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { pointZl, sumInGrosze } from '../../../shared/money-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { LoadError } from '../../../shared/widgets/load-error';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { ManagerCharge } from '../finance-records';
import { SearchField } from '../search-field';
import { chargesProvider, matchingCharges } from './charges-provider';

/**
 * The tests find the field by this text, so a change here has to be made there too.
 */
const SEARCH_HINT = 'Szukaj lokalu lub wspólnoty…';

/** This month's charges of every managed apartment, with a search, their count and sum. */
export function ChargesScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(chargesProvider);
  const [search, setSearch] = useScreenState('search', '');
  useKeptScroll(query.data !== undefined);
  // The query key is fixed and names no date; the month to ask for is worked out inside the query
  // function, at each load.
  const reload = () => void queryClient.invalidateQueries({ queryKey: chargesProvider.queryKey });
  const now = new Date();

  // `getMonth()` counts from 0, as `MONTH_NAMES` does, so no 1 is added here, unlike in the
  // request.
  return (
    <AppPage
      title={`Opłaty — ${MONTH_NAMES[now.getMonth()]} ${now.getFullYear()}`}
      actions={<RefreshAction onClick={reload} />}
      bottom={<SearchField hint={SEARCH_HINT} onChange={setSearch} />}
    >
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error, retry) => <LoadError error={error} onRetry={retry} />}
      >
        {(charges) => <ChargesBody charges={charges} search={search} onRefresh={reload} />}
      </AsyncView>
    </AppPage>
  );
}

/**
 * `charges` is the unfiltered month. `search` must already be lower-cased, because
 * `matchingCharges` lower-cases just the apartment number and community name it compares with.
 */
interface ChargesBodyProps {
  charges: readonly ManagerCharge[];
  search: string;
  onRefresh: () => void;
}

function ChargesBody({ charges, search, onRefresh }: ChargesBodyProps) {
  // An empty search returns the same array, so its identity holds and the sum below is not worked
  // out again. Otherwise each change of the search scans the whole month.
  const shown = useMemo(() => matchingCharges(charges, search), [charges, search]);
  // Sums the filtered charges and not the month, in whole grosze so that rounding errors do not
  // build up over many rows.
  const total = useMemo(() => sumInGrosze(shown.map((c) => c.totalAmount)), [shown]);
  // Reached both when the month has no charges and when the search matches none; the text is the
  // same, and the summary bar is left out.
  if (shown.length === 0) {
    return (
      <Box sx={{ ...centredFill, flexDirection: 'column', gap: 2, p: 3 }}>
        <Payments sx={{ fontSize: 64, color: 'tone.greyPale' }} />
        <Typography sx={{ color: 'tone.neutralDark' }}>Brak opłat</Typography>
      </Box>
    );
  }
  // The bar stands outside the scrolled list and counts `shown`, because the virtual list keeps
  // just the rows near the window in the page.
  return (
    <>
      <Box
        role="status"
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 1.5,
          // `alpha` calculates with a real colour value, so the colour is taken from the theme in
          // a callback and not given as a palette path.
          bgcolor: (t) => alpha(t.palette.surface.primaryContainer, 0.4),
        }}
      >
        <Typography>{shown.length} lokali</Typography>
        <Typography sx={{ fontWeight: 600 }}>Łącznie: {pointZl(total)}</Typography>
      </Box>
      <PullToRefresh onRefresh={onRefresh}>
        <Box sx={{ px: 2, py: 1 }}>
          <VirtualList asList={false} items={shown} estimate={72} itemKey={(_, i) => i}>
            {(charge) => <ChargeRow charge={charge} />}
          </VirtualList>
        </Box>
      </PullToRefresh>
    </>
  );
}

/** One apartment's charge of the month. */
function ChargeRow({ charge }: { charge: ManagerCharge }) {
  // A charge without an apartment number is named by its own id, with a "#" to tell the two apart:
  // id 7 gives "Lokal #7".
  const label =
    charge.apartmentNumber != null ? `Lokal ${charge.apartmentNumber}` : `Lokal #${charge.id}`;
  // The gap between cards is padding inside the row, so it is part of the row's own height.
  // `minWidth: 0` lets a long name shrink and wrap without pushing the amount out.
  return (
    <Box sx={{ pb: 0.75 }}>
      <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }}>
        <MeetingRoom sx={{ color: 'tone.grey' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography>{label}</Typography>
          {charge.communityName != null && (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {charge.communityName}
            </Typography>
          )}
        </Box>
        <Typography sx={{ fontWeight: 600 }}>{pointZl(charge.totalAmount)}</Typography>
      </Card>
    </Box>
  );
}
