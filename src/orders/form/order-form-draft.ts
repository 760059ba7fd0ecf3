import { trimmedLinesOrNull } from '../../shared/views/trimmed-or-null';
import type { OrderDraft } from '../order-draft';
import { dueDateError, orderAmountError, readOrderAmount, remainingAmount, type DueDateError } from './order-form-rules';
import type { OrderFormState } from './order-form-values';

/** Whether choosing a client copies her newest measurements: an edited order keeps its own. */
export const copiesClientMeasurements = (state: OrderFormState): boolean => !state.editing;

/** Leaving would lose what she entered. */
export const leaveRefused = (state: OrderFormState): boolean => state.dirty && !state.saved;

/** The photo files copied since the form opened that no row holds: they go when the page is left unsaved. */
export function unsavedPhotoPaths(state: OrderFormState): string[] {
  if (state.saved) return [];
  return state.values.photos.filter((photo) => photo.id === null).map((photo) => photo.filePath);
}

/** What is left to pay under the price: the deposit of a new order, what was paid of a stored one. */
export function remainingToPay(state: OrderFormState): number {
  const { values } = state;
  const paidPart = state.editing ? values.alreadyPaid : (readOrderAmount(values.deposit) ?? 0);
  return remainingAmount(values.price, paidPart);
}

/** A new order with the tailor's fabric asks what the fabric cost. */
export const asksFabricPrice = (state: OrderFormState): boolean =>
  !state.editing && state.values.fabricSource === 'tailor';

export interface OrderFormErrors {
  readonly client: boolean;
  readonly garmentType: boolean;
  readonly dueDate: DueDateError | null;
}

/** The missing entries under their fields, shown once a save was tried. */
export function shownErrors(state: OrderFormState): OrderFormErrors {
  if (!state.submitted) return { client: false, garmentType: false, dueDate: null };
  const { values } = state;
  return {
    client: values.client === null,
    garmentType: values.garmentTypeId === null,
    dueDate: dueDateError(values.receivedDate, values.dueDate),
  };
}

/** The amounts she typed that the order takes: the deposit of a new order, the fabric's price when it is asked. */
export const typedAmounts = (state: OrderFormState): string[] => [
  state.values.price,
  ...(state.editing ? [] : [state.values.deposit]),
  ...(asksFabricPrice(state) ? [state.values.fabricPrice] : []),
];

function amountsValid(state: OrderFormState): boolean {
  const { values } = state;
  return (
    orderAmountError(values.price, true) === null &&
    (state.editing || orderAmountError(values.deposit, false) === null) &&
    (!asksFabricPrice(state) || orderAmountError(values.fabricPrice, false) === null)
  );
}

/** The draft without the measurements, which the grid holds. */
export type OrderFormDraft = Omit<OrderDraft, 'measurementValues' | 'size'>;

/** What `createOrder` or `updateOrder` stores, or null while an entry the order needs is missing or wrong. */
export function orderDraftOf(state: OrderFormState): OrderFormDraft | null {
  const { values, editing } = state;
  const { client, garmentTypeId, dueDate } = values;
  if (!amountsValid(state) || client === null || garmentTypeId === null || dueDate === null) return null;
  if (dueDateError(values.receivedDate, dueDate) !== null) return null;
  return {
    clientId: client.id,
    garmentTypeId,
    quantity: values.quantity,
    description: trimmedLinesOrNull(values.description),
    notes: trimmedLinesOrNull(values.notes),
    fabricSource: values.fabricSource,
    fabricCost: asksFabricPrice(state) ? readOrderAmount(values.fabricPrice) : null,
    receivedDate: values.receivedDate,
    fittingDate: values.fittingDate,
    dueDate,
    price: readOrderAmount(values.price) ?? 0,
    deposit: editing ? 0 : (readOrderAmount(values.deposit) ?? 0),
    newPhotos: values.photos.filter((photo) => photo.id === null),
    removedPhotoIds: values.removedPhotoIds,
    modelId: values.modelId,
    modelName: values.modelName,
    materials: values.addMaterials && !editing ? values.materials : [],
  };
}
