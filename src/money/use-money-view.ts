import { useMemo, useState } from 'react';
import type { AsyncState } from '../data/watch';
import type { ExpenseView } from './expense-view';
import type { IncomeEntry } from './income-entry';
import type { PeriodFigures } from './money-figures';
import { periodRange, type MoneyPeriod } from './money-period';
import { usePeriodExpenses, usePeriodFigures, usePeriodIncome, usePeriodIncomes } from './queries';

/** What the money tab shows: a period, and its incomes or its expenses. */
export interface MoneyView {
  readonly period: MoneyPeriod;
  readonly showExpenses: boolean;
}

export interface MoneyViewReads {
  readonly income: AsyncState<number>;
  readonly figures: AsyncState<PeriodFigures>;
  /** Only the list shown is read: the other stays loading. */
  readonly incomes: AsyncState<IncomeEntry[]>;
  readonly expenses: AsyncState<ExpenseView[]>;
}

/** The period's sums and the lines of its list shown. */
function useViewReads({ period, showExpenses }: MoneyView): MoneyViewReads {
  const range = useMemo(() => periodRange(period), [period]);
  const income = usePeriodIncome(range);
  const figures = usePeriodFigures(range);
  const incomes = usePeriodIncomes(showExpenses ? null : range);
  const expenses = usePeriodExpenses(showExpenses ? range : null);
  return { income, figures, incomes, expenses };
}

const arrived = (view: MoneyView, reads: MoneyViewReads) =>
  [reads.income, reads.figures, view.showExpenses ? reads.expenses : reads.incomes].every((state) => state.status !== 'loading');

/**
 * The view chosen last is drawn once its reads came (or failed); until then
 * the one drawn before stays, so that a new period or list takes the place
 * of the last in one frame, with no frame of dashes nor a list shrunk to
 * nothing under the scroll.
 */
export function useMoneyView(initial: () => MoneyView) {
  const [wanted, setView] = useState(initial);
  const [shown, setShown] = useState(wanted);
  const next = useViewReads(wanted);
  const reads = useViewReads(shown);
  if (wanted !== shown && arrived(wanted, next)) setShown(wanted);
  return { view: shown, reads, setView };
}
