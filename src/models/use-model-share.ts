import { useEffect, useState } from 'react';
import { useStrings } from '../l10n/strings-context';
import type { ShareFile } from '../platform/share/share-port';
import { usePlatform } from '../platform/platform-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { shareOutcomeText } from '../shared/share-outcome-text';
import { useFormatMoney } from '../shared/format/use-format-money';
import type { PhotoFile } from '../shared/photos/photo-file';
import { useAppScope } from '../shared/ui/scope';
import { useSettingsMap } from '../shared/ui/use-settings-map';
import { modelShareText } from './model-share';
import type { ModelDetail } from './model-types';

/** The photo files that are on disk, in order, announced as JPEG whatever their extension. */
export async function shareFilesOf(files: readonly PhotoFile[]): Promise<ShareFile[]> {
  const shared: ShareFile[] = [];
  for (const file of files) {
    const data = await file.read();
    // A photo with no data or no name is skipped rather than failing the share: three photos with
    // one unreadable give two files.
    if (data && file.name !== null) shared.push({ data, name: file.name, type: 'image/jpeg' });
  }
  return shared;
}

/**
 * `shareModel`: the model's text and photos to the share sheet, or the photos
 * as downloads where the browser has no sheet for them. The photos are read
 * ahead, so the sheet opens within the tap as browsers require.
 */
export function useModelShare(detail: ModelDetail): () => Promise<void> {
  const strings = useStrings();
  const platform = usePlatform();
  const { photoStorage } = useAppScope();
  const settings = useSettingsMap();
  const formatMoney = useFormatMoney();
  const { showSnack } = useSnack();
  const [ready, setReady] = useState<{ photos: ModelDetail['photos']; files: ShareFile[] } | null>(null);

  useEffect(() => {
    let current = true;
    void shareFilesOf(detail.photos.map((photo) => photoStorage.fileFor(photo.filePath))).then((files) => {
      if (current) setReady({ photos: detail.photos, files });
    });
    return () => {
      current = false;
    };
  }, [detail.photos, photoStorage]);

  return async () => {
    const text = modelShareText(
      strings,
      detail.summary.model,
      formatMoney,
      settings.get('shop_name') ?? null,
      settings.get('shop_phone') ?? null,
    );
    try {
      const files =
        ready?.photos === detail.photos
          ? ready.files
          : await shareFilesOf(detail.photos.map((photo) => photoStorage.fileFor(photo.filePath)));
      const outcome = await platform.share.share(files.length > 0 ? { text, files } : { text });
      const told = shareOutcomeText(outcome, 'modelPhotos', strings);
      if (told !== null) showSnack(told);
    } catch (error) {
      showSnack(errorText(error, strings));
    }
  };
}
