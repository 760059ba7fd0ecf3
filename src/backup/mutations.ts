import { useCallback, useRef, useState } from 'react';
import { useStrings } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import type { ShareOutcome } from '../platform/share/share-port';
import type { SaveOutcome } from '../platform/save/save-port';
import { useSnack } from '../shared/dialogs/snack-context';
import { useMounted } from '../shared/use-mounted';
import { useAppScope } from '../shared/ui/scope';
import type { BackupReadyAnswer } from './backup-ready-sheet';
import { BackupService, markBackupDone } from './backup-service';
import { backupFailedText, backupSavedText } from './backup-texts';

/** Only a file that reached the phone or a target counts as backed up. */
export function deliveryCounts(outcome: ShareOutcome | SaveOutcome): boolean {
  return outcome === 'shared' || outcome === 'downloaded' || outcome === 'saved';
}

/**
 * `busy` while an action runs; a second action asked meanwhile is ignored
 * (the list also ignores touches). Failures pass on after busy ends.
 */
export function useBusy() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const runBusy = useCallback(
    async <T,>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, runBusy };
}

export interface ReadyBackup {
  readonly name: string;
  readonly file: File;
}

/** Writes a backup into the temporary folder and reads it back ready to hand over. */
export function useCreateBackup() {
  const scope = useAppScope();
  const platform = usePlatform();
  return useCallback(async (): Promise<ReadyBackup> => {
    const service = new BackupService(scope.data.databaseProvider, scope.photoStorage, { clock: platform.clock });
    const written = await service.createBackup(platform.files.temporary, platform.clock.now());
    return { name: written.name, file: await written.folder.read(written.name) };
  }, [scope, platform]);
}

/** Hands the backup over as chosen in the sheet, and records it only when it arrived. */
export function useDeliverBackup() {
  const scope = useAppScope();
  const platform = usePlatform();
  const strings = useStrings();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  return useCallback(
    async (backup: ReadyBackup, answer: BackupReadyAnswer): Promise<void> => {
      const file = { data: backup.file, name: backup.name, type: 'application/zip' };
      try {
        // Asked at once, inside the tap that chose it.
        const outcome = answer === 'save' ? await platform.fileSaver.save(file) : await platform.share.share({ files: [file] });
        if (!deliveryCounts(outcome)) return;
        await markBackupDone(scope.data.settingsRepositoryProvider, platform.clock.now());
        if (mounted()) showSnack(backupSavedText(strings));
      } catch (error) {
        console.error(error);
        if (mounted()) showSnack(backupFailedText(strings));
      }
    },
    [scope, platform, strings, showSnack, mounted],
  );
}
