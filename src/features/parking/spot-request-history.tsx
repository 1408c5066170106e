/*
 * Shows the owner's earlier requests as cards, or a short text when there are none. Rows appear in
 * the order given, as nothing here sorts them. Each card ends in either a withdraw button or the
 * status text, and withdrawing only reports the request's id to the caller, who also tells which
 * ids are busy.
 */
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { formatNumericDate } from '../../core/app-dates';
import { paletteValue } from '../../core/theme/palette-tones';
import { BusyButton } from '../../shared/widgets/busy-button';
import type { SpotRequest } from './spot-request-records';

/** The history's second line: the apartment, the day it was made, the manager's note. */
export function requestSubtitle(request: SpotRequest): string {
  // Missing parts are skipped before joining, so no stray separators appear: apartment "12"
  // without a date but with the note "OK" gives "lok. 12 · Zarządca: OK".
  const parts = [`lok. ${request.apartment}`];
  const created = request.createdAt;
  // The day comes from getDate() and so has no leading zero: "4", not "04".
  if (created) parts.push(`${created.getDate()}.${formatNumericDate(created, 'MM.yyyy')}`);
  if (request.managerNote !== null) parts.push(`Zarządca: ${request.managerNote}`);
  return parts.join(' · ');
}

// The green, red and grey of the history, in the shades that stay readable on a card.
const STATUS_TONES: Record<string, string> = {
  approved: 'tone.greenDark',
  rejected: 'tone.red',
  cancelled: 'tone.grey',
};

/** The owner's requests, newest first; a pending one can be withdrawn. */
export function SpotRequestHistory({
  requests,
  isBusy,
  onWithdraw,
}: {
  requests: readonly SpotRequest[];
  /**
   * Asked for each withdrawable row by its id, so one withdrawal in progress need not mark the
   * others.
   */
  isBusy: (id: number) => boolean;
  onWithdraw: (id: number) => void;
}) {
  const theme = useTheme();
  const { palette, typography } = theme;
  return (
    <div>
      <h2 style={{ ...typography.h6, ...FRAME.heading }}>Moje wnioski</h2>
      {requests.length === 0 ? (
        <p style={{ ...typography.body1, ...FRAME.line, color: palette.text.secondary }}>
          Nie składałeś jeszcze wniosku.
        </p>
      ) : (
        <div style={FRAME.history}>
          {requests.map((r, i) => {
            // Taken out as constants so that the null check on `id` below still holds for
            // TypeScript inside the click handler.
            const { id, status } = r;
            // Undefined for a status outside the table, such as a pending request without an id;
            // its text then takes the primary colour.
            const tone = STATUS_TONES[status];
            // The "at-" prefix keeps a row's position apart from real ids: an id-less row at index
            // 3 gets "at-3", which can't clash with request 3.
            return (
              <Card
                key={id ?? `at-${i}`}
                variant="outlined"
                data-testid="spot-request"
                style={FRAME.request}
              >
                <div style={FRAME.texts}>
                  <p style={{ ...typography.body1, ...FRAME.line, fontWeight: 600 }}>
                    {`Miejsce ${r.spot} · ${r.lot}`}
                  </p>
                  <p style={{ ...typography.body2, ...FRAME.line, color: palette.text.secondary }}>
                    {requestSubtitle(r)}
                  </p>
                </div>
                {status === 'pending' && id !== null ? (
                  <BusyButton busy={isBusy(id)} ringAt="start" onClick={() => onWithdraw(id)}>
                    Wycofaj
                  </BusyButton>
                ) : (
                  <p
                    style={{
                      ...typography.body1,
                      ...FRAME.line,
                      fontWeight: 600,
                      color: tone ? paletteValue(theme, tone) : palette.text.primary,
                    }}
                  >
                    {r.statusLabel}
                  </p>
                )}
              </Card>
            );
          })}
        </div>
      )}
    </div>
  );
}

// Plain texts and rows, as long lists' rows are (plain-row-styles): the history renders at once.
const FRAME = {
  line: { margin: 0 },
  heading: { margin: '0 0 8px' },
  history: { display: 'flex', flexDirection: 'column', gap: 8 },
  request: { padding: 12, display: 'flex', alignItems: 'center', gap: 8 },
  texts: { flex: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>;
