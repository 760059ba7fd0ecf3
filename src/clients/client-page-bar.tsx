/*
 * Draws a sticky app bar that takes its navigation from context, so callers pass just a title and
 * actions. The arrow is mirrored inside a right-to-left container, so it points back along the
 * reading direction in Arabic as well.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigation/navigator-context';
import { usePage } from '../app/navigation/page-context';
import { useTr } from '../l10n/strings-context';

export interface ClientPageBarProps {
  /** Empty for a bare bar. */
  readonly title?: string;
  readonly actions?: ReactNode;
}

/** The top bar of the clients pages: a back arrow when a page lies beneath, the title, the actions. */
export function ClientPageBar({ title, actions }: ClientPageBarProps) {
  const navigator = useNavigator();
  // When canPop is false the arrow is not rendered, so the bar offers no pop on a page with
  // nothing beneath it.
  const { canPop } = usePage();
  const tr = useTr();
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        {canPop && (
          <IconButton edge="start" aria-label={tr('Retour', 'رجوع')} onClick={() => navigator.pop()}>
            <ArrowBack sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
