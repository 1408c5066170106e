/*
 * Shows the car park's plan on a page of its own, with the legend below, and passes a tapped spot
 * on to the caller. The map fills the height that the legend leaves.
 */
import Box from '@mui/material/Box';
import { AppPage } from '../../shared/widgets/app-page';
import { ParkingLegend } from './parking-legend';
import { ParkingMap } from './parking-map';
import type { CarPark, PlanSpot } from './parking-records';

/** A page with the plan alone; a tap closes it before the caller acts on the spot. */
export function ParkingMapFullScreen({
  carPark,
  onSpotTap,
  focusSpotId,
  close,
}: {
  carPark: CarPark;
  onSpotTap: (spot: PlanSpot) => void;
  /**
   * Null when there is no spot to bring into view.
   */
  focusSpotId: number | null;
  close: () => void;
}) {
  return (
    <AppPage title={carPark.name} onBack={close}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: 'calc(100dvh - 64px)', p: 1 }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ParkingMap
            carPark={carPark}
            focusSpotId={focusSpotId}
            fallbackHeight={300}
            minBaseScale={2.2}
            fill
            onSpotTap={(spot) => {
              // The order matters: were the caller told first, whatever it opens would come up
              // while this page is still there.
              close();
              onSpotTap(spot);
            }}
          />
        </Box>
        <Box sx={{ pt: 1, pb: 'env(safe-area-inset-bottom)' }}>
          <ParkingLegend />
        </Box>
      </Box>
    </AppPage>
  );
}
