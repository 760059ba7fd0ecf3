import type { Locale } from 'date-fns';
import { createContext, useContext } from 'react';

/** The date-fns locale of the interface language, for the date pickers; given by the theme. */
export const DateLocaleContext = createContext<Locale | null>(null);

export function useDateLocale(): Locale | null {
  return useContext(DateLocaleContext);
}
