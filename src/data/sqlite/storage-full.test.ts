/*
 * Checks how a refusal for lack of space is recognised and how it then reaches the caller of a
 * database write. The first group feeds answers and thrown errors through stub handles, so it
 * needs neither a browser nor a database. The second runs real statements through an AppDatabase
 * whose storage loses its room with fill and gets it back with free.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../database';
import { SqliteError, SQLITE_FULL } from '../errors';
import { quotaStorage } from '../testing/quota-storage';
import { createMemoryChannel } from './memory';
import { answerRefusesSpace, SpaceRefusals, type SpaceTakingHandle } from './space-refusals';

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('the writes the browser refuses for lack of space', () => {
  // For the last two rows the count is far above the 4096 asked, so the short-write test does not
  // settle them. Taking 2 ** 32 away leaves -8 for the first, the no-space code, and -1 for the
  // second, which is some other error.
  it.each<[string, number, number, boolean]>([
    ['every byte written', 4096, 4096, false],
    ['a short write', 4096, 1000, true],
    ['nothing written', 4096, 0, true],
    ["Chromium's no-space error in place of the count", 4096, 2 ** 32 - 8, true],
    ["Chromium's other file errors", 4096, 2 ** 32 - 1, false],
  ])('%s', (_case, asked, written, refused) => {
    expect(answerRefusesSpace(asked, written)).toBe(refused);
  });

  function watched(write: () => number, truncate: () => void = () => undefined) {
    // The object is changed in place: watch puts its wrappers over these two members, so the
    // handle returned below is the watched one and the stubs are reached through it.
    const handle: SpaceTakingHandle = { write, truncate };
    const refusals = new SpaceRefusals();
    refusals.watch(handle);
    return { handle, refusals };
  }

  it.each<[string, () => number, boolean]>([
    ['a write answered in full', () => 8, false],
    ['a write answered with the no-space error', () => 2 ** 32 - 8, true],
  ])('notes %s, once', (_case, write, refused) => {
    const { handle, refusals } = watched(write);
    // The buffer has 8 bytes, so the stub's 8 is a full write. The error number must come back
    // unaltered too, because the wrapper notes a refusal without hiding it from the caller.
    expect(handle.write(new Uint8Array(8), { at: 0 })).toBe(write());
    expect(refusals.take()).toBe(refused);
    // Taking the note clears it, so a second call gives false even right after a refusal.
    expect(refusals.take()).toBe(false);
  });

  it.each<[string, Error, boolean]>([
    ['the quota error', quotaError(), true],
    ['another error', new DOMException('Gone.', 'InvalidStateError'), false],
  ])('passes %s thrown by a write or a truncate on unchanged, noting only the quota', (_case, error, refused) => {
    const { handle, refusals } = watched(
      () => {
        throw error;
      },
      () => {
        throw error;
      },
    );
    expect(() => handle.write(new Uint8Array(8))).toThrow(error);
    expect(refusals.take()).toBe(refused);
    // The take before this emptied the flag, so the next one speaks for the truncate alone.
    expect(() => handle.truncate(8)).toThrow(error);
    expect(refusals.take()).toBe(refused);
  });
});

async function fullWorkshop() {
  const storage = quotaStorage();
  const db = new AppDatabase(createMemoryChannel({ storage }));
  // Stored while there is still room, so that the tests have a row which a refused write must
  // leave intact.
  await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
  storage.fill();
  return { storage, db };
}

const names = async (db: AppDatabase) => (await db.select(db.clients)).map((c) => c.name);
const fullDisk = expect.objectContaining({ name: 'SqliteError', resultCode: SQLITE_FULL }) as unknown;

describe('a database write when the browser refuses to write for lack of space', () => {
  it.each<[string, (db: AppDatabase) => Promise<unknown>]>([
    ['a single insert', (db) => db.insert(db.clients, { name: 'Sara', phone: '0661234567' })],
    [
      'a transaction',
      (db) =>
        db.transaction(async (tx) => {
          await tx.insert(tx.clients, { name: 'Sara', phone: '0661234567' });
          await tx.insert(tx.clients, { name: 'Nour', phone: '0771234567' });
        }),
    ],
    ['a batch', (db) => db.batch(db.insertManyQueries(db.clients, [{ name: 'Sara', phone: '0661234567' }]))],
  ])('%s fails as a full disk, keeps what was stored, and goes through once there is room', async (_case, write) => {
    const { storage, db } = await fullWorkshop();
    // The rejection is turned into a plain value so that two matchers can look at the same
    // failure. Should the write succeed by mistake, its result is no SqliteError and the next line
    // fails.
    const failure = await write(db).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqliteError);
    expect(failure).toEqual(fullDisk);
    // Read while the storage is still full. The exact list also shows that no row of a refused
    // transaction or batch stayed behind.
    expect(await names(db)).toEqual(['Amina']);

    storage.free();
    // The same write runs again on the same database object, so the failure must not have left a
    // transaction open. The transaction adds Nour as well, hence a check for Sara instead of an
    // exact list.
    await write(db);
    expect(await names(db)).toContain('Sara');
  });

});
