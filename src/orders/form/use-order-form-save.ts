import { useEffect } from 'react';
import { RowNotFoundError } from '../../data/errors';
import { useStrings, useTr } from '../../l10n/strings-context';
import { invalidCellText } from '../../measurements/measurement-cell';
import type { MeasurementForm } from '../../measurements/measurement-form';
import { useMeasurementFields } from '../../measurements/queries';
import { inWritingOrder } from '../../measurements/writing-order';
import { useDialogs } from '../../shared/dialogs/dialog-context';
import { useSnack } from '../../shared/dialogs/snack-context';
import { errorText } from '../../shared/errors/error-text';
import { useLeaveGuard } from '../../shared/ui/leave-guard';
import { useNavigator } from '../../shared/ui/navigator-context';
import { useAppScope } from '../../shared/ui/scope';
import { useMounted } from '../../shared/use-mounted';
import { tooLargeAmountText } from '../../shared/views/amount-validation';
import { useGuardedAction } from '../../shared/views/use-guarded-action';
import { useOrdersRepository } from '../queries';
import { leaveRefused, orderDraftOf, typedAmounts, unsavedPhotoPaths } from './order-form-draft';
import type { OrderFormState } from './order-form-values';
import type { OrderFormStore } from './use-order-form-store';

export interface OrderFormSave {
  readonly saving: boolean;
  readonly save: () => Promise<void>;
}

/**
 * Stores the order once: a new one gives way to its page, an edited one
 * closes. Leaving unsaved asks first and takes the photo files it copied.
 */
export function useOrderFormSave(
  orderId: number | null,
  { current, dispatch }: OrderFormStore,
  measurementForm: MeasurementForm,
  onMissing: () => void,
): OrderFormSave {
  const { photoStorage } = useAppScope();
  const strings = useStrings();
  const tr = useTr();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { showSnack } = useSnack();
  const { showConfirmDialog } = useDialogs();
  const orders = useOrdersRepository();
  const fields = useMeasurementFields();
  const { busy, run } = useGuardedAction();

  // A page left without saving takes the photo files it copied with it.
  useEffect(() => () => void photoStorage.deletePhotos(unsavedPhotoPaths(current())), [photoStorage, current]);

  const askToLeave = async () => {
    const leave = await showConfirmDialog({
      title: tr('Quitter sans enregistrer ?', 'الخروج بدون حفظ؟'),
      message: tr('Les informations saisies seront perdues.', 'ستضيع المعلومات التي أدخلتِها.'),
      confirmLabel: tr('Quitter', 'خروج'),
      destructive: true,
    });
    if (!leave || !mounted()) return;
    dispatch({ type: 'leaveConfirmed' });
    navigator.pop();
  };
  useLeaveGuard(
    () => leaveRefused(current()),
    () => void askToLeave(),
  );

  const store = async (state: OrderFormState) => {
    const draft = orderDraftOf(state);
    if (!draft) {
      showSnack(
        tooLargeAmountText(typedAmounts(state), tr) ??
          tr(
            'Complétez les champs obligatoires : cliente, type, date de livraison, prix',
            'أكملي الحقول الإلزامية: الزبونة، النوع، تاريخ التسليم، السعر',
          ),
      );
      return;
    }
    // A cell that is no length is refused by name, never saved as something else or left out.
    const invalidCell = fields.status === 'data' ? measurementForm.invalidCell(fields.data) : null;
    if (invalidCell) {
      showSnack(invalidCellText(invalidCell, tr));
      return;
    }
    const fieldList = fields.status === 'data' ? fields.data : [];
    const order = {
      ...draft,
      measurementValues: inWritingOrder(measurementForm.enteredValues(), fieldList),
      size: measurementForm.sizeInfo,
    };
    if (orderId === null) {
      const id = await orders.createOrder(order);
      if (!mounted()) return;
      dispatch({ type: 'saved' });
      // Back from the new order's page returns to where the form was opened from.
      navigator.replace(`/orders/${id}`);
    } else {
      await orders.updateOrder(orderId, order);
      if (!mounted()) return;
      dispatch({ type: 'saved' });
      navigator.pop();
    }
  };

  const save = () =>
    run(async () => {
      // Stored once: a tap that lands while the page is leaving stores nothing more.
      if (current().saved) return;
      dispatch({ type: 'submitted' });
      try {
        await store(current());
      } catch (error) {
        // Nothing was stored; every entry stays for another try.
        if (!mounted()) return;
        if (orderId !== null && error instanceof RowNotFoundError) onMissing();
        else showSnack(errorText(error, strings));
      }
    });

  return { saving: busy, save };
}
