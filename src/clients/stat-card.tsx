/*
 * Draws a small card with a label above a value, both given as finished text.
 */
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

export interface StatCardProps {
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
  /**
   * Applies to the value only; the label keeps the theme's colour.
   */
  readonly color: string;
}

/** One figure under its label. */
export function StatCard({ label, value, color }: StatCardProps) {
  // With `flex: 1` and `minWidth: 0`, cards in a row share the width evenly and long amounts wrap.
  return (
    <Card sx={{ p: '14px', flex: 1, minWidth: 0 }}>
      <Typography variant="bodyMedium" component="p">
        {label}
      </Typography>
      <Typography component="p" sx={{ mt: '4px', fontWeight: 700, fontSize: 20, color, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Card>
  );
}
