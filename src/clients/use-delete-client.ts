/*
 * Runs the whole delete of a client as one guarded action: question, repository call, then either
 * leaving the screen or a message. The repository can turn the delete down in two ways, by
 * returning false or by a constraint error, and both lead to the same refusal text.
 */
import { useNavigator } from '../shared/ui/navigator-context';
import { SqliteError } from '../data/errors';
import type { Client } from '../data/tables';
import { useStrings, useTr } from '../l10n/strings-context';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { deleteClientQuestion } from './client-texts';
import type { ClientsRepository } from './clients-repository';
import { useMounted } from '../shared/use-mounted';
import { errorText } from '../shared/errors/error-text';

/** `confirmDeleteClient`: asks, deletes her when she has no order and closes the screen, or says why not. */
export function useDeleteClient(repository: ClientsRepository): (client: Client) => Promise<void> {
  const tr = useTr();
  const strings = useStrings();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const { showSnack } = useSnack();
  const isMounted = useMounted();
  const { run } = useGuardedAction();
  const refusal = tr(
    "Impossible de supprimer une cliente qui a des commandes. Supprimez d'abord ses commandes.",
    'لا يمكن حذف زبونة لها طلبات. احذفي طلباتها أولاً.',
  );

  return (client) =>
    run(async () => {
      const confirmed = await dialogs.showConfirmDialog({
        title: deleteClientQuestion(client.name, tr),
        message: tr('Ses mesures seront aussi supprimées. Action définitive.', 'ستُحذف قياساتها أيضاً. لا يمكن التراجع.'),
        destructive: true,
      });
      // Declining ends here, before anything is written or shown.
      if (!confirmed) return;
      let deleted: boolean;
      try {
        // False means she was kept because she has orders; other failures arrive as exceptions.
        deleted = await repository.deleteClient(client.id);
      } catch (error) {
        // An order added between the count and the delete: the database keeps her, for the same reason.
        if (isMounted()) showSnack(error instanceof SqliteError && error.isConstraint ? refusal : errorText(error, strings));
        return;
      }
      // The screen may have been left during the delete. Popping then would close whichever page
      // is on top instead.
      if (!isMounted()) return;
      if (deleted) navigator.pop();
      else showSnack(refusal);
    });
}
