import CheckCircle from '@mui/icons-material/CheckCircle';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ListItemButton from '@mui/material/ListItemButton';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { formatNumericDate } from '../../../core/app-dates';
import { paletteValue, tonePath } from '../../../core/theme/palette-tones';
import { SafeLauncher } from '../../../core/utils/safe-launcher';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { reloadUnreadCount } from '../message-keys';
import { notificationsRepositoryProvider } from '../notifications/app-notification';
import { type Outage, type OutagesFeed, outagesProvider, takeFeedAskedAhead } from './outage';
import { OutageKindIcon } from './outage-kind-icon';

/** The badge colour of a status; any status but these two is grey. */
function statusTone(status: string) {
  if (status === 'ongoing') return tonePath('red');
  if (status === 'upcoming') return tonePath('blue');
  return tonePath('neutral');
}

/**
 * Marks the outage notifications read when a feed first arrives while the screen is shown, and
 * only then: a reload replaces one feed by another, and a feed already loaded is no arrival
 * (unless it was asked for ahead of this very visit).
 */
function useMarkOutagesRead(feed: OutagesFeed | undefined) {
  const queryClient = useQueryClient();
  const [askedAhead] = useState(takeFeedAskedAhead);
  const hadFeed = useRef(feed !== undefined && !askedAhead);
  useEffect(() => {
    const arrived = !hadFeed.current && feed !== undefined;
    hadFeed.current = feed !== undefined;
    if (!arrived || !feed.enabled) return;
    notificationsRepositoryProvider()
      .markAllRead('outage')
      .then(() => reloadUnreadCount(queryClient))
      .catch(() => {
        // The count simply stays as it was.
      });
  }, [feed, queryClient]);
}

/** The outages in the user's building, in the town and of the last 14 days. */
export function OutagesScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(outagesProvider);
  useMarkOutagesRead(query.data);
  const reload = () => void queryClient.invalidateQueries({ queryKey: outagesProvider.queryKey });

  return (
    <AppPage title="Awarie i wyłączenia" actions={<RefreshAction onClick={reload} />}>
      <AsyncView
        query={query}
        onRetry={reload}
        errorText={() => 'Nie udało się pobrać informacji o awariach'}
      >
        {(feed) =>
          feed.enabled ? (
            <PullToRefresh onRefresh={reload}>
              <FeedList feed={feed} />
            </PullToRefresh>
          ) : (
            <Box sx={{ ...centredFill, p: 3 }}>
              <Typography sx={{ textAlign: 'center' }}>
                Twój zarządca nie udostępnia informacji o awariach i wyłączeniach.
              </Typography>
            </Box>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

function FeedList({ feed }: { feed: OutagesFeed }) {
  const named = feed.communities >= 2;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
        Twój budynek
      </Typography>
      {feed.local.length === 0 ? (
        <AllClearCard />
      ) : (
        feed.local.map((o, i) => (
          // Outages carry no id the app keeps; the feed's order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once read
          <OutageCard key={i} outage={o} showCommunities={named} ended={false} />
        ))
      )}
      {feed.nearby.length > 0 && (
        <Expandable title={`W Twojej miejscowości (${feed.nearby.length})`}>
          {feed.nearby.map((o, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once read
            <OutageCard key={i} outage={o} showCommunities={false} ended={false} />
          ))}
        </Expandable>
      )}
      {feed.history.length > 0 && (
        <Expandable title="Zakończone (14 dni)">
          {feed.history.map((o, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once read
            <OutageCard key={i} outage={o} showCommunities={false} ended />
          ))}
        </Expandable>
      )}
      <Box sx={{ textAlign: 'center', color: 'text.secondary', mt: 1 }}>
        <Typography variant="caption" component="p">
          Dane z publicznych serwisów operatorów sieci — mogą być niepełne.
        </Typography>
        {feed.updated_at && (
          <Typography variant="caption" component="p">
            {`Ostatnia aktualizacja: ${formatNumericDate(feed.updated_at, 'dd.MM HH:mm')}`}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function AllClearCard() {
  return (
    <Card variant="outlined" sx={{ p: 2, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <CheckCircle sx={{ color: 'tone.emerald' }} />
      <Box>
        <Typography sx={{ fontWeight: 700 }}>Brak awarii i zaplanowanych wyłączeń</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          Sprawdzamy komunikaty operatorów co 30 minut. Gdy coś dotyczy Twojego budynku, dostaniesz
          powiadomienie.
        </Typography>
      </Box>
    </Card>
  );
}

/** A section that starts collapsed. */
function Expandable({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const Arrow = open ? ExpandLess : ExpandMore;
  return (
    <Box>
      <ListItemButton
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{ px: 0, borderRadius: 1 }}
      >
        <Typography component="h2" variant="subtitle1" sx={{ flex: 1, fontWeight: 700 }}>
          {title}
        </Typography>
        <Arrow />
      </ListItemButton>
      {open && <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>}
    </Box>
  );
}

/** The status label on a tint of its colour. */
function Badge({ status, label }: { status: string; label: string }) {
  const tone = statusTone(status);
  return (
    <Box
      component="span"
      data-status-tone={tone}
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 600,
        color: tone,
        // A fainter tint on the dark card keeps the light label readable.
        bgcolor: (t) => alpha(paletteValue(t, tone), t.palette.mode === 'dark' ? 0.08 : 0.12),
      }}
    >
      {label}
    </Box>
  );
}

/** The notice text: the message, then the location after an empty line. */
export function noticeText(outage: Outage): string {
  return outage.location ? `${outage.message}\n\n${outage.location}` : outage.message;
}

/** One outage; a tap shows the whole notice, another folds it to six lines. */
function OutageCard({
  outage,
  showCommunities,
  ended,
}: {
  outage: Outage;
  showCommunities: boolean;
  ended: boolean;
}) {
  const [expanded, setExpanded] = useState(false);
  const names = showCommunities && outage.communities.length > 0;
  const link = SafeLauncher.isAllowedOutageUrl(outage.url);
  return (
    <Card variant="outlined" sx={{ opacity: ended ? 0.7 : 1 }}>
      <CardActionArea
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.5 }}
      >
        <OutageKindIcon kind={outage.kind} size={40} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>
              {`${outage.kind_label} · ${outage.type_label}`}
            </Typography>
            <Badge status={outage.status} label={outage.status_label} />
          </Box>
          <Typography variant="body2">{outage.period}</Typography>
          <Typography variant="caption" component="p" sx={{ color: 'text.secondary' }}>
            {names ? `${outage.provider} · ${outage.communities.join(', ')}` : outage.provider}
          </Typography>
          <Typography
            variant="body2"
            data-testid="outage-notice"
            sx={{
              mt: 0.5,
              whiteSpace: 'pre-line',
              ...(expanded
                ? {}
                : {
                    display: '-webkit-box',
                    WebkitLineClamp: 6,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }),
            }}
          >
            {noticeText(outage)}
          </Typography>
        </Box>
      </CardActionArea>
      {link && (
        <Box sx={{ pl: 8, pb: 1 }}>
          <Button
            size="small"
            startIcon={<OpenInNew />}
            onClick={() => void SafeLauncher.openOutageNotice(outage.url)}
          >
            Komunikat u dostawcy
          </Button>
        </Box>
      )}
    </Card>
  );
}
