/*
 * Runs openStartupBundle against in-memory SQLite channels and a test platform, once on the path
 * that succeeds and once with a write that fails. The channel is made by the test and handed over
 * through openConnection, so the test can still question it after the call has ended.
 */
import { describe, expect, it } from 'vitest';
import type { SqlChannel } from '../../data/sqlite/channel';
import { createMemoryChannel } from '../../data/sqlite/memory';
import { createTestPlatform } from '../../platform/test-platform';
import { openStartupBundle } from './open-startup-bundle';

/**
 * For null the channel is blank, as on a first run. Otherwise a seed database gets only the
 * settings table, and its exported bytes become the start content of a second channel, so the
 * opening meets an existing file. The seed never sets user_version, which SQLite then leaves at 0,
 * yet the test reads 5 after the opening.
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

  it('closes the database again when a later step fails, so a retry can open it', async () => {
    const platform = createTestPlatform();
    const channel = createMemoryChannel();
    // The identifier is written after the language query has opened the database, so this failure
    // comes while there is something to close.
    platform.files.applicationSupport.write = () => Promise.reject(new Error('storage full'));
    await expect(openStartupBundle({ platform, openConnection: () => channel, log: () => {} })).rejects.toThrow(
      'storage full',
    );
    await expect(channel.exec('SELECT 1', [])).rejects.toThrow('not open');
  });
});
