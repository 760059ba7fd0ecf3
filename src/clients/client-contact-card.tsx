/*
 * Draws a card from a client row it is handed, without loading or changing anything itself. The
 * phone line always stands, while address and notes each appear only when their column is not
 * null; an empty string would still draw its icon.
 */
import NotesIcon from '@mui/icons-material/Notes';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { Client } from '../data/tables';
import { PhoneText } from '../shared/phone/phone-text';
import { ContactButtons } from '../shared/views/contact-buttons';

/**
 * `pre-line` keeps the line breaks of a multi-line note, and `anywhere` lets a long unbroken word
 * wrap instead of pushing past the card. The icon stays level with the first line of text.
 */
function DetailLine({ icon, text }: { readonly icon: ReactElement; readonly text: string }) {
  return (
    <Box sx={{ mt: 1, display: 'flex', alignItems: 'flex-start', gap: 1, '& .MuiSvgIcon-root': { fontSize: 20, mt: '2px' } }}>
      {icon}
      <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{text}</Typography>
    </Box>
  );
}

/** How to reach her: the phone with its call and WhatsApp buttons, then her address and notes when she has them. */
export function ClientContactCard({ client }: { readonly client: Client }) {
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleMedium" component="p" sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <PhoneText>{client.phone}</PhoneText>
        </Typography>
        <ContactButtons phone={client.phone} />
      </Box>
      {client.address !== null && <DetailLine icon={<PlaceOutlinedIcon />} text={client.address} />}
      {client.notes !== null && <DetailLine icon={<NotesIcon />} text={client.notes} />}
    </Card>
  );
}
