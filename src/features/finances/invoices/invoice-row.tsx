/*
 * Draws one invoice of the register as a single full-width button that reports a tap to its
 * parent. The status is worked out once from the invoice, and its colour is used for both the bar
 * at the left and the status text at the right. The only state is whether the keyboard focus ring
 * shows.
 */
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useState } from 'react';
import { paletteValue } from '../../../core/theme/palette-tones';
import { focusVisible } from '../../../core/utils/focus-visible';
import { oneLine } from '../../../shared/widgets/plain-row-styles';
import { d, type Invoice, invoiceStatus, money, STATUS_COLOUR } from './expense-invoice';

/** One invoice: status bar, vendor and details, amount and status. */
export function InvoiceRow({ invoice, onTap }: { invoice: Invoice; onTap: () => void }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const theme = useTheme();
  const { palette, typography } = theme;
  const status = invoiceStatus(invoice);
  const colour = paletteValue(theme, STATUS_COLOUR[status.tone]);
  // Missing parts are dropped before joining, so no stray separators appear: a null number,
  // "Lipowa", "Media" and an empty date text give "Lipowa · Media".
  const details = [
    invoice.number,
    invoice.communityName,
    invoice.cost_type_label,
    d(invoice.issue_date),
  ]
    .filter((t): t is string => t != null && t !== '')
    .join(' · ');
  // A plain button: its ring is drawn inline while the focus is a keyboard one, as
  // `:focus-visible` would, so a row costs the first render no style work at all.
  const [ring, setRing] = useState(false);
  return (
    <button
      type="button"
      onClick={onTap}
      onFocus={(e) => setRing(focusVisible(e.currentTarget))}
      onBlur={() => setRing(false)}
      style={{
        ...ROW.button,
        borderBottom: `1px solid ${palette.divider}`,
        outline: ring ? `2px solid ${palette.primary.main}` : undefined,
      }}
    >
      <div style={{ ...ROW.bar, backgroundColor: colour }} />
      <div style={ROW.texts}>
        <div style={ROW.top}>
          <p style={{ ...typography.body1, ...ROW.line, ...oneLine, fontWeight: 600 }}>
            {invoice.vendor_name ?? '—'}
          </p>
          {invoice.has_pdf && (
            <PictureAsPdf aria-label="PDF" style={{ fontSize: 16, color: palette.tone.grey }} />
          )}
        </div>
        <p style={{ ...typography.body2, ...ROW.line, ...oneLine, color: palette.text.secondary }}>
          {details}
        </p>
      </div>
      <div style={ROW.amount}>
        <p style={{ ...typography.body1, ...ROW.line, fontWeight: 600 }}>{money(invoice.amount)}</p>
        <p style={{ ...typography.body2, ...ROW.line, color: colour }}>{status.text}</p>
      </div>
    </button>
  );
}

/**
 * `all: 'unset'` removes the browser's button look, its focus outline included, which is why the
 * row draws its own ring. It has to stay first: set after the other properties, or spread after
 * the border and outline in the row, it would wipe them out. `minWidth: 0` on the texts lets that
 * column shrink below its content, so a long vendor name gives way and the amount, which doesn't
 * shrink, stays whole.
 */
const ROW = {
  button: {
    all: 'unset',
    boxSizing: 'border-box',
    width: '100%',
    display: 'flex',
    alignItems: 'stretch',
    gap: 12,
    padding: '8px 16px',
    cursor: 'pointer',
  },
  bar: { width: 4, borderRadius: 24, flexShrink: 0 },
  texts: { flex: 1, minWidth: 0 },
  top: { display: 'flex', alignItems: 'center', gap: 4 },
  line: { margin: 0 },
  amount: { textAlign: 'right', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
