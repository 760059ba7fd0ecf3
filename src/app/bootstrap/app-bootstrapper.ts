import { StorageLostError } from '../../data/errors';
import { SettingsRepository } from '../../data/settings-repository';
import type { EventStream } from '../../platform/event-stream';
import type { NotificationService } from '../../platform/notifications/notification-service';
import type { WorkshopMarkPort } from '../../platform/storage/workshop-mark';
import type { StartupBundle } from './startup-bundle';

export type BootState =
  | { readonly phase: 'starting' }
  | { readonly phase: 'running'; readonly bundle: StartupBundle; readonly restartKey: number }
  | { readonly phase: 'failed'; readonly error: unknown }
  /** The browser cleared the book's storage; nothing runs until she starts again. */
  | { readonly phase: 'lost' };

export interface BootstrapEnvironment {
  openStartupBundle(): Promise<StartupBundle>;
  /** Never fails: on error it gives the inert service. */
  initNotificationService(language: string): Promise<NotificationService>;
  /** Never fails: it logs its own failures. */
  runAutoBackup(bundle: StartupBundle): Promise<void>;
  /** Clears what cut work left, before the automatic backup; never fails. */
  tidyUp(bundle: StartupBundle): Promise<void>;
  /** Set once a workshop exists; a start that finds a new database under it knows the browser cleared the book. */
  readonly workshopMark: WorkshopMarkPort;
  /** The page hidden or shown again: the storage is looked at once more. */
  readonly visibilityChanges: EventStream<unknown>;
  readonly logError?: (error: unknown) => void;
}

/** Raised by a restart whose action failed; the app still came back on whatever database is there. */
export class RestartActionError extends Error {
  override name = 'RestartActionError';
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/**
 * Brings the app from nothing to a running scope, and rebuilds that scope when
 * a restore replaces the data. The notification service is made once and kept
 * across restarts.
 */
export class AppBootstrapper {
  #state: BootState = { phase: 'starting' };
  #restartKey = 0;
  #notificationService: NotificationService | null = null;
  #disposed = false;
  #running: Promise<void> | null = null;
  #restarting: Promise<void> = Promise.resolve();
  readonly #listeners = new Set<() => void>();
  /** The failure of the last restart's action, for the new scope to tell. */
  lastRestartError: unknown = null;

  constructor(private readonly env: BootstrapEnvironment) {}

  getSnapshot = (): BootState => this.#state;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get notificationService(): NotificationService | null {
    return this.#notificationService;
  }

  #set(state: BootState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  #started = false;

  /** The first bootstrap of the process; later calls do nothing. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.runBootstrap();
  }

  /** Runs the bootstrap unless one is already under way (the retry of a failed start). */
  runBootstrap(): Promise<void> {
    this.#running ??= this.#bootstrap().finally(() => {
      this.#running = null;
    });
    return this.#running;
  }

  #log(error: unknown): void {
    (this.env.logError ?? console.error)(error);
  }

  async #bootstrap(): Promise<void> {
    if (this.#state.phase !== 'starting') this.#set({ phase: 'starting' });
    try {
      const bundle = await this.env.openStartupBundle();
      if (bundle.language === null && this.env.workshopMark.present) {
        // A first run where a workshop was set up: the browser cleared the book while the app was closed.
        await bundle.database.close().catch((error: unknown) => this.#log(error));
        if (!this.#disposed) this.#set({ phase: 'lost' });
        return;
      }
      if (bundle.language !== null) this.env.workshopMark.set();
      this.#notificationService ??= await this.env.initNotificationService(bundle.language ?? 'ar');
      if (this.#disposed) return;
      this.#restartKey += 1;
      this.#set({ phase: 'running', bundle, restartKey: this.#restartKey });
      this.#watchStorage(bundle);
      void this.env.tidyUp(bundle);
      if (bundle.language !== null) void this.env.runAutoBackup(bundle);
    } catch (error) {
      this.#log(error);
      if (!this.#disposed) this.#set({ phase: 'failed', error });
    }
  }

  #stopWatching: (() => void) | null = null;

  /**
   * Stops the scope when its database finds the storage gone, or when the page
   * comes and goes and it is gone. On a first run, waits for the language too.
   */
  #watchStorage(bundle: StartupBundle): void {
    const channel = bundle.database.channel;
    const stopLost = channel.onStorageLost(() => void this.#lose(bundle));
    const stopVisibility = this.env.visibilityChanges.listen(() => void this.#lookAtStorage(bundle));
    const stopWaiting = bundle.language === null ? this.#awaitLanguage(bundle) : () => {};
    this.#stopWatching = () => {
      stopLost();
      stopVisibility();
      stopWaiting();
      this.#stopWatching = null;
    };
  }

  /**
   * A first run becomes a workshop when the welcome page stores its language:
   * it is marked then, and its first automatic backup taken then, so that no
   * backup holds a book without a language.
   */
  #awaitLanguage(bundle: StartupBundle): () => void {
    let waiting = true;
    const stop = bundle.database.notifier.listen(['settings'], () => {
      new SettingsRepository(bundle.database).getValue('language').then(
        (language) => {
          if (language === null || !waiting) return;
          waiting = false;
          stop();
          this.env.workshopMark.set();
          void this.env.runAutoBackup(bundle);
        },
        () => {
          // The lost storage is told through the channel; the next start backs up.
        },
      );
    });
    return () => {
      waiting = false;
      stop();
    };
  }

  async #lookAtStorage(bundle: StartupBundle): Promise<void> {
    try {
      await bundle.database.channel.checkStorage();
      // A first run becomes a workshop once its language is stored; an open transaction is left alone.
      if (this.env.workshopMark.present || bundle.database.inTransaction) return;
      if ((await new SettingsRepository(bundle.database).getValue('language')) !== null) {
        this.env.workshopMark.set();
      }
    } catch (error) {
      // The lost storage stops the scope through the channel; the rest is told at the next look.
      if (!(error instanceof StorageLostError)) this.#log(error);
    }
  }

  async #lose(bundle: StartupBundle): Promise<void> {
    const current = this.#state;
    if (current.phase !== 'running' || current.bundle !== bundle || this.#disposed) return;
    this.#stopWatching?.();
    // The next start tells it again, until she starts afresh.
    this.env.workshopMark.set();
    this.#set({ phase: 'lost' });
    await bundle.database.close().catch((error: unknown) => this.#log(error));
  }

  /** After the storage was lost: forgets the workshop that was and starts on whatever the browser left (a new book). */
  startAfresh = (): Promise<void> => {
    this.env.workshopMark.clear();
    return this.runBootstrap();
  };

  /**
   * Drops the scope, closes the database, runs the action while it is closed
   * and bootstraps again. A second call waits for the first. When the action
   * fails the app still comes back, and the returned promise fails with
   * `RestartActionError`; when the new bootstrap fails, with its error.
   */
  restartApp = (action: () => Promise<void>): Promise<void> => {
    const next = this.#restarting.then(() => this.#restart(action));
    this.#restarting = next.catch(() => {});
    return next;
  };

  async #restart(action: () => Promise<void>): Promise<void> {
    const current = this.#state;
    this.#stopWatching?.();
    this.#set({ phase: 'starting' });
    let actionError: unknown = null;
    try {
      if (current.phase === 'running') await current.bundle.database.close();
      await action();
    } catch (error) {
      actionError = error;
    }
    this.lastRestartError = actionError;
    await this.runBootstrap();
    const after = this.#state;
    if (after.phase === 'failed') throw after.error;
    if (actionError !== null) throw new RestartActionError(actionError);
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopWatching?.();
    this.#listeners.clear();
  }
}
