/*
 * Puts the order page together and decides which body it shows: progress, not found, an error, or
 * the form. The store holds the entries and the measurement form holds the measurements; the load
 * hook fills both, the sections change them through `dispatch` and callbacks, and the save hook
 * reads them. The hooks therefore run in that order, each one taking what the earlier ones
 * returned.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { startOfLocalDay } from '../../data/dates';
import { useStrings, useTr } from '../../l10n/strings-context';
import { CentredProgress } from '../../measurements/centred-progress';
import { useMeasurementForm } from '../../measurements/use-measurement-form';
import { usePlatform } from '../../platform/platform-context';
import { errorText } from '../../shared/errors/error-text';
import type { ScreenParams } from '../../shared/ui/screen-params';
import { CentredText } from '../../shared/views/centred-text';
import { PageAppBar } from '../../shared/views/page-app-bar';
import { OrderClientSection } from './order-client-section';
import { OrderDatesSection } from './order-dates-section';
import { OrderFabricSection } from './order-fabric-section';
import { openOrderForm } from './order-form-values';
import { OrderMeasurementsSection } from './order-measurements-section';
import { OrderPhotosSection } from './order-photos-section';
import { OrderPieceSection } from './order-piece-section';
import { OrderPriceSection } from './order-price-section';
import { useOrderFormLoad } from './use-order-form-load';
import { useOrderFormSave } from './use-order-form-save';
import { useOrderFormStore } from './use-order-form-store';

/**
 * Takes a new order ("/orders/new", optionally for a client or from a model)
 * or edits one ("/orders/:id/edit"). A new order gives way to its detail; an
 * edited one closes. Leaving with unsaved input asks first.
 */
export function OrderFormScreen(params: ScreenParams['OrderFormScreen']) {
  // A null id means a new order; the same test picks the title and the opening state.
  const editing = params.orderId !== null;
  const strings = useStrings();
  const tr = useTr();
  const { clock } = usePlatform();
  const measurementForm = useMeasurementForm();
  // The time of day is dropped, since the form works in whole days: a clock at 10 March 09:00
  // opens on 10 March, and 5 sewing days then lead to 15 March.
  const store = useOrderFormStore(() => openOrderForm(editing, startOfLocalDay(clock.now())));
  const { load, markMissing, applyClient, applyModel } = useOrderFormLoad(params, store, measurementForm);
  // The save takes `markMissing` from the load hook so that an order deleted while it was being
  // edited turns the page into "Introuvable" instead of closing it.
  const { saving, save } = useOrderFormSave(params.orderId, store, measurementForm, markMissing);
  const { state, dispatch } = store;

  const title = editing ? tr('Modifier la commande', 'تعديل الطلب') : tr('Nouvelle commande', 'طلب جديد');
  let body: ReactNode;
  // The two string states are tested before `typeof`, and the failed state is the object that
  // carries its error. What remains is a finished load, so the save button cannot appear over
  // values that were not read.
  if (load === 'loading') body = <CentredProgress />;
  else if (load === 'missing') body = <CentredText text={tr('Introuvable', 'غير موجود')} />;
  else if (typeof load === 'object') body = <CentredText text={errorText(load.error, strings)} alert />;
  else {
    const sectionProps = { state, dispatch };
    // Pressing Enter in a field must not reload the page, so the submit event is cancelled and
    // saving runs from the button's click. `noValidate` keeps the browser's own messages away from
    // the form's.
    body = (
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <OrderClientSection state={state} onChosen={(client, isLive) => applyClient(client, true, isLive)} />
        <OrderPieceSection {...sectionProps} onModel={applyModel} />
        <OrderPhotosSection {...sectionProps} />
        <OrderFabricSection {...sectionProps} />
        <OrderMeasurementsSection {...sectionProps} measurementForm={measurementForm} />
        <OrderDatesSection {...sectionProps} />
        <OrderPriceSection {...sectionProps} />
        <Button
          fullWidth
          size="large"
          variant="contained"
          startIcon={<CheckIcon />}
          disabled={saving}
          onClick={() => void save()}
          sx={{ mt: 1 }}
        >
          {tr('Enregistrer la commande', 'حفظ الطلب')}
        </Button>
      </Box>
    );
  }

  // The bar has no title for an order that was not found, as there is nothing to edit; while
  // loading or after an error it keeps it.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={load === 'missing' ? undefined : title} />
      {body}
    </Box>
  );
}
