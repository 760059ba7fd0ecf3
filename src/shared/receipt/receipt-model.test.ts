/*
 * Checks the model built from an order, the shop settings and a language: fallbacks, quantity,
 * remaining amount, titles and dates. Nothing is rendered; the expected texts are compared as they
 * will be shown.
 */
import { describe, expect, it } from 'vitest';
import { receiptFileName, receiptModel, type ReceiptOrder } from './receipt-model';

/**
 * An order with single item fields replaced. Months count from 0 in `Date`, so (2024, 4, 2) is 2
 * May, expected below as 02/05/2024.
 */
const order = (item: Partial<ReceiptOrder['item']> = {}): ReceiptOrder => ({
  item: {
    orderNumber: 12,
    garmentName: 'Robe kabyle',
    quantity: 1,
    receivedDate: new Date(2024, 4, 2),
    dueDate: new Date(2024, 5, 14),
    price: 8000,
    paid: 7500,
    ...item,
  },
  client: { name: 'Amina Benali' },
});

const value = (rows: readonly { label: string; value: string }[], label: string) => rows.find((r) => r.label === label);

describe('the receipt', () => {
  it('without shop settings shows the app name of its language and no phone', () => {
    expect(receiptModel(order(), new Map(), 'fr')).toMatchObject({ shopName: 'Tissora Velmorin', shopPhone: null, direction: 'ltr' });
    expect(receiptModel(order(), new Map(), 'ar')).toMatchObject({ shopName: 'تيسورا فلمورين', shopPhone: null, direction: 'rtl' });
  });

  it('carries the shop name and phone as stored', () => {
    const settings = new Map([['shop_name', 'Atelier Nour'], ['shop_phone', '0555 12 34 56']]);
    expect(receiptModel(order(), settings, 'ar')).toMatchObject({ shopName: 'Atelier Nour', shopPhone: '0555 12 34 56' });
  });

  // A single piece shows its bare name; the multiplication sign and count appear from 2 upwards.
  it.each([
    [1, 'Robe kabyle'],
    [3, 'Robe kabyle \u00D73'],
  ])('a quantity of %i shows the piece as %s', (quantity, piece) => {
    expect(value(receiptModel(order({ quantity }), new Map(), 'fr').details, 'Pièce')?.value).toBe(piece);
  });

  // The price stays 8000: 7500 paid leaves 500, while 9000 paid would leave -1000 and is shown as
  // 0. The spaces in the amounts are no-break spaces, both between thousands and before the
  // currency sign, so ordinary spaces would fail the comparison.
  it.each([
    ['500 still due, in red', { paid: 7500 }, 'fr', 'Reste', '500\u00A0DA', '#D32F2F'],
    ['overpaid: 0 in green', { paid: 9000 }, 'fr', 'Reste', '0\u00A0DA', '#2E7D32'],
    ['the Arabic sign', { paid: 0 }, 'ar', 'الباقي', '8\u00A0000\u00A0دج', '#D32F2F'],
  ] as const)('remaining: %s', (_, item, language, label, amount, colour) => {
    const rest = receiptModel(order(item), new Map(), language).money.find((r) => r.label === label)!;
    expect(rest).toMatchObject({ value: amount, colour, emphasised: true });
  });

  it('titles and dates in the receipt language', () => {
    const model = receiptModel(order(), new Map(), 'ar');
    expect(model.title).toBe('وصل الطلب رقم 12');
    // Also fixes the order of the rows: client, piece, received, due.
    expect(model.details.map((r) => r.value)).toEqual(['Amina Benali', 'Robe kabyle', '02/05/2024', '14/06/2024']);
  });

  it('names the image after the order number', () => {
    expect(receiptFileName(12)).toBe('receipt-12.png');
  });
});
