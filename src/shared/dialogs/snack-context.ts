import { createContext, useContext } from 'react';

/** The one app-wide snack bar: four seconds, the current one hidden first. */
export interface SnackApi {
  showSnack(message: string): void;
}

export const SnackContext = createContext<SnackApi>({
  showSnack: () => {
    throw new Error('showSnack outside the snack host');
  },
});

export function useSnack(): SnackApi {
  return useContext(SnackContext);
}
