import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useStrings } from '../../l10n/strings-context';
import { useNavigator } from '../../shared/ui/navigator-context';
import { useSettingsMap } from '../../shared/ui/use-settings-map';
import { AppLogo } from '../../shared/views/app-logo';
import { CentredText } from '../../shared/views/centred-text';

/** The home tab's top bar: the logo, the shop's name (or the app's), and the way to the settings. */
export function HomeTopBar() {
  const strings = useStrings();
  const navigator = useNavigator();
  const shopName = useSettingsMap().get('shop_name');
  const settingsLabel = strings.pick('Paramètres', 'الإعدادات');
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1.5 }}>
        <AppLogo size={36} />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {shopName ?? strings.pick('Tissora Velmorin', 'تيسورا فلمورين')}
        </Typography>
        <Tooltip title={settingsLabel}>
          <IconButton edge="end" color="inherit" aria-label={settingsLabel} onClick={() => void navigator.push('/settings')}>
            <SettingsOutlinedIcon sx={{ fontSize: 28 }} />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}

/** The home tab; its dashboard comes with the orders and money figures. */
export function HomeScreen() {
  const strings = useStrings();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HomeTopBar />
      <CentredText text={strings.pick("Cette partie de l'application arrive bientôt.", 'هذا الجزء من التطبيق قادم قريباً.')} />
    </Box>
  );
}
