import { createTheme, type Theme } from '@mui/material/styles';
import {
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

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
} as const;

const seed = 0xffce1126;

/** The Material 3 light scheme generated from the brand red, as toolkits build it from a seed. */
export function seedScheme() {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const hex = (color: { getArgb: (s: SchemeTonalSpot) => number }) =>
    hexFromArgb(color.getArgb(scheme));
  const c = MaterialDynamicColors;
  return {
    primary: hex(c.primary),
    onPrimary: hex(c.onPrimary),
    primaryContainer: hex(c.primaryContainer),
    secondary: hex(c.secondary),
    tertiary: hex(c.tertiary),
    error: hex(c.error),
    surface: hex(c.surface),
    onSurface: hex(c.onSurface),
    onSurfaceVariant: hex(c.onSurfaceVariant),
    outline: hex(c.outline),
    outlineVariant: hex(c.outlineVariant),
    surfaceContainerHighest: hex(c.surfaceContainerHighest),
  };
}

export const AppTheme = {
  get lightTheme(): Theme {
    const generated = seedScheme();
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
          styleOverrides: { body: { backgroundColor: AppColors.white } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: AppColors.white, color: AppColors.dark },
          },
        },
        MuiToolbar: { styleOverrides: { root: { justifyContent: 'center' } } },
        MuiButton: { styleOverrides: { root: { textTransform: 'none', fontFamily: 'inherit' } } },
      },
    });
  },
};
