/*
 * Renders an amount as a small red label, formatted with the strings from the context. It shows
 * whatever it is given, zero included, so the caller has to decide when a debt deserves a badge.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { brandColors } from '../shared/ui/brand-colors';
import { useStrings } from '../l10n/strings-context';
import { formatMoney } from '../shared/format';

/** What a client still owes, bold red on a pale red pill. */
export function DebtBadge({ amount }: { readonly amount: number }) {
  const strings = useStrings();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        borderRadius: '20px',
        bgcolor: alpha(brandColors.red, 0.1),
        color: brandColors.red,
        fontWeight: 700,
        fontSize: 14,
        px: '10px',
        py: '4px',
        whiteSpace: 'nowrap',
      }}
    >
      {formatMoney(strings, amount)}
    </Box>
  );
}
