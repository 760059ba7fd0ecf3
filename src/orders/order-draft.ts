import type { FabricSource, PhotoKind } from '../data/enums';
import type { MeasurementValues } from '../measurements/measurements-repository';
import type { SizeInfo } from '../measurements/size-info';
import type { MaterialLine } from '../models/model-types';

/** One photo as the order form holds it: no id until it has an order_photos row. */
export interface PhotoDraft {
  readonly id: number | null;
  readonly kind: PhotoKind;
  /** "photos/" + file name, as `savePhoto` gave it. */
  readonly filePath: string;
}

/** What the order form hands to `createOrder` and `updateOrder`. */
export interface OrderDraft {
  readonly clientId: number;
  readonly garmentTypeId: number;
  /** At least 1. */
  readonly quantity: number;
  /** Trimmed; null when empty. */
  readonly description: string | null;
  readonly notes: string | null;
  readonly fabricSource: FabricSource;
  /** Dinars; the fabric bought by the tailor for a new order. */
  readonly fabricCost: number | null;
  /** Local midnight of each calendar day. */
  readonly receivedDate: Date;
  readonly fittingDate: Date | null;
  readonly dueDate: Date;
  readonly price: number;
  /** 0 when nothing was typed; never used by an update. */
  readonly deposit: number;
  /** Field id to centimetres, each above 0, in the order to write them. */
  readonly measurementValues: MeasurementValues;
  readonly size: SizeInfo | null;
  /** The form's photos that have no row yet. */
  readonly newPhotos: readonly PhotoDraft[];
  /** Stored photos removed while editing. */
  readonly removedPhotoIds: readonly number[];
  readonly modelId: number | null;
  /** Kept even when the model is later deleted. */
  readonly modelName: string | null;
  /** Booked as expenses of a new order; never used by an update. */
  readonly materials: readonly MaterialLine[];
}
