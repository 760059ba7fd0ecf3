import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A text alone in the middle of the page body: "Introuvable", or a failed read's error. */
export function CentredText({ text, alert = false }: { readonly text: string; readonly alert?: boolean }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, minHeight: 240 }}>
      <Typography role={alert ? 'alert' : undefined} sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}
