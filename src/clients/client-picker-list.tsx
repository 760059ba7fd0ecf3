import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import type { Client } from '../data/tables';
import { useTr } from '../l10n/strings-context';
import { VirtualList } from '../shared/views/virtual-list';
import { filterClientSummaries } from './client-search';
import { ClientSearchField } from './client-search-field';
import type { ClientSummary } from './client-summary';
import { CLIENT_TILE_HEIGHT, ClientTile, clientTileKey } from './client-tile';
import { newClientText } from './client-texts';

/** From this many clients on, the search takes the keyboard as the sheet opens. */
export const FOCUS_SEARCH_FROM = 6;

export interface ClientPickerListProps {
  /** Null until the clients have been read. */
  readonly summaries: readonly ClientSummary[] | null;
  /** The text of a failed read, shown in place of the list. */
  readonly errorText?: string;
  readonly query: string;
  readonly onQuery: (text: string) => void;
  readonly onNewClient: () => void;
  readonly onPick: (client: Client) => void;
}

/** The picker's list face: the quick-add button, the search and the matching clients. */
export function ClientPickerList({ summaries, errorText, query, onQuery, onNewClient, onPick }: ClientPickerListProps) {
  const tr = useTr();
  const search = useRef<HTMLInputElement>(null);
  const focusDecided = useRef(false);
  const count = summaries?.length ?? null;
  const deferredQuery = useDeferredValue(query);
  const shown = useMemo(() => filterClientSummaries(summaries ?? [], deferredQuery), [summaries, deferredQuery]);
  // The latest callback, behind a stable one, so the memoised tiles are not redrawn for a new closure.
  const pick = useRef(onPick);
  useEffect(() => {
    pick.current = onPick;
  });
  const tap = useCallback((client: Client) => pick.current(client), []);
  const renderTile = useCallback((summary: ClientSummary) => <ClientTile summary={summary} onTap={tap} />, [tap]);

  useEffect(() => {
    if (focusDecided.current || count === null) return;
    focusDecided.current = true;
    if (count >= FOCUS_SEARCH_FROM) search.current?.focus();
  }, [count]);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: 2, pb: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Button variant="contained" fullWidth startIcon={<PersonAddAlt1Icon />} onClick={onNewClient}>
          {newClientText(tr)}
        </Button>
        <ClientSearchField value={query} onChange={onQuery} inputRef={search} ownText />
      </Box>
      {errorText !== undefined && (
        <Typography role="alert" sx={{ textAlign: 'center', p: 3 }}>
          {errorText}
        </Typography>
      )}
      <VirtualList
        items={shown}
        itemKey={clientTileKey}
        renderItem={renderTile}
        estimateSize={CLIENT_TILE_HEIGHT}
        aria-label="clients"
      />
    </Box>
  );
}
