/*
 * Runs openStartupBundle on memory channels and a test platform to pin what it returns, the order
 * it works in and how it fails. The test keeps hold of the channel, so it can seed its bytes, log
 * its statements or ask it directly whether it is still open. Replacing one method of the
 * platform's file store exposes the device identifier step, which comes after the database has
 * opened.
 */
import { describe, expect, it } from 'vitest';
import type { SqlChannel } from '../../data/sqlite/channel';
import { createMemoryChannel } from '../../data/sqlite/memory';
import { createTestPlatform } from '../../platform/test-platform';
import { openStartupBundle } from './open-startup-bundle';

/**
 * Null gives an empty channel, as on a first run. Otherwise a file with just the settings table is
 * built in one channel and its bytes go to a second, unopened one, so the start does the opening
 * itself.
 */
async function channelWithLanguage(language: string | null): Promise<SqlChannel> {
  if (language === null) return createMemoryChannel();
  const seed = createMemoryChannel();
  await seed.open();
  await seed.exec('CREATE TABLE settings (key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (key))', []);
  await seed.exec('INSERT INTO settings VALUES (?, ?)', ['language', language]);
  const bytes = await seed.exportBytes();
  return createMemoryChannel({ initialBytes: bytes });
}

describe('opening the start-up bundle', () => {
  it.each([
    ['a first run', null],
    ['a stored language', 'fr'],
  ])('for %s reads the language through the first statement and the device identifier from the file', async (_label, language) => {
    const platform = createTestPlatform();
    const channel = await channelWithLanguage(language);
    const bundle = await openStartupBundle({ platform, openConnection: () => channel, log: () => {} });
    expect(bundle.language).toBe(language);
    expect(bundle.deviceId).toMatch(/^[0-9a-f]{16}$/);
    expect(await platform.files.applicationSupport.readText('device_id')).toBe(bundle.deviceId);
    expect(bundle.backupPaths.databaseFile).toBe('tissora.sqlite');
    expect(await bundle.database.customSelect('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    await bundle.database.close();
  });

  it("asks for the first screen's reads on the bundle's database as it opens, not once the device identifier is read", async () => {
    const platform = createTestPlatform();
    const steps: string[] = [];
    const channel = createMemoryChannel({
      intercept: (request) => Promise.resolve(void (request.type === 'exec' && steps.push(request.sql))) as never,
    });
    // Bound before the method is replaced, so the wrapper calls the real lookup with its own
    // `this` and not itself.
    const exists = platform.files.applicationSupport.exists.bind(platform.files.applicationSupport);
    platform.files.applicationSupport.exists = (name) => (steps.push(`look for ${name}`), exists(name));
    const ahead: Promise<unknown>[] = [];
    const bundle = await openStartupBundle({
      platform,
      openConnection: () => channel,
      log: () => {},
      readAhead: (database) => void ahead.push(database.customSelect('SELECT 1 AS ahead')),
    });
    expect(await Promise.all(ahead)).toEqual([[{ ahead: 1 }]]);
    const read = steps.indexOf('SELECT 1 AS ahead');
    expect(read).toBeGreaterThan(steps.findIndex((sql) => sql.includes('"settings"')));
    // Statements and file lookups share one list, so comparing indexes gives their order.
    expect(read).toBeLessThan(steps.indexOf('look for device_id'));
    await bundle.database.close();
  });

  it('closes the database again when a later step fails, so a retry can open it', async () => {
    const platform = createTestPlatform();
    const channel = createMemoryChannel();
    // The first start writes a new device identifier, so this fails after the database has opened.
    platform.files.applicationSupport.write = () => Promise.reject(new Error('storage full'));
    await expect(openStartupBundle({ platform, openConnection: () => channel, log: () => {} })).rejects.toThrow(
      'storage full',
    );
    // The channel refusing statements shows that the close ran, while the caller still got the
    // storage error.
    await expect(channel.exec('SELECT 1', [])).rejects.toThrow('not open');
  });
});
