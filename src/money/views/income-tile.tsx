/*
 * Draws one income entry as a MoneyTile, whether it is an order's payment or another kind of
 * income. The kind decides whether a long press does anything, while a tap reports either kind
 * through the same callback. Clicks and long presses share one tap area, so both go through the
 * object that useLongPress returns.
 */
import { memo } from 'react';
import { useStrings } from '../../l10n/strings-context';
import { formatDate, formatMoney } from '../../shared/format';
import { brandColors } from '../../shared/ui/brand-colors';
import { isPaymentEntry, type IncomeEntry } from '../income-entry';
import { incomeKindText, incomeTitle } from '../income-texts';
import { useLongPress } from './use-long-press';
import { WithOrderNumbers } from '../../shared/views/order-number-text';
import { MoneyTile, SOUTH_WEST_ICON } from './money-tile';

export interface IncomeTileProps {
  readonly entry: IncomeEntry;
  /** A payment opens its order; an other income opens its editor. */
  readonly onTap: (entry: IncomeEntry) => void;
  /** Only for an other income: offers its deletion. */
  readonly onLongPress: (entry: IncomeEntry) => void;
}

/** One payment or other income of the period. */
export const IncomeTile = memo(function IncomeTile({ entry, onTap, onLongPress }: IncomeTileProps) {
  const strings = useStrings();
  const payment = isPaymentEntry(entry);
  // A payment passes null in place of an action, so onLongPress is never called for one. The
  // handlers and tapped() must come from this same object: the click asks tapped() first, and
  // onTap runs only if it answers true.
  const press = useLongPress(payment ? null : () => onLongPress(entry));
  return (
    <MoneyTile
      icon={SOUTH_WEST_ICON}
      iconColor={brandColors.violet}
      iconBackground={brandColors.paleViolet}
      primary={<WithOrderNumbers text={incomeTitle(entry, strings)} />}
      primaryClass="MoneyTile-twoLines"
      primaryDir="auto"
      secondary={`${incomeKindText(entry, strings)} · ${formatDate(entry.date)}`}
      amount={formatMoney(strings, entry.amount)}
      onClick={() => press.tapped() && onTap(entry)}
      handlers={press.handlers}
    />
  );
});
