/*
 * Shows the shop logo, or an empty square to add one, next to its label and a delete button. The
 * path comes from the settings map, and the actions from useShopLogoActions write that setting, so
 * the tile keeps no copy of the logo in its own state.
 */
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useStrings } from '../l10n/strings-context';
import { PhotoThumb } from '../shared/photos/photo-thumb';
import { brandColors } from '../shared/ui/brand-colors';
import { useAppScope } from '../shared/ui/scope';
import { useSettingsMap } from '../shared/ui/use-settings-map';
import { useShopLogoActions } from './mutations';
import { shopLogoPath } from './shop-settings';

/**
 * Used for both the empty square and the thumbnail, so adding or removing a logo does not shift
 * the texts beside it.
 */
const SIZE = 88;

/** The logo square and its texts; a new or removed logo shows at once. */
export function ShopLogoTile() {
  const strings = useStrings();
  const scope = useAppScope();
  // Null both when no logo is stored and when the stored value is not a photo path, so fileFor
  // below is reached only with a path that passed that test.
  const path = shopLogoPath(useSettingsMap());
  // The path on show is also the file that a replacement or a removal deletes afterwards.
  const { busy, pick, remove } = useShopLogoActions(path);
  const label = strings.pick("Logo de l'atelier", 'شعار المحل');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {path === null ? (
        <ButtonBase
          aria-label={label}
          disabled={busy}
          onClick={() => void pick()}
          sx={{ width: SIZE, height: SIZE, flex: 'none', borderRadius: 3, bgcolor: brandColors.paleViolet }}
        >
          <AddPhotoAlternateOutlinedIcon sx={{ fontSize: 36, color: brandColors.violet }} />
        </ButtonBase>
      ) : (
        <PhotoThumb file={scope.photoStorage.fileFor(path)} size={SIZE} alt={label} onTap={() => void pick()} />
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="p" sx={{ fontWeight: 700 }}>
          {label}
        </Typography>
        <Typography component="p" variant="bodySmall">
          {strings.pick('Il apparaît en haut du reçu.', 'يظهر في أعلى الوصل.')}
        </Typography>
        {path !== null && (
          <Button startIcon={<DeleteOutlineIcon />} disabled={busy} onClick={() => void remove()} sx={{ mt: 0.5, px: 1 }}>
            {strings.pick('Supprimer', 'حذف')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
