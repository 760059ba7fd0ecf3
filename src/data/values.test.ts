/*
 * Checks the conversions between field values and what SQLite stores, with one suite each for
 * enumerations, date-times and plain column kinds. The enumeration suite calls the converter
 * directly, and the plain-kind suite calls toSqlValue and fromSqlValue on columns built without a
 * table. Only the time zone cases go through a whole in-memory database, so they also cover
 * insertion and row mapping. Failed writes and failed reads raise different error classes, and the
 * last suite holds the two apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fromEpochSeconds, localDay, toEpochSeconds } from './dates';
import { EnumConverter, FabricSourceEnum, OrderStatusEnum, PaymentKindEnum, PhotoKindEnum } from './enums';
import { InvalidValueError, RowMappingError } from './errors';
import { column } from './schema/columns';
import { fromSqlValue, toSqlValue } from './values';
import { memoryDatabase } from './testing/memory-database';

const enumerations = [OrderStatusEnum, FabricSourceEnum, PhotoKindEnum, PaymentKindEnum];

describe('stored enumerations', () => {
  it('keeps the members in declaration order', () => {
    expect(enumerations.map((e) => [e.enumName, e.members])).toEqual([
      ['OrderStatus', ['newOrder', 'inProgress', 'fitting', 'ready', 'delivered', 'cancelled']],
      ['FabricSource', ['client', 'tailor']],
      ['PhotoKind', ['model', 'fabric', 'finished']],
      ['PaymentKind', ['deposit', 'payment', 'settlement']],
    ]);
  });

  // One case per member. The title uses the first two entries of each tuple; the third hands the
  // enumeration itself to the test.
  it.each(enumerations.flatMap((e) => e.members.map((m) => [e.enumName, m, e] as const)))(
    '%s.%s is stored by its name and read back',
    (_name, member, enumeration) => {
      const converter = new EnumConverter(enumeration);
      expect(converter.toSql(member)).toBe(member);
      expect(converter.fromSql(member)).toBe(member);
      expect(converter.toJson(member)).toBe(member);
    },
  );

  // Names must match exactly: a different case, a trailing space, an empty text or an extra
  // character is refused.
  it.each(['Delivered', 'delivered ', '', 'newOrder2'])('refuses the stored text %j', (text) => {
    expect(() => new EnumConverter(OrderStatusEnum).fromSql(text)).toThrow('No enum value with that name');
  });
});

describe('date-times', () => {
  const originalTz = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalTz;
  });

  it('stores whole seconds, dropping the fraction toward zero', () => {
    const withMillis = new Date(2024, 4, 1, 10, 15, 30, 999);
    expect(toEpochSeconds(withMillis)).toBe(Math.floor(withMillis.getTime() / 1000));
    expect(fromEpochSeconds(toEpochSeconds(withMillis))).toEqual(new Date(2024, 4, 1, 10, 15, 30, 0));
    // Before 1970 truncating and rounding down differ: -1500 ms is -1.5 s, which must give -1,
    // where Math.floor would give -2.
    expect(toEpochSeconds(new Date(-1500))).toBe(-1);
  });

  it.each(['Africa/Algiers', 'Europe/Paris', 'America/New_York'])(
    'keeps local midnight of a calendar day under %s, across daylight saving',
    async (zone) => {
      // Must come before the days are built, since local midnight is worked out in the zone in
      // force at that moment.
      process.env['TZ'] = zone;
      const db = memoryDatabase();
      const days = [localDay(2024, 3, 31), localDay(2024, 10, 27), localDay(2024, 11, 3), localDay(2025, 1, 1)];
      for (const date of days) await db.insert(db.manualIncomes, { amount: 1, date });
      // Ordered by id, because the rows are compared with the inserted days by position.
      const read = (await db.select(db.manualIncomes, (q) => q.orderBy('id'))).map((r) => r.date);
      // Compares local calendar parts, so a value shifted by an hour shows up as a wrong hour or
      // day.
      expect(read.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
        [2024, 3, 31, 0, 0],
        [2024, 10, 27, 0, 0],
        [2024, 11, 3, 0, 0],
        [2025, 1, 1, 0, 0],
      ]);
      await db.close();
    },
  );

  it('builds early years without shifting them into the 1900s', () => {
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so passing 50 straight to it would
    // give 1950.
    expect(localDay(50, 1, 2).getFullYear()).toBe(50);
  });
});

describe('value conversions', () => {
  const integer = column('n', 'n', 'integer');
  const real = column('r', 'r', 'real');
  const text = column('t', 't', 'text');
  const boolean = column('b', 'b', 'boolean');
  const dateTime = column('d', 'd', 'dateTime');
  const status = column('s', 's', OrderStatusEnum);

  // Null passes through before the column's kind is looked at; whether a column may be null is
  // checked by the table.
  it.each([
    ['integer', integer, 42, 42],
    ['integer', integer, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['real', real, 92.5, 92.5],
    ['text', text, '', ''],
    ['true', boolean, true, 1],
    ['false', boolean, false, 0],
    ['date-time', dateTime, new Date(1_700_000_000_999), 1_700_000_000],
    ['enumeration', status, 'delivered', 'delivered'],
    ['null', text, null, null],
  ] as const)('writes %s', (_label, col, value, sql) => {
    expect(toSqlValue(col, value)).toBe(sql);
  });

  // 2 ** 53 is one past the largest safe integer. An invalid date is still a Date instance, so its
  // time value has to be tested too.
  it.each([
    ['a fraction for an integer', integer, 1.5],
    ['an unsafe integer', integer, 2 ** 53],
    ['a numeric text for an integer', integer, '12'],
    ['infinity for a real', real, Infinity],
    ['NaN for a real', real, NaN],
    ['a number for a text', text, 12],
    ['1 for a boolean', boolean, 1],
    ['an invalid date', dateTime, new Date(NaN)],
    ['seconds for a date-time', dateTime, 1_700_000_000],
    ['an unknown member', status, 'Delivered'],
  ] as const)('refuses %s', (_label, col, value) => {
    expect(() => toSqlValue(col, value)).toThrow(InvalidValueError);
  });

  // Reading is more lenient than writing: any nonzero number is true, and a bigint in the safe
  // range becomes a number.
  it.each([
    [boolean, 0, false],
    [boolean, 1, true],
    [boolean, 2, true],
    [integer, 7n, 7],
    [real, 3, 3],
    [dateTime, 1_700_000_000, new Date(1_700_000_000_000)],
  ] as const)('reads %o from %o', (col, raw, value) => {
    expect(fromSqlValue(col, raw, 'x')).toEqual(value);
  });

  // 2n ** 60n lies outside the safe integer range, so it is refused instead of converted.
  it.each([
    [integer, 1.5],
    [integer, 2n ** 60n],
    [integer, 'abc'],
    [text, 5],
  ] as const)('refuses to read %o as %o', (col, raw) => {
    expect(() => fromSqlValue(col, raw, 'x')).toThrow(RowMappingError);
  });
});
