/*
 * Asks for one supply line of a model in a dialog and hands the result back as a promise.
 * useMaterialLineDialog pairs the function that opens the dialog with the element to render, and
 * mounts a form for the line asked about. The form holds what is typed as text, recomputes the
 * amount when a factor changes, and turns the text into a line on saving. Saving answers with that
 * line, while cancelling, closing or going back answers null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent, type ReactElement } from 'react';
import { useTr } from '../l10n/strings-context';
import { useDismissOnBack } from '../shared/dialogs/back-dismiss';
import { useSheetAnswer } from '../shared/dialogs/use-sheet-answer';
import { useExpenseCategories } from '../lists/expense-category-names';
import { editableQuantityText, parseAmount } from '../shared/format';
import { brandColors } from '../shared/ui/brand-colors';
import { AmountField } from '../shared/views/amount-field';
import { amountFieldError, amountText, tooLargeAmountText } from '../shared/views/amount-validation';
import { trimmedOrNull } from '../shared/views/trimmed-or-null';
import { computedLineAmount, factorTextValid, lineFactorsOf } from './model-figures';
import { addSupplyText, currencyText, invalidNumberText, requiredText, saveText } from './model-texts';
import type { MaterialLine } from './model-types';
import { chipWrap, touchOverhang } from '../shared/ui/theme/touch-area';

/**
 * The form's contents as typed, so half-written or invalid input can stay on screen; numbers are
 * parsed on saving. A null categoryId means that none is chosen yet.
 */
interface LineFields {
  readonly categoryId: number | null;
  readonly description: string;
  readonly quantity: string;
  readonly unitPrice: string;
  readonly amount: string;
}

/**
 * Missing values become empty text, and a new line starts with every field blank. The amount is
 * taken as stored and not recomputed: a line of 1.26 × 300 = 378 opens with quantity '1.3' and
 * amount '378'.
 */
function fieldsOf(initial: MaterialLine | null): LineFields {
  return {
    categoryId: initial?.categoryId ?? null,
    description: initial?.description ?? '',
    quantity: initial?.quantity == null ? '' : editableQuantityText(initial.quantity),
    unitPrice: initial?.unitPrice == null ? '' : String(initial.unitPrice),
    amount: initial ? String(initial.amount) : '',
  };
}

/** The line the dialog gives back, or null when a field refuses. */
export function materialLineOfFields(fields: LineFields): MaterialLine | null {
  const amount = parseAmount(fields.amount);
  // Zero is refused along with unreadable text, so a returned line has a category and an amount
  // above 0.
  if (fields.categoryId === null || amount === null || amount <= 0) return null;
  // The factors are kept as a pair or dropped as a pair: quantity '0' with unit price '300' saves
  // null for both, and the amount stands alone.
  const factors = lineFactorsOf(fields.quantity, fields.unitPrice);
  return {
    categoryId: fields.categoryId,
    amount,
    description: trimmedOrNull(fields.description),
    quantity: factors?.quantity ?? null,
    unitPrice: factors?.unitPrice ?? null,
  };
}

/** Why a refused quantity or unit price is refused. */
const factorErrorText = (text: string, tr: (french: string, arabic: string) => string) =>
  tooLargeAmountText([text], tr) ?? invalidNumberText(tr);

/**
 * onDone receives null for a cancelled edit and the finished line for a saved one; a refused save
 * does not call it.
 */
interface MaterialLineFormProps {
  readonly initial: MaterialLine | null;
  readonly onDone: (line: MaterialLine | null) => void;
}

function MaterialLineForm({ initial, onDone }: MaterialLineFormProps) {
  const tr = useTr();
  const categories = useExpenseCategories();
  // The initial line is read once, at mount. A later change of the prop alone would leave the old
  // text in the fields, which is why the dialog gives this form a key.
  const [fields, setFields] = useState<LineFields>(() => fieldsOf(initial));
  // Keeps error messages hidden until the first attempt to save. It is not reset afterwards, so
  // from then on each message follows the typing.
  const [submitted, setSubmitted] = useState(false);

  // A new quantity or unit price recomputes the amount; a hand edit of the amount stays until then.
  const setFactor = (key: 'quantity' | 'unitPrice', text: string) =>
    setFields((all) => {
      // The new text goes in before the amount is computed, so the product uses both current
      // factors. Typing '300' beside a quantity of '1.5' gives '450'.
      const next = { ...all, [key]: text };
      const amount = computedLineAmount(next.quantity, next.unitPrice);
      // Null means there is no usable product, for instance while one factor is zero; the amount
      // then keeps its text instead of being blanked.
      return amount === null ? next : { ...next, amount: String(amount) };
    });

  // Runs with an event when the form is submitted and without one from the save button, which sits
  // outside the form element.
  const save = (event?: FormEvent) => {
    // Stops the browser's own form submission, which would load a page and lose the dialog.
    event?.preventDefault();
    // Set before the checks, so that a refused save makes its reasons visible.
    setSubmitted(true);
    if (amountFieldError(fields.amount, { required: true }) !== null) return;
    // materialLineOfFields refuses on category and amount alone, so an invalid factor has to be
    // stopped here. The flag marks whether decimals are accepted: true for the quantity, false for
    // the unit price.
    if (!factorTextValid(fields.quantity, true) || !factorTextValid(fields.unitPrice, false)) return;
    const line = materialLineOfFields(fields);
    // The amount has passed by now, so null here means that no category is chosen. The dialog
    // stays open, with the required-field message under the chips.
    if (line) onDone(line);
  };

  // The hidden submit button lets Enter save: a form with several text fields and no submit button
  // does not submit on Enter.
  return (
    <>
      {/* Without an id of its own, the title names the dialog it is in. */}
      <DialogTitle>
        {initial === null ? addSupplyText(tr) : tr('Modifier la fourniture', 'تعديل المادة')}
      </DialogTitle>
      <DialogContent>
        <Box component="form" noValidate onSubmit={save} sx={{ display: 'flex', flexDirection: 'column', pt: `${touchOverhang(24)}px` }}>
          <Box role="radiogroup" sx={chipWrap(6, 24)}>
            {(categories.status === 'data' ? categories.data : []).map((category) => {
              // While categories are loading or have failed, the list is empty and no chip is
              // drawn, yet a stored categoryId stays in the fields and can still be saved.
              const selected = category.id === fields.categoryId;
              return (
                <Chip
                  key={category.id}
                  role="radio"
                  aria-checked={selected}
                  size="small"
                  label={category.name}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  onClick={() => setFields((all) => ({ ...all, categoryId: category.id }))}
                />
              );
            })}
          </Box>
          {submitted && fields.categoryId === null && (
            <Typography variant="bodySmall" component="p" sx={{ color: brandColors.red, mt: '6px' }}>
              {requiredText(tr)}
            </Typography>
          )}
          <TextField
            sx={{ mt: 1.5 }}
            fullWidth
            label={tr('Description', 'الوصف')}
            value={fields.description}
            onChange={(event) => setFields((all) => ({ ...all, description: event.target.value }))}
          />
          <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'flex-start' }}>
            <TextField
              sx={{ flex: 1 }}
              label={tr('Quantité', 'الكمية')}
              value={fields.quantity}
              onChange={(event) => setFactor('quantity', amountText(event.target.value, true))}
              error={submitted && !factorTextValid(fields.quantity, true)}
              helperText={submitted && !factorTextValid(fields.quantity, true) ? factorErrorText(fields.quantity, tr) : undefined}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            <Typography aria-hidden sx={{ mx: '6px', mt: 2 }}>
              ×
            </Typography>
            <TextField
              sx={{ flex: 1 }}
              label={tr('Prix unitaire', 'سعر الوحدة')}
              value={fields.unitPrice}
              onChange={(event) => setFactor('unitPrice', amountText(event.target.value, false))}
              error={submitted && !factorTextValid(fields.unitPrice, false)}
              helperText={submitted && !factorTextValid(fields.unitPrice, false) ? factorErrorText(fields.unitPrice, tr) : undefined}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            />
          </Box>
          <Box sx={{ mt: 1.5 }}>
            <AmountField
              label={`${tr('Montant', 'المبلغ')} *`}
              suffix={currencyText(tr)}
              value={fields.amount}
              onChange={(text) => setFields((all) => ({ ...all, amount: text }))}
              validate={submitted}
            />
          </Box>
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{tr('Annuler', 'إلغاء')}</Button>
        <Button variant="contained" onClick={() => save()}>
          {saveText(tr)}
        </Button>
      </DialogActions>
    </>
  );
}

export interface MaterialLineDialogs {
  /** Opens the dialog on a line (or none for a new one); completes with the line saved, or null. */
  readonly showMaterialLineDialog: (initial: MaterialLine | null) => Promise<MaterialLine | null>;
  /** The dialog itself: render it once in the screen that edits lines. */
  readonly materialLineDialog: ReactElement;
}

/** `showMaterialLineDialog` for the screen that renders `materialLineDialog`. */
export function useMaterialLineDialog(): MaterialLineDialogs {
  // asked carries the line in question and a key. With the key on the form, a new key mounts a new
  // form, which rereads the initial line and drops the earlier typing and error state.
  const { open: shown, asked, ask, answer: done } = useSheetAnswer<MaterialLine, MaterialLine | null>();

  // Back counts as cancelling. Each way out has to call done, or the caller's promise would be
  // left waiting.
  useDismissOnBack(shown, () => done(null));

  const materialLineDialog = (
    <Dialog open={shown} onClose={() => done(null)} fullWidth>
      {asked && <MaterialLineForm key={asked.key} initial={asked.question} onDone={done} />}
    </Dialog>
  );
  return { showMaterialLineDialog: ask, materialLineDialog };
}
