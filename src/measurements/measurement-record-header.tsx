import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTr } from '../l10n/strings-context';
import { formatDate } from '../shared/format';
import { MeasurementChips } from './measurement-chips';
import type { MeasurementSet } from './measurement-set';

/** One record of the history: its date, its order when it has one, and its values. */
export function MeasurementRecordHeader({ set }: { readonly set: MeasurementSet }) {
  const tr = useTr();
  const order = set.orderNumber === null ? '' : ` · ${tr('Commande n° ', 'طلب رقم ')}${set.orderNumber}`;
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 600, mb: 0.75 }}>
        {formatDate(set.date)}
        {order}
      </Typography>
      <MeasurementChips values={set.values} size={set.size} />
    </Box>
  );
}
