/*
 * Checks what exec returns for selects on a real in-memory database. Each test first calls
 * openWith, which puts a fresh channel into the shared variable and runs the setup statements;
 * afterEach then closes that channel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlChannel } from './channel';
import { createMemoryChannel } from './memory';

let channel: SqlChannel;

async function openWith(statements: string[]): Promise<SqlChannel> {
  channel = createMemoryChannel();
  await channel.open();
  for (const sql of statements) await channel.exec(sql, []);
  return channel;
}

afterEach(async () => {
  await channel.close();
});

describe('rows of a select', () => {
  // These selects read but hold no blob, so their rows travel as one JSON text. The last one ends
  // in ";", which must be cut off before the select is wrapped in another.
  it.each([
    ['integers, reals and nulls', 'SELECT 1 AS a, -7 AS b, 0.1 + 0.2 AS c, 92.3 AS d, 1.0 AS e, NULL AS f, 1.0 / 3 AS g', [[1, -7, 0.30000000000000004, 92.3, 1, null, 1 / 3]]],
    ['texts with quotes, controls and Arabic', `SELECT 'a"b\\c' AS a, char(10, 9, 0) AS b, 'سارة' AS c, '' AS d`, [['a"b\\c', '\n\t\0', 'سارة', '']]],
    ['no row', 'SELECT 1 AS a WHERE 0', []],
    ['the order asked for', 'WITH RECURSIVE s(v) AS (SELECT 1 UNION ALL SELECT v + 1 FROM s WHERE v < 5) SELECT v FROM s ORDER BY v DESC', [[5], [4], [3], [2], [1]]],
    ['a common table expression', 'WITH x(n) AS (SELECT 2) SELECT n * 2 AS m FROM x;', [[4]]],
  ])('keep their values: %s', async (_label, sql, rows) => {
    await openWith([]);
    const result = await channel.exec(sql, []);
    expect(result.rows).toEqual(rows);
  });

  // The wrapping select renames its columns c0, c1 and c2, so the two called name cannot clash;
  // the reported names come from the original statement.
  it('keep repeated column names and bound values', async () => {
    await openWith(['CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)', "INSERT INTO t (name) VALUES ('a'), ('b'), ('c')"]);
    const result = await channel.exec('SELECT t.*, u.name FROM t JOIN t u ON u.id = t.id WHERE t.id >= ? ORDER BY t.id', [2]);
    expect(result.columns).toEqual(['id', 'name', 'name']);
    expect(result.rows).toEqual([
      [2, 'b', 'b'],
      [3, 'c', 'c'],
    ]);
  });

  // JSON cannot hold a blob, so the host reads these rows again cell by cell: x'00ff10' becomes 0,
  // 255, 16.
  it('keep a blob as bytes', async () => {
    await openWith(['CREATE TABLE b (v BLOB)', "INSERT INTO b VALUES (x'00ff10'), (NULL)"]);
    const result = await channel.exec('SELECT v FROM b ORDER BY rowid', []);
    expect(result.rows.map(([v]) => (v instanceof Uint8Array ? [...v] : v))).toEqual([[0, 255, 16], null]);
  });

  it('fail with the error of the select itself', async () => {
    await openWith([]);
    await expect(channel.exec('SELECT * FROM missing', [])).rejects.toThrow('no such table: missing');
  });
});
