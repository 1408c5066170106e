import type { Pair } from './palette-tones';

/**
 * The colours of the technical documentation register: inspection statuses, the summary bands,
 * the year strips and the rows. Only that screen uses them, so they load with it rather than with
 * the start-up theme. Dark values are lighter shades that read on the dark cards. A status badge
 * is the status colour at 12 % on its row, itself the colour at 4 %: the text reads on both.
 */

export const TECHNICAL_TONES = {
  statusRed: { light: '#B21D1D', dark: '#FA9A9A' },
  statusAmber: { light: '#8C4C04', dark: '#FBBF24' },
  statusBlue: { light: '#026192', dark: '#47C2F9' },
  statusGreen: { light: '#0E6B31', dark: '#4ADE80' },
  statusSlate: { light: '#595E6A', dark: '#B0B6BF' },
  statusPlain: { light: '#5E5E5E', dark: '#BDBDBD' },
  major: { light: '#6D28D9', dark: '#C4B5FD' },
  bandGrey: { light: '#F5F5F5', dark: '#273449' },
  onBandGrey: { light: '#616161', dark: '#CBD5E1' },
  bandGreen: { light: '#E8F5E9', dark: '#1B3A1F' },
  onBandGreen: { light: '#2E7D32', dark: '#A5D6A7' },
  bandRed: { light: '#FFEBEE', dark: '#4A1515' },
  onBandRed: { light: '#C62828', dark: '#FFCDD2' },
  toUpload: { light: '#B91C1C', dark: '#FCA5A5' },
  rowTitle: { light: '#424242', dark: '#E2E8F0' },
  line: { light: '#EEEEEE', dark: '#334155' },
} as const satisfies Record<string, Pair>;

export type TechnicalTone = keyof typeof TECHNICAL_TONES;

/** The value of a technical-register colour in the theme's mode. */
export function technicalTone(name: TechnicalTone, mode: 'light' | 'dark'): string {
  return TECHNICAL_TONES[name][mode];
}
