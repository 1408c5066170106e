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
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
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

/** A small label above its value. */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 120 }}>
      <Typography color="text.secondary" sx={{ fontSize: 11 }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

function HeaderCard({ detail }: { detail: JsonObject }) {
  const invoices = invoicesFact(detail);
  const description = detail.description == null ? '' : shown(detail.description);
  return (
    <Card variant="outlined" sx={{ p: 2, display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 600, flex: 1, minWidth: 0 }}>
          {shown(detail.community)}
        </Typography>
        <StatusChip status={detail.status} label={detail.status_label} />
      </Box>
      {detail.contractor != null && (
        <Typography sx={{ fontSize: 13 }}>{`Wykonawca: ${shown(detail.contractor)}`}</Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1 }}>
        <Fact label="Rozpoczęcie" value={d(detail.start_date)} />
        <Fact label="Planowane zakończenie" value={d(detail.end_date)} />
        <Fact label="Zakończono" value={d(detail.completed_at)} />
        <Fact label="Budżet" value={money(detail.budget)} />
        {invoices != null && <Fact label="Faktury" value={invoices} />}
      </Box>
      {description !== '' && <Typography variant="body2">{description}</Typography>}
    </Card>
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
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          onClick={() => setOpen((o) => !o)}
          aria-expanded={open}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', p: 2 }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 600 }}>
              {`${shown(section.label)} (${count})`}
            </Typography>
            <Typography color="text.secondary" sx={{ fontSize: 11.5 }}>
              {section.category == null ? '' : shown(section.category)}
            </Typography>
          </Box>
          {!canUpload && (open ? <ExpandLess /> : <ExpandMore />)}
        </ButtonBase>
        {canUpload && (
          <Tooltip title="Dodaj">
            <IconButton aria-label="Dodaj" sx={{ mr: 1 }} onClick={() => void upload()}>
              <AddCircleOutline />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {open && (
        <List dense disablePadding sx={{ pb: 1 }}>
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
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    {document.is_image === true || photos ? (
                      <PhotoOutlined />
                    ) : (
                      <DescriptionOutlined />
                    )}
                  </ListItemIcon>
                  <ListItemText
                    primary={shown(document.title)}
                    secondary={documentLine(document)}
                    slotProps={{
                      primary: {
                        sx: {
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        },
                      },
                    }}
                  />
                </ListItemButton>
              </ListItem>
            );
          })}
          {invoices != null && (
            <>
              {/* The rule above the invoices is the header's border: a list holds only items. */}
              <ListItem sx={{ borderTop: 1, borderColor: 'divider', mt: 0.5 }}>
                <Typography sx={{ fontSize: 12.5, fontWeight: 600 }}>
                  Faktury kosztowe przypięte do remontu
                </Typography>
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
                    <ListItemIcon sx={{ minWidth: 36 }}>
                      <ReceiptLongOutlined />
                    </ListItemIcon>
                    <ListItemText
                      primary={invoiceTitle(invoice)}
                      secondary={invoiceLine(invoice, true)}
                    />
                  </ListItem>
                );
              })}
              {canWrite && linkable != null && linkable.length > 0 && (
                <ListItem sx={{ pt: 1 }}>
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
              <Box sx={{ p: 1.5, display: 'grid', gap: 1.5 }}>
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
              </Box>
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </AppPage>
  );
}
