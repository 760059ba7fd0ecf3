/*
 * Offers the two image sources as rows of a bottom drawer and reports the tapped one through
 * onChoose. It holds no state of its own: the parent owns open, and choosing a row does not close
 * the sheet, so the parent has to set open to false itself.
 */
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTr } from '../../l10n/strings-context';
import { useDismissOnBack } from '../dialogs/back-dismiss';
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
  // Given open because this component can stay mounted while the sheet is closed.
  useDismissOnBack(open, onDismiss);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'calc(8px + env(safe-area-inset-bottom))' },
        },
      }}
    >
      <List>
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
    </Drawer>
  );
}
