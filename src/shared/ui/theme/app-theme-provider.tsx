import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { Locale } from 'date-fns';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { buildAppTheme, type TextDirection } from './build-app-theme';
import { emotionCacheFor } from './emotion-caches';
import { DateLocaleContext } from '../../views/date-locale-context';

export interface AppThemeProviderProps {
  /** "rtl" for Arabic, "ltr" for French. */
  direction: TextDirection;
  /** The date-fns locale of the interface language (`fr` or `arDZ`). */
  dateLocale: Locale;
  children?: ReactNode;
}

/**
 * The theme, the direction's style cache, the base styles and the date
 * pickers' locale (the pickers themselves come with the screens that use them).
 */
export function AppThemeProvider({ direction, dateLocale, children }: AppThemeProviderProps) {
  const theme = useMemo(() => buildAppTheme(direction), [direction]);

  // Dialogs, menus and snack bars render at the end of the body, so the whole document takes the direction.
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <DateLocaleContext.Provider value={dateLocale}>{children}</DateLocaleContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}
