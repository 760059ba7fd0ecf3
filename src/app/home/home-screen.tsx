import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DateRangeIcon from '@mui/icons-material/DateRange';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import TodayIcon from '@mui/icons-material/Today';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useStrings } from '../../l10n/strings-context';
import { useSettingsMap } from '../../shared/ui/use-settings-map';
import type { DashboardSummary } from '../../money/dashboard-summary';
import { useHomeFigures } from '../../money/queries';
import { usePlatform } from '../../platform/platform-context';
import { errorText } from '../../shared/errors/error-text';
import { formatMoney } from '../../shared/format/format-money';
import { brandColors } from '../../shared/ui/brand-colors';
import { DeferredTooltip } from '../../shared/views/deferred-tooltip';
import { useNavigator } from '../../shared/ui/navigator-context';
import { AppLogo } from '../../shared/views/app-logo';
import { lastBackupOf, needsBackupReminder } from './backup-reminder';
import { BackupReminderTile, HomeCounterTile, ShopInfoReminderTile, UpcomingEventTile } from './home-tiles';
import { ownText } from '../../shared/ui/theme/own-text';

function HomeTopBar({ shopName }: { readonly shopName: string | undefined }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const settingsLabel = strings.pick('Paramètres', 'الإعدادات');
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1.5 }}>
        <AppLogo size={36} />
        <Typography variant="h6" component="h1" noWrap dir="auto" sx={{ flex: 1, minWidth: 0, ...ownText }}>
          {shopName ?? strings.pick('Tissora Velmorin', 'تيسورا فلمورين')}
        </Typography>
        <DeferredTooltip title={settingsLabel}>
          <IconButton edge="end" color="inherit" aria-label={settingsLabel} onClick={() => void navigator.push('/settings')}>
            <SettingsOutlinedIcon sx={{ fontSize: 28 }} />
          </IconButton>
        </DeferredTooltip>
      </Toolbar>
    </AppBar>
  );
}

function MoneyHalf({ label, amount, colour }: { readonly label: string; readonly amount: string; readonly colour: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 13 }}>{label}</Typography>
      <Typography noWrap sx={{ color: colour, fontWeight: 700, fontSize: 'clamp(15px, 5.6vw, 22px)', textAlign: 'start' }}>
        {amount}
      </Typography>
    </Box>
  );
}

export function HomeMoneyCard({ summary }: { readonly summary: DashboardSummary | null }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const money = (amount: number | undefined) => (amount === undefined ? '–' : formatMoney(strings, amount));
  return (
    <Card elevation={0} sx={{ bgcolor: brandColors.violet, borderRadius: '14px' }}>
      <CardActionArea onClick={() => navigator.go('/money')} sx={{ display: 'flex', gap: 2, p: 2 }}>
        <MoneyHalf
          label={strings.pick('Encaissé ce mois', 'دخل هذا الشهر')}
          amount={money(summary?.incomeThisMonth)}
          colour="#FFFFFF"
        />
        <MoneyHalf
          label={strings.pick('Reste dû par les clientes', 'الديون عند الزبونات')}
          amount={money(summary?.outstanding)}
          colour={brandColors.gold}
        />
      </CardActionArea>
    </Card>
  );
}

/** The first tab: what the day asks of the workshop, each figure leading to where it is handled. */
export function HomeScreen() {
  const strings = useStrings();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const { clock } = usePlatform();
  const settings = useSettingsMap();
  const figures = useHomeFigures();
  const summary = figures.status === 'data' ? figures.data.summary : null;
  const now = clock.now();
  const shopName = settings.get('shop_name');
  const lastBackup = lastBackupOf(settings.get('last_backup_at'));
  const hasOrders = figures.status === 'data' && figures.data.hasOrders;

  const counters = [
    { label: tr('Livraisons du jour', 'تسليمات اليوم'), count: summary?.todayCount, icon: <TodayIcon sx={{ fontSize: 26 }} />, colour: brandColors.orange, filter: 'today' },
    { label: tr('Livraisons de la semaine', 'تسليمات هذا الأسبوع'), count: summary?.weekCount, icon: <DateRangeIcon sx={{ fontSize: 26 }} />, colour: brandColors.violet, filter: 'week' },
    { label: tr('En retard', 'المتأخرة'), count: summary?.lateCount, icon: <WarningAmberIcon sx={{ fontSize: 26 }} />, colour: brandColors.red, filter: 'late' },
    { label: tr('Prêtes non récupérées', 'جاهزة لم تُستلم'), count: summary?.readyCount, icon: <CheckCircleOutlineIcon sx={{ fontSize: 26 }} />, colour: brandColors.green, filter: 'ready' },
  ];

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <HomeTopBar shopName={shopName} />
      <Box sx={{ p: 2, pb: '120px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {needsBackupReminder(hasOrders, lastBackup, now) && <BackupReminderTile neverBackedUp={lastBackup === null} />}
        {shopName === undefined && <ShopInfoReminderTile />}
        {figures.status === 'error' && (
          <Typography role="alert" sx={{ color: brandColors.red, fontWeight: 600 }}>
            {errorText(figures.error, strings)}
          </Typography>
        )}
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
          {counters.map((counter) => (
            <HomeCounterTile key={counter.filter} {...counter} count={counter.count ?? null} />
          ))}
        </Box>
        <HomeMoneyCard summary={summary} />
        <Typography component="h2" sx={{ fontWeight: 700, mt: 1 }}>
          {tr('Prochains rendez-vous', 'المواعيد القادمة')}
        </Typography>
        {summary && summary.upcoming.length === 0 && (
          <Typography sx={{ color: 'text.secondary' }}>{tr('Aucun rendez-vous à venir', 'لا مواعيد قادمة')}</Typography>
        )}
        {summary?.upcoming.map((appointment) => (
          <UpcomingEventTile key={`${appointment.kind}-${appointment.order.id}`} appointment={appointment} today={now} />
        ))}
      </Box>
    </Box>
  );
}
