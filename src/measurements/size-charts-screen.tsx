/*
 * Shows the list of size charts and lets the user add one, open one or use its menu. The database
 * gives a repository, the repository gives a stream of charts, and the list is drawn from the
 * latest value of that stream. Adding writes through the repository and then opens the new chart's
 * page, without touching the list itself. Texts are given in French and Arabic, and `tr` picks
 * between them.
 */
import AddIcon from '@mui/icons-material/Add';
import StraightenIcon from '@mui/icons-material/Straighten';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useNavigator } from '../shared/ui/navigator-context';
import { useDatabase } from '../shared/ui/scope';
import { brandColors } from '../shared/ui/brand-colors';
import { useStrings, useTr } from '../l10n/strings-context';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { useStream } from '../shared/use-stream';
import { AsyncValueView } from '../shared/views/async-value-view';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { CentredText } from '../shared/views/centred-text';
import { chartSizeLabels } from './chart-size-summary';
import { sizeChartsProvider, sizeChartsRepositoryProvider } from './measurements-providers';
import { PageAppBar } from '../shared/views/page-app-bar';
import { SizeChartMenu } from './size-chart-menu';
import { useMounted } from '../shared/use-mounted';
import { errorText } from '../shared/errors/error-text';

/** The size charts, "/settings/sizes": add one, open, rename or delete it. */
export function SizeChartsScreen() {
  const db = useDatabase();
  const tr = useTr();
  const strings = useStrings();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  const { run } = useGuardedAction();
  // Both memos keep identity across renders: the repository changes only with the database, and
  // the stream only with the repository, so a plain rerender hands useStream the same object.
  const repository = useMemo(() => sizeChartsRepositoryProvider(db), [db]);
  const charts = useStream(useMemo(() => sizeChartsProvider(repository), [repository]));

  // Asks for a name, creates the chart, then opens it. The error handling covers the creation,
  // while a failure in the dialog itself is left to `run`.
  const addSizeChart = () =>
    run(async () => {
      const name = await dialogs.showTextInputDialog({ title: tr('Nouveau tableau de tailles', 'جدول مقاسات جديد') });
      // Null means no name was given, and nothing is written. Any other string goes to the
      // repository, which stores it as it is.
      if (name === null) return;
      try {
        const id = await repository.createSizeChart(name);
        // The screen may have gone while the insert was running. The chart exists all the same;
        // just the navigation is skipped. The push is not awaited, so the action ends without
        // waiting for the opened page.
        if (mounted()) void navigator.push(`/settings/sizes/${id}`);
      } catch (error) {
        // An error that arrives after the screen has gone is dropped, as there is no longer a
        // place to show it.
        if (mounted()) showSnack(errorText(error, strings));
      }
    });

  // The 96px below the list let the last row scroll clear of the fixed button. The menu is passed
  // as the secondary action, which puts it beside the row's button and not inside it, so a click
  // on the menu does not also open the chart. The button is placed by its inline end, so it
  // changes sides with the text direction.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={tr('Tableaux de tailles', 'جداول المقاسات')} />
      <AsyncValueView
        value={charts}
        builder={(list) =>
          list.length === 0 ? (
            <CentredText text={tr('Liste vide', 'القائمة فارغة')} />
          ) : (
            <Box sx={{ pb: '96px' }}>
              <Typography variant="bodySmall" component="p" sx={{ px: 2, pt: 1.5, pb: 0.5 }}>
                {tr(
                  'Adaptez les valeurs à votre façon de travailler. Les mesures déjà enregistrées ne changent pas.',
                  'عدّلي الأرقام حسب طريقة عملك. القياسات المسجّلة سابقاً لا تتغيّر.',
                )}
              </Typography>
              <List disablePadding>
                {list.map((chart) => (
                  <ListItem
                    key={chart.id}
                    disablePadding
                    secondaryAction={<SizeChartMenu chart={chart} repository={repository} />}
                  >
                    <ListItemButton onClick={() => void navigator.push(`/settings/sizes/${chart.id}`)}>
                      <ListItemIcon sx={{ minWidth: 40, color: brandColors.violet }}>
                        <StraightenIcon />
                      </ListItemIcon>
                      <ListItemText
                        primary={chart.name}
                        secondary={chartSizeLabels(chart) ?? tr("Aucune taille pour l'instant", 'لا توجد مقاسات بعد')}
                        slotProps={{ secondary: { noWrap: true } }}
                      />
                    </ListItemButton>
                  </ListItem>
                ))}
              </List>
            </Box>
          )
        }
      />
      <Fab
        variant="extended"
        onClick={() => void addSizeChart()}
        sx={{ position: 'fixed', bottom: 'calc(16px + var(--app-bottom-inset, 0px))', insetInlineEnd: 16 }}
      >
        <AddIcon />
        {tr('Ajouter', 'إضافة')}
      </Fab>
    </Box>
  );
}
