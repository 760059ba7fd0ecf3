/*
 * Exercises `checkCandidate`, which judges the bytes of a database file and reports what is wrong
 * with them. The candidates are an export of a current database, fixtures of older versions, and
 * fixtures altered by one SQL statement. The check is called on a separate open database.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryChannel } from './sqlite/memory';
import { fileAtVersion } from './testing/fixtures';
import { memoryDatabase } from './testing/memory-database';

/**
 * Loads the bytes into a channel of its own, runs one statement and exports the result, so the
 * database under test is not involved.
 */
async function patched(bytes: Uint8Array, sql: string): Promise<Uint8Array> {
  const channel = createMemoryChannel({ initialBytes: bytes });
  await channel.open();
  await channel.exec(sql, []);
  const result = await channel.exportBytes();
  await channel.close();
  return result;
}

describe('checking a candidate database file', () => {
  it('accepts a sound file of the current version and does not touch the open one', async () => {
    const db = memoryDatabase();
    const bytes = await db.exportBytes();
    const report = await db.checkCandidate(bytes);
    expect(report).toMatchObject({ ok: true, sound: true, version: 5, versionKnown: true, missingTables: [], missingColumns: [] });
    // Asks the open database itself, after the check, whether it still reports version 5.
    expect(await db.customSelect('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    await db.close();
  });

  it.each([1, 2, 3, 4] as const)('accepts a file of version %i with the tables of that version', async (version) => {
    const db = memoryDatabase();
    expect((await db.checkCandidate(await fileAtVersion(version))).ok).toBe(true);
    await db.close();
  });

  // Each case spoils one thing and names only the report fields that matter for it. The files come
  // from functions, so each is built when its own test runs. A newer version is still `sound`: the
  // file can be read, but its version is not known.
  it.each([
    ['bytes that are no database', () => Promise.resolve(new TextEncoder().encode('PK\u0003\u0004 not a database at all, just text')), { sound: false }],
    ['a newer version', async () => patched(await fileAtVersion(5), 'PRAGMA user_version = 6'), { sound: true, versionKnown: false }],
    ['version 0 with tables', async () => patched(await fileAtVersion(5), 'PRAGMA user_version = 0'), { versionKnown: false }],
    ['a missing table', async () => patched(await fileAtVersion(3), 'DROP TABLE chart_sizes'), { missingTables: ['chart_sizes'] }],
    [
      'a missing column',
      async () => patched(await fileAtVersion(5), 'ALTER TABLE orders DROP COLUMN model_name'),
      { missingColumns: ['orders.model_name'] },
    ],
  ])('refuses %s and says why', async (_label, make, expected) => {
    const db = memoryDatabase();
    const report = await db.checkCandidate(await make());
    expect(report.ok).toBe(false);
    expect(report).toMatchObject(expected);
    await db.close();
  });
});
