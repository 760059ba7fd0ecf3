import { useTr } from '../../l10n/strings-context';
import { useDialogs } from '../dialogs/dialog-context';
import { useLeaveGuard } from '../ui/leave-guard';
import { useNavigator } from '../ui/navigator-context';
import { useMounted } from '../use-mounted';

/**
 * Holds an editor's page while `unsaved` answers true: the back button and
 * the back arrow ask whether to leave without saving. On yes `onLeave` runs
 * (the form no longer counts as changed) and the page is popped.
 */
export function useUnsavedLeave(unsaved: () => boolean, onLeave: () => void): void {
  const tr = useTr();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { showConfirmDialog } = useDialogs();
  const askToLeave = async () => {
    const leave = await showConfirmDialog({
      title: tr('Quitter sans enregistrer ?', 'الخروج بدون حفظ؟'),
      message: tr('Les informations saisies seront perdues.', 'ستضيع المعلومات التي أدخلتِها.'),
      confirmLabel: tr('Quitter', 'خروج'),
      destructive: true,
    });
    if (!leave || !mounted()) return;
    onLeave();
    navigator.pop();
  };
  useLeaveGuard(unsaved, () => void askToLeave());
}
