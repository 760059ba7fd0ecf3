import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { Locale } from 'date-fns';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { buildAppTheme, type TextDirection } from './build-app-theme';
import { emotionCacheFor } from './emotion-caches';
import { pickerTextsFor } from './picker-texts';

export interface AppThemeProviderProps {
  /** "rtl" for Arabic, "ltr" for French. */
  direction: TextDirection;
  /** The date-fns locale of the interface language (`fr` or `arDZ`). */
  dateLocale: Locale;
  children?: ReactNode;
}

/** The theme, the direction's style cache, the base styles and the date pickers' locale. */
export function AppThemeProvider({ direction, dateLocale, children }: AppThemeProviderProps) {
  const theme = useMemo(() => buildAppTheme(direction), [direction]);
  const pickerTexts = pickerTextsFor(direction === 'rtl');

  // Dialogs, menus and snack bars render at the end of the body, so the whole document takes the direction.
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale} localeText={pickerTexts}>
          {children}
        </LocalizationProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
