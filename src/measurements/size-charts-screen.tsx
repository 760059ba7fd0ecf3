/*
 * Lists the size charts with their size labels, and lets the user add a chart, open it, or rename
 * or delete it from the menu at the end of its row. The screen keeps no list of its own: the
 * charts come from a watched query, which runs again after a write to one of the chart tables, so
 * the actions need not hand anything back for the rows to change.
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
import { useNavigator } from '../shared/ui/navigator-context';
import { brandColors } from '../shared/ui/brand-colors';
import { useTr } from '../l10n/strings-context';
import { AsyncValueView } from '../shared/views/async-value-view';
import { CentredText } from '../shared/views/centred-text';
import { chartSizeLabels } from './chart-size-summary';
import { useAddSizeChart } from './mutations';
import { useSizeCharts } from './queries';
import { PageAppBar } from '../shared/views/page-app-bar';
import { SizeChartMenu } from './size-chart-menu';

/** The size charts, "/settings/sizes": add one, open, rename or delete it. */
export function SizeChartsScreen() {
  const tr = useTr();
  const navigator = useNavigator();
  const charts = useSizeCharts();
  // Asks for the name and then opens the new chart; a blank name adds nothing.
  const addSizeChart = useAddSizeChart();

  // The add button stands outside the AsyncValueView, so it is there while the charts load and
  // when the list is empty. As it is fixed over the page, the list ends with 96px of padding,
  // which lets the last row scroll clear of it. The menu is the row's secondary action, beside the
  // ListItemButton and not inside it, so opening the menu does not open the chart. When
  // chartSizeLabels gives null, the row says that there is no size yet.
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
                    secondaryAction={<SizeChartMenu chart={chart} />}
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
