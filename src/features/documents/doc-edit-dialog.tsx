/*
 * Shows a form for one document and resolves with just the keys whose values differ from the
 * document it was opened with. Each field lives in component state seeded from the item, and
 * nothing leaves the dialog until the save step compares that state with the item again. The
 * category choices are loaded from the repository while the form is already usable, then narrowed
 * to those that fit the document. Cancelling closes without a value, so a caller can tell it from
 * a save that changed nothing, which gives an empty object.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { parseIsoDate } from '../../core/app-dates';
import {
  type Close as CloseModal,
  showDialog,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import { useLatestRequest, useStartPerKey } from '../../core/utils/use-mounted';
import { showDatePickerDialog } from '../../shared/widgets/date-picker-dialog';
import { emptyChoiceShown } from '../../shared/widgets/select-slots';
import type { DocumentDirection, DocumentItem } from './document-item';
import type { DocCategoryRow } from './document-records';
import { documentsRepositoryProvider } from './documents-repository';

/** A category the dialog offers. */
export interface DocCategory {
  id: number;
  name: string;
}

/** The changed keys of a saved edit, as the server takes them. */
export type DocChanges = Record<string, string | number | null>;

/**
 * Stands for null in both selects, whose options carry text values; the change handlers turn it
 * back into null before it reaches the state.
 */
const NONE = '';
/**
 * Months count from 0 in this constructor, so the picker's range runs from 1 January 1950 to 1
 * January 2100.
 */
const FIRST_DAY = new Date(1950, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A day as "yyyy-MM-dd"; null for none. */
export function iso(date: Date | null): string | null {
  if (!date) return null;
  // Built from the local parts on purpose: toISOString would convert to UTC, and local midnight of
  // 5 March at UTC+1 would come out as 4 March. getMonth starts at 0, hence the + 1.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The categories a document may take: those for every scope, those of its own scope ("community"
 * or "apartment") and the one it has.
 */
export function offeredCategories(
  rows: readonly DocCategoryRow[],
  item: DocumentItem,
): DocCategory[] {
  const scope = item.apartmentId == null ? 'community' : 'apartment';
  // The last condition keeps the document's current category on offer even when its scope doesn't
  // fit. For a community document, an "apartment" category with id 6 is dropped unless
  // documentCategoryId is 6. The order of the rows is kept.
  return rows
    .filter(
      (c) =>
        c.scope == null ||
        c.scope === 'all' ||
        c.scope === scope ||
        c.id === item.documentCategoryId,
    )
    .map((c) => ({ id: c.id, name: c.name }));
}

/** The edit dialog; completes with the changed keys (maybe none), or nothing when cancelled. */
export function openDocEditDialog(item: DocumentItem): Promise<DocChanges | undefined> {
  return showDialog<DocChanges>((close) => <DocEditDialog item={item} close={close} />);
}

/**
 * Title, category, description, direction and date of a document. It only reads the categories
 * and answers what changed; the caller sends it.
 */
export function DocEditDialog({
  item,
  close,
}: {
  item: DocumentItem;
  close: CloseModal<DocChanges>;
}) {
  const titleId = useModalTitleId();
  // The state takes its starting values from the item on the first render only; a different item
  // passed later would not refill the fields, although save would compare against it.
  const [title, setTitle] = useState(item.title);
  const [description, setDescription] = useState(item.description ?? '');
  const [categoryId, setCategoryId] = useState<number | null>(item.documentCategoryId);
  const [direction, setDirection] = useState<DocumentDirection | null>(item.direction);
  // Parsed once and never set again, so save can still tell what date the dialog opened with after
  // the user has picked another.
  const [initialDate] = useState(() => parseIsoDate(item.documentDate));
  const [date, setDate] = useState<Date | null>(initialDate);
  const [categories, setCategories] = useState<DocCategory[]>([]);

  const begin = useLatestRequest();
  // Keyed by the item because the filter depends on its scope and current category. The answer is
  // stored only while its request still counts as current, so a superseded one can't overwrite the
  // list.
  useStartPerKey([item], () => {
    const isCurrent = begin();
    documentsRepositoryProvider()
      .categories()
      .then((rows) => {
        if (isCurrent()) setCategories(offeredCategories(rows, item));
      })
      // Without categories the other fields still save.
      .catch(() => {});
  });

  const pickDate = async () => {
    // The picker opens on the chosen day, or on today when there is none.
    const picked = await showDatePickerDialog({
      initial: date ?? new Date(),
      first: FIRST_DAY,
      last: LAST_DAY,
    });
    // A picker closed without a choice leaves the date as it was; clearing it is the job of the
    // separate button.
    if (picked) setDate(picked);
  };

  const save = () => {
    const newTitle = title.trim();
    // A title of spaces alone stops here, before close, so the dialog stays open and the other
    // edits are kept.
    if (newTitle === '') return;
    const newDescription = description.trim();
    const changes: DocChanges = {};
    if (newTitle !== item.title) changes.title = newTitle;
    // A missing description and an empty one count as equal, so leaving a null description blank
    // adds no key, while emptying "Opis" sends null.
    if (newDescription !== (item.description ?? '')) {
      changes.description = newDescription === '' ? null : newDescription;
    }
    // Compares the state, not the value shown in the select. If the categories failed to load, the
    // select shows no category but categoryId still holds the document's own, so saving doesn't
    // clear it.
    if (categoryId !== item.documentCategoryId) changes.document_category_id = categoryId;
    // The direction field is rendered only for apartment documents; for the others the state keeps
    // the item's value and no key is added.
    if (direction !== item.direction) changes.direction = direction;
    // A date read in local time compares with what the dialog showed, not the raw text.
    const original = initialDate ? iso(initialDate) : (item.documentDate?.slice(0, 10) ?? null);
    // Both sides are day texts, so picking the same day again adds nothing. Clearing "2024-03-05"
    // compares null with that text and sends null.
    if (iso(date) !== original) changes.document_date = iso(date);
    close(changes);
  };

  // A select needs a value that is among its options. Until the categories arrive, or if the id
  // isn't among them, the empty choice is shown and categoryId stays untouched.
  const shownCategory =
    categoryId != null && categories.some((c) => c.id === categoryId) ? String(categoryId) : NONE;
  const shownDate = iso(date);

  return (
    <>
      <DialogTitle id={titleId}>Edycja dokumentu</DialogTitle>
      <DialogContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          pt: '8px !important',
          boxSizing: 'border-box',
          width: 'min(400px, calc(100vw - 64px))',
        }}
      >
        <TextField
          label="Tytuł"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          fullWidth
        />
        <TextField
          select
          fullWidth
          label="Kategoria"
          value={shownCategory}
          slotProps={emptyChoiceShown}
          onChange={(e) => setCategoryId(e.target.value === NONE ? null : Number(e.target.value))}
        >
          <MenuItem value={NONE}>— bez kategorii —</MenuItem>
          {categories.map((c) => (
            <MenuItem key={c.id} value={String(c.id)}>
              <Typography noWrap>{c.name}</Typography>
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="Opis"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          multiline
          maxRows={3}
          fullWidth
        />
        {item.apartmentId != null && (
          <TextField
            select
            fullWidth
            label="Kierunek"
            value={direction ?? NONE}
            slotProps={emptyChoiceShown}
            onChange={(e) => {
              const v = e.target.value;
              // Narrows the select's plain string to the two directions; the empty choice becomes
              // null.
              setDirection(v === 'in' || v === 'out' ? v : null);
            }}
          >
            <MenuItem value={NONE}>— nie dotyczy —</MenuItem>
            <MenuItem value="in">od właściciela</MenuItem>
            <MenuItem value="out">do właściciela</MenuItem>
          </TextField>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ButtonBase
            onClick={() => void pickDate()}
            sx={{ flex: 1, justifyContent: 'flex-start', gap: 1, py: 1, borderRadius: 1 }}
          >
            <CalendarMonthOutlined sx={{ color: 'text.secondary' }} />
            {/* One line: the date's hyphens are no place to wrap it. */}
            <Typography sx={{ whiteSpace: 'nowrap' }}>
              {shownDate ? `Data dokumentu: ${shownDate}` : 'Data dokumentu — brak'}
            </Typography>
          </ButtonBase>
          {shownDate && (
            <IconButton aria-label="Usuń datę" onClick={() => setDate(null)}>
              <Close />
            </IconButton>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Anuluj</Button>
        <Button onClick={save}>Zapisz</Button>
      </DialogActions>
    </>
  );
}
