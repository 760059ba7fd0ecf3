/*
 * Turns an expense view into the texts, colours and icon of a MoneyTile, which does the drawing.
 * The category name is the first line, and the other details are joined into a second one. It
 * keeps no state: a tap hands the same view back to the parent.
 */
import { memo } from 'react';
import { useStrings, useTr } from '../../l10n/strings-context';
import { formatDate, formatMoney } from '../../shared/format';
import { brandColors } from '../../shared/ui/brand-colors';
import type { ExpenseView } from '../expense-view';
import { MoneyTile, NORTH_EAST_ICON, RECEIPT_ICON } from './money-tile';

export interface ExpenseTileProps {
  readonly view: ExpenseView;
  /**
   * Pass a function that stays the same between renders: a new one each time defeats the memo and
   * redraws the tile.
   */
  readonly onTap: (view: ExpenseView) => void;
}

/** One expense: its category, date, order and description; a receipt icon when it has a photo. */
export const ExpenseTile = memo(function ExpenseTile({ view, onTap }: ExpenseTileProps) {
  const strings = useStrings();
  const tr = useTr();
  const { expense } = view;
  // The date is there for each expense; the parts after it are pushed only when present, so the
  // join leaves no separator for a missing one.
  const parts = [formatDate(expense.date)];
  if (view.orderNumber !== null) parts.push(`${tr('Commande n° ', 'طلب رقم ')}${view.orderNumber} · ${view.clientName ?? ''}`);
  // A truthiness test, so an empty description is left out just like a null one.
  if (expense.description) parts.push(expense.description);
  return (
    <MoneyTile
      icon={NORTH_EAST_ICON}
      iconColor={brandColors.darkGold}
      iconBackground={brandColors.cream}
      primary={view.categoryName}
      secondary={parts.join(' · ')}
      secondaryClass="MoneyTile-fourLines"
      beforeAmount={
        expense.receiptPhotoPath !== null && (
          <svg className="MoneyTile-receipt" viewBox="0 0 24 24" aria-label={tr('Ticket', 'فاتورة')} aria-hidden="true" focusable="false">
            <path d={RECEIPT_ICON} />
          </svg>
        )
      }
      amount={formatMoney(strings, expense.amount)}
      onClick={() => onTap(view)}
    />
  );
});
