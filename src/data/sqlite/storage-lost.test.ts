/*
 * Checks that a database whose storage vanishes underneath it fails with StorageLostError,
 * whatever the statement would have done by itself, and that the channel's listeners hear of it
 * once. The workshops run on memory storage, where wipe plays the part of the browser clearing it.
 * The last group tests the presence lookup of the real pool storage against a fake root folder.
 */
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../database';
import { SqliteError, StorageLostError } from '../errors';
import { customStatementQuery } from '../executor';
import { memoryStorage, sahPoolStorage } from './host';
import { createMemoryChannel } from './memory';
import type { HostRequest } from './protocol';

async function openWorkshop() {
  const storage = memoryStorage();
  const requests: HostRequest['type'][] = [];
  const channel = createMemoryChannel({
    storage,
    // Answering null lets the request go on to the database, so this records the traffic without
    // changing it. The type is noted before the request is handled, which makes the list show what
    // was sent, failed or not.
    intercept: (request) => {
      requests.push(request.type);
      return Promise.resolve(null as never);
    },
  });
  const db = new AppDatabase(channel);
  // This first client takes id 1, the key that the statements with a fixed id of 1 collide with
  // further down.
  await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
  const lost: string[] = [];
  // Each notice adds an entry, so comparing with a list of one proves both that the loss was
  // announced and that it was not repeated.
  channel.onStorageLost(() => lost.push('lost'));
  return { storage, channel, db, requests, lost };
}

type Workshop = Awaited<ReturnType<typeof openWorkshop>>;

/**
 * The word "fails" in a label has a meaning: the test on healthy storage looks for it to decide
 * whether to expect a SqliteError. A new entry that is rejected by itself needs that word, and one
 * that succeeds must not have it.
 */
const writes: [string, (w: Workshop) => Promise<unknown>][] = [
  ['a single insert', ({ db }) => db.insert(db.clients, { name: 'Sara', phone: '0661234567' })],
  [
    'a transaction',
    ({ db }) =>
      db.transaction(async (tx) => {
        await tx.insert(tx.clients, { name: 'Sara', phone: '0661234567' });
        await tx.insert(tx.clients, { name: 'Nour', phone: '0771234567' });
      }),
  ],
  ['a statement that fails on its own', ({ db }) => db.customStatement('INSERT INTO clients (id, name, phone) VALUES (1, ?, ?)', ['X', '1'], ['clients'])],
  ['a batch', ({ db }) => db.batch(db.insertManyQueries(db.clients, [{ name: 'Sara', phone: '0661234567' }, { name: 'Nour', phone: '0771234567' }]))],
  [
    'a batch whose last statement fails',
    ({ db }) =>
      db.batch([
        ...db.insertManyQueries(db.clients, [{ name: 'Sara', phone: '0661234567' }]),
        customStatementQuery('INSERT INTO clients (id, name, phone) VALUES (1, ?, ?)', ['X', '1'], ['clients']),
      ]),
  ],
];

describe('a write when the browser has cleared the storage under the open database', () => {
  it.each(writes)('%s fails with the storage lost, and the channel says so once', async (_label, write) => {
    const workshop = await openWorkshop();
    workshop.storage.wipe();
    // This holds for the colliding inserts too: once the storage is gone, its loss takes
    // precedence over the statement's own constraint error.
    await expect(write(workshop)).rejects.toBeInstanceOf(StorageLostError);
    expect(workshop.lost).toEqual(['lost']);
  });

  it.each(writes)('%s behaves as before while the storage is there', async (label, write) => {
    const workshop = await openWorkshop();
    if (label.includes('fails')) await expect(write(workshop)).rejects.toBeInstanceOf(SqliteError);
    else await write(workshop);
    expect(workshop.lost).toEqual([]);
  });

  it('refuses every later statement, read or write, without reaching the database; closing still works', async () => {
    const workshop = await openWorkshop();
    const { db, storage, requests } = workshop;
    storage.wipe();
    await expect(db.insert(db.clients, { name: 'Sara', phone: '0661234567' })).rejects.toBeInstanceOf(StorageLostError);
    // Emptied in place because the intercept pushes to this very array; a new array here would
    // stay empty whatever was sent.
    requests.length = 0;
    await expect(db.select(db.clients)).rejects.toBeInstanceOf(StorageLostError);
    await expect(db.customStatement('DELETE FROM clients', [], ['clients'])).rejects.toBeInstanceOf(StorageLostError);
    // Neither the select nor the delete got as far as the intercept, so the refusal comes before a
    // request is sent.
    expect(requests).toEqual([]);
    await db.close();
    expect(requests).toEqual(['close']);
    expect(workshop.lost).toEqual(['lost']);
  });

  it('is found by a failed read of a gathered request, as by a failed statement', async () => {
    const { channel, storage, lost } = await openWorkshop();
    // On healthy storage a failed read takes its own place in the results and the request as a
    // whole resolves. After the wipe the same failing read rejects the whole request instead.
    await expect(channel.reads([{ sql: 'SELECT * FROM missing', params: [] }])).resolves.toEqual([expect.any(SqliteError)]);
    storage.wipe();
    await expect(channel.reads([{ sql: 'SELECT * FROM missing', params: [] }])).rejects.toBeInstanceOf(StorageLostError);
    expect(lost).toEqual(['lost']);
  });

  it('is found by the check without any write', async () => {
    const { channel, storage, lost } = await openWorkshop();
    await channel.checkStorage();
    expect(lost).toEqual([]);
    storage.wipe();
    await expect(channel.checkStorage()).rejects.toBeInstanceOf(StorageLostError);
    expect(lost).toEqual(['lost']);
  });
});

describe('the pool on the origin-private file system', () => {
  // Two steps: the outer call fixes how the folder lookup ends, and the function it returns is the
  // one sahPoolStorage calls to get the root. The fake root has nothing but getDirectoryHandle.
  const rootWith = (lookup: () => Promise<unknown>) => () =>
    Promise.resolve({ getDirectoryHandle: lookup } as unknown as FileSystemDirectoryHandle);

  it.each([
    ['its folder is there', () => Promise.resolve({}), true],
    ['its folder is gone', () => Promise.reject(new DOMException('gone', 'NotFoundError')), false],
  ])('is present when %s', async (_label, lookup, present) => {
    // The pool utility is an empty object, so the answer has to come from the folder lookup.
    await expect(sahPoolStorage({} as SAHPoolUtil, rootWith(lookup)).present()).resolves.toBe(present);
  });

  it('passes on any other failure of the lookup instead of calling the storage gone', async () => {
    const storage = sahPoolStorage({} as SAHPoolUtil, rootWith(() => Promise.reject(new DOMException('no', 'SecurityError'))));
    // A SecurityError does not tell whether the folder exists. Turning it into false would
    // announce the loss of files that may still be there, so only a NotFoundError counts as gone.
    await expect(storage.present()).rejects.toThrow('no');
  });
});
