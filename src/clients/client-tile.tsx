import Avatar from '@mui/material/Avatar';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo } from 'react';
import type { Client } from '../data/tables';
import { useNavigator } from '../shared/ui/navigator-context';
import { brandColors } from '../shared/ui/brand-colors';
import { PhoneText } from '../shared/phone/phone-text';
import { clientInitial } from './client-initial';
import type { ClientSummary } from './client-summary';
import { DebtBadge } from './debt-badge';

/** The usual height of a tile, for virtual lists. */
export const CLIENT_TILE_HEIGHT = 72;

export const clientTileKey = (summary: ClientSummary) => summary.client.id;

export interface ClientTileProps {
  readonly summary: ClientSummary;
  /** By default a tap opens the client's detail; give a callback that keeps its identity, so tiles stay memoised. */
  readonly onTap?: (client: Client) => void;
}

/** One client in a list: her initial, name and phone, and her debt when she owes anything. */
export const ClientTile = memo(function ClientTile({ summary, onTap }: ClientTileProps) {
  const navigator = useNavigator();
  const { client, debt } = summary;
  const open = () => (onTap ? onTap(client) : void navigator.push(`/clients/${client.id}`));
  return (
    <ListItemButton onClick={open} data-client-id={client.id} sx={{ gap: 1 }}>
      <ListItemAvatar>
        <Avatar sx={{ bgcolor: brandColors.paleViolet, color: brandColors.violet, fontWeight: 700 }}>
          {clientInitial(client.name)}
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={client.name}
        secondary={<PhoneText>{client.phone}</PhoneText>}
        slotProps={{
          primary: { sx: { fontWeight: 600 } },
          secondary: { sx: { textAlign: 'start' } },
        }}
      />
      {debt >= 1 && <DebtBadge amount={debt} />}
    </ListItemButton>
  );
});
