/*
 * Checks that bad input is refused with an error, and not half applied or silently ignored, by
 * custom statements, typed inserts and updates, and the settings repository. Each test runs on its
 * own in-memory database, opened with two clients and closed afterwards, so the counts and names
 * expected below rest on those two rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './database';
import { InvalidDataError } from './errors';
import { SettingsRepository } from './settings-repository';
import { memoryDatabase } from './testing/memory-database';

let db: AppDatabase;
beforeEach(async () => {
  db = memoryDatabase();
  await db.open();
  await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
  await db.insert(db.clients, { name: 'Lina', phone: '0550000002' });
});
afterEach(() => db.close());

const names = async () => (await db.customSelect('SELECT name FROM clients ORDER BY id')).map((r) => r['name']);

describe('custom statements', () => {
  it.each([
    'UPDATE clients SET name = ? ; DELETE FROM clients',
    'UPDATE clients SET name = ?; -- then\n DELETE FROM clients;',
  ])('refuse a text of more than one statement, running none of it: %j', async (sql) => {
    await expect(db.customStatement(sql, ['X'], ['clients'])).rejects.toThrow('Only one SQL statement');
    // The bound value X would show up as a name if the first statement had run, and an empty list
    // would show that the second had.
    expect(await names()).toEqual(['Amina', 'Lina']);
  });

  it.each([
    ["UPDATE clients SET notes = 'a; b'", 2],
    ['UPDATE clients SET notes = 1;  ', 2],
    ['UPDATE clients SET notes = 2; /* done */', 2],
    ["CREATE TRIGGER t BEFORE DELETE ON clients BEGIN SELECT RAISE(ABORT, 'no'); END", 0],
    ['CREATE TABLE scratch (x)', 0],
    ['PRAGMA user_version = 5', 0],
    ["UPDATE clients SET notes = 'x' WHERE id = 99", 0],
  ])('run one statement, with a ";" in quotes or at the end, and count only written rows: %j', async (sql, changed) => {
    // The last write changed 2 rows: a statement that writes none must not report them again.
    await db.customStatement('UPDATE clients SET address = NULL', [], ['clients']);
    expect(await db.customStatement(sql, [], ['clients'])).toBe(changed);
  });
});

describe('value sets checked at run time', () => {
  it.each([
    ['an id', { id: 7 }],
    ['a creation time', { createdAt: new Date(0) }],
    ['a misspelt field', { nmae: 'Sara' }],
  ])('an update with %s is refused, not reported as 0 rows', async (_case, values) => {
    // The cast to never gets these values past the type checker, so that the run-time check is
    // what has to refuse them.
    await expect(db.update(db.clients, values as never, (eb) => eb('id', '=', 1))).rejects.toBeInstanceOf(InvalidDataError);
    expect(await names()).toEqual(['Amina', 'Lina']);
  });

  it.each([
    ['an id', { id: 9, name: 'Sara', phone: '0550000003' }],
    ['a fabric cost', { fabricCost: 500 }],
  ])('an insert with %s is refused', async (_case, values) => {
    // The case's own keys choose the table, since only the order case has fabricCost.
    const table = 'fabricCost' in values ? db.orders : db.clients;
    await expect(db.insert(table as never, values as never)).rejects.toBeInstanceOf(InvalidDataError);
  });
});

describe('setValue', () => {
  it.each([
    ['a number', 5],
    ['an object', { on: true }],
    ['a boolean', false],
  ])('refuses %s and keeps the stored key', async (_case, value) => {
    const settings = new SettingsRepository(db);
    await settings.setValue('shop_name', 'Atelier');
    await expect(settings.setValue('shop_name', value as never)).rejects.toBeInstanceOf(InvalidDataError);
    expect(await settings.getValue('shop_name')).toBe('Atelier');
  });
});
