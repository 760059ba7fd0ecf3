/*
 * Shows the form for a new dated record of one client's measurements and saves it. The client, the
 * measurement fields and the prefill load separately, and the cells are drawn once all three are
 * ready. The size picker and the grid work on one shared form object, which the prefill also
 * receives, and saving reads the values and the size back from it. A refused value or a failed
 * write shows a message and keeps the screen, while a successful write leaves it.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo, useState } from 'react';
import type { ScreenParams } from '../shared/ui/screen-params';
import { useNavigator } from '../shared/ui/navigator-context';
import { useDatabase } from '../shared/ui/scope';
import { clientByIdProvider, clientsRepositoryProvider } from '../clients/clients-providers';
import { startOfLocalDay } from '../data/dates';
import { useStrings, useTr } from '../l10n/strings-context';
import type { ListEntry } from '../settings/lists/list-entry';
import { usePlatform } from '../platform/platform-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { useStream } from '../shared/use-stream';
import { AsyncValueView } from '../shared/views/async-value-view';
import { DateFieldTile } from '../shared/views/date-field-tile';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { CentredProgress } from './centred-progress';
import { CentredText } from '../shared/views/centred-text';
import { invalidCellText } from './measurement-cell';
import { MeasurementGrid } from './measurement-grid';
import { measurementFieldsProvider, measurementsRepositoryProvider } from './measurements-providers';
import { PageAppBar } from '../shared/views/page-app-bar';
import { SizePicker } from './size-picker';
import { useMeasurementForm } from './use-measurement-form';
import { useMounted } from '../shared/use-mounted';
import { usePrefilledMeasurements } from './use-prefill';
import { inWritingOrder } from './writing-order';
import { errorText } from '../shared/errors/error-text';

/** A new record of a client's measurements, opened with her newest values and size. */
export function NewMeasurementsScreen({ clientId }: ScreenParams['NewMeasurementsScreen']) {
  const db = useDatabase();
  const tr = useTr();
  const strings = useStrings();
  const navigator = useNavigator();
  const { clock } = usePlatform();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  const form = useMeasurementForm();
  // Memoised so that useStream is given the same source on each render until the database or the
  // client changes.
  const client = useStream(useMemo(() => clientByIdProvider(clientsRepositoryProvider(db), clientId), [db, clientId]));
  const fields = useStream(useMemo(() => measurementFieldsProvider(db), [db]));
  const prefill = usePrefilledMeasurements(db, clientId, form);
  // The clock is read once, when the screen opens. A form left open past midnight keeps the day it
  // was opened on unless she picks another.
  const [date, setDate] = useState(() => startOfLocalDay(clock.now()));
  const { busy, run } = useGuardedAction();

  // Takes the field list from the button, which exists only when the fields are loaded, so the
  // checks and the writing order use the same list as the cells on screen.
  const save = (fieldList: readonly ListEntry[]) =>
    run(async () => {
      // Comes before the check for an empty form, so that a lone "1e3" is reported as not being a
      // number and not as a missing measurement.
      const invalid = form.invalidCell(fieldList);
      if (invalid) {
        showSnack(invalidCellText(invalid, tr));
        return;
      }
      const values = inWritingOrder(form.enteredValues(), fieldList);
      if (values.size === 0) {
        showSnack(tr('Saisissez au moins une mesure', 'أدخلي قياساً واحداً على الأقل'));
        return;
      }
      try {
        // The await must stay inside the try: a promise merely returned from here would reject
        // past the catch, and no message would appear.
        await measurementsRepositoryProvider(db).addClientMeasurements(clientId, date, form.sizeInfo, values);
      } catch (error) {
        // The typed values stay on screen; she can try again.
        if (mounted()) showSnack(errorText(error, strings));
        return;
      }
      // She may have left during the write, and popping then would close whichever screen came
      // next.
      if (mounted()) navigator.pop();
    });

  const body = () => {
    if (client.status !== 'data') return <AsyncValueView value={client} builder={() => null} />;
    if (client.data === null) return <CentredText text={tr('Introuvable', 'غير موجود')} />;
    // No cell is offered before the prefill ends, so it cannot land on top of something already
    // typed.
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
                // An empty result from the picker keeps the current date.
                if (picked) setDate(startOfLocalDay(picked));
              }}
            />
            <Box sx={{ height: 16 }} />
            <SizePicker fields={list} form={form} />
            <MeasurementGrid fields={list} form={form} />
            <Box sx={{ height: 24 }} />
            <Button variant="contained" disabled={busy} onClick={() => void save(list)}>
              {tr('Enregistrer', 'حفظ')}
            </Button>
          </Box>
        )}
      />
    );
  };

  // Undefined while the client loads and also when there is none, so the bar then has a title
  // without a name.
  const name = client.status === 'data' ? client.data?.name : undefined;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={tr('Nouvelles mesures', 'قياسات جديدة')} subtitle={name} />
      {body()}
    </Box>
  );
}
