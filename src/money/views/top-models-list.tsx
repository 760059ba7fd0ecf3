/*
 * Renders a card with one row per model: the order count in the avatar, the name and sales in the
 * text, and sales less costs at the end. Rows appear in the order given, so ranking and limiting
 * are left to the caller. A tap hands the model's id to onModel; a row without an id is disabled
 * but kept at full opacity.
 */
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useStrings, useTr } from '../../l10n/strings-context';
import { formatMoney } from '../../shared/format';
import { brandColors } from '../../shared/ui/brand-colors';
import type { ModelSales } from '../money-figures';
import { orderCountText } from '../money-texts';

export interface TopModelsListProps {
  readonly rows: readonly ModelSales[];
  /**
   * Called only with a real id: a row whose modelId is null is disabled, and its click handler
   * checks for null as well.
   */
  readonly onModel: (modelId: number) => void;
}

/** The most ordered models of the period, with what they sold and earned. */
export function TopModelsList({ rows, onModel }: TopModelsListProps) {
  const strings = useStrings();
  const tr = useTr();
  return (
    <Card sx={{ pt: 2, px: 2, pb: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        {tr('Modèles les plus commandés', 'الموديلات الأكثر طلباً')}
      </Typography>
      <List dense disablePadding>
        {rows.map((row) => {
          // Sales of 900 and costs of 1200 give -300, shown in red. Zero is green, because only a
          // net below 0 turns red.
          const net = row.sales - row.costs;
          // The id also makes the React key. The prefixes keep a row without an id that is named
          // 12 apart from the model with id 12; rows without an id are told apart by name alone.
          const { modelId } = row;
          return (
            <ListItemButton
              key={modelId !== null ? `id:${modelId}` : `name:${row.modelName}`}
              disableGutters
              // A model deleted since: its line has nowhere to go.
              disabled={modelId === null}
              onClick={() => modelId !== null && onModel(modelId)}
              sx={{ '&.Mui-disabled': { opacity: 1 } }}
            >
              <ListItemAvatar>
                <Avatar sx={{ bgcolor: brandColors.paleViolet, color: brandColors.violet, fontWeight: 700 }}>{row.orderCount}</Avatar>
              </ListItemAvatar>
              <ListItemText
                primary={row.modelName}
                secondary={`${orderCountText(row.orderCount, strings)} · ${tr('Ventes', 'المبيعات')}: ${formatMoney(strings, row.sales)}`}
                slotProps={{
                  primary: { sx: { fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } },
                }}
              />
              <Typography sx={{ fontWeight: 700, marginInlineStart: 1, whiteSpace: 'nowrap', color: net < 0 ? brandColors.red : brandColors.green }}>
                {formatMoney(strings, net)}
              </Typography>
            </ListItemButton>
          );
        })}
      </List>
    </Card>
  );
}
