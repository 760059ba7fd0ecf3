/*
 * Mounts an orders view for a test inside the providers it expects: scope, platform, photo
 * storage, navigator, page, language and photo dialogs. One navigator and one scope are made per
 * call and handed back, so a test can check where the view tried to go and reach the same data the
 * view reads.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppDatabase } from '../../data/database';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { PhotoDialogsHost } from '../../shared/photos/photo-dialogs-host';
import { PhotoStorageContext } from '../../shared/photos/photo-storage-context';
import { NavigatorContext, type Navigator } from '../../shared/ui/navigator-context';
import { PageContext } from '../../shared/ui/page-context';
import { createTestScope, ScopeProviders } from '../../shared/ui/testing/test-scope';
import { render } from '../../shared/views/testing/dom';
import { TestProviders, type TestLanguage } from '../../shared/views/testing/providers';

/** A navigator that only records what the screen asked of it. */
function recordingNavigator() {
  // `push` resolves at once with undefined, so code that awaits the pushed page goes on as if it
  // had closed without a result.
  return {
    go: vi.fn<(location: string) => void>(),
    push: vi.fn((_location: string) => Promise.resolve<unknown>(undefined)),
    pop: vi.fn<(value?: unknown) => void>(),
    replace: vi.fn<(location: string) => void>(),
  };
}

/** An orders screen as the app shows it, photo sheet and viewer included; `rerender` gives it new parameters. */
export async function renderOrderPage(
  db: AppDatabase,
  ui: ReactNode,
  language: TestLanguage = 'fr',
  platform: TestPlatform = createTestPlatform(),
) {
  const navigator = recordingNavigator();
  const scope = createTestScope(db, platform);
  // The first render and `rerender` share this wrapper, so the tree keeps its shape and the view
  // keeps its state when only its parameters change.
  const wrap = (view: ReactNode) => (
    <ScopeProviders scope={scope} platform={platform}>
      <PhotoStorageContext.Provider value={scope.photoStorage}>
      <NavigatorContext.Provider value={navigator as Navigator}>
        <PageContext.Provider value={{ canPop: true }}>
          <TestProviders language={language}>
            <PhotoDialogsHost>{view}</PhotoDialogsHost>
          </TestProviders>
        </PageContext.Provider>
      </NavigatorContext.Provider>
      </PhotoStorageContext.Provider>
    </ScopeProviders>
  );
  const rendered = await render(wrap(ui));
  return { platform, navigator, scope, rerender: (next: ReactNode) => rendered.rerender(wrap(next)) };
}
