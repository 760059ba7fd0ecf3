/*
 * Gives components their way to change money data. One hook wraps the repository's writes in a
 * stable object and lets their errors through; the other builds on it for deleting an other
 * income, adding the question, the guard against overlapping runs and the error message. Callers
 * of the first must handle a rejection, while callers of the second read a boolean.
 */
import { useCallback, useMemo } from 'react';
import { useStrings } from '../l10n/strings-context';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { formatMoney } from '../shared/format';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import type { ExpenseInput, ManualIncomeInput } from './expense-input';
import type { IncomeEntry } from './income-entry';
import { useMoneyRepository } from './queries';

/** The writes of other incomes and expenses; each rejects with the database's error, for the caller to show. */
export function useMoneyWrites() {
  const repository = useMoneyRepository();
  // The same object is returned until the repository changes, so callbacks that list it as a
  // dependency keep their identity too.
  return useMemo(
    () => ({
      // Awaiting without returning drops the new row's id, so adding resolves to nothing, as
      // updating does.
      addManualIncome: async (input: ManualIncomeInput) => {
        await repository.addManualIncome(input);
      },
      // Rejects when no row has this id any more, so an edit of a vanished income does not pass
      // for a save.
      updateManualIncome: (id: number, input: ManualIncomeInput) => repository.updateManualIncome(id, input),
      deleteManualIncome: (id: number) => repository.deleteManualIncome(id),
      // The input's id decides: without one a row is inserted, with one that row is updated.
      saveExpense: (input: ExpenseInput) => repository.saveExpense(input),
      deleteExpense: (id: number) => repository.deleteExpense({ id }),
    }),
    [repository],
  );
}

/**
 * `confirmDeleteIncome`: asks, then deletes the other income; true once it is
 * gone. One at a time; a failure is said in a snack.
 */
export function useConfirmDeleteIncome(): (entry: IncomeEntry) => Promise<boolean> {
  const strings = useStrings();
  const dialogs = useDialogs();
  const { showSnack } = useSnack();
  const writes = useMoneyWrites();
  const { run } = useGuardedAction();
  return useCallback(
    async (entry: IncomeEntry) => {
    // Stays false when the run is skipped, the question is declined or the delete fails.
    let deleted = false;
    // The question is asked inside the guarded run, so the guard covers the time the dialog is
    // open as well as the delete.
    await run(async () => {
      const amount = formatMoney(strings, entry.amount);
      const confirmed = await dialogs.showConfirmDialog({
        title: strings.pick(`Supprimer l'entrée de ${amount} ?`, `حذف الدخل ${amount}؟`),
        destructive: true,
      });
      if (!confirmed) return;
      try {
        // Only the id is passed on, and it is looked up among other incomes, so the entry has to
        // be one with no order id: a payment can carry the same number.
        await writes.deleteManualIncome(entry.id);
        deleted = true;
      } catch (error) {
        // Caught here and not rethrown, so a failed delete reaches the caller as false.
        showSnack(errorText(error, strings));
      }
    });
    return deleted;
    },
    [strings, dialogs, showSnack, writes, run],
  );
}
