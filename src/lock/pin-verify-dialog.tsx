/*
 * Puts the keypad in a dialog and passes each full entry to `verifyPin`. A right code reports
 * true, a dismissal reports false, and a wrong code or a failed read shows an error and lets the
 * user try again. The caller owns `open`, so the dialog closes only when `onClose` leads it to
 * change that prop.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { useStrings } from '../l10n/strings-context';
import { useDismissOnBack } from '../shared/dialogs/back-dismiss';
import { errorText as errorTextOf } from '../shared/errors/error-text';
import { useMounted } from '../shared/use-mounted';
import { enterCodeText, wrongCodeText } from './lock-texts';
import { PinPad } from './pin-pad';
import type { PinService } from './pin-service';

export interface PinVerifyDialogProps {
  readonly open: boolean;
  readonly pinService: PinService;
  /** True once the current code was entered; false for "Annuler" or a dismissal. */
  readonly onClose: (confirmed: boolean) => void;
}

/** Asks for the current code before the lock is turned off or changed; attempts are not limited. */
export function PinVerifyDialog({ open, pinService, onClose }: PinVerifyDialogProps) {
  const strings = useStrings();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const titleId = useId();
  const isMounted = useMounted();
  const [errorText, setErrorText] = useState<string | null>(null);
  // Going back counts as a refusal, like the cancel button.
  useDismissOnBack(open, () => onClose(false));

  const completed = async (code: string) => {
    try {
      const valid = await pinService.verifyPin(code);
      // The check is asynchronous, so the component may have been unmounted by the time the answer
      // comes.
      if (!isMounted()) return;
      if (valid) onClose(true);
      else setErrorText(wrongCodeText(tr));
    } catch (error) {
      if (isMounted()) setErrorText(errorTextOf(error, strings));
    }
  };

  // The error is cleared after the closing transition, so its text does not vanish while the
  // dialog fades. The pad exists only while `open` is true, so the next opening starts without
  // digits.
  return (
    <Dialog
      open={open}
      onClose={() => onClose(false)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: () => setErrorText(null) } }}
    >
      <DialogTitle id={titleId}>{enterCodeText(tr)}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 320, maxWidth: '100%' }}>
          {open && <PinPad errorText={errorText} onCompleted={completed} />}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{tr('Annuler', 'إلغاء')}</Button>
      </DialogActions>
    </Dialog>
  );
}
