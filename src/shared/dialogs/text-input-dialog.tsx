/*
 * Asks for a short text in a MUI dialog and hands it to `onAnswer` untrimmed. The text lives in
 * local state until the form is submitted, by its button or by Enter in the field; the cancel
 * button, the dialog's close event and history back give null instead. The parent owns `open` and
 * removes the dialog after `onExited`.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useTr } from '../../l10n/strings-context';
import { useDismissOnBack } from './back-dismiss';
import type { TextInputDialogOptions } from './dialog-context';

interface TextInputDialogProps {
  readonly options: TextInputDialogOptions;
  readonly open: boolean;
  /** The text as typed, or null for a cancel or a dismissal. */
  readonly onAnswer: (text: string | null) => void;
  readonly onExited: () => void;
}

export function TextInputDialog({ options, open, onAnswer, onExited }: TextInputDialogProps) {
  const tr = useTr();
  const titleId = useId();
  // `initialText` counts on the first render alone, so later options would not replace what is
  // being typed. Each question needs a fresh mount, which the host's key per id provides.
  const [text, setText] = useState(options.initialText ?? '');
  useDismissOnBack(open, () => onAnswer(null));
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(null)}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ transition: { onExited } }}
    >
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // app's state.
          event.preventDefault();
          onAnswer(text);
        }}
      >
        <DialogTitle id={titleId}>{options.title}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            label={tr('Nom', 'الاسم')}
            value={text}
            onChange={(event) => setText(event.target.value)}
            sx={{ mt: 1 }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onAnswer(null)}>{tr('Annuler', 'إلغاء')}</Button>
          <Button type="submit" variant="contained">
            {tr('Enregistrer', 'حفظ')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
