import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CheckroomIcon from '@mui/icons-material/Checkroom';
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { PhotoFile } from '../shared/photos/photo-file';
import { usePhotoUrl } from '../shared/photos/use-photo-url';
import { brandColors } from '../shared/ui/brand-colors';

/** Centred on light violet: the garment icon without a photo, the broken image for one that cannot be shown. */
function Placeholder({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: brandColors.paleViolet,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export interface ModelPictureProps {
  /** Null when the model has no photo. */
  readonly file: PhotoFile | null;
  /** The garment icon's size when there is no photo. */
  readonly iconSize: number;
  readonly alt?: string;
}

/** A model's photo filling its box, scaled to cover and cropped. */
export function ModelPicture({ file, iconSize, alt = '' }: ModelPictureProps) {
  const photo = usePhotoUrl(file);
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  if (!file) {
    return (
      <Placeholder>
        <CheckroomIcon aria-hidden sx={{ fontSize: iconSize, color: brandColors.violet }} />
      </Placeholder>
    );
  }
  if (photo.status === 'loading') return <Placeholder>{null}</Placeholder>;
  if (photo.status === 'missing' || photo.url === brokenUrl) {
    return (
      <Placeholder>
        <BrokenImageIcon aria-hidden sx={{ color: 'rgba(0, 0, 0, 0.38)' }} />
      </Placeholder>
    );
  }
  return (
    <Box
      component="img"
      src={photo.url}
      alt={alt}
      decoding="async"
      draggable={false}
      onError={() => setBrokenUrl(photo.url)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
