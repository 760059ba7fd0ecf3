/*
 * Shows a list of photos in a full-screen dialog, one page at a time. The current page index is
 * state held here: the arrow keys and the pager both change it, and the title and the pager both
 * follow it. The screen never closes itself. It calls `onClose`, the parent answers by setting
 * `open` to false, and `onExited` comes once the exit transition has ended.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useId, useState, type KeyboardEvent } from 'react';
import { useTr } from '../../l10n/strings-context';
import { useDismissOnBack } from '../dialogs/back-dismiss';
import type { PhotoFile } from './photo-file';
import { PhotoPager } from './photo-pager';

export interface PhotoViewerScreenProps {
  readonly files: readonly PhotoFile[];
  readonly initialIndex: number;
  /** False once it was left: it plays its exit, then `onExited`. */
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExited: () => void;
}

/** Photos full screen on black, one per page, with "n / N" in the bar. */
export function PhotoViewerScreen({ files, initialIndex, open, onClose, onExited }: PhotoViewerScreenProps) {
  const tr = useTr();
  const rtl = useTheme().direction === 'rtl';
  // Clamped into the list: with 3 files, 7 gives 2, -1 gives 0 and 1.9 gives 1; an empty list
  // gives 0. Read only on the first render, so a later `initialIndex` does not turn the page.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, files.length - 1)));
  const title = `${index + 1} / ${files.length}`;
  const titleId = useId();
  useDismissOnBack(open, onClose);

  // Arrow keys turn the pages as a swipe would: towards the reading direction is next.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // Left to right, ArrowRight gives +1; right to left, ArrowRight gives -1 and ArrowLeft +1.
    const next = index + ((event.key === 'ArrowRight') !== rtl ? 1 : -1);
    // The first and last pages are stops: a key press past either end changes nothing.
    if (next >= 0 && next < files.length) setIndex(next);
  };

  return (
    <Dialog
      open={open}
      fullScreen
      onClose={onClose}
      onKeyDown={onKeyDown}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited },
        paper: { sx: { bgcolor: '#000000', display: 'flex', flexDirection: 'column' } },
      }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#000000', color: '#FFFFFF' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr('Retour', 'رجوع')} onClick={onClose}>
            <ArrowBackIcon sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
          <Typography id={titleId} component="h1" variant="h6" sx={{ color: '#FFFFFF', marginInlineStart: 2 }} aria-live="polite">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <PhotoPager
        files={files}
        index={index}
        onIndexChange={setIndex}
        rtl={rtl}
        pageLabel={(i) => `${i + 1} / ${files.length}`}
      />
    </Dialog>
  );
}
