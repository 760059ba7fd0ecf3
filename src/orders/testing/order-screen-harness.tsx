import type { ReactNode } from 'react';
import type { AppDatabase } from '../../data/database';
import { relabelSeededNames } from '../../data/seeds';
import { recordingNavigator, type RecordingNavigator } from '../../measurements/testing/screen-harness';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { PhotoDialogsHost } from '../../shared/photos/photo-dialogs-host';
import { PhotoStorageContext } from '../../shared/photos/photo-storage-context';
import { LeaveGuardContext, leaveGuardSlot, type LeaveGuardSlot } from '../../shared/ui/leave-guard';
import { NavigatorContext } from '../../shared/ui/navigator-context';
import { PageContext } from '../../shared/ui/page-context';
import { createTestScope, ScopeProviders } from '../../shared/ui/testing/test-scope';
import type { AppScope } from '../../shared/ui/scope';
import { render } from '../../shared/views/testing/dom';
import { TestProviders, type TestLanguage } from '../../shared/views/testing/providers';

export interface OrderScreenHarness {
  readonly navigator: RecordingNavigator;
  readonly platform: TestPlatform;
  readonly scope: AppScope;
  /** The guard the screen set on its page, as the back button would ask it. */
  readonly leaveGuard: LeaveGuardSlot;
  /** Renders the screen again with new parameters, as a new location of its page would. */
  rerender(ui: ReactNode): Promise<void>;
}

/**
 * A screen of the orders as the app shows it: scope, platform, strings, theme,
 * snack bar, dialogs and photo dialogs, on a page with one beneath it.
 * French relabels the seeded names first.
 */
export async function renderOrderScreen(
  db: AppDatabase,
  ui: ReactNode,
  language: TestLanguage = 'fr',
  platform: TestPlatform = createTestPlatform(),
): Promise<OrderScreenHarness> {
  if (language === 'fr') await relabelSeededNames(db, 'fr');
  const navigator = recordingNavigator();
  const scope = createTestScope(db, platform);
  const leaveGuard = leaveGuardSlot();
  const wrap = (view: ReactNode) => (
    <ScopeProviders scope={scope} platform={platform}>
      <PhotoStorageContext.Provider value={scope.photoStorage}>
        <NavigatorContext.Provider value={navigator}>
          <LeaveGuardContext.Provider value={leaveGuard}>
            <PageContext.Provider value={{ canPop: true }}>
              <TestProviders language={language}>
                <PhotoDialogsHost>{view}</PhotoDialogsHost>
              </TestProviders>
            </PageContext.Provider>
          </LeaveGuardContext.Provider>
        </NavigatorContext.Provider>
      </PhotoStorageContext.Provider>
    </ScopeProviders>
  );
  const rendered = await render(wrap(ui));
  return { navigator, platform, scope, leaveGuard, rerender: (next) => rendered.rerender(wrap(next)) };
}
