import { alpha } from '@mui/material/styles';
import { brandColors } from '../shared/ui/brand-colors';
import { useStrings } from '../l10n/strings-context';
import { formatMoney } from '../shared/format';

/**
 * The badge's look, for the styled root that holds it (`'& .DebtBadge'`): a
 * list draws many, and a styled part of their own would cost a style pass each.
 */
export const debtBadgeStyle = {
  flexShrink: 0,
  borderRadius: 20,
  padding: '4px 10px',
  fontSize: 14,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  color: brandColors.red,
  backgroundColor: alpha(brandColors.red, 0.1),
} as const;

/** What a client still owes, bold red on a pale red pill. */
export function DebtBadge({ amount }: { readonly amount: number }) {
  const strings = useStrings();
  return <span className="DebtBadge">{formatMoney(strings, amount)}</span>;
}
