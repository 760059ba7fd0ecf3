import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PhotoKind } from '../../data/enums';
import { useStrings, useTr } from '../../l10n/strings-context';
import { useSnack } from '../../shared/dialogs/snack-context';
import { errorText } from '../../shared/errors/error-text';
import { usePhotoDialogs } from '../../shared/photos/photo-dialogs-context';
import { PhotoThumb } from '../../shared/photos/photo-thumb';
import { useAppScope } from '../../shared/ui/scope';
import { useMounted } from '../../shared/use-mounted';
import { SectionCard } from '../../shared/views/section-card';
import type { PhotoDraft } from '../order-draft';
import { AddPhotoTile, photoKindLabel, type OrderSectionProps } from './order-form-parts';

/**
 * The model's and the fabric's photos. A picked photo is copied into the
 * photo folder at once; the finished piece is the order page's.
 */
export function OrderPhotosSection({ state, dispatch }: OrderSectionProps) {
  const tr = useTr();
  const strings = useStrings();
  const mounted = useMounted();
  const { photoStorage } = useAppScope();
  const { showSnack } = useSnack();
  const { pickPhoto, openPhotoViewer } = usePhotoDialogs();

  const addPhoto = async (kind: PhotoKind) => {
    try {
      const file = await pickPhoto();
      if (!file) return;
      const filePath = await photoStorage.savePhoto(file);
      if (!mounted()) {
        await photoStorage.deletePhoto(filePath);
        return;
      }
      dispatch({ type: 'photoAdded', kind, filePath });
    } catch (error) {
      if (mounted()) showSnack(errorText(error, strings));
    }
  };

  const removePhoto = (photo: PhotoDraft) => {
    dispatch({ type: 'photoRemoved', photo });
    // A copy that never got a row goes at once; a stored photo goes with the save.
    if (photo.id === null) void photoStorage.deletePhoto(photo.filePath);
  };

  return (
    <SectionCard icon={<CameraAltOutlinedIcon />} title={tr('Photos', 'الصور')}>
      {(['model', 'fabric'] as const).map((kind, group) => {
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
