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
