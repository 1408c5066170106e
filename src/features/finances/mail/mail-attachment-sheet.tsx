/*
 * Settles what happens to one mail attachment: it is filed as a document, turned into an invoice
 * or skipped. The attachment is loaded by its key, and `prefill` turns the answer into one form
 * object that the inputs then edit. The save reads that form and, by its action, posts a document,
 * opens the invoice review or posts a skip. The loaded record stays as it came and decides which
 * actions and choices are offered. The sheet closes with true only once something was really done;
 * otherwise it stays open with the form intact.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Block from '@mui/icons-material/Block';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { messageOrSaveFailedText } from '../../../core/api/error-text';
import { formatNumericDate, localDateText, parseIsoDate } from '../../../core/app-dates';
import { useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { mailAttachmentsRepository } from './mail-attachments-repository';
import { openMailInvoiceReview } from './mail-openers';
import { openAttachmentFile } from './mail-preview';
import { ACTIONS, type Action, type DocumentFiling, type SheetAttachment } from './mail-records';

/** What the manager has entered; kept whole while the action changes. */
export interface SheetForm {
  action: Action;
  title: string;
  /**
   * Null means no community, and the key is then left out of the request; `category` works the
   * same way.
   */
  community: number | null;
  category: number | null;
  /**
   * A local calendar day, or null when the attachment has no usable sending date.
   */
  documentDate: Date | null;
  shareWithOwners: boolean;
  /**
   * Sent only when filing as a document. The skip has its own flag below, so changing one choice
   * never alters the other.
   */
  remember: boolean;
  skipRemember: boolean;
}

/** The title pre-filled from a file name: all before its last dot, or the whole name. */
export function titleOf(filename: string): string {
  // For "skan.v2.pdf" the last dot is at index 7, which gives "skan.v2". A name whose only dot
  // comes first gives an empty title.
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? filename : filename.slice(0, dot);
}

/** The form as the loaded attachment and its sender's suggestion fill it. */
export function prefill(data: SheetAttachment): SheetForm {
  const s = data.suggestion;
  // The sender's suggestion outranks the file type; the extension decides only when no action is
  // suggested.
  const wanted = s?.action ?? (data.ext === 'xml' ? 'invoice' : 'document');
  let action: Action;
  // The suggested action is checked against the known ones before it is used as a key of `can`, so
  // an unknown value falls through to the defaults. Example: wanted 'skip' with only `invoice`
  // allowed fails here, then fails `document`, and ends as 'invoice'.
  if ((ACTIONS as readonly string[]).includes(wanted) && data.can[wanted as Action]) {
    action = wanted as Action;
  } else if (data.can.document) action = 'document';
  else if (data.can.invoice) action = 'invoice';
  else action = 'skip';
  const sent = parseIsoDate(data.sentAt);
  return {
    action,
    title: titleOf(data.filename),
    community: s?.communityId ?? null,
    category: s?.action === 'document' ? s.categoryId : null,
    // The local calendar day of the sending.
    documentDate: sent ? new Date(sent.getFullYear(), sent.getMonth(), sent.getDate()) : null,
    shareWithOwners: false,
    remember: true,
    skipRemember: s?.action === 'skip',
  };
}

/** The body of filing as a document: the chosen values only, the title always. */
export function documentBody(form: SheetForm): DocumentFiling {
  // Spreading `false` or null adds no key, which is how unset values stay out of the body. The ids
  // are compared with null rather than tested for truth, so an id of 0 would still be sent. The
  // two switches are sent even when off.
  return {
    title: form.title.trim(),
    ...(form.community != null && { community_id: form.community }),
    ...(form.category != null && { document_category_id: form.category }),
    ...(form.documentDate && { document_date: localDateText(form.documentDate) }),
    share_with_owners: form.shareWithOwners,
    remember: form.remember,
  };
}

function statusNote(data: SheetAttachment): string | null {
  if (data.status == null) return null;
  if (data.status === 'invoice') return `Już zapisany jako faktura ${data.invoiceNumber ?? ''}.`;
  if (data.status === 'document')
    return `Już zapisany jako dokument „${data.documentTitle ?? ''}”.`;
  // Any status other than 'invoice' and 'document' reads as skipped. The note only informs: it
  // doesn't disable the form.
  return 'Pominięty.';
}

/**
 * The order here is the order of the toggles. Each `value` is also a key of `data.can` and of
 * `MAIN_BUTTON`, so a new action needs an entry in all of them.
 */
const SEGMENTS = [
  { value: 'document', label: 'Dokument', icon: <DescriptionOutlined fontSize="small" /> },
  { value: 'invoice', label: 'Faktura', icon: <ReceiptLongOutlined fontSize="small" /> },
  { value: 'skip', label: 'Pomiń', icon: <Block fontSize="small" /> },
] as const;

const MAIN_BUTTON = {
  document: { label: 'Zapisz w dokumentach', icon: <Save /> },
  invoice: { label: 'Odczytaj i sprawdź fakturę', icon: <DocumentScannerOutlined /> },
  skip: { label: 'Pomiń', icon: <Save /> },
} as const;

/**
 * Stands for null in the two selects, whose values are strings. The change handlers compare with
 * it before calling `Number`, so the empty choice is never read as an id.
 */
const NONE = '';

/** One attachment's fate: filed as a document, made an invoice through the review, or skipped. */
export function MailAttachmentSheet({
  attachmentKey,
  close,
}: {
  attachmentKey: string;
  /**
   * Called with true after a filing, a skip or a review that created at least one invoice.
   */
  close: (dealt?: boolean) => void;
}) {
  const titleId = useModalTitleId();
  const isMounted = useIsMounted();
  const [data, setData] = useState<SheetAttachment | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Null until the attachment has loaded. It is filled once from the answer, and from then on
  // holds the user's edits.
  const [form, setForm] = useState<SheetForm | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);

  const beginLoad = useLatestRequest();
  useStartPerKey([attachmentKey], () => {
    // Taken before the request starts and asked again when it ends, so an outdated load changes
    // neither the data nor the form.
    const live = beginLoad();
    // The failure handler covers the request and the parsing of its answer alike: an answer of the
    // wrong shape ends in the same text as a network failure.
    mailAttachmentsRepository()
      .attachment(attachmentKey)
      .then(
        (answer) => {
          if (!live()) return;
          setData(answer);
          // Set together with the data, because the sheet is drawn only when both are present.
          setForm(prefill(answer));
        },
        () => live() && setLoadFailed(true),
      );
  });

  const save = useSingleFlight(async () => {
    if (!form) return;
    // Removes the message of an earlier attempt, so it isn't shown while the new one runs.
    setSaveError(null);
    const repo = mailAttachmentsRepository();
    try {
      if (form.action === 'invoice') {
        // The review collects its own data, so nothing from this form is passed on. It resolves
        // with the number of invoices created: 1 closes the sheet, while 0 leaves it open for
        // another choice.
        const created = await openMailInvoiceReview([attachmentKey]);
        if (created > 0) close(true);
        // Keeps the invoice path from reaching the `close(true)` below, which would report success
        // even for a review that was abandoned.
        return;
      }
      if (form.action === 'document') await repo.fileDocument(attachmentKey, documentBody(form));
      else await repo.skip([attachmentKey], { remember: form.skipRemember });
      // Runs only after the server has accepted the request; a rejection jumps to the catch and
      // the sheet stays open.
      close(true);
    } catch (error) {
      // The sheet may be gone by the time the request fails, and then there is nowhere to show the
      // message.
      if (isMounted()) setSaveError(messageOrSaveFailedText(error));
    }
  });

  // This early return has to stay below the hooks, which must run in the same order on every
  // render. It also narrows `data` and `form` to non-null for the code that follows.
  if (loadFailed || !data || !form) {
    return (
      <Box sx={{ p: 4, display: 'grid', placeItems: 'center', minHeight: 200 }}>
        {loadFailed ? (
          <Typography color="text.secondary">Nie udało się wczytać załącznika.</Typography>
        ) : (
          <CircularProgress aria-label="Wczytywanie załącznika" />
        )}
      </Box>
    );
  }
  // Merges into the form of the current render, which suits handlers that run at once. Code that
  // waits first must use the updater form of `setForm`, as `pickDate` does.
  const set = (change: Partial<SheetForm>) => setForm({ ...form, ...change });
  // When this is empty, the toggles and the main button are both left out.
  const allowed = SEGMENTS.filter((s) => data.can[s.value]);
  const note = statusNote(data);
  // Drops missing and empty parts, so the separator appears only between two real ones.
  const subtitle = [data.from, data.subject].filter((p) => !!p).join(' · ');
  const main = MAIN_BUTTON[form.action];

  const pickDate = async () => {
    // The latest day is found by adding 365 to the day of the month, which `Date` carries over: 10
    // March 2025 becomes day 375 of March, that is 10 March 2026.
    const today = new Date();
    const picked = await showDatePickerDialog({
      initial: form.documentDate ?? today,
      first: new Date(2000, 0, 1),
      last: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365),
    });
    // The dialog may have been open for a while, so the date is merged into the form as it is now;
    // spreading the captured `form` could bring back older values. Without a picked date the old
    // one stays.
    if (picked) setForm((f) => (f ? { ...f, documentDate: picked } : f));
  };

  // Only the panel of the chosen action is rendered, but its values live in `form`, so switching
  // away and back loses nothing. An exclusive toggle group reports null when the selected button
  // is pressed again; `v &&` ignores that, so one action always stays chosen.
  return (
    <Box sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography id={titleId} variant="h6" component="h2">
        Zapisz załącznik
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <AttachFile color="action" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={clamp2}>{data.filename}</Typography>
          <Typography variant="body2" color="text.secondary" sx={clamp2}>
            {subtitle}
          </Typography>
        </Box>
        <Button onClick={() => void openAttachmentFile(attachmentKey, data.filename)}>
          Podgląd
        </Button>
      </Box>
      {note && (
        <Box sx={{ bgcolor: 'surface.creditTint', borderRadius: 2, px: 1.5, py: 1 }}>
          <Typography variant="body2">{note}</Typography>
        </Box>
      )}
      {data.suggestion && (
        <Box
          sx={{
            bgcolor: 'surface.primaryContainer',
            borderRadius: 2,
            px: 1.5,
            py: 1,
            display: 'flex',
            gap: 1,
            alignItems: 'center',
          }}
        >
          <AutoAwesome fontSize="small" sx={{ color: 'tone.docIndigo' }} />
          <Typography variant="body2">
            {`Zwykle od ${data.suggestion.byDomain ? 'tej firmy' : 'tego nadawcy'}: ${data.suggestion.label} (${data.suggestion.uses}×)`}
          </Typography>
        </Box>
      )}
      {allowed.length > 0 && (
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={form.action}
          onChange={(_, v: Action | null) => v && set({ action: v })}
          aria-label="Co zrobić z plikiem"
        >
          {allowed.map((s) => (
            <ToggleButton key={s.value} value={s.value} sx={{ gap: 0.75 }}>
              {s.icon}
              {s.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
      {form.action === 'document' && (
        <>
          <TextField
            label="Tytuł"
            placeholder="np. Protokół przeglądu kominiarskiego"
            value={form.title}
            onChange={(e) => set({ title: e.target.value })}
          />
          <TextField
            select
            label="Wspólnota"
            value={form.community == null ? NONE : String(form.community)}
            onChange={(e) =>
              set({ community: e.target.value === NONE ? null : Number(e.target.value) })
            }
            slotProps={emptyChoiceShown}
          >
            <MenuItem value={NONE}>— ogólny (bez wspólnoty) —</MenuItem>
            {data.communities.map((c) => (
              <MenuItem key={c.id} value={String(c.id)}>
                {c.name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="Rodzaj dokumentu"
            value={form.category == null ? NONE : String(form.category)}
            onChange={(e) =>
              set({ category: e.target.value === NONE ? null : Number(e.target.value) })
            }
            slotProps={emptyChoiceShown}
          >
            <MenuItem value={NONE}>— bez kategorii —</MenuItem>
            {data.categories.map((c) => (
              <MenuItem key={c.id} value={String(c.id)}>
                <Typography noWrap>{`${c.name}  ·  ${c.group}`}</Typography>
              </MenuItem>
            ))}
          </TextField>
          <Button
            color="inherit"
            startIcon={<CalendarTodayOutlined />}
            onClick={() => void pickDate()}
            sx={{ alignSelf: 'flex-start' }}
          >
            {`Data dokumentu: ${form.documentDate ? formatNumericDate(form.documentDate, 'dd.MM.yyyy') : '—'}`}
          </Button>
          <FormControlLabel
            control={
              <Switch
                checked={form.shareWithOwners}
                onChange={(e) => set({ shareWithOwners: e.target.checked })}
              />
            }
            label="Udostępnij właścicielom"
          />
          <Box>
            <FormControlLabel
              control={
                <Switch
                  checked={form.remember}
                  onChange={(e) => set({ remember: e.target.checked })}
                />
              }
              label="Zapamiętaj dla nadawcy"
            />
            <Typography variant="body2" color="text.secondary">
              {`Następnym razem od ${data.fromEmail ?? 'tego nadawcy'} podpowiem to samo.`}
            </Typography>
          </Box>
        </>
      )}
      {form.action === 'invoice' && (
        <Typography variant="body2" color="text.secondary">
          Dane faktury odczytam z pliku (e-faktura KSeF dokładnie, PDF automatycznie) — sprawdzisz
          je przed zapisem. Wspólnota i rodzaj kosztu zapamiętają się dla nadawcy.
        </Typography>
      )}
      {form.action === 'skip' && (
        <Box>
          <FormControlLabel
            control={
              <Switch
                checked={form.skipRemember}
                onChange={(e) => set({ skipRemember: e.target.checked })}
              />
            }
            label="Zawsze podpowiadaj „Pomiń” dla tego nadawcy"
          />
          <Typography variant="body2" color="text.secondary">
            Np. regulaminy, reklamy, stopki.
          </Typography>
        </Box>
      )}
      {saveError != null && <Typography color="error">{saveError}</Typography>}
      {allowed.length > 0 && (
        <BusyButton
          fullWidth
          variant="contained"
          size="large"
          busy={save.busy}
          ringAt="start"
          startIcon={main.icon}
          onClick={() => void save.run()}
        >
          {main.label}
        </BusyButton>
      )}
    </Box>
  );
}

// A name without blanks has nowhere to wrap: it is cut with an ellipsis like a long one.
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
