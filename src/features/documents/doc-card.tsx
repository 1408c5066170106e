/*
 * Draws one document as a list row with a menu, and on demand a bottom sheet with its files. The
 * row decides little itself: `menuEntries` works out which actions the item allows, and `choose`
 * sends the picked key to the download, to the sheet or to the parent's `onAction`. The parent
 * owns the running download and the actions' effects; the card's only state is the element its
 * menu hangs on. The sheet uses the same two open callbacks as the row, so a file opens alike from
 * either place.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Link from '@mui/icons-material/Link';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type CSSProperties, useState } from 'react';
import { showModalBottomSheet, useModalTitleId } from '../../core/navigation/modal-host';
import { paletteValue, tonePath } from '../../core/theme/palette-tones';
import { LazyMenu } from '../../shared/widgets/lazy-menu';
import { plainIconStyle } from '../../shared/widgets/plain-icon';
import { oneLine } from '../../shared/widgets/plain-row-styles';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { VISUALLY_HIDDEN } from '../../shared/widgets/visually-hidden';
import { hex, metaText } from './doc-meta';
import {
  type DocumentFile,
  type DocumentItem,
  extensionOf,
  icon,
  iconColor,
} from './document-item';

export interface DocCardProps {
  item: DocumentItem;
  /** A download of this document runs: a spinner stands in place of the menu. */
  busy: boolean;
  /**
   * Opens the document's main file: called by a tap on the row and by the first entry of the files
   * sheet.
   */
  onOpen: () => void;
  /**
   * Called for the further files, which are reached only through the sheet.
   */
  onOpenFile: (file: DocumentFile) => void;
  onDownload: () => void;
  /** Every menu entry but "download" and "files", by its key. */
  onAction: (key: string) => void;
  /**
   * Has an effect only together with `item.canManage`; on its own it adds no entry.
   */
  canAddFile: boolean;
}

export interface MenuEntry {
  /**
   * Decides what a tap does in `choose` and serves as the React key, so it must be unique within
   * one menu.
   */
  key: string;
  label: string;
  /**
   * Shown in red; it changes the look and asks for no confirmation here.
   */
  danger?: boolean;
  /** A divider stands above it. */
  divided?: boolean;
}

/** The entries of a document's menu, in their order, for what the user may do with it. */
export function menuEntries(item: DocumentItem, canAddFile: boolean): MenuEntry[] {
  // Saving is offered for any document, whatever the rights, so the menu is never empty.
  const entries: MenuEntry[] = [{ key: 'download', label: 'Zapisz w telefonie' }];
  if (item.files.length > 0) {
    // One is added for the main file, which `item.files` does not hold: two further files give
    // "(3)" here, while the paperclip in the row says 2.
    entries.push({ key: 'files', label: `Pliki i załączniki (${item.files.length + 1})` });
  }
  // What follows changes the document, so a user without the right to manage it gets at most the
  // two entries above.
  if (!item.canManage) return entries;
  // The divider belongs to this entry because it is the first one for managing. It is drawn as a
  // sibling with the key 'edit-divider', in a flat list, as the toolkit's menu does not take
  // fragments as children.
  entries.push({ key: 'edit', label: 'Edytuj (tytuł, kategoria, opis, data)', divided: true });
  if (canAddFile) entries.push({ key: 'add_file', label: 'Dodaj plik / załącznik' });
  // The two switches exclude each other: a document tied to an apartment can be hidden from its
  // owners, one without an apartment can be shared with the residents. The loose comparison treats
  // null and undefined alike and still counts an id of 0 as an apartment. The label names the
  // change a tap makes, not the present state.
  if (item.apartmentId != null) {
    entries.push({
      key: 'toggle_hidden',
      label: item.hiddenFromOwners ? 'Pokaż właścicielom' : 'Ukryj przed właścicielami',
    });
  } else {
    entries.push({
      key: 'toggle_public',
      label: item.isPublic ? 'Ukryj przed mieszkańcami' : 'Udostępnij mieszkańcom wspólnoty',
    });
  }
  // Kept last, away from the entries used more lightly.
  entries.push({ key: 'delete', label: 'Usuń', danger: true });
  return entries;
}

/** The row of both document lists: type badge, title, category and meta line, and its menu. */
export function DocCard({
  item,
  busy,
  onOpen,
  onOpenFile,
  onDownload,
  onAction,
  canAddFile,
}: DocCardProps) {
  const theme = useTheme();
  // Does two jobs: the element places the menu, and null means closed. There is no separate open
  // flag that could disagree with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Resolved to a real colour here because the badge is a plain `span`: its `style` does not
  // understand theme paths as `sx` does, and `alpha` needs a colour value to make the 10%
  // background.
  const colour = paletteValue(theme, tonePath(iconColor(item)));
  // May be empty. The category then gets the whole line instead of 40% of it, and the ' · '
  // between the two is left out.
  const meta = metaText(item);
  const files = item.files.length;
  // The file name's extension steps in only when `typeLabel` is null or undefined; an empty label
  // would stay empty. A label such as 'Pdf' is shown as 'PDF'.
  const badge = (item.typeLabel ?? extensionOf(item.fileName)).toUpperCase();
  // Shared by the paperclip and the menu entry. The sheet's promise is not awaited, as nothing in
  // the row depends on its closing.
  const openFiles = () => void showFiles(item, { onOpen, onOpenFile });

  // Closes the menu first, so it is not left open behind the sheet or whatever the action brings
  // up. Keys not handled here go to `onAction`, so a new entry in `menuEntries` also needs the
  // parent to know its key.
  const choose = (key: string) => {
    setAnchor(null);
    if (key === 'download') onDownload();
    else if (key === 'files') void openFiles();
    else onAction(key);
  };

  // The plain elements take their type styles and colours from the theme by hand, which is why a
  // change of theme still reaches them.
  const { palette, typography } = theme;
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  return (
    <div style={CARD.row}>
      <ButtonBase onClick={onOpen} style={CARD.main}>
        <span
          data-type-badge
          style={{ ...CARD.badge, color: colour, backgroundColor: alpha(colour, 0.1) }}
        >
          {badge}
        </span>
        <span style={CARD.texts}>
          <span style={CARD.titleLine}>
            <span style={{ ...typography.body1, ...oneLine, fontWeight: 500 }}>{item.title}</span>
            {item.canManage && item.apartmentId != null && item.hiddenFromOwners && (
              <PlainTooltip title="Ukryty przed właścicielami">
                <VisibilityOffOutlined
                  aria-label="Ukryty przed właścicielami"
                  style={{ ...CARD.flag, color: palette.tone.neutralDark }}
                />
              </PlainTooltip>
            )}
            {item.threadSize > 1 && (
              <PlainTooltip title={`Sprawa: ${item.threadSize} dokumentów`}>
                <Link
                  aria-label={`Sprawa: ${item.threadSize} dokumentów`}
                  style={{ ...CARD.flag, color: palette.tone.indigo }}
                />
              </PlainTooltip>
            )}
          </span>
          <span style={{ ...CARD.metaLine, color: palette.text.secondary }}>
            {item.category != null && (
              <span
                style={{
                  ...CARD.category,
                  // Two shares of the line to the category, three to the meta text, at most.
                  maxWidth: meta !== '' ? '40%' : '100%',
                }}
              >
                <span
                  aria-hidden
                  style={{ ...CARD.dot, backgroundColor: hex(item.categoryColor) }}
                />
                <span style={{ ...typography.caption, ...oneLine }}>
                  {item.category}
                  {meta !== '' ? ' · ' : ''}
                </span>
              </span>
            )}
            {meta !== '' && (
              <span
                style={{
                  ...typography.caption,
                  ...oneLine,
                  flex: '0 1 auto',
                  minWidth: 0,
                  maxWidth: item.category != null ? '60%' : '100%',
                }}
              >
                {meta}
              </span>
            )}
          </span>
        </span>
      </ButtonBase>
      {files > 0 && (
        <ButtonBase
          onClick={openFiles}
          aria-label={`Pliki: ${files}`}
          style={{ ...CARD.files, color: palette.tone.greyDark }}
        >
          <AttachFile style={CARD.fileIcon} />
          {files}
        </ButtonBase>
      )}
      <span style={CARD.more}>
        {busy ? (
          <CircularProgress size={20} aria-label="Pobieranie" />
        ) : (
          <PlainTooltip title="Więcej">
            <IconButton
              aria-label="Więcej"
              aria-haspopup="menu"
              onClick={(e) => setAnchor(e.currentTarget)}
            >
              {moreGlyph}
            </IconButton>
          </PlainTooltip>
        )}
      </span>
      <LazyMenu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {menuEntries(item, canAddFile).flatMap((entry) => [
          ...(entry.divided ? [<Divider key={`${entry.key}-divider`} />] : []),
          <MenuItem
            key={entry.key}
            onClick={() => choose(entry.key)}
            sx={entry.danger ? { color: 'tone.red' } : undefined}
          >
            {entry.label}
          </MenuItem>,
        ])}
      </LazyMenu>
    </div>
  );
}

/**
 * Kept outside the component so that rows share the fixed objects and add just their colours. It
 * stands below `DocCard` but is read only when a row renders, after the module has loaded.
 * `minWidth: 0` lets the flexible parts shrink below their text, without which a long title would
 * push the row wide instead of being cut off. The badge's 44 pixels line the titles up, and the 48
 * of `more` keep the row from shifting when the 20-pixel spinner replaces the button. `satisfies`
 * checks the CSS while keeping each key known by name.
 */
const CARD = {
  row: { display: 'flex', alignItems: 'center', minHeight: 64 },
  main: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 12,
    padding: '8px 0 8px 16px',
    textAlign: 'left',
  },
  badge: {
    width: 44,
    flexShrink: 0,
    padding: '4px 0',
    borderRadius: 12,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: 11,
    fontWeight: 700,
    whiteSpace: 'nowrap',
  },
  texts: { flex: 1, minWidth: 0 },
  titleLine: { display: 'flex', alignItems: 'center', gap: 4 },
  metaLine: { display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, minWidth: 0 },
  category: { display: 'flex', alignItems: 'center', gap: 4, flex: '0 1 auto', minWidth: 0 },
  dot: { width: 8, height: 8, borderRadius: '50%', flexShrink: 0 },
  flag: { fontSize: 16, flexShrink: 0 },
  files: { padding: '8px 4px', gap: 2, fontSize: 12, borderRadius: 12 },
  fileIcon: { fontSize: 16 },
  more: { width: 48, marginRight: 4, display: 'flex', justifyContent: 'center', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * The toolkit's "more" icon drawn as a plain `<svg>` with its styles: every row shows one, and
 * the button around it stays the toolkit's.
 */
const moreGlyph = (
  <svg style={plainIconStyle} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
    <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
  </svg>
);

/** The main file and the further files of a document, each opening in the viewer. */
function showFiles(
  item: DocumentItem,
  handlers: Pick<DocCardProps, 'onOpen' | 'onOpenFile'>,
): Promise<void> {
  // Settles when the sheet closes. `close` is wrapped so that the sheet's rows can call it without
  // a result, and the final `then` reduces whatever comes back to nothing.
  return showModalBottomSheet<void>(
    (close) => <FilesSheet item={item} close={() => close()} {...handlers} />,
    { dragHandle: true },
  ).then(() => undefined);
}

/**
 * The main file always comes first, even for a document without further files, and the others
 * follow in the order of `item.files`. A file with the role 'format' is the same document in
 * another format and goes by its file name; any other role is treated as an attachment and goes by
 * its `name`.
 */
function FilesSheet({
  item,
  close,
  onOpen,
  onOpenFile,
}: Pick<DocCardProps, 'item' | 'onOpen' | 'onOpenFile'> & { close: () => void }) {
  // The id ties the hidden heading to the list, and through the modal host to the sheet, so a
  // screen reader has a name for what sighted users recognise by its content.
  const titleId = useModalTitleId();
  // The capital letter is needed: JSX reads a lower-case tag as an HTML element, not as a
  // component held in a variable.
  const MainIcon = icon(item);
  return (
    <>
      <Typography id={titleId} component="h2" sx={VISUALLY_HIDDEN}>
        Pliki i załączniki
      </Typography>
      <List dense aria-labelledby={titleId} sx={{ pb: 2 }}>
        <ListItem disablePadding>
          <ListItemButton
            onClick={() => {
              // The sheet is told to close before the viewer is asked for, so it does not stay
              // lying over the opened file.
              close();
              onOpen();
            }}
          >
            <ListItemIcon>
              <MainIcon sx={{ color: tonePath(iconColor(item)) }} />
            </ListItemIcon>
            <ListItemText
              primary={item.fileName}
              secondary="plik główny"
              slotProps={{ primary: { noWrap: true } }}
            />
          </ListItemButton>
        </ListItem>
        {item.files.map((file) => (
          <ListItem key={file.id} disablePadding>
            <ListItemButton
              onClick={() => {
                // Same order as for the main file; `file` tells the parent which of the further
                // ones to open.
                close();
                onOpenFile(file);
              }}
            >
              <ListItemIcon>
                {file.role === 'format' ? <ContentCopy /> : <AttachFile />}
              </ListItemIcon>
              <ListItemText
                primary={file.role === 'format' ? file.fileName : file.name}
                secondary={
                  file.role === 'format' ? 'ten sam dokument w innym formacie' : 'załącznik'
                }
                slotProps={{ primary: { noWrap: true } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}
