/*
 * Draws an extended floating button that hands taps straight to the caller's onClick.
 */
import Add from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useTr } from '../../l10n/strings-context';
import { brandColors } from '../../shared/ui/brand-colors';
import { bottomBarHeight, safeAreaBottom } from './shell-metrics';

/** The gold "new order" button, floating above the bar at the end side on every tab. */
export function NewOrderButton({ onClick }: { readonly onClick: () => void }) {
  const tr = useTr();
  // The bottom offset builds on the bar's own height, 72 + 16 = 88px plus the safe area, so a 16px
  // gap stays above the bar. Being absolute, the button needs a positioned ancestor, here
  // HomeShell's outer box.
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'absolute',
        insetInlineEnd: 16,
        bottom: `calc(${bottomBarHeight + 16}px + ${safeAreaBottom})`,
        height: 56,
        borderRadius: '16px',
        paddingInline: '24px',
        gap: '8px',
        bgcolor: brandColors.gold,
        color: brandColors.onGold,
        fontWeight: 600,
        textTransform: 'none',
        '&:hover': { bgcolor: '#BF9015' },
      }}
    >
      <Add sx={{ fontSize: 30 }} />
      {tr('Nouvelle commande', 'طلب جديد')}
    </Fab>
  );
}
