import { useCallback, useRef, useState } from 'react';
import { useStrings } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import type { ShareFile, ShareOutcome, SharePort } from '../platform/share/share-port';
import type { FileSaverPort } from '../platform/save/save-port';
import type { SettingsRepository } from '../data/settings-repository';
import type { SaveOutcome } from '../platform/save/save-port';
import { useSnack } from '../shared/dialogs/snack-context';
import { useMounted } from '../shared/use-mounted';
import { useAppScope } from '../shared/ui/scope';
import type { BackupReadyAnswer } from './backup-ready-sheet';
import { BackupService, markBackupDone, type BackupFile } from './backup-service';
import { dropHandedOver } from './handed-over';
import { BackupException } from './backup-manifest';
import { backupFailedText, backupRefusalText, backupSavedText, restoreQuestion } from './backup-texts';
import { RestoreWork } from './restore/restore-work';
import { csvFileName, expenseCsvRows, incomeCsvRows, orderCsvRows } from './csv/csv-rows';
import { csvText } from './csv/csv-text';
import { useLocale } from '../l10n/locale-provider';
import { expensesProvider, incomesProvider } from '../money/money-providers';
import { useMoneyRepository } from '../money/queries';
import { ordersListProvider } from '../orders/orders-providers';
import { useOrdersRepository } from '../orders/queries';
import { confirmStaged, discardStaged, stageRestore } from './restore/stage-restore';
import { workshopLock } from './workshop-lock';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { errorText } from '../shared/errors/error-text';

/** Only a file that reached the phone or a target counts as backed up. */
export function deliveryCounts(outcome: ShareOutcome | SaveOutcome): boolean {
  return outcome === 'shared' || outcome === 'downloaded' || outcome === 'saved';
}

/**
 * Saves or shares the zip (asked before the first await, inside the tap) and
 * records the backup only when it reached the phone or a target; the zip then
 * leaves the temporary folder. True when recorded.
 */
export async function deliverBackup(
  backup: ReadyBackup,
  answer: BackupReadyAnswer,
  ports: { readonly fileSaver: FileSaverPort; readonly share: SharePort },
  settings: SettingsRepository,
  now: () => Date,
): Promise<boolean> {
  const file = { data: backup.file, name: backup.name, type: 'application/zip' };
  let outcome: ShareOutcome | SaveOutcome | null = null;
  try {
    outcome = answer === 'save' ? await ports.fileSaver.save(file) : await ports.share.share({ files: [file] });
  } finally {
    await dropHandedOver(backup.folder, [backup.name], outcome);
  }
  if (!deliveryCounts(outcome)) return false;
  await markBackupDone(settings, now());
  return true;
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

export interface ReadyBackup extends BackupFile {
  readonly file: File;
}

/** Writes a backup into the temporary folder and reads it back ready to hand over. */
export function useCreateBackup() {
  const scope = useAppScope();
  const platform = usePlatform();
  return useCallback(async (): Promise<ReadyBackup> => {
    const service = new BackupService(scope.data.databaseProvider, scope.photoStorage, { clock: platform.clock });
    const written = await service.createBackup(platform.files.temporary, platform.clock.now());
    return { ...written, file: await written.folder.read(written.name) };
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
      try {
        const done = await deliverBackup(backup, answer, platform, scope.data.settingsRepositoryProvider, () =>
          platform.clock.now(),
        );
        if (done && mounted()) showSnack(backupSavedText(strings));
      } catch (error) {
        console.error(error);
        if (mounted()) showSnack(backupFailedText(strings));
      }
    },
    [scope, platform, strings, showSnack, mounted],
  );
}

type RunBusy = ReturnType<typeof useBusy>['runBusy'];

/**
 * Checks and stages the file while busy, asks, then restarts the app, whose
 * next start puts the backup in place. A refusal or a "no" changes nothing.
 */
export function useRestoreFromFile(runBusy: RunBusy) {
  const scope = useAppScope();
  const platform = usePlatform();
  const strings = useStrings();
  const dialogs = useDialogs();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  return useCallback(
    async (file: Blob): Promise<void> => {
      const work = new RestoreWork(platform.files);
      const database = scope.data.databaseProvider;
      let staged;
      try {
        // Waits for a backup under way; nothing live is touched.
        staged = await runBusy(() =>
          workshopLock.run(() => stageRestore(file, { work, checkCandidate: (bytes) => database.checkCandidate(bytes) })),
        );
      } catch (error) {
        if (mounted()) {
          showSnack(error instanceof BackupException ? backupRefusalText(error.error, strings) : errorText(error, strings));
        }
        return;
      }
      if (!staged) return;
      const confirmed = mounted() && (await dialogs.showConfirmDialog(restoreQuestion(staged.createdAt, strings)));
      if (!confirmed) {
        await workshopLock.run(() => discardStaged(work)).catch(() => undefined);
        return;
      }
      try {
        await workshopLock.run(async () => {
          await confirmStaged(work);
          // The restarted app comes back on its first route, not on this page.
          await scope.restartApp(() => Promise.resolve());
        });
      } catch (error) {
        // The new start tells its own failure; this page is gone by now.
        console.error(error);
      }
    },
    [scope, platform, strings, dialogs, showSnack, mounted, runBusy],
  );
}

/**
 * Writes the orders, incomes and expenses files into the temporary folder and
 * hands them to the share sheet (downloads where there is none), while busy;
 * handed over, they leave the temporary folder.
 */
export function useExportCsv(runBusy: RunBusy) {
  const platform = usePlatform();
  const strings = useStrings();
  const locale = useLocale();
  const orders = useOrdersRepository();
  const money = useMoneyRepository();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  return useCallback(async (): Promise<void> => {
    try {
      const files = await runBusy(() =>
        workshopLock.run(async () => {
          const now = platform.clock.now();
          const [orderList, incomes, expenses] = await Promise.all([
            ordersListProvider(orders).first(),
            incomesProvider(money).first(),
            expensesProvider(money).first(),
          ]);
          const written: ShareFile[] = [];
          for (const [kind, rows] of [
            ['orders', orderCsvRows(orderList, strings)],
            ['income', incomeCsvRows(incomes, strings)],
            ['expenses', expenseCsvRows(expenses, strings)],
          ] as const) {
            const name = csvFileName(kind, now);
            await platform.files.temporary.write(name, csvText(rows, locale.languageCode));
            written.push({ data: await platform.files.temporary.read(name), name, type: 'text/csv' });
          }
          return written;
        }),
      );
      if (files) {
        let outcome: ShareOutcome | null = null;
        try {
          outcome = await platform.share.share({ files });
        } finally {
          await dropHandedOver(platform.files.temporary, files.map((file) => file.name), outcome);
        }
      }
    } catch (error) {
      if (mounted()) showSnack(errorText(error, strings));
    }
  }, [runBusy, platform, strings, locale, orders, money, showSnack, mounted]);
}
