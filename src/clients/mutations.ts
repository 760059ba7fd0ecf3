import { SqliteError, RowNotFoundError } from '../data/errors';
import type { Client } from '../data/tables';
import { useStrings, useTr } from '../l10n/strings-context';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { useNavigator } from '../shared/ui/navigator-context';
import { useMounted } from '../shared/use-mounted';
import { useLeaveAfterSave } from '../shared/views/leave-after-save';
import { useGuardedAction, useGuardedWrite } from '../shared/views/use-guarded-action';
import type { ClientFields } from './client-fields';
import { deleteClientQuestion, duplicatePhoneText, pickedExistingClientText } from './client-texts';
import { useClientsRepository } from './queries';

/**
 * `saveClient` of the editor, one save at a time: a phone that another client
 * already has is refused in a snack; a new client's form gives way to her
 * detail, an edited one closes. `onGone` when she was deleted while the form
 * was open: nothing was saved.
 */
export function useSaveClient(clientId: number | null, onGone: () => void) {
  const tr = useTr();
  const leaveAfterSave = useLeaveAfterSave();
  const { showSnack } = useSnack();
  const isMounted = useMounted();
  const repository = useClientsRepository();
  const { busy, run } = useGuardedWrite();
  const save = (fields: ClientFields) =>
    run(async () => {
      let result;
      try {
        result = await repository.saveClient(fields, clientId);
      } catch (error) {
        if (!(error instanceof RowNotFoundError)) throw error;
        if (isMounted()) onGone();
        return;
      }
      if (!isMounted()) return;
      if (!result.saved) showSnack(duplicatePhoneText(result.holder.name, tr));
      else leaveAfterSave(clientId === null ? `/clients/${result.id}` : null);
    });
  return { busy, save };
}

/**
 * The picker's quick add, one at a time: a number already known picks that
 * client, whatever name was typed (never a second client with it), and says so.
 */
export function useCreateClient(onPicked: (client: Client) => void) {
  const tr = useTr();
  const { showSnack } = useSnack();
  const isMounted = useMounted();
  const repository = useClientsRepository();
  const { busy, run } = useGuardedWrite();
  const create = (name: string, phone: string) =>
    run(async () => {
      const picked = await repository.pickOrInsertClient(name, phone);
      if (!isMounted()) return;
      if (picked.existed) showSnack(pickedExistingClientText(picked.client.name, tr));
      onPicked(picked.client);
    });
  return { busy, create };
}

/** `confirmDeleteClient`: asks, deletes her when she has no order and closes the screen, or says why not. */
export function useDeleteClient(): (client: Client) => Promise<void> {
  const tr = useTr();
  const strings = useStrings();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const { showSnack } = useSnack();
  const isMounted = useMounted();
  const repository = useClientsRepository();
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
      if (!confirmed) return;
      let deleted: boolean;
      try {
        deleted = await repository.deleteClient(client.id);
      } catch (error) {
        // An order added between the count and the delete: the database keeps her, for the same reason.
        if (isMounted()) showSnack(error instanceof SqliteError && error.isConstraint ? refusal : errorText(error, strings));
        return;
      }
      if (!isMounted()) return;
      if (deleted) navigator.pop();
      else showSnack(refusal);
    });
}
