import { useLayoutEffect, useMemo, useRef } from 'react';
import { startOfLocalDay } from '../data/dates';
import type { OrderStatus } from '../data/enums';
import type { OrderPhoto, Payment } from '../data/tables';
import { useStrings } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { formatMoney } from '../shared/format';
import { usePhotoDialogs } from '../shared/photos/photo-dialogs-context';
import { useNavigator } from '../shared/ui/navigator-context';
import { useMounted } from '../shared/use-mounted';
import { useGuardedWrite } from '../shared/views/use-guarded-action';
import type { PaymentSheetHandle } from './detail/payment-sheet';
import type { OrderDetail } from './order-detail';
import { useOrdersRepository } from './queries';

/** The writes of the order page; while one runs, every other tap is ignored. */
export interface OrderPageActions {
  readonly changeOrderStatus: (detail: OrderDetail, status: OrderStatus) => Promise<void>;
  readonly confirmDeleteOrder: (detail: OrderDetail) => Promise<void>;
  readonly addPaymentFromSheet: (detail: OrderDetail) => Promise<void>;
  readonly confirmDeletePayment: (payment: Payment) => Promise<void>;
  readonly pickFinishedPhoto: (detail: OrderDetail) => Promise<void>;
  readonly confirmDeleteOrderPhoto: (photo: OrderPhoto) => Promise<void>;
}

/**
 * The order page's actions, one at a time: a second tap while one runs (a
 * status, its settlement question, a sheet) does nothing, so a quick double
 * tap never records twice. A failure is said in a snack, in her language.
 * The same object for the page's whole life, each action running as the
 * last draw made it: the page's sections are drawn again only when what they
 * show changed, not at every draw of the page.
 */
export function useOrderPageActions(openPaymentSheet: PaymentSheetHandle['openPaymentSheet']): OrderPageActions {
  const fresh = useFreshOrderPageActions(openPaymentSheet);
  const latest = useRef(fresh);
  useLayoutEffect(() => {
    latest.current = fresh;
  });
  return useMemo(
    (): OrderPageActions => ({
      changeOrderStatus: (detail, status) => latest.current.changeOrderStatus(detail, status),
      confirmDeleteOrder: (detail) => latest.current.confirmDeleteOrder(detail),
      addPaymentFromSheet: (detail) => latest.current.addPaymentFromSheet(detail),
      confirmDeletePayment: (payment) => latest.current.confirmDeletePayment(payment),
      pickFinishedPhoto: (detail) => latest.current.pickFinishedPhoto(detail),
      confirmDeleteOrderPhoto: (photo) => latest.current.confirmDeleteOrderPhoto(photo),
    }),
    [],
  );
}

function useFreshOrderPageActions(openPaymentSheet: PaymentSheetHandle['openPaymentSheet']): OrderPageActions {
  const repository = useOrdersRepository();
  const strings = useStrings();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const dialogs = useDialogs();
  const photoDialogs = usePhotoDialogs();
  const { clock } = usePlatform();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const { run: guarded } = useGuardedWrite();

  return {

    changeOrderStatus: (detail, status) =>
      guarded(async () => {
        // The amount shown before the tap.
        const remaining = detail.item.price - detail.item.paid;
        const orderId = detail.order.id;
        await repository.setStatus(orderId, status);
        if (status !== 'delivered' || remaining <= 0 || !isMounted()) return;
        const settled = await dialogs.showConfirmDialog({
          title: tr('La cliente a-t-elle payé le reste ?', 'هل دفعت الزبونة الباقي؟'),
          message: tr(
            `Reste ${formatMoney(strings, remaining)}. L'enregistrer comme paiement aujourd'hui ?`,
            `الباقي ${formatMoney(strings, remaining)}. سجّليه كدفعة اليوم؟`,
          ),
          confirmLabel: tr('Oui, enregistrer', 'نعم، سجّلي الدفعة'),
        });
        if (!settled) return;
        await repository.addPayment(remaining, startOfLocalDay(clock.now()), 'settlement', orderId);
      }),

    confirmDeleteOrder: (detail) =>
      guarded(async () => {
        const number = detail.order.orderNumber;
        const confirmed = await dialogs.showConfirmDialog({
          title: tr(`Supprimer la commande n° ${number} ?`, `حذف الطلب رقم ${number}؟`),
          message: tr(
            'Ses paiements et photos seront supprimés. Les mesures restent dans la fiche de la cliente. Action définitive.',
            'ستُحذف دفعاته وصوره. تبقى القياسات في ملف الزبونة. لا يمكن التراجع.',
          ),
          destructive: true,
        });
        if (!confirmed) return;
        await repository.deleteOrder(detail.order.id);
        if (isMounted()) navigator.pop();
      }),

    addPaymentFromSheet: (detail) =>
      guarded(async () => {
        // Its code comes while she types, so the tap on save sends the write at once.
        void repository.prepareWrites();
        const saved = await openPaymentSheet(detail.item.price - detail.item.paid, (input) =>
          repository.addPayment(input.amount, input.date, input.kind, detail.order.id),
        );
        await saved?.written;
      }),

    confirmDeletePayment: (payment) =>
      guarded(async () => {
        const amount = formatMoney(strings, payment.amount);
        const confirmed = await dialogs.showConfirmDialog({
          title: tr(`Supprimer le paiement de ${amount} ?`, `حذف الدفعة ${amount}؟`),
          destructive: true,
        });
        if (confirmed) await repository.deletePayment(payment.id);
      }),

    pickFinishedPhoto: (detail) =>
      guarded(async () => {
        const picked = await photoDialogs.pickPhoto();
        if (!picked) return;
        const path = await repository.photoStorage.savePhoto(picked);
        try {
          await repository.addFinishedPhoto(detail.order.id, path);
        } catch (error) {
          // No row names the copy: it would stay in the folder for nothing.
          await repository.photoStorage.deletePhoto(path);
          throw error;
        }
      }),

    confirmDeleteOrderPhoto: (photo) =>
      guarded(async () => {
        const confirmed = await dialogs.showConfirmDialog({
          title: tr('Supprimer la photo ?', 'حذف الصورة؟'),
          destructive: true,
        });
        if (confirmed) await repository.deleteOrderPhoto(photo);
      }),
  };
}
