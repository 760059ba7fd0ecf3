/*
 * Shows the photo components against the browser's real private file system, without the rest of
 * the app. The board lists the stored photos, adds one through the picker and the store, removes
 * one, and opens the viewer on any thumbnail. Page supplies the contexts these parts read: theme,
 * strings, snack messages, platform and photo store. The same store object also serves
 * window.photoHarness, through which a test checks which files exist and what a stored photo
 * really contains.
 */
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { arabicStrings, frenchStrings } from '../../src/l10n/app-localizations';
import { StringsContext, useTr } from '../../src/l10n/strings-context';
import { createBrowserPlatform } from '../../src/platform/browser-platform';
import { PlatformContext } from '../../src/platform/platform-context';
import { SnackContext } from '../../src/shared/dialogs/snack-context';
import { usePhotoDialogs } from '../../src/shared/photos/photo-dialogs-context';
import { PhotoDialogsHost } from '../../src/shared/photos/photo-dialogs-host';
import { PhotoStorage } from '../../src/shared/photos/photo-storage';
import { PhotoStorageContext, usePhotoStorage } from '../../src/shared/photos/photo-storage-context';
import { PhotoThumb } from '../../src/shared/photos/photo-thumb';
import { AppThemeProvider } from '../../src/shared/ui/theme/app-theme-provider';

// The photo store, picker, thumbnails and viewer on their own, in French (?lang=fr) or Arabic.

const french = new URLSearchParams(location.search).get('lang') === 'fr';
// Any value other than "fr", or none, gives Arabic. Language and direction are set on the document
// before the first render, and Page passes the same direction to the theme.
document.documentElement.lang = french ? 'fr' : 'ar';
document.documentElement.dir = french ? 'ltr' : 'rtl';

const platform = createBrowserPlatform();
const storage = new PhotoStorage(platform.files.documents, platform.clock);
/**
 * One is a plain name under photos/, the other climbs out of the documents folder with "..". Both
 * go through fileFor like real photos, to show what the thumbnail and the viewer make of them.
 */
const OUT_OF_STORE = ['photos/missing.jpg', '../application-support/device_id'];

function PhotoBoard() {
  const tr = useTr();
  const store = usePhotoStorage();
  const { pickPhoto, openPhotoViewer } = usePhotoDialogs();
  const [paths, setPaths] = useState<string[]>([]);

  useEffect(() => {
    // Replaces the list rather than adding to it, so the second run of the effect that StrictMode
    // makes in development creates no duplicates. The sort is by text: photos/10.jpg comes before
    // photos/9.jpg.
    void store.photosDirectory.list().then((entries) =>
      setPaths(entries.filter((e) => e.kind === 'file').map((e) => `photos/${e.name}`).sort()),
    );
  }, [store]);

  const add = async () => {
    const picked = await pickPhoto();
    // Nothing is stored or listed when the picker gives no photo back.
    if (!picked) return;
    const path = await store.savePhoto(picked);
    // Built from the current list, not from paths, which may have changed while the picker was
    // open or the photo was being saved.
    setPaths((current) => [...current, path]);
  };
  const remove = async (path: string) => {
    // The thumbnail leaves the board before its file is deleted, so the board no longer shows a
    // photo whose file is going.
    setPaths((current) => current.filter((p) => p !== path));
    await store.deletePhoto(path);
  };
  // The viewer gets stored and unfindable photos as one series, in board order. With two stored
  // photos, photos/missing.jpg opens at index 2 of 4.
  const all = [...paths, ...OUT_OF_STORE];
  const view = (path: string) => void openPhotoViewer(all.map((p) => store.fileFor(p)), all.indexOf(path));

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button variant="contained" startIcon={<AddAPhotoIcon />} onClick={() => void add()}>
        {tr('Ajouter une photo', 'إضافة صورة')}
      </Button>
      <Box role="list" aria-label="photos" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {paths.map((path, i) => (
          <Box role="listitem" key={path}>
            <PhotoThumb
              file={store.fileFor(path)}
              size={88}
              alt={`photo ${i + 1}`}
              onTap={() => view(path)}
              onRemove={() => void remove(path)}
            />
          </Box>
        ))}
      </Box>
      <Typography variant="subtitle2">{tr('Introuvables', 'غير موجودة')}</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {OUT_OF_STORE.map((path) => (
          <PhotoThumb key={path} file={store.fileFor(path)} size={88} alt={path} onTap={() => view(path)} />
        ))}
      </Box>
    </Box>
  );
}

function Page() {
  const [snack, setSnack] = useState<{ key: number; message: string } | null>(null);
  // The memo keeps one context value for the life of the page, so showing a message does not
  // re-render every reader of the context. The time serves as the Snackbar's key: a new message
  // remounts it and starts a fresh four seconds, even when the text is the same.
  const snackApi = useMemo(() => ({ showSnack: (message: string) => setSnack({ key: Date.now(), message }) }), []);
  // The app's own theme: its dialogs and sheets behave as the app's do.
  return (
    <AppThemeProvider direction={french ? 'ltr' : 'rtl'}>
      <StringsContext.Provider value={french ? frenchStrings : arabicStrings}>
        <SnackContext.Provider value={snackApi}>
          <PlatformContext.Provider value={platform}>
            <PhotoStorageContext.Provider value={storage}>
              <PhotoDialogsHost>
                <PhotoBoard />
              </PhotoDialogsHost>
            </PhotoStorageContext.Provider>
          </PlatformContext.Provider>
          <Snackbar key={snack?.key} open={snack !== null} message={snack?.message} autoHideDuration={4000} onClose={() => setSnack(null)} />
        </SnackContext.Provider>
      </StringsContext.Provider>
    </AppThemeProvider>
  );
}

const harness = {
  /** Every entry of the private file system, as "documents/photos/1.jpg". */
  async opfsFiles(): Promise<string[]> {
    const names: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        // Folders are listed too, ahead of their content: one photo gives "documents",
        // "documents/photos" and "documents/photos/1.jpg".
        names.push(prefix + name);
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return names.sort();
  },
  /** Kind, width and height of a stored photo, decoded by the browser. */
  async photoFacts(relativePath: string): Promise<{ jpeg: boolean; width: number; height: number }> {
    const file = await storage.fileFor(relativePath).read();
    if (!file) throw new Error(`no photo at ${relativePath}`);
    // Looks at the content and not at the file's extension: a JPEG starts with the bytes FF D8 FF.
    // The size comes from decoding the whole image, so a file the browser cannot decode makes the
    // call reject.
    const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
    const bitmap = await createImageBitmap(file);
    return { jpeg: head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff, width: bitmap.width, height: bitmap.height };
  },
};

declare global {
  interface Window {
    photoHarness: typeof harness;
  }
}
window.photoHarness = harness;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}
