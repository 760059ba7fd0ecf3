/*
 * Shows an order's status as a small pill, with the colour and the translated label both looked up
 * from the status.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { OrderStatus } from '../../data/enums';
import { useStrings } from '../../l10n/strings-context';
import { orderStatusColor, orderStatusLabel } from '../order-status-labels';

/** The status label in its colour, on a pale pill of the same colour. */
export function OrderStatusChip({ status }: { readonly status: OrderStatus }) {
  const strings = useStrings();
  // One colour serves twice, in full for the text and at 12% opacity for the background, so
  // changing a status colour changes both together.
  const color = orderStatusColor(status);
  return (
    <Box
      component="span"
      data-status={status}
      sx={{
        display: 'inline-block',
        alignSelf: 'flex-start',
        borderRadius: '20px',
        bgcolor: alpha(color, 0.12),
        color,
        px: '10px',
        py: '2px',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {orderStatusLabel(status, strings)}
    </Box>
  );
}
