import type { ImagePickerPort } from './image-picker-port';

/**
 * A hidden file input: with camera capture (rear camera) or the gallery.
 * Cancelling is seen through the input's "cancel" event; a new pick ends a
 * pending one as cancelled.
 */
export function createBrowserImagePicker(doc: Document = document): ImagePickerPort {
  let endPending: (() => void) | null = null;
  return {
    pick(source, options) {
      endPending?.();
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      doc.body.append(input);
      const chosen = new Promise<File | null>((resolve) => {
        const finish = (file: File | null) => {
          if (endPending === cancel) endPending = null;
          input.remove();
          resolve(file);
        };
        const cancel = () => finish(null);
        endPending = cancel;
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', cancel, { once: true });
      });
      // Opened now, inside the tap that called us: later the browser would refuse.
      input.click();
      // The re-encoding code comes with the first photo, not with the start.
      return chosen.then(async (file) => (file ? (await import('./reencode-jpeg')).reencodeJpeg(file, options) : null));
    },
  } satisfies ImagePickerPort;
}
