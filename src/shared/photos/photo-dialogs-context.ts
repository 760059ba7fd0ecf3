import { createContext, useContext } from 'react';
import type { PhotoFile } from './photo-file';

export interface PhotoDialogs {
  /**
   * Asks for the camera or the gallery and gives the picked image (JPEG, at
   * most 1280 wide), or null when the sheet or the picker was dismissed. Pass
   * it to `savePhoto` at once.
   */
  readonly pickPhoto: () => Promise<File | null>;
  /** Shows the photos full screen from `initialIndex`; completes when the viewer is closed. */
  readonly openPhotoViewer: (files: readonly PhotoFile[], initialIndex: number) => Promise<void>;
}

export const PhotoDialogsContext = createContext<PhotoDialogs | null>(null);

/** `pickPhoto` and `openPhotoViewer`, from the `PhotoDialogsHost` around the app. */
export function usePhotoDialogs(): PhotoDialogs {
  const dialogs = useContext(PhotoDialogsContext);
  if (!dialogs) throw new Error('usePhotoDialogs outside a PhotoDialogsHost');
  return dialogs;
}
