/*
 * Sums up a client's measurements from a single query of their records. Its status picks between a
 * spinner, an error message and the measurement chips, while the heading and the history depend
 * only on the list of records, which is empty until data arrives. The button for new measurements
 * is drawn in every state, so a slow or failed read does not block adding some. A static hook on
 * the component lets a page wait for the same query before drawing.
 */
import AddIcon from '@mui/icons-material/Add';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import StraightenIcon from '@mui/icons-material/Straighten';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../shared/ui/navigator-context';
import { brandColors } from '../shared/ui/brand-colors';
import { useStrings, useTr } from '../l10n/strings-context';
import { formatDate } from '../shared/format';
import { MeasurementChips } from './measurement-chips';
import { MeasurementRecordHeader } from './measurement-record-header';
import { latestValuesOfSets, type MeasurementSet } from './measurement-set';
import { useClientMeasurementSets } from './queries';
import { errorText } from '../shared/errors/error-text';

export interface ClientMeasurementsCardProps {
  readonly clientId: number;
}

/** The newest value of each field, a button for new measurements and, from two records on, the history. */
export function ClientMeasurementsCard({ clientId }: ClientMeasurementsCardProps) {
  const tr = useTr();
  const strings = useStrings();
  const navigator = useNavigator();
  const sets = useClientMeasurementSets(clientId);
  // Loading and error both give an empty list, so the heading falls back to "Mesures" and the
  // history stays hidden without checks of their own.
  const records: readonly MeasurementSet[] = sets.status === 'data' ? sets.data : [];
  // Relies on the query giving the newest record first; in another order the heading's date and
  // the size shown would belong to an older record.
  const newest = records[0];

  const content = () => {
    switch (sets.status) {
      case 'loading':
        return <CircularProgress size={24} aria-label={tr('Chargement', 'جارٍ التحميل')} />;
      case 'error':
        // A failed read must not pass for a client never measured.
        return (
          <Typography role="alert" variant="bodyMedium" component="p">
            {errorText(sets.error, strings)}
          </Typography>
        );
      case 'data':
        // The chips get all the records, not just the newest, so a field skipped last time keeps
        // its earlier value: 92.25 for field 1 in April and 99 for field 3 in March show together.
        // The size is taken from the newest record alone, even when some values are older.
        return newest ? (
          <MeasurementChips values={latestValuesOfSets(records)} size={newest.size} />
        ) : (
          <Typography variant="bodyMedium" component="p">
            {tr('Aucune mesure', 'لا توجد قياسات بعد')}
          </Typography>
        );
    }
  };

  // A single record is already covered by the chips, so the history starts at two. Its keys end
  // with the index because two records may share a date and have no order number, and date and
  // order alone would then give React the same key twice.
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StraightenIcon sx={{ color: brandColors.violet }} />
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {newest
            ? tr(`Dernières mesures (${formatDate(newest.date)})`, `آخر القياسات (${formatDate(newest.date)})`)
            : tr('Mesures', 'القياسات')}
        </Typography>
      </Box>
      <Box sx={{ height: 12 }} />
      {content()}
      <Box sx={{ height: 12 }} />
      <Button startIcon={<AddIcon />} onClick={() => void navigator.push(`/clients/${clientId}/measurements`)}>
        {tr('Nouvelles mesures', 'قياسات جديدة')}
      </Button>
      {records.length >= 2 && (
        <Accordion
          disableGutters
          elevation={0}
          square
          sx={{ alignSelf: 'stretch', border: 0, bgcolor: 'transparent', '&::before': { display: 'none' } }}
          // The records are drawn when she opens the history, not with her page: most visits never do.
          slotProps={{ transition: { unmountOnExit: true } }}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
            <Typography variant="titleSmall" component="h3">
              {tr(`Historique des mesures (${records.length})`, `سجل القياسات (${records.length})`)}
            </Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ p: 0 }}>
            {records.map((set, index) => (
              <MeasurementRecordHeader key={`${set.date.getTime()}-${set.orderNumber ?? ''}-${index}`} set={set} />
            ))}
          </AccordionDetails>
        </Accordion>
      )}
    </Card>
  );
}

/** Her page asks for her records with her row, and draws once they are read. */
ClientMeasurementsCard.useRead = function useClientMeasurementsRead(clientId: number): boolean {
  // True after a failure as well as after success, so a page waiting on it is not held back by a
  // failed read and the card can show its error. It calls a hook, so the caller must run it on
  // every render, outside any condition.
  return useClientMeasurementSets(clientId).status !== 'loading';
};
