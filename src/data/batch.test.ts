/*
 * Statements sent together must give the results, errors and rollback they would give alone, while
 * taking fewer requests. The tests cover explicit batches, the opening of a new or older file, and
 * the reads that watchers repeat after a commit. Most run a database over an in-memory channel,
 * and where requests matter an interceptor records each one in an array. That array is emptied
 * after setup, or its length taken at a chosen moment, so that only the traffic under test is
 * counted.
 */
import { CompiledQuery } from 'kysely';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './database';
import { SqliteError } from './errors';
import { customStatementQuery, type Executor } from './executor';
import type { TableChange } from './notifier';
import type { SqlChannel } from './sqlite/channel';
import { createMemoryChannel } from './sqlite/memory';
import type { HostRequest } from './sqlite/protocol';
import { dump, fileAtVersion } from './testing/fixtures';
import { memoryDatabase } from './testing/memory-database';
import { count } from './testing/workshop';

/**
 * Builds the insert without running it, so the result can be spread into a batch beside other
 * statements. Each client gets the same phone, which the table accepts: only a repeated id makes a
 * write fail here.
 */
const insertClient = (db: Executor, name: string) => db.insertManyQueries(db.clients, [{ name, phone: '0550123456' }]);
/**
 * Fails only where a client with id 1 is already stored, so a test must insert one first.
 */
const duplicateId = customStatementQuery("INSERT INTO clients (id, name, phone) VALUES (1, 'X', '1')", [], [{ table: 'clients', kind: 'insert' }]);

describe('a batch of statements', () => {
  it('runs them in order in one request and gives each its own result', async () => {
    const requests: HostRequest['type'][] = [];
    const db = new AppDatabase(createMemoryChannel({ intercept: (r) => Promise.resolve(requests.push(r.type) as never) }));
    await db.open();
    // Opening sends requests of its own; they are dropped so that the batch stands alone in the
    // list.
    requests.length = 0;
    const results = await db.batch([
      ...insertClient(db, 'Amina'),
      ...insertClient(db, 'Sara'),
      CompiledQuery.raw('SELECT name FROM clients ORDER BY id'),
    ]);
    expect(requests).toEqual(['batch']);
    // Pairs of changes and last inserted id. The select changes nothing, yet still shows 2,
    // because SQLite keeps the last inserted id of the connection until another insert.
    expect(results.map((r) => [r.changes, r.lastInsertRowid])).toEqual([[1, 1], [1, 2], [0, 2]]);
    expect(results[2]!.rows).toEqual([{ name: 'Amina' }, { name: 'Sara' }]);
    await db.close();
  });

  it('fails with the error of the first failing statement, and the transaction rolls back what ran before it', async () => {
    const db = memoryDatabase();
    await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
    // Amina holds id 1, so the second statement fails after Sara's insert has run. The count of 1
    // below therefore proves that Sara was rolled back and that Nour was not kept.
    const ran = db.transaction((tx) => tx.batch([...insertClient(tx, 'Sara'), duplicateId, ...insertClient(tx, 'Nour')]));
    await expect(ran).rejects.toThrow(SqliteError);
    await expect(ran).rejects.toThrow(/UNIQUE constraint failed: clients\.id/);
    expect(await count(db, 'clients')).toBe(1);
    expect(db.inTransaction).toBe(false);
    await db.close();
  });

  // Each case breaks one rule only: the first names its table but holds two statements, the second
  // is a single statement that names no table.
  it.each([
    ['a text of two statements', customStatementQuery("UPDATE clients SET name = 'X'; DELETE FROM clients", [], ['clients']), /one SQL statement/],
    ['a write that names no table', CompiledQuery.raw('DELETE FROM clients'), /must name the tables/],
  ])('refuses %s as a statement alone is refused', async (_label, query, message) => {
    const db = memoryDatabase();
    await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
    await expect(db.transaction((tx) => tx.batch([...insertClient(tx, 'Sara'), query]))).rejects.toThrow(message);
    expect(await count(db, 'clients')).toBe(1);
    await db.close();
  });

  it('tells the watchers of its writes once the transaction commits, and not at all when it fails', async () => {
    const db = memoryDatabase();
    await db.open();
    const heard: TableChange['kind'][][] = [];
    // Pushes one array per notification, so the expected nested list shows both how often the
    // listener was called and what each call carried.
    db.notifier.listen(['clients'], (changes) => heard.push(changes.map((c) => c.kind)));
    await db.transaction(async (tx) => {
      await tx.batch([...insertClient(tx, 'Amina'), customStatementQuery("UPDATE clients SET name = 'Sara'", [], ['clients'])]);
      // The batch has already finished here, but its transaction could still roll back, so nothing
      // may be announced yet.
      expect(heard).toEqual([]);
    });
    expect(heard).toEqual([['insert', 'update']]);
    // Nour's insert is valid and the duplicate id then fails. The rejection is swallowed so that
    // the next line can check that no second notification came.
    await db.transaction((tx) => tx.batch([...insertClient(tx, 'Nour'), duplicateId])).catch(() => undefined);
    expect(heard).toHaveLength(1);
    await db.close();
  });
});

/** The channel as it was before batches: each statement of a batch sent alone. */
function oneByOne(channel: SqlChannel): SqlChannel {
  return new Proxy(channel, {
    get(target, key) {
      if (key === 'batch') {
        return async (statements: Parameters<SqlChannel['batch']>[0]) => {
          const results = [];
          // Awaiting inside the loop keeps the statements in order, and a failure stops those
          // after it.
          for (const s of statements) results.push(await target.exec(s.sql, s.params, s.readonlyOnly));
          return results;
        };
      }
      const value: unknown = Reflect.get(target, key);
      // Methods are bound to the real channel: called with the proxy as `this`, a class using
      // private fields would throw.
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

describe('the opening sequence', () => {
  // A new file's tables, indexes and seeds travel in batches only; an upgrade still sends its steps that need an id read back, alone.
  const files: [string, () => Promise<Uint8Array | undefined>, boolean][] = [
    ['a new file', () => Promise.resolve(undefined), true],
    ['a version-1 file', () => fileAtVersion(1), false],
    ['a French version-2 file', () => fileAtVersion(2, ["INSERT INTO settings (key, value) VALUES ('language', 'fr')"]), false],
  ];

  it.each(files)('writes into %s the same schema and rows as statements sent one by one, in fewer requests', async (_label, bytesOf, batchedOnly) => {
    const bytes = await bytesOf();
    const opened = async (wrap: (channel: SqlChannel) => SqlChannel) => {
      const requests: HostRequest[] = [];
      const channel = createMemoryChannel({ initialBytes: bytes, intercept: (r) => Promise.resolve(requests.push(r) as never) });
      const db = new AppDatabase(wrap(channel));
      await db.open();
      // Counted before the dump and the close, so that anything they send stays out of the
      // comparison. The array itself goes on growing.
      const sent = requests.length;
      const file = await dump(channel);
      await db.close();
      return { sent, file, requests };
    };
    const before = await opened(oneByOne);
    const after = await opened((channel) => channel);
    expect(after.file).toEqual(before.file);
    // Strictly less than half: against 40 requests sent one by one, 19 would pass and 20 would
    // fail.
    expect(after.sent).toBeLessThan(before.sent / 2);
    // Looks only at statements sent as a request of their own; those inside a batch have another
    // request type and are skipped.
    const alone = after.requests.flatMap((r) => (r.type === 'exec' && /^\s*(CREATE|insert)/i.test(r.sql) ? [r.sql] : []));
    if (batchedOnly) expect(alone).toEqual([]);
    // An upgrade's new columns go in batches too.
    expect(after.requests.filter((r) => r.type === 'exec' && /^\s*ALTER/i.test(r.sql))).toEqual([]);
  });
});

describe('the reads a commit sets off', () => {
  async function watched() {
    const requests: HostRequest[] = [];
    const db = new AppDatabase(createMemoryChannel({ intercept: (r) => Promise.resolve(requests.push(r) as never) }));
    await db.insert(db.clients, { name: 'Amina', phone: '0550123456' });
    const names = (ex: Executor) => ex.customSelect('SELECT name FROM clients ORDER BY id');
    const queries = [
      db.watch(['clients'], names),
      db.watch(['clients'], names),
      db.watch(['clients'], (ex) => ex.customSelect('SELECT COUNT(*) AS n FROM clients')),
      db.watch(['clients'], (ex) => ex.customSelect('SELECT * FROM missing')),
    ];
    for (const query of queries) query.subscribe(() => {});
    // The first reads must end before the list is emptied, or they would mix with those the insert
    // below sets off.
    await Promise.all(queries.map((query) => query.settled()));
    requests.length = 0;
    await db.insert(db.clients, { name: 'Sara', phone: '0661234567' });
    await Promise.all(queries.map((query) => query.settled()));
    return { db, requests, states: queries.map((query) => query.getSnapshot()) };
  }

  it('go to the database in one request after the write, the same read once', async () => {
    const { db, requests } = await watched();
    expect(requests.map((r) => r.type)).toEqual(['exec', 'reads']);
    const [, reads] = requests;
    // Four watchers give three statements, since two share the same SQL. Had the second request
    // another type, the left side would be `false` and the comparison would fail.
    expect(reads?.type === 'reads' && reads.statements.map((s) => s.sql)).toEqual([
      'SELECT name FROM clients ORDER BY id',
      'SELECT COUNT(*) AS n FROM clients',
      'SELECT * FROM missing',
    ]);
    await db.close();
  });

  it('give each watcher its own value, and a failed read its error alone', async () => {
    const { db, states } = await watched();
    const names = { status: 'data', data: [{ name: 'Amina' }, { name: 'Sara' }] };
    expect(states.slice(0, 3)).toEqual([names, names, { status: 'data', data: [{ n: 2 }] }]);
    const failed = states[3]!;
    expect(failed.status === 'error' && String(failed.error)).toMatch(/no such table: missing/);
    await db.close();
  });

  it('refuse a write among them, as a read is refused one', async () => {
    const channel = createMemoryChannel();
    await channel.open();
    await channel.exec('CREATE TABLE t (v)', []);
    // The call resolves even though one statement is refused: the error takes that statement's
    // place in the results, and the read beside it keeps its rows.
    const [kept, refused] = await channel.reads([
      { sql: 'SELECT 1 AS a', params: [] },
      { sql: 'INSERT INTO t VALUES (1)', params: [] },
    ]);
    expect(kept).toMatchObject({ rows: [[1]] });
    expect(refused).toBeInstanceOf(Error);
    // The refused insert must also have left no row behind.
    expect((await channel.exec('SELECT COUNT(*) FROM t', [])).rows).toEqual([[0]]);
    await channel.close();
  });
});
