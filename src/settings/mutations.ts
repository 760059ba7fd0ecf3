/*
 * Gives the shop screens their writing actions, wrapped so that they run under a guard and report
 * failures in a snack. Both hooks pass the repository work to the functions of shop-settings and
 * expose the guard's busy flag, which the views use to disable their buttons.
 */
import { useCallback } from 'react';
import { useStrings } from '../l10n/strings-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { usePhotoDialogs } from '../shared/photos/photo-dialogs-context';
import { useMounted } from '../shared/use-mounted';
import { useAppScope } from '../shared/ui/scope';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { removeShopLogo, replaceShopLogo, saveShopIdentity } from './shop-settings';

/** Saves the shop's name and phone; resolves true once stored, false when it failed (the failure is told). */
export function useSaveShopIdentity() {
  const scope = useAppScope();
  const strings = useStrings();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  const { busy, run } = useGuardedAction();
  const save = useCallback(
    async (name: string, phone: string): Promise<boolean> => {
      // Carries the outcome out of the guarded closure. It turns true only after the write has
      // resolved, so a failure, or an action that was not run, leaves it false.
      let saved = false;
      await run(async () => {
        try {
          await saveShopIdentity(scope.data.settingsRepositoryProvider, name, phone);
          saved = true;
        } catch (error) {
          if (mounted()) showSnack(errorText(error, strings));
        }
      });
      return saved;
    },
    [run, scope, strings, showSnack, mounted],
  );
  return { busy, save };
}

/** Picks and stores a new logo, or removes it; one change at a time. */
export function useShopLogoActions(currentPath: string | null) {
  const scope = useAppScope();
  const strings = useStrings();
  const { showSnack } = useSnack();
  const { pickPhoto } = usePhotoDialogs();
  const mounted = useMounted();
  const { busy, run } = useGuardedAction();
  // Shared by pick and remove so that both use one guard and one way of telling errors; a failure
  // ends here and does not reach the caller.
  const guarded = (action: () => Promise<void>) =>
    run(async () => {
      try {
        await action();
      } catch (error) {
        if (mounted()) showSnack(errorText(error, strings));
      }
    });
  const pick = () =>
    guarded(async () => {
      const picked = await pickPhoto();
      // No picked file means nothing is written and the present logo stays. The current path goes
      // along so the old file can be deleted after the new setting is stored.
      if (picked) await replaceShopLogo(scope.data.settingsRepositoryProvider, scope.photoStorage, picked, currentPath);
    });
  const remove = () =>
    guarded(() => removeShopLogo(scope.data.settingsRepositoryProvider, scope.photoStorage, currentPath));
  return { busy, pick, remove };
}
