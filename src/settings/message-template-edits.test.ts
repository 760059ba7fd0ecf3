/*
 * Checks the pure functions behind the message template editors: recognising built-in texts,
 * choosing what to store, and inserting a placeholder.
 */
import { describe, expect, it } from 'vitest';
import { defaultTemplates } from '../shared/messages/message-templates';
import { insertPlaceholderText, isDefaultTemplate, templateValuesToSave } from './message-template-edits';

const readyFr = defaultTemplates.ready.fr;

describe('isDefaultTemplate', () => {
  // Surrounding white space is ignored, but one extra character makes the text custom. The French
  // text under the Arabic key does not count as built-in, nor does a key that is no template.
  it.each([
    ['wa_ready_fr', readyFr, true],
    ['wa_ready_fr', `  ${readyFr}  \n`, true],
    ['wa_ready_fr', `${readyFr}!`, false],
    ['wa_ready_ar', readyFr, false],
    ['shop_name', readyFr, false],
  ])('%s with %j gives %s', (key, text, expected) => {
    expect(isDefaultTemplate(key, text)).toBe(expected);
  });
});

describe('templateValuesToSave', () => {
  it('removes defaults and emptied texts, stores the others trimmed, in the editors’ order', () => {
    // Null stands for removing the stored row, both for a built-in text and for a blank one.
    expect(
      templateValuesToSave([
        ['wa_fitting_ar', '  مرحبا {name}  '],
        ['wa_ready_fr', `${readyFr}   `],
        ['wa_balance_fr', '   '],
      ]),
    ).toEqual([
      ['wa_fitting_ar', 'مرحبا {name}'],
      ['wa_ready_fr', null],
      ['wa_balance_fr', null],
    ]);
  });
});

describe('insertPlaceholderText', () => {
  // "Bonjour " is 8 characters and "{name}" is 6, so the cursor lands at 14 in each case.
  it.each([
    ['a cursor in the middle', 'Bonjour  !', 8, 8, { text: 'Bonjour {name} !', cursor: 14 }],
    ['a selection replaced', 'Bonjour Madame', 8, 14, { text: 'Bonjour {name}', cursor: 14 }],
    ['no selection: at the end', 'Bonjour ', null, null, { text: 'Bonjour {name}', cursor: 14 }],
    ['a negative selection: at the end', 'Bonjour ', -1, -1, { text: 'Bonjour {name}', cursor: 14 }],
  ])('%s', (_, text, start, end, expected) => {
    expect(insertPlaceholderText(text, start, end, '{name}')).toEqual(expected);
  });
});
