/*
 * Checks how a message about an order is put together: which template is picked, which values the
 * order and settings give, how they are filled in and which kinds are offered. Most cases start
 * from one sample order and override only the fields they are about. The later tests chain the
 * real steps, passing the computed values on to the filling, so they also cover the exact spacing
 * of the final text.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultTemplates,
  fillTemplate,
  offeredKinds,
  placeholderValues,
  templateFor,
  templateKey,
  type MessageOrder,
  type PlaceholderValues,
} from './message-templates';

/**
 * The sample order owes 8000 - 5500 = 2500 and has no fitting date. Months count from 0 in the
 * Date constructor, so 5 is June.
 */
const order = (item: Partial<MessageOrder['item']> = {}, name = 'Amina'): MessageOrder => ({
  item: {
    orderNumber: 12,
    garmentName: 'Robe kabyle',
    dueDate: new Date(2024, 5, 14),
    fittingDate: null,
    price: 8000,
    paid: 5500,
    ...item,
  },
  client: { name, phone: '0550123456' },
});

describe('fillTemplate', () => {
  // {due} is left out so that a case can show a placeholder without a value, unlike {shop}, whose
  // empty string is a value and replaces it.
  const values: PlaceholderValues = { '{name}': 'Amina', '{shop}': '', '{number}': '7', '{remaining}': '2 500 DA' };

  it.each([
    ['every occurrence', '{name}, {name} !', values, 'Amina, Amina !'],
    ['an empty shop leaves no trailing space', 'Merci {name}. {shop}', values, 'Merci Amina.'],
    ['runs of spaces and tabs collapse, line breaks stay', 'a  \t b\n\nc   d', values, 'a b\n\nc d'],
    ['a text in braces that is no placeholder stays', 'Voir {lien} et {Name}', values, 'Voir {lien} et {Name}'],
    ['a placeholder without a value stays as written', 'Le {due}', values, 'Le {due}'],
    ['a value holding a placeholder goes in as written', 'Bonjour {name} de {shop}', { '{name}': '{shop}', '{shop}': 'Nour' }, 'Bonjour {shop} de Nour'],
    ['a value holding "$&" and "$1" goes in as written', 'Reste {remaining}', { '{remaining}': '$& $1 $$' }, 'Reste $& $1 $$'],
    ['a template with no placeholder is only trimmed', '  Salam  ', values, 'Salam'],
    ['control characters go, tabs and line breaks stay', 'Bonjour {name}\u0007\nà\tbientôt', { '{name}': 'Ami\u0000na\u001B' }, 'Bonjour Amina\nà\tbientôt'],
  ])('%s', (_, template, given, expected) => {
    // Cleaning runs after the filling, so control characters inside a value go as well as those in
    // the template. "$&" survives because the replacement is given by a function, whose result is
    // not scanned for such patterns.
    expect(fillTemplate(template, given)).toBe(expected);
  });
});

describe('the templates of an order', () => {
  it('keys join wa_, the kind and the language', () => {
    expect(templateKey('balance', 'fr')).toBe('wa_balance_fr');
  });

  it('use a stored template, even one equal to the default, and the default once the key is gone', () => {
    // Only the French text is stored, so the Arabic lookup must fall back to its own default and
    // not to the other language.
    const stored = new Map([['wa_ready_fr', 'Prête, {name} !']]);
    expect(templateFor(stored, 'ready', 'fr')).toBe('Prête, {name} !');
    expect(templateFor(stored, 'ready', 'ar')).toBe(defaultTemplates.ready.ar);
    expect(templateFor(new Map([['wa_ready_fr', defaultTemplates.ready.fr]]), 'ready', 'fr')).toBe(defaultTemplates.ready.fr);
    expect(templateFor(new Map(), 'ready', 'fr')).toBe(defaultTemplates.ready.fr);
  });

  // The expected amounts hold no-break spaces, which the collapsing of ordinary spaces and tabs
  // leaves alone. The empty shop name leaves one space at the end, and trimming removes it.
  it.each([
    ['fr', 'Bonjour Amina, votre commande n° 12 (Robe kabyle) est prête ✂️ Vous pouvez passer la récupérer. Reste à payer : 2\u00A0500\u00A0DA.'],
    ['ar', 'السلام عليكم Amina، طلبك رقم 12 (Robe kabyle) جاهز ✂️ يمكنك المرور لاستلامه. الباقي: 2\u00A0500\u00A0دج.'],
  ] as const)('%s: the ready message without a shop name ends at the amount', (language, expected) => {
    const values = placeholderValues(order(), new Map(), language);
    expect(fillTemplate(defaultTemplates.ready[language], values)).toBe(expected);
  });

  it('fills the fitting date, the due date and the shop', () => {
    const values = placeholderValues(order({ fittingDate: new Date(2024, 5, 3) }), new Map([['shop_name', 'Atelier Nour']]), 'fr');
    expect(fillTemplate(defaultTemplates.fitting.fr, values)).toBe(
      'Bonjour Amina, petit rappel : votre essayage est prévu le 03/06/2024 pour la commande n° 12 (Robe kabyle). Atelier Nour',
    );
    // No built-in template uses {due}, so its value is checked directly.
    expect(values['{due}']).toBe('14/06/2024');
  });

  it('gives an overpaid order a remaining 0', () => {
    // 8000 - 9000 is -1000, and the amount due never goes below 0.
    expect(placeholderValues(order({ paid: 9000 }), new Map(), 'fr')['{remaining}']).toBe('0\u00A0DA');
  });

  it('a client named like a placeholder is sent as written', () => {
    const values = placeholderValues(order({}, '{remaining} $&'), new Map(), 'fr');
    expect(fillTemplate('Bonjour {name}', values)).toBe('Bonjour {remaining} $&');
  });

  it.each([
    ['money due, no fitting', {}, ['ready', 'balance']],
    ['fully paid, no fitting', { paid: 8000 }, ['ready']],
    ['overpaid, with a fitting', { paid: 9000, fittingDate: new Date(2024, 5, 3) }, ['ready', 'fitting']],
    ['money due and a fitting', { fittingDate: new Date(2024, 5, 3) }, ['ready', 'fitting', 'balance']],
  ])('offers the kinds for %s', (_, item, kinds) => {
    // toEqual also compares the order, which follows the list of kinds and not the order's fields.
    // Balance drops out as soon as paid reaches the price, as with 8000 of 8000.
    expect(offeredKinds(order(item))).toEqual(kinds);
  });
});
