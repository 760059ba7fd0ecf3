import { useEffect, useState } from 'react';
import type { PhotoFile } from './photo-file';

export type PhotoUrlState =
  | { readonly status: 'loading' }
  | { readonly status: 'missing' }
  | { readonly status: 'ready'; readonly url: string };

const LOADING: PhotoUrlState = { status: 'loading' };
const MISSING: PhotoUrlState = { status: 'missing' };

/**
 * The photo as a blob address for an image element, freed when the view goes
 * or the file changes. A missing, unreadable or out-of-store file is "missing".
 */
export function usePhotoUrl(file: PhotoFile | null): PhotoUrlState {
  const [loaded, setLoaded] = useState<{ file: PhotoFile; state: PhotoUrlState } | null>(null);

  useEffect(() => {
    if (!file) return;
    let cancelled = false;
    let url: string | null = null;
    file.read().then(
      (blob) => {
        if (cancelled) return;
        if (blob) url = URL.createObjectURL(blob);
        setLoaded({ file, state: url ? { status: 'ready', url } : MISSING });
      },
      () => {
        if (!cancelled) setLoaded({ file, state: MISSING });
      },
    );
    return () => {
      cancelled = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file]);

  if (!file) return MISSING;
  return loaded?.file === file ? loaded.state : LOADING;
}
