export interface ShareFile {
  readonly data: Blob | Uint8Array;
  readonly name: string;
  /** The media type the receiving app sees: "image/png", "application/zip", "text/csv". */
  readonly type: string;
}

export interface ShareRequest {
  readonly files?: readonly ShareFile[];
  readonly text?: string;
}

/**
 * shared: handed to the share sheet and not dismissed;
 * dismissed: the user closed the sheet without choosing;
 * downloaded: no share sheet takes these files, so they were saved as downloads (the text is dropped);
 * unavailable: nothing can carry a text-only share here.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'unavailable';

/** The system share sheet, or a download where the browser has none for these files. */
export interface SharePort {
  /**
   * Browsers open the share sheet only during a tap: the sheet is asked for
   * before this returns, so have the bytes ready and call it from the tap.
   */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
