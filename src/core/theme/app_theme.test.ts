/*
 * Guards the colours in two steps: the brand values must win in the finished theme, and the
 * precomputed scheme must equal what the colour library derives from the seed.
 */
import {
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { AppTheme, seedColor, seedScheme } from './app_theme';

describe('AppTheme.lightTheme', () => {
  it('keeps the brand colours over the generated scheme', () => {
    const theme = AppTheme.lightTheme;
    expect(theme.palette.primary.main).toBe('#CE1126');
    expect(theme.palette.secondary.main).toBe('#08080A');
    expect(theme.palette.background.default).toBe('#FFFFFF');
    expect(theme.direction).toBe('rtl');
    expect(theme.typography.fontFamily).toContain('Cairo');
  });
});

describe('seedScheme', () => {
  it('is the light tonal-spot scheme the colour library generates from the seed', () => {
    // `false` asks for the light variant and 0 for the standard contrast.
    const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
    // Walks the keys of the precomputed table, so a role added there is checked as well, provided
    // its name is also a member of `MaterialDynamicColors`.
    const generated = Object.fromEntries(
      Object.keys(seedScheme).map((role) => {
        const color = MaterialDynamicColors[role as keyof typeof seedScheme];
        return [role, hexFromArgb(color.getArgb(scheme))];
      }),
    );
    expect(seedScheme).toEqual(generated);
  });
});
