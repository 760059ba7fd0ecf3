/*
 * Renders one yes/no question as a MUI dialog and reports the answer through `onAnswer`. The
 * filled button gives true; the cancel button, the dialog's own close event and history back give
 * false. Visibility is not kept here: the parent must turn `open` false after an answer, and
 * `onExited` tells it when the closing transition has ended.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useTr } from '../../l10n/strings-context';
import { useDismissOnBack } from './back-dismiss';
import type { ConfirmDialogOptions } from './dialog-context';

interface ConfirmDialogProps {
  readonly options: ConfirmDialogOptions;
  readonly open: boolean;
  readonly onAnswer: (confirmed: boolean) => void;
  readonly onExited: () => void;
}

export function ConfirmDialog({ options, open, onAnswer, onExited }: ConfirmDialogProps) {
  const tr = useTr();
  const titleId = useId();
  const { title, message, confirmLabel, destructive = false } = options;
  useDismissOnBack(open, () => onAnswer(false));
  // A given label wins over both defaults. Without one, `destructive: true` reads "Supprimer" in
  // French, and a missing flag counts as false and reads "Oui".
  const label = confirmLabel ?? (destructive ? tr('Supprimer', 'حذف') : tr('Oui', 'نعم'));
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(false)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{tr('Annuler', 'إلغاء')}</Button>
        <Button variant="contained" color={destructive ? 'error' : 'primary'} onClick={() => onAnswer(true)}>
          {label}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
