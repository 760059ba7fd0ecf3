import type { ReactNode } from 'react';
import { renderClientScreen } from '../../clients/testing/client-screen-harness';
import type { AppDatabase } from '../../data/database';
import { PhotoDialogsHost } from '../../shared/photos/photo-dialogs-host';
import { PhotoStorage } from '../../shared/photos/photo-storage';
import type { TestLanguage } from '../../shared/views/testing/providers';

/** A models screen as the app shows it, with the photo sheet and viewer; `photos` writes to the same folder. */
export async function renderModelScreen(db: AppDatabase, ui: ReactNode, language: TestLanguage = 'fr') {
  const rendered = await renderClientScreen(db, <PhotoDialogsHost>{ui}</PhotoDialogsHost>, language);
  const photos = new PhotoStorage(rendered.platform.files.documents, rendered.platform.clock);
  return { ...rendered, photos };
}
