import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { brandColors } from '../shared/ui/brand-colors';
import type { AsyncState } from '../data/watch';
import { useStrings, useTr } from '../l10n/strings-context';
import type { ExpenseView } from '../money/expense-view';
import type { OrderListItem } from '../orders/order-list-item';
import { errorText } from '../shared/errors/error-text';
import { formatMoney } from '../shared/format';
import { clientMoneyFigures } from './client-money-figures';
import { StatCard } from '../clients/stat-card';

/** Stands for a figure whose read has not come back, or failed: never a made-up 0. */
const NO_FIGURE = '—';

function Row({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '12px' }}>{children}</Box>;
}

export interface ClientMoneyCardProps {
  readonly orders: AsyncState<readonly OrderListItem[]>;
  readonly expenses: AsyncState<readonly ExpenseView[]>;
}

/**
 * What she paid and owes, and once she has orders, what they cost and
 * earned. A figure whose read failed or is still running shows a dash, and
 * a failed read its error text.
 */
export const ClientMoneyCard = memo(function ClientMoneyCard({ orders, expenses }: ClientMoneyCardProps) {
  const strings = useStrings();
  const tr = useTr();
  const orderList = orders.status === 'data' ? orders.data : null;
  const expenseList = expenses.status === 'data' ? expenses.data : null;
  const figures = orderList ? clientMoneyFigures(orderList, expenseList ?? []) : null;
  const money = (amount: number) => formatMoney(strings, amount);
  // Two failed reads with the same text say it once.
  const errors = [
    ...new Set([orders, expenses].flatMap((state) => (state.status === 'error' ? [errorText(state.error, strings)] : []))),
  ];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Row>
        <StatCard
          label={tr('Total payé', 'مجموع المدفوع')}
          value={figures ? money(figures.totalPaid) : NO_FIGURE}
          color={brandColors.green}
        />
        <StatCard
          label={tr('Dette', 'الدين')}
          value={figures ? money(figures.debt) : NO_FIGURE}
          color={figures && figures.debt >= 1 ? brandColors.red : brandColors.grey}
        />
      </Row>
      {figures && orderList && orderList.length > 0 && (
        <Row>
          <StatCard
            label={tr('Dépenses de ses commandes', 'مصاريف طلباتها')}
            value={expenseList ? money(figures.expenses) : NO_FIGURE}
            color={brandColors.darkGold}
          />
          <StatCard
            label={tr('Bénéfice', 'الربح منها')}
            value={expenseList ? money(figures.profit) : NO_FIGURE}
            color={!expenseList ? brandColors.grey : figures.profit < 0 ? brandColors.red : brandColors.green}
          />
        </Row>
      )}
      {errors.map((error, i) => (
        <Typography key={i} role="alert" variant="bodyMedium" sx={{ textAlign: 'center' }}>
          {error}
        </Typography>
      ))}
    </Box>
  );
});
