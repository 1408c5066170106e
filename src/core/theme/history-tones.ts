import type { Pair } from './palette-tones';

/**
 * The operation history's kind icons: a Material tint and the icon's shade on it, reaching
 * 3 : 1 (the fault's amber one shade deeper for that). Only that screen uses them.
 */

export const HISTORY_TONES = {
  indigo: {
    tint: { light: '#E8EAF6', dark: '#1C2756' },
    icon: { light: '#303F9F', dark: '#9FA8DA' },
  },
  purple: {
    tint: { light: '#F3E5F5', dark: '#30215B' },
    icon: { light: '#7B1FA2', dark: '#CE93D8' },
  },
  lightBlue: {
    tint: { light: '#E1F5FE', dark: '#123B61' },
    icon: { light: '#0288D1', dark: '#81D4FA' },
  },
  amber: {
    tint: { light: '#FFF8E1', dark: '#784523' },
    icon: { light: '#C97E00', dark: '#FFE082' },
  },
  green: {
    tint: { light: '#E8F5E9', dark: '#1D3E30' },
    icon: { light: '#388E3C', dark: '#A5D6A7' },
  },
  pink: {
    tint: { light: '#FCE4EC', dark: '#481E43' },
    icon: { light: '#C2185B', dark: '#F48FB1' },
  },
  blueGrey: {
    tint: { light: '#ECEFF1', dark: '#212D3A' },
    icon: { light: '#455A64', dark: '#B0BEC5' },
  },
} as const satisfies Record<string, { readonly tint: Pair; readonly icon: Pair }>;

export type HistoryTone = keyof typeof HISTORY_TONES;
