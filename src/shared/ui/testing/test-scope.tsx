import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppDatabase } from '../../../data/database';
import { DataScope } from '../../../data/providers';
import { PlatformContext } from '../../../platform/platform-context';
import { createTestPlatform, type TestPlatform } from '../../../platform/test-platform';
import { PhotoStorage } from '../../photos/photo-storage';
import { AppScopeContext, type AppScope } from '../scope';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A start-up scope over a test database and the in-memory platform. */
export function createTestScope(database: AppDatabase, platform: TestPlatform = createTestPlatform()): AppScope {
  return {
    restartKey: 1,
    data: new DataScope(database),
    photoStorage: new PhotoStorage(platform.files.documents, platform.clock),
    backupPaths: { databaseFile: 'tissora.sqlite', autoBackupDirectory: platform.files.applicationSupport.folder('auto_backups') },
    initialLanguage: 'ar',
    notificationService: platform.notifications,
    restartApp: (action) => action(),
    deviceId: '0123456789abcdef',
  };
}

export function ScopeProviders({
  scope,
  platform,
  children,
}: {
  readonly scope: AppScope;
  readonly platform: TestPlatform;
  readonly children: ReactNode;
}) {
  return (
    <PlatformContext.Provider value={platform}>
      <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
    </PlatformContext.Provider>
  );
}

/** Mounts a view in a fresh container; `unmount` removes it. */
export function mount(view: ReactNode): { container: HTMLElement; root: Root; unmount(): void } {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(view));
  return {
    container,
    root,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** Lets pending promises and the watched queries behind the view settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** Lets the view work until the condition holds; fails after many idle rounds instead of hanging. */
export async function until(condition: () => boolean, rounds = 500): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1)));
  }
  throw new Error('The condition never held');
}
