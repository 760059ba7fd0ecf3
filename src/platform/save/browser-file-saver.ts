/*
 * Turns a file into a Blob and saves it by one of two paths, chosen at each call by whether the
 * window offers a save picker. The picker path awaits the write, so its failures reach the caller;
 * the download path clicks a temporary anchor and reports back without knowing how the download
 * ends.
 */
import type { ShareFile } from '../share/share-port';
import type { FileSaverPort, SaveOutcome } from './save-port';

// Long enough for the browser to start reading the download before its address is freed.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }) => Promise<FileSystemFileHandle>;
}

/**
 * Keeps the dot, as the picker's accept list expects: "backup.tar.gz" gives ".gz", a name without
 * a dot gives an empty string.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** The save dialog where the browser has one; elsewhere (Android) a download into the downloads folder. */
export function createBrowserFileSaver(win: Window = window): FileSaverPort {
  return {
    async save(file: ShareFile): Promise<SaveOutcome> {
      const blob = file.data instanceof Blob ? file.data : new Blob([new Uint8Array(file.data)], { type: file.type });
      const picker = (win as unknown as SaveFilePickerWindow).showSaveFilePicker;
      if (typeof picker === 'function') {
        let handle: FileSystemFileHandle;
        try {
          // Called with the window as its receiver, since a detached browser method would throw.
          handle = await picker.call(win, {
            suggestedName: file.name,
            types: [{ accept: { [file.type]: [extensionOf(file.name)] } }],
          });
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          throw error;
        }
        const writable = await handle.createWritable();
        try {
          await writable.write(blob);
          await writable.close();
        } catch (error) {
          // Discards the unfinished write; a failing abort is swallowed so that the original error
          // is the one thrown.
          await writable.abort().catch(() => undefined);
          throw error;
        }
        return 'saved';
      }
      const url = URL.createObjectURL(blob);
      const anchor = win.document.createElement('a');
      anchor.href = url;
      anchor.download = file.name;
      anchor.rel = 'noopener';
      anchor.click();
      win.setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
      return 'downloaded';
    },
  } satisfies FileSaverPort;
}
