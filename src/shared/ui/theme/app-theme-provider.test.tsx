// @vitest-environment happy-dom
import Box from '@mui/material/Box';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '../../views/testing/dom';
import { AppThemeProvider } from './app-theme-provider';
import { buildAppTheme } from './build-app-theme';

// Unmounts after each case, so a probe left by one direction can't be the one the next case finds.
afterEach(cleanup);

/** The rules emotion wrote for the element's class. */
function rulesOf(element: Element): string {
  // Matches by class name inside the text of whole style elements, so the result may hold
  // neighbouring rules too. It relies on emotion adding its rules as text, as it does outside
  // production; rules inserted through the style sheet API would leave the text empty.
  const classes = [...element.classList];
  return [...document.querySelectorAll('style')]
    .map((style) => style.textContent ?? '')
    .filter((css) => classes.some((c) => css.includes(`.${c}`)))
    .join('\n');
}

describe('AppThemeProvider', () => {
  // Both cases give the same left margin. In "rtl" the cache's plugin turns it into
  // margin-right:12px, while "ltr" keeps margin-left:12px. The third value is the cache key, which
  // emotion puts at the front of its class names.
  it.each([
    ['rtl', 'margin-right:12px', 'mui-rtl'],
    ['ltr', 'margin-left:12px', 'mui-ltr'],
  ] as const)('%s: lays the page out in its direction', async (direction, margin, prefix) => {
    const { container } = await render(
      <AppThemeProvider direction={direction}>
        <Box data-probe sx={{ marginLeft: '12px' }} />
      </AppThemeProvider>,
    );
    const probe = container.querySelector('[data-probe]')!;
    expect(document.documentElement.dir).toBe(direction);
    expect(probe.className).toContain(prefix);
    // Whitespace is removed first, so the match doesn't depend on how the rule is spaced.
    expect(rulesOf(probe).replace(/\s/g, '')).toContain(margin);
  });
});

describe('buildAppTheme', () => {
  it('gives both languages the same light look, font and text sizes', () => {
    const arabic = buildAppTheme('rtl');
    const french = buildAppTheme('ltr');
    for (const theme of [arabic, french]) {
      expect(theme.palette.mode).toBe('light');
      expect(theme.palette.primary.main).toBe('#6D28D9');
      expect(theme.palette.secondary.main).toBe('#D4A017');
      expect(theme.palette.secondary.contrastText).toBe('#2B1E00');
      expect(theme.palette.background.default).toBe('#FDFBFE');
      expect(theme.typography.fontFamily).toMatch(/^"Cairo"/);
    }
    expect(arabic.typography.body1.fontSize).toBe(french.typography.body1.fontSize);
    expect(arabic.typography.bodySmall).toEqual(french.typography.bodySmall);
  });

  // The expected sizes repeat the order of operations in the theme, multiplying before dividing by
  // 16, so the strings agree to the last floating-point digit.
  it.each([
    ['body1', '1.05rem'],
    ['bodySmall', `${(12 * 1.05) / 16}rem`],
    ['titleMedium', `${(16 * 1.05) / 16}rem`],
  ] as const)('sizes %s at 1.05 times the standard scale', (variant, size) => {
    expect(buildAppTheme('ltr').typography[variant].fontSize).toBe(size);
  });
});
