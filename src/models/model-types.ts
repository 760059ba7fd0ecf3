import type { GarmentModel, ModelMaterial, ModelPhoto } from '../data/tables';

/** One model as the catalogue and the picker show it. */
export interface ModelSummary {
  readonly model: GarmentModel;
  /** Null when the model has no garment type. */
  readonly typeName: string | null;
  /** The file path of its first photo (lowest sort_order, then lowest id); null without photos. */
  readonly photoPath: string | null;
  /** Orders made from the model, whatever their status. */
  readonly orderCount: number;
}

/** One model with its photos and supply lines, each in sort_order then id order. */
export interface ModelDetail {
  readonly summary: ModelSummary;
  readonly photos: readonly ModelPhoto[];
  readonly materials: readonly ModelMaterial[];
}

/**
 * One usual supply of a model, as the editor edits it and the order form
 * turns it into an expense. quantity and unitPrice are both set or both null.
 */
export interface MaterialLine {
  readonly categoryId: number;
  /** Whole dinars, above zero. */
  readonly amount: number;
  readonly description: string | null;
  readonly quantity: number | null;
  readonly unitPrice: number | null;
}

/** What the model editor hands to `saveModel`. */
export interface ModelDraft {
  readonly name: string;
  readonly price: number;
  readonly garmentTypeId: number | null;
  readonly priceWithFabric: number | null;
  readonly sewingDays: number | null;
  readonly fabricMeters: number | null;
  readonly description: string | null;
  /** Photos copied into the photo folder while the editor was open, in the order shown. */
  readonly newPhotoPaths: readonly string[];
  /** Stored photos the user removed. */
  readonly removedPhotoIds: readonly number[];
  /** The whole supply list, in the order shown. */
  readonly materials: readonly MaterialLine[];
}

/** A stored supply row as the editor and the order form take it. */
export function materialLineOf(row: ModelMaterial): MaterialLine {
  return {
    categoryId: row.categoryId,
    amount: row.amount,
    description: row.description,
    quantity: row.quantity,
    unitPrice: row.unitPrice,
  };
}
