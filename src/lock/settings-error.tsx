/*
 * Turns whatever was thrown into a readable message and leaves the retry to its parent through
 * onRetry, keeping no state itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useStrings } from '../l10n/strings-context';
import { errorText } from '../shared/errors/error-text';
import { brandColors } from '../shared/ui/brand-colors';

/** The lock gate's cover when the settings cannot be read: what failed, and a retry. */
export function SettingsError({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const strings = useStrings();
  // Fills the nearest positioned ancestor. The box sets no background, so the white text relies on
  // a dark one behind it.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography role="alert" sx={{ color: '#FFFFFF', textAlign: 'center', fontWeight: 600 }}>
        {errorText(error, strings)}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ bgcolor: brandColors.gold, color: brandColors.onGold }}>
        {strings.pick('Réessayer', 'إعادة المحاولة')}
      </Button>
    </Box>
  );
}
