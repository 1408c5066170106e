/**
 * The named colours of the screens. Each has its light value (what the screens always showed)
 * and a dark one, readable on the dark page and cards. Screens name a colour, never write it:
 * `sx={{ color: 'tone.red' }}`, or `theme.palette.tone.red` where a value is computed.
 */
/** A colour's value in the light and in the dark theme. */
export interface Pair {
  readonly light: string;
  readonly dark: string;
}

export const TONES = {
  red: { light: '#B91E1E', dark: '#F97D7D' },
  redBright: { light: '#BC160A', dark: '#FF8A80' },
  redVivid: { light: '#BB1C18', dark: '#EF9A9A' },
  redDeep: { light: '#B52626', dark: '#FF7961' },
  orange: { light: '#A63E09', dark: '#FB923C' },
  orangeBright: { light: '#8C5400', dark: '#FFB74D' },
  orangeVivid: { light: '#974C00', dark: '#FFA726' },
  orangeDeep: { light: '#9D4700', dark: '#FF9800' },
  deepOrange: { light: '#B32B00', dark: '#FF8A65' },
  amber: { light: '#885706', dark: '#FBBF24' },
  amberDark: { light: '#9C4808', dark: '#FCD34D' },
  amberDeep: { light: '#A14600', dark: '#FFB300' },
  yellow: { light: '#815803', dark: '#FACC15' },
  green: { light: '#0F6F33', dark: '#4ADE80' },
  greenDark: { light: '#126E35', dark: '#86EFAC' },
  emerald: { light: '#0A6E4D', dark: '#34D399' },
  teal: { light: '#0C6C62', dark: '#2DD4BF' },
  sky: { light: '#096690', dark: '#38BDF8' },
  blue: { light: '#1554DF', dark: '#65A8FA' },
  blueBright: { light: '#0A57D6', dark: '#93C5FD' },
  blueDeep: { light: '#1D4ED8', dark: '#B4C5FF' },
  indigo: { light: '#4246EE', dark: '#A5B4FC' },
  violet: { light: '#6A2EF3', dark: '#C4B5FD' },
  slate: { light: '#556376', dark: '#99A7BB' },
  slateLight: { light: '#52637B', dark: '#CBD5E1' },
  grey: { light: '#5C626E', dark: '#9FA6B1' },
  greyLight: { light: '#5A626F', dark: '#D1D5DB' },
  greyDark: { light: '#374151', dark: '#E2E8F0' },
  neutral: { light: '#626262', dark: '#BDBDBD' },
  neutralDark: { light: '#626262', dark: '#B0B0B0' },
  brown: { light: '#4E342E', dark: '#FFE0B2' },
  // Meetings: the vote choices (bars, outlined buttons, the vote line) and the open-vote note.
  greenVivid: { light: '#2E6E31', dark: '#81C784' },
  green700: { light: '#2C6F2F', dark: '#81C784' },
  greyDeep: { light: '#616161', dark: '#BDBDBD' },
  // Survey status texts on their tinted pills.
  surveyOpen: { light: '#296E2C', dark: '#81C784' },
  surveyGrey: { light: '#424242', dark: '#BDBDBD' },
  surveyClosed: { light: '#37474F', dark: '#B0BEC5' },
  green500: { light: '#2F6D32', dark: '#81C784' },
  infoBlue: { light: '#1363A8', dark: '#90CAF9' },
  infoBlueDeep: { light: '#1460B7', dark: '#BBDEFB' },
  /** Muted text on a grey tint (`surface.neutralTint`). */
  slateOnTint: { light: '#556376', dark: '#CBD5E1' },
  /** Only a large decorative icon, never text. */
  greyPale: { light: '#D1D5DB', dark: '#475569' },
  // Material's shade 500 (and a lighter shade in the dark theme) of the document type icons.
  docBlue: { light: '#0963AA', dark: '#64B5F6' },
  docIndigo: { light: '#3F51B5', dark: '#9FA8DA' },
  /** A category without a readable colour of its own. */
  categoryDefault: { light: '#0A63AA', dark: '#64B5F6' },
  // Material shades: 700 in the light theme, 300 in the dark one.
  orange700: { light: '#974C00', dark: '#FFB74D' },
  red700: { light: '#B52626', dark: '#E98989' },
  /** Material grey 500 in both themes. */
  grey500: { light: '#626262', dark: '#A4A4A4' },
  /** Material green 600, one shade lighter in the dark theme. */
  green600: { light: '#2E6E31', dark: '#66BB6A' },
  red400: { light: '#BB1411', dark: '#E98989' },
  blue400: { light: '#0962A9', dark: '#64B5F6' },
  // Series colours of the reports' dots and charts.
  pink: { light: '#B8124A', dark: '#F48FB1' },
  lime: { light: '#636618', dark: '#DCE775' },
  // Stage colours of debt cases: Material 700/800 in the light theme, 300 or 200 in the dark.
  amber800: { light: '#915200', dark: '#FFD54F' },
  orange800: { light: '#9D4700', dark: '#FFB74D' },
  blueGrey600: { light: '#4D646F', dark: '#B0BEC5' },
  // The main owner's star and a pending declaration, lighter shades in the dark theme.
  amber700: { light: '#8A5600', dark: '#FFCA28' },
  // A tenant who still owes the owner: Tailwind's red 700, a light red in the dark theme.
  redDark: { light: '#B91C1C', dark: '#FCA5A5' },
  // The meeting desk: a resolution put to the vote, and the signed share that reaches half.
  blue700: { light: '#1562AE', dark: '#64B5F6' },
  green800: { light: '#296E2C', dark: '#81C784' },
  // The heat readings' thermostat: Material deep orange 400, one shade lighter in the dark theme.
  deepOrange400: { light: '#B32B00', dark: '#FF8A65' },
  // (green800 also marks a visit answered "yes".)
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
  // The outlined fields' fill and outline, read by the theme's inputs and by plain drop-downs.
  fieldFill: { light: '#FFFFFF', dark: '#1E293B' },
  fieldBorder: { light: '#D1D5DB', dark: '#475569' },
  // The toolkit's own outline of a field, which shows on a touch screen's hover.
  fieldTouchLine: { light: '#0000003B', dark: '#FFFFFF3B' },
  // The registration form's panel stays light in either mode.
  errorSoft: { light: '#FEE2E2', dark: '#FEE2E2' },
  onErrorSoft: { light: '#B91C1C', dark: '#B91C1C' },
  // Filled buttons keep their colour in both themes, under white text: a green deep enough for
  // white to read on it at 4.5 : 1.
  fillGreen: { light: '#15803D', dark: '#15803D' },
  fillRed: { light: '#DC2626', dark: '#DC2626' },
  /** Text and icons on a filled colour (buttons, snack bars, the logo). */
  onColour: { light: '#FFFFFF', dark: '#FFFFFF' },
  // The drawer's header is the same dark block in both themes.
  drawerHeader: { light: '#1E293B', dark: '#1E293B' },
  drawerAvatar: { light: '#2563EB', dark: '#2563EB' },
  drawerSubtitle: { light: '#94A3B8', dark: '#94A3B8' },
  // The deployment notice looks the same in both themes, under white text.
  deployStrip: { light: '#B45309', dark: '#B45309' },
  deployLayer: { light: '#1E293BEB', dark: '#1E293BEB' },
  // The water meters' type pills: hot water on a red tint, cold on a blue one.
  hotTint: { light: '#FEF2F2', dark: '#451A1A' },
  coldTint: { light: '#EFF6FF', dark: '#1E3A5F' },
  // The person-count screen's information box.
  infoTint: { light: '#E3F2FD', dark: '#0D2A47' },
  infoBorder: { light: '#90CAF9', dark: '#1E5A8C' },
  // The frame of a card, read by the theme's cards and by plain ones.
  cardBorder: { light: '#E5E7EB', dark: '#334155' },
  // A box inside a card, one step off the card; red and green amounts read on it in the dark.
  containerHighest: { light: '#ECEFF1', dark: '#273449' },
  // The profile's header and its avatar, under white initials in both themes.
  primaryContainer: { light: '#DBE1FF', dark: '#172554' },
  avatarFill: { light: '#1D4ED8', dark: '#1D4ED8' },
  // An emergency contact's letter on its orange avatar.
  contactAvatar: { light: '#FFE0B2', dark: '#5C3A12' },
  onContactAvatar: { light: '#A54B00', dark: '#FFCC80' },
  // The reports' teal figure and the amber pills: a light fill under dark text, or the reverse.
  tealTint: { light: '#E0F2F1', dark: '#0B3331' },
  onTealTint: { light: '#004D40', dark: '#B2DFDB' },
  amberTint: { light: '#FFF3E0', dark: '#3D2A05' },
  // The apartment badge of the manager's list: blue on light blue.
  badgeTint: { light: '#E3F2FD', dark: '#0D2A47' },
  onBadgeTint: { light: '#1565C0', dark: '#BBDEFB' },
  // The owner's application status chips: a tint with its dark text, inverted in the dark theme.
  appPending: { light: '#FEF3C7', dark: '#78350F' },
  onAppPending: { light: '#92400E', dark: '#FEF3C7' },
  appReviewing: { light: '#DBEAFE', dark: '#1E3A8A' },
  onAppReviewing: { light: '#1E40AF', dark: '#DBEAFE' },
  appApproved: { light: '#D1FAE5', dark: '#064E3B' },
  onAppApproved: { light: '#065F46', dark: '#D1FAE5' },
  appRejected: { light: '#FEE2E2', dark: '#7F1D1D' },
  onAppRejected: { light: '#991B1B', dark: '#FEE2E2' },
  appOther: { light: '#F3F4F6', dark: '#374151' },
  onAppOther: { light: '#374151', dark: '#F3F4F6' },
  // Announcement cards by priority: Material red and orange shades, deeper in the dark theme.
  urgentCard: { light: '#FFEBEE', dark: '#B71C1C59' },
  urgentBorder: { light: '#EF9A9A', dark: '#C62828' },
  urgentIcon: { light: '#D32F2F', dark: '#E57373' },
  urgentLabel: { light: '#FFCDD2', dark: '#8E1B1B' },
  onUrgentLabel: { light: '#B71C1C', dark: '#FFCDD2' },
  importantCard: { light: '#FFF3E0', dark: '#E6510059' },
  importantBorder: { light: '#FFCC80', dark: '#EF6C00' },
  importantIcon: { light: '#F57C00', dark: '#FFB74D' },
  // Darker than orange 800 in the dark theme, so the light label text stays readable.
  importantLabel: { light: '#FFE0B2', dark: '#9A3412' },
  onImportantLabel: { light: '#A54B00', dark: '#FFE0B2' },
  // Attendance signing: Material 100 tints of the badges and the count chip, the 50 fills and
  // 300 outlines of the signed-share chip, the footer strip and the pad's border.
  signedTint: { light: '#C8E6C9', dark: '#1B4D20' },
  pendingTint: { light: '#FFE0B2', dark: '#5C3A12' },
  padOpenTint: { light: '#BBDEFB', dark: '#0D2A47' },
  padIdleTint: { light: '#F5F5F5', dark: '#334155' },
  shareGoodFill: { light: '#E8F5E9', dark: '#052E16' },
  shareGoodBorder: { light: '#81C784', dark: '#388E3C' },
  shareLowFill: { light: '#FFF3E0', dark: '#3D2A05' },
  shareLowBorder: { light: '#FFB74D', dark: '#EF6C00' },
  signingFooter: { light: '#FAFAFA', dark: '#1E293B' },
  padBorder: { light: '#E0E0E0', dark: '#475569' },
  /** The signature pad is paper in both themes: black ink on white. */
  padPaper: { light: '#FFFFFF', dark: '#FFFFFF' },
  padInk: { light: '#000000', dark: '#000000' },
  // The manager's notes on an application: Material amber 50 and 200, headed in 800, text in 900.
  managerNote: { light: '#FFF8E1', dark: '#3D2E05' },
  managerNoteBorder: { light: '#FFE082', dark: '#78591A' },
  onManagerNoteHeading: { light: '#A85E00', dark: '#FFD54F' },
  onManagerNote: { light: '#BD5200', dark: '#FFE082' },
  // The visit's "yes" button: Material green 700 under white text, one shade deeper in the dark.
  fillGreen700: { light: '#2E7D32', dark: '#2E7D32' },
  // Text and icons on the primary container (the home's visit banner).
  onPrimaryContainer: { light: '#001A41', dark: '#DBE1FF' },
  // The remove mark on a photo thumbnail: black at 54 % under a white cross, in both themes.
  photoMark: { light: '#0000008A', dark: '#0000008A' },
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
