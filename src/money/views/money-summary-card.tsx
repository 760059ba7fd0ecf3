/*
 * Shows a set of figures the caller has already computed, with the net as the one value derived
 * here. The figures arrive independently and may be null one by one; the local money function
 * turns each into text, a dash for null and a formatted amount otherwise. Error texts are listed
 * under the figures, so a dash can stand next to its reason.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useStrings, useTr } from '../../l10n/strings-context';
import { formatMoney } from '../../shared/format';
import { brandColors } from '../../shared/ui/brand-colors';
import { deliveredCountText } from '../money-texts';

/** Stands for a figure whose list has not come, or failed: never a made-up 0. */
export const NO_FIGURE = '—';

/**
 * Null and 0 are different answers: 0 is a figure that was read and is shown as an amount.
 */
export interface MoneySummaryFigures {
  /** Null while its list loads or after it failed. */
  readonly income: number | null;
  readonly expenses: number | null;
  readonly deliveredCount: number | null;
  /**
   * Shown beside the net but not part of it.
   */
  readonly debts: number | null;
}

/**
 * Two of these share a row equally. minWidth 0 lets a box shrink below its text, and noWrap then
 * cuts a long value with an ellipsis instead of widening the card. The colour applies to the
 * value, not the label.
 */
function Figure({ label, value, color }: { readonly label: string; readonly value: string; readonly color: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>
        {label}
      </Typography>
      <Typography component="p" noWrap sx={{ fontWeight: 700, fontSize: 20, color, fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The period's income, expenses and net, what is still owed, and the orders delivered. */
export function MoneySummaryCard({ figures, errors }: { readonly figures: MoneySummaryFigures; readonly errors: readonly string[] }) {
  const strings = useStrings();
  const tr = useTr();
  const money = (amount: number | null) => (amount === null ? NO_FIGURE : formatMoney(strings, amount));
  // Needs both sides: income 8000 with unread expenses gives a dash, not a net of 8000. With
  // expenses of 9500 it is −1500 and turns light red.
  const net = figures.income !== null && figures.expenses !== null ? figures.income - figures.expenses : null;
  // The error texts serve as React keys too, so the caller should pass each message once.
  return (
    <Box sx={{ bgcolor: brandColors.violet, color: '#FFFFFF', borderRadius: '16px', p: 2 }}>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Figure label={tr('Entrées', 'المداخيل')} value={money(figures.income)} color="#FFFFFF" />
        <Figure label={tr('Dépenses', 'المصاريف')} value={money(figures.expenses)} color={brandColors.gold} />
      </Box>
      <Box sx={{ height: 24, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1px', flex: 1, bgcolor: 'rgba(255, 255, 255, 0.24)' }} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Figure
          label={tr('Bénéfice net', 'الربح الصافي')}
          value={money(net)}
          color={net !== null && net < 0 ? '#FFB4AB' : '#FFFFFF'}
        />
        <Figure label={tr('Reste dû actuel', 'الديون الحالية')} value={money(figures.debts)} color="#FFFFFF" />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '6px' }}>
        <CheckCircleIcon sx={{ fontSize: 18, color: 'rgba(255, 255, 255, 0.7)' }} />
        <Typography variant="bodyMedium" component="p">
          {figures.deliveredCount === null ? NO_FIGURE : deliveredCountText(figures.deliveredCount, strings)}
        </Typography>
      </Box>
      {errors.map((error) => (
        <Typography key={error} role="alert" variant="bodyMedium" component="p" sx={{ mt: 1, color: '#FFB4AB' }}>
          {error}
        </Typography>
      ))}
    </Box>
  );
}
