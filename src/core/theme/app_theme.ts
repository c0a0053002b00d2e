import { createTheme, type Theme } from '@mui/material/styles';

// The app's palette. Screens refer to a swatch by name and shade (`navySwatch[300]`); a bare "green" or "navy"
// means shade 500.
export type Swatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;

export const greenSwatch: Swatch = {
  50: '#D6FAE0',
  100: '#D6FAE0',
  200: '#AEF6CA',
  300: '#80E3B0',
  400: '#5BC99B',
  500: '#2DA57F',
  600: '#208D76',
  700: '#16766B',
  800: '#0E5F5D',
  900: '#08494F',
};

export const navySwatch: Swatch = {
  50: '#E3E4E6',
  100: '#B9BCC2',
  200: '#8B8F99',
  300: '#5D6270',
  400: '#3A4051',
  500: '#171E32',
  600: '#141A2D',
  700: '#111626',
  800: '#0D121F',
  900: '#070A13',
};

export const disabledSwatch: Swatch = {
  50: '#F5F6F9',
  100: '#E6E9F0',
  200: '#D5DAE6',
  300: '#C4CBDB',
  400: '#B8BFD4',
  500: '#ABB4CC',
  600: '#A4ADC7',
  700: '#9AA4C0',
  800: '#919CB9',
  900: '#808CAD',
};

/** The page background behind every screen. */
export const pageBackground = '#EDF1F7';

/** Input labels and hints: blue-grey 400. */
export const basicColor = '#78909C';

/** The fill of a text field the user cannot edit: grey 100. */
export const disableTextFieldBg = '#F5F5F5';

/** Behind every dialog a screen opens with its own barrier: 0xFF0F1525 at alpha 230 (0xE60F1525). */
export const backgroundBarrierColor = 'rgba(15, 21, 37, 0.902)';

/** The app's light theme, Material Design 2 with the font family "Inter". */
export const AppTheme: { readonly lightTheme: Theme } = {
  lightTheme: createTheme({
    palette: {
      mode: 'light',
      primary: {
        main: greenSwatch[500],
        dark: greenSwatch[700],
        light: greenSwatch[300],
        contrastText: '#FFFFFF',
      },
      secondary: { main: navySwatch[500], contrastText: '#FFFFFF' },
      error: { main: '#F44336' },
      background: { default: pageBackground, paper: '#FFFFFF' },
      text: { primary: 'rgba(0, 0, 0, 0.87)', secondary: navySwatch[300] },
    },
    typography: {
      fontFamily: '"Inter", system-ui, sans-serif',
      button: { textTransform: 'none', fontWeight: 600 },
    },
    shape: { borderRadius: 8 },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: pageBackground } } },
      MuiAppBar: {
        defaultProps: { color: 'inherit', elevation: 5 },
        styleOverrides: { root: { backgroundColor: '#FFFFFF', color: navySwatch[500] } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 50, minHeight: 50 },
          contained: {
            '&.Mui-disabled': { backgroundColor: disabledSwatch[500], color: '#FFFFFF' },
          },
          outlined: { borderColor: navySwatch[400], borderWidth: 2, '&:hover': { borderWidth: 2 } },
        },
      },
      MuiCard: { defaultProps: { elevation: 0 }, styleOverrides: { root: { borderRadius: 12 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 10 }, paperFullScreen: { borderRadius: 0 } } },
      MuiChip: {
        styleOverrides: {
          root: { backgroundColor: '#EEEEEE', color: navySwatch[500], fontSize: 16, fontWeight: 500 },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: { root: { backgroundColor: '#FFFFFF', borderRadius: 8 } },
      },
      MuiInputLabel: { styleOverrides: { root: { color: basicColor, fontWeight: 500 } } },
      MuiFormHelperText: { styleOverrides: { root: { color: navySwatch[500], fontWeight: 500 } } },
    },
  }),
};
