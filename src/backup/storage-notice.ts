import type { SettingsRepository } from '../data/settings-repository';

export const STORAGE_NOTICE_KEY = 'storage_notice_shown';

/**
 * Tells her once that the browser may clear the book (persistent storage not
 * granted, or not answered), then marks it told. `persisted` undefined: the
 * storage is not the browser's, there is nothing to tell.
 */
export async function noticeStorageAtRiskOnce(
  settings: SettingsRepository,
  persisted: boolean | null | undefined,
  show: () => void,
): Promise<void> {
  if (persisted === true || persisted === undefined) return;
  if ((await settings.getValue(STORAGE_NOTICE_KEY)) !== null) return;
  await settings.setValue(STORAGE_NOTICE_KEY, '1');
  show();
}
