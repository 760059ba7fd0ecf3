/*
 * Shows one photo through `usePhotoUrl` and moves it with the zoom it is handed, using a CSS
 * transform. It keeps no zoom of its own, only the address that failed to display.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useState } from 'react';
import type { PhotoFile } from './photo-file';
import { usePhotoUrl } from './use-photo-url';
import type { Zoom } from './zoom';

/** One page of the viewer: the photo whole, centred at its own proportions, or the broken-image icon. */
export function ViewerPhoto({ file, zoom, label }: { file: PhotoFile; zoom: Zoom; label: string }) {
  const photo = usePhotoUrl(file);
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  // The failed address is remembered instead of a flag, so a new file's address differs from it
  // and is tried afresh. While loading, `url` is null and `broken` false, leaving the page empty.
  const url = photo.status === 'ready' && photo.url !== brokenUrl ? photo.url : null;
  const broken = photo.status === 'missing' || (photo.status === 'ready' && !url);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {url && (
        <img
          src={url}
          alt={label}
          draggable={false}
          onError={() => setBrokenUrl(url)}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            transformOrigin: 'center',
          }}
        />
      )}
      {broken && <BrokenImageIcon aria-label={label} sx={{ fontSize: 64, color: 'rgba(255, 255, 255, 0.54)' }} />}
    </div>
  );
}
