/*
 * Supplies the tiles of the home page: reminders, counters and upcoming appointments. Each
 * exported tile takes plain values from the page, picks its own wording or colour, and asks the
 * navigator to move when tapped. The two reminders share one private layout, while counters and
 * appointments each have their own styled area. Counters switch to the orders tab with a filter;
 * reminders and appointments push a page, so back returns to home.
 */
import AccessibilityNewIcon from '@mui/icons-material/AccessibilityNew';
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import CardActionArea from '@mui/material/CardActionArea';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { selectPlural } from '../../l10n/plural';
import { useStrings } from '../../l10n/strings-context';
import type { Appointment } from '../../money/appointment';
import { daysUntil } from '../../shared/format/days-until';
import { formatDate } from '../../shared/format/format-date';
import { brandColors } from '../../shared/ui/brand-colors';
import { useNavigator } from '../../shared/ui/navigator-context';
import { ownText } from '../../shared/ui/theme/own-text';
import { stylesOnce } from '../../shared/ui/theme/styles-once';

/**
 * Asks for no more than a `push` method, so any navigator fits. The returned promise is dropped
 * with `void` because nothing here waits for the page's result.
 */
export const openBackupSettings = (navigator: { push(location: string): Promise<unknown> }) =>
  void navigator.push('/settings/backup');
export const openShopSettings = (navigator: { push(location: string): Promise<unknown> }) =>
  void navigator.push('/settings/shop');

/**
 * The three properties work together: without `nowrap` the text wraps, and without hidden overflow
 * no ellipsis appears. `as const` keeps the literal types that the style typing expects once this
 * is spread into a rule.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Each tile is one tap area drawn as its card, its parts plain elements styled
 * from it: home draws all of them at once as the app starts, and a styled
 * part each would cost a style pass per part and tile on a slow phone. The
 * colours that vary go inline; each kind's styles are serialised once.
 */
const ReminderArea = styled(CardActionArea)(
  stylesOnce((theme) => ({
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    border: `1px solid ${brandColors.cardBorder}`,
    borderRadius: 12,
    '& .HomeReminder-text': { ...theme.typography.body1, flex: 1, minWidth: 0, margin: 0, fontWeight: 600 },
    '& .HomeReminder-chevron': { color: theme.palette.text.secondary },
    '[dir="rtl"] & .HomeReminder-chevron': { transform: 'scaleX(-1)' },
  })),
);

/**
 * Layout shared by both reminders. The background is inline because it differs per reminder, and
 * the chevron is mirrored by the stylesheet for right-to-left pages, so callers pass nothing for
 * direction.
 */
function ReminderTile(props: { readonly background: string; readonly icon: ReactNode; readonly text: string; readonly onClick: () => void }) {
  return (
    <ReminderArea onClick={props.onClick} style={{ backgroundColor: props.background }}>
      {props.icon}
      <p className="HomeReminder-text">{props.text}</p>
      <ChevronRightIcon className="HomeReminder-chevron" />
    </ReminderArea>
  );
}

/**
 * Only chooses between two texts; whether the tile appears is decided by the page. The seven days
 * are written into the text, so changing the reminder's delay means changing both wordings too.
 */
export function BackupReminderTile({ neverBackedUp }: { readonly neverBackedUp: boolean }) {
  const strings = useStrings();
  const navigator = useNavigator();
  return (
    <ReminderTile
      background="rgba(211, 47, 47, 0.08)"
      icon={<BackupOutlinedIcon style={{ color: brandColors.red }} />}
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
      icon={<StorefrontOutlinedIcon style={{ color: brandColors.darkGold }} />}
      text={strings.pick(
        "Ajoutez le nom et le téléphone de votre atelier dans les paramètres pour qu'ils apparaissent sur le reçu.",
        'أضيفي اسم محلك ورقم هاتفك من الإعدادات ليظهرا في الوصل.',
      )}
      onClick={() => openShopSettings(navigator)}
    />
  );
}

/** A counter's icon as the tile draws it. */
export const COUNTER_ICON_CLASS = 'HomeCounter-icon';

/**
 * The icon rule is built from the exported class name, so the icons made by the page and the rule
 * that sizes them cannot drift apart. Its `fontSize` sets the drawn size, as these icons are
 * measured in em. The label is cut after two lines, which needs the `-webkit-box` display, the
 * vertical orientation and the hidden overflow together. A tile 174px wide comes out about 120px
 * high.
 */
const CounterArea = styled(CardActionArea)(
  stylesOnce((theme) => ({
    aspectRatio: '1.45',
    padding: 12,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    border: `1px solid ${brandColors.cardBorder}`,
    borderRadius: 14,
    '& .HomeCounter-top': { display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' },
    [`& .${COUNTER_ICON_CLASS}`]: { fontSize: 26 },
    '& .HomeCounter-figure': { ...theme.typography.body1, margin: 0, fontSize: 30, fontWeight: 700, lineHeight: 1 },
    '& .HomeCounter-label': {
      ...theme.typography.body1,
      margin: 0,
      fontWeight: 600,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      lineHeight: 1.3,
    },
  })),
);

export interface HomeCounterTileProps {
  readonly label: string;
  /** Null while the figures are not known: a dash, never a false 0. */
  readonly count: number | null;
  /** Drawn with `COUNTER_ICON_CLASS`. */
  readonly icon: ReactNode;
  /**
   * Colours the icon in any case, and the figure when it is above zero.
   */
  readonly colour: string;
  /**
   * Inserted into the orders address without escaping, so it must be plain URL-safe text such as
   * `today`.
   */
  readonly filter: string;
}

/**
 * Zero and null both turn the figure grey, but read differently: 3 shows "3" in the tile's colour,
 * 0 shows a grey "0" and null a grey dash, since `??` replaces null and leaves 0 alone. The icon
 * keeps its colour through the parent span.
 */
export function HomeCounterTile({ label, count, icon, colour, filter }: HomeCounterTileProps) {
  const navigator = useNavigator();
  return (
    <CounterArea data-filter={filter} onClick={() => navigator.go(`/orders?filter=${filter}`)}>
      <span className="HomeCounter-top" style={{ color: colour }}>
        {icon}
        <p data-testid="counter" className="HomeCounter-figure" style={{ color: count === 0 || count === null ? brandColors.grey : colour }}>
          {count ?? '–'}
        </p>
      </span>
      <p className="HomeCounter-label">{label}</p>
    </CounterArea>
  );
}

/** "aujourd'hui", "demain", "dans 3 jours"; "اليوم", "غداً", "بعد يومين", "بعد 3 أيام". */
export function relativeDayText(days: number, strings: { readonly localeName: string; readonly isFrench: boolean }): string {
  // Words today and later days, so `days` should be zero or more. Arabic lists 2 separately
  // because its dual form is said without a digit; French has no such form, so 2 gives "dans 2
  // jours".
  return strings.isFrench
    ? selectPlural(strings.localeName, days, { exact: { 0: "aujourd'hui", 1: 'demain' }, other: `dans ${days} jours` })
    : selectPlural(strings.localeName, days, { exact: { 0: 'اليوم', 1: 'غداً', 2: 'بعد يومين' }, other: `بعد ${days} أيام` });
}

/**
 * Today wins over the kind: a fitting today is orange, one in 3 days dark gold, and a delivery in
 * 3 days violet. The colours returned must be six-digit hex, because the appointment tile appends
 * two alpha digits to them.
 */
export function appointmentColour(appointment: Appointment, days: number): string {
  if (days === 0) return brandColors.orange;
  return appointment.kind === 'fitting' ? brandColors.darkGold : brandColors.violet;
}

/**
 * The badge and the date column do not shrink, while the middle column has `minWidth: 0` and takes
 * what remains. A long client or garment name is therefore cut with an ellipsis before the date
 * loses any room.
 */
const EventArea = styled(CardActionArea)(
  stylesOnce((theme) => ({
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: '#FFFFFF',
    border: `1px solid ${brandColors.cardBorder}`,
    borderRadius: 12,
    '& .HomeEvent-badge': {
      width: 40,
      height: 40,
      borderRadius: '50%',
      flexShrink: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '& .HomeEvent-lines': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
    '& .HomeEvent-client': { ...theme.typography.body1, margin: 0, fontWeight: 600, ...oneLine, ...ownText },
    '& .HomeEvent-what': { ...theme.typography.body2, margin: 0, color: theme.palette.text.secondary, ...oneLine },
    '& .HomeEvent-when': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 },
    '& .HomeEvent-date': { ...theme.typography.body1, margin: 0, fontWeight: 700 },
    '& .HomeEvent-relative': { ...theme.typography.body1, margin: 0, fontSize: 12, color: theme.palette.text.secondary },
  })),
);

export function UpcomingEventTile({ appointment, today }: { readonly appointment: Appointment; readonly today: Date }) {
  const strings = useStrings();
  const navigator = useNavigator();
  // One day count feeds both the colour and the relative text, so a tile cannot be orange without
  // also saying today.
  const days = daysUntil(today, appointment.date);
  const colour = appointmentColour(appointment, days);
  // Capitalised because JSX reads a lowercase tag as an HTML element. Any kind other than
  // `fitting` gets the delivery icon here, the delivery word below and violet in
  // `appointmentColour`, so a new kind needs all three extended.
  const Icon = appointment.kind === 'fitting' ? AccessibilityNewIcon : LocalShippingOutlinedIcon;
  const kind = appointment.kind === 'fitting' ? strings.pick('Essayage', 'بروفة') : strings.pick('Livraison', 'تسليم');
  // The alpha digits `1F` are 31 of 255, a tint of about 12% behind the full-strength icon.
  // `dir="auto"` lets a client's name follow its own script whatever the page language, and
  // `dir="ltr"` keeps the parts of the date in order on an Arabic page.
  return (
    <EventArea data-appointment={appointment.kind} onClick={() => void navigator.push(`/orders/${appointment.order.id}`)}>
      <span className="HomeEvent-badge" style={{ backgroundColor: `${colour}1F`, color: colour }}>
        <Icon />
      </span>
      <span className="HomeEvent-lines">
        <p className="HomeEvent-client" dir="auto">
          {appointment.order.clientName}
        </p>
        <p className="HomeEvent-what">{`${kind} · ${appointment.order.garmentName}`}</p>
      </span>
      <span className="HomeEvent-when">
        <p className="HomeEvent-date" dir="ltr" style={{ color: colour }}>
          {formatDate(appointment.date)}
        </p>
        <p className="HomeEvent-relative">{relativeDayText(days, strings)}</p>
      </span>
    </EventArea>
  );
}
