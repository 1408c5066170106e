/*
 * Lists the user's own bookings as cards, with a cancel button on those that allow it, or a short
 * line when there are none. The component holds no state: the question, the busy flag and the
 * running of the request go through the ops object it is given.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { PlainButton } from '../../shared/widgets/plain-button';
import { PlainCard } from '../../shared/widgets/plain-card';
import type { ParkingOps } from './parking-ops';
import type { OwnBooking } from './parking-records';
import { parkingRepositoryProvider } from './parking-repository';
import { spanText } from './parking-time';

/** One's own bookings, a card each; one that may be cancelled carries "Odwołaj". */
export function BookingCards({
  bookings,
  ops,
}: {
  bookings: readonly OwnBooking[];
  ops: ParkingOps;
}) {
  const { palette, typography } = useTheme();
  const secondary = palette.text.secondary;
  if (bookings.length === 0) {
    return <p style={{ ...typography.body1, margin: 0, color: secondary }}>Nie masz rezerwacji.</p>;
  }
  return (
    <div>
      {bookings.map((b) => {
        const { id } = b;
        // isBusy and run have to get the same key, or the button would not show its own request.
        // The id keeps the cards apart: booking 7 uses "booking-7".
        const key = `booking-${id}`;
        return (
          <PlainCard key={id} style={BOOKING} data-testid="booking-card">
            <div style={{ flex: 1 }}>
              <p
                style={{ ...typography.body1, margin: 0 }}
              >{`Miejsce ${b.spotLabel} · ${spanText(b.start, b.end)}`}</p>
              <p style={{ ...typography.body2, margin: 0, color: secondary }}>
                {`${b.statusLabel}${b.plate ? ` · ${b.plate}` : ''}`}
              </p>
            </div>
            {b.canCancel && (
              <PlainButton
                colour={palette.tone.redDark}
                ringAt="start"
                busy={ops.isBusy(key)}
                onClick={async () => {
                  // The question comes before run, so a refusal sends nothing and the key is not
                  // in use while the user decides.
                  if (await ops.confirm('Odwołać rezerwację?'))
                    await ops.run(key, () =>
                      parkingRepositoryProvider().bookingAction(id, 'cancel'),
                    );
                }}
              >
                Odwołaj
              </PlainButton>
            )}
          </PlainCard>
        );
      })}
    </div>
  );
}

const BOOKING: CSSProperties = {
  marginBottom: 8,
  padding: 16,
  display: 'flex',
  alignItems: 'center',
};
