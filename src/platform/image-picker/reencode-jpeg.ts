/*
 * Turns a picked file into a JPEG File: decode to a bitmap, fit the size, paint it on a canvas,
 * encode. Only a decoding failure becomes ImageDecodeError; a missing 2D context or a failed
 * encoding is thrown as a plain error.
 */
import { fitWidth } from './fit-width';
import { ImageDecodeError, type PickOptions } from './image-picker-port';
import { jpegName } from './jpeg-name';

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Prefers an OffscreenCanvas and falls back to a canvas element that is never attached to the
 * page. Callers see one toJpeg for both, with quality from 0 to 1.
 */
function canvasOf(width: number, height: number): { context: Canvas2D; toJpeg: (quality: number) => Promise<Blob> } {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to re-encode the image.');
    return { context, toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to re-encode the image.');
  return {
    context,
    // toBlob reports failure by passing null to its callback, which is turned into a rejection
    // here.
    toJpeg: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded.'))), 'image/jpeg', quality),
      ),
  };
}

/** The image as a JPEG at most `maxWidth` wide, upright as the camera meant it. */
export async function reencodeJpeg(file: File, options: PickOptions): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    // Orientation is applied while decoding, so the bitmap's width is that of the upright picture
    // and the width limit applies to the right side.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImageDecodeError(file.name, { cause: error });
  }
  try {
    const size = fitWidth(bitmap.width, bitmap.height, options.maxWidth);
    const { context, toJpeg } = canvasOf(size.width, size.height);
    // JPEG has no transparency: transparent pixels would turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    // The options count from 0 to 100, the canvas from 0 to 1: 75 becomes 0.75.
    const jpeg = await toJpeg(options.quality / 100);
    return new File([jpeg], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified });
  } finally {
    // Runs after a failure too, freeing the decoded pixels without waiting for garbage collection.
    bitmap.close();
  }
}
