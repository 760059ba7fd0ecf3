/*
 * Lays out a toolbar above a column that fills the remaining height and centres whatever it is
 * given. The back arrow depends on the page context and pops through the navigator context, both
 * of which PageFrame provides around a screen.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useTr } from '../../l10n/strings-context';
import { useNavigator } from '../../shared/ui/navigator-context';
import { usePage } from '../../shared/ui/page-context';

/** A bare page with a back arrow when there is a page beneath, its content centred. */
export function PlainPage({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  // False for the bottom page of a stack and for tab roots, where a pop would have nothing to
  // reveal; the toolbar stays, so the content keeps its position.
  const { canPop } = usePage();
  const tr = useTr();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        {canPop && (
          <IconButton aria-label={tr('Retour', 'رجوع')} onClick={() => navigator.pop()}>
            <ArrowBack sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        )}
      </Toolbar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 4,
          pb: 10,
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
