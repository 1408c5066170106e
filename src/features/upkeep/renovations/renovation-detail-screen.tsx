import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LinkIcon from '@mui/icons-material/Link';
import LinkOff from '@mui/icons-material/LinkOff';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { isInt, isObject, type JsonObject } from '../../../core/api/json';
import { messenger } from '../../../core/messenger';
import { showDialog, useModalTitleId } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight, useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { OverflowMenu } from '../../../shared/widgets/overflow-menu';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import {
  d,
  documentLine,
  err,
  invoiceLine,
  invoicesFact,
  invoiceTitle,
  money,
  objects,
  shown,
} from './renovation-format';
import { openProjectDocument, openRenovationUploadSheet } from './renovation-openers';
import { StatusChip } from './renovation-status-chip';
import { renovationProvider, renovationsRepositoryProvider } from './renovations-repository';

// The project's facts and its sections' rows are plain elements styled inline, as long lists'
// rows are (plain-row-styles): the page opens with every section's rows built at once.

/** A small label above its value. */
function Fact({ label, value }: { label: string; value: string }) {
  const { palette, typography } = useTheme();
  return (
    <div style={PAGE.fact}>
      <p style={{ ...typography.body1, ...PAGE.factLabel, color: palette.text.secondary }}>
        {label}
      </p>
      <p style={{ ...typography.body1, ...PAGE.factValue }}>{value}</p>
    </div>
  );
}

function HeaderCard({ detail }: { detail: JsonObject }) {
  const { typography } = useTheme();
  const invoices = invoicesFact(detail);
  const description = detail.description == null ? '' : shown(detail.description);
  return (
    <Card variant="outlined" style={PAGE.header}>
      <div style={PAGE.headerTop}>
        <p style={{ ...typography.body1, ...PAGE.community }}>{shown(detail.community)}</p>
        <StatusChip status={detail.status} label={detail.status_label} />
      </div>
      {detail.contractor != null && (
        <p style={{ ...typography.body1, ...PAGE.contractor }}>
          {`Wykonawca: ${shown(detail.contractor)}`}
        </p>
      )}
      <div style={PAGE.facts}>
        <Fact label="Rozpoczęcie" value={d(detail.start_date)} />
        <Fact label="Planowane zakończenie" value={d(detail.end_date)} />
        <Fact label="Zakończono" value={d(detail.completed_at)} />
        <Fact label="Budżet" value={money(detail.budget)} />
        {invoices != null && <Fact label="Faktury" value={invoices} />}
      </div>
      {description !== '' && <p style={{ ...typography.body2, margin: 0 }}>{description}</p>}
    </Card>
  );
}

/** A row's title over its detail line, laid out as the list's own row text is. */
function RowText({
  primary,
  secondary,
  clamp = false,
}: {
  primary: string;
  secondary: string;
  clamp?: boolean;
}) {
  const { palette, typography } = useTheme();
  // An empty line is left out, and the row then keeps the narrower margins of a single line.
  const margin = primary !== '' && secondary !== '' ? 6 : 4;
  return (
    <div style={{ ...PAGE.rowText, marginTop: margin, marginBottom: margin }}>
      <span style={{ ...typography.body2, ...PAGE.line, ...(clamp ? PAGE.clamp : null) }}>
        {primary}
      </span>
      {secondary !== '' && (
        <p style={{ ...typography.body2, ...PAGE.line, color: palette.text.secondary }}>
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
  busy: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={title}>
      <span>
        <IconButton edge="end" aria-label={title} disabled={busy} onClick={onClick}>
          {busy ? <CircularProgress size={20} /> : children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** Ids in the order they were ticked: the pin request sends them so. */
export function toggled(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

function PinDialog({
  invoices,
  pin,
  close,
}: {
  invoices: readonly JsonObject[];
  pin: (ids: readonly number[]) => Promise<void>;
  close: () => void;
}) {
  const [chosen, setChosen] = useState<number[]>([]);
  const send = useSingleFlight(async () => {
    if (chosen.length > 0) await pin(chosen);
    close();
  });
  return (
    <>
      <DialogTitle id={useModalTitleId()}>Przypnij faktury</DialogTitle>
      <DialogContent dividers sx={{ px: 0 }}>
        <List dense disablePadding>
          {invoices.map((invoice, i) => {
            const id = isInt(invoice.id) ? invoice.id : null;
            const title = invoiceTitle(invoice);
            return (
              // A label row, not a button around the box: one control per row for screen readers.
              <ListItem key={id ?? `i-${i}`} disablePadding>
                <Box
                  component="label"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    px: 2,
                    cursor: 'pointer',
                  }}
                >
                  <ListItemIcon sx={{ minWidth: 40 }}>
                    <Checkbox
                      edge="start"
                      disabled={id == null || send.busy}
                      checked={id != null && chosen.includes(id)}
                      onChange={() => id != null && setChosen((list) => toggled(list, id))}
                      slotProps={{ input: { 'aria-label': title } }}
                    />
                  </ListItemIcon>
                  <ListItemText primary={title} secondary={invoiceLine(invoice, false)} />
                </Box>
              </ListItem>
            );
          })}
        </List>
      </DialogContent>
      <DialogActions>
        <Button disabled={send.busy} onClick={() => close()}>
          Anuluj
        </Button>
        <BusyButton busy={send.busy} onClick={() => void send.run()}>
          Przypnij
        </BusyButton>
      </DialogActions>
    </>
  );
}

interface SectionCardProps {
  projectId: number;
  section: JsonObject;
  canUpload: boolean;
  canWrite: boolean;
  /** The pinned invoices when this card carries them, else null. */
  invoices: JsonObject[] | null;
  linkable: JsonObject[] | null;
}

/** One document section of the project; the "invoices" section also carries pinned invoices. */
function SectionCard({
  projectId,
  section,
  canUpload,
  canWrite,
  invoices,
  linkable,
}: SectionCardProps) {
  const { palette, typography } = useTheme();
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  const documents = objects(section, 'documents');
  const [open, setOpen] = useState(
    () => documents.length > 0 || (invoices != null && invoices.length > 0),
  );
  const photos = section.key === 'photos';
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: renovationProvider(projectId).queryKey });

  // Each row's action runs once at a time; the project reloads only after a success.
  const post = useKeyedSingleFlight(
    async (_key: string, send: () => Promise<JsonObject | null>) => {
      try {
        const answer = await send();
        reload();
        if (answer?.message != null && isShown()) messenger.showSnackBar(shown(answer.message));
      } catch (failure) {
        if (isShown()) messenger.showSnackBar(err(failure));
      }
    },
  );
  const repository = () => renovationsRepositoryProvider();

  const link = async () => {
    await showDialog<void>((close) => (
      <PinDialog
        invoices={linkable ?? []}
        close={close}
        pin={async (ids) => {
          if (!isShown()) return;
          await post.run('pin', () => repository().pin(projectId, ids));
        }}
      />
    ));
  };

  const upload = async () => {
    if (await openRenovationUploadSheet(projectId, section)) reload();
  };

  const count = documents.length;
  return (
    <Card variant="outlined">
      <div style={PAGE.sectionTop}>
        <ButtonBase onClick={() => setOpen((o) => !o)} aria-expanded={open} style={PAGE.toggle}>
          <div style={PAGE.sectionTitles}>
            <h2 style={{ ...typography.body1, ...PAGE.sectionTitle }}>
              {`${shown(section.label)} (${count})`}
            </h2>
            <p style={{ ...typography.body1, ...PAGE.category, color: palette.text.secondary }}>
              {section.category == null ? '' : shown(section.category)}
            </p>
          </div>
          {!canUpload && (open ? <ExpandLess /> : <ExpandMore />)}
        </ButtonBase>
        {canUpload && (
          <Tooltip title="Dodaj">
            <IconButton aria-label="Dodaj" style={PAGE.add} onClick={() => void upload()}>
              <AddCircleOutline />
            </IconButton>
          </Tooltip>
        )}
      </div>
      {open && (
        <List dense disablePadding style={PAGE.rows}>
          {count === 0 && (
            <ListItem>
              <ListItemText
                primary="Brak dokumentów."
                slotProps={{ primary: { color: 'text.secondary' } }}
              />
            </ListItem>
          )}
          {documents.map((document, i) => {
            const id = isInt(document.id) ? document.id : null;
            const key = `doc-${id ?? i}`;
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
                  <ListItemIcon style={PAGE.rowIcon}>
                    {document.is_image === true || photos ? (
                      <PhotoOutlined />
                    ) : (
                      <DescriptionOutlined />
                    )}
                  </ListItemIcon>
                  <RowText
                    primary={shown(document.title)}
                    secondary={documentLine(document)}
                    clamp
                  />
                </ListItemButton>
              </ListItem>
            );
          })}
          {invoices != null && (
            <>
              {/* The rule above the invoices is the header's border: a list holds only items. */}
              <ListItem style={{ ...PAGE.invoicesHead, borderTop: `1px solid ${palette.divider}` }}>
                <p style={{ ...typography.body1, ...PAGE.invoicesTitle }}>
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
                const id = isInt(invoice.id) ? invoice.id : null;
                const key = `invoice-${id ?? i}`;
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
                    <ListItemIcon style={PAGE.rowIcon}>
                      <ReceiptLongOutlined />
                    </ListItemIcon>
                    <RowText
                      primary={invoiceTitle(invoice)}
                      secondary={invoiceLine(invoice, true)}
                    />
                  </ListItem>
                );
              })}
              {canWrite && linkable != null && linkable.length > 0 && (
                <ListItem style={PAGE.pinRow}>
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

function DeleteDialog({ remove, close }: { remove: () => Promise<void>; close: () => void }) {
  const run = useSingleFlight(async () => {
    await remove();
    close();
  });
  return (
    <>
      <DialogTitle id={useModalTitleId()}>Usunąć remont?</DialogTitle>
      <DialogContent>
        <Typography>Dokumenty i faktury zostaną w dokumentach i fakturach wspólnoty.</Typography>
      </DialogContent>
      <DialogActions>
        <Button disabled={run.busy} onClick={() => close()}>
          Anuluj
        </Button>
        <BusyButton variant="contained" busy={run.busy} onClick={() => void run.run()}>
          Usuń
        </BusyButton>
      </DialogActions>
    </>
  );
}

/** One renovation project: its facts and its document sections, with the writes it allows. */
export function RenovationDetailScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const provider = renovationProvider(id);
  const query = useQuery(provider);
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  const answer = query.data;
  const detail = answer && isObject(answer.data) ? answer.data : null;
  const canWrite = answer?.can_write === true;

  const edit = async () => {
    await navigator.push(paths.renovationEdit(id));
    reload();
  };

  const remove = async () => {
    await showDialog<void>((close) => (
      <DeleteDialog
        close={close}
        remove={async () => {
          try {
            await renovationsRepositoryProvider().delete(id);
          } catch (failure) {
            if (isShown()) messenger.showSnackBar(err(failure));
            return;
          }
          if (isShown()) navigator.pop();
        }}
      />
    ));
  };

  return (
    <AppPage
      title={detail ? shown(detail.title) : 'Remont'}
      actions={
        canWrite && (
          <OverflowMenu>
            {(close) => [
              <MenuItem
                key="edit"
                onClick={() => {
                  close();
                  void edit();
                }}
              >
                Edytuj
              </MenuItem>,
              <MenuItem
                key="delete"
                onClick={() => {
                  close();
                  void remove();
                }}
              >
                Usuń remont
              </MenuItem>,
            ]}
          </OverflowMenu>
        )
      }
    >
      <AsyncView query={query} errorText={err} onRetry={reload}>
        {(loaded) => {
          const project = isObject(loaded.data) ? loaded.data : {};
          const finance = loaded.can_finance === true;
          return (
            <PullToRefresh onRefresh={reload}>
              <div style={PAGE.cards}>
                <HeaderCard detail={project} />
                {objects(project, 'sections').map((section) => {
                  const carries = finance && section.key === 'invoices';
                  return (
                    <SectionCard
                      key={shown(section.key)}
                      projectId={id}
                      section={section}
                      canUpload={loaded.can_upload === true}
                      canWrite={loaded.can_write === true}
                      invoices={carries ? objects(project, 'invoices') : null}
                      linkable={carries ? objects(project, 'linkable_invoices') : null}
                    />
                  );
                })}
              </div>
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </AppPage>
  );
}

const PAGE = {
  cards: { padding: 12, display: 'grid', gap: 12 },
  header: { padding: 16, display: 'grid', gap: 8 },
  headerTop: { display: 'flex', alignItems: 'center', gap: 8 },
  community: { margin: 0, fontWeight: 600, flex: 1, minWidth: 0 },
  contractor: { margin: 0, fontSize: 13 },
  facts: { display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
  fact: { minWidth: 120 },
  factLabel: { margin: 0, fontSize: 11 },
  factValue: { margin: 0, fontSize: 13, fontWeight: 600 },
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
