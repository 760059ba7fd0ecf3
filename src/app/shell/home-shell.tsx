import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brandColors } from '../../shared/ui/brand-colors';
import { stylesOnce } from '../../shared/ui/theme/styles-once';
import { NewOrderButton } from './new-order-button';
import { ShellBottomBar } from './shell-bottom-bar';

export interface HomeShellProps {
  readonly currentTab: number;
  readonly onSelectTab: (index: number) => void;
  readonly onNewOrder: () => void;
  /** The tab pages, each laid over the whole body; only the current one is shown. */
  readonly children: ReactNode;
}

/** Styled once: the frame is drawn again at every tab tap. */
const Frame = styled('div')(
  stylesOnce(() => ({
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: brandColors.page,
    '& > .HomeShell-body': { position: 'relative', flex: 1, minHeight: 0 },
  })),
);

/** The five-tab frame: the current tab's page, the new-order button and the bottom bar. */
export function HomeShell({ currentTab, onSelectTab, onNewOrder, children }: HomeShellProps) {
  return (
    <Frame>
      <main className="HomeShell-body">{children}</main>
      <NewOrderButton onClick={onNewOrder} />
      <ShellBottomBar current={currentTab} onSelect={onSelectTab} />
    </Frame>
  );
}
