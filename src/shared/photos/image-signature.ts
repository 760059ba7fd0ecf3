/** The photo formats the app stores: what its picker makes (JPEG) and what a phone's gallery commonly holds. */
export type StoredImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** How many leading bytes `storedImageTypeOf` reads. */
export const IMAGE_SIGNATURE_LENGTH = 12;

const starts = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

/**
 * The image type the file's first bytes announce, or null for anything else
 * (an SVG, a GIF, a script, a text): the name of a file proves nothing.
 */
export function storedImageTypeOf(head: Uint8Array): StoredImageType | null {
  if (starts(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF", four bytes of length, "WEBP".
  if (starts(head, [0x52, 0x49, 0x46, 0x46]) && starts(head, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** The same, read from the start of a file. */
export async function storedImageTypeOfFile(file: Blob): Promise<StoredImageType | null> {
  return storedImageTypeOf(new Uint8Array(await file.slice(0, IMAGE_SIGNATURE_LENGTH).arrayBuffer()));
}
