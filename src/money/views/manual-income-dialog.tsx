/*
 * Shows a dialog that creates or edits an income not tied to an order, and hands the result to its
 * caller to store. The outer component owns the opening, the title's id and the back dismissal;
 * the inner form owns the typed values and exists only while the dialog is open. Saving runs in
 * order: check the amount, await the caller's store, then close. A failed store leaves the form in
 * place with a message.
 */
import EventIcon from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { startOfLocalDay } from '../../data/dates';
import { useStrings, useTr } from '../../l10n/strings-context';
import { useDismissOnBack } from '../../shared/dialogs/back-dismiss';
import { usePlatform } from '../../platform/platform-context';
import { errorText } from '../../shared/errors/error-text';
import { parseAmount } from '../../shared/format';
import { AmountField } from '../../shared/views/amount-field';
import { amountFieldError } from '../../shared/views/amount-validation';
import { DateFieldTile } from '../../shared/views/date-field-tile';
import { trimmedOrNull } from '../../shared/views/trimmed-or-null';
import { useGuardedAction } from '../../shared/views/use-guarded-action';
import type { ManualIncomeInput } from '../expense-input';

export interface ManualIncomeDialogProps {
  readonly open: boolean;
  /** The other income being changed; null for a new one. */
  readonly initial: ManualIncomeInput | null;
  /** Stores the entry; the dialog closes once it is stored and stays, with every entry, when it fails. */
  readonly onSave: (input: ManualIncomeInput) => Promise<void>;
  /** Given for a stored income: asks, then deletes it. */
  readonly onDelete?: () => Promise<void>;
  /**
   * Called on cancel, on the dialog's own close request, on back, and after a successful save; the
   * parent must then set open to false.
   */
  readonly onClose: () => void;
}

/**
 * The typed values live here and not in the dialog, so closing drops them with the form.
 */
function ManualIncomeForm({
  initial,
  onSave,
  onDelete,
  onClose,
  titleId,
}: Omit<ManualIncomeDialogProps, 'open'> & { readonly titleId: string }) {
  const tr = useTr();
  const strings = useStrings();
  const { clock } = usePlatform();
  // Kept as the typed text and parsed only on save, so half-typed input is not rewritten. The
  // initial values are read once, at mount: a later change of the prop does not reach an open
  // form.
  const [amountText, setAmountText] = useState(initial ? String(initial.amount) : '');
  const [description, setDescription] = useState(initial?.description ?? '');
  // A stored income keeps its own date; a new one starts at the beginning of today, by the
  // platform's clock.
  const [date, setDate] = useState(() => initial?.date ?? startOfLocalDay(clock.now()));
  // False until the first attempt to save, so a blank new form does not open with an error on its
  // required amount.
  const [validate, setValidate] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Saving and deleting share this one guard, so either of them disables both buttons while it
  // runs. Cancel stays enabled.
  const { busy, run } = useGuardedAction();

  const save = () =>
    run(async () => {
      // Comes before the check: on a refused amount the function returns early, and the field must
      // by then be told to show why.
      setValidate(true);
      const amount = parseAmount(amountText);
      // With an empty amount the required rule gives an error and nothing is stored. The null test
      // also narrows the type to a number for onSave.
      if (amountFieldError(amountText, { required: true }) !== null || amount === null) return;
      // Takes away the message of an earlier attempt before the new one starts.
      setFailure(null);
      try {
        await onSave({ amount, date, description: trimmedOrNull(description) });
      } catch (error) {
        setFailure(errorText(error, strings));
        // Without this return the failure would run on to onClose, and the typed values would be
        // lost.
        return;
      }
      // Outside the try, so an error thrown by closing is not shown as a failed save.
      onClose();
    });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page. The save button is
        // a submit button, so Enter in a field takes this path too.
        event.preventDefault();
        void save();
      }}
    >
      <DialogTitle id={titleId}>
        {initial ? tr("Modifier l'entrée", 'تعديل الدخل') : tr('Ajouter une autre entrée', 'إضافة دخل آخر')}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 1 }}>
          <AmountField
            label={tr('Montant', 'المبلغ')}
            suffix={tr('DA', 'دج')}
            value={amountText}
            onChange={setAmountText}
            required
            requiredMark={false}
            validate={validate}
            autoFocus
          />
          <TextField label={tr('Description', 'الوصف')} value={description} onChange={(e) => setDescription(e.target.value)} />
          <DateFieldTile label={tr('Date', 'التاريخ')} value={date} onChanged={(d) => d && setDate(d)} icon={<EventIcon />} />
          {failure && (
            <Typography role="alert" color="error" variant="bodyMedium">
              {failure}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        {onDelete && (
          <Button color="error" disabled={busy} onClick={() => void run(onDelete)} sx={{ marginInlineEnd: 'auto' }}>
            {tr('Supprimer', 'حذف')}
          </Button>
        )}
        <Button onClick={onClose}>{tr('Annuler', 'إلغاء')}</Button>
        <Button type="submit" variant="contained" disabled={busy}>
          {tr('Enregistrer', 'حفظ')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The small form of an other income: amount, description and date. */
export function ManualIncomeDialog({ open, onClose, ...form }: ManualIncomeDialogProps) {
  const titleId = useId();
  // Called on every render with open as an argument, because a hook cannot sit behind a condition.
  useDismissOnBack(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby={titleId}>
      {/* Remounted on each opening, so a new entry starts blank. */}
      {open && <ManualIncomeForm {...form} onClose={onClose} titleId={titleId} />}
    </Dialog>
  );
}
