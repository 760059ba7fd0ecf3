import NorthEastIcon from '@mui/icons-material/NorthEast';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useStrings, useTr } from '../../l10n/strings-context';
import { formatDate, formatMoney } from '../../shared/format';
import { brandColors } from '../../shared/ui/brand-colors';
import type { ExpenseView } from '../expense-view';

export interface ExpenseTileProps {
  readonly view: ExpenseView;
  readonly onTap: (view: ExpenseView) => void;
}

/** One expense: its category, date, order and description; a receipt icon when it has a photo. */
export const ExpenseTile = memo(function ExpenseTile({ view, onTap }: ExpenseTileProps) {
  const strings = useStrings();
  const tr = useTr();
  const { expense } = view;
  const parts = [formatDate(expense.date)];
  if (view.orderNumber !== null) parts.push(`${tr('Commande n° ', 'طلب رقم ')}${view.orderNumber} · ${view.clientName ?? ''}`);
  if (expense.description) parts.push(expense.description);
  return (
    <Card sx={{ my: '4px' }}>
      <CardActionArea onClick={() => onTap(view)}>
        <ListItem component="div">
          <ListItemAvatar>
            <Avatar sx={{ bgcolor: brandColors.cream, color: brandColors.darkGold }}>
              <NorthEastIcon />
            </Avatar>
          </ListItemAvatar>
          <ListItemText
            primary={view.categoryName}
            secondary={parts.join(' · ')}
            slotProps={{ secondary: { sx: { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } } }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', marginInlineStart: 1, whiteSpace: 'nowrap' }}>
            {expense.receiptPhotoPath !== null && (
              <ReceiptLongIcon aria-label={tr('Ticket', 'فاتورة')} sx={{ fontSize: 18, marginInlineEnd: '6px', color: brandColors.darkGold }} />
            )}
            <Typography sx={{ fontWeight: 700 }}>{formatMoney(strings, expense.amount)}</Typography>
          </Box>
        </ListItem>
      </CardActionArea>
    </Card>
  );
});
