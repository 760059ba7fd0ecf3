import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface LabelValueRowProps {
  readonly label: string;
  readonly value: string;
  readonly emphasised?: boolean;
  readonly colour?: string;
}

/** A label taking the free width and its value at the end, bolder when emphasised. */
export function LabelValueRow({ label, value, emphasised = false, colour }: LabelValueRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.5 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16 }}>{label}</Typography>
      <Typography
        sx={{ fontSize: emphasised ? 18 : 16, fontWeight: emphasised ? 700 : 600, color: colour, whiteSpace: 'nowrap' }}
      >
        <bdi dir="ltr">{value}</bdi>
      </Typography>
    </Box>
  );
}
