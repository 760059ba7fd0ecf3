/*
 * Drives the bootstrapper through its phases and checks what it opens, closes, marks and backs up
 * on the way. The start and restart tests feed it scripted fake bundles, one for each opening, and
 * read the calls back from recording arrays. The first-run and lost-storage tests use real
 * in-memory databases instead, because they depend on settings writes waking listeners and on a
 * wiped storage being noticed. The bootstrapper does not await its backup or its watchers, so
 * tests that depend on a later read, backup or close poll for the result with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../data/database';
import { DatabaseClosedError, StorageLostError } from '../../data/errors';
import { SettingsRepository } from '../../data/settings-repository';
import { memoryStorage } from '../../data/sqlite/host';
import { createMemoryChannel } from '../../data/sqlite/memory';
import { EventEmitter } from '../../platform/event-stream';
import type { NotificationService } from '../../platform/notifications/notification-service';
import { TestWorkshopMark } from '../../platform/storage/workshop-mark';
import { AppBootstrapper, RestartActionError, type BootstrapEnvironment } from './app-bootstrapper';
import type { StartupBundle } from './startup-bundle';

/**
 * Holds just the parts the bootstrapper touches, hence the cast through `unknown`. The two listen
 * functions must return a function, since a restart calls both when it stops watching the old
 * bundle; the notifier's is used when the language is null.
 */
function fakeBundle(language: string | null): StartupBundle {
  return {
    database: {
      close: vi.fn(() => Promise.resolve()),
      channel: { onStorageLost: () => () => {}, checkStorage: () => Promise.resolve() },
      notifier: { listen: () => () => {} },
    },
    language,
    deviceId: '0123456789abcdef',
  } as unknown as StartupBundle;
}

/**
 * Each opening takes the next entry of `languages`: a string or null becomes a bundle with that
 * language, an Error makes the opening reject. The array is consumed, so it needs one entry for
 * the start and one for each restart or retry.
 */
function environment(languages: (string | null | Error)[]) {
  const opened: StartupBundle[] = [];
  const services: string[] = [];
  const backups: StartupBundle[] = [];
  const steps: string[] = [];
  const env: BootstrapEnvironment = {
    openStartupBundle: () => {
      // An exhausted list gives undefined, which becomes a null language below and so counts as a
      // first run.
      const next = languages.shift();
      if (next instanceof Error) return Promise.reject(next);
      const bundle = fakeBundle(next ?? null);
      opened.push(bundle);
      return Promise.resolve(bundle);
    },
    initNotificationService: (language) => {
      services.push(language);
      return Promise.resolve({ language } as unknown as NotificationService);
    },
    runAutoBackup: (bundle) => {
      backups.push(bundle);
      // Numbered by order of opening from 1, so "backup 2" is the backup of the bundle that the
      // first restart opened.
      steps.push(`backup ${opened.indexOf(bundle) + 1}`);
      return Promise.resolve();
    },
    tidyUp: (bundle) => {
      steps.push(`tidy ${opened.indexOf(bundle) + 1}`);
      return Promise.resolve();
    },
    workshopMark: new TestWorkshopMark(),
    visibilityChanges: new EventEmitter(),
    // Without a logger the bootstrapper falls back to `console.error`, and the expected failures
    // would clutter the test output.
    logError: () => {},
  };
  return { env, opened, services, backups, steps };
}

describe('start-up', () => {
  it.each([
    // A first run backs up once its language is stored (below).
    ['no stored language', null, 'ar', false],
    ['a stored language', 'fr', 'fr', true],
  ])('with %s installs the bundle under key 1 and makes the notifications for %s', async (_label, stored, expected, backedUp) => {
    const { env, services, backups, opened } = environment([stored]);
    const boot = new AppBootstrapper(env);
    expect(boot.getSnapshot()).toEqual({ phase: 'starting' });
    await boot.runBootstrap();
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', restartKey: 1, bundle: opened[0] });
    expect(services).toEqual([expected]);
    // The backup is started without being awaited, but its call comes before `runBootstrap`
    // resolves, so the array is already final here.
    expect(backups).toEqual(backedUp ? [opened[0]] : []);
  });

  it('shows a failure instead of an endless splash, makes no backup, and retries on demand', async () => {
    const { env, backups, services } = environment([new Error('no storage'), 'ar']);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    expect(boot.getSnapshot()).toMatchObject({ phase: 'failed', error: new Error('no storage') });
    expect(backups).toEqual([]);
    expect(services).toEqual([]);
    await boot.runBootstrap();
    // The key is still 1 because it is raised after the bundle has opened; the failed attempt used
    // up none.
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', restartKey: 1 });
  });
});

describe('restart', () => {
  it('closes the database, runs the action while it is closed, reopens under a new key and keeps the notifications', async () => {
    const { env, opened, services } = environment(['ar', 'fr']);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    const service = boot.notificationService;
    const order: string[] = [];
    const first = opened[0]!;
    // Replaces the fake's own `close` so that it lands in the same list as the action and their
    // order can be compared.
    (first.database as { close: () => Promise<void> }).close = () => {
      order.push('close');
      return Promise.resolve();
    };
    await boot.restartApp(() => {
      order.push('action');
      // The phase changes before the database is closed, so the app's scope is already gone while
      // the action runs. If this expectation throws, the restart reports it as a failed action and
      // the awaited promise rejects, so the test still fails.
      expect(boot.getSnapshot().phase).toBe('starting');
      return Promise.resolve();
    });
    expect(order).toEqual(['close', 'action']);
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', restartKey: 2, bundle: opened[1] });
    expect((boot.getSnapshot() as { bundle: StartupBundle }).bundle.language).toBe('fr');
    // The second bundle is in French, yet the service made for "ar" stays: it is created when
    // there is none and then reused.
    expect(boot.notificationService).toBe(service);
    expect(services).toEqual(['ar']);
  });

  it('comes back on whatever database is there when the action fails, and says so', async () => {
    const { env } = environment(['ar', 'ar']);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    await expect(boot.restartApp(() => Promise.reject(new Error('bad zip')))).rejects.toBeInstanceOf(RestartActionError);
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', restartKey: 2 });
    // The promise rejects with the wrapper, while this field keeps the raw cause for the new scope
    // to show.
    expect(boot.lastRestartError).toEqual(new Error('bad zip'));
  });

  it('fails with the bootstrap error and shows the failure page when the new bootstrap fails', async () => {
    const { env } = environment(['ar', new Error('open failed')]);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    // The bootstrap itself does not reject on a failed opening; it stores the error in the failed
    // state, and the restart throws it from there unwrapped.
    await expect(boot.restartApp(() => Promise.resolve())).rejects.toThrow('open failed');
    expect(boot.getSnapshot().phase).toBe('failed');
  });

  it('tidies up after the start and after the restart, each time before the automatic backup', async () => {
    const { env, steps } = environment(['ar', 'ar']);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    await boot.restartApp(() => Promise.resolve());
    expect(steps).toEqual(['tidy 1', 'backup 1', 'tidy 2', 'backup 2']);
  });

  it('lets a second call wait for the first', async () => {
    // One bundle for the start and one for each of the two restarts.
    const { env, opened } = environment(['ar', 'ar', 'ar']);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    const steps: string[] = [];
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = boot.restartApp(async () => {
      steps.push('first action');
      await gate;
    });
    const second = boot.restartApp(() => {
      steps.push('second action');
      return Promise.resolve();
    });
    // Two microtask turns bring the first restart to its action: one enters the restart, the next
    // passes the closing of the database. The second restart is chained behind the first and
    // cannot move until the gate opens.
    await Promise.resolve();
    await Promise.resolve();
    expect(steps).toEqual(['first action']);
    release();
    await Promise.all([first, second]);
    expect(steps).toEqual(['first action', 'second action']);
    expect(opened).toHaveLength(3);
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', restartKey: 3 });
  });
});

/** A bundle over a real database in memory, whose files the test may wipe as the browser does. */
async function workshop(language: string | null) {
  // Kept apart from the database so that a test can wipe it while the database is still open.
  const storage = memoryStorage();
  const database = new AppDatabase(createMemoryChannel({ storage }));
  const settings = new SettingsRepository(database);
  if (language !== null) await settings.setValue('language', language);
  else await settings.getValue('language');
  // The bundle's language is fixed at this moment. A later `setValue` changes the database but not
  // this field, which is why the bootstrapper reads the setting again on a first run.
  const bundle = { database, language, deviceId: '0123456789abcdef' } as unknown as StartupBundle;
  return { storage, database, settings, bundle };
}

/**
 * Hands out the given bundles in order, so there must be one for each start. The mark and the
 * visibility emitter are returned for the test to set or fire itself.
 */
function storageEnvironment(bundles: StartupBundle[]) {
  const workshopMark = new TestWorkshopMark();
  const visibility = new EventEmitter<unknown>();
  const backups: StartupBundle[] = [];
  const env: BootstrapEnvironment = {
    openStartupBundle: () => Promise.resolve(bundles.shift()!),
    initNotificationService: (language) => Promise.resolve({ language } as unknown as NotificationService),
    runAutoBackup: (bundle) => {
      backups.push(bundle);
      return Promise.resolve();
    },
    tidyUp: () => Promise.resolve(),
    workshopMark,
    visibilityChanges: visibility,
    logError: () => {},
  };
  return { env, workshopMark, visibility, backups };
}

describe('the automatic backup of a first run', () => {
  it('waits for the welcome page to store the language, then backs up once and marks the workshop', async () => {
    const { bundle, settings } = await workshop(null);
    const { env, backups, workshopMark } = storageEnvironment([bundle]);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    // This write touches the settings while the language is still null, so it must neither back up
    // nor mark.
    await settings.setValue('shop_name', 'Atelier Nour');
    // Spied on the prototype because the bootstrapper builds its own repository for each look; the
    // real method still runs.
    const read = vi.spyOn(SettingsRepository.prototype, 'getValue');
    await settings.setValue('notifications_enabled', '1');
    // The listener must have asked for the language and got its answer first, or the empty backup
    // list would prove nothing.
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith('language'));
    await read.mock.results.at(-1)!.value;
    read.mockRestore();
    expect(backups).toEqual([]);
    expect(workshopMark.present).toBe(false);

    await settings.setValue('language', 'fr');
    await vi.waitFor(() => expect(backups).toEqual([bundle]));
    // The mark is set just before the backup is called, so once the backup is seen the mark needs
    // no wait.
    expect(workshopMark.present).toBe(true);
    await settings.setValue('language', 'ar');
    await settings.setValue('shop_name', 'Atelier Sara');
    // The listener stopped itself after the first stored language, so later settings writes, even
    // of the language, add no second backup.
    expect(backups).toEqual([bundle]);
  });
});

describe('storage the browser takes back', () => {
  it.each([
    ['a stored language marks the workshop', 'fr', true],
    ['a first run leaves it unmarked', null, false],
  ])('a start on %s', async (_label, language, marked) => {
    const { bundle } = await workshop(language);
    const { env, workshopMark } = storageEnvironment([bundle]);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    expect(boot.getSnapshot().phase).toBe('running');
    expect(workshopMark.present).toBe(marked);
  });

  it('stops on the lost page when a start finds a new book where a workshop was, closes it and makes no backup', async () => {
    const cleared = await workshop(null);
    const next = await workshop(null);
    const { env, workshopMark, backups } = storageEnvironment([cleared.bundle, next.bundle]);
    // The mark is what tells the two cases apart: a null language without it is a first run, with
    // it a cleared book.
    workshopMark.set();
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    expect(boot.getSnapshot()).toEqual({ phase: 'lost' });
    await expect(cleared.database.select(cleared.database.clients)).rejects.toBeInstanceOf(DatabaseClosedError);
    expect(backups).toEqual([]);

    // Clears the mark first, so the next null language passes as a first run. The mark then stays
    // absent until a language is stored.
    await boot.startAfresh();
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', bundle: next.bundle });
    expect(workshopMark.present).toBe(false);
  });

  it('stops on the lost page when a write finds the storage cleared under the running app, marked for the next start, and closes the database', async () => {
    // With no language the start leaves the mark unset, so finding it set later proves that the
    // loss set it.
    const { bundle, database, storage } = await workshop(null);
    const { env, workshopMark } = storageEnvironment([bundle]);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    expect(workshopMark.present).toBe(false);
    storage.wipe();
    await expect(database.insert(database.clients, { name: 'Sara', phone: '0661234567' })).rejects.toBeInstanceOf(
      StorageLostError,
    );
    // The lost phase is set before the closing is awaited, so it can be read at once, whereas the
    // closed database below has to be polled for.
    expect(boot.getSnapshot()).toEqual({ phase: 'lost' });
    expect(workshopMark.present).toBe(true);
    await vi.waitFor(() => expect(database.select(database.clients)).rejects.toBeInstanceOf(DatabaseClosedError));
  });

  it('looks again when the page is shown: a cleared storage stops the app without any write', async () => {
    const { bundle, storage } = await workshop('fr');
    const { env, visibility } = storageEnvironment([bundle]);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    // With the storage intact a look changes nothing. The event's payload is ignored.
    visibility.emit({});
    await Promise.resolve();
    expect(boot.getSnapshot().phase).toBe('running');
    storage.wipe();
    visibility.emit({});
    await vi.waitFor(() => expect(boot.getSnapshot()).toEqual({ phase: 'lost' }));
  });

  it('marks a first run once its language is stored, at the next time the page is hidden or shown', async () => {
    const { bundle, settings } = await workshop(null);
    const { env, visibility, workshopMark } = storageEnvironment([bundle]);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    const read = vi.spyOn(SettingsRepository.prototype, 'getValue');
    // No language is stored yet, so this look reads null and leaves the mark unset.
    visibility.emit({});
    // The look has read the language once its read is answered; it marks nothing for a first run.
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith('language'));
    await read.mock.results[0]!.value;
    expect(workshopMark.present).toBe(false);
    read.mockRestore();
    // Two readers can set the mark from here: the settings listener woken by this write, and the
    // look that the next event starts.
    await settings.setValue('language', 'ar');
    visibility.emit({});
    await vi.waitFor(() => expect(workshopMark.present).toBe(true));
  });
});
