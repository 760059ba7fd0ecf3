import type { ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import type { AppDatabase } from '../../data/database';
import { relabelSeededNames } from '../../data/seeds';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { PhotoDialogsHost } from '../photos/photo-dialogs-host';
import type { PhotoStorage } from '../photos/photo-storage';
import { PhotoStorageContext } from '../photos/photo-storage-context';
import { LeaveGuardContext, leaveGuardSlot, type LeaveGuardSlot } from '../ui/leave-guard';
import { NavigatorContext } from '../ui/navigator-context';
import { PageContext } from '../ui/page-context';
import type { AppScope } from '../ui/scope';
import { createTestScope, ScopeProviders } from '../ui/testing/test-scope';
import { render } from '../views/testing/dom';
import { TestProviders, type TestLanguage } from '../views/testing/providers';

/** A navigator that records what the screen asks of it; a push resolves as the back button would. */
export interface RecordingNavigator {
  readonly go: Mock<(location: string) => void>;
  readonly push: Mock<(location: string) => Promise<undefined>>;
  readonly pop: Mock<(value?: unknown) => void>;
  readonly replace: Mock<(location: string) => void>;
}

export function recordingNavigator(): RecordingNavigator {
  return {
    go: vi.fn(),
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    replace: vi.fn(),
  };
}

export interface ScreenHarness {
  readonly navigator: RecordingNavigator;
  readonly platform: TestPlatform;
  readonly scope: AppScope;
  /** The screen's photo store: a test writes its photos into the same folder. */
  readonly photos: PhotoStorage;
  /** The guard the screen set on its page, as the back button would ask it. */
  readonly leaveGuard: LeaveGuardSlot;
  /** Renders the screen again with new parameters, as a new location of its page would. */
  rerender(ui: ReactNode): Promise<void>;
}

export interface ScreenOptions {
  readonly platform?: TestPlatform;
  /** False keeps the seeded names as stored (Arabic) under French. */
  readonly relabel?: boolean;
}

/**
 * A screen as the app shows it: scope, platform, strings, theme, snack bar,
 * dialogs and photo dialogs, on a page with one beneath it. French relabels
 * the seeded names first, as choosing the language does.
 */
export async function renderScreen(
  db: AppDatabase,
  ui: ReactNode,
  language: TestLanguage = 'fr',
  { platform = createTestPlatform(), relabel = true }: ScreenOptions = {},
): Promise<ScreenHarness> {
  if (language === 'fr' && relabel) await relabelSeededNames(db, 'fr');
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
  return {
    navigator,
    platform,
    scope,
    photos: scope.photoStorage,
    leaveGuard,
    rerender: (next) => rendered.rerender(wrap(next)),
  };
}
