/*
 * Pins the exact text of the exported CSV, first for single cells rendered by csvField, then for
 * whole files made by passing the rows of one export to csvText, and last for the file names.
 * Expected values are written out in full, so a changed heading, separator or date form fails
 * here. French files separate cells with a semicolon and Arabic ones with a comma, which is why
 * the same data may be quoted in one language and bare in the other.
 */
import { describe, expect, it } from 'vitest';
import { arabicStrings, frenchStrings } from '../../l10n/app-localizations';
import type { ExpenseView } from '../../money/expense-view';
import type { IncomeEntry } from '../../money/income-entry';
import { OrderListItem } from '../../orders/order-list-item';
import { csvFileName, expenseCsvRows, incomeCsvRows, orderCsvRows } from './csv-rows';
import { csvField, csvText } from './csv-text';

const bytesOf = (text: string) => [...new TextEncoder().encode(text)];

describe('a CSV cell', () => {
  it.each([
    [null, ';', ''],
    [new Date(2025, 2, 5, 18, 30), ';', '05/03/2025'],
    [-1500, ';', '-1500'],
    [12500, ',', '12500'],
    ['Robe, soie', ',', '"Robe, soie"'],
    ['Robe, soie', ';', 'Robe, soie'],
    ['Robe; soie', ';', '"Robe; soie"'],
    ['Robe; soie', ',', 'Robe; soie'],
    ['Amina "Mina"', ';', '"Amina ""Mina"""'],
    ['two\nlines', ',', '"two\nlines"'],
    ['=HYPERLINK("x")', ';', '"\'=HYPERLINK(""x"")"'],
    ['+213555', ',', "'+213555"],
    ['-tissu', ',', "'-tissu"],
    ['@SUM(A1)', ',', "'@SUM(A1)"],
    ['a=b', ',', 'a=b'],
    ['Amina\u0000\u0007', ';', 'Amina'],
    ['à\tsuivre\nsamedi\u001B', ',', '"à\tsuivre\nsamedi"'],
    ['\u0001=cmd()', ';', "'=cmd()"],
  ])('%j with %j is %j', (value, separator, expected) => {
    expect(csvField(value, separator)).toBe(expected);
  });
});

describe('a CSV file', () => {
  it.each([
    ['fr', 'A;B\r\n1;x\r\n'],
    ['ar', 'A,B\r\n1,x\r\n'],
  ])('in %s starts with the BOM bytes and ends every row with CR LF', (language, body) => {
    const text = csvText(
      [
        ['A', 'B'],
        [1, 'x'],
      ],
      language,
    );
    expect(text).toBe('\uFEFF' + body);
    // Checked as UTF-8 bytes too, since U+FEFF is one character in the string but three bytes in
    // the file.
    expect(bytesOf(text).slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('with no data holds the header row and its CR LF only', () => {
    expect(csvText(orderCsvRows([], frenchStrings), 'fr')).toBe(
      "\uFEFFN° de commande;Nom de la cliente;Téléphone;Pièce;Quantité;Statut;Date de réception;Date d'essayage;Date de livraison;Prix;Payé;Reste\r\n",
    );
  });

  // The overrides are spread last, so they win over the defaults. Price 8000 less 3000 paid gives
  // the 5000 left to pay in the plain order's row.
  const order = (fields: Partial<OrderListItem>) =>
    new OrderListItem({
      id: 1,
      orderNumber: 1,
      clientName: 'Amina',
      clientPhone: '0555123456',
      garmentName: 'Karakou',
      quantity: 1,
      status: 'newOrder',
      receivedDate: new Date(2025, 2, 1),
      fittingDate: null,
      dueDate: new Date(2025, 2, 10),
      price: 8000,
      paid: 3000,
      deliveredAt: null,
      modelId: null,
      modelName: null,
      ...fields,
    });

  it('lists orders by number, an empty fitting cell, and an overpaid order as negative', () => {
    // Order 7 is passed before order 1, so the expected lines prove that orderCsvRows sorts by
    // number.
    const rows = orderCsvRows(
      [order({ id: 2, orderNumber: 7, status: 'ready', paid: 9000, fittingDate: new Date(2025, 2, 5) }), order({})],
      arabicStrings,
    );
    const lines = csvText(rows, 'ar').slice(1).split('\r\n');
    expect(lines[0]).toBe(
      'رقم الطلب,اسم الزبونة,الهاتف,القطعة,الكمية,الحالة,تاريخ الاستلام,موعد البروفة,تاريخ التسليم,السعر,المدفوع,الباقي',
    );
    expect(lines[1]).toBe('1,Amina,0555123456,Karakou,1,جديد,01/03/2025,,10/03/2025,8000,3000,5000');
    expect(lines[2]).toBe('7,Amina,0555123456,Karakou,1,جاهز,01/03/2025,05/03/2025,10/03/2025,8000,9000,-1000');
  });

  it('names payments by kind and other incomes with their description', () => {
    const incomes: IncomeEntry[] = [
      { id: 2, amount: 500, date: new Date(2025, 2, 4), kind: null, orderId: null, orderNumber: null, clientName: null, description: 'Retouche, ourlet' },
      { id: 1, amount: 3000, date: new Date(2025, 2, 1), kind: 'deposit', orderId: 1, orderNumber: 1, clientName: 'Amina', description: null },
    ];
    // Incomes keep the order they were given in, unlike orders. The last empty string comes from
    // splitting after the final CR LF.
    expect(csvText(incomeCsvRows(incomes, frenchStrings), 'fr').slice(1).split('\r\n')).toEqual([
      'Date;Montant;Type de paiement;N° de commande;Nom de la cliente;Description',
      '04/03/2025;500;Autre entrée;;;Retouche, ourlet',
      '01/03/2025;3000;Acompte;1;Amina;',
      '',
    ]);
    expect(csvText(incomeCsvRows(incomes, arabicStrings), 'ar').split('\r\n')[1]).toBe('04/03/2025,500,دخل آخر,,,"Retouche, ourlet"');
  });

  it('lists expenses with their category, and no order where there is none', () => {
    // The double cast turns off the type check of this literal, so a field that expenseCsvRows
    // starts to read would be undefined here instead of a compile error.
    const expense = (fields: Partial<ExpenseView>): ExpenseView =>
      ({
        expense: { id: 1, amount: 1200, date: new Date(2025, 2, 2), description: '=cmd', categoryId: 1, orderId: null, receiptPath: null },
        categoryName: 'Tissu',
        orderNumber: null,
        clientName: null,
        ...fields,
      }) as unknown as ExpenseView;
    expect(csvText(expenseCsvRows([expense({})], frenchStrings), 'fr').split('\r\n')[1]).toBe("02/03/2025;1200;Tissu;'=cmd;;");
  });

  it.each([
    ['orders', 'tissora-orders-2025-03-04.csv'],
    ['income', 'tissora-income-2025-03-04.csv'],
    ['expenses', 'tissora-expenses-2025-03-04.csv'],
  ] as const)('of %s is named %s', (kind, name) => {
    // One minute before midnight, a name built from the UTC date would give the 5th in zones
    // behind UTC.
    expect(csvFileName(kind, new Date(2025, 2, 4, 23, 59))).toBe(name);
  });
});
