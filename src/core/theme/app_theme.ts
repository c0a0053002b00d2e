import { createTheme, type Theme } from '@mui/material/styles';
import { customInputDecorationTheme } from './input_decoration_styles';
import {
  backgroundBarrierColor,
  basicColor,
  disableTextFieldBg,
  disabledSwatch,
  greenSwatch,
  navySwatch,
  pageBackground,
  type Swatch,
} from './palette';

// Screens take the palette from here, with the theme.
export {
  backgroundBarrierColor,
  basicColor,
  disableTextFieldBg,
  disabledSwatch,
  greenSwatch,
  navySwatch,
  pageBackground,
  type Swatch,
};

/** The app's light theme: Material Design 2 with the font family "Inter". */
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
        styleOverrides: {
          root: {
            backgroundColor: '#FFFFFF',
            color: navySwatch[500],
            boxShadow: '0 2px 5px rgba(0, 0, 0, 0.26)',
            '& .MuiToolbar-root .MuiTypography-root': {
              fontSize: 19,
              fontWeight: 500,
              color: navySwatch[500],
            },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { minHeight: 48 },
          // Raised: 50 high with fully rounded ends; screens choose the width (`fullWidth` where it fills a form).
          contained: {
            borderRadius: 50,
            minHeight: 50,
            '&.Mui-disabled': { backgroundColor: disabledSwatch[500], color: '#FFFFFF' },
          },
          text: { borderRadius: 50 },
          outlined: {
            borderRadius: 50,
            borderColor: navySwatch[400],
            borderWidth: 2,
            '&:hover': { borderWidth: 2 },
          },
        },
      },
      MuiCard: { defaultProps: { elevation: 0 }, styleOverrides: { root: { borderRadius: 12 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 10 }, paperFullScreen: { borderRadius: 0 } } },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: '#EEEEEE',
            height: 'auto',
            padding: 10,
            '&:active': { boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)' },
          },
          label: { color: navySwatch[500], fontSize: 16, fontWeight: 500, padding: 0 },
          // A chosen chip: green 600 behind a white label.
          colorPrimary: {
            '&.MuiChip-filled': { backgroundColor: greenSwatch[600] },
            '& .MuiChip-label': { color: '#FFFFFF' },
          },
        },
      },
      MuiListItemButton: {
        styleOverrides: { root: { borderRadius: 12, border: `0.9px solid ${navySwatch[100]}` } },
      },
      ...customInputDecorationTheme,
    },
  }),
};
