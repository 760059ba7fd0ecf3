import Add from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { styled } from '@mui/material/styles';
import { useTr } from '../../l10n/strings-context';
import { brandColors } from '../../shared/ui/brand-colors';
import { stylesOnce } from '../../shared/ui/theme/styles-once';
import { bottomBarHeight, safeAreaBottom } from './shell-metrics';

/** Styled once: the shell draws the button again at every tab tap. */
const Button = styled(Fab)(
  stylesOnce(() => ({
    position: 'absolute',
    insetInlineEnd: 16,
    bottom: `calc(${bottomBarHeight + 16}px + ${safeAreaBottom})`,
    height: 56,
    borderRadius: '16px',
    paddingInline: '24px',
    gap: '8px',
    backgroundColor: brandColors.gold,
    color: brandColors.onGold,
    fontWeight: 600,
    textTransform: 'none',
    '&:hover': { backgroundColor: '#BF9015' },
    '& .NewOrderButton-icon': { fontSize: 30 },
  })),
);

/** The gold "new order" button, floating above the bar at the end side on every tab. */
export function NewOrderButton({ onClick }: { readonly onClick: () => void }) {
  const tr = useTr();
  return (
    <Button variant="extended" onClick={onClick}>
      <Add className="NewOrderButton-icon" />
      {tr('Nouvelle commande', 'طلب جديد')}
    </Button>
  );
}
