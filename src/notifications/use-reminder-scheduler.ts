import { useEffect } from 'react';
import { isoLocalText } from '../backup/iso-local-time';
import { useStrings } from '../l10n/strings-context';
import { activeOrdersProvider } from '../orders/orders-providers';
import { useOrdersRepository } from '../orders/queries';
import { usePlatform } from '../platform/platform-context';
import { useAppScope } from '../shared/ui/scope';
import { ReminderScheduler } from './reminder-scheduler';
import { BACKUP_REMINDER_ANCHOR_KEY } from './reminder-settings';
import { reminderTexts } from './reminder-texts';

/** Keeps the reminder scheduler running for the scope; a language change starts it anew with its texts. */
export function useReminderScheduler(): void {
  const scope = useAppScope();
  const strings = useStrings();
  const { clock } = usePlatform();
  const repository = useOrdersRepository();
  useEffect(() => {
    // The plan reminds of active orders only: the years of delivered ones stay in the database.
    // The list is shared: the scheduler's stop lets go of it, and it stops with its last reader.
    const orders = activeOrdersProvider(repository);
    const settings = scope.data.settingsRepositoryProvider;
    const scheduler = new ReminderScheduler({
      orders,
      settings: scope.data.settingsMapProvider,
      service: scope.notificationService,
      texts: reminderTexts(strings),
      clock,
      storeBackupAnchor: (at) => settings.setValue(BACKUP_REMINDER_ANCHOR_KEY, isoLocalText(at)),
    });
    scheduler.start();
    return () => scheduler.stop();
  }, [scope, strings, clock, repository]);
}

/** The scheduler's place in the view tree, under the locale. */
export function ReminderSchedulerHost() {
  useReminderScheduler();
  return null;
}
