import { describe, expect, it } from 'vitest';
import { AppTheme, seedScheme } from './app_theme';

describe('AppTheme.lightTheme', () => {
  it('keeps the brand colours over the generated scheme', () => {
    const theme = AppTheme.lightTheme;
    expect(theme.palette.primary.main).toBe('#CE1126');
    expect(theme.palette.secondary.main).toBe('#08080A');
    expect(theme.palette.background.default).toBe('#FFFFFF');
    expect(theme.direction).toBe('rtl');
    expect(theme.typography.fontFamily).toContain('Cairo');
  });

  it('generates a red-toned scheme from the seed', () => {
    const scheme = seedScheme();
    const red = parseInt(scheme.primary.slice(1, 3), 16);
    const blue = parseInt(scheme.primary.slice(5, 7), 16);
    expect(red).toBeGreaterThan(blue);
  });
});
