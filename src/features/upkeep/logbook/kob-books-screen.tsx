/*
 * Shows the manager's building logbooks as cards and leads from there into a book or the form for
 * a new one. The list lives in the query cache, and every refresh goes through one reload function
 * that invalidates its key: the toolbar button, a retry, a pull, the return from a book and a
 * finished creation. Opening a book and creating one are both awaited navigations, so the code
 * after each await runs only when the other screen has given its result. By then this screen may
 * be gone, which is why a mounted check precedes the second navigation.
 */
import Add from '@mui/icons-material/Add';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { isInt } from '../../../core/api/json';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll } from '../../../core/navigation/screen-state';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { openKobBookCreateScreen } from './kob-openers';
import type { KobBook } from './kob-records';
import { kobBooksProvider } from './kob-repository';

/** A card's second line: the address when not empty, the city and the community when sent. */
export function bookSubtitle(book: KobBook): string {
  // Null parts vanish together with their separator, so an empty address with the city 'Kraków'
  // gives just 'Kraków'. Only the address is also dropped when it is an empty string.
  return [book.address === '' ? null : book.address, book.city, book.communityName]
    .filter((part): part is string => part != null)
    .join(' · ');
}

/**
 * The middle column has minWidth 0 so that a long name can wrap or shrink inside the flex row; the
 * icon and the count refuse to shrink and keep their size.
 */
function BookCard({ book, onTap }: { book: KobBook; onTap: () => void }) {
  return (
    <Card variant="outlined">
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            bgcolor: 'surface.badgeTint',
            color: 'surface.onBadgeTint',
          }}
        >
          <MenuBookOutlined />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{book.buildingName}</Typography>
          <Typography variant="body2" color="text.secondary">
            {bookSubtitle(book)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'center', flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>
            {book.entriesCount}
          </Typography>
          <Typography variant="caption" color="text.secondary">
            wpisów
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The manager's building logbooks, one card each; a new book is founded from here. */
export function KobBooksScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const query = useQuery(kobBooksProvider);
  useKeptScroll(query.data !== undefined);
  const isShown = useIsMounted();
  // Invalidating marks the cached list as stale and refetches it while this screen uses it. The
  // promise is deliberately not awaited, so callers go on at once.
  const reload = () => void queryClient.invalidateQueries({ queryKey: kobBooksProvider.queryKey });

  const openBook = async (id: number) => {
    // The await lasts until the book is left; without it the list would reload before any entry
    // could be added or removed there.
    await navigator.push(paths.kobBook(id));
    // Entry counts changed in the book show at once.
    reload();
  };

  const create = async () => {
    // Undefined means the form ended without a saved book, so there is nothing to reload. Any
    // other result means one was saved, even when the server sent no id.
    const created = await openKobBookCreateScreen();
    if (created === undefined) return;
    reload();
    // With an id such as 77 the list reloads now, the book opens, and openBook reloads once more
    // on return. Without an integer id the user stays on the list.
    if (isInt(created) && isShown()) await openBook(created);
  };

  // An empty list is a successful answer with its own text, kept apart from the failure text that
  // AsyncView is given.
  return (
    <AppPage
      title="Książki obiektu (KOB)"
      actions={<RefreshAction onClick={reload} />}
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void create()}>
          <Add sx={{ mr: 1 }} />
          Książka
        </Fab>
      }
    >
      <AsyncView
        query={query}
        errorText={() => 'Nie udało się pobrać książek obiektu.'}
        onRetry={reload}
      >
        {(books) =>
          books.length === 0 ? (
            <Box sx={{ ...centredFill, p: 3 }}>
              <Typography sx={{ textAlign: 'center' }}>
                Brak książek obiektu budowlanego.
              </Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <Box
                component="ul"
                aria-label="Książki obiektu"
                sx={{ listStyle: 'none', m: 0, px: 1.5, pt: 1.5, pb: 11, display: 'grid', gap: 1 }}
              >
                {books.map((book) => (
                  <li key={book.id}>
                    <BookCard book={book} onTap={() => void openBook(book.id)} />
                  </li>
                ))}
              </Box>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}
