/*
 * Pins how an order's urgency follows from its due day, its status and the current time. One table
 * runs three times with different times on 10 March 2024, and each row asks both dueStateOf and
 * isLate, so the two answers can't drift apart. Further cases move the clock over midnight, a
 * month's end and a year's end, and the last table fixes the colour for each state.
 */
import { describe, expect, it } from 'vitest';
import type { OrderStatus } from '../data/enums';
import { dueStateColor, dueStateOf, isLate, type DueState } from './due-state';

/**
 * Month index 2 is March, and a day below 1 rolls back: day 0 is 29 February, so -20 gives 9
 * February 2024.
 */
const due = (day: number) => new Date(2024, 2, day);

// Only now's calendar day counts: the first and the last second of 10 March give the same answers.
describe.each([
  ['at the first second of the day', new Date(2024, 2, 10, 0, 0, 0)],
  ['at noon', new Date(2024, 2, 10, 12, 0, 0)],
  ['at the last second of the day', new Date(2024, 2, 10, 23, 59, 59)],
])('due state on 10 March %s', (_when, now) => {
  it.each<[string, OrderStatus, number, DueState, boolean]>([
    ['due yesterday, in progress', 'inProgress', 9, 'late', true],
    ['due yesterday, fitting', 'fitting', 9, 'late', true],
    ['due last month, new', 'newOrder', -20, 'late', true],
    ['due today', 'inProgress', 10, 'soon', false],
    ['due tomorrow', 'newOrder', 11, 'soon', false],
    ['due in 2 days', 'newOrder', 12, 'soon', false],
    ['due in 3 days', 'newOrder', 13, 'normal', false],
    ['due yesterday, ready', 'ready', 9, 'ready', false],
    ['due in a week, ready', 'ready', 17, 'ready', false],
    ['due last month, delivered', 'delivered', -20, 'closed', false],
    ['due yesterday, cancelled', 'cancelled', 9, 'closed', false],
  ])('%s: %s', (_case, status, day, state, late) => {
    expect(dueStateOf(due(day), status, now)).toBe(state);
    expect(isLate(due(day), status, now)).toBe(late);
  });
});

describe('due state across midnight', () => {
  it.each([
    ['one second before midnight, due tomorrow', new Date(2024, 2, 9, 23, 59, 59), 'soon'],
    ['at midnight, due that day', new Date(2024, 2, 10, 0, 0, 0), 'soon'],
    ['one second after the due day ended', new Date(2024, 2, 11, 0, 0, 0), 'late'],
  ] as const)('%s', (_case, now, state) => {
    expect(dueStateOf(due(10), 'inProgress', now)).toBe(state);
  });

  it('count across the end of a month and a year', () => {
    // Two calendar days apart although 25 hours elapse, which is the last distance that counts as
    // soon.
    expect(dueStateOf(new Date(2025, 0, 2), 'newOrder', new Date(2024, 11, 31, 23, 0))).toBe('soon');
    // 49 hours elapse, which whole 24-hour periods would round down to 2 and call soon; counting
    // calendar days gives 3, hence normal.
    expect(dueStateOf(new Date(2025, 0, 3), 'newOrder', new Date(2024, 11, 31, 23, 0))).toBe('normal');
  });
});

describe('due state colours', () => {
  it.each<[DueState, string]>([
    ['normal', '#6D28D9'],
    ['soon', '#EF6C00'],
    ['late', '#D32F2F'],
    ['ready', '#2E7D32'],
    ['closed', '#8A8A8A'],
  ])('%s is %s', (state, colour) => {
    expect(dueStateColor(state)).toBe(colour);
  });
});
