import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { brandColors } from '../../shared/ui/brand-colors';
import { NewOrderButton } from './new-order-button';
import { ShellBottomBar } from './shell-bottom-bar';

export interface HomeShellProps {
  readonly currentTab: number;
  readonly onSelectTab: (index: number) => void;
  readonly onNewOrder: () => void;
  /** The tab pages, each laid over the whole body; only the current one is shown. */
  readonly children: ReactNode;
}

/** The five-tab frame: the current tab's page, the new-order button and the bottom bar. */
export function HomeShell({ currentTab, onSelectTab, onNewOrder, children }: HomeShellProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: brandColors.page }}>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {children}
      </Box>
      <NewOrderButton onClick={onNewOrder} />
      <ShellBottomBar current={currentTab} onSelect={onSelectTab} />
    </Box>
  );
}
