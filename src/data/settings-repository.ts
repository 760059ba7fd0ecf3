import { InvalidDataError } from './errors';
import { SettingsCompanion } from './companions';
import type { Executor } from './executor';
import type { WatchedQuery } from './watch';
import type { AppDatabase } from './database';

export type SettingsMap = ReadonlyMap<string, string>;

/** Every preference: one text value under one text key. An empty value is never stored. */
export class SettingsRepository {
  constructor(readonly db: AppDatabase) {}

  async getValue(key: string, ex: Executor = this.db): Promise<string | null> {
    const rows = await ex.select(ex.settings, (q) => q.where('key', '=', key));
    return rows[0]?.value ?? null;
  }

  /** A null or empty value removes the key. */
  async setValue(key: string, value: string | null, ex: Executor = this.db): Promise<void> {
    // Only null or "" removes a key: a number or an object from an untyped caller must not delete it.
    if (value !== null && typeof value !== 'string') {
      throw new InvalidDataError(`The setting ${key} takes a text, not ${typeof value}.`);
    }
    if (value !== null && value.length > 0) {
      await ex.upsert(ex.settings, SettingsCompanion.insert({ key, value }));
    } else {
      await ex.delete(ex.settings, (eb) => eb('key', '=', key));
    }
  }

  /** Several keys in one transaction, in the map's order: all or none. */
  async setValues(entries: Iterable<readonly [string, string | null]>, ex: Executor = this.db): Promise<void> {
    const list = [...entries];
    await ex.transaction(async (tx) => {
      for (const [key, value] of list) await this.setValue(key, value, tx);
    });
  }

  async readAll(ex: Executor = this.db): Promise<SettingsMap> {
    const rows = await ex.select(ex.settings);
    return new Map(rows.map((row) => [row.key, row.value]));
  }

  /** The settings map, again after every committed write to the table. */
  watchAll(): WatchedQuery<SettingsMap> {
    return this.db.watch(['settings'], (ex) => this.readAll(ex));
  }
}
