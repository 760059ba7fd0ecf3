import type { AppDatabase } from './database';
import { SettingsRepository, type SettingsMap } from './settings-repository';
import type { WatchedQuery } from './watch';

export class ProviderNotOverriddenError extends Error {
  override name = 'ProviderNotOverriddenError';
  constructor(provider: string) {
    super(`${provider} must be overridden`);
  }
}

/**
 * The data layer's values of one start-up scope. Made once per bootstrap with
 * the bundle's database; disposed with the scope.
 */
export class DataScope {
  #settingsRepository: SettingsRepository | null = null;
  #settingsMap: WatchedQuery<SettingsMap> | null = null;
  #keepAlive: (() => void) | null = null;

  constructor(private readonly database: AppDatabase | null) {}

  get databaseProvider(): AppDatabase {
    if (!this.database) throw new ProviderNotOverriddenError('databaseProvider');
    return this.database;
  }

  get settingsRepositoryProvider(): SettingsRepository {
    this.#settingsRepository ??= new SettingsRepository(this.databaseProvider);
    return this.#settingsRepository;
  }

  /** The watched settings map, subscribed for as long as the scope lives. */
  get settingsMapProvider(): WatchedQuery<SettingsMap> {
    if (!this.#settingsMap) {
      const query = this.settingsRepositoryProvider.watchAll();
      this.#keepAlive = query.subscribe(() => {});
      this.#settingsMap = query;
    }
    return this.#settingsMap;
  }

  dispose(): void {
    this.#keepAlive?.();
    this.#settingsMap?.stop();
    this.#keepAlive = null;
    this.#settingsMap = null;
  }
}
