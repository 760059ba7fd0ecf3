/*
 * Shows the measurement part of the order form once the list of measurement fields has loaded. The
 * size picker and the grid work on one measurement form handed in by the caller, so a picked size
 * and typed cells meet in the same object. The order form's state holds none of these numbers; it
 * only learns that a size was picked, which marks it dirty.
 */
import StraightenIcon from '@mui/icons-material/Straighten';
import Typography from '@mui/material/Typography';
import { useTr } from '../../l10n/strings-context';
import type { MeasurementForm } from '../../measurements/measurement-form';
import { MeasurementGrid } from '../../measurements/measurement-grid';
import { useMeasurementFields } from '../../measurements/queries';
import { SizePicker } from '../../measurements/size-picker';
import { AsyncValueView } from '../../shared/views/async-value-view';
import { SectionCard } from '../../shared/views/section-card';
import { copiesClientMeasurements } from './order-form-draft';
import type { OrderSectionProps } from './order-form-parts';

/**
 * Adds the measurement form to the state and dispatch that the section receives for the order
 * form.
 */
export interface OrderMeasurementsSectionProps extends OrderSectionProps {
  /**
   * Kept apart from the order form's values, so the reducer never sees a measurement.
   */
  readonly measurementForm: MeasurementForm;
}

/** The order's measurements: a size from the charts, then the grid. Typing in a cell is not a change to ask about. */
export function OrderMeasurementsSection({ state, dispatch, measurementForm }: OrderMeasurementsSectionProps) {
  const tr = useTr();
  // The picker and the grid get the same loaded list, so both work on the same set of fields.
  const fields = useMeasurementFields();
  return (
    <SectionCard icon={<StraightenIcon />} title={tr('Mesures', 'القياسات')}>
      <AsyncValueView
        value={fields}
        builder={(list) => (
          <>
            {copiesClientMeasurements(state) && state.values.client && (
              <Typography variant="bodySmall" component="p" sx={{ mb: 1.5, color: 'text.secondary' }}>
                {tr(
                  'Les dernières mesures de la cliente ont été copiées ; modifiez-les si besoin.',
                  'نُسخت آخر قياسات الزبونة، عدّليها لهذا الطلب إن لزم.',
                )}
              </Typography>
            )}
            <SizePicker fields={list} form={measurementForm} onChanged={() => dispatch({ type: 'sizeChanged' })} />
            <MeasurementGrid fields={list} form={measurementForm} />
          </>
        )}
      />
    </SectionCard>
  );
}
