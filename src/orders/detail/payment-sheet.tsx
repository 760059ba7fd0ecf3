import EventIcon from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { Fragment, memo, startTransition, useCallback, useId, useRef, useState, type ReactElement } from 'react';
import { startOfLocalDay } from '../../data/dates';
import type { PaymentKind } from '../../data/enums';
import { useStrings, useTr } from '../../l10n/strings-context';
import { useDismissOnBack, useMenuOnBack } from '../../shared/dialogs/back-dismiss';
import { useSheetAnswer } from '../../shared/dialogs/use-sheet-answer';
import { usePlatform } from '../../platform/platform-context';
import { parseAmount } from '../../shared/format';
import { AmountField } from '../../shared/views/amount-field';
import { amountFieldError } from '../../shared/views/amount-validation';
import { DateFieldTile } from '../../shared/views/date-field-tile';
import { kindForAmount, openingPayment, paymentKindLabel, paymentKinds } from './payment-kind';

/** What the sheet gives back: a whole amount above zero, its day and its kind. */
export interface PaymentInput {
  readonly amount: number;
  readonly date: Date;
  readonly kind: PaymentKind;
}

interface PaymentSheetProps {
  /** Price minus paid as the order page shows it; may be 0 or negative. */
  readonly remaining: number;
  readonly open: boolean;
  /** New for every opening, so each starts from its own remaining amount. */
  readonly opening?: number;
  /** Called in the tap on save, before anything is drawn: the write starts there. */
  readonly onSave: (input: PaymentInput) => void;
  /** Cancelled or dismissed. */
  readonly onCancel: () => void;
}

function PaymentForm({ remaining, onSave, onCancel }: Pick<PaymentSheetProps, 'remaining' | 'onSave' | 'onCancel'>) {
  const tr = useTr();
  const strings = useStrings();
  const { clock } = usePlatform();
  const [opening] = useState(() => openingPayment(remaining));
  const [amountText, setAmountText] = useState(opening.amountText);
  const [kind, setKind] = useState<PaymentKind>(opening.kind);
  const [date, setDate] = useState(() => startOfLocalDay(clock.now()));
  const [validate, setValidate] = useState(false);
  const kindLabelId = useId();
  const kindMenu = useMenuOnBack();

  const save = () => {
    const amount = parseAmount(amountText);
    if (amountFieldError(amountText, { required: true }) !== null || amount === null) {
      setValidate(true);
      return;
    }
    onSave({ amount, date, kind });
  };

  return (
    <>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            save();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 1 }}
        >
          <AmountField
            value={amountText}
            onChange={(text) => {
              setAmountText(text);
              setKind(kindForAmount(text, remaining));
            }}
            label={tr('Montant', 'المبلغ')}
            suffix={tr('DA', 'دج')}
            required
            requiredMark={false}
            validate={validate}
            autoFocus
          />
          <DateFieldTile
            label={tr('Date', 'التاريخ')}
            value={date}
            onChanged={(picked) => {
              if (picked) setDate(startOfLocalDay(picked));
            }}
            icon={<EventIcon />}
          />
          <TextField
            select
            fullWidth
            label={tr('Type de paiement', 'نوع الدفعة')}
            value={kind}
            onChange={(event) => setKind(event.target.value as PaymentKind)}
            slotProps={{ inputLabel: { id: kindLabelId }, select: { labelId: kindLabelId, ...kindMenu } }}
          >
            {paymentKinds.map((k) => (
              <MenuItem key={k} value={k}>
                {paymentKindLabel(k, strings)}
              </MenuItem>
            ))}
          </TextField>
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{tr('Annuler', 'إلغاء')}</Button>
        <Button variant="contained" onClick={save}>
          {tr('Enregistrer', 'حفظ')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The payment dialog of the order page; a tap outside or the back button cancels it. Not drawn again by the page's own redraws. */
export const PaymentSheet = memo(function PaymentSheet({ remaining, open, opening = 0, onSave, onCancel }: PaymentSheetProps) {
  const tr = useTr();
  const titleId = useId();
  useDismissOnBack(open, onCancel);
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{tr('Ajouter un paiement', 'إضافة دفعة')}</DialogTitle>
      {/* Kept while the dialog fades out, so it does not shrink to its title. */}
      <PaymentForm key={opening} remaining={remaining} onSave={onSave} onCancel={onCancel} />
    </Dialog>
  );
});

/** What a save started: the write under way. */
export interface PaymentSaved<T> {
  readonly written: Promise<T>;
}

export interface PaymentSheetHandle {
  /**
   * Opens the sheet; `save` runs in the tap on save, so the write is on its
   * way before the sheet's closing is drawn. Completes with what it started,
   * or null when the sheet was cancelled or dismissed.
   */
  readonly openPaymentSheet: <T>(remaining: number, save: (input: PaymentInput) => Promise<T>) => Promise<PaymentSaved<T> | null>;
  /** Render once in the page that opens it. */
  readonly paymentSheet: ReactElement;
}

export function usePaymentSheet(): PaymentSheetHandle {
  const sheet = useSheetAnswer<PaymentSaved<unknown>, number>();
  const saving = useRef<((input: PaymentInput) => Promise<unknown>) | null>(null);
  const { ask, answer } = sheet;
  const openPaymentSheet = useCallback(
    <T,>(remaining: number, save: (input: PaymentInput) => Promise<T>) => {
      saving.current = save;
      return ask(remaining) as Promise<PaymentSaved<T> | null>;
    },
    [ask],
  );
  const onSave = useCallback(
    (input: PaymentInput) => {
      const save = saving.current;
      if (!save) return;
      saving.current = null;
      const written = save(input);
      // Drawn once the write is sent: the page's redraw for the closing sheet waits behind it.
      startTransition(() => answer({ written }));
    },
    [answer],
  );
  const onCancel = useCallback(() => {
    saving.current = null;
    answer(null);
  }, [answer]);
  return {
    openPaymentSheet,
    // Nothing of it is drawn before its first opening: the page's first frame needs no dialog.
    paymentSheet: sheet.asked ? (
      <PaymentSheet open={sheet.open} remaining={sheet.asked.question} opening={sheet.asked.key} onSave={onSave} onCancel={onCancel} />
    ) : (
      <Fragment />
    ),
  };
}
