import type { Pair } from './palette-tones';

/**
 * The alarm screen's count tiles: a Material tint with its border, and an icon, a figure and a
 * caption deep enough to read on it (the figure is large text: 3 : 1; the caption 4.5 : 1). Only
 * that screen uses them, so they load with it.
 */

interface StatShades {
  readonly tint: Pair;
  readonly border: Pair;
  readonly icon: Pair;
  readonly figure: Pair;
  readonly caption: Pair;
}

export const STAT_TONES = {
  red: {
    tint: { light: '#FFEBEE', dark: '#4C2532' },
    border: { light: '#FFCDD2', dark: '#C62828' },
    icon: { light: '#D32F2F', dark: '#EF9A9A' },
    figure: { light: '#C62828', dark: '#FFCDD2' },
    caption: { light: '#CF2C2C', dark: '#EF9A9A' },
  },
  orange: {
    tint: { light: '#FFF3E0', dark: '#5A3529' },
    border: { light: '#FFE0B2', dark: '#EF6C00' },
    icon: { light: '#D96E00', dark: '#FFCC80' },
    figure: { light: '#E56700', dark: '#FFE0B2' },
    caption: { light: '#AE5800', dark: '#FFCC80' },
  },
  deepOrange: {
    tint: { light: '#FBE9E7', dark: '#4E2D2D' },
    border: { light: '#FFCCBC', dark: '#D84315' },
    icon: { light: '#E64A19', dark: '#FFAB91' },
    figure: { light: '#D84315', dark: '#FFCCBC' },
    caption: { light: '#BF3D15', dark: '#FFAB91' },
  },
  amber: {
    tint: { light: '#FFF8E1', dark: '#623E29' },
    border: { light: '#FFECB3', dark: '#FF8F00' },
    icon: { light: '#C97E00', dark: '#FFE082' },
    figure: { light: '#D47700', dark: '#FFECB3' },
    caption: { light: '#9E6300', dark: '#FFE082' },
  },
} as const satisfies Record<string, StatShades>;

export type StatTone = keyof typeof STAT_TONES;
