/*
 * Draws the sticky bar at the top of the home page, with the logo, a title and a button that
 * pushes the settings page. The page passes in the shop name and the bar falls back to the app's
 * name when it is undefined, so no setting is read here.
 */
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useStrings } from '../../l10n/strings-context';
import { brandColors } from '../../shared/ui/brand-colors';
import { useNavigator } from '../../shared/ui/navigator-context';
import { topBarTitle } from '../../shared/ui/theme/build-app-theme';
import { ownText } from '../../shared/ui/theme/own-text';
import { stylesOnce } from '../../shared/ui/theme/styles-once';
import { AppLogo } from '../../shared/views/app-logo';
import { DeferredTooltip } from '../../shared/views/deferred-tooltip';

/**
 * Home's top bar drawn as the toolkit's app bar and its icon button draw
 * theirs, from plain elements: the first screen then comes without their
 * code, which the other screens load later.
 */
const Bar = styled('header')(
  stylesOnce((theme) => ({
    position: 'sticky',
    top: 0,
    zIndex: theme.zIndex.appBar,
    boxSizing: 'border-box',
    width: '100%',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    paddingInline: 16,
    backgroundColor: brandColors.page,
    color: 'inherit',
    ...theme.mixins.toolbar,
    [theme.breakpoints.up('sm')]: { paddingInline: 24 },
    '& .HomeTopBar-title': {
      ...theme.typography.h6,
      ...topBarTitle,
      margin: 0,
      flex: 1,
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      ...ownText,
    },
  })),
);

/**
 * The 28px icon with 8px padding makes 44px, which the minimum raises to a 48px touch target. The
 * negative margin pulls its empty rim into the bar's padding: on a narrow screen the icon ends 16
 * - 12 + 10 = 14px from the edge. The hover colour is limited to devices that can hover, as touch
 * screens may leave it on after a tap.
 */
const SettingsButton = styled(ButtonBase)(
  stylesOnce((theme) => ({
    flex: '0 0 auto',
    padding: 8,
    minWidth: 48,
    minHeight: 48,
    marginInlineEnd: -12,
    borderRadius: '50%',
    color: 'inherit',
    '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
    '& .HomeTopBar-settingsIcon': { fontSize: 28 },
  })),
);

/** The logo, the shop's name (or the app's) and the settings button. */
export function HomeTopBar({ shopName }: { readonly shopName: string | undefined }) {
  const strings = useStrings();
  const navigator = useNavigator();
  // Used twice: as the tooltip, and as the accessible name of a button that contains only an icon.
  const settingsLabel = strings.pick('Paramètres', 'الإعدادات');
  return (
    <Bar>
      <AppLogo size={36} />
      <h1 className="HomeTopBar-title" dir="auto">
        {shopName ?? strings.pick('Tissora Velmorin', 'تيسورا فلمورين')}
      </h1>
      <DeferredTooltip title={settingsLabel}>
        <SettingsButton centerRipple focusRipple aria-label={settingsLabel} onClick={() => void navigator.push('/settings')}>
          <SettingsOutlinedIcon className="HomeTopBar-settingsIcon" />
        </SettingsButton>
      </DeferredTooltip>
    </Bar>
  );
}
