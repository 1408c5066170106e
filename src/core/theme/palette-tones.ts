/**
 * The named colours of the screens. Each has its light value (what the screens always showed)
 * and a dark one, readable on the dark page and cards. Screens name a colour, never write it:
 * `sx={{ color: 'tone.red' }}`, or `theme.palette.tone.red` where a value is computed.
 */
interface Pair {
  readonly light: string;
  readonly dark: string;
}

export const TONES = {
  red: { light: '#DC2626', dark: '#F87171' },
  redBright: { light: '#F44336', dark: '#FF8A80' },
  redVivid: { light: '#E53935', dark: '#EF9A9A' },
  redDeep: { light: '#D32F2F', dark: '#FF7961' },
  orange: { light: '#EA580C', dark: '#FB923C' },
  orangeBright: { light: '#FF9800', dark: '#FFB74D' },
  orangeVivid: { light: '#F57C00', dark: '#FFA726' },
  orangeDeep: { light: '#EF6C00', dark: '#FF9800' },
  deepOrange: { light: '#FF5722', dark: '#FF8A65' },
  amber: { light: '#F59E0B', dark: '#FBBF24' },
  amberDark: { light: '#B45309', dark: '#FCD34D' },
  amberDeep: { light: '#FF6F00', dark: '#FFB300' },
  yellow: { light: '#CA8A04', dark: '#FACC15' },
  green: { light: '#16A34A', dark: '#4ADE80' },
  greenDark: { light: '#15803D', dark: '#86EFAC' },
  emerald: { light: '#10B981', dark: '#34D399' },
  teal: { light: '#14B8A6', dark: '#2DD4BF' },
  sky: { light: '#0EA5E9', dark: '#38BDF8' },
  blue: { light: '#2563EB', dark: '#60A5FA' },
  blueBright: { light: '#3B82F6', dark: '#93C5FD' },
  blueDeep: { light: '#1D4ED8', dark: '#B4C5FF' },
  indigo: { light: '#6366F1', dark: '#A5B4FC' },
  violet: { light: '#8B5CF6', dark: '#C4B5FD' },
  slate: { light: '#64748B', dark: '#94A3B8' },
  slateLight: { light: '#94A3B8', dark: '#CBD5E1' },
  grey: { light: '#6B7280', dark: '#9CA3AF' },
  greyLight: { light: '#9CA3AF', dark: '#D1D5DB' },
  greyDark: { light: '#374151', dark: '#E2E8F0' },
  neutral: { light: '#9E9E9E', dark: '#BDBDBD' },
  neutralDark: { light: '#757575', dark: '#B0B0B0' },
  brown: { light: '#4E342E', dark: '#FFE0B2' },
  /** Only a large decorative icon, never text. */
  greyPale: { light: '#D1D5DB', dark: '#475569' },
  // Series colours of the reports' dots and charts.
  pink: { light: '#E91E63', dark: '#F48FB1' },
  lime: { light: '#AFB42B', dark: '#DCE775' },
} as const satisfies Record<string, Pair>;

/** Backgrounds, tints and the colours that sit on them. */
export const SURFACES = {
  errorContainer: { light: '#FFDAD6', dark: '#93000A' },
  onErrorContainer: { light: '#93000A', dark: '#FFDAD6' },
  debtTint: { light: '#FEE2E2', dark: '#450A0A' },
  creditTint: { light: '#DCFCE7', dark: '#052E16' },
  neutralTint: { light: '#F3F4F6', dark: '#334155' },
  // Dark enough in the dark theme for red and green amounts to read at 4.5 : 1.
  accentTint: { light: '#EFF6FF', dark: '#172B4D' },
  track: { light: '#EEEEEE', dark: '#334155' },
  demoCard: { light: '#FFECB3', dark: '#3D2E05' },
  demoCardBorder: { light: '#FFE082', dark: '#78591A' },
  demoField: { light: '#FFFFFF', dark: '#1E293B' },
  // The registration form's panel stays light in either mode.
  errorSoft: { light: '#FEE2E2', dark: '#FEE2E2' },
  onErrorSoft: { light: '#DC2626', dark: '#DC2626' },
  // Filled buttons keep their colour in both themes, under white text.
  // The dark theme's green is one shade deeper, so white reads on it at 4.5 : 1.
  fillGreen: { light: '#16A34A', dark: '#15803D' },
  fillRed: { light: '#DC2626', dark: '#DC2626' },
  /** Text and icons on a filled colour (buttons, snack bars, the logo). */
  onColour: { light: '#FFFFFF', dark: '#FFFFFF' },
  // The drawer's header is the same dark block in both themes.
  drawerHeader: { light: '#1E293B', dark: '#1E293B' },
  drawerAvatar: { light: '#3B82F6', dark: '#3B82F6' },
  drawerSubtitle: { light: '#94A3B8', dark: '#94A3B8' },
  // The deployment notice looks the same in both themes, under white text.
  deployStrip: { light: '#B45309', dark: '#B45309' },
  deployLayer: { light: '#1E293BEB', dark: '#1E293BEB' },
  // The reports' teal figure and the amber pills: a light fill under dark text, or the reverse.
  tealTint: { light: '#E0F2F1', dark: '#0B3331' },
  onTealTint: { light: '#004D40', dark: '#B2DFDB' },
  amberTint: { light: '#FFF3E0', dark: '#3D2A05' },
  /** The most prominent container of a page, such as a notice box. */
  containerHighest: { light: '#E2E8F0', dark: '#334155' },
} as const satisfies Record<string, Pair>;

export type ToneName = keyof typeof TONES;
export type SurfaceName = keyof typeof SURFACES;

/** Tones that never colour text, so the text contrast rule does not bind them. */
export const NON_TEXT_TONES: readonly ToneName[] = ['greyPale'];

export function pick<K extends string>(
  table: Record<K, Pair>,
  mode: 'light' | 'dark',
): Record<K, string> {
  return Object.fromEntries(Object.entries<Pair>(table).map(([k, v]) => [k, v[mode]])) as Record<
    K,
    string
  >;
}

/** The `sx` path of a tone, for tables that keep a tone's name. */
export function tonePath(name: ToneName): string {
  return `tone.${name}`;
}

/**
 * The value a palette path ('tone.red', 'primary.main') holds in `theme`, for where a colour is
 * computed (a tint) rather than handed to `sx`. Anything else is returned as it is.
 */
export function paletteValue(theme: { palette: object }, path: string): string {
  const found = path
    .split('.')
    .reduce<unknown>(
      (at, key) =>
        at && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined,
      theme.palette,
    );
  return typeof found === 'string' ? found : path;
}

declare module '@mui/material/styles' {
  interface Palette {
    tone: Record<ToneName, string>;
    surface: Record<SurfaceName, string>;
  }
  interface PaletteOptions {
    tone?: Record<ToneName, string>;
    surface?: Record<SurfaceName, string>;
  }
}
