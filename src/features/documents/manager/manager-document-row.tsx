/*
 * Renders one entry of the manager's document list and the heading that opens a year. The row
 * wraps the shared document card and puts a note line, an assignment strip and a divider under it.
 * It holds no state of its own: opening goes straight to the opener functions, while downloads,
 * menu actions and assigning go back to the parent through callbacks. The style table at the end
 * is exported because the screen reuses its note style for the summary line.
 */
import DriveFileMoveOutlined from '@mui/icons-material/DriveFileMoveOutlined';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { plainDivider } from '../../../shared/widgets/plain-row-styles';
import { DocCard } from '../doc-card';
import type { DocumentItem } from '../document-item';
import { openFile, openItem } from './manager-document-openers';

/** A document of the register, with who added it, its renovation and its waiting mark. */
export function DocumentRow({
  item,
  busy,
  canWrite,
  uploader,
  renovation,
  waiting,
  onDownload,
  onAction,
  onAssign,
}: {
  item: DocumentItem;
  busy: boolean;
  canWrite: boolean;
  uploader: string | null;
  renovation: string | null;
  /**
   * Independent of `canWrite`: the "do przydzielenia" label shows to a reader without write access
   * too, and just the button beside it needs both flags.
   */
  waiting: boolean;
  onDownload: () => void;
  onAction: (key: string) => void;
  onAssign: () => void;
}) {
  const { palette, typography } = useTheme();
  // Null parts drop out before joining, so an uploader alone gives "dodał: Ola" without a
  // separator, and a row with neither part gets no paragraph. An empty string is not null and
  // would still print its label.
  const extra = [
    uploader != null ? `dodał: ${uploader}` : null,
    renovation != null ? `remont: ${renovation}` : null,
  ].filter((t): t is string => t != null);
  return (
    <div>
      <DocCard
        item={item}
        busy={busy}
        canAddFile={canWrite}
        onOpen={() => void openItem(item)}
        onOpenFile={(file) => void openFile(item, file)}
        onDownload={onDownload}
        onAction={onAction}
      />
      {extra.length > 0 && (
        <p
          style={{
            ...typography.body1,
            ...ROW.note,
            fontSize: 11.5,
            color: palette.text.secondary,
          }}
        >
          {extra.join(' · ')}
        </p>
      )}
      {waiting && (
        <div style={ROW.waiting}>
          <span
            style={{
              ...ROW.waitingLabel,
              backgroundColor: palette.surface.amberTint,
              color: palette.tone.amberDark,
            }}
          >
            do przydzielenia
          </span>
          <div style={{ flex: 1 }} />
          {canWrite && (
            <Button
              size="small"
              variant="contained"
              color="secondary"
              disableElevation
              startIcon={<DriveFileMoveOutlined />}
              onClick={onAssign}
            >
              Przydziel
            </Button>
          )}
        </div>
      )}
      <hr style={{ ...plainDivider, borderColor: palette.divider }} />
    </div>
  );
}

/** The strip that opens a year in the list. */
export function YearHeader({ text }: { text: string }) {
  // The style spreads are ordered: `ROW.year` comes after the theme's `body1`, so its weight and
  // margins win over the typography's.
  const { palette, typography } = useTheme();
  return (
    <h3
      style={{
        ...typography.body1,
        ...ROW.year,
        backgroundColor: palette.surface.containerHighest,
      }}
    >
      {text}
    </h3>
  );
}

// Plain elements styled inline, as the filter bar: a screenful of rows renders at once.
export const ROW = {
  note: { margin: 0, padding: '0 16px 4px' },
  waiting: { display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 8px' },
  waitingLabel: { fontWeight: 600, fontSize: 12, borderRadius: 12, padding: '2px 8px' },
  year: { margin: 0, fontWeight: 600, padding: '6px 16px' },
} satisfies Record<string, CSSProperties>;
