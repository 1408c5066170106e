/*
 * Shows the manager's communities as cards that open a community's page, and offers a form for a
 * new one. The list comes from a shared query; refresh, retry, pull and a saved form all go
 * through the same invalidation, so the screen keeps no copy of its own. The form opener is
 * exported because the detail page uses it for editing, and its boolean result tells either caller
 * whether a reload is needed.
 */
import Add from '@mui/icons-material/Add';
import ApartmentIcon from '@mui/icons-material/Apartment';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { pushPage } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { LoadError } from '../../../shared/widgets/load-error';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { type Community, communitiesProvider, joinedAddress } from './community';

/** The community form as a page: a new one without an id; true once it saved. */
export async function openCommunityForm(communityId?: number): Promise<boolean> {
  // Imported on demand, so the form's code is loaded when a form is first opened and not with the
  // list.
  const { CommunityEditScreen } = await import('../forms/community-edit-screen');
  // The promise settles when the page closes, with the value the form handed to `close`.
  const saved = await pushPage<boolean>((close) => (
    <CommunityEditScreen communityId={communityId} close={close} />
  ));
  // Leaving the form without saving may yield no value at all; the strict comparison turns that
  // into false, so callers get a plain boolean.
  return saved === true;
}

/** The communities the manager administers, in the server's order. */
export function CommunitiesScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(communitiesProvider);
  const navigator = useNavigator();
  // Invalidating marks the cached list as stale, and because this screen is subscribed through
  // `useQuery`, it is fetched again at once. The key is taken from the provider so that both name
  // the same cache entry.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: communitiesProvider.queryKey });
  const add = async () => {
    // An abandoned form changed nothing on the server, so the list is fetched again only after a
    // save.
    if (await openCommunityForm()) reload();
  };
  // The empty message is chosen inside `AsyncView`, so it stands for a loaded list of length 0 and
  // not for one still loading. The larger bottom padding leaves room under the last card for the
  // floating button. The list is virtual and works with an estimated card height of 88, and the
  // community's id keeps each card's identity across reloads.
  return (
    <AppPage
      title="Wspólnoty"
      actions={<RefreshAction onClick={reload} />}
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void add()}>
          <Add sx={{ mr: 1 }} />
          Wspólnota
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
        {(communities) =>
          communities.length === 0 ? (
            <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1 }}>
              <ApartmentIcon sx={{ fontSize: 48, color: 'tone.neutral' }} />
              <Typography sx={{ color: 'text.secondary' }}>Brak wspólnot</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <Box sx={{ p: 2, pb: 11 }}>
                <VirtualList items={communities} estimate={88} gap={8} itemKey={(c) => c.id}>
                  {(c) => (
                    <CommunityCard
                      community={c}
                      onTap={() => void navigator.push(paths.community(c.id))}
                    />
                  )}
                </VirtualList>
              </Box>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

/**
 * A card with the address line left out when both parts are empty. The icon square may not shrink,
 * while the middle column has a minimum width of 0 so that a long name wraps inside it instead of
 * pushing the count out.
 */
function CommunityCard({ community, onTap }: { community: Community; onTap: () => void }) {
  // Empty parts are skipped in the join: street "" and city "Kraków" give just "Kraków".
  const address = joinedAddress(community.street, community.city);
  return (
    <Card variant="outlined">
      <CardActionArea onClick={onTap} sx={{ display: 'flex', gap: 1.5, p: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 1.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'surface.coldTint',
            color: 'surface.onBadgeTint',
            flexShrink: 0,
          }}
        >
          <ApartmentIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{community.name}</Typography>
          {address !== '' && (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {address}
            </Typography>
          )}
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 700, color: 'surface.onBadgeTint' }}>
            {community.apartmentsCount}
          </Typography>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            lokali
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
