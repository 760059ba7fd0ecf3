import SouthWestIcon from '@mui/icons-material/SouthWest';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useStrings } from '../../l10n/strings-context';
import { formatDate, formatMoney } from '../../shared/format';
import { brandColors } from '../../shared/ui/brand-colors';
import { isPaymentEntry, type IncomeEntry } from '../income-entry';
import { incomeKindText, incomeTitle } from '../income-texts';
import { useLongPress } from './use-long-press';
import { ownClampedText } from '../../shared/ui/theme/own-text';
import { WithOrderNumbers } from '../../shared/views/order-number-text';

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
  const press = useLongPress(payment ? null : () => onLongPress(entry));
  return (
    <Card sx={{ my: '4px' }}>
      <CardActionArea onClick={() => press.tapped() && onTap(entry)} {...press.handlers}>
        <ListItem component="div">
          <ListItemAvatar>
            <Avatar sx={{ bgcolor: brandColors.paleViolet, color: brandColors.violet }}>
              <SouthWestIcon />
            </Avatar>
          </ListItemAvatar>
          <ListItemText
            primary={<WithOrderNumbers text={incomeTitle(entry, strings)} />}
            secondary={`${incomeKindText(entry, strings)} · ${formatDate(entry.date)}`}
            slotProps={{
              primary: { dir: 'auto', sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...ownClampedText } },
            }}
          />
          <Typography sx={{ fontWeight: 700, marginInlineStart: 1, whiteSpace: 'nowrap' }}>{formatMoney(strings, entry.amount)}</Typography>
        </ListItem>
      </CardActionArea>
    </Card>
  );
});
