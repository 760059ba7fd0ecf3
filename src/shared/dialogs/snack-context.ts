import { createContext, useContext } from 'react';

export interface SnackOptions {
  /** Wait for the bar on screen to end instead of hiding it first. */
  readonly queue?: boolean;
}

/** The one app-wide snack bar: four seconds, the current one hidden first. */
export interface SnackApi {
  showSnack: (message: string, options?: SnackOptions) => void;
}

export const SnackContext = createContext<SnackApi>({
  showSnack: () => {
    throw new Error('showSnack outside the snack host');
  },
});

export function useSnack(): SnackApi {
  return useContext(SnackContext);
}
