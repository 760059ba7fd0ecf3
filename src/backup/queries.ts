import { useEffect, useState } from 'react';
import type { FileEntry } from '../platform/files/files-port';
import { usePlatform } from '../platform/platform-context';
import { useAppScope } from '../shared/ui/scope';
import { listAutoBackups } from './backup-service';
import { workshopLock } from './workshop-lock';

/**
 * The automatic backups, newest first, read when the screen opens, once a
 * backup under way has ended (the first one starts as the welcome page ends);
 * empty while reading or after a failure.
 */
export function useAutoBackups(): readonly FileEntry[] {
  const scope = useAppScope();
  const { clock } = usePlatform();
  const [files, setFiles] = useState<readonly FileEntry[]>([]);
  useEffect(() => {
    let live = true;
    workshopLock.run(() => listAutoBackups(scope.backupPaths.autoBackupDirectory, clock.now())).then(
      (list) => {
        if (live) setFiles(list);
      },
      () => {
        // Nothing to offer; the screen's other actions still work.
      },
    );
    return () => {
      live = false;
    };
  }, [scope, clock]);
  return files;
}

/**
 * False or null when the browser has not promised to keep the storage (it may
 * clear it when the phone runs short of space); undefined where the question
 * does not arise.
 */
export function usePersistedStorage(): boolean | null | undefined {
  const channel = useAppScope().data.databaseProvider.channel as { readonly persisted?: boolean | null };
  return channel.persisted;
}
