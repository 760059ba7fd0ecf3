import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { useDismissOnBack } from './back-dismiss';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Names the sheet for assistive technology and for tests. */
  readonly label?: string;
  /** `tall` takes most of the screen and lays its children in a column; `fit` is as tall as its content. */
  readonly size: 'tall' | 'fit';
  /** A swipe, a tap outside or the back button. */
  readonly onDismiss: () => void;
  /** Once the sheet is out of sight, after closing. */
  readonly onExited?: () => void;
  readonly children: ReactNode;
}

const rounded = { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'env(safe-area-inset-bottom, 0px)' };
const sizes = {
  tall: { ...rounded, height: '85dvh', display: 'flex', flexDirection: 'column' },
  fit: { ...rounded, maxHeight: '85dvh' },
} as const;

/** A sheet from the bottom of the screen; the back button closes it. */
export function BottomSheet({ open, label, size, onDismiss, onExited, children }: BottomSheetProps) {
  useDismissOnBack(open, onDismiss);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      slotProps={{ transition: { onExited }, paper: { 'aria-label': label, sx: sizes[size] } }}
    >
      {children}
    </Drawer>
  );
}
