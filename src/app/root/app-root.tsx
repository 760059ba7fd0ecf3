import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LocaleController } from '../../l10n/locale-controller';
import { LocaleProvider, useLocale } from '../../l10n/locale-provider';
import { useStrings } from '../../l10n/strings-context';
import { LockGate, type LockScreenSlotProps } from '../../lock/lock-gate';
import { noticeStorageAtRiskOnce } from '../../backup/storage-notice';
import { showSnack } from '../../shared/dialogs/app-snack';
import { BackDismissContext } from '../../shared/dialogs/back-dismiss';
import { DialogHost } from '../../shared/dialogs/dialog-host';
import { SnackHost } from '../../shared/dialogs/snack-host';
import { PhotoDialogsHost } from '../../shared/photos/photo-dialogs-host';
import { PhotoStorageContext } from '../../shared/photos/photo-storage-context';
import { buildRouter } from '../navigation/build-router';
import { NavigatorHost } from '../navigation/navigator-host';
import type { ScreenRegistry } from '../navigation/screen-registry';
import { useAppScope } from '../../shared/ui/scope';
import { FirstScreenMark, lazyPart } from '../../shared/ui/lazy-part';
import { AppThemeProvider } from '../../shared/ui/theme/app-theme-provider';

// The lock screen's code (with its signature check) comes only when a code is set; the cover waits in violet.
const LockScreen = lazyPart(() => import('../../lock/lock-screen'), 'LockScreen');
// Parts that draw nothing at start come after the first screen.
const afterFirstScreen = { afterFirstScreen: true } as const;
const RestoreOutcomeNotice = lazyPart(() => import('../../backup/restore-outcome-notice'), 'RestoreOutcomeNotice', afterFirstScreen);
const ReminderSchedulerHost = lazyPart(() => import('../../notifications/use-reminder-scheduler'), 'ReminderSchedulerHost', afterFirstScreen);
const lockScreen = (props: LockScreenSlotProps) => <LockScreen {...props} />;

function ThemedApp({ children }: { readonly children: ReactNode }) {
  const locale = useLocale();
  const strings = useStrings();
  useEffect(() => {
    document.title = strings.appTitle;
  }, [strings]);
  return (
    <AppThemeProvider direction={locale.direction}>
      {children}
    </AppThemeProvider>
  );
}

/**
 * The app inside one start-up scope: locale, theme, the app-wide snack and
 * dialog hosts, the lock gate over the navigator, the reminder scheduler.
 * Follows notification taps; after its first frame opens the notification
 * that launched the app (not on a first run). The permission is asked only
 * inside a tap (welcome start, notification settings): browsers refuse the
 * question otherwise.
 */
export function AppRoot({ screens }: { readonly screens: ScreenRegistry }) {
  const scope = useAppScope();
  const [isFirstRun] = useState(() => scope.initialLanguage === null);
  // Only a restore restarts the app; it comes back on its first route with the restored data.
  const [router] = useState(() => buildRouter(isFirstRun, { restarted: scope.restartKey > 1 }));
  const [locale] = useState(
    () =>
      new LocaleController({
        database: scope.data.databaseProvider,
        settings: scope.data.settingsRepositoryProvider,
        initialLanguage: scope.initialLanguage,
      }),
  );
  const launched = useRef(false);

  useEffect(() => scope.notificationService.taps.listen((route) => void router.push(route)), [scope, router]);

  useEffect(() => {
    if (launched.current || isFirstRun) return;
    launched.current = true;
    const payload = scope.notificationService.launchPayload;
    if (payload) void router.push(payload);
    const persisted = (scope.data.databaseProvider.channel as { readonly persisted?: boolean | null }).persisted;
    noticeStorageAtRiskOnce(scope.data.settingsRepositoryProvider, persisted, () =>
      void import('../../backup/backup-texts').then(({ storageAtRiskText }) =>
        showSnack(storageAtRiskText(locale.strings), { queue: true }),
      ),
    ).catch(() => {
      // A notice that cannot be marked is told again at the next start.
    });
  }, [scope, router, isFirstRun, locale]);

  return (
    <LocaleProvider controller={locale}>
      <PhotoStorageContext.Provider value={scope.photoStorage}>
        <ThemedApp>
          <ReminderSchedulerHost />
          <BackDismissContext.Provider value={router}>
            <SnackHost>
              <RestoreOutcomeNotice />
              <DialogHost>
                <PhotoDialogsHost>
                  <LockGate lockScreen={lockScreen}>
                    <NavigatorHost navigator={router} screens={screens} />
                    <FirstScreenMark />
                  </LockGate>
                </PhotoDialogsHost>
              </DialogHost>
            </SnackHost>
          </BackDismissContext.Provider>
        </ThemedApp>
      </PhotoStorageContext.Provider>
    </LocaleProvider>
  );
}
