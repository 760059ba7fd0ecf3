import type { PickOptions } from '../../platform/image-picker/image-picker-port';

/** Every photo of the app is taken at most 1280 pixels wide, JPEG quality 75. */
export const PHOTO_PICK_OPTIONS: PickOptions = Object.freeze({ maxWidth: 1280, quality: 75 });
