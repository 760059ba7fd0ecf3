import ListItemButton from '@mui/material/ListItemButton';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import type { Client } from '../data/tables';
import { useNavigator } from '../shared/ui/navigator-context';
import { brandColors } from '../shared/ui/brand-colors';
import { plainAvatar } from '../shared/ui/theme/plain-parts';
import { stylesOnce } from '../shared/ui/theme/styles-once';
import { PhoneText } from '../shared/phone/phone-text';
import { clientInitial } from './client-initial';
import { DebtBadge, debtBadgeStyle } from './debt-badge';
import type { ClientSummary } from './client-summary';
import { ownText } from '../shared/ui/theme/own-text';

/** A tile's height with one line of name, for virtual lists: an estimate that is right spares a second layout pass. */
export const CLIENT_TILE_HEIGHT = 74;

export const clientTileKey = (summary: ClientSummary) => summary.client.id;

export interface ClientTileProps {
  readonly summary: ClientSummary;
  /** By default a tap opens the client's detail; give a callback that keeps its identity, so tiles stay memoised. */
  readonly onTap?: (client: Client) => void;
}

/**
 * The tile's parts are plain elements styled from its one root: a list draws
 * a screenful of tiles at every keystroke, and a styled part each would cost
 * a style pass per part and tile. The root's styles are serialised once.
 */
const Tile = styled(ListItemButton)(
  stylesOnce((theme) => ({
    gap: 8,
    '& .ClientTile-initial': {
      ...plainAvatar(theme),
      fontWeight: 700,
      color: brandColors.violet,
      backgroundColor: brandColors.paleViolet,
    },
    '& .ClientTile-text': { flex: '1 1 auto', minWidth: 0, marginBlock: 6 },
    '& .ClientTile-name': { ...theme.typography.body1, display: 'block', fontWeight: 600, ...ownText },
    '& .ClientTile-phone': { ...theme.typography.body2, display: 'block', textAlign: 'start', color: theme.palette.text.secondary },
    '& .DebtBadge': debtBadgeStyle,
  })),
);

/** One client in a list: her initial, name and phone, and her debt when she owes anything. */
export const ClientTile = memo(function ClientTile({ summary, onTap }: ClientTileProps) {
  const navigator = useNavigator();
  const { client, debt } = summary;
  const open = () => (onTap ? onTap(client) : void navigator.push(`/clients/${client.id}`));
  return (
    <Tile onClick={open} data-client-id={client.id}>
      <div className="ClientTile-initial">{clientInitial(client.name)}</div>
      <div className="ClientTile-text">
        <span className="ClientTile-name" dir="auto">
          {client.name}
        </span>
        <div className="ClientTile-phone">
          <PhoneText>{client.phone}</PhoneText>
        </div>
      </div>
      {debt >= 1 && <DebtBadge amount={debt} />}
    </Tile>
  );
});
