import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBack } from '../ui/leave-guard';
import { usePage } from '../ui/page-context';
import { useTr } from '../../l10n/strings-context';
import { ownText } from '../ui/theme/own-text';

export interface PageAppBarProps {
  /** Empty for a bare bar. */
  readonly title?: string;
  /** A second, smaller line, such as whose measurements these are. */
  readonly subtitle?: string;
  /** Icon buttons at the end of the bar. */
  readonly actions?: ReactNode;
}

/** The bar of a page laid over the tabs: back arrow when a page lies beneath, title, actions. */
export function PageAppBar({ title, subtitle, actions }: PageAppBarProps) {
  const back = useBack();
  const { canPop } = usePage();
  const tr = useTr();
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        {canPop && (
          <IconButton edge="start" aria-label={tr('Retour', 'رجوع')} onClick={back}>
            <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h1" noWrap dir="auto" sx={ownText}>
            {title}
          </Typography>
          {subtitle && (
            <Typography variant="bodySmall" component="p" noWrap dir="auto" sx={ownText}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
