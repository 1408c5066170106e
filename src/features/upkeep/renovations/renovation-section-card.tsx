/*
 * Draws one collapsible section of a project: its documents and, where the card carries them, the
 * pinned invoices with the means to pin more. Detaching, unpinning and pinning share one path,
 * which sends the request, marks the project's query stale and then shows the server's message.
 * The card does not edit its lists itself; changed rows arrive as new props after the reload. Its
 * own state is whether it is open and which actions are running.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LinkIcon from '@mui/icons-material/Link';
import LinkOff from '@mui/icons-material/LinkOff';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { messenger } from '../../../core/messenger';
import { showDialog } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PinDialog } from './pin-invoices-dialog';
import { err } from './renovation-format';
import { openProjectDocument, openRenovationUploadSheet } from './renovation-openers';
import type { RenovationInvoice, RenovationSection } from './renovation-records';
import { renovationProvider, renovationsRepositoryProvider } from './renovations-repository';

// The sections' rows are plain elements styled inline, as long lists' rows are
// (plain-row-styles): the page opens with every section's rows built at once.

/** A row's title over its detail line, laid out as the list's own row text is. */
function RowText({
  primary,
  secondary,
  clamp = false,
}: {
  primary: string;
  secondary: string;
  /**
   * Cuts a long title after two lines. Document rows ask for it; invoice rows show their title in
   * full.
   */
  clamp?: boolean;
}) {
  const { palette, typography } = useTheme();
  // An empty line is left out, and the row then keeps the narrower margins of a single line.
  const margin = primary !== '' && secondary !== '' ? 6 : 4;
  // The clamp styles are spread last because their display must replace the "block" of the line
  // style; in the other order the line limit would have no effect.
  return (
    <div style={{ ...SECTION.rowText, marginTop: margin, marginBottom: margin }}>
      <span style={{ ...typography.body2, ...SECTION.line, ...(clamp ? SECTION.clamp : null) }}>
        {primary}
      </span>
      {secondary !== '' && (
        <p style={{ ...typography.body2, ...SECTION.line, color: palette.text.secondary }}>
          {secondary}
        </p>
      )}
    </div>
  );
}

/** An icon button of a row's action: a ring in place of the icon while it runs. */
function RowAction({
  title,
  busy,
  onClick,
  children,
}: {
  title: string;
  /**
   * Disables the button as well as showing the ring, so a running action cannot be clicked again.
   */
  busy: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  // A disabled button fires no pointer events, so the span gives the tooltip an element that still
  // receives them. The aria-label keeps the button named while the ring replaces its icon.
  return (
    <PlainTooltip title={title}>
      <span>
        <IconButton edge="end" aria-label={title} disabled={busy} onClick={onClick}>
          {busy ? <CircularProgress size={20} /> : children}
        </IconButton>
      </span>
    </PlainTooltip>
  );
}

/**
 * The two rights are independent: canUpload brings the add button, canWrite the detach, unpin and
 * pin actions. For the invoices, null and empty differ: null draws no invoice block, while an
 * empty list draws its heading with "Brak przypiętych faktur."
 */
interface SectionCardProps {
  projectId: number;
  section: RenovationSection;
  canUpload: boolean;
  canWrite: boolean;
  /** The pinned invoices when this card carries them, else null. */
  invoices: readonly RenovationInvoice[] | null;
  /**
   * Invoices that can still be pinned; the pin button is absent when this is null or empty.
   */
  linkable: readonly RenovationInvoice[] | null;
}

/** One document section of the project; the "invoices" section also carries pinned invoices. */
export function SectionCard({
  projectId,
  section,
  canUpload,
  canWrite,
  invoices,
  linkable,
}: SectionCardProps) {
  const { palette, typography } = useTheme();
  const queryClient = useQueryClient();
  // Asked again after a wait, since the user may have left the page before the request ends.
  const isShown = useIsMounted();
  const { documents } = section;
  // Worked out on the first render only: a card with 0 documents and 2 invoices starts open, an
  // empty one closed. Later reloads leave the user's choice alone, so a first document added to a
  // closed card does not open it.
  const [open, setOpen] = useState(
    () => documents.length > 0 || (invoices != null && invoices.length > 0),
  );
  // In this section all documents get the photo icon, whether or not they are flagged as images.
  const photos = section.key === 'photos';
  // Takes the key from the provider itself, so that it matches the query that loaded this project.
  // The refetch is not awaited.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: renovationProvider(projectId).queryKey });

  // Each row's action runs once at a time; the project reloads only after a success.
  const post = useKeyedSingleFlight(async (_key: string, send: () => Promise<string | null>) => {
    // The reload follows the send directly and does not depend on the card still being shown, so
    // the cached project is marked stale even if the user has left. Only the messages are held
    // back then. A failed send skips the reload and ends here as a message, so callers need no
    // error handling of their own.
    try {
      const message = await send();
      reload();
      if (message != null && isShown()) messenger.showSnackBar(message);
    } catch (failure) {
      if (isShown()) messenger.showSnackBar(err(failure));
    }
  });
  // Looked up when an action runs, not on each render.
  const repository = () => renovationsRepositoryProvider();

  // The dialog gets the pin callback and awaits nothing else from the card: the request goes
  // through the same guarded path as the row actions. A failed pin is reported there and does not
  // reach the dialog as an exception.
  const link = async () => {
    await showDialog<void>((close) => (
      <PinDialog
        invoices={linkable ?? []}
        close={close}
        pin={async (ids) => {
          // If the card has gone while the dialog was open, nothing is sent. The fixed key 'pin'
          // lets one pin request run at a time for this card, without blocking the rows, which
          // have keys of their own.
          if (!isShown()) return;
          await post.run('pin', () => repository().pin(projectId, ids));
        }}
      />
    ));
  };

  const upload = async () => {
    // The sheet gives true only after an upload; closing it otherwise leaves the project as
    // loaded.
    if (await openRenovationUploadSheet(projectId, section)) reload();
  };

  // Counts documents alone: a section with 0 documents and 3 invoices is titled "(0)" and shows
  // "Brak dokumentów." above them.
  const count = documents.length;
  // The add button stands beside the toggle, not inside it, because buttons must not nest and its
  // click would also fold the card. It takes the place of the arrow, yet the title still toggles.
  // A closed card does not render its rows at all.
  return (
    <Card variant="outlined">
      <div style={SECTION.sectionTop}>
        <ButtonBase onClick={() => setOpen((o) => !o)} aria-expanded={open} style={SECTION.toggle}>
          <div style={SECTION.sectionTitles}>
            <h2 style={{ ...typography.body1, ...SECTION.sectionTitle }}>
              {`${section.label} (${count})`}
            </h2>
            <p style={{ ...typography.body1, ...SECTION.category, color: palette.text.secondary }}>
              {section.category}
            </p>
          </div>
          {!canUpload && (open ? <ExpandLess /> : <ExpandMore />)}
        </ButtonBase>
        {canUpload && (
          <PlainTooltip title="Dodaj">
            <IconButton aria-label="Dodaj" style={SECTION.add} onClick={() => void upload()}>
              <AddCircleOutline />
            </IconButton>
          </PlainTooltip>
        )}
      </div>
      {open && (
        <List dense disablePadding style={SECTION.rows}>
          {count === 0 && (
            <ListItem>
              <ListItemText
                primary="Brak dokumentów."
                slotProps={{ primary: { color: 'text.secondary' } }}
              />
            </ListItem>
          )}
          {documents.map((document, i) => {
            // Held in a constant so that the check for null still counts inside the click handler;
            // TypeScript would not carry it there for document.id.
            const { id } = document;
            // Serves both React and the busy state: id 4 gives "doc-4". The prefix keeps it apart
            // from invoice 4, whose action goes through the same guard.
            const key = `doc-${id ?? i}`;
            // A document without an id is still listed, but has no detach button, and a click on
            // it opens nothing.
            return (
              <ListItem
                key={key}
                disablePadding
                secondaryAction={
                  canWrite &&
                  id != null && (
                    <RowAction
                      title="Odepnij od remontu"
                      busy={post.isBusy(key)}
                      onClick={() => void post.run(key, () => repository().detach(projectId, id))}
                    >
                      <LinkOff />
                    </RowAction>
                  )
                }
              >
                <ListItemButton onClick={() => void openProjectDocument(document)}>
                  <ListItemIcon style={SECTION.rowIcon}>
                    {document.isImage || photos ? <PhotoOutlined /> : <DescriptionOutlined />}
                  </ListItemIcon>
                  <RowText primary={document.title} secondary={document.line} clamp />
                </ListItemButton>
              </ListItem>
            );
          })}
          {invoices != null && (
            <>
              {/* The rule above the invoices is the header's border: a list holds only items. */}
              <ListItem
                style={{ ...SECTION.invoicesHead, borderTop: `1px solid ${palette.divider}` }}
              >
                <p style={{ ...typography.body1, ...SECTION.invoicesTitle }}>
                  Faktury kosztowe przypięte do remontu
                </p>
              </ListItem>
              {invoices.length === 0 && (
                <ListItem>
                  <ListItemText
                    primary="Brak przypiętych faktur."
                    slotProps={{ primary: { color: 'text.secondary' } }}
                  />
                </ListItem>
              )}
              {invoices.map((invoice, i) => {
                const { id } = invoice;
                // The same scheme as for documents, so detaching document 4 does not put a ring on
                // invoice 4.
                const key = `invoice-${id ?? i}`;
                // The row is no button, as an invoice has nothing to open here; it shows the line
                // that ends with the status.
                return (
                  <ListItem
                    key={key}
                    secondaryAction={
                      canWrite &&
                      id != null && (
                        <RowAction
                          title="Odepnij fakturę"
                          busy={post.isBusy(key)}
                          onClick={() =>
                            void post.run(key, () => repository().unpin(projectId, id))
                          }
                        >
                          <LinkOff />
                        </RowAction>
                      )
                    }
                  >
                    <ListItemIcon style={SECTION.rowIcon}>
                      <ReceiptLongOutlined />
                    </ListItemIcon>
                    <RowText primary={invoice.title} secondary={invoice.pinnedLine} />
                  </ListItem>
                );
              })}
              {canWrite && linkable != null && linkable.length > 0 && (
                <ListItem style={SECTION.pinRow}>
                  <Button variant="outlined" startIcon={<LinkIcon />} onClick={() => void link()}>
                    Przypnij faktury wspólnoty
                  </Button>
                </ListItem>
              )}
            </>
          )}
        </List>
      )}
    </Card>
  );
}

/**
 * The satisfies check verifies the values as CSS yet keeps the exact names, so a misspelt SECTION
 * entry fails to compile. minWidth 0 on the flexible parts lets long texts shrink instead of
 * pushing the icons out.
 */
const SECTION = {
  sectionTop: { display: 'flex', alignItems: 'center' },
  toggle: { flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', padding: 16 },
  sectionTitles: { flex: 1, minWidth: 0 },
  sectionTitle: { margin: 0, fontWeight: 600 },
  category: { margin: 0, fontSize: 11.5 },
  add: { marginRight: 8 },
  rows: { paddingBottom: 8 },
  rowIcon: { minWidth: 36 },
  rowText: { flex: '1 1 auto', minWidth: 0 },
  line: { display: 'block', margin: 0 },
  clamp: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  invoicesHead: { marginTop: 4 },
  invoicesTitle: { margin: 0, fontSize: 12.5, fontWeight: 600 },
  pinRow: { paddingTop: 8 },
} satisfies Record<string, CSSProperties>;
