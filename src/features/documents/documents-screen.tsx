/*
 * Shows the user's documents and ties their query to the search, the category filter, downloads
 * and management. The loaded list runs through the filter into a virtual list of cards, and the
 * cards pass their events back up to the screen, which holds the state. Downloads and management
 * requests are tracked by document id in two separate trackers, and a card is busy while either
 * has work for it. After a successful change the list is loaded again, not altered in place, so
 * what is shown comes from the server.
 */
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { messenger } from '../../core/messenger';
import { useKeptScroll, useScreenState } from '../../core/navigation/screen-state';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { centredFill } from '../../shared/widgets/error-view';
import { VirtualList } from '../../shared/widgets/virtual-list';
import { DocCard } from './doc-card';
import { fetchDocument, saveDocumentToPhone } from './document-files';
import type { DocumentFile, DocumentItem } from './document-item';
import { DocumentSearchBar } from './document-search-bar';
import { openDocumentViewer } from './document-viewer-screen';
import { categoriesOf, docsProvider, matchingDocuments } from './documents-provider';
import { failureDetail } from './failure-detail';
import { manageDocument } from './manage-document';

const SEARCH_HINT = 'Szukaj dokumentu…';

/** The user's documents: search, category filter, viewer, saving and, where allowed, management. */
export function DocumentsScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(docsProvider);
  // Kept in lower case as typed: no trimming, so a trailing blank must match too.
  const [search, setSearch] = useScreenState('search', '');
  // Null means no filter, which is the state the "Wszystkie" chip stands for.
  const [category, setCategory] = useScreenState<string | null>('category', null);
  // Turns true once there are rows; before that the page has nothing to scroll to.
  useKeptScroll(query.data !== undefined);
  const isMounted = useIsMounted();
  // Invalidating marks the data as stale and fetches it again, as the query is in use here. The
  // promise is dropped because the query itself carries the outcome.
  const reload = () => void queryClient.invalidateQueries({ queryKey: docsProvider.queryKey });

  // The id is only the key for tracking, so the work reads everything from the item. The file is
  // fetched to a local path first and saved from there; a failure in either step ends in the same
  // red message.
  const downloads = useKeyedSingleFlight(async (_id: number, item: DocumentItem) => {
    try {
      const path = await fetchDocument(item.id, item.fileName);
      // False means that the save dialog was closed, which is no failure, so nothing is said.
      if (await saveDocumentToPhone(path, item.fileName)) {
        messenger.showSnackBar({
          message: `Zapisano: ${item.fileName}`,
          backgroundColor: 'surface.fillGreen',
        });
      }
    } catch (error) {
      // There is no mounted check here, unlike for the management requests below: the outcome is
      // reported even if the user has left the screen.
      messenger.showSnackBar({
        message: `Błąd pobierania: ${failureDetail(error)}`,
        backgroundColor: 'surface.fillRed',
      });
    }
  });

  // One management request per document at a time; its card shows the spinner meanwhile.
  const requests = useKeyedSingleFlight(async (_id: number, send: () => Promise<unknown>) => {
    try {
      await send();
      // Reached only when `send` did not throw, so a refusal leaves the list as it is. It also
      // runs after the screen is gone, since the cached list is out of date either way.
      void queryClient.invalidateQueries({ queryKey: docsProvider.queryKey });
    } catch (error) {
      if (isMounted()) messenger.showSnackBar(`Nie udało się: ${failureDetail(error)}`);
    }
  });

  // `manageDocument` asks its question or opens the editor first and calls back only when there is
  // something to send. The card is therefore busy during the request, not while a dialog is open.
  const manage = (item: DocumentItem, key: string) =>
    manageDocument(item, key, (send) => requests.run(item.id, send));

  return (
    <AppPage
      title="Dokumenty"
      bottom={
        <DocumentSearchBar hint={SEARCH_HINT} onChange={(text) => setSearch(text.toLowerCase())} />
      }
    >
      <AsyncView query={query} onRetry={reload}>
        {(items) => (
          <DocumentsBody
            items={items}
            search={search}
            category={category}
            onCategory={setCategory}
            isBusy={(id) => downloads.isBusy(id) || requests.isBusy(id)}
            onDownload={(item) => void downloads.run(item.id, item)}
            onManage={(item, key) => void manage(item, key)}
          />
        )}
      </AsyncView>
    </AppPage>
  );
}

interface BodyProps {
  items: readonly DocumentItem[];
  /**
   * In lower case and untrimmed, as the screen stores it.
   */
  search: string;
  category: string | null;
  onCategory: (category: string | null) => void;
  /**
   * True while a download or a management request for this document is running.
   */
  isBusy: (id: number) => boolean;
  onDownload: (item: DocumentItem) => void;
  onManage: (item: DocumentItem, key: string) => void;
}

/**
 * The chips come from all items, not the filtered ones, so they stay in place during a search. A
 * tap on the chosen chip passes null and so lifts the filter. The empty text serves both for no
 * documents and for no match.
 */
function DocumentsBody({
  items,
  search,
  category,
  onCategory,
  isBusy,
  onDownload,
  onManage,
}: BodyProps) {
  const categories = useMemo(() => categoriesOf(items), [items]);
  // Recomputed when the list or a filter changes, not when a card merely turns busy.
  const listed = useMemo(
    () => matchingDocuments(items, search, category),
    [items, search, category],
  );
  return (
    <>
      {categories.length > 0 && (
        <Box
          role="group"
          aria-label="Kategorie"
          sx={{ display: 'flex', gap: 1, px: 2, py: 1, overflowX: 'auto', flexShrink: 0 }}
        >
          <Chip
            label="Wszystkie"
            color={category === null ? 'primary' : 'default'}
            variant={category === null ? 'filled' : 'outlined'}
            aria-pressed={category === null}
            onClick={() => onCategory(null)}
          />
          {categories.map((c) => (
            <Chip
              key={c}
              label={c}
              color={category === c ? 'primary' : 'default'}
              variant={category === c ? 'filled' : 'outlined'}
              aria-pressed={category === c}
              onClick={() => onCategory(category === c ? null : c)}
            />
          ))}
        </Box>
      )}
      {listed.length === 0 ? (
        <Box sx={{ ...centredFill, flexDirection: 'column', gap: 2, p: 3 }}>
          <FolderOutlined sx={{ fontSize: 64, color: 'tone.greyPale' }} />
          <Typography sx={{ color: 'tone.neutralDark' }}>Brak dokumentów</Typography>
        </Box>
      ) : (
        <DocumentRows items={listed} isBusy={isBusy} onDownload={onDownload} onManage={onManage} />
      )}
    </>
  );
}

/**
 * An estimate in pixels from which the list works out how many rows it needs.
 */
const ROW_HEIGHT = 65;

/**
 * Without a `fileId` the viewer loads the document's own file.
 */
function openItem(item: DocumentItem) {
  void openDocumentViewer({ id: item.id, title: item.title, fileName: item.fileName });
}

/**
 * `id` stays that of the document, and `fileId` picks the further file. The heading joins both
 * names, as in "Protokół — Lista obecności".
 */
function openFile(item: DocumentItem, file: DocumentFile) {
  void openDocumentViewer({
    id: item.id,
    title: `${item.title} — ${file.name}`,
    fileName: file.fileName,
    fileId: file.id,
  });
}

/** Only the rows near the window are in the page, so thousands of documents scroll like a few. */
function DocumentRows({
  items,
  isBusy,
  onDownload,
  onManage,
}: Pick<BodyProps, 'isBusy' | 'onDownload' | 'onManage'> & { items: readonly DocumentItem[] }) {
  // Rows are keyed by document id, so a card stays tied to its document when filtering shifts
  // positions. The divider belongs to the row above it and is left out after the last one.
  return (
    <VirtualList
      items={items}
      estimate={ROW_HEIGHT}
      itemKey={(item) => item.id}
      aria-label="Dokumenty"
    >
      {(item, index) => (
        <>
          <DocCard
            item={item}
            busy={isBusy(item.id)}
            canAddFile={false}
            onOpen={() => openItem(item)}
            onOpenFile={(file) => openFile(item, file)}
            onDownload={() => onDownload(item)}
            onAction={(key) => onManage(item, key)}
          />
          {index < items.length - 1 && <Divider />}
        </>
      )}
    </VirtualList>
  );
}
