import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import NorthWest from '@mui/icons-material/NorthWest';
import SouthEast from '@mui/icons-material/SouthEast';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { messenger, useSnackBarClearance } from '../../core/messenger';
import {
  type Close,
  showDialog,
  showModalBottomSheet,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import type { ToneName } from '../../core/theme/palette-tones';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { platform } from '../../platform';
import { PDF_MIME, safeFileName } from '../../platform/files';
import { groszeAmount } from '../../shared/money-format';
import { BusyButton } from '../../shared/widgets/busy-button';

/** Every message of the tenant settlement: a plain snack bar. */
export function tsSnack(text: string): void {
  messenger.showSnackBar(text);
}

/** The module's money text: two decimals, a comma, no grouping; anything not a number is 0. */
export function tsMoney(value: unknown): string {
  return groszeAmount(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/** What stands for a text the server did not send. */
export const TS_NONE = '—';

/** The box that says who pays whom below a card's rows. */
function DirBox({
  tone,
  icon,
  title,
  subtitle,
}: {
  tone: ToneName;
  icon: ReactNode;
  title: string;
  subtitle: string;
}) {
  const theme = useTheme();
  const colour = theme.palette.tone[tone];
  return (
    <Box
      data-direction-box
      sx={{
        mt: 1.5,
        p: 1.5,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        borderRadius: 2,
        border: 1,
        borderColor: alpha(colour, 0.5),
        bgcolor: alpha(colour, 0.08),
        color: colour,
      }}
    >
      {icon}
      <Box>
        {/* The double blanks around the arrow are the text's own: kept, not folded into one. */}
        <Typography sx={{ fontWeight: 700, color: colour, whiteSpace: 'pre-wrap' }}>
          {title}
        </Typography>
        {subtitle !== '' && (
          <Typography variant="body2" sx={{ color: colour }}>
            {subtitle}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

const OWNER = 'Ty (właściciel)';

/**
 * Who pays whom: a positive balance is owed by the tenant, a negative one is refunded; below half
 * a grosz either way the line is settled.
 */
export function tsSettlementDirection(tenant: string, balance: number): ReactNode {
  if (balance >= 0.005) {
    return (
      <DirBox
        tone="redDark"
        icon={<SouthEast />}
        title={`${tenant}  →  ${OWNER}`}
        subtitle={`${tsMoney(balance)} zł — najemca dopłaca Tobie`}
      />
    );
  }
  if (balance <= -0.005) {
    return (
      <DirBox
        tone="greenDark"
        icon={<NorthWest />}
        title={`${OWNER}  →  ${tenant}`}
        subtitle={`${tsMoney(Math.abs(balance))} zł — zwracasz najemcy`}
      />
    );
  }
  return (
    <DirBox
      tone="grey"
      icon={<CheckCircleOutline />}
      title="Rozliczone"
      subtitle="brak dopłaty i zwrotu"
    />
  );
}

/** Answers whether it saved; a "no" has already said why. */
export type TsSave = () => Promise<boolean>;

function FormSheet({
  title,
  fields,
  save,
  close,
}: {
  title: string;
  fields: ReactNode[];
  save: TsSave;
  close: Close<boolean>;
}) {
  const clearance = useSnackBarClearance();
  const isShown = useIsMounted();
  const titleId = useModalTitleId();
  const { run, busy } = useSingleFlight(async () => {
    try {
      if ((await save()) && isShown()) {
        close(true);
        tsSnack('Zapisano.');
      }
    } catch {
      if (isShown()) tsSnack('Błąd zapisu — sprawdź dane.');
    }
  });
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
      <Typography id={titleId} variant="h6" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      {fields}
      <BusyButton
        ref={clearance}
        variant="contained"
        fullWidth
        busy={busy}
        onClick={() => void run()}
      >
        Zapisz
      </BusyButton>
    </Box>
  );
}

/** A form in a bottom sheet with one "Zapisz"; completes with true once saved. */
export async function tsFormSheet(
  fields: ReactNode[],
  save: TsSave,
  title: string,
): Promise<boolean> {
  const saved = await showModalBottomSheet<boolean>(
    (close) => <FormSheet title={title} fields={fields} save={save} close={close} />,
    { fullHeight: true },
  );
  return saved === true;
}

/** A yes/no question; any way of closing it but "OK" is no. */
export async function tsConfirm(question: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <DialogContent>
        <Typography>{question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" onClick={() => close(true)}>
          OK
        </Button>
      </DialogActions>
    </>
  ));
  return answer === true;
}

/** The file name of a whole saved settlement's PDF. */
export function settlementPdfName(id: number): string {
  return `Rozliczenie_${id}.pdf`;
}

/**
 * The file name of one tenant's part: blanks, slashes and what a file system refuses become "_",
 * and the name is capped, so it is always a plain name of the folder.
 */
export function itemPdfName(tenantLabel: string, itemId: number): string {
  const name = `Rozliczenie_${tenantLabel}_${itemId}.pdf`.replace(/[\s/\\]/g, '_');
  return safeFileName(name, `Rozliczenie_${itemId}.pdf`);
}

/** The file name of the summary of all settlements. */
export const SUMMARY_PDF_NAME = 'Rozliczenia_zbiorcze.pdf';

/**
 * Downloads a PDF into the kept folder (replacing one of the same name) and opens it. The
 * download takes the file name and answers the kept file's path; `isShown` says whether the
 * calling screen still wants its messages.
 */
export async function tsDownloadAndOpen(
  fileName: string,
  download: (fileName: string) => Promise<string>,
  isShown: () => boolean,
): Promise<void> {
  tsSnack('Pobieranie…');
  try {
    const path = await download(fileName);
    const opened = await platform().fileOpener.open(path, PDF_MIME);
    if (!opened && isShown()) tsSnack(`Pobrano: ${fileName}`);
  } catch {
    if (isShown()) tsSnack('Nie udało się pobrać PDF.');
  }
}

/** The failed-load state of the module's screens and tabs, with its retry. */
export function TsError({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <Typography sx={{ textAlign: 'center' }}>Nie udało się wczytać danych.</Typography>
      <Button variant="outlined" onClick={() => onRetry()}>
        Spróbuj ponownie
      </Button>
    </Box>
  );
}

// Kept apart so that the data modules load without the widgets.
export { tsTenancyOngoing } from './ts-tenancy';
