/*
 * Checks the reminder rule at the edges of its eight-day limit, and how the stored backup time is
 * read, including texts that give no date.
 */
import { describe, expect, it } from 'vitest';
import { lastBackupOf, needsBackupReminder } from './backup-reminder';

const now = new Date(2024, 4, 15, 10, 0);
/**
 * Counts back from now in hours: ago(7, 23) is 191 hours, or 7.96 days, which truncates to 7 and
 * stays below 8. A negative count lies in the future.
 */
const ago = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3_600_000);

describe('needsBackupReminder', () => {
  it.each([
    ['no order and no backup', false, null, false],
    ['an order and no backup', true, null, true],
    ['a backup 7 days and 23 hours ago', true, ago(7, 23), false],
    ['a backup 8 days ago', true, ago(8), true],
    ['a backup 30 days ago', true, ago(30), true],
    ['a backup in the future', true, ago(-3), false],
    ['no order and an old backup', false, ago(30), false],
  ])('%s: %s', (_, hasOrders, lastBackup, expected) => {
    expect(needsBackupReminder(hasOrders, lastBackup, now)).toBe(expected);
  });
});

describe('lastBackupOf', () => {
  it.each([
    ['absent', undefined, null],
    ['not a date', 'hier', null],
    ['empty', '', null],
    ['an ISO time', '2024-05-07T10:00:00.000', new Date(2024, 4, 7, 10, 0)],
  ])('%s', (_, text, expected) => {
    // The ISO text has no zone, so it is read as local time and equals the locally built date
    // anywhere.
    expect(lastBackupOf(text)).toEqual(expected);
  });
});
