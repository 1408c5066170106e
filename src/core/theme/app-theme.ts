/*
 * Turns a small set of colours into a complete Material UI theme, once for light and once for
 * dark. Both go through the same builder, so sizes, corner radii and component defaults stay
 * equal, and a rule added there reaches both modes. A colour that differs between modes comes in
 * through `Palette`, through a branch on the mode, or from the tone and surface tables picked for
 * that mode. Those tables are placed on the theme's palette, where components can read them beside
 * the standard colours.
 */
import { plPL } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import { PAGE_COLOURS } from './first-paint';
import { pick, SURFACES, TONES } from './palette-tones';

/**
 * The main primary colour in the light theme, and the fill of contained primary buttons in both.
 * In the dark theme other primary parts use a lighter blue, so changing this value there affects
 * only those buttons.
 */
const SEED = '#1D4ED8';

/**
 * The optional colours are set by the dark theme only; where one is left out, the toolkit's own
 * colour for the mode applies.
 */
interface Palette {
  mode: 'light' | 'dark';
  /**
   * Used for both the default background and the body. It comes from `PAGE_COLOURS`, which also
   * colours the first frame, so the two must stay the same to avoid a visible change at start-up.
   */
  page: string;
  appBarBg: string;
  appBarFg: string;
  card: string;
  cardBorder: string;
  inputFill: string;
  inputBorder: string;
  inputLabel?: string;
  inputHint?: string;
  divider: string;
  listIcon: string;
  /**
   * Switches on the whole text override: `bodySmall` has no effect without it, and secondary text
   * falls back to this colour when `bodySmall` is missing.
   */
  bodyMedium?: string;
  bodySmall?: string;
}

/**
 * Clearing `backgroundImage` on bars and cards removes the overlay with which the toolkit lightens
 * raised surfaces in dark mode, so they show exactly the colour given. Contained primary buttons
 * fill their container's width unless a caller overrides it.
 */
function build(p: Palette): Theme {
  // The components' own texts (close buttons, pagination) in Polish as well.
  return createTheme(
    {
      palette: {
        mode: p.mode,
        primary: { main: p.mode === 'light' ? SEED : '#B4C5FF' },
        background: { default: p.page, paper: p.card },
        divider: p.divider,
        tone: pick(TONES, p.mode),
        surface: pick(SURFACES, p.mode),
        ...(p.bodyMedium
          ? { text: { primary: p.bodyMedium, secondary: p.bodySmall ?? p.bodyMedium } }
          : {}),
      },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: 'Roboto, "Segoe UI", system-ui, sans-serif',
        button: { textTransform: 'none' },
      },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { backgroundColor: p.page } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: p.appBarBg, color: p.appBarFg, backgroundImage: 'none' },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: p.card,
              borderRadius: 12,
              border: `1px solid ${p.cardBorder}`,
              backgroundImage: 'none',
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: p.inputFill,
              borderRadius: 10,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: p.inputBorder, borderWidth: 1 },
            },
            input: p.inputHint ? { '&::placeholder': { color: p.inputHint, opacity: 1 } } : {},
          },
        },
        MuiInputLabel: p.inputLabel ? { styleOverrides: { root: { color: p.inputLabel } } } : {},
        MuiButton: {
          variants: [
            {
              // Buttons of another colour (a red "delete") keep their own.
              props: { variant: 'contained', color: 'primary' },
              style: {
                width: '100%',
                minHeight: 48,
                borderRadius: 10,
                backgroundColor: SEED,
                color: '#FFFFFF',
              },
            },
          ],
        },
        // A spinner that only turns is drawn off the main thread; the shrinking arc would repaint
        // every frame while a screen is still loading.
        // A spinner without a name of its own still says what it stands for.
        MuiCircularProgress: { defaultProps: { disableShrink: true, 'aria-label': 'Wczytywanie' } },
        MuiDivider: { styleOverrides: { root: { borderColor: p.divider } } },
        MuiListItemIcon: { styleOverrides: { root: { color: p.listIcon } } },
        // The toolkit's own grey for an unchosen toggle falls just short of 4.5 : 1 on the page.
        MuiToggleButton: {
          styleOverrides: { root: ({ theme }) => ({ color: theme.palette.text.secondary }) },
        },
        MuiChip: {
          defaultProps: { variant: 'filled' },
          styleOverrides: { root: { border: 'none' } },
        },
      },
    },
    plPL,
  );
}

/**
 * Kept at module level so that each read returns the same object; a new theme on every read would
 * make the components that use it restyle for nothing.
 */
let light: Theme | null = null;
let dark: Theme | null = null;

/** The two themes, made once on first use. */
export const AppTheme = {
  get light(): Theme {
    light ??= build({
      mode: 'light',
      page: PAGE_COLOURS.light,
      appBarBg: '#FFFFFF',
      appBarFg: '#111827',
      card: '#FFFFFF',
      cardBorder: SURFACES.cardBorder.light,
      inputFill: SURFACES.fieldFill.light,
      inputBorder: SURFACES.fieldBorder.light,
      divider: '#E5E7EB',
      listIcon: '#6B7280',
    });
    return light;
  },
  get dark(): Theme {
    dark ??= build({
      mode: 'dark',
      page: PAGE_COLOURS.dark,
      appBarBg: '#1E293B',
      appBarFg: '#F1F5F9',
      card: '#1E293B',
      cardBorder: SURFACES.cardBorder.dark,
      inputFill: SURFACES.fieldFill.dark,
      inputBorder: SURFACES.fieldBorder.dark,
      inputLabel: '#94A3B8',
      inputHint: '#64748B',
      divider: '#334155',
      listIcon: '#94A3B8',
      bodyMedium: '#E2E8F0',
      bodySmall: '#94A3B8',
    });
    return dark;
  },
};
