/*
 * Shows a tinted strip that names the order an expense is charged to. The id is looked up through
 * the order detail query, and the strip carries its title alone until that query holds data.
 */
import CheckroomIcon from '@mui/icons-material/Checkroom';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTr } from '../../l10n/strings-context';
import { useOrderDetail } from '../../orders/queries';
import { brandColors } from '../../shared/ui/brand-colors';
import { ownText } from '../../shared/ui/theme/own-text';

/** Which order the expense is charged to. */
export function OrderExpenseBanner({ orderId }: { readonly orderId: number }) {
  const tr = useTr();
  const detail = useOrderDetail(orderId);
  // Any status other than 'data' becomes null, so loading and failure both fall back to the bare
  // title.
  const order = detail.status === 'data' ? detail.data : null;
  const title = tr('Dépense de la commande', 'مصروف الطلب');
  return (
    <Box sx={{ bgcolor: brandColors.paleViolet, borderRadius: '12px', p: '12px', display: 'flex', alignItems: 'center', gap: 1 }}>
      <CheckroomIcon sx={{ color: brandColors.violet }} />
      <Typography sx={{ fontWeight: 600, minWidth: 0, ...ownText }}>
        {order
          ? `${title}: ${tr('Commande n° ', 'طلب رقم ')}${order.order.orderNumber} · ${order.client.name}`
          : title}
      </Typography>
    </Box>
  );
}
