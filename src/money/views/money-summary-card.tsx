/*
 * Draws the summary card of the money tab from figures that may each be missing. A null figure
 * becomes a dash, and the net is worked out here from income and expenses, so it is missing as
 * soon as one of them is. The small parts carry only class names, whose styles come from the
 * card's root, so they look right only inside it. The error texts the caller passes are listed at
 * the bottom as alerts.
 */
import { styled } from '@mui/material/styles';
import { useStrings, useTr } from '../../l10n/strings-context';
import { formatMoney } from '../../shared/format';
import { brandColors } from '../../shared/ui/brand-colors';
import { stylesOnce } from '../../shared/ui/theme/styles-once';
import { deliveredCountText } from '../money-texts';

/** Stands for a figure whose list has not come, or failed: never a made-up 0. */
export const NO_FIGURE = '—';

/**
 * Null and 0 mean different things: 0 is a known sum and is formatted as money, null is drawn as a
 * dash. Callers must not replace a null with 0.
 */
export interface MoneySummaryFigures {
  /** Null while its list loads or after it failed. */
  readonly income: number | null;
  readonly expenses: number | null;
  /**
   * When null, the dash stands in for the whole sentence, not just for its number.
   */
  readonly deliveredCount: number | null;
  /**
   * Shown as given: it takes no part in the net.
   */
  readonly debts: number | null;
}

/**
 * Drawn in a 24 by 24 box, which the viewBox of its svg must match.
 */
const CHECK_CIRCLE_ICON = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';
/**
 * Shared by the labels and the check mark, so both change together.
 */
const LABEL_COLOUR = 'rgba(255, 255, 255, 0.7)';

/** One styled root, its texts plain elements styled from it: one style pass for the card, not one per text. */
const CardRoot = styled('div')(
  stylesOnce((theme) => ({
    backgroundColor: brandColors.violet,
    color: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    '& .MoneySummary-row': { display: 'flex', gap: 16 },
    '& .MoneySummary-figure': { flex: 1, minWidth: 0 },
    '& .MoneySummary-label': { ...theme.typography.bodyMedium, margin: 0, color: LABEL_COLOUR },
    '& .MoneySummary-value': {
      ...theme.typography.body1,
      margin: 0,
      fontWeight: 700,
      fontSize: 20,
      fontVariantNumeric: 'tabular-nums',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    '& .MoneySummary-rule': { height: 24, display: 'flex', alignItems: 'center' },
    '& .MoneySummary-line': { height: 1, flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.24)' },
    '& .MoneySummary-delivered': { marginTop: 12, display: 'flex', alignItems: 'center', gap: 6 },
    '& .MoneySummary-check': { width: '1em', height: '1em', fontSize: 18, flexShrink: 0, fill: 'currentColor', color: LABEL_COLOUR },
    '& .MoneySummary-text': { ...theme.typography.bodyMedium, margin: 0 },
    '& .MoneySummary-error': { ...theme.typography.bodyMedium, margin: '8px 0 0', color: '#FFB4AB' },
  })),
);

/**
 * Takes a text already formatted, so it cannot tell a dash from a sum. The colour goes inline
 * because it differs per figure, while the shared styles stay in the root.
 */
function Figure({ label, value, color }: { readonly label: string; readonly value: string; readonly color: string }) {
  return (
    <div className="MoneySummary-figure">
      <p className="MoneySummary-label">{label}</p>
      <p className="MoneySummary-value" style={{ color }}>
        {value}
      </p>
    </div>
  );
}

/** The period's income, expenses and net, what is still owed, and the orders delivered. */
export function MoneySummaryCard({ figures, errors }: { readonly figures: MoneySummaryFigures; readonly errors: readonly string[] }) {
  const strings = useStrings();
  const tr = useTr();
  // Compared with null and not by truthiness, so a sum of 0 is still written as money.
  const money = (amount: number | null) => (amount === null ? NO_FIGURE : formatMoney(strings, amount));
  // Income 5000 and expenses 7000 give -2000, drawn in the light red below; a net of exactly 0
  // stays white. With expenses null the net is null too, not 5000, which would pass off the income
  // as profit.
  const net = figures.income !== null && figures.expenses !== null ? figures.income - figures.expenses : null;
  return (
    <CardRoot>
      <div className="MoneySummary-row">
        <Figure label={tr('Entrées', 'المداخيل')} value={money(figures.income)} color="#FFFFFF" />
        <Figure label={tr('Dépenses', 'المصاريف')} value={money(figures.expenses)} color={brandColors.gold} />
      </div>
      <div className="MoneySummary-rule">
        <div className="MoneySummary-line" />
      </div>
      <div className="MoneySummary-row">
        <Figure
          label={tr('Bénéfice net', 'الربح الصافي')}
          value={money(net)}
          color={net !== null && net < 0 ? '#FFB4AB' : '#FFFFFF'}
        />
        <Figure label={tr('Reste dû actuel', 'الديون الحالية')} value={money(figures.debts)} color="#FFFFFF" />
      </div>
      <div className="MoneySummary-delivered">
        <svg className="MoneySummary-check" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={CHECK_CIRCLE_ICON} />
        </svg>
        <p className="MoneySummary-text">
          {figures.deliveredCount === null ? NO_FIGURE : deliveredCountText(figures.deliveredCount, strings)}
        </p>
      </div>
      {errors.map((error) => (
        <p key={error} role="alert" className="MoneySummary-error">
          {error}
        </p>
      ))}
    </CardRoot>
  );
}
