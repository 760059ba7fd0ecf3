import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTr } from '../../l10n/strings-context';
import { BottomSheet } from '../dialogs/bottom-sheet';
import type { ImageSource } from '../../platform/image-picker/image-picker-port';

export interface PhotoSourceSheetProps {
  readonly open: boolean;
  /** Runs inside the tap, so the picker it opens is allowed. */
  readonly onChoose: (source: ImageSource) => void;
  /**
   * Reached by a tap on the backdrop or the Escape key through the drawer, and also handed to the
   * back handling. The sheet stays until the parent changes open.
   */
  readonly onDismiss: () => void;
}

/** The bottom sheet that asks for the camera or the gallery. */
export function PhotoSourceSheet({ open, onChoose, onDismiss }: PhotoSourceSheetProps) {
  const tr = useTr();
  return (
    <BottomSheet open={open} label={tr('Ajouter une photo', 'إضافة صورة')} size="fit" onDismiss={onDismiss}>
      {/* Beside the list's own padding, a little more above the phone's edge. */}
      <List sx={{ pb: 2 }}>
        <ListItemButton onClick={() => onChoose('camera')}>
          <ListItemIcon>
            <PhotoCameraIcon sx={{ fontSize: 30 }} />
          </ListItemIcon>
          <ListItemText primary={tr('Appareil photo', 'الكاميرا')} />
        </ListItemButton>
        <ListItemButton onClick={() => onChoose('gallery')}>
          <ListItemIcon>
            <PhotoLibraryIcon sx={{ fontSize: 30 }} />
          </ListItemIcon>
          <ListItemText primary={tr('Galerie', 'المعرض')} />
        </ListItemButton>
      </List>
    </BottomSheet>
  );
}
