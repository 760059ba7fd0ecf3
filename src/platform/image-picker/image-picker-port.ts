export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Wider images are scaled down to this width; narrower ones keep theirs. */
  readonly maxWidth: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** The picked image could not be decoded (not an image, or a format the browser cannot read). */
export class ImageDecodeError extends Error {
  override name = 'ImageDecodeError';
  constructor(readonly fileName: string, options?: { cause?: unknown }) {
    super(`The picked file ${JSON.stringify(fileName)} is not an image this device can read.`, options);
  }
}

/** The camera or the gallery, one image at a time. */
export interface ImagePickerPort {
  /**
   * Opens the picker and resolves with the picked image re-encoded as JPEG
   * (named like the source, with ".jpg"), or null when the user cancelled.
   * Browsers open a picker only during a tap: the picker is opened before
   * this returns, so call it straight from the tap handler, before any await.
   * Fails with `ImageDecodeError` for a file that is not a readable image.
   */
  pick(source: ImageSource, options: PickOptions): Promise<File | null>;
}
