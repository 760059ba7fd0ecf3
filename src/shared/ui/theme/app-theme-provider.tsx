import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { buildAppTheme, type TextDirection } from './build-app-theme';
import { emotionCacheFor } from './emotion-caches';

export interface AppThemeProviderProps {
  /** "rtl" for Arabic, "ltr" for French. */
  direction: TextDirection;
  children?: ReactNode;
}

/** The theme, the direction's style cache and the base styles. */
export function AppThemeProvider({ direction, children }: AppThemeProviderProps) {
  const theme = useMemo(() => buildAppTheme(direction), [direction]);

  // Dialogs, menus and snack bars render at the end of the body, so the whole document takes the direction.
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
