// The two themes of the app, light and dark, built by one routine from a brightness.
import { FONT_FACES } from './font-faces';
import { createTheme, type Theme } from '@mui/material/styles';

export type Brightness = 'light' | 'dark';

/** The colours that carry meaning across screens. */
export interface ZumaroColors {
  isDark: boolean;
  accent: string;
  ink: string;
  background: string;
  text: string;
  secondaryText: string;
  card: string;
  outline: string;
  error: string;
  snackBackground: string;
  snackText: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    zumaro: ZumaroColors;
  }
  interface ThemeOptions {
    zumaro?: ZumaroColors;
  }
}

export const ACCENT = '#EF7A2B';
export const INK = '#1D1D1D';
export const NAV_BAR_HEIGHT = 68;
export const FONT_FAMILY = '"Poppins", system-ui, sans-serif';

export function zumaroColors(brightness: Brightness): ZumaroColors {
  const dark = brightness === 'dark';
  return {
    isDark: dark,
    accent: ACCENT,
    ink: INK,
    background: dark ? '#1D1D1D' : '#FFFFFF',
    text: dark ? '#FFFFFF' : '#1D1D1D',
    secondaryText: dark ? '#A3A3A0' : '#6B6B69',
    card: dark ? '#2A2A28' : '#F3F3F2',
    outline: dark ? '#3A3A38' : '#E2E2E0',
    error: '#D64541',
    snackBackground: dark ? '#FFFFFF' : INK,
    snackText: dark ? INK : '#FFFFFF',
  };
}

function fontFaces(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  // one rule per part: the browser fetches a part only when a text on screen needs its characters
  return FONT_FACES.flatMap((face) =>
    face.parts.map(
      (part) =>
        `@font-face{font-family:"Poppins";font-style:normal;font-weight:${face.weight};font-display:swap;` +
        `src:url("${base}assets/fuentes/${part.file}") format("woff2");unicode-range:${part.unicodeRange};}`,
    ),
  ).join('');
}

const dark = (c: ZumaroColors) => c.isDark;

const built = new Map<Brightness, Theme>();

/** The theme of a brightness; made once, as the splash and the app's views share it. */
export function buildTheme(brightness: Brightness): Theme {
  let theme = built.get(brightness);
  if (!theme) {
    theme = makeTheme(brightness);
    built.set(brightness, theme);
  }
  return theme;
}

function makeTheme(brightness: Brightness): Theme {
  const c = zumaroColors(brightness);
  return createTheme({
    zumaro: c,
    palette: {
      mode: brightness,
      primary: { main: c.accent, contrastText: c.ink },
      secondary: { main: c.ink, contrastText: '#FFFFFF' },
      error: { main: c.error },
      background: { default: c.background, paper: c.background },
      text: { primary: c.text, secondary: c.secondaryText },
      divider: c.outline,
    },
    shape: { borderRadius: 10 },
    // The keyboard's ring on every control: in the text colour, which stands out from the page and
    // the cards in both themes; 2 px out, so the page shows between it and an accent-filled button.
    // Shown on keyboard focus only (Mui-focusVisible), never after a tap.
    focusVisible: { outlineColor: c.text },
    typography: {
      fontFamily: FONT_FAMILY,
      fontWeightLight: 300,
      fontWeightRegular: 400,
      fontWeightMedium: 600,
      fontWeightBold: 600,
      button: { textTransform: 'none', fontWeight: 600 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides:
          fontFaces() +
          `html,body,#root{height:100%;}body{overscroll-behavior:none;-webkit-tap-highlight-color:transparent;overflow-wrap:break-word;}`,
      },
      MuiTextField: { defaultProps: { variant: 'filled', fullWidth: true } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: c.card,
            borderRadius: 10,
            border: '1.5px solid transparent',
            '&:hover': { backgroundColor: c.card },
            // a field shows its focus by the accent border, on a tap as on a key
            '&.Mui-focused': { backgroundColor: c.card, borderColor: c.accent, outline: 'none' },
            '&.Mui-disabled': { backgroundColor: c.card },
            '&.Mui-error': { borderColor: c.error },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          // a label that has moved up (over what was typed, the cursor or a prefix) is in the accent colour
          root: {
            color: c.secondaryText,
            '&.MuiInputLabel-shrink, &.MuiFormLabel-filled, &.Mui-focused': { color: c.accent },
            '&.Mui-error': { color: c.error },
            '&.Mui-disabled': { color: c.secondaryText },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: { borderRadius: 10, backgroundColor: c.card, color: c.text, fontWeight: 400 },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: { height: NAV_BAR_HEIGHT, backgroundColor: c.background },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: c.secondaryText,
            minWidth: 0,
            padding: '8px 0 10px',
            '&.Mui-selected': { color: c.accent },
          },
          label: {
            fontSize: 12,
            fontWeight: 400,
            marginTop: 4,
            '&.Mui-selected': { fontSize: 12, fontWeight: 600 },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: c.snackBackground,
            color: c.snackText,
            fontSize: 14,
            borderRadius: 10,
          },
        },
      },
      MuiDialog: {
        // on the page colour, so the filled fields and chips (card colour) inside stand out; in the
        // dark theme an outline keeps the dialog apart from the dimmed page behind it
        styleOverrides: {
          paper: {
            backgroundImage: 'none',
            borderRadius: 20,
            backgroundColor: c.background,
            border: dark(c) ? `1px solid ${c.outline}` : 'none',
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
      MuiSwitch: { defaultProps: { color: 'primary' } },
    },
  });
}

export function lightTheme(): Theme {
  return buildTheme('light');
}

export function darkTheme(): Theme {
  return buildTheme('dark');
}
