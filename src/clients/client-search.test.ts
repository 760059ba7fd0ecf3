/*
 * Checks filterClientSummaries against four fixed clients, comparing ids so that both the
 * selection and its order count.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../data/tables';
import { filterClientSummaries } from './client-search';
import type { ClientSummary } from './client-summary';

/**
 * Matching reads just the name and the phone, so the other values are fillers.
 */
const summary = (id: number, name: string, phone: string): ClientSummary => ({
  client: new Client({ id, name, phone, address: null, notes: null, createdAt: new Date(0) }),
  debt: 0,
});

/**
 * The digits 45 occur in the phones of 1 and 2 and in the name of 3, so one query exercises both
 * ways to match; 4523 occurs in the phone of 2 alone.
 */
const summaries = [
  summary(1, 'Amina Benali', '0550123456'),
  summary(2, 'Samira', '0661452345'),
  summary(3, 'Salima 45', '0770000000'),
  summary(4, 'أمينة', '0550999999'),
];

describe('client search', () => {
  it.each([
    ['an empty query keeps everyone', '', [1, 2, 3, 4]],
    ['spaces only keep everyone', '   ', [1, 2, 3, 4]],
    ['a part of a name, in any case', 'AMI', [1, 2]],
    ['letters inside a name', 'lim', [3]],
    ['an Arabic name', 'أمي', [4]],
    ['digits found in a row in a phone', '4523', [2]],
    ['digits typed with brackets and spaces', '(0550) 12', [1]],
    ['digits found in a name as well as in phones', '45', [1, 2, 3]],
    ['two digits and a letter match no phone', '45a', []],
    ['Arabic-Indic digits read as the phone digits they are', '٤٥٢٣', [2]],
    ['a query that matches nobody', 'zz', []],
  ])('%s', (_case, query, ids) => {
    expect(filterClientSummaries(summaries, query).map((s) => s.client.id)).toEqual(ids);
  });
});
