/*
 * Checks the exact text that modelShareText builds for a model, in French and in Arabic. The model
 * helper supplies a base model that each test alters, and the two money helpers format the
 * expected amounts with the same function the code receives.
 */
import { describe, expect, it } from 'vitest';
import { GarmentModel } from '../data/tables';
import { arabicStrings, frenchStrings } from '../l10n/app-localizations';
import { formatMoney } from '../shared/format';
import { modelShareText } from './model-share';

/**
 * Type 2 and 3 metres are set on purpose: a test comparing the whole text then shows that neither
 * is written. The null fields leave their lines out until a test sets them.
 */
function model(fields: Partial<ConstructorParameters<typeof GarmentModel>[0]> = {}) {
  return new GarmentModel({
    id: 1,
    name: 'Caftan',
    garmentTypeId: 2,
    price: 4500,
    priceWithFabric: null,
    sewingDays: null,
    fabricMeters: 3,
    description: null,
    isActive: true,
    createdAt: new Date(2024, 0, 1),
    ...fields,
  });
}

const fr = (amount: number) => formatMoney(frenchStrings, amount);
const ar = (amount: number) => formatMoney(arabicStrings, amount);

describe('modelShareText', () => {
  it('gives name, price, sewing time and the shop name, with no type, metres or final line break', () => {
    expect(modelShareText(frenchStrings, model({ sewingDays: 7 }), fr, 'Atelier Lina', null)).toBe(
      ['👗 Caftan', `Prix: ${fr(4500)}`, 'Durée de couture: 7 jours', 'Atelier Lina'].join('\n'),
    );
  });

  it('adds the price with fabric and the description, and joins name and phone', () => {
    const text = modelShareText(
      arabicStrings,
      model({ priceWithFabric: 6000, sewingDays: 5, description: 'مطرز' }),
      ar,
      'ورشة لينا',
      '0550123456',
    );
    expect(text.split('\n')).toEqual([
      '👗 Caftan',
      `السعر: ${ar(4500)}`,
      `السعر مع القماش من عندي: ${ar(6000)}`,
      'مدة الخياطة: 5 يوم',
      'مطرز',
      'ورشة لينا · 0550123456',
    ]);
  });

  // With no shop name or phone there is no shop line at all, so the price ends the text. With the
  // phone alone, no separator comes before it.
  it.each([
    ['neither shop setting', null, null, `Prix: ${fr(4500)}`],
    ['only the phone', null, '0550123456', '0550123456'],
  ])('ends, with %s, on the right line', (_case, name, phone, last) => {
    expect(modelShareText(frenchStrings, model(), fr, name, phone).split('\n').at(-1)).toBe(last);
  });
});
