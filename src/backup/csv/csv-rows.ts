/*
 * Turns orders, incomes and expenses into tables of cell values, with a header row in the
 * interface language first. Dates, numbers and nulls stay raw, because csvText formats, guards and
 * quotes them later. Headers and cells match by position alone, so a column added, moved or
 * removed in one list must change in the other too.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { ExpenseView } from '../../money/expense-view';
import type { IncomeEntry } from '../../money/income-entry';
import { incomeKindText } from '../../money/income-texts';
import type { OrderListItem } from '../../orders/order-list-item';
import { orderStatusLabel } from '../../orders/order-status-labels';
import type { CsvValue } from './csv-text';

/**
 * The row builders ask only for these two members, and pass the same object on to the status and
 * income labels.
 */
type Strings = Pick<AppLocalizations, 'pick' | 'isFrench'>;
type Rows = CsvValue[][];

/** Every order by number: twelve columns, the remaining amount as it comes (negative when overpaid). */
export function orderCsvRows(orders: readonly OrderListItem[], strings: Strings): Rows {
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const header = [
    tr('N° de commande', 'رقم الطلب'),
    tr('Nom de la cliente', 'اسم الزبونة'),
    tr('Téléphone', 'الهاتف'),
    tr('Pièce', 'القطعة'),
    tr('Quantité', 'الكمية'),
    tr('Statut', 'الحالة'),
    tr('Date de réception', 'تاريخ الاستلام'),
    tr("Date d'essayage", 'موعد البروفة'),
    tr('Date de livraison', 'تاريخ التسليم'),
    tr('Prix', 'السعر'),
    tr('Payé', 'المدفوع'),
    tr('Reste', 'الباقي'),
  ];
  // Sorting works in place, so a copy is sorted and the caller's list keeps its order.
  const sorted = [...orders].sort((a, b) => a.orderNumber - b.orderNumber);
  // The last cell is computed here: 8000 less 3000 gives 5000, and 8000 less 9000 gives -1000. It
  // stays a number, so csvField does not put the "'" before it that a text starting with "-" gets.
  return [
    header,
    ...sorted.map((o) => [
      o.orderNumber,
      o.clientName,
      o.clientPhone,
      o.garmentName,
      o.quantity,
      orderStatusLabel(o.status, strings),
      o.receivedDate,
      o.fittingDate,
      o.dueDate,
      o.price,
      o.paid,
      o.price - o.paid,
    ]),
  ];
}

/** Every payment and other income, in the money list's order. */
export function incomeCsvRows(incomes: readonly IncomeEntry[], strings: Strings): Rows {
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  // The description is filled only when the kind is null; a payment leaves that cell empty even if
  // it carries a description.
  return [
    [
      tr('Date', 'التاريخ'),
      tr('Montant', 'المبلغ'),
      tr('Type de paiement', 'نوع الدفعة'),
      tr('N° de commande', 'رقم الطلب'),
      tr('Nom de la cliente', 'اسم الزبونة'),
      tr('Description', 'الوصف'),
    ],
    ...incomes.map((i) => [
      i.date,
      i.amount,
      incomeKindText(i, strings),
      i.orderNumber,
      i.clientName,
      i.kind === null ? i.description : null,
    ]),
  ];
}

/** Every expense, in the money list's order. */
export function expenseCsvRows(expenses: readonly ExpenseView[], strings: Strings): Rows {
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  // An expense without an order has null in its last two cells. They are kept as empty cells so
  // that each row has as many columns as the header.
  return [
    [
      tr('Date', 'التاريخ'),
      tr('Montant', 'المبلغ'),
      tr('Catégorie', 'الفئة'),
      tr('Description', 'الوصف'),
      tr('N° de commande', 'رقم الطلب'),
      tr('Nom de la cliente', 'اسم الزبونة'),
    ],
    ...expenses.map((e) => [e.expense.date, e.expense.amount, e.categoryName, e.expense.description, e.orderNumber, e.clientName]),
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "tissora-orders-2025-03-04.csv"; a second export on the same day replaces the first. */
export function csvFileName(kind: 'orders' | 'income' | 'expenses', date: Date): string {
  // Uses the local date, and adds 1 because months count from 0: 4 March at 23:59 still gives
  // 03-04.
  return `tissora-${kind}-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.csv`;
}
