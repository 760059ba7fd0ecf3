/*
 * Lays out the reminder settings and ties each control to a stored value. The settings map is
 * parsed on each render; the switch and the days menu pass through useStoredChoice, which pairs
 * the parsed value with the action that stores it, while the hour goes from the picker straight to
 * its action. Switching reminders off disables the hour, the days and the test button but leaves
 * the switch usable. A warning closes the page when the permission or the platform gives a reason
 * for one.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import EventIcon from '@mui/icons-material/Event';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { useId } from 'react';
import { useDateFnsLocale } from '../l10n/date-fns-locale';
import { useStrings } from '../l10n/strings-context';
import { useMenuOnBack } from '../shared/dialogs/back-dismiss';
import { usePickerOpening } from '../shared/dialogs/use-picker-opening';
import { brandColors } from '../shared/ui/brand-colors';
import { useAppScope } from '../shared/ui/scope';
import { useSettingsMap } from '../shared/ui/use-settings-map';
import { PageAppBar } from '../shared/views/page-app-bar';
import { pickerTextsFor } from '../shared/views/picker-texts';
import { useStoredChoice } from '../shared/views/use-stored-choice';
import { useNotificationSettingsActions } from './mutations';
import { daysBeforeText, hourText, notificationLimitText } from './notification-settings-texts';
import { MAX_DAYS_BEFORE_DUE, parseReminderSettings } from './reminder-settings';

/**
 * The + 1 makes the maximum itself selectable: a maximum of 3 would give 0, 1, 2 and 3, where 0 is
 * the delivery day itself.
 */
const DAY_CHOICES = Array.from({ length: MAX_DAYS_BEFORE_DUE + 1 }, (_, n) => n);

// The picker opens from the row; it has no typing field of its own.
const NoField = () => null;

/** Route "/settings/notifications": reminders on or off, the daily hour, the days before a delivery, a test. */
export function NotificationsSettingsScreen() {
  const strings = useStrings();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  // The hour on its row is read from here and not from the picker, so after a new time is accepted
  // the row changes once the settings map does.
  const settings = parseReminderSettings(useSettingsMap());
  const { notificationService } = useAppScope();
  const actions = useNotificationSettingsActions();
  // Holds the hour the picker starts from, as its question, along with a key. The picker is
  // mounted only once it has been asked for, and it takes its time through defaultValue, which
  // counts at mount only; a changed key makes React build a new picker that starts from the new
  // hour.
  const hourPicker = usePickerOpening<number>();
  // Links the menu to its row text for screen readers. The id sits on the whole text block, so the
  // label covers the title and the line that spells out the chosen number of days.
  const daysLabel = useId();
  const dateLocale = useDateFnsLocale();
  const daysMenu = useMenuOnBack();
  // The switch and the disabled state of the other controls both use this value and not
  // settings.enabled, so they cannot disagree with each other.
  const [enabled, chooseEnabled] = useStoredChoice(settings.enabled, actions.toggle);
  // The menu and the sentence beside it both read this value, so the number and its wording change
  // together.
  const [daysBeforeDue, chooseDays] = useStoredChoice(settings.daysBeforeDue, actions.setDays);
  // The days row is dimmed by hand with this flag because a plain ListItem has no disabled state;
  // the hour row is a button and takes disabled directly.
  const off = !enabled;
  // Uses the permission held by the actions hook instead of asking the service here. The hook sets
  // it again after each action, and that state change is what redraws the warning once she has
  // answered the question. An empty result shows no warning.
  const limit = notificationLimitText(actions.permission, notificationService.showsWhileClosed, strings);

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <PageAppBar title={tr('Notifications', 'الإشعارات')} />
      <List sx={{ py: 1 }}>
        <ListItem>
          <ListItemIcon sx={{ color: brandColors.violet }}>
            <NotificationsActiveOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={tr('Activer les rappels', 'تفعيل التذكيرات')} />
          <Switch
            edge="end"
            checked={enabled}
            onChange={(_, on) => chooseEnabled(on)}
            slotProps={{ input: { 'aria-label': tr('Activer les rappels', 'تفعيل التذكيرات') } }}
          />
        </ListItem>
        <Divider />
        <ListItem disablePadding>
          <ListItemButton disabled={off} onClick={() => hourPicker.show(settings.dailyHour)}>
            <ListItemIcon sx={{ color: brandColors.violet }}>
              <AccessTimeIcon />
            </ListItemIcon>
            <ListItemText
              primary={tr('Heure du rappel quotidien', 'ساعة التذكير اليومي')}
              secondary={tr('Résumé des livraisons et essayages du jour', 'ملخص تسليمات وبروفات اليوم')}
            />
            <Typography dir="ltr" sx={{ fontWeight: 700, fontSize: 18, ms: 1 }}>
              {hourText(settings.dailyHour)}
            </Typography>
          </ListItemButton>
        </ListItem>
        <ListItem sx={{ opacity: off ? 0.38 : 1 }}>
          <ListItemIcon sx={{ color: brandColors.violet }}>
            <EventIcon />
          </ListItemIcon>
          <ListItemText
            id={daysLabel}
            primary={tr('Rappel avant livraison', 'تذكير قبل التسليم')}
            secondary={daysBeforeText(daysBeforeDue, strings)}
          />
          <Select
            size="small"
            disabled={off}
            value={daysBeforeDue}
            onChange={(event) => chooseDays(Number(event.target.value))}
            labelId={daysLabel}
            {...daysMenu}
            sx={{ minWidth: 64 }}
          >
            {DAY_CHOICES.map((n) => (
              <MenuItem key={n} value={n}>
                {n}
              </MenuItem>
            ))}
          </Select>
        </ListItem>
        <Divider />
      </List>
      <Box sx={{ px: 2 }}>
        <Button
          fullWidth
          variant="outlined"
          disabled={off}
          startIcon={<NotificationsNoneIcon />}
          onClick={() => void actions.sendTest()}
        >
          {tr('Tester une notification', 'تجربة إشعار الآن')}
        </Button>
      </Box>
      <Typography component="p" variant="bodySmall" sx={{ px: 2, pt: 2, color: 'text.secondary' }}>
        {tr(
          "Les notifications sont locales et sans internet. Si elles n'apparaissent pas, autorisez les notifications de l'application dans les réglages du téléphone.",
          'الإشعارات محلية في هاتفك ولا تحتاج إنترنت. إذا لم تظهر، تأكدي أن التطبيق مسموح له بالإشعارات في إعدادات الهاتف.',
        )}
      </Typography>
      {limit && (
        <Alert severity="warning" sx={{ mx: 2, mt: 2 }}>
          {limit}
        </Alert>
      )}
      {hourPicker.asked && (
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={dateLocale}
          localeText={pickerTextsFor(!strings.isFrench)}
        >
        <MobileTimePicker
          key={hourPicker.asked.key}
          open={hourPicker.open}
          ampm={false}
          views={['hours', 'minutes']}
          defaultValue={new Date(2000, 0, 1, hourPicker.asked.question, 0)}
          onAccept={(time) => {
            // The picker may hand over null or an invalid date, whose hour would be NaN and be
            // stored as the text "NaN"; both are dropped. A valid time gives an hour from 0 to 23,
            // so 08:00 is passed on as 8. The promise can be left unawaited because the action
            // reports its own failure.
            if (time && !Number.isNaN(time.getTime())) void actions.setHour(time.getHours());
          }}
          onClose={hourPicker.close}
          localeText={{
            toolbarTitle: tr("Choisir l'heure", 'اختيار الساعة'),
            cancelButtonLabel: tr('Annuler', 'إلغاء'),
            okButtonLabel: tr('OK', 'حسناً'),
            // The pickers ship no Arabic clock texts.
            ...(strings.isFrench
              ? {}
              : { hoursClockNumberText: (hours: string) => `${hours} ساعة`, minutesClockNumberText: (minutes: string) => `${minutes} دقيقة` }),
          }}
          slots={{ field: NoField }}
        />
        </LocalizationProvider>
      )}
    </Box>
  );
}
