import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction, { bottomNavigationActionClasses as classes } from '@mui/material/BottomNavigationAction';
import { svgIconClasses } from '@mui/material/SvgIcon';
import { styled } from '@mui/material/styles';
import { useTr } from '../../l10n/strings-context';
import { brandColors } from '../../shared/ui/brand-colors';
import { navLabelStyle } from '../../shared/ui/theme/nav-label-style';
import { stylesOnce } from '../../shared/ui/theme/styles-once';
import { bottomBarHeight, safeAreaBottom } from './shell-metrics';
import { shellTabs } from './shell-tabs';

export interface ShellBottomBarProps {
  readonly current: number;
  /** Called on every tap, the current tab's included. */
  readonly onSelect: (index: number) => void;
}

/** The bar and its five destinations, styled once: a tab tap redraws every destination. */
const Bar = styled(BottomNavigation)(
  stylesOnce(() => ({
    height: `calc(${bottomBarHeight}px + ${safeAreaBottom})`,
    paddingBottom: safeAreaBottom,
    backgroundColor: '#FFFFFF',
    flexShrink: 0,
  })),
  // The styled type drops the toolkit's `component` prop, which the bar still takes.
) as typeof BottomNavigation;

const Destination = styled(BottomNavigationAction)(
  stylesOnce(() => ({
    // Five tabs share a phone's width; the toolkit's minimum of 80 each would not fit.
    minWidth: 0,
    paddingLeft: 0,
    paddingRight: 0,
    gap: '4px',
    [`& > .${svgIconClasses.root}`]: {
      boxSizing: 'content-box',
      padding: '4px 20px',
      borderRadius: '16px',
    },
    [`&.${classes.selected} > .${svgIconClasses.root}`]: { backgroundColor: brandColors.paleViolet },
    [`& .${classes.label}`]: navLabelStyle(false),
    [`& .${classes.label}.${classes.selected}`]: navLabelStyle(true),
  })),
);

/** The white bar of the five tabs; the selected one has a filled icon on a pale pill and a bold label. */
export function ShellBottomBar({ current, onSelect }: ShellBottomBarProps) {
  const tr = useTr();
  return (
    <Bar component="nav" showLabels value={current} onChange={(_, index: number) => onSelect(index)}>
      {shellTabs.map((tab, index) => {
        const selected = index === current;
        const Icon = selected ? tab.selectedIcon : tab.icon;
        return (
          <Destination
            key={tab.french}
            value={index}
            label={tr(tab.french, tab.arabic)}
            aria-current={selected ? 'page' : undefined}
            icon={<Icon />}
          />
        );
      })}
    </Bar>
  );
}
