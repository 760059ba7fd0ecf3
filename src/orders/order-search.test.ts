/*
 * Runs `matchesSearch` over four fixed orders and compares the ids it keeps, covering names, order
 * numbers and phones. A query can match by more than one of these, so each expected list also
 * shows which orders must stay out.
 */
import { describe, expect, it } from 'vitest';
import { matchesSearch } from './order-search';
import { orderItem } from './testing/order-fixture';

/**
 * The values overlap on purpose of the cases: 45 is order 1's number, part of order 2's name and
 * part of its phone. "#45" finds order 1 alone, because the name is compared with the "#" still in
 * place and two digits are too few for phones.
 */
const orders = [
  orderItem({ id: 1, orderNumber: 45, clientName: 'Amina Benali', clientPhone: '0550123456' }),
  orderItem({ id: 2, orderNumber: 7, clientName: 'Salima 45', clientPhone: '0661452345' }),
  orderItem({ id: 3, orderNumber: 66, clientName: 'Lina', clientPhone: '0770000000' }),
  orderItem({ id: 4, orderNumber: 12, clientName: 'سارة', clientPhone: '0661000066' }),
];

describe('order search', () => {
  it.each([
    ['blanks only keep every order', '   ', [1, 2, 3, 4]],
    ['a name in any case', 'AMINA', [1]],
    ['an Arabic name', 'سار', [4]],
    ['a number finds its order and names containing it', '45', [1, 2]],
    ['a number after "#" finds its order only', '#45', [1]],
    ['a leading zero does not find the number', '045', []],
    ['three digits or more find phones', '0661', [2, 4]],
    ['digits typed with a blank find phones', '06 61', [2, 4]],
    ['digits typed with dashes and brackets', '(055)-0123', [1]],
    ['two digits find a number only, not phones', '66', [3]],
    ['one digit finds its order number only', '7', [2]],
    ['a phone digit run across separators', '123456', [1]],
    ['digits mixed with letters find names only', '45a', []],
    ['a second "#" is not removed', '##45', []],
    ['Arabic-Indic digits find the order number', '#٤٥', [1]],
    ['Arabic-Indic digits find phones', '٠٦٦١', [2, 4]],
    ['Eastern Arabic-Indic digits too', '۰۶۶۱', [2, 4]],
  ])('%s', (_case, query, ids) => {
    expect(orders.filter((o) => matchesSearch(o, query)).map((o) => o.id)).toEqual(ids);
  });
});
