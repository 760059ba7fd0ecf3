import { useEffect } from 'react';
import { useStrings } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { restoreOutcomeText } from './backup-texts';
import { RestoreWork, type RestoreOutcome } from './restore/restore-work';
import { useAppScope } from '../shared/ui/scope';
import { takeRestoreOutcome } from './restore/settle-restore';

const taken = new Map<number, Promise<RestoreOutcome | null>>();

/** Tells, once, in the language of the workshop that opened, why a restore left the data as it was. */
export function RestoreOutcomeNotice() {
  const { files } = usePlatform();
  const strings = useStrings();
  const { showSnack } = useSnack();
  const { restartKey } = useAppScope();
  useEffect(() => {
    let live = true;
    // One reading per scope, even when an effect runs twice.
    let outcome = taken.get(restartKey);
    if (!outcome) {
      outcome = takeRestoreOutcome(new RestoreWork(files));
      taken.set(restartKey, outcome);
    }
    outcome.then(
      (outcome) => {
        if (live && outcome !== null) showSnack(restoreOutcomeText(outcome, strings));
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
    // Once per scope: the strings of its first frame are its language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [files, restartKey]);
  return null;
}
