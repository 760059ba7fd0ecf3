import { useEffect, useRef } from 'react';
import { useStrings } from '../../l10n/strings-context';
import { useSnack } from '../dialogs/snack-context';
import { errorText } from '../errors/error-text';
import { useAppScope } from '../ui/scope';
import { useMounted } from '../use-mounted';
import { usePhotoDialogs } from './photo-dialogs-context';

/**
 * Picks a photo (camera or gallery) and copies it into the photo folder at
 * once; gives its path, or null when nothing was picked, the copy failed
 * (said in a snack) or the page was left meanwhile (the copy is deleted).
 */
export function usePickedPhotoCopy(): () => Promise<string | null> {
  const strings = useStrings();
  const mounted = useMounted();
  const { showSnack } = useSnack();
  const { photoStorage } = useAppScope();
  const { pickPhoto } = usePhotoDialogs();
  return async () => {
    try {
      const picked = await pickPhoto();
      if (!picked) return null;
      const path = await photoStorage.savePhoto(picked);
      if (mounted()) return path;
      await photoStorage.deletePhoto(path);
    } catch (error) {
      if (mounted()) showSnack(errorText(error, strings));
    }
    return null;
  };
}

/**
 * When the page goes, the photo files `unsaved` names (at that moment) go
 * with it: copies made on the page that no row came to hold.
 */
export function useDeletePhotosOnLeave(unsaved: () => readonly string[]): void {
  const { photoStorage } = useAppScope();
  const latest = useRef(unsaved);
  useEffect(() => {
    latest.current = unsaved;
  });
  useEffect(() => () => void photoStorage.deletePhotos(latest.current()), [photoStorage]);
}
