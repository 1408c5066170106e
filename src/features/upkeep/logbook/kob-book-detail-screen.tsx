/*
 * Shows one logbook with its building line and a virtual list of entries that expand in place. The
 * book comes from a query keyed by its id, and the add and edit actions both open a dialog, await
 * its result and invalidate that query if something was saved, so the list is refreshed from the
 * server and not patched locally. Helper functions turn the codes and dates of an entry into
 * Polish labels, falling back to the raw code where a table has no match.
 */
import Add from '@mui/icons-material/Add';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import AttachFile from '@mui/icons-material/AttachFile';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, type ReactElement, useState } from 'react';
import { MONTH_ABBREVIATIONS, parseIsoDate } from '../../../core/app-dates';
import { messenger } from '../../../core/messenger';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { openKobAddEntrySheet, openKobEntryEditor } from './kob-openers';
import {
  type KobBookDetail,
  type KobEntry,
  kobEntryStatuses,
  kobEntryTypes,
  kobInspectionResults,
  kobInspectionTypes,
  kobLabel,
} from './kob-records';
import { kobBookProvider } from './kob-repository';

/**
 * A server date as "d MMM yyyy" in Polish ("5 mar 2024"): none, or a text shorter than a date,
 * gives ""; a text that is no date is shown as sent.
 */
export function formatDate(text: string | null): string {
  // Ten is the length of a full "yyyy-MM-dd", so "2024-3-5" with its 8 characters ends here and is
  // not shown as sent.
  if (text == null || text.length < 10) return '';
  const date = parseIsoDate(text);
  if (!date) return text;
  // getMonth counts from 0, which makes it a direct index into the abbreviations: March is 2 and
  // gives "mar".
  return `${date.getDate()} ${MONTH_ABBREVIATIONS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * Keyed by the entry type codes. A new kind without a line here still renders, with the fallback
 * icon of iconFor.
 */
const ICONS: Record<string, ReactElement> = {
  inspection: <FactCheckOutlined />,
  repair: <BuildOutlined />,
  renovation: <ConstructionOutlined />,
  incident: <WarningAmberOutlined />,
  maintenance: <HandymanOutlined />,
  documentation: <DescriptionOutlined />,
};

/** The icon of an entry kind; the article for "modification", "other" and unknown codes. */
export function iconFor(entryType: string): ReactElement {
  // The own-property check matters because the code is arbitrary text: a plain lookup of
  // "constructor" would find the function inherited from Object.prototype instead of falling back.
  return Object.hasOwn(ICONS, entryType) ? ICONS[entryType]! : <ArticleOutlined />;
}

/** The rows of an entry's expanded part: label and value, those present. */
export function entryDetails(entry: KobEntry): Array<[string, string]> {
  // Two tests of presence: sent keeps a row whose text is empty, filled drops it. An empty status
  // therefore still gives a "Status" row with a blank value, while an empty description gives
  // none.
  const sent = (v: string | null): v is string => v != null;
  const filled = (v: string | null): v is string => v != null && v !== '';
  // Each row carries its own test as the third item, and the order here is the order on screen.
  // Codes become labels where the table knows them. The next inspection's row depends on the date
  // having been sent, so it stays even when formatDate returns an empty string for it.
  const rows: Array<[string, string | null, (v: string | null) => boolean]> = [
    ['Opis', entry.description, filled],
    [
      'Typ przeglądu',
      entry.inspectionType &&
        (kobLabel(kobInspectionTypes, entry.inspectionType) ?? entry.inspectionType),
      sent,
    ],
    ['Wynik', entry.result && (kobLabel(kobInspectionResults, entry.result) ?? entry.result), sent],
    ['Status', entry.status && (kobLabel(kobEntryStatuses, entry.status) ?? entry.status), sent],
    [
      'Następny przegląd',
      entry.nextInspectionDate && formatDate(entry.nextInspectionDate),
      (v) => v != null && entry.nextInspectionDate != null,
    ],
    ['Wykonawca', entry.contractorName, filled],
    ['Inspektor', entry.inspectorName, filled],
    ['Ustalenia', entry.findings, filled],
    ['Zalecenia', entry.recommendations, filled],
    ['Dodał', entry.createdBy, sent],
  ];
  // Every test rejects null, so the empty-string fallback exists for the type checker, which
  // cannot see that through the filter.
  return rows.filter(([, v, shown]) => shown(v)).map(([label, v]) => [label, v ?? '']);
}

/**
 * One entry as a card with two separate buttons: the header toggles the details, and the details
 * open the editor. They are siblings because a button may not contain another one.
 */
const EntryCard = memo(function EntryCard({
  entry,
  onOpen,
}: {
  entry: KobEntry;
  /**
   * Receives the whole entry, which the editor opener needs along with the book's id.
   */
  onOpen: (entry: KobEntry) => void;
}) {
  // Kept in the card, so several entries can be open at the same time.
  const [expanded, setExpanded] = useState(false);
  // The rows are built only for an open card; a collapsed one skips the label lookups and date
  // formatting.
  const details = expanded ? entryDetails(entry) : [];
  return (
    <Card variant="outlined" sx={{ borderRadius: 2 }}>
      <ButtonBase
        onClick={() => setExpanded((e) => !e)}
        aria-expanded={expanded}
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          textAlign: 'left',
        }}
      >
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{iconFor(entry.entryType)}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{entry.title}</Typography>
          <Typography
            variant="body2"
            color="text.secondary"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
          >
            {`${kobLabel(kobEntryTypes, entry.entryType) ?? entry.entryType} · ${formatDate(entry.entryDate)}`}
            {entry.attachmentsCount > 0 && (
              <>
                <AttachFile sx={{ fontSize: 14, ml: 0.5 }} aria-label="Załączniki" />
                {entry.attachmentsCount}
              </>
            )}
          </Typography>
        </Box>
        {expanded ? <ExpandLess color="action" /> : <ExpandMore color="action" />}
      </ButtonBase>
      {expanded && (
        <ButtonBase
          onClick={() => onOpen(entry)}
          aria-label={`Edytuj wpis ${entry.title}`}
          sx={{ display: 'block', width: '100%', textAlign: 'left', px: 1.5, pb: 1.5 }}
        >
          {details.map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 600, width: 120, flexShrink: 0 }}>
                {label}
              </Typography>
              <Typography sx={{ fontSize: 12, minWidth: 0, overflowWrap: 'anywhere' }}>
                {value}
              </Typography>
            </Box>
          ))}
        </ButtonBase>
      )}
    </Card>
  );
});

/**
 * The building's name, one line of facts and the number of entries. The count is that of the
 * entries in the loaded book, so it follows each reload.
 */
function BookHeading({ book }: { book: KobBookDetail }) {
  // Missing parts are null and drop out before the join, which leaves no doubled separators. A
  // blank address is turned into null for the same reason. With only a city and a year the line
  // reads "Kraków · rok 1970".
  const line = [
    book.address === '' ? null : book.address,
    book.city,
    book.communityName,
    book.constructionYear != null ? `rok ${book.constructionYear}` : null,
  ]
    .filter((p): p is string => p != null)
    .join(' · ');
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <Typography variant="h6" component="h2">
        {book.buildingName}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {line}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
        {`Wpisy (${book.entries.length})`}
      </Typography>
    </Box>
  );
}

/** One logbook: the building and its entries; entries are added, edited and scanned from here. */
export function KobBookDetailScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  // Supplies both the query and the key that reload invalidates, so the two cannot drift apart.
  const provider = kobBookProvider(id);
  const query = useQuery(provider);
  const isShown = useIsMounted();
  // Invalidating marks the cached book stale and refetches it while this screen uses it. Retry,
  // pull to refresh and both entry actions share this one function.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  const addEntry = async () => {
    // A cancelled sheet resolves to a falsy value, and then neither the reload nor the message
    // happens.
    if (!(await openKobAddEntrySheet(id))) return;
    // Runs before the mounted check on purpose of order: the cached book is outdated even if the
    // user has left, whereas the message makes sense only while the screen is shown.
    reload();
    if (isShown()) messenger.showSnackBar('Wpis dodany do książki.');
  };

  const edit = async (entry: KobEntry) => {
    // The book is fetched again only when the editor reports a change; unlike adding, this shows
    // no message from here.
    if (await openKobEntryEditor(id, entry)) reload();
  };

  return (
    <AppPage
      title="Książka obiektu"
      actions={
        <PlainTooltip title="Zeskanuj protokół do książki">
          <IconButton
            color="inherit"
            aria-label="Zeskanuj protokół do książki"
            onClick={() => void navigator.push(paths.scan({ target: 'kob', kob: id }))}
          >
            <DocumentScannerOutlined />
          </IconButton>
        </PlainTooltip>
      }
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void addEntry()}>
          <Add sx={{ mr: 1 }} />
          Nowy wpis
        </Fab>
      }
    >
      <AsyncView query={query} errorText={() => 'Nie udało się pobrać książki.'} onRetry={reload}>
        {(book) => (
          <PullToRefresh onRefresh={reload}>
            <BookHeading book={book} />
            <Box sx={{ px: 1.5, pt: 1, pb: 11 }}>
              {book.entries.length === 0 ? (
                <Typography color="text.secondary" sx={{ px: 0.5 }}>
                  Brak wpisów. Dodaj pierwszy przyciskiem poniżej.
                </Typography>
              ) : (
                <VirtualList
                  aria-label="Wpisy"
                  items={book.entries}
                  estimate={72}
                  gap={8}
                  itemKey={(entry, i) => `${entry.id}-${i}`}
                >
                  {(entry) => <EntryCard entry={entry} onOpen={(e) => void edit(e)} />}
                </VirtualList>
              )}
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}
