import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useStrings } from '../l10n/strings-context';
import { useDismissOnBack } from '../shared/dialogs/back-dismiss';

export type BackupReadyAnswer = 'save' | 'share';

export interface BackupReadySheetProps {
  /** The zip's name; null when the sheet is closed. */
  readonly fileName: string | null;
  /** Runs inside the tap, so the save dialog or share sheet it opens is allowed. */
  readonly onAnswer: (answer: BackupReadyAnswer | null) => void;
}

/** Asks where the new backup goes: saved on the phone or shared. */
export function BackupReadySheet({ fileName, onAnswer }: BackupReadySheetProps) {
  const strings = useStrings();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const titleId = useId();
  // The back button dismisses the sheet before it pops the page.
  useDismissOnBack(fileName !== null, () => onAnswer(null));
  return (
    <Drawer
      anchor="bottom"
      open={fileName !== null}
      onClose={() => onAnswer(null)}
      // It opens while the button that made the backup is still disabled, so what had the focus then is the
      // page's body; the backup screen gives the focus back to that button itself.
      disableRestoreFocus
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'calc(8px + env(safe-area-inset-bottom))' },
        },
      }}
    >
      <Typography id={titleId} component="p" sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1, overflowWrap: 'anywhere' }}>
        {tr('Sauvegarde prête : ', 'النسخة جاهزة: ') + (fileName ?? '')}
      </Typography>
      <List>
        <ListItemButton onClick={() => onAnswer('save')}>
          <ListItemIcon>
            <FileDownloadOutlinedIcon />
          </ListItemIcon>
          <ListItemText
            primary={tr('Enregistrer sur le téléphone', 'حفظ في الهاتف')}
            secondary={tr('Par exemple dans Téléchargements', 'اختاري مجلد التنزيلات مثلاً')}
          />
        </ListItemButton>
        <ListItemButton onClick={() => onAnswer('share')}>
          <ListItemIcon>
            <ShareOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={tr('Partager', 'مشاركة')} secondary={tr('WhatsApp, Drive, e-mail…', 'واتساب، Drive، بريد...')} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
