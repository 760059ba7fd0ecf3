import type { ShareFile, ShareOutcome, SharePort } from './share-port';

// Long enough for the browser to start reading the download before its address is freed.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function asFile(file: ShareFile): File {
  const data = file.data instanceof Blob ? file.data : new Uint8Array(file.data);
  return new File([data], file.name, { type: file.type });
}

function download(win: Window, files: readonly File[]): void {
  for (const file of files) {
    const url = URL.createObjectURL(file);
    const anchor = win.document.createElement('a');
    anchor.href = url;
    anchor.download = file.name;
    anchor.rel = 'noopener';
    anchor.click();
    win.setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}

/** The Web Share API where it takes the files; otherwise each file is downloaded. */
export function createBrowserShare(win: Window = window): SharePort {
  return {
    share(request) {
      const files = (request.files ?? []).map(asFile);
      const data: ShareData = {};
      if (files.length > 0) data.files = files;
      if (request.text) data.text = request.text;
      const nav = win.navigator;
      const canShare = typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data));
      if (!canShare) {
        if (files.length === 0) return Promise.resolve<ShareOutcome>('unavailable');
        download(win, files);
        return Promise.resolve<ShareOutcome>('downloaded');
      }
      // Asked now, inside the tap; an await before this would lose the user's gesture.
      return nav.share(data).then(
        (): ShareOutcome => 'shared',
        (error: unknown): ShareOutcome => {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          if (files.length === 0) throw error;
          // The sheet refused these files (type, size, lost gesture): the files still reach the phone.
          download(win, files);
          return 'downloaded';
        },
      );
    },
  } satisfies SharePort;
}
