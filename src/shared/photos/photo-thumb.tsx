import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useTr } from '../../l10n/strings-context';
import type { PhotoFile } from './photo-file';
import { usePhotoUrl } from './use-photo-url';

export interface PhotoThumbProps {
  /** The photo; null or a file that cannot be shown gives the placeholder. */
  readonly file: PhotoFile | null;
  readonly size: number;
  readonly onTap: () => void;
  /** When given, a small close button over a top corner. */
  readonly onRemove?: () => void;
  /** What the photo shows, for screen readers. */
  readonly alt?: string;
}

/** A square photo thumbnail with rounded corners; a broken-image placeholder for a missing or damaged file. */
/** How far the remove button's touch area reaches past its 26 px circle on each side. */
const REMOVE_OUTSET = (48 - 26) / 2;

export function PhotoThumb({ file, size, onTap, onRemove, alt = '' }: PhotoThumbProps) {
  const tr = useTr();
  const photo = usePhotoUrl(file);
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const url = photo.status === 'ready' && photo.url !== brokenUrl ? photo.url : null;
  const broken = photo.status === 'missing' || (photo.status === 'ready' && !url);

  return (
    <Box sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={alt || undefined}
        sx={{ width: size, height: size, borderRadius: '12px', overflow: 'hidden', bgcolor: '#EDE7F6' }}
      >
        {url && (
          <Box
            component="img"
            src={url}
            alt={alt}
            draggable={false}
            onError={() => setBrokenUrl(url)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        {broken && <BrokenImageIcon sx={{ color: 'rgba(0, 0, 0, 0.38)' }} />}
      </ButtonBase>
      {onRemove && (
        <IconButton
          aria-label={tr('Supprimer', 'حذف')}
          onClick={onRemove}
          // The touch area keeps the theme's 48 px and reaches past the corner; only the 26 px circle shows, 2 px in.
          sx={{
            position: 'absolute',
            top: 2 - REMOVE_OUTSET,
            insetInlineEnd: 2 - REMOVE_OUTSET,
            width: 48,
            height: 48,
            p: 0,
            '&:hover': { bgcolor: 'transparent' },
          }}
        >
          <Box
            component="span"
            data-remove-circle
            sx={{
              display: 'flex',
              p: '4px',
              borderRadius: '50%',
              color: '#FFFFFF',
              bgcolor: 'rgba(0, 0, 0, 0.54)',
            }}
          >
            <CloseIcon sx={{ fontSize: 18 }} />
          </Box>
        </IconButton>
      )}
    </Box>
  );
}
