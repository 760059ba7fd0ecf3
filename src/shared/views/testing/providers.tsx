/*
 * Wraps a view under test in the string, theme, snack and dialog contexts. The dialog host sits
 * inside the snack host, so what it draws can reach the snack context too.
 */
import type { ReactNode } from 'react';
import { AppThemeProvider } from '../../ui/theme/app-theme-provider';
import { arabicStrings, frenchStrings } from '../../../l10n/app-localizations';
import { StringsContext } from '../../../l10n/strings-context';
import { DialogHost } from '../../dialogs/dialog-host';
import { SnackHost } from '../../dialogs/snack-host';

export type TestLanguage = 'fr' | 'ar';

/** What the app root gives every view: strings, theme, snack bar and dialogs, in one language. */
export function TestProviders({ language, children }: { language: TestLanguage; children?: ReactNode }) {
  // Strings and direction both hang on this one flag: 'fr' gives French with ltr, 'ar' gives
  // Arabic with rtl.
  const french = language === 'fr';
  return (
    <StringsContext.Provider value={french ? frenchStrings : arabicStrings}>
      <AppThemeProvider direction={french ? 'ltr' : 'rtl'}>
        <SnackHost>
          <DialogHost>{children}</DialogHost>
        </SnackHost>
      </AppThemeProvider>
    </StringsContext.Provider>
  );
}
