/*
 * Exercises the start and restart cycle of AppBootstrapper without a real database or
 * notifications. environment() supplies fakes that record what they are asked to do, and each test
 * drives runBootstrap or restartApp, then reads the phase, bundle and restart key from
 * getSnapshot(). The list given to environment() scripts the successive opens, so it needs one
 * entry for the first start and one for each retry or restart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationService } from '../../platform/notifications/notification-service';
import { AppBootstrapper, RestartActionError, type BootstrapEnvironment } from './app-bootstrapper';
import type { StartupBundle } from './startup-bundle';

/**
 * Holds only the members these tests touch; the cast hides the rest, so code that reads another
 * bundle field gets undefined here.
 */
function fakeBundle(language: string | null): StartupBundle {
  return {
    database: { close: vi.fn(() => Promise.resolve()) },
    language,
    deviceId: '0123456789abcdef',
  } as unknown as StartupBundle;
}

function environment(languages: (string | null | Error)[]) {
  const opened: StartupBundle[] = [];
  const services: string[] = [];
  const backups: StartupBundle[] = [];
  const env: BootstrapEnvironment = {
    openStartupBundle: () => {
      // Each open consumes one entry: an Error makes that open fail, and a string or null becomes
      // the stored language. A list that has run out yields a bundle without a language.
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
      return Promise.resolve();
    },
    logError: () => {},
  };
  return { env, opened, services, backups };
}

describe('start-up', () => {
  it.each([
    ['no stored language', null, 'ar'],
    ['a stored language', 'fr', 'fr'],
  ])('with %s installs the bundle under key 1 and makes the notifications for %s', async (_label, stored, expected) => {
    const { env, services, backups, opened } = environment([stored]);
    const boot = new AppBootstrapper(env);
    // Constructing the bootstrapper opens nothing; the phase stays 'starting' until runBootstrap
    // has finished.
    expect(boot.getSnapshot()).toEqual({ phase: 'starting' });
    await boot.runBootstrap();
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', restartKey: 1, bundle: opened[0] });
    expect(services).toEqual([expected]);
    expect(backups).toEqual([opened[0]]);
  });

  it('shows a failure instead of an endless splash, makes no backup, and retries on demand', async () => {
    const { env, backups, services } = environment([new Error('no storage'), 'ar']);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    expect(boot.getSnapshot()).toMatchObject({ phase: 'failed', error: new Error('no storage') });
    expect(backups).toEqual([]);
    expect(services).toEqual([]);
    await boot.runBootstrap();
    // The key is still 1 after the retry: the failed start did not use up a number.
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
    // Replaces the fake's close so that it logs into the same array as the action, which makes
    // their relative order checkable.
    (first.database as { close: () => Promise<void> }).close = () => {
      order.push('close');
      return Promise.resolve();
    };
    await boot.restartApp(() => {
      order.push('action');
      // Checked inside the action, because the phase is 'running' again by the time restartApp
      // resolves.
      expect(boot.getSnapshot().phase).toBe('starting');
      return Promise.resolve();
    });
    expect(order).toEqual(['close', 'action']);
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', restartKey: 2, bundle: opened[1] });
    expect((boot.getSnapshot() as { bundle: StartupBundle }).bundle.language).toBe('fr');
    // The second bundle's language is 'fr', yet the service made for 'ar' is kept: the same object
    // remains and the init function ran only once.
    expect(boot.notificationService).toBe(service);
    expect(services).toEqual(['ar']);
  });

  it('comes back on whatever database is there when the action fails, and says so', async () => {
    // The second entry is for the reopening that follows the failed action.
    const { env } = environment(['ar', 'ar']);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    // The caller gets a RestartActionError although the app is running again under key 2; the
    // action's own error is kept in lastRestartError.
    await expect(boot.restartApp(() => Promise.reject(new Error('bad zip')))).rejects.toBeInstanceOf(RestartActionError);
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', restartKey: 2 });
    expect(boot.lastRestartError).toEqual(new Error('bad zip'));
  });

  it('fails with the bootstrap error and shows the failure page when the new bootstrap fails', async () => {
    const { env } = environment(['ar', new Error('open failed')]);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    // Here the action succeeds and the reopening fails, so the rejection carries the open error's
    // message and no bundle is running.
    await expect(boot.restartApp(() => Promise.resolve())).rejects.toThrow('open failed');
    expect(boot.getSnapshot().phase).toBe('failed');
  });

  it('lets a second call wait for the first', async () => {
    const { env, opened } = environment(['ar', 'ar', 'ar']);
    const boot = new AppBootstrapper(env);
    await boot.runBootstrap();
    const steps: string[] = [];
    let release!: () => void;
    // Keeps the first action pending until release() is called, so the two restarts overlap for
    // certain.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = boot.restartApp(async () => {
      steps.push('first action');
      await gate;
    });
    const second = boot.restartApp(() => {
      steps.push('second action');
      return Promise.resolve();
    });
    // Lets queued promise callbacks run, enough for the first action to start. It then stops at
    // the gate, and the second action must not have begun.
    await Promise.resolve();
    await Promise.resolve();
    expect(steps).toEqual(['first action']);
    release();
    await Promise.all([first, second]);
    expect(steps).toEqual(['first action', 'second action']);
    // Three opens: the first start and one for each restart, which also brings the key to 3. The
    // second request is run in its turn, not merged with the first.
    expect(opened).toHaveLength(3);
    expect(boot.getSnapshot()).toMatchObject({ phase: 'running', restartKey: 3 });
  });
});
