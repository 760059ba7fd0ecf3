/*
 * Shows the order's photos in two groups, model and fabric, each with its thumbnails and a tile to
 * add one more. The list itself lives in the form's state: adding and removing go through
 * dispatch, while files are copied and deleted here, outside the reducer.
 */
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PhotoKind } from '../../data/enums';
import { useTr } from '../../l10n/strings-context';
import { usePhotoDialogs } from '../../shared/photos/photo-dialogs-context';
import { PhotoThumb } from '../../shared/photos/photo-thumb';
import { usePickedPhotoCopy } from '../../shared/photos/use-photo-copies';
import { useAppScope } from '../../shared/ui/scope';
import { SectionCard } from '../../shared/views/section-card';
import type { PhotoDraft } from '../order-draft';
import { AddPhotoTile, photoKindLabel, type OrderSectionProps } from './order-form-parts';

/**
 * The model's and the fabric's photos. A picked photo is copied into the
 * photo folder at once; the finished piece is the order page's.
 */
export function OrderPhotosSection({ state, dispatch }: OrderSectionProps) {
  const tr = useTr();
  const { photoStorage } = useAppScope();
  const { openPhotoViewer } = usePhotoDialogs();
  const pickCopy = usePickedPhotoCopy();

  // The kind comes from the group whose tile was tapped. The copy is finished before the event is
  // sent, so the state never names a file still being written.
  const addPhoto = async (kind: PhotoKind) => {
    const filePath = await pickCopy();
    // A null path means there is no photo to add, and the form then stays unchanged and not dirty.
    if (filePath !== null) dispatch({ type: 'photoAdded', kind, filePath });
  };

  // Expects the very object held in the state, because the reducer finds the photo to remove by
  // identity.
  const removePhoto = (photo: PhotoDraft) => {
    // The photo leaves the state before its file is deleted, so no thumbnail is left pointing at a
    // missing file.
    dispatch({ type: 'photoRemoved', photo });
    // A copy that never got a row goes at once; a stored photo goes with the save.
    if (photo.id === null) void photoStorage.deletePhoto(photo.filePath);
  };

  return (
    <SectionCard icon={<CameraAltOutlinedIcon />} title={tr('Photos', 'الصور')}>
      {(['model', 'fabric'] as const).map((kind, group) => {
        // Positions count within this filtered group. The viewer gets the same filtered list, so
        // the tapped index opens the right photo, and the numbering in the alt text restarts for
        // each kind.
        const shown = state.values.photos.filter((photo) => photo.kind === kind);
        const label = photoKindLabel(kind, tr);
        return (
          <Box key={kind} sx={{ mt: group === 0 ? 0 : 1.5 }}>
            <Typography variant="bodyMedium" component="h3" sx={{ mb: 0.75 }}>
              {label}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {shown.map((photo, index) => (
                <PhotoThumb
                  key={photo.filePath}
                  file={photoStorage.fileFor(photo.filePath)}
                  size={88}
                  alt={`${label} ${index + 1}`}
                  onTap={() =>
                    void openPhotoViewer(
                      shown.map((p) => photoStorage.fileFor(p.filePath)),
                      index,
                    )
                  }
                  onRemove={() => removePhoto(photo)}
                />
              ))}
              <AddPhotoTile
                label={`${tr('Ajouter une photo', 'إضافة صورة')} : ${label}`}
                onTap={() => void addPhoto(kind)}
              />
            </Box>
          </Box>
        );
      })}
    </SectionCard>
  );
}
