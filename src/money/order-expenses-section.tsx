/*
 * Lists what was spent on one order, with the total and what the price leaves after it. The read's
 * state is turned into a list or null, then a total, then a profit; null passes down that chain,
 * so a list that is not there ends as a dash and not as an amount. Nothing is written here: a line
 * opens its expense's page, and the button goes to the order's own expense route. The same read is
 * also offered as a hook on the component, so that a parent can wait for it before drawing.
 */
import AddIcon from '@mui/icons-material/Add';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useStrings, useTr } from '../l10n/strings-context';
import { OrderSectionCard, OrderValueRow } from '../orders/detail/order-sections';
import { errorText } from '../shared/errors/error-text';
import { formatDate, formatMoney, formatQuantity, sumInts } from '../shared/format';
import { brandColors } from '../shared/ui/brand-colors';
import { useNavigator } from '../shared/ui/navigator-context';
import type { ExpenseView } from './expense-view';
import { useOrderExpenses } from './queries';

/**
 * One expense as a list item that is a button over its whole width. Date and amounts are set left
 * to right, so they keep their order inside Arabic text.
 */
function ExpenseLine({ view }: { readonly view: ExpenseView }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const { expense } = view;
  // A null or empty description leaves the category name alone, without a trailing separator.
  const title = expense.description ? `${view.categoryName} · ${expense.description}` : view.categoryName;
  // Quantity and unit price are shown only as a pair, since either one alone would leave half a
  // multiplication. The test is against null, so a stored 0 is still shown. The amount on the
  // right is the stored one, not this product.
  const line =
    expense.quantity !== null && expense.unitPrice !== null
      ? ` · ${formatQuantity(expense.quantity)} × ${formatMoney(strings, expense.unitPrice)}`
      : '';
  return (
    <li>
      <ButtonBase
        onClick={() => void navigator.push(`/money/expense/${expense.id}`)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, py: '6px', textAlign: 'start', fontFamily: 'inherit' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="bodyLarge"
            component="p"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'rgba(0, 0, 0, 0.54)' }}>
            <Box component="span" dir="ltr">{`${formatDate(expense.date)}${line}`}</Box>
          </Typography>
        </Box>
        <Typography component="span" dir="ltr" sx={{ fontWeight: 700, fontSize: 15 }}>
          {formatMoney(strings, expense.amount)}
        </Typography>
      </ButtonBase>
    </li>
  );
}

/**
 * What was bought for the order and the profit left on its price. While the
 * expenses are read, or if reading them failed, the figures show a dash:
 * never a profit equal to the price.
 */
export function OrderExpensesSection({ orderId, price }: { readonly orderId: number; readonly price: number }) {
  const strings = useStrings();
  const tr = useTr();
  const navigator = useNavigator();
  const expenses = useOrderExpenses(orderId);
  // Null means loading or failed, while an empty array means the order has no expenses; the hint
  // text below appears only for the second.
  const list = expenses.status === 'data' ? expenses.data : null;
  // The sum starts from 0, so an empty list totals 0 and the profit is then the full price.
  // Without a list the total stays null.
  const total = list ? list.reduce((sum, v) => sumInts(sum, v.expense.amount), 0) : null;
  // With a price of 5000 and expenses of 1200 and 800, the profit is 3000, drawn in green.
  // Expenses of 5500 give −500, in red; exactly 0 counts as green. What the client has paid plays
  // no part.
  const profit = total === null ? null : price - total;
  return (
    <OrderSectionCard title={tr('Dépenses', 'المصاريف')} icon={<ShoppingBagIcon />}>
      {expenses.status === 'error' && (
        <Typography role="alert" sx={{ color: brandColors.red, mb: 1 }}>
          {errorText(expenses.error, strings)}
        </Typography>
      )}
      {list?.length === 0 && (
        <Typography variant="bodySmall" component="p">
          {tr(
            'Notez ce que vous avez acheté pour cette commande : tissu, fil, fermeture, boutons…',
            'سجّلي ما اشتريتِه لهذا الطلب: القماش، الخيوط، السحّاب، الأزرار…',
          )}
        </Typography>
      )}
      {list && list.length > 0 && (
        <>
          <Box component="ul" aria-label={tr('Dépenses', 'المصاريف')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {list.map((view) => (
              <ExpenseLine key={view.expense.id} view={view} />
            ))}
          </Box>
          <Divider sx={{ my: '12px' }} />
          <OrderValueRow label={tr('Total des dépenses', 'مجموع المصاريف')} value={formatMoney(strings, total ?? 0)} />
        </>
      )}
      <OrderValueRow
        label={tr('Bénéfice (prix − dépenses)', 'الربح (السعر − المصاريف)')}
        value={profit === null ? '—' : formatMoney(strings, profit)}
        colour={profit === null ? undefined : profit < 0 ? brandColors.red : brandColors.green}
        emphasised
      />
      <Button
        startIcon={<AddIcon />}
        variant="outlined"
        fullWidth
        onClick={() => void navigator.push(`/orders/${orderId}/expense`)}
        sx={{ mt: 1 }}
      >
        {tr('Ajouter une dépense', 'إضافة مصروف')}
      </Button>
    </OrderSectionCard>
  );
}

/** Her order's page asks for its expenses with the order itself, and draws once both are read. */
OrderExpensesSection.useRead = function useOrderExpensesRead(orderId: number): boolean {
  // True after a failure as well, so the page is not held back and the section can show its error.
  // This calls a hook, so a component must call it on every render, outside any condition.
  return useOrderExpenses(orderId).status !== 'loading';
};
