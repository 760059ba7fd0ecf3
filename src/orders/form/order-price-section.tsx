/*
 * Shows the money of the order form and sends typed amounts on as text, through 'entered' events.
 * Whether the order is being edited decides the middle row: a deposit field for a new order, a
 * read-only sum for a stored one.
 */
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import { useStrings, useTr } from '../../l10n/strings-context';
import { formatMoney } from '../../shared/format';
import { brandColors } from '../../shared/ui/brand-colors';
import { SectionCard } from '../../shared/views/section-card';
import { remainingToPay } from './order-form-draft';
import { OrderAmountField, OrderFormValueRow, type OrderSectionProps } from './order-form-parts';

/** The price, the deposit of a new order or what was paid of a stored one, and what is left to pay. */
export function OrderPriceSection({ state, dispatch }: OrderSectionProps) {
  const tr = useTr();
  const strings = useStrings();
  // The save dispatches 'submitted' before it tries to store; both amount fields take this flag as
  // their validate prop.
  const { values, submitted } = state;
  // Worked out again at each render, so it follows the amounts as they are typed. Its row turns
  // green below 1: a remainder of 0 or less is green, 1 or more is red.
  const remaining = remainingToPay(state);
  return (
    <SectionCard icon={<PaymentsOutlinedIcon />} title={tr('Prix et paiement', 'السعر والدفع')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <OrderAmountField
          label={tr('Prix', 'السعر')}
          required
          value={values.price}
          onChange={(text) => dispatch({ type: 'entered', entries: { price: text } })}
          validate={submitted}
        />
        {state.editing ? (
          <OrderFormValueRow label={tr('Déjà payé', 'المدفوع حتى الآن')} value={formatMoney(strings, values.alreadyPaid)} />
        ) : (
          <OrderAmountField
            label={tr('Acompte', 'العربون')}
            value={values.deposit}
            onChange={(text) => dispatch({ type: 'entered', entries: { deposit: text } })}
            validate={submitted}
          />
        )}
        <OrderFormValueRow
          label={tr('Reste', 'الباقي')}
          value={formatMoney(strings, remaining)}
          color={remaining < 1 ? brandColors.green : brandColors.red}
          emphasised
        />
      </Box>
    </SectionCard>
  );
}
