/*
 * Draws the form that records a client's measurements and passes the checked values on to be
 * written. The client row, the field list and a prefill of the form must all be loaded before any
 * cell appears. The size picker, the grid and the save step share one form object, so what is
 * saved is what the cells hold. Saving refuses an invalid cell first, then an empty set, and only
 * then starts the write, which closes the screen when it succeeds.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { ScreenParams } from '../shared/ui/screen-params';
import { useDatabase } from '../shared/ui/scope';
import { useClient } from '../clients/queries';
import { startOfLocalDay } from '../data/dates';
import { useTr } from '../l10n/strings-context';
import type { ListEntry } from '../lists/list-entry';
import { usePlatform } from '../platform/platform-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { AsyncValueView } from '../shared/views/async-value-view';
import { DateFieldTile } from '../shared/views/date-field-tile';
import { CentredProgress } from './centred-progress';
import { CentredText } from '../shared/views/centred-text';
import { invalidCellText } from './measurement-cell';
import { MeasurementGrid } from './measurement-grid';
import { useAddClientMeasurements } from './mutations';
import { useMeasurementFields } from './queries';
import { PageAppBar } from '../shared/views/page-app-bar';
import { SizePicker } from './size-picker';
import { useMeasurementForm } from './use-measurement-form';
import { usePrefilledMeasurements } from './use-prefill';
import { inWritingOrder } from './writing-order';

/** A new record of a client's measurements, opened with her newest values and size. */
export function NewMeasurementsScreen({ clientId }: ScreenParams['NewMeasurementsScreen']) {
  const db = useDatabase();
  const tr = useTr();
  const { clock } = usePlatform();
  const { showSnack } = useSnack();
  const form = useMeasurementForm();
  const client = useClient(clientId);
  const fields = useMeasurementFields();
  const prefill = usePrefilledMeasurements(db, clientId, form);
  // Read once when the screen mounts, so the day does not shift if midnight passes meanwhile.
  // Local midnight matters: records without an order are grouped by exact timestamp, so two saves
  // on one day merge only if both are cut to it.
  const [date, setDate] = useState(() => startOfLocalDay(clock.now()));
  const { busy, add } = useAddClientMeasurements(clientId);

  const save = (fieldList: readonly ListEntry[]) => {
    const invalid = form.invalidCell(fieldList);
    if (invalid) {
      showSnack(invalidCellText(invalid, tr));
      return;
    }
    // Rows are built in this map's order, and the history breaks date ties by descending id, so
    // the order here affects how a record's values are listed.
    const values = inWritingOrder(form.enteredValues(), fieldList);
    if (values.size === 0) {
      showSnack(tr('Saisissez au moins une mesure', 'أدخلي قياساً واحداً على الأقل'));
      return;
    }
    void add(date, form.sizeInfo, values);
  };

  const body = () => {
    if (client.status !== 'data') return <AsyncValueView value={client} builder={() => null} />;
    // Null data means the read finished and found no client, unlike the pending state handled
    // above.
    if (client.data === null) return <CentredText text={tr('Introuvable', 'غير موجود')} />;
    // No cell is drawn before the prefill ends, so it cannot overwrite something she has typed.
    if (prefill.status === 'loading') return <CentredProgress />;
    if (prefill.status === 'error') {
      return <AsyncValueView value={{ status: 'error', error: prefill.error }} builder={() => null} />;
    }
    return (
      <AsyncValueView
        value={fields}
        builder={(list) => (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
            <DateFieldTile
              label={tr('Date', 'التاريخ')}
              icon={<CalendarMonthIcon />}
              value={date}
              onChanged={(picked) => {
                // An empty pick leaves the current date in place.
                if (picked) setDate(startOfLocalDay(picked));
              }}
            />
            <Box sx={{ height: 16 }} />
            <SizePicker fields={list} form={form} />
            <MeasurementGrid fields={list} form={form} />
            <Box sx={{ height: 24 }} />
            <Button variant="contained" disabled={busy} onClick={() => save(list)}>
              {tr('Enregistrer', 'حفظ')}
            </Button>
          </Box>
        )}
      />
    );
  };

  const name = client.status === 'data' ? client.data?.name : undefined;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={tr('Nouvelles mesures', 'قياسات جديدة')} subtitle={name} />
      {body()}
    </Box>
  );
}
