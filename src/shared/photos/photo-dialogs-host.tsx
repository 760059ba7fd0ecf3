import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../l10n/strings-context';
import { ImageDecodeError, type ImageSource } from '../../platform/image-picker/image-picker-port';
import { usePlatform } from '../../platform/platform-context';
import { useSnack } from '../dialogs/snack-context';
import { PhotoDialogsContext, type PhotoDialogs } from './photo-dialogs-context';
import type { PhotoFile } from './photo-file';
import { PHOTO_PICK_OPTIONS } from './photo-pick-options';
import { lazyPart } from '../ui/lazy-part';

// The sheet's and the viewer's code comes with their first use, not with the first screen.
const PhotoSourceSheet = lazyPart(() => import('./photo-source-sheet'), 'PhotoSourceSheet');
const PhotoViewerScreen = lazyPart(() => import('./photo-viewer-screen'), 'PhotoViewerScreen');

interface PendingPick {
  readonly resolve: (file: File | null) => void;
  readonly reject: (error: unknown) => void;
}

interface OpenViewer {
  readonly key: number;
  readonly files: readonly PhotoFile[];
  readonly initialIndex: number;
  /** False while it plays its exit; it leaves the list once that is over. */
  readonly open: boolean;
}

const closed = (viewer: OpenViewer): OpenViewer => (viewer.open ? { ...viewer, open: false } : viewer);

/**
 * Holds the photo source sheet and the photo viewer for the whole app and
 * offers `pickPhoto` and `openPhotoViewer` to every view inside it. Place it
 * inside the theme, the strings, the snack host and the platform.
 */
export function PhotoDialogsHost({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const { showSnack } = useSnack();
  const tr = useTr();
  const pendingPick = useRef<PendingPick | null>(null);
  const pendingViewer = useRef<(() => void) | null>(null);
  const viewerCount = useRef(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetAsked, setSheetAsked] = useState(false);
  // A viewer asked while another shows takes its place; the other closes as if it were left.
  const [viewers, setViewers] = useState<readonly OpenViewer[]>([]);

  const dialogs = useMemo<PhotoDialogs>(
    () => ({
      pickPhoto: () =>
        new Promise<File | null>((resolve, reject) => {
          pendingPick.current?.resolve(null);
          pendingPick.current = { resolve, reject };
          setSheetAsked(true);
          setSheetOpen(true);
        }),
      openPhotoViewer: (files, initialIndex) =>
        new Promise<void>((resolve) => {
          pendingViewer.current?.();
          pendingViewer.current = resolve;
          viewerCount.current += 1;
          const key = viewerCount.current;
          setViewers((all) => [...all.map(closed), { key, files, initialIndex, open: true }]);
        }),
    }),
    [],
  );

  useEffect(
    () => () => {
      pendingPick.current?.resolve(null);
      pendingViewer.current?.();
    },
    [],
  );

  const takePending = (): PendingPick | null => {
    const pending = pendingPick.current;
    pendingPick.current = null;
    setSheetOpen(false);
    return pending;
  };

  const choose = (source: ImageSource) => {
    const pending = takePending();
    if (!pending) return;
    // Still inside the tap on the sheet: the browser lets the picker open.
    platform.imagePicker.pick(source, PHOTO_PICK_OPTIONS).then(pending.resolve, (error: unknown) => {
      if (!(error instanceof ImageDecodeError)) {
        pending.reject(error);
        return;
      }
      showSnack(tr('Cette image ne peut pas être lue', 'تعذّرت قراءة هذه الصورة'));
      pending.resolve(null);
    });
  };

  const closeViewer = (key: number) => {
    setViewers((all) => all.map((viewer) => (viewer.key === key ? closed(viewer) : viewer)));
    if (key !== viewerCount.current) return;
    const resolve = pendingViewer.current;
    pendingViewer.current = null;
    resolve?.();
  };
  const removeViewer = (key: number) => setViewers((all) => all.filter((viewer) => viewer.key !== key));

  return (
    <PhotoDialogsContext.Provider value={dialogs}>
      {children}
      {sheetAsked && <PhotoSourceSheet open={sheetOpen} onChoose={choose} onDismiss={() => takePending()?.resolve(null)} />}
      {viewers.map((viewer) => (
        <PhotoViewerScreen
          key={viewer.key}
          files={viewer.files}
          initialIndex={viewer.initialIndex}
          open={viewer.open}
          onClose={() => closeViewer(viewer.key)}
          onExited={() => removeViewer(viewer.key)}
        />
      ))}
    </PhotoDialogsContext.Provider>
  );
}
