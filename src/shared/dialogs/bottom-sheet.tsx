import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { useDismissOnBack } from './back-dismiss';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Names the sheet for assistive technology and for tests. */
  readonly label: string;
  /** A swipe, a tap outside or the back button. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A tall sheet from the bottom of the screen, a column of its children; the back button closes it. */
export function BottomSheet({ open, label, onDismiss, children }: BottomSheetProps) {
  useDismissOnBack(open, onDismiss);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: {
            height: '85dvh',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
