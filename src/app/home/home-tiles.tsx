import AccessibilityNewIcon from '@mui/icons-material/AccessibilityNew';
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { selectPlural } from '../../l10n/plural';
import { useStrings } from '../../l10n/strings-context';
import type { Appointment } from '../../money/appointment';
import { daysUntil } from '../../shared/format/days-until';
import { formatDate } from '../../shared/format/format-date';
import { brandColors } from '../../shared/ui/brand-colors';
import { useNavigator } from '../../shared/ui/navigator-context';
import { ownText } from '../../shared/ui/theme/own-text';

export const openBackupSettings = (navigator: { push(location: string): Promise<unknown> }) =>
  void navigator.push('/settings/backup');
export const openShopSettings = (navigator: { push(location: string): Promise<unknown> }) =>
  void navigator.push('/settings/shop');

const chevronSx = { color: 'text.secondary', '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

function ReminderTile(props: {
  readonly background: string;
  readonly icon: ReactNode;
  readonly text: string;
  readonly onClick: () => void;
}) {
  return (
    <Card elevation={0} sx={{ bgcolor: props.background, borderRadius: '12px' }}>
      <CardActionArea onClick={props.onClick} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        {props.icon}
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>{props.text}</Typography>
        <ChevronRightIcon sx={chevronSx} />
      </CardActionArea>
    </Card>
  );
}

export function BackupReminderTile({ neverBackedUp }: { readonly neverBackedUp: boolean }) {
  const strings = useStrings();
  const navigator = useNavigator();
  return (
    <ReminderTile
      background="rgba(211, 47, 47, 0.08)"
      icon={<BackupOutlinedIcon sx={{ color: brandColors.red }} />}
      text={
        neverBackedUp
          ? strings.pick("Aucune sauvegarde pour l'instant. Protégez vos données !", 'لم تنشئي أي نسخة احتياطية بعد. احمي بياناتك!')
          : strings.pick('Dernière sauvegarde il y a plus de 7 jours', 'آخر نسخة احتياطية منذ أكثر من 7 أيام')
      }
      onClick={() => openBackupSettings(navigator)}
    />
  );
}

export function ShopInfoReminderTile() {
  const strings = useStrings();
  const navigator = useNavigator();
  return (
    <ReminderTile
      background={brandColors.cream}
      icon={<StorefrontOutlinedIcon sx={{ color: brandColors.darkGold }} />}
      text={strings.pick(
        "Ajoutez le nom et le téléphone de votre atelier dans les paramètres pour qu'ils apparaissent sur le reçu.",
        'أضيفي اسم محلك ورقم هاتفك من الإعدادات ليظهرا في الوصل.',
      )}
      onClick={() => openShopSettings(navigator)}
    />
  );
}

export interface HomeCounterTileProps {
  readonly label: string;
  /** Null while the figures are not known: a dash, never a false 0. */
  readonly count: number | null;
  readonly icon: ReactNode;
  readonly colour: string;
  readonly filter: string;
}

export function HomeCounterTile({ label, count, icon, colour, filter }: HomeCounterTileProps) {
  const navigator = useNavigator();
  return (
    <Card elevation={0} sx={{ borderRadius: '14px', border: `1px solid ${brandColors.cardBorder}`, aspectRatio: '1.45' }}>
      <CardActionArea
        data-filter={filter}
        onClick={() => navigator.go(`/orders?filter=${filter}`)}
        sx={{ height: '100%', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'space-between' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', color: colour }}>
          {icon}
          <Typography
            data-testid="counter"
            sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1, color: count === 0 || count === null ? brandColors.grey : colour }}
          >
            {count ?? '–'}
          </Typography>
        </Box>
        <Typography
          sx={{
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: 1.3,
          }}
        >
          {label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/** "aujourd'hui", "demain", "dans 3 jours"; "اليوم", "غداً", "بعد يومين", "بعد 3 أيام". */
export function relativeDayText(days: number, strings: { readonly localeName: string; readonly isFrench: boolean }): string {
  return strings.isFrench
    ? selectPlural(strings.localeName, days, { exact: { 0: "aujourd'hui", 1: 'demain' }, other: `dans ${days} jours` })
    : selectPlural(strings.localeName, days, { exact: { 0: 'اليوم', 1: 'غداً', 2: 'بعد يومين' }, other: `بعد ${days} أيام` });
}

export function appointmentColour(appointment: Appointment, days: number): string {
  if (days === 0) return brandColors.orange;
  return appointment.kind === 'fitting' ? brandColors.darkGold : brandColors.violet;
}

export function UpcomingEventTile({ appointment, today }: { readonly appointment: Appointment; readonly today: Date }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const days = daysUntil(today, appointment.date);
  const colour = appointmentColour(appointment, days);
  const Icon = appointment.kind === 'fitting' ? AccessibilityNewIcon : LocalShippingOutlinedIcon;
  const kind = appointment.kind === 'fitting' ? strings.pick('Essayage', 'بروفة') : strings.pick('Livraison', 'تسليم');
  return (
    <Card elevation={0} sx={{ borderRadius: '12px', border: `1px solid ${brandColors.cardBorder}` }}>
      <CardActionArea
        data-appointment={appointment.kind}
        onClick={() => void navigator.push(`/orders/${appointment.order.id}`)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: `${colour}1F`,
            color: colour,
          }}
        >
          <Icon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap dir="auto" sx={{ fontWeight: 600, ...ownText }}>
            {appointment.order.clientName}
          </Typography>
          <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>
            {`${kind} · ${appointment.order.garmentName}`}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
          <Typography dir="ltr" sx={{ fontWeight: 700, color: colour }}>
            {formatDate(appointment.date)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{relativeDayText(days, strings)}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
