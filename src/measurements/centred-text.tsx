import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** One line in the middle of an otherwise empty body: "Introuvable", "Liste vide" … */
export function CentredText({ text }: { readonly text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, minHeight: 240 }}>
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
