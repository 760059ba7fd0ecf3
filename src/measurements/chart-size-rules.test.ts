/*
 * Checks the label rule of the size editor in both languages, and the order of ids after a drag.
 */
import { describe, expect, it } from 'vitest';
import { arabicStrings, frenchStrings } from '../l10n/app-localizations';
import { chartSizeLabelError, reorderedIds } from './chart-size-rules';

/**
 * Stands for the other sizes of the chart; the size being edited is never part of this list.
 */
const others = [{ label: 'L' }, { label: 'XL' }];

describe('size label rule', () => {
  it.each([
    ['empty', '', 'Champ obligatoire', 'هذا الحقل إلزامي'],
    ['blanks only', '   ', 'Champ obligatoire', 'هذا الحقل إلزامي'],
    ['another size’s label', 'XL', 'Ce nom existe déjà dans le tableau', 'هذا الاسم موجود في الجدول'],
    ['another size’s label with spaces around', ' XL ', 'Ce nom existe déjà dans le tableau', 'هذا الاسم موجود في الجدول'],
    ['the same letters in small case', 'xl', null, null],
    ['a new label', 'XXL', null, null],
  ])('%s', (_case, text, french, arabic) => {
    expect(chartSizeLabelError(text, others, frenchStrings)).toBe(french);
    expect(chartSizeLabelError(text, others, arabicStrings)).toBe(arabic);
  });
});

describe('dragging a size', () => {
  it.each([
    ['the first to the very end', 0, 2, [20, 30, 10]],
    ['the first one row down', 0, 1, [20, 10, 30]],
    ['the last to the top', 2, 0, [30, 10, 20]],
    ['onto its own place', 1, 1, [10, 20, 30]],
  ])('%s', (_case, from, to, ids) => {
    // The drop index counts in the list without the dragged id: moving 10 from 0 to 2 leaves [20,
    // 30], and inserting at 2 gives [20, 30, 10].
    expect(reorderedIds([10, 20, 30], from, to)).toEqual(ids);
  });
});
