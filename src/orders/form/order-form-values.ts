import type { FabricSource, PhotoKind } from '../../data/enums';
import type { Client, GarmentModel } from '../../data/tables';
import { materialLineOf, type MaterialLine, type ModelDetail } from '../../models/model-types';
import type { OrderDetail } from '../order-detail';
import type { PhotoDraft } from '../order-draft';
import { addCalendarDays, modelPriceText } from './order-form-rules';

/** Everything the form holds besides the measurement grid; amounts as typed. */
export interface OrderFormValues {
  readonly client: Client | null;
  readonly garmentTypeId: number | null;
  readonly quantity: number;
  readonly description: string;
  readonly notes: string;
  readonly fabricSource: FabricSource;
  readonly fabricPrice: string;
  readonly receivedDate: Date;
  readonly fittingDate: Date | null;
  readonly dueDate: Date | null;
  readonly price: string;
  readonly deposit: string;
  readonly photos: readonly PhotoDraft[];
  readonly removedPhotoIds: readonly number[];
  readonly alreadyPaid: number;
  readonly modelId: number | null;
  readonly modelName: string | null;
  /** The model applied since the form opened. */
  readonly chosenModel: GarmentModel | null;
  /** The price text last written from the model: a price she typed herself is never replaced. */
  readonly modelPriceText: string | null;
  readonly materials: readonly MaterialLine[];
  readonly addMaterials: boolean;
}

export interface OrderFormState {
  /** A stored order is being edited (the form has an order id). */
  readonly editing: boolean;
  readonly values: OrderFormValues;
  /** She changed something since the form opened: leaving asks first. */
  readonly dirty: boolean;
  /** A save was tried: the missing entries show their errors. */
  readonly submitted: boolean;
  /** The order is stored: the page leaves without asking and keeps its photos. */
  readonly saved: boolean;
}

/** The entries she sets one by one, each a change of its own. */
export type OrderFormEntries = Partial<
  Pick<
    OrderFormValues,
    | 'garmentTypeId'
    | 'description'
    | 'notes'
    | 'fabricPrice'
    | 'receivedDate'
    | 'fittingDate'
    | 'dueDate'
    | 'price'
    | 'deposit'
    | 'addMaterials'
  >
>;

export type OrderFormEvent =
  | { readonly type: 'orderLoaded'; readonly detail: Pick<OrderDetail, 'order' | 'client' | 'photos' | 'item'> }
  /** byUser: chosen in the client field, not given by the route. */
  | { readonly type: 'clientChosen'; readonly client: Client; readonly byUser: boolean }
  /** photoPaths: the model's photos, already copied into the photo folder. */
  | { readonly type: 'modelApplied'; readonly detail: ModelDetail; readonly photoPaths: readonly string[] }
  | { readonly type: 'modelRemoved' }
  | { readonly type: 'entered'; readonly entries: OrderFormEntries }
  | { readonly type: 'quantityStepped'; readonly by: 1 | -1 }
  | { readonly type: 'fabricSourceChosen'; readonly source: FabricSource }
  | { readonly type: 'photoAdded'; readonly kind: PhotoKind; readonly filePath: string }
  | { readonly type: 'photoRemoved'; readonly photo: PhotoDraft }
  | { readonly type: 'sizeChanged' }
  | { readonly type: 'submitted' }
  | { readonly type: 'saved' }
  | { readonly type: 'leaveConfirmed' };

/** The form as it opens: nothing chosen, received on the given day. */
export function openOrderForm(editing: boolean, receivedDate: Date): OrderFormState {
  return {
    editing,
    dirty: false,
    submitted: false,
    saved: false,
    values: {
      client: null,
      garmentTypeId: null,
      quantity: 1,
      description: '',
      notes: '',
      fabricSource: 'client',
      fabricPrice: '',
      receivedDate,
      fittingDate: null,
      dueDate: null,
      price: '',
      deposit: '',
      photos: [],
      removedPhotoIds: [],
      alreadyPaid: 0,
      modelId: null,
      modelName: null,
      chosenModel: null,
      modelPriceText: null,
      materials: [],
      addMaterials: true,
    },
  };
}

const withValues = (state: OrderFormState, patch: Partial<OrderFormValues>, dirty = true): OrderFormState => ({
  ...state,
  dirty: state.dirty || dirty,
  values: { ...state.values, ...patch },
});

function storedOrderValues(detail: Extract<OrderFormEvent, { type: 'orderLoaded' }>['detail']): Partial<OrderFormValues> {
  const { order } = detail;
  return {
    client: detail.client,
    garmentTypeId: order.garmentTypeId,
    quantity: order.quantity,
    fabricSource: order.fabricSource,
    receivedDate: order.receivedDate,
    fittingDate: order.fittingDate,
    dueDate: order.dueDate,
    modelId: order.modelId,
    modelName: order.modelName,
    description: order.description ?? '',
    notes: order.notes ?? '',
    price: String(order.price),
    alreadyPaid: detail.item.paid,
    // Finished pieces belong to the order page; the form neither shows nor touches them.
    photos: detail.photos
      .filter((photo) => photo.kind !== 'finished')
      .map((photo): PhotoDraft => ({ id: photo.id, kind: photo.kind, filePath: photo.filePath })),
  };
}

/** Copies the model's type, price, sewing time, photos and (for a new order) supplies. */
function modelValues(state: OrderFormState, detail: ModelDetail, photoPaths: readonly string[]): Partial<OrderFormValues> {
  const current = state.values;
  const model = detail.summary.model;
  const priceText = modelPriceText(model, current.fabricSource);
  return {
    chosenModel: model,
    modelId: model.id,
    modelName: model.name,
    garmentTypeId: model.garmentTypeId ?? current.garmentTypeId,
    modelPriceText: priceText,
    price: priceText,
    dueDate: model.sewingDays !== null ? addCalendarDays(current.receivedDate, model.sewingDays) : current.dueDate,
    photos: [...current.photos, ...photoPaths.map((filePath): PhotoDraft => ({ id: null, kind: 'model', filePath }))],
    materials: state.editing ? current.materials : detail.materials.map(materialLineOf),
  };
}

function fabricValues(current: OrderFormValues, fabricSource: FabricSource): Partial<OrderFormValues> {
  const model = current.chosenModel;
  // The model's price follows the fabric until she types her own.
  if (model === null || current.price !== current.modelPriceText) return { fabricSource };
  const priceText = modelPriceText(model, fabricSource);
  return { fabricSource, modelPriceText: priceText, price: priceText };
}

function withoutPhoto(current: OrderFormValues, photo: PhotoDraft): Partial<OrderFormValues> {
  return {
    photos: current.photos.filter((p) => p !== photo),
    // A stored photo's row and file go with the save.
    removedPhotoIds: photo.id === null ? current.removedPhotoIds : [...current.removedPhotoIds, photo.id],
  };
}

/**
 * The form after one event. Every change she makes marks it dirty; what the
 * form loads by itself (the stored order, the client of the route) does not.
 */
export function nextOrderForm(state: OrderFormState, event: OrderFormEvent): OrderFormState {
  const current = state.values;
  switch (event.type) {
    case 'orderLoaded':
      return withValues(state, storedOrderValues(event.detail), false);
    case 'clientChosen':
      return withValues(state, { client: event.client }, event.byUser);
    case 'modelApplied':
      return withValues(state, modelValues(state, event.detail, event.photoPaths));
    case 'modelRemoved':
      // The type, the price, the due date and the photos stay as they are.
      return withValues(state, { chosenModel: null, modelId: null, modelName: null, modelPriceText: null, materials: [] });
    case 'entered':
      return withValues(state, event.entries);
    case 'quantityStepped':
      return withValues(state, { quantity: Math.max(1, current.quantity + event.by) });
    case 'fabricSourceChosen':
      return withValues(state, fabricValues(current, event.source));
    case 'photoAdded':
      return withValues(state, { photos: [...current.photos, { id: null, kind: event.kind, filePath: event.filePath }] });
    case 'photoRemoved':
      return withValues(state, withoutPhoto(current, event.photo));
    case 'sizeChanged':
      return { ...state, dirty: true };
    case 'submitted':
      return { ...state, submitted: true };
    case 'saved':
      return { ...state, saved: true };
    case 'leaveConfirmed':
      return { ...state, dirty: false };
  }
}
