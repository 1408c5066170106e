import type { SvgIconComponent } from '@mui/icons-material';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import Elevator from '@mui/icons-material/Elevator';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LocalParking from '@mui/icons-material/LocalParking';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import Plumbing from '@mui/icons-material/Plumbing';

/** The fault categories in the order the form offers them; every fault screen reads them here. */
export const FAULT_CATEGORIES = [
  { key: 'lighting', label: 'Oświetlenie', Icon: LightbulbOutlined },
  { key: 'plumbing', label: 'Hydraulika', Icon: Plumbing },
  { key: 'elevator', label: 'Winda', Icon: Elevator },
  { key: 'entrance', label: 'Wejście / Klatka', Icon: MeetingRoom },
  { key: 'parking', label: 'Parking', Icon: LocalParking },
  { key: 'other', label: 'Inne', Icon: BuildOutlined },
] as const satisfies readonly { key: string; label: string; Icon: SvgIconComponent }[];

export type FaultCategory = (typeof FAULT_CATEGORIES)[number]['key'];

/** The icon of a category key; an unknown or missing key shows the icon of "other". */
export function faultCategoryIcon(key: string | null | undefined): SvgIconComponent {
  return (FAULT_CATEGORIES.find((c) => c.key === key) ?? FAULT_CATEGORIES[5]).Icon;
}

const STATUSES: Record<string, { label: string; tone: string }> = {
  // Deep shades, so the small label reads on its own tint.
  new: { label: 'Nowe', tone: 'tone.amberDark' },
  in_progress: { label: 'W trakcie', tone: 'tone.blueDeep' },
  resolved: { label: 'Rozwiązana', tone: 'tone.greenDark' },
  closed: { label: 'Zamknięta', tone: 'tone.greenDark' },
};

/** A fault status's badge; a missing or unknown status reads as new. */
export function faultStatus(key: string | null | undefined): { label: string; tone: string } {
  return key != null && Object.hasOwn(STATUSES, key) ? STATUSES[key]! : STATUSES.new!;
}
