/*
 * Draws the settings index: titled groups of rows, most of which open another route. Rows get
 * their second line from the shared settings map or from fixed texts, so the index shows the
 * present state without opening the pages behind it. The language row is the exception: it has no
 * page of its own and changes the locale in place through the locale controller. The about card
 * closes the list.
 */
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import CheckroomIcon from '@mui/icons-material/Checkroom';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import LanguageIcon from '@mui/icons-material/Language';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import StraightenIcon from '@mui/icons-material/Straighten';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { lastBackupLine, noBackupText } from '../backup/last-backup';
import { useLocale, useLocaleController } from '../l10n/locale-provider';
import { useStrings } from '../l10n/strings-context';
import { isCodeSet, pinSettingsOf } from '../lock/pin-settings';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { brandColors } from '../shared/ui/brand-colors';
import { useNavigator } from '../shared/ui/navigator-context';
import { useSettingsMap } from '../shared/ui/use-settings-map';
import { AppLogo } from '../shared/views/app-logo';
import { PageAppBar } from '../shared/views/page-app-bar';
import { shopHintText, shopTitle } from './settings-texts';

/** A section title: bold violet. */
export function SettingsSectionHeader({ title }: { readonly title: string }) {
  // Rendered as an h2 although it looks like body text, so assistive technology can move from
  // group to group by heading.
  return (
    <Typography
      component="h2"
      variant="bodyMedium"
      sx={{ fontWeight: 700, color: brandColors.violet, mx: 2, mt: 3, mb: 0.5 }}
    >
      {title}
    </Typography>
  );
}

/** The app's name and version under its logo. */
export function AboutCard() {
  // The version is written out in both texts below rather than read from elsewhere, so a new
  // number has to be entered in the French and the Arabic string alike.
  const strings = useStrings();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 2, bgcolor: brandColors.paleViolet, mx: 2, p: 2, borderRadius: 3 }}
    >
      <AppLogo size={56} />
      <Box>
        <Typography component="p" sx={{ fontWeight: 700 }}>
          {strings.pick('Tissora Velmorin', 'تيسورا فلمورين')}
        </Typography>
        <Typography component="p" variant="bodySmall">
          {strings.pick('Version 1.0.1', 'الإصدار 1.0.1')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A row that leads to another page. The whole row is the button, and the chevron is mirrored under
 * a right-to-left ancestor so that it points in the reading direction.
 */
function SettingsRow({
  icon,
  title,
  subtitle,
  route,
}: {
  /**
   * Passed as a ready element; the row gives it the violet colour through the surrounding
   * ListItemIcon.
   */
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Null and absent are treated alike: both become undefined, and the row then has no second line.
   * Callers can therefore pass a missing value directly.
   */
  readonly subtitle?: string | null;
  /**
   * Handed to the navigator as it is, so it must be a path the router knows.
   */
  readonly route: string;
}) {
  // The result of push is discarded with void because the row has nothing to do when the opened
  // page closes.
  const navigator = useNavigator();
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => void navigator.push(route)}>
        <ListItemIcon sx={{ color: brandColors.violet }}>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={subtitle ?? undefined} />
        <ChevronRightIcon sx={{ color: 'text.secondary', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Holds no state of its own: the marked segment is derived from the locale, so it moves when the
 * locale has changed and not at the moment of the tap. If the change fails, the old language
 * simply stays marked.
 */
function LanguageRow() {
  const strings = useStrings();
  const locale = useLocale();
  const controller = useLocaleController();
  const { showSnack } = useSnack();
  // Any language code other than 'ar' counts as French, so one of the two segments is always
  // marked. A locale of 'en', for example, would mark FR.
  const current = locale.languageCode === 'ar' ? 'ar' : 'fr';
  // With French active, tapping FR gives null and ends here, while tapping the Arabic segment
  // gives 'ar' and goes on to the controller.
  const choose = (code: string | null) => {
    // Tapping the selected segment gives null: nothing to change.
    if (code === null || code === current) return;
    // The promise is not awaited, so its rejection has to be caught on the spot; otherwise it
    // would go unhandled and the user would hear nothing of it.
    controller.setLanguage(code).catch((error: unknown) => showSnack(errorText(error, strings)));
  };
  // The toggle sits in the secondary action slot and the row itself is no button, so only the two
  // segments react to a tap. Their names are written in their own language, whatever the interface
  // shows, so a reader of either one can find the way back.
  return (
    <ListItem
      secondaryAction={
        <ToggleButtonGroup
          exclusive
          size="small"
          value={current}
          onChange={(_, code: string | null) => choose(code)}
          aria-label={strings.pick('Langue', 'اللغة')}
        >
          <ToggleButton value="ar" lang="ar" aria-label="العربية" sx={{ minWidth: 48 }}>
            ع
          </ToggleButton>
          <ToggleButton value="fr" lang="fr" aria-label="Français" sx={{ minWidth: 48 }}>
            FR
          </ToggleButton>
        </ToggleButtonGroup>
      }
    >
      <ListItemIcon sx={{ color: brandColors.violet }}>
        <LanguageIcon />
      </ListItemIcon>
      <ListItemText primary={strings.pick('Langue', 'اللغة')} secondary={current === 'ar' ? 'العربية' : 'Français'} />
    </ListItem>
  );
}

/** The index of every setting, route "/settings". */
export function SettingsScreen() {
  const strings = useStrings();
  const settings = useSettingsMap();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  // Only a missing name falls back to the hint below, because ?? does not replace an empty string.
  // That is enough since saveShopIdentity removes the key when the trimmed name is empty.
  const shopName = settings.get('shop_name') ?? null;
  // Worked out from the same settings map as the rest, and used here only for the wording of the
  // lock row; changing the lock happens on its own page.
  const locked = isCodeSet(pinSettingsOf(settings));
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <PageAppBar title={tr('Paramètres', 'الإعدادات')} />
      <Box sx={{ pb: 4 }}>
        <SettingsSectionHeader title={tr('Général', 'عام')} />
        <List disablePadding>
          <LanguageRow />
        </List>
        <SettingsSectionHeader title={shopTitle(strings)} />
        <List disablePadding>
          <SettingsRow
            icon={<StorefrontOutlinedIcon />}
            title={shopTitle(strings)}
            subtitle={shopName ?? shopHintText(strings)}
            route="/settings/shop"
          />
        </List>
        <SettingsSectionHeader title={tr('Données et sécurité', 'البيانات والأمان')} />
        <List disablePadding>
          <SettingsRow
            icon={<BackupOutlinedIcon />}
            title={tr('Sauvegarde et export', 'النسخ الاحتياطي والتصدير')}
            subtitle={lastBackupLine(settings, strings) ?? noBackupText(strings)}
            route="/settings/backup"
          />
          <SettingsRow
            icon={<LockOutlinedIcon />}
            title={tr('Verrouillage', 'قفل التطبيق')}
            subtitle={locked ? tr('Activé', 'مفعّل') : tr('Désactivé', 'غير مفعّل')}
            route="/settings/security"
          />
        </List>
        <SettingsSectionHeader title={tr('Rappels et messages', 'التذكيرات والرسائل')} />
        <List disablePadding>
          <SettingsRow icon={<NotificationsNoneIcon />} title={tr('Notifications', 'الإشعارات')} route="/settings/notifications" />
          <SettingsRow
            icon={<ChatBubbleOutlineIcon />}
            title={tr('Messages WhatsApp prêts', 'رسائل واتساب الجاهزة')}
            route="/settings/messages"
          />
        </List>
        <SettingsSectionHeader title={tr('Listes', 'القوائم')} />
        <List disablePadding>
          <SettingsRow icon={<CheckroomIcon />} title={tr('Types de pièces', 'أنواع القطع')} route="/settings/lists/garments" />
          <SettingsRow icon={<StraightenIcon />} title={tr('Mesures', 'القياسات')} route="/settings/lists/measurements" />
          <SettingsRow
            icon={<FormatSizeIcon />}
            title={tr('Tableaux de tailles', 'جداول المقاسات')}
            subtitle={tr('S, M, L… et 38, 40, 42…', 'S، M، L… و 38، 40، 42…')}
            route="/settings/sizes"
          />
          <SettingsRow
            icon={<ReceiptLongOutlinedIcon />}
            title={tr('Catégories de dépenses', 'فئات المصاريف')}
            route="/settings/lists/expenses"
          />
        </List>
        <SettingsSectionHeader title={tr('À propos', 'حول التطبيق')} />
        <AboutCard />
      </Box>
    </Box>
  );
}
