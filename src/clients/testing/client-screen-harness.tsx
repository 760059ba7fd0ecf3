import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../../shared/ui/navigator-context';
import { PageContext } from '../../shared/ui/page-context';
import { createTestScope, ScopeProviders } from '../../shared/ui/testing/test-scope';
import type { AppDatabase } from '../../data/database';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { render } from '../../shared/views/testing/dom';
import { TestProviders, type TestLanguage } from '../../shared/views/testing/providers';

/** A navigator that only records what the screen asked of it. */
function recordingNavigator() {
  return {
    go: vi.fn<(location: string) => void>(),
    push: vi.fn((_location: string) => Promise.resolve<unknown>(undefined)),
    pop: vi.fn<(value?: unknown) => void>(),
    replace: vi.fn<(location: string) => void>(),
  };
}

/** A screen as the app shows it: scope, platform, strings, theme, snack bar and dialogs, over a page with one beneath. */
export async function renderClientScreen(db: AppDatabase, ui: ReactNode, language: TestLanguage = 'fr') {
  const platform: TestPlatform = createTestPlatform();
  const navigator = recordingNavigator();
  await render(
    <ScopeProviders scope={createTestScope(db, platform)} platform={platform}>
      <NavigatorContext.Provider value={navigator as Navigator}>
        <PageContext.Provider value={{ canPop: true }}>
          <TestProviders language={language}>{ui}</TestProviders>
        </PageContext.Provider>
      </NavigatorContext.Provider>
    </ScopeProviders>,
  );
  return { platform, navigator };
}
