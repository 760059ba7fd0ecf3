/*
 * Draws the home tab from two sources: the watched home figures and the settings map. The figures
 * are reduced to a summary that is null while loading and after a failed read, and the counters
 * and the money card turn that null into dashes, so the layout holds in either case. The settings
 * supply the shop name and the last backup, which help decide the reminder tiles above the
 * counters.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DateRangeIcon from '@mui/icons-material/DateRange';
import TodayIcon from '@mui/icons-material/Today';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import { styled } from '@mui/material/styles';
import { useStrings } from '../../l10n/strings-context';
import { useSettingsMap } from '../../shared/ui/use-settings-map';
import type { DashboardSummary } from '../../money/dashboard-summary';
import { useHomeFigures } from './use-home-figures';
import { usePlatform } from '../../platform/platform-context';
import { lazyPart } from '../../shared/ui/lazy-part';
import { formatMoney } from '../../shared/format/format-money';
import { brandColors } from '../../shared/ui/brand-colors';
import { useNavigator } from '../../shared/ui/navigator-context';
import { lastBackupOf, needsBackupReminder } from './backup-reminder';
import { HomeTopBar } from './home-top-bar';
import { BackupReminderTile, COUNTER_ICON_CLASS, HomeCounterTile, ShopInfoReminderTile, UpcomingEventTile } from './home-tiles';
import { stylesOnce } from '../../shared/ui/theme/styles-once';

/**
 * The halves need `minWidth: 0`, because a flex item otherwise refuses to shrink below its text
 * and the amount would push the card wider instead of ending in an ellipsis. The amount follows
 * the screen width between two limits: at 360px, 5.6vw gives about 20px; it stops growing at 22px
 * from about 393px and stops shrinking at 15px below about 268px.
 */
const MoneyArea = styled(CardActionArea)(
  stylesOnce((theme) => ({
    display: 'flex',
    gap: 16,
    padding: 16,
    backgroundColor: brandColors.violet,
    border: `1px solid ${brandColors.cardBorder}`,
    borderRadius: 14,
    '& .HomeMoney-half': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
    '& .HomeMoney-label': { ...theme.typography.body1, margin: 0, color: 'rgba(255, 255, 255, 0.7)', fontSize: 13 },
    '& .HomeMoney-amount': {
      ...theme.typography.body1,
      margin: 0,
      fontWeight: 700,
      fontSize: 'clamp(15px, 5.6vw, 22px)',
      textAlign: 'start',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
  })),
);

function MoneyHalf({ label, amount, colour }: { readonly label: string; readonly amount: string; readonly colour: string }) {
  return (
    <span className="HomeMoney-half">
      <p className="HomeMoney-label">{label}</p>
      <p className="HomeMoney-amount" style={{ color: colour }}>
        {amount}
      </p>
    </span>
  );
}

/**
 * Both halves share one tap area, so a tap on either amount goes to the money tab.
 */
export function HomeMoneyCard({ summary }: { readonly summary: DashboardSummary | null }) {
  const strings = useStrings();
  const navigator = useNavigator();
  // Tests for undefined rather than falsiness, so a month with an income of 0 is shown as a
  // formatted amount and the dash is kept for figures not yet known.
  const money = (amount: number | undefined) => (amount === undefined ? '–' : formatMoney(strings, amount));
  return (
    <MoneyArea onClick={() => navigator.go('/money')}>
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
    </MoneyArea>
  );
}

// The error texts come with their code only when the figures cannot be read.
const FiguresError = lazyPart(() => import('./figures-error'), 'FiguresError');

/** The page below the top bar: its parts are plain elements styled from it, serialised once. */
const HomeBody = styled('div')(
  stylesOnce((theme) => ({
    padding: 16,
    paddingBottom: 120,
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
    '& .HomeBody-error': { ...theme.typography.body1, margin: 0, color: brandColors.red, fontWeight: 600 },
    '& .HomeBody-counters': { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 },
    '& .HomeBody-heading': { ...theme.typography.body1, margin: 0, marginTop: 8, fontWeight: 700 },
    '& .HomeBody-none': { ...theme.typography.body1, margin: 0, color: theme.palette.text.secondary },
  })),
);

/** The first tab: what the day asks of the workshop, each figure leading to where it is handled. */
export function HomeScreen() {
  const strings = useStrings();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const { clock } = usePlatform();
  const settings = useSettingsMap();
  const figures = useHomeFigures();
  const summary = figures.status === 'data' ? figures.data.summary : null;
  // Read once per render and handed to the backup check and to the appointment tiles, so they
  // count their days from the same instant.
  const now = clock.now();
  const shopName = settings.get('shop_name');
  // Null here means no usable backup date, and it also picks the "no backup yet" wording of the
  // tile below.
  const lastBackup = lastBackupOf(settings.get('last_backup_at'));
  // Stays false until the figures have arrived, so the reminder check is not told of orders that
  // have not been read.
  const hasOrders = figures.status === 'data' && figures.data.hasOrders;

  // `filter` serves both as the React key and as the query of the orders address, so it must be
  // unique in this list. A missing summary leaves `count` undefined, which becomes null when the
  // tiles are drawn; a real 0 passes through `??` unchanged.
  const counters = [
    { label: tr('Livraisons du jour', 'تسليمات اليوم'), count: summary?.todayCount, icon: <TodayIcon className={COUNTER_ICON_CLASS} />, colour: brandColors.orange, filter: 'today' },
    { label: tr('Livraisons de la semaine', 'تسليمات هذا الأسبوع'), count: summary?.weekCount, icon: <DateRangeIcon className={COUNTER_ICON_CLASS} />, colour: brandColors.violet, filter: 'week' },
    { label: tr('En retard', 'المتأخرة'), count: summary?.lateCount, icon: <WarningAmberIcon className={COUNTER_ICON_CLASS} />, colour: brandColors.red, filter: 'late' },
    { label: tr('Prêtes non récupérées', 'جاهزة لم تُستلم'), count: summary?.readyCount, icon: <CheckCircleOutlineIcon className={COUNTER_ICON_CLASS} />, colour: brandColors.green, filter: 'ready' },
  ];

  // The "no appointments" line needs a loaded summary with an empty list, so loading or a failed
  // read is not presented as an empty agenda. The tile key joins kind and order id because the id
  // alone would clash if one order had both a fitting and a delivery coming up.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <HomeTopBar shopName={shopName} />
      <HomeBody>
        {needsBackupReminder(hasOrders, lastBackup, now) && <BackupReminderTile neverBackedUp={lastBackup === null} />}
        {shopName === undefined && <ShopInfoReminderTile />}
        {figures.status === 'error' && <FiguresError error={figures.error} />}
        <div className="HomeBody-counters">
          {counters.map((counter) => (
            <HomeCounterTile key={counter.filter} {...counter} count={counter.count ?? null} />
          ))}
        </div>
        <HomeMoneyCard summary={summary} />
        <h2 className="HomeBody-heading">{tr('Prochains rendez-vous', 'المواعيد القادمة')}</h2>
        {summary && summary.upcoming.length === 0 && <p className="HomeBody-none">{tr('Aucun rendez-vous à venir', 'لا مواعيد قادمة')}</p>}
        {summary?.upcoming.map((appointment) => (
          <UpcomingEventTile key={`${appointment.kind}-${appointment.order.id}`} appointment={appointment} today={now} />
        ))}
      </HomeBody>
    </Box>
  );
}
