import { createTheme, type Theme } from '@mui/material/styles';
export const AppColors = {
  red: '#CE1126',
  dark: '#08080A',
  white: '#FFFFFF',
  /** Secondary text. */
  grey: '#6B7280',
  /** Hints and idle icons. */
  lightGrey: '#9CA3AF',
  /** Borders and dividers. */
  line: '#E5E7EB',
  /** The fill behind a placeholder icon. */
  softGrey: '#F3F4F6',
  /** The red's pale background. */
  softRed: '#FEF2F2',
  amber: '#D97706',
  /** Text on the amber: the amber's own hue darkened just far enough for 4.5:1 (white has 3.2:1). */
  onAmber: '#402302',
  /** The pages' background. */
  page: '#F9FAFB',
  green: '#059669',
  softGreen: '#ECFDF5',
  blue: '#2563EB',
  softBlue: '#EFF6FF',
  orange: '#EA580C',
  black: '#000000',
  /** The dark's lighter partner in dark gradients. */
  night: '#18181B',
  /** Body text a step lighter than the dark (10.3:1 on white). */
  slate: '#374151',
  /** Secondary text on the pale greys, where grey falls under 4.5:1 (6.9:1 on softGrey). */
  darkGrey: '#4B5563',
  /** The green for text: 5.5:1 on white and 5.2:1 on softGreen (the green has 3.8:1). */
  greenText: '#047857',
  /** The amber for text: 5.0:1 on white and 4.5:1 on paleAmber (the amber has 3.2:1). */
  amberText: '#B45309',
  /** Text on the pale ambers: 6.4:1 on paleAmber. */
  brown: '#92400E',
  softAmber: '#FFFBEB',
  paleAmber: '#FEF3C7',
  paleRed: '#FEE2E2',
  /** Handles, dots and light borders. */
  silver: '#D1D5DB',
  /** Progress tracks and image placeholders. */
  slateTint: '#F1F5F9',
  /** The faint border round a card. */
  cardBorder: '#F1F3F5',
  /** The lighter page background of the list pages. */
  lightPage: '#F8F9FA',
  /** The fill of idle chips and boxes on a white card. */
  offWhite: '#FBFBFB',
} as const;

export const seedColor = 0xffce1126;

/** The Material 3 light scheme (tonal spot) generated from the brand red `seedColor`, as toolkits
 * build it from a seed. Precomputed, so the colour library stays out of the app; a test checks it
 * against the library's output. */
export const seedScheme = {
  primary: '#904a46',
  onPrimary: '#ffffff',
  primaryContainer: '#ffdad7',
  secondary: '#775654',
  tertiary: '#735b2e',
  error: '#ba1a1a',
  surface: '#fff8f7',
  onSurface: '#231919',
  onSurfaceVariant: '#534342',
  outline: '#857371',
  outlineVariant: '#d8c2c0',
  surfaceContainerHighest: '#f1dedd',
} as const;

/** The one mark of the keyboard's focus on every control: a red ring just outside its edge. */
export const focusRing = {
  outline: `2px solid ${AppColors.red}`,
  outlineOffset: '2px',
} as const;

/**
 * A touch area of at least 48 × 48 centred on a control, drawn by nothing: a smaller control takes
 * a finger's touch without looking any larger. The control's first box, so controls nested in it
 * stay on top. Needs a positioned control (every MUI button is).
 */
export const touchArea = {
  '&::before': {
    content: '""',
    position: 'absolute',
    inset: 'min(0px, calc(50% - 24px))',
  },
} as const;

/** A one-line field in a taller box: it fills the box's height and takes a touch 48 high; its text
 * stays above the area, so a tap still places the caret. */
export const fieldTouchArea = {
  alignSelf: 'stretch',
  ...touchArea,
  '& .MuiInputBase-input': { position: 'relative' },
} as const;

export const AppTheme = {
  get lightTheme(): Theme {
    const generated = seedScheme;
    return createTheme({
      direction: 'rtl',
      palette: {
        mode: 'light',
        // Brand overrides on top of the generated scheme.
        primary: { main: AppColors.red, contrastText: generated.onPrimary },
        secondary: { main: AppColors.dark, contrastText: AppColors.white },
        error: { main: generated.error },
        info: { main: generated.tertiary },
        background: { default: AppColors.white, paper: AppColors.white },
        text: { primary: generated.onSurface, secondary: generated.onSurfaceVariant },
        divider: generated.outlineVariant,
      },
      typography: { fontFamily: '"Cairo", sans-serif' },
      shape: { borderRadius: 12 },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // A word longer than its line (a careless or hostile record) breaks rather than
            // widening its box and making the page scroll sideways.
            body: { backgroundColor: AppColors.white, overflowWrap: 'anywhere' },
            // Text fields mark their focus in their border; a page that takes the focus when it
            // opens (tabindex -1) is no control.
            ':focus-visible:not(input, textarea, [tabindex="-1"])': focusRing,
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: AppColors.white, color: AppColors.dark },
          },
        },
        MuiToolbar: { styleOverrides: { root: { justifyContent: 'center' } } },
        MuiButtonBase: {
          styleOverrides: { root: { '&.Mui-focusVisible': focusRing, ...touchArea } },
        },
        // The switch clips nothing it draws; unclipped, its thumb's touch area reaches 48.
        MuiSwitch: { styleOverrides: { root: { overflow: 'visible' } } },
        MuiButton: { styleOverrides: { root: { textTransform: 'none', fontFamily: 'inherit' } } },
      },
    });
  },
};
