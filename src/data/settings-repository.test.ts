/*
 * Tests `SettingsRepository` and `DataScope` against a real database from `memoryDatabase`. The
 * first group covers removal, replacement, the all-or-nothing write of several keys and the maps a
 * watcher receives; the second covers a scope without a database and the map a scope keeps up to
 * date. Each test that opens a database closes it at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataScope } from './providers';
import { SettingsRepository } from './settings-repository';
import { memoryDatabase } from './testing/memory-database';
import { recordStream } from './testing/record-stream';
import { count } from './testing/workshop';

/**
 * Called inside each test, because the row counts and the first empty map expected below need a
 * settings table nobody has written to.
 */
const setup = () => {
  const db = memoryDatabase();
  return { db, settings: new SettingsRepository(db) };
};

describe('settings store', () => {
  // The key gets a value first, so that a removal has a row to remove. A single space has length 1
  // and therefore counts as a value: nothing is trimmed.
  it.each([
    ['an empty value removes the key', '', null],
    ['a null value removes the key', null, null],
    ['a single space is kept', ' ', ' '],
  ])('%s', async (_label, value, stored) => {
    const { db, settings } = setup();
    await settings.setValue('shop_name', 'Atelier');
    await settings.setValue('shop_name', value);
    expect(await settings.getValue('shop_name')).toBe(stored);
    // Shows that the row itself is gone or kept, beyond what `getValue` returns for it.
    expect((await settings.readAll()).has('shop_name')).toBe(stored !== null);
    await db.close();
  });

  // The row count tells a replaced row from a second one, which reading the value alone might not.
  it('keeps one row holding the second of two values', async () => {
    const { db, settings } = setup();
    await settings.setValue('language', 'ar');
    await settings.setValue('language', 'fr');
    expect(await count(db, 'settings')).toBe(1);
    expect(await settings.getValue('language')).toBe('fr');
    await db.close();
  });

  it('writes several keys in one transaction, or none', async () => {
    const { db, settings } = setup();
    await settings.setValues([
      ['pin_salt', 'salt'],
      ['pin', 'hash'],
      ['biometric_enabled', 'true'],
    ]);
    expect(Object.fromEntries(await settings.readAll())).toEqual({ pin_salt: 'salt', pin: 'hash', biometric_enabled: 'true' });
    await settings.setValues([
      ['pin', null],
      ['pin_salt', null],
      ['biometric_enabled', null],
    ]);
    expect((await settings.readAll()).size).toBe(0);

    // RAISE(ABORT) undoes just the statement that failed and leaves the transaction's earlier
    // writes, so the trigger alone would not remove them.
    await db.customStatement(
      "CREATE TRIGGER refuse BEFORE INSERT ON settings WHEN NEW.key = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END",
      [],
      [],
    );
    // The good key has to come first: `pin` is already written when `bad` is refused, so finding
    // it null afterwards proves the rollback.
    await expect(settings.setValues([['pin', 'x'], ['bad', 'y']])).rejects.toThrow('refused');
    expect(await settings.getValue('pin')).toBeNull();
    await db.close();
  });

  it('emits the map on subscription and once after each write', async () => {
    const { db, settings } = setup();
    const stream = recordStream(settings.watchAll());
    await stream.nth(1);
    // Each value awaited: a write made before the watcher's read went out would be in it already.
    await settings.setValue('a', '1');
    await stream.nth(2);
    // Two keys in one transaction must give one map: the third holds both `b` and `c`, with no map
    // holding `b` alone before it.
    await settings.setValues([['b', '2'], ['c', '3']]);
    await stream.nth(3);
    await settings.setValue('a', null);
    await stream.nth(4);
    // One more write whose value comes next proves no extra map came in between.
    await settings.setValue('d', '4');
    await stream.nth(5);
    const maps = stream.values.map((map) => Object.fromEntries(map));
    expect(maps.slice(0, 4)).toEqual([{}, { a: '1' }, { a: '1', b: '2', c: '3' }, { b: '2', c: '3' }]);
    expect(maps[4]).toEqual({ b: '2', c: '3', d: '4' });
    stream.stop();
    await db.close();
  });
});

describe('data providers', () => {
  // The error comes on reading a provider, not on constructing the scope, and the settings map
  // fails with the same message because it needs the database too.
  it('fail without a database', () => {
    const scope = new DataScope(null);
    expect(() => scope.databaseProvider).toThrow('databaseProvider must be overridden');
    expect(() => scope.settingsMapProvider).toThrow('databaseProvider must be overridden');
  });

  it('keep the settings map watched for the life of the scope', async () => {
    const db = memoryDatabase();
    const scope = new DataScope(db);
    const map = scope.settingsMapProvider;
    // Reading the provider again must return the same object, or readers would each follow a map
    // of their own.
    expect(scope.settingsMapProvider).toBe(map);
    // No listener of our own: the scope alone must keep the map up to date.
    await vi.waitFor(() => expect(map.getSnapshot()).toEqual({ status: 'data', data: new Map() }));
    // The write goes through the scope's own repository, and the map catches up asynchronously,
    // hence the repeated check.
    await scope.settingsRepositoryProvider.setValue('x', 'y');
    await vi.waitFor(() => expect(map.getSnapshot()).toEqual({ status: 'data', data: new Map([['x', 'y']]) }));
    scope.dispose();
    await db.close();
  });
});
