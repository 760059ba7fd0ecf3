// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../data/database';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { createTestPlatform, type TestPlatform } from '../platform/test-platform';
import { createTestScope, mount, ScopeProviders, settle, until } from '../shared/ui/testing/test-scope';
import { LockGate } from './lock-gate';

/**
 * gate() fills both variables, except in the retry test, which sets them itself; afterEach
 * releases whatever they hold last.
 */
let db: AppDatabase;
let view: ReturnType<typeof mount> | null = null;

afterEach(async () => {
  // The view goes first, so that no mounted component still watches the database when it closes.
  view?.unmount();
  view = null;
  await db.close();
});

/**
 * Mounts the gate over a fresh database and returns probes for what the user can see and reach.
 * The code is stored before mounting, because the gate takes its locked state from the first
 * settings value it receives.
 */
async function gate(withCode: boolean) {
  db = memoryDatabase();
  const settings = new SettingsRepository(db);
  if (withCode) await settings.setValues([['pin', 'digest'], ['pin_salt', 'salt']]);
  const platform: TestPlatform = createTestPlatform();
  const scope = createTestScope(db, platform);
  view = mount(
    <ScopeProviders scope={scope} platform={platform}>
      <LockGate lockScreen={({ onUnlocked }) => <button onClick={onUnlocked}>lock screen</button>}>
        <p>pages</p>
      </LockGate>
    </ScopeProviders>,
  );
  const container = view.container;
  const waiting = () => document.querySelector('[data-testid="lock-gate-waiting"]') !== null;
  // Read straight after mounting, before any await gives the settings a chance to arrive; later
  // the waiting page would already be gone.
  const started = waiting();
  await until(() => !waiting());
  return {
    startedWaiting: started,
    settings,
    platform,
    waiting,
    // The cover is a portal in document.body, outside the container, so the whole body is
    // searched.
    lockShown: () => document.body.textContent?.includes('lock screen') ?? false,
    // Covered pages keep their text in the DOM, so the text alone proves nothing: neither the
    // container nor an element in it may be inert either.
    pagesReachable: () =>
      !container.inert && !container.querySelector('[inert]') && (container.textContent?.includes('pages') ?? false),
    // The role "dialog" is on the cover only while the lock screen shows, so calling this at
    // another time throws.
    unlock: () => act(() => document.querySelector<HTMLButtonElement>('[role="dialog"] button')!.click()),
  };
}

describe('the lock gate', () => {
  it('keeps the violet page, with the error and a retry, while the settings cannot be read', async () => {
    db = memoryDatabase();
    const settings = new SettingsRepository(db);
    await settings.setValues([['pin', 'digest'], ['pin_salt', 'salt']]);
    const platform = createTestPlatform();
    const scope = createTestScope(db, platform);
    const query = scope.data.settingsMapProvider;
    // One flag drives both halves of the test: the replaced readAll rejects while it is true, then
    // passes on to the real read of the same database.
    let failing = true;
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const readAll = settings.readAll.bind(settings);
    // The watched map reads through the scope's own repository.
    scope.data.settingsRepositoryProvider.readAll = (ex) => (failing ? Promise.reject(new Error('disk I/O error')) : readAll(ex));
    // Reads again through the failing readAll before the gate mounts.
    query.refresh();
    view = mount(
      <ScopeProviders scope={scope} platform={platform}>
        <LockGate lockScreen={() => <p>lock screen</p>}>
          <p>pages</p>
        </LockGate>
      </ScopeProviders>,
    );
    await until(() => document.body.textContent?.includes("L'opération a échoué") === true || document.body.textContent?.includes('تعذّرت العملية') === true);
    expect(document.querySelector('[data-testid="lock-gate-waiting"]')).not.toBeNull();
    // The pages are not even built yet: the gate renders its children only after a first settings
    // value has come.
    expect(view.container.textContent).not.toContain('pages');

    failing = false;
    // The retry refreshes the query; its first good value holds a code, so the gate goes from the
    // error to the lock screen, not to open pages.
    act(() => document.querySelector<HTMLButtonElement>('[data-testid="lock-gate-waiting"] button')!.click());
    await until(() => document.body.textContent?.includes('lock screen') === true);
    expect(view.container.textContent).toContain('pages');
    quiet.mockRestore();
  });


  it('shows a plain violet page until the settings arrive, then the pages when no code is set', async () => {
    const g = await gate(false);
    expect(g.startedWaiting).toBe(true);
    expect(g.waiting()).toBe(false);
    expect(g.lockShown()).toBe(false);
    expect(g.pagesReachable()).toBe(true);
  });

  it('locks at start-up when a code is set, keeping the pages mounted underneath', async () => {
    const g = await gate(true);
    await settle();
    expect(g.lockShown()).toBe(true);
    expect(g.pagesReachable()).toBe(false);
    expect(view!.container.textContent).toContain('pages');
    g.unlock();
    expect(g.lockShown()).toBe(false);
    expect(g.pagesReachable()).toBe(true);
  });

  // The limit is inclusive: 59,999 ms stays open, 60,000 ms locks.
  it.each([
    [59_000, false],
    [59_999, false],
    [60_000, true],
    [120_000, true],
  ])('after %i ms in the background locks again: %s', async (away, relocks) => {
    const g = await gate(true);
    await settle();
    // Unlocked first, so a lock screen seen after resuming can only come from the time away.
    g.unlock();
    act(() => g.platform.lifecycle.pause());
    g.platform.clock.advance(away);
    act(() => g.platform.lifecycle.resume());
    expect(g.lockShown()).toBe(relocks);
  });

  it('does not lock when a code is set while unlocked, and removes the lock when the code is cleared', async () => {
    const g = await gate(false);
    await settle();
    await g.settings.setValues([['pin', 'digest'], ['pin_salt', 'salt']]);
    await settle();
    // The gate was initialised unlocked, and a later settings change does not touch that state.
    expect(g.lockShown()).toBe(false);

    // gate() overwrites db and view, and afterEach releases only the last pair, so the first is
    // released here.
    view!.unmount();
    view = null;
    await db.close();
    const locked = await gate(true);
    await settle();
    expect(locked.lockShown()).toBe(true);
    // The gate's locked state stays true here; the cover goes because showing it also requires a
    // code to be set.
    await locked.settings.setValues([['pin', null], ['pin_salt', null]]);
    await settle();
    expect(locked.lockShown()).toBe(false);
  });
});
