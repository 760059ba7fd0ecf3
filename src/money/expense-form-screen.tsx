/*
 * Resolves the ids it is given into a loading state, and mounts the form once the expense or order
 * is known to exist, so the form can seed its fields a single time. The form keeps what is typed
 * as text in one state object; saving turns that into an input, or stops when it is incomplete.
 * Picking a receipt, saving and deleting all go through one guard that also disables the buttons.
 * A picked receipt is written to photo storage before any expense refers to it, so a ref shared by
 * saving, deleting and the unmount cleanup tracks whether that file still has to be removed.
 */
import AddAPhotoIcon from '@mui/icons-material/AddAPhotoOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EventIcon from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { startOfLocalDay } from '../data/dates';
import type { Expense } from '../data/tables';
import { useStrings, useTr } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { usePhotoDialogs } from '../shared/photos/photo-dialogs-context';
import { PhotoThumb } from '../shared/photos/photo-thumb';
import { brandColors } from '../shared/ui/brand-colors';
import { useNavigator } from '../shared/ui/navigator-context';
import { useAppScope } from '../shared/ui/scope';
import { useMounted } from '../shared/use-mounted';
import { AmountField } from '../shared/views/amount-field';
import { AsyncValueView } from '../shared/views/async-value-view';
import { CentredText } from '../shared/views/centred-text';
import { DateFieldTile } from '../shared/views/date-field-tile';
import { PageAppBar } from '../shared/views/page-app-bar';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import {
  emptyExpenseForm,
  expenseInputOf,
  fillExpenseForm,
  quantityRefused,
  withLine,
  type ExpenseFormFields,
} from './expense-form';
import { useMoneyWrites } from './mutations';
import { useOrdersRepository } from '../orders/queries';
import { useExpenseCategoryChoices, useMoneyRepository } from './queries';
import { OrderExpenseBanner } from './views/order-expense-banner';
import { chipWrap } from '../shared/ui/theme/touch-area';

/**
 * `ready` with a null `stored` means a new expense. `missing` is a lookup that succeeded and found
 * nothing, kept apart from `error`, a lookup that threw.
 */
type Load =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly stored: Expense | null }
  | { readonly status: 'missing' }
  | { readonly status: 'error'; readonly error: unknown };

export interface ExpenseFormScreenProps {
  /** The expense to change; null for a new one. */
  readonly expenseId: number | null;
  /** The order a new expense is charged to; null for a workshop expense. */
  readonly orderId: number | null;
}

/**
 * Seeds its fields from `stored` at mount and leaves them alone afterwards, so a row changed
 * elsewhere while the page is open does not overwrite what is being typed.
 */
function ExpenseForm({
  stored,
  expenseId,
  initialOrderId,
}: {
  readonly stored: Expense | null;
  readonly expenseId: number | null;
  readonly initialOrderId: number | null;
}) {
  const tr = useTr();
  const strings = useStrings();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const photoDialogs = usePhotoDialogs();
  const photos = useAppScope().photoStorage;
  const { showSnack } = useSnack();
  const { clock } = usePlatform();
  const isMounted = useMounted();
  const writes = useMoneyWrites();
  const categories = useExpenseCategoryChoices();
  const { busy, run } = useGuardedAction();
  // The initialiser runs once, on the first render. A new expense is dated at the start of the
  // current local day, read from the platform clock rather than the system one.
  const [fields, setFields] = useState<ExpenseFormFields>(() =>
    stored ? fillExpenseForm(stored) : emptyExpenseForm(startOfLocalDay(clock.now())),
  );
  // Turned on by the first save attempt and not turned off again: an untouched form shows no
  // required-field errors, while a refused one keeps them up to date as the fields change.
  const [submitted, setSubmitted] = useState(false);
  // A stored expense keeps its own order whatever the page was opened with. An expense of order 12
  // opened with a null `orderId` still shows that order's banner and is saved against it.
  const orderId = stored ? stored.orderId : initialOrderId;
  const storedReceipt = stored?.receiptPhotoPath ?? null;

  // A receipt picked here and never saved is deleted when the page goes; the stored one only through the repository.
  const leftover = useRef<{ path: string | null; saved: boolean }>({ path: null, saved: false });
  // Copies the unsaved path into the ref after each receipt change, because the unmount cleanup
  // below would otherwise see the fields of the render that created it. Going back to no receipt
  // or to the stored one resets it to null.
  useEffect(() => {
    leftover.current.path = fields.receiptPhotoPath !== storedReceipt ? fields.receiptPhotoPath : null;
  }, [fields.receiptPhotoPath, storedReceipt]);
  // The cleanup holds the ref's object, not a copy of its values, so it reads the path and the
  // `saved` flag as they stand when the page goes.
  useEffect(() => {
    const state = leftover.current;
    return () => {
      if (!state.saved && state.path !== null) void photos.deletePhoto(state.path);
    };
  }, [photos]);

  // Skips the stored receipt: the expense row still points to that file, and the user may yet
  // leave without saving.
  const discardNewReceipt = (path: string | null) => {
    if (path !== null && path !== storedReceipt) void photos.deletePhoto(path);
  };

  // Merges into the latest fields rather than those of the current render, so two changes made
  // before a re-render both hold.
  const set = (change: Partial<ExpenseFormFields>) => setFields((f) => ({ ...f, ...change }));

  // The file is written first and put in the fields second, so the form does not show a path whose
  // write failed.
  const pickReceipt = () =>
    run(async () => {
      const picked = await photoDialogs.pickPhoto();
      if (!picked) return;
      let path: string;
      try {
        path = await photos.savePhoto(picked);
      } catch (error) {
        // The fields are untouched at this point, so the form stays as it was before the pick.
        showSnack(errorText(error, strings));
        return;
      }
      // The page left while the file was being written. Its cleanup ran without knowing this path,
      // so the file has to be removed here or it would stay in storage with nothing referring to
      // it.
      if (!isMounted()) {
        void photos.deletePhoto(path);
        return;
      }
      // Looks at the receipt held now, not at the one seen when the picker opened, since the user
      // may have spent a while choosing.
      setFields((f) => {
        discardNewReceipt(f.receiptPhotoPath);
        return { ...f, receiptPhotoPath: path };
      });
    });

  const save = () =>
    run(async () => {
      // Once stored, a late second tap must not store it again while the page leaves.
      if (leftover.current.saved) return;
      // Set before the fields are checked, so that a refused save makes them show what is missing.
      setSubmitted(true);
      // Null means the fields do not make a complete expense; nothing is written and no snack is
      // shown, the marked fields being the answer. A null `expenseId` asks for a new row.
      const input = expenseInputOf(fields, { id: expenseId, orderId });
      if (!input) return;
      try {
        await writes.saveExpense(input);
      } catch (error) {
        // Every entry stays as typed; the reason is said in her language.
        showSnack(errorText(error, strings));
        return;
      }
      // Must come before the pop: leaving unmounts the page, and a cleanup that still saw `saved`
      // as false would delete the receipt the expense now refers to. A failed write returns
      // earlier, so the file is still removed if the user gives up.
      leftover.current.saved = true;
      if (isMounted()) navigator.pop();
    });

  const confirmDelete = () =>
    run(async () => {
      // A new expense has nothing to delete, and one just saved from this page is already on its
      // way out.
      if (!stored || leftover.current.saved) return;
      const confirmed = await dialogs.showConfirmDialog({
        title: tr('Supprimer cette dépense ?', 'حذف هذا المصروف؟'),
        destructive: true,
      });
      if (!confirmed) return;
      try {
        await writes.deleteExpense(stored.id);
      } catch (error) {
        showSnack(errorText(error, strings));
        return;
      }
      // From here a late tap on save or delete does nothing, and the unmount cleanup leaves the
      // receipt to the next line instead of deleting it a second time.
      leftover.current.saved = true;
      // Covers a receipt picked but not saved before the deletion: the row does not know that
      // file, so deleting the row could not remove it.
      discardNewReceipt(fields.receiptPhotoPath);
      if (isMounted()) navigator.pop();
    });

  const receipt = fields.receiptPhotoPath;
  const deleteLabel = tr('Supprimer', 'حذف');
  return (
    <>
      <PageAppBar
        title={expenseId === null ? tr('Ajouter une dépense', 'إضافة مصروف') : tr('Modifier la dépense', 'تعديل المصروف')}
        actions={
          stored && (
            <Tooltip title={deleteLabel}>
              <IconButton aria-label={deleteLabel} onClick={() => void confirmDelete()} disabled={busy}>
                <DeleteOutlineIcon />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // entries.
          event.preventDefault();
          void save();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column' }}
      >
        {orderId !== null && (
          <Box sx={{ mb: 2 }}>
            <OrderExpenseBanner orderId={orderId} />
          </Box>
        )}
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {tr('Catégorie', 'الفئة')}
        </Typography>
        <AsyncValueView
          value={categories}
          builder={(list) => (
            <Box role="radiogroup" aria-label={tr('Catégorie', 'الفئة')} sx={chipWrap(8)}>
              {list.map((category) => {
                // With no category chosen yet the id is null, so no chip is marked.
                const selected = category.id === fields.categoryId;
                return (
                  <Chip
                    key={category.id}
                    role="radio"
                    aria-checked={selected}
                    label={category.name}
                    onClick={() => set({ categoryId: category.id })}
                    sx={{
                      bgcolor: selected ? brandColors.paleViolet : 'rgba(0, 0, 0, 0.06)',
                      color: selected ? brandColors.deepViolet : 'text.primary',
                      fontWeight: selected ? 700 : 500,
                    }}
                  />
                );
              })}
            </Box>
          )}
        />
        {submitted && fields.categoryId === null && (
          <Typography variant="bodySmall" sx={{ color: brandColors.red, mt: '6px' }}>
            {tr('Champ obligatoire', 'هذا الحقل إلزامي')}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AmountField
              label={tr('Quantité', 'الكمية')}
              value={fields.quantityText}
              allowDecimals
              validate={submitted || quantityRefused(fields.quantityText)}
              onChange={(quantityText) => setFields((f) => withLine(f, { quantityText }))}
            />
          </Box>
          <Typography aria-hidden sx={{ fontSize: 20, mx: 1, mt: 2 }}>
            ×
          </Typography>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AmountField
              label={tr('Prix unitaire', 'سعر الوحدة')}
              suffix={tr('DA', 'دج')}
              value={fields.unitPriceText}
              validate={submitted}
              onChange={(unitPriceText) => setFields((f) => withLine(f, { unitPriceText }))}
            />
          </Box>
        </Box>
        <Typography variant="bodySmall" sx={{ mt: '4px', mb: 2 }}>
          {tr(
            'Facultatif : par ex. 3,5 m × 800 DA, le montant est calculé.',
            'اختياري: مثلاً 3.5 متر × 800 دج، فيُحسب المبلغ تلقائياً.',
          )}
        </Typography>
        <AmountField
          label={tr('Montant', 'المبلغ')}
          suffix={tr('DA', 'دج')}
          value={fields.amountText}
          required
          validate={submitted}
          onChange={(amountText) => set({ amountText })}
        />
        <Box sx={{ mt: 2 }}>
          <DateFieldTile
            label={tr('Date', 'التاريخ')}
            value={fields.date}
            icon={<EventIcon />}
            onChanged={(date) => date && set({ date })}
          />
        </Box>
        <TextField
          sx={{ mt: 2 }}
          label={tr('Description', 'الوصف')}
          value={fields.descriptionText}
          onChange={(event) => set({ descriptionText: event.target.value })}
        />
        <Typography component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
          {tr('Photo du ticket (facultatif)', 'صورة الفاتورة (اختياري)')}
        </Typography>
        {receipt === null ? (
          <Box>
            <Button variant="outlined" startIcon={<AddAPhotoIcon />} onClick={() => void pickReceipt()} disabled={busy}>
              {tr('Ajouter une photo', 'إضافة صورة')}
            </Button>
          </Box>
        ) : (
          <PhotoThumb
            file={photos.fileFor(receipt)}
            size={88}
            alt={tr('Photo du ticket', 'صورة الفاتورة')}
            onTap={() => void photoDialogs.openPhotoViewer([photos.fileFor(receipt)], 0)}
            onRemove={() =>
              setFields((f) => {
                // A receipt picked on this page loses its file at once. The stored one merely
                // leaves the fields, and keeps its file if the page is left without saving.
                discardNewReceipt(f.receiptPhotoPath);
                return { ...f, receiptPhotoPath: null };
              })
            }
          />
        )}
        <Button type="submit" variant="contained" size="large" disabled={busy} sx={{ mt: 3 }}>
          {busy ? <CircularProgress size={24} color="inherit" /> : tr('Enregistrer', 'حفظ')}
        </Button>
      </Box>
    </>
  );
}

/**
 * Writes, changes or deletes an expense: of the workshop, or charged to an
 * order. An id that matches no expense, or an order that is not there, says
 * so instead of showing a form whose save could only fail.
 */
export function ExpenseFormScreen({ expenseId, orderId }: ExpenseFormScreenProps) {
  const tr = useTr();
  const repository = useMoneyRepository();
  const orders = useOrdersRepository();
  // With both ids null there is nothing to look up, so a new workshop expense shows its form on
  // the first render, with no loading state in between.
  const [load, setLoad] = useState<Load>(() =>
    expenseId === null && orderId === null ? { status: 'ready', stored: null } : { status: 'loading' },
  );

  useEffect(() => {
    // Matches the initial state above, which is already `ready` in this case.
    if (expenseId === null && orderId === null) return;
    // Drops answers that come too late: if the id changes from 5 to 7 while 5 is still being read,
    // the result for 5 must not replace the one for 7. It also covers a page that has closed.
    let current = true;
    // A new expense of an order needs that order: without it the save could only be refused.
    const found = async (): Promise<Load> => {
      // The expense id takes precedence: when both are given the order is not checked, since the
      // form takes the order from the stored expense.
      if (expenseId !== null) {
        const expense = await repository.getExpense(expenseId);
        return expense ? { status: 'ready', stored: expense } : { status: 'missing' };
      }
      // The null branch satisfies the type checker; the effect has already returned when both ids
      // are null.
      const order = orderId === null ? null : await orders.loadOrderDetail(orderId);
      // Finding the order is all that matters here. Its details are dropped, and the form receives
      // the id alone.
      return order ? { status: 'ready', stored: null } : { status: 'missing' };
    };
    // A rejected lookup becomes the `error` state, so a failed read is not reported as a missing
    // expense.
    found().then(
      (next) => current && setLoad(next),
      (error: unknown) => current && setLoad({ status: 'error', error }),
    );
    return () => {
      current = false;
    };
  }, [repository, orders, expenseId, orderId]);

  if (load.status === 'ready') {
    return <ExpenseForm stored={load.stored} expenseId={expenseId} initialOrderId={orderId} />;
  }
  // Covers the three states without a form, under the same title the form would have. The builder
  // is not reached, because the value passed is either an error or loading.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={expenseId === null ? tr('Ajouter une dépense', 'إضافة مصروف') : tr('Modifier la dépense', 'تعديل المصروف')} />
      {load.status === 'missing' ? (
        <CentredText text={tr('Introuvable', 'غير موجود')} />
      ) : (
        <AsyncValueView value={load.status === 'error' ? load : { status: 'loading' }} builder={() => null} />
      )}
    </Box>
  );
}
