import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { failureText } from '../../core/api/error-text';
import { messenger } from '../../core/messenger';
import { pushPage, showDialog, showModalBottomSheet } from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { AppPage } from '../../shared/widgets/app-page';
import {
  DashboardLayout,
  type DashboardSection,
  groupOfSection,
  groupSectionKey,
  groupSectionSize,
  orderedStats,
  sectionLabel,
  statLabels,
  useDashboardLayoutRepository,
} from './dashboard-layout';
import { destinationFor, destinationsInGroup, groupLabels } from './destinations';

const STATS = 'stats';

/**
 * The list after moving the item at `from` to the gap `to` (a gap index in the list before the
 * move): taken out, then put in at `to`, less one when the gap lies after it.
 */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...items];
  next.splice(to > from ? to - 1 : to, 0, moved);
  return next;
}

/** Text of a failure for a snack bar: the server's words, else the error's own message. */
function textOf(error: unknown): string {
  return failureText(error, error instanceof Error && error.message ? error.message : undefined);
}

// ---------------------------------------------------------------------------------------------
// Reorderable list: a row moves by dragging its handle, by a long press on the row, or with the
// arrow keys on its handle.

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 8;

interface Drag {
  from: number;
  pointerId: number;
  startY: number;
  dy: number;
  /** The rows' boxes when the drag began. */
  rects: DOMRect[];
}

/** Where the dragged row would land in the list without it. */
function landing(drag: Drag): number {
  const box = drag.rects[drag.from];
  if (!box) return drag.from;
  const centre = box.top + box.height / 2 + drag.dy;
  return drag.rects.filter((r, i) => i !== drag.from && r.top + r.height / 2 < centre).length;
}

interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** `to` is a gap index of the list before the move. */
  onMove: (from: number, to: number) => void;
  /** The row, given its drag handle to place at its end. */
  renderRow: (item: T, index: number, handle: ReactNode) => ReactNode;
  /** The accessible name of a row's handle. */
  handleLabel: (item: T) => string;
}

function ReorderableList<T>({
  items,
  keyOf,
  onMove,
  renderRow,
  handleLabel,
}: ReorderableListProps<T>) {
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  // A long press still pending when the list goes must not fire.
  useLayoutEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  function clearPress() {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }

  function begin(index: number, pointerId: number, y: number) {
    const el = rows.current[index];
    try {
      el?.setPointerCapture(pointerId);
    } catch {
      // the pointer may already be gone
    }
    const rects = rows.current.slice(0, items.length).map((r) => r?.getBoundingClientRect());
    setDrag({
      from: index,
      pointerId,
      startY: y,
      dy: 0,
      rects: rects.map((r) => r ?? new DOMRect()),
    });
  }

  function onHandleDown(index: number, e: PointerEvent) {
    e.preventDefault();
    e.stopPropagation();
    begin(index, e.pointerId, e.clientY);
  }

  function onRowDown(index: number, e: PointerEvent) {
    if (drag || e.button !== 0) return;
    clearPress();
    const { pointerId, clientX, clientY } = e;
    press.current = {
      x: clientX,
      y: clientY,
      timer: setTimeout(() => {
        press.current = null;
        begin(index, pointerId, clientY);
      }, LONG_PRESS_MS),
    };
  }

  function onRowMove(e: PointerEvent) {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP_PX) clearPress();
    if (drag && e.pointerId === drag.pointerId) setDrag({ ...drag, dy: e.clientY - drag.startY });
  }

  function onRowUp(e: PointerEvent) {
    clearPress();
    if (!drag || e.pointerId !== drag.pointerId) return;
    const to = landing(drag);
    setDrag(null);
    if (to !== drag.from) onMove(drag.from, to > drag.from ? to + 1 : to);
  }

  function onRowCancel() {
    clearPress();
    setDrag(null);
  }

  function onHandleKey(index: number, e: KeyboardEvent) {
    if (e.key === 'ArrowUp' && index > 0) {
      e.preventDefault();
      onMove(index, index - 1);
    } else if (e.key === 'ArrowDown' && index < items.length - 1) {
      e.preventDefault();
      onMove(index, index + 2);
    }
  }

  const target = drag ? landing(drag) : -1;
  const draggedHeight = drag ? (drag.rects[drag.from]?.height ?? 0) : 0;

  function shiftOf(index: number): number {
    if (!drag) return 0;
    if (index === drag.from) return drag.dy;
    if (index > drag.from && index <= target) return -draggedHeight;
    if (index < drag.from && index >= target) return draggedHeight;
    return 0;
  }

  return (
    <Box>
      {items.map((item, index) => {
        const dragged = drag?.from === index;
        const handle = (
          <IconButton
            edge="end"
            aria-label={handleLabel(item)}
            onPointerDown={(e) => onHandleDown(index, e)}
            onKeyDown={(e) => onHandleKey(index, e)}
            sx={{ touchAction: 'none', cursor: dragged ? 'grabbing' : 'grab' }}
          >
            <DragHandleIcon />
          </IconButton>
        );
        return (
          <Box
            key={keyOf(item)}
            ref={(el: HTMLDivElement | null) => {
              rows.current[index] = el;
            }}
            onPointerDown={(e) => onRowDown(index, e)}
            onPointerMove={onRowMove}
            onPointerUp={onRowUp}
            onPointerCancel={onRowCancel}
            onContextMenu={(e) => e.preventDefault()}
            sx={{
              position: 'relative',
              transform: `translateY(${shiftOf(index)}px)`,
              transition: drag && !dragged ? 'transform 150ms' : undefined,
              zIndex: dragged ? 1 : undefined,
              bgcolor: 'background.paper',
              boxShadow: dragged ? 4 : undefined,
              userSelect: drag ? 'none' : undefined,
            }}
          >
            {renderRow(item, index, handle)}
          </Box>
        );
      })}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Sheets and the reset dialog.

function DestinationPicker({
  taken,
  onPick,
}: {
  taken: ReadonlySet<string>;
  onPick: (key: string) => void;
}) {
  return (
    <Box sx={{ height: '75dvh', maxHeight: '95dvh', overflowY: 'auto', pb: 2 }}>
      <Typography variant="h6" component="h2" sx={{ px: 2, pb: 1 }}>
        Dodaj skrót
      </Typography>
      {groupLabels.map((group) => (
        <Box key={group.key} component="section" aria-label={group.label}>
          <Typography
            variant="overline"
            component="h3"
            color="primary"
            sx={{ px: 2, pt: 1, display: 'block', fontWeight: 600 }}
          >
            {group.label.toUpperCase()}
          </Typography>
          <List dense disablePadding>
            {destinationsInGroup(group.label).map((dest) => {
              const already = taken.has(dest.key);
              const Icon = dest.icon;
              return (
                <ListItemButton key={dest.key} disabled={already} onClick={() => onPick(dest.key)}>
                  <ListItemIcon sx={{ minWidth: 40 }}>
                    <Icon sx={{ color: already ? 'text.disabled' : dest.color }} />
                  </ListItemIcon>
                  <ListItemText primary={dest.label} />
                  {already && <CheckIcon fontSize="small" titleAccess="Już dodany" />}
                </ListItemButton>
              );
            })}
          </List>
        </Box>
      ))}
    </Box>
  );
}

function GroupPicker({
  groupKeys,
  onPick,
}: {
  groupKeys: string[];
  onPick: (key: string) => void;
}) {
  return (
    <Box sx={{ pb: 2 }}>
      <Typography variant="h6" component="h2" sx={{ px: 2, pb: 1 }}>
        Dodaj sekcję z menu
      </Typography>
      <List>
        {groupLabels
          .filter((g) => groupKeys.includes(g.key))
          .map((group) => (
            <ListItemButton key={group.key} onClick={() => onPick(group.key)}>
              <ListItemIcon>
                <FolderOutlinedIcon />
              </ListItemIcon>
              <ListItemText
                primary={group.label}
                secondary={destinationsInGroup(group.label)
                  .map((d) => d.label)
                  .join(', ')}
                slotProps={{ secondary: { noWrap: true } }}
              />
            </ListItemButton>
          ))}
      </List>
    </Box>
  );
}

function confirmReset(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>Przywrócić układ domyślny?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Skróty i kolejność sekcji wrócą do ustawień początkowych.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button onClick={() => close(true)}>Przywróć</Button>
      </DialogActions>
    </>
  ));
}

const hintSx = { px: 2, py: 1.5, color: 'text.secondary' } as const;

// ---------------------------------------------------------------------------------------------

export interface DashboardLayoutScreenProps {
  /** The layout to edit; it is never changed. */
  layout: DashboardLayout;
  /** Closes the page with the stored layout, or with nothing when left unsaved. */
  onClose: (result?: DashboardLayout) => void;
}

/** The editor of the manager home's layout "Dostosuj panel". */
export function DashboardLayoutScreen({ layout, onClose }: DashboardLayoutScreenProps) {
  const repository = useDashboardLayoutRepository();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  const [sections, setSections] = useState<readonly DashboardSection[]>(() => [...layout.sections]);
  const [shortcuts, setShortcuts] = useState<readonly string[]>(() => [...layout.shortcuts]);
  const [stats, setStats] = useState<readonly string[]>(() => orderedStats(layout.stats));
  const [saving, setSaving] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const busy = saving || resetting;

  const statsSection = sections.find((s) => s.key === STATS);
  const missingGroups = groupLabels
    .map((g) => g.key)
    .filter((key) => !sections.some((s) => s.key === groupSectionKey(key)));

  async function save() {
    if (busy) return;
    setSaving(true);
    try {
      const saved = await repository.save({ sections, shortcuts, stats });
      if (isMounted()) onClose(saved);
    } catch (error) {
      if (!isMounted()) return;
      setSaving(false);
      messenger.showSnackBar(`Nie udało się zapisać układu: ${textOf(error)}`);
    }
  }

  async function reset() {
    setMenuAnchor(null);
    if (resetting) return;
    if ((await confirmReset()) !== true || !isMounted()) return;
    setResetting(true);
    try {
      await repository.reset();
      if (isMounted()) onClose(DashboardLayout.standard);
    } catch (error) {
      if (!isMounted()) return;
      setResetting(false);
      messenger.showSnackBar(`Nie udało się: ${textOf(error)}`);
    }
  }

  async function addShortcut() {
    const key = await showModalBottomSheet<string>(
      (close) => <DestinationPicker taken={new Set(shortcuts)} onPick={close} />,
      { dragHandle: true, fullHeight: true },
    );
    if (key === undefined || !isMounted()) return;
    setShortcuts((current) => (current.includes(key) ? current : [...current, key]));
  }

  async function addGroupSection() {
    const groupKey = await showModalBottomSheet<string>(
      (close) => <GroupPicker groupKeys={missingGroups} onPick={close} />,
      { dragHandle: true },
    );
    if (groupKey === undefined || !isMounted()) return;
    const key = groupSectionKey(groupKey);
    setSections((current) =>
      current.some((s) => s.key === key) ? current : [...current, { key, visible: true }],
    );
  }

  function setVisible(key: string, visible: boolean) {
    setSections((current) => current.map((s) => (s.key === key ? { key, visible } : s)));
  }

  function toggleStat(key: string, chosen: boolean) {
    setStats((current) =>
      orderedStats(chosen ? [...current, key] : current.filter((k) => k !== key)),
    );
  }

  function statsSubtitle(): string {
    const labels = statLabels.filter((s) => stats.includes(s.key)).map((s) => s.label);
    return labels.length > 0 ? labels.join(', ') : 'żaden licznik — wybierz w zakładce Liczniki';
  }

  const shortcutsTab = (
    <>
      <Typography variant="body2" sx={hintSx}>
        Przytrzymaj i przeciągnij, aby zmienić kolejność.
      </Typography>
      {shortcuts.length === 0 ? (
        <Typography align="center" sx={{ color: 'text.secondary', py: 4 }}>
          Brak skrótów — dodaj pierwszy.
        </Typography>
      ) : (
        <ReorderableList
          items={shortcuts}
          keyOf={(key) => key}
          onMove={(from, to) => setShortcuts((current) => moveItem(current, from, to))}
          handleLabel={(key) => `Przenieś: ${destinationFor(key)?.label ?? key}`}
          renderRow={(key, _index, handle) => {
            const dest = destinationFor(key);
            const Icon = dest?.icon;
            return (
              <ListItem
                component="div"
                secondaryAction={
                  <Box sx={{ display: 'flex', alignItems: 'center' }}>
                    <Tooltip title="Usuń skrót">
                      <IconButton
                        aria-label="Usuń skrót"
                        onClick={() => setShortcuts((current) => current.filter((k) => k !== key))}
                      >
                        <RemoveCircleOutlineIcon />
                      </IconButton>
                    </Tooltip>
                    {handle}
                  </Box>
                }
                sx={{ pr: 14 }}
              >
                {Icon && (
                  <ListItemIcon>
                    <Icon sx={{ color: dest.color }} />
                  </ListItemIcon>
                )}
                <ListItemText
                  primary={dest?.label ?? key}
                  secondary={dest?.group}
                  slotProps={{ secondary: { variant: 'caption' } }}
                />
              </ListItem>
            );
          }}
        />
      )}
      <Box sx={{ p: 2 }}>
        <Button variant="outlined" startIcon={<AddIcon />} onClick={addShortcut}>
          Dodaj skrót
        </Button>
      </Box>
    </>
  );

  const statsVisible = statsSection?.visible === true;
  const statsTab = (
    <List>
      <ListItem
        secondaryAction={
          <Switch
            edge="end"
            checked={statsVisible}
            disabled={!statsSection}
            onChange={(_, on) => setVisible(STATS, on)}
            slotProps={{ input: { 'aria-label': 'Pokazuj liczniki na panelu' } }}
          />
        }
      >
        <ListItemText
          primary="Pokazuj liczniki na panelu"
          secondary="Kafelki z liczbą wspólnot, lokali, właścicieli i zgłoszeń"
        />
      </ListItem>
      <Divider />
      {statLabels.map((stat) => (
        <ListItem key={stat.key} disablePadding>
          <ListItemButton
            disabled={!statsVisible}
            onClick={() => toggleStat(stat.key, !stats.includes(stat.key))}
          >
            <ListItemIcon>
              <Checkbox
                edge="start"
                tabIndex={-1}
                disableRipple
                checked={stats.includes(stat.key)}
                disabled={!statsVisible}
                slotProps={{ input: { 'aria-label': stat.label } }}
              />
            </ListItemIcon>
            <ListItemText primary={stat.label} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );

  const sectionsTab = (
    <>
      <Typography variant="body2" sx={hintSx}>
        Włącz lub wyłącz sekcję; przeciągnij, aby zmienić kolejność. Grupy z menu dodasz przyciskiem
        poniżej.
      </Typography>
      <ReorderableList
        items={sections}
        keyOf={(s) => s.key}
        onMove={(from, to) => setSections((current) => moveItem(current, from, to))}
        handleLabel={(s) => `Przenieś: ${sectionLabel(s.key)}`}
        renderRow={(section, _index, handle) => {
          const label = sectionLabel(section.key);
          const group = groupOfSection(section.key);
          const subtitle =
            section.key === STATS
              ? statsSubtitle()
              : group
                ? `Grupa menu · ${groupSectionSize(section.key)} ekranów`
                : undefined;
          return (
            <ListItem
              component="div"
              secondaryAction={
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  {group && (
                    <Tooltip title="Usuń sekcję">
                      <IconButton
                        aria-label="Usuń sekcję"
                        onClick={() =>
                          setSections((current) => current.filter((s) => s.key !== section.key))
                        }
                      >
                        <RemoveCircleOutlineIcon />
                      </IconButton>
                    </Tooltip>
                  )}
                  {handle}
                </Box>
              }
              sx={{ pr: group ? 14 : 8 }}
            >
              <ListItemIcon>
                <Switch
                  edge="start"
                  checked={section.visible}
                  onChange={(_, on) => setVisible(section.key, on)}
                  slotProps={{ input: { 'aria-label': label } }}
                />
              </ListItemIcon>
              <ListItemText primary={label} secondary={subtitle} />
            </ListItem>
          );
        }}
      />
      <Box sx={{ p: 2 }}>
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          disabled={missingGroups.length === 0}
          onClick={addGroupSection}
        >
          Dodaj sekcję z menu
        </Button>
      </Box>
    </>
  );

  return (
    <AppPage
      title="Dostosuj panel"
      onBack={() => onClose(undefined)}
      actions={
        <>
          <IconButton
            color="inherit"
            edge="end"
            aria-label="Więcej"
            aria-haspopup="menu"
            onClick={(e) => setMenuAnchor(e.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
          >
            <MenuItem onClick={reset} disabled={resetting}>
              {resetting && <CircularProgress size={16} sx={{ mr: 1 }} aria-hidden />}
              Przywróć układ domyślny
            </MenuItem>
          </Menu>
        </>
      }
      bottom={
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
        >
          <Tab label="Skróty" />
          <Tab label="Liczniki" />
          <Tab label="Sekcje" />
        </Tabs>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {tab === 0 && shortcutsTab}
        {tab === 1 && statsTab}
        {tab === 2 && sectionsTab}
      </Box>
      <Paper
        square
        elevation={3}
        sx={{ position: 'sticky', bottom: 0, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        <Button variant="contained" fullWidth aria-label="Zapisz" disabled={busy} onClick={save}>
          {busy ? (
            <CircularProgress size={22} color="inherit" aria-label="Zapisywanie" />
          ) : (
            'Zapisz'
          )}
        </Button>
      </Paper>
    </AppPage>
  );
}

/**
 * Opens the editor as a full page. Completes with the stored layout after a save, the standard
 * one after a reset, and undefined when the manager leaves without either.
 */
export function openDashboardLayoutScreen(
  layout: DashboardLayout,
): Promise<DashboardLayout | undefined> {
  return pushPage<DashboardLayout>((close) => (
    <DashboardLayoutScreen layout={layout} onClose={close} />
  ));
}
