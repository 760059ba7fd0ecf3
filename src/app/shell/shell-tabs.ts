/*
 * Holds the data the bottom bar is drawn from. ShellBottomBar maps over the array, and a tab's
 * position becomes the number it compares with the current tab and passes to onSelect. Reordering
 * the entries therefore changes what a tap reports: "Clientes" sends 2 and "Argent" sends 4.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AutoAwesomeMosaic from '@mui/icons-material/AutoAwesomeMosaic';
import AutoAwesomeMosaicOutlined from '@mui/icons-material/AutoAwesomeMosaicOutlined';
import ContentCut from '@mui/icons-material/ContentCut';
import ContentCutOutlined from '@mui/icons-material/ContentCutOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';

export interface ShellTab {
  /**
   * Also the React key of the tab in ShellBottomBar, so it must differ between tabs.
   */
  readonly french: string;
  readonly arabic: string;
  readonly icon: SvgIconComponent;
  /**
   * Replaces icon while the tab's index equals the current one.
   */
  readonly selectedIcon: SvgIconComponent;
}

/** The five tabs of the bottom bar, by branch index. */
export const shellTabs: readonly ShellTab[] = [
  { french: 'Accueil', arabic: 'الرئيسية', icon: HomeOutlined, selectedIcon: Home },
  { french: 'Commandes', arabic: 'الطلبات', icon: ContentCutOutlined, selectedIcon: ContentCut },
  { french: 'Clientes', arabic: 'الزبونات', icon: PeopleOutlined, selectedIcon: People },
  { french: 'Modèles', arabic: 'الموديلات', icon: AutoAwesomeMosaicOutlined, selectedIcon: AutoAwesomeMosaic },
  { french: 'Argent', arabic: 'المال', icon: AccountBalanceWalletOutlined, selectedIcon: AccountBalanceWallet },
];
