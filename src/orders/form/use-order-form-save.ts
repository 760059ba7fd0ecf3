import { RowNotFoundError } from '../../data/errors';
import { useStrings, useTr } from '../../l10n/strings-context';
import { invalidCellText } from '../../measurements/measurement-cell';
import type { MeasurementForm } from '../../measurements/measurement-form';
import { useMeasurementFields } from '../../measurements/queries';
import { inWritingOrder } from '../../measurements/writing-order';
import { useSnack } from '../../shared/dialogs/snack-context';
import { errorText } from '../../shared/errors/error-text';
import { useDeletePhotosOnLeave } from '../../shared/photos/use-photo-copies';
import { useMounted } from '../../shared/use-mounted';
import { tooLargeAmountText } from '../../shared/views/amount-validation';
import { useLeaveAfterSave } from '../../shared/views/leave-after-save';
import { useUnsavedLeave } from '../../shared/views/unsaved-leave';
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
  const strings = useStrings();
  const tr = useTr();
  const leaveAfterSave = useLeaveAfterSave();
  const mounted = useMounted();
  const { showSnack } = useSnack();
  const orders = useOrdersRepository();
  const fields = useMeasurementFields();
  const { busy, run } = useGuardedAction();

  // A page left without saving takes the photo files it copied with it.
  useDeletePhotosOnLeave(() => unsavedPhotoPaths(current()));
  useUnsavedLeave(
    () => leaveRefused(current()),
    () => dispatch({ type: 'leaveConfirmed' }),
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
    let newOrderPath: string | null = null;
    if (orderId === null) newOrderPath = `/orders/${await orders.createOrder(order)}`;
    else await orders.updateOrder(orderId, order);
    if (!mounted()) return;
    dispatch({ type: 'saved' });
    leaveAfterSave(newOrderPath);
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
