import type { ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import { NavigatorContext } from '../../shared/ui/navigator-context';
import { PageContext } from '../../shared/ui/page-context';
import { createTestScope, ScopeProviders } from '../../shared/ui/testing/test-scope';
import type { AppDatabase } from '../../data/database';
import { relabelSeededNames } from '../../data/seeds';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { getByLabel, render } from '../../shared/views/testing/dom';
import { TestProviders, type TestLanguage } from '../../shared/views/testing/providers';

/** A navigator that records what the screen asks of it; a push resolves as the back button would. */
export interface RecordingNavigator {
  readonly go: Mock<(location: string) => void>;
  readonly push: Mock<(location: string) => Promise<undefined>>;
  readonly pop: Mock<(value?: unknown) => void>;
  readonly replace: Mock<(location: string) => void>;
}

export interface ScreenHarness {
  readonly navigator: RecordingNavigator;
  readonly platform: TestPlatform;
}

export function recordingNavigator(): RecordingNavigator {
  return {
    go: vi.fn(),
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    replace: vi.fn(),
  };
}

/**
 * Renders a screen as the app would, over the database, in one language
 * (French relabels the seeded names first), as a page with one beneath it.
 */
export async function renderScreen(db: AppDatabase, ui: ReactNode, language: TestLanguage = 'fr'): Promise<ScreenHarness> {
  if (language === 'fr') await relabelSeededNames(db, 'fr');
  const platform = createTestPlatform();
  const navigator = recordingNavigator();
  await render(
    <ScopeProviders scope={createTestScope(db, platform)} platform={platform}>
      <NavigatorContext.Provider value={navigator}>
        <PageContext.Provider value={{ canPop: true }}>
          <TestProviders language={language}>{ui}</TestProviders>
        </PageContext.Provider>
      </NavigatorContext.Provider>
    </ScopeProviders>,
  );
  return { navigator, platform };
}

/** The text of the cell labelled so. */
export const cellText = (label: string): string => getByLabel(label).value;

/** Whether the cell carries the mark of a value off the chosen size. */
export function cellMarked(label: string): boolean {
  return getByLabel(label).closest('.MuiTextField-root')?.querySelector('[data-size-mark]') != null;
}

/** The labels of the pressed chips. */
export function pressedChips(): string[] {
  return [...document.body.querySelectorAll('[aria-pressed="true"]')].map((chip) => chip.textContent ?? '');
}
