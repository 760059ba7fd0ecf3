/*
 * Edits the three dates of the order form. Values and errors are read from the form state, and
 * each pick is dispatched as an entry holding just the changed field, so nothing is stored here.
 * Picks are first cut to the start of their day, so the time of day plays no part when dates are
 * compared.
 */
import AccessibilityNewIcon from '@mui/icons-material/AccessibilityNew';
import EventIcon from '@mui/icons-material/Event';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import Box from '@mui/material/Box';
import { startOfLocalDay } from '../../data/dates';
import { useTr } from '../../l10n/strings-context';
import { DateFieldTile } from '../../shared/views/date-field-tile';
import { SectionCard } from '../../shared/views/section-card';
import { shownErrors } from './order-form-draft';
import type { OrderSectionProps } from './order-form-parts';
import { dueDateErrorText } from './order-form-rules';
import type { OrderFormEntries } from './order-form-values';

/** Reception, optional fitting and delivery, each kept as the local midnight of its day. */
export function OrderDatesSection({ state, dispatch }: OrderSectionProps) {
  const tr = useTr();
  const { values } = state;
  const dueError = shownErrors(state).dueDate;
  // Wraps a partial set of values in the action that the form's reducer takes; callers name only
  // the field they change.
  const enter = (entries: OrderFormEntries) => dispatch({ type: 'entered', entries });
  return (
    <SectionCard icon={<EventIcon />} title={tr('Dates', 'المواعيد')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <DateFieldTile
          label={tr('Date de réception', 'تاريخ الاستلام')}
          icon={<EventIcon />}
          value={values.receivedDate}
          onChanged={(picked) => {
            // An empty pick is ignored, so the reception date cannot be cleared here. A pick of 14
            // March at 15:30 is entered as 14 March at 00:00.
            if (picked) enter({ receivedDate: startOfLocalDay(picked) });
          }}
        />
        <DateFieldTile
          label={tr('Essayage (facultatif)', 'البروفة (اختياري)')}
          icon={<AccessibilityNewIcon />}
          clearable
          value={values.fittingDate}
          onChanged={(picked) => enter({ fittingDate: picked ? startOfLocalDay(picked) : null })}
        />
        <DateFieldTile
          label={`${tr('Date de livraison', 'تاريخ التسليم')} *`}
          icon={<LocalShippingOutlinedIcon />}
          value={values.dueDate}
          errorText={dueError ? dueDateErrorText(dueError, tr) : null}
          onChanged={(picked) => {
            // Same rule as for reception: an empty pick leaves the delivery date as it was. The
            // fitting tile differs, being clearable, and enters null for an empty pick.
            if (picked) enter({ dueDate: startOfLocalDay(picked) });
          }}
        />
      </Box>
    </SectionCard>
  );
}
