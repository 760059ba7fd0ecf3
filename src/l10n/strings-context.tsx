import { createContext, useContext } from 'react';
import { arabicStrings, type AppLocalizations } from './app-localizations';

/** The strings of the current locale; Arabic outside any provider. */
export const StringsContext = createContext<AppLocalizations>(arabicStrings);

export function useStrings(): AppLocalizations {
  return useContext(StringsContext);
}

/** `tr(french, arabic)`: the text of the current language. */
export function useTr(): (french: string, arabic: string) => string {
  const strings = useStrings();
  return (french, arabic) => strings.pick(french, arabic);
}
