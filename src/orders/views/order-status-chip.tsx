import { alpha } from '@mui/material/styles';
import { OrderStatusEnum, type OrderStatus } from '../../data/enums';
import { useStrings } from '../../l10n/strings-context';
import { orderStatusColor, orderStatusLabel } from '../order-status-labels';

/**
 * The chip's look, for the styled root that holds it (`'& .OrderStatusChip'`):
 * a list draws many, and a styled part of their own would cost a style pass each.
 * The colours of each status go inline.
 */
export const orderStatusChipStyle = {
  display: 'inline-block',
  alignSelf: 'flex-start',
  borderRadius: 20,
  padding: '2px 10px',
  fontSize: 12,
  fontWeight: 700,
  lineHeight: 1.5,
  whiteSpace: 'nowrap',
} as const;

/** Each status's colour and its pale pill, worked out once. */
const statusColors = Object.fromEntries(
  OrderStatusEnum.members.map((status) => {
    const color = orderStatusColor(status);
    return [status, { color, backgroundColor: alpha(color, 0.12) }];
  }),
) as Record<OrderStatus, { readonly color: string; readonly backgroundColor: string }>;

/** The status label in its colour, on a pale pill of the same colour. */
export function OrderStatusChip({ status }: { readonly status: OrderStatus }) {
  const strings = useStrings();
  return (
    <span className="OrderStatusChip" data-status={status} style={statusColors[status]}>
      {orderStatusLabel(status, strings)}
    </span>
  );
}
