/**
 * The colours of the car park plan, its legend and the week grid. They are a drawing, so they look
 * alike in both themes; only the parking screens use them, so they load with those screens.
 */
export interface ElementColours {
  fill: string | null;
  stroke: string | null;
  text: string;
}

/** Fixed features of a car park, by "kind"; null means not drawn. */
export const FEATURE_COLOURS = {
  aisle: { fill: '#E5E7EB', stroke: '#D1D5DB', text: '#6B7280' },
  pillar: { fill: '#4B5563', stroke: '#374151', text: '#FFFFFF' },
  ramp: { fill: '#DBEAFE', stroke: '#2563EB', text: '#1D4ED8' },
  wall: { fill: '#1F2937', stroke: '#111827', text: '#FFFFFF' },
  entrance: { fill: '#EDE9FE', stroke: '#7C3AED', text: '#5B21B6' },
  text: { fill: null, stroke: null, text: '#374151' },
} as const satisfies Record<string, ElementColours>;

/** Spots, by "state". */
export const SPOT_COLOURS = {
  mine: { fill: '#E0E7FF', stroke: '#4F46E5' },
  'mine-free': { fill: '#DCFCE7', stroke: '#4F46E5' },
  'mine-booked': { fill: '#FEE2E2', stroke: '#4F46E5' },
  'mine-later': { fill: '#E0E7FF', stroke: '#4F46E5' },
  free: { fill: '#DCFCE7', stroke: '#16A34A' },
  booked: { fill: '#FEE2E2', stroke: '#DC2626' },
  later: { fill: '#F0FDF4', stroke: '#86EFAC' },
  none: { fill: '#F3F4F6', stroke: '#D1D5DB' },
} as const satisfies Record<string, { fill: string; stroke: string }>;

export const SPOT_LABEL_COLOUR = '#111827';
export const PLAN_BACKGROUND = '#FAFAFA';

/** The hour cells of the week grid, by state. */
export const SLOT_COLOURS = {
  past: '#F9FAFB',
  free: '#DCFCE7',
  // Deep enough for the white of a chosen hour's text and the focus ring.
  selected: '#4F46E5',
  booked: '#FECACA',
  mine: '#93C5FD',
  pending: '#FDE68A',
  none: '#F3F4F6',
} as const;

/** Text on the week grid's light cells and panel, which stay light in the dark theme too. */
export const GRID_TEXT = {
  hour: '#6B7280',
  weekday: '#6B7280',
  today: '#1976D2',
  onCell: '#111827',
  onSelected: '#FFFFFF',
} as const;
