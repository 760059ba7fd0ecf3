/*
 * Renders a card of models with their order count, sales and net result, each row being one button
 * that opens its model. The card is drawn from the rows it is given and keeps no state. All
 * styling hangs on the root through class names, so a class used in the markup needs its matching
 * selector in ListRoot.
 */
import { styled, type CSSObject } from '@mui/material/styles';
import { useStrings, useTr } from '../../l10n/strings-context';
import { formatMoney } from '../../shared/format';
import { brandColors } from '../../shared/ui/brand-colors';
import { MIN_TOUCH } from '../../shared/ui/theme/touch-area';
import { plainAvatar, plainTapArea } from '../../shared/ui/theme/plain-parts';
import { stylesOnce } from '../../shared/ui/theme/styles-once';
import type { ModelSales } from '../money-figures';
import { orderCountText } from '../money-texts';
import { clamped } from './money-tile';

export interface TopModelsListProps {
  /**
   * Shown in the order received: nothing is sorted or cut here, and an empty array leaves the
   * title above an empty list.
   */
  readonly rows: readonly ModelSales[];
  /**
   * Called with the id of the tapped row; a row whose modelId is null is disabled and never
   * reaches it.
   */
  readonly onModel: (modelId: number) => void;
}

/** One styled root, each row's parts plain elements styled from it: one style pass for the card, not one per row and part. */
const ListRoot = styled('div')(
  stylesOnce((theme) => ({
    ...(theme.components?.MuiCard?.styleOverrides?.root as CSSObject | undefined),
    overflow: 'hidden',
    padding: '16px 16px 8px',
    '& .TopModels-title': { ...theme.typography.body1, margin: 0, fontWeight: 700 },
    '& .TopModels-list': { listStyle: 'none', margin: 0, padding: 0 },
    '& .TopModels-row': { ...plainTapArea(theme), position: 'relative', minHeight: MIN_TOUCH, padding: '4px 0', '&:disabled': { cursor: 'default' } },
    '& .TopModels-count': { ...plainAvatar(theme), fontWeight: 700, color: brandColors.violet, backgroundColor: brandColors.paleViolet },
    '& .TopModels-text': { flex: '1 1 auto', minWidth: 0, marginBlock: 6 },
    '& .TopModels-name': { ...theme.typography.body2, ...clamped(2), fontWeight: 600 },
    '& .TopModels-sales': { ...theme.typography.body2, display: 'block', color: theme.palette.text.secondary },
    '& .TopModels-net': { ...theme.typography.body1, margin: 0, marginInlineStart: 8, fontWeight: 700, whiteSpace: 'nowrap' },
  })),
);

/** The most ordered models of the period, with what they sold and earned. */
export function TopModelsList({ rows, onModel }: TopModelsListProps) {
  const strings = useStrings();
  const tr = useTr();
  return (
    <ListRoot>
      <h2 className="TopModels-title">{tr('Modèles les plus commandés', 'الموديلات الأكثر طلباً')}</h2>
      <ul className="TopModels-list">
        {rows.map((row) => {
          // Sales of 5000 with costs of 6000 give -1000, shown in red; a net of exactly 0 counts
          // as not negative and is green.
          const net = row.sales - row.costs;
          // The id also decides the row's key. Rows without one are keyed by name, so those names
          // must differ from each other, and the prefixes keep a nameless-id row called "7" apart
          // from the model whose id is 7.
          const { modelId } = row;
          return (
            <li key={modelId !== null ? `id:${modelId}` : `name:${row.modelName}`}>
              {/* A model deleted since: its line has nowhere to go. */}
              <button type="button" className="TopModels-row" disabled={modelId === null} onClick={() => modelId !== null && onModel(modelId)}>
                <span className="TopModels-count">{row.orderCount}</span>
                <span className="TopModels-text">
                  <span className="TopModels-name">{row.modelName}</span>
                  <span className="TopModels-sales">{`${orderCountText(row.orderCount, strings)} · ${tr('Ventes', 'المبيعات')}: ${formatMoney(strings, row.sales)}`}</span>
                </span>
                <span className="TopModels-net" style={{ color: net < 0 ? brandColors.red : brandColors.green }}>
                  {formatMoney(strings, net)}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </ListRoot>
  );
}
