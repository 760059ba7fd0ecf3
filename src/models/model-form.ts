import { parseAmount, parsePositiveDecimal, storedDecimalText } from '../shared/format';
import { amountFieldError } from '../shared/views/amount-validation';
import { trimmedLinesOrNull, trimmedText } from '../shared/views/trimmed-or-null';
import { materialLineOf, type MaterialLine, type ModelDetail, type ModelDraft } from './model-types';

/** A photo as the editor lists it: a stored one has its row id, one picked here has none. */
export interface ModelPhotoEntry {
  readonly path: string;
  readonly photoId: number | null;
}

/** The editor's entries, texts as typed. */
export interface ModelForm {
  readonly name: string;
  readonly price: string;
  readonly priceWithFabric: string;
  readonly sewingDays: string;
  readonly fabricMeters: string;
  readonly description: string;
  readonly garmentTypeId: number | null;
  readonly photos: readonly ModelPhotoEntry[];
  readonly removedPhotoIds: readonly number[];
  readonly materials: readonly MaterialLine[];
}

export const EMPTY_MODEL_FORM: ModelForm = {
  name: '',
  price: '',
  priceWithFabric: '',
  sewingDays: '',
  fabricMeters: '',
  description: '',
  garmentTypeId: null,
  photos: [],
  removedPhotoIds: [],
  materials: [],
};

/** The entries of a stored model. */
export function modelFormOf(detail: ModelDetail): ModelForm {
  const { model } = detail.summary;
  return {
    name: model.name,
    price: String(model.price),
    priceWithFabric: model.priceWithFabric === null ? '' : String(model.priceWithFabric),
    sewingDays: model.sewingDays === null ? '' : String(model.sewingDays),
    fabricMeters: model.fabricMeters === null ? '' : storedDecimalText(model.fabricMeters),
    description: model.description ?? '',
    garmentTypeId: model.garmentTypeId,
    photos: detail.photos.map((photo) => ({ path: photo.filePath, photoId: photo.id })),
    removedPhotoIds: [],
    materials: detail.materials.map(materialLineOf),
  };
}

export const nameMissing = (form: ModelForm): boolean => trimmedText(form.name) === '';

/** Whether every field holds what it may: a name, a price above zero, optional numbers above zero. */
export function modelFormValid(form: ModelForm): boolean {
  return (
    !nameMissing(form) &&
    amountFieldError(form.price, { required: true }) === null &&
    amountFieldError(form.priceWithFabric, {}) === null &&
    amountFieldError(form.sewingDays, {}) === null &&
    amountFieldError(form.fabricMeters, { allowDecimals: true }) === null
  );
}

const wholeOrNull = (text: string): number | null => (text.trim() === '' ? null : parseAmount(text));

/** The draft `saveModel` takes; call it on a valid form only. */
export function modelDraftOf(form: ModelForm): ModelDraft {
  const price = parseAmount(form.price);
  if (price === null) throw new RangeError('The model form was not validated before saving.');
  return {
    name: trimmedText(form.name),
    price,
    garmentTypeId: form.garmentTypeId,
    priceWithFabric: wholeOrNull(form.priceWithFabric),
    sewingDays: wholeOrNull(form.sewingDays),
    fabricMeters: form.fabricMeters.trim() === '' ? null : parsePositiveDecimal(form.fabricMeters),
    description: trimmedLinesOrNull(form.description),
    newPhotoPaths: form.photos.filter((photo) => photo.photoId === null).map((photo) => photo.path),
    removedPhotoIds: form.removedPhotoIds,
    materials: form.materials,
  };
}

/** The photos picked in this editor, whose files go when it is left without saving. */
export const newPhotoPathsOf = (photos: readonly ModelPhotoEntry[]): string[] =>
  photos.filter((photo) => photo.photoId === null).map((photo) => photo.path);
