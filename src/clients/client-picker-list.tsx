import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import type { Client } from '../data/tables';
import { useTr } from '../l10n/strings-context';
import { filterClientSummaries } from './client-search';
import { ClientSearchField } from './client-search-field';
import type { ClientSummary } from './client-summary';
import { ClientTile } from './client-tile';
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
        <ClientSearchField value={query} onChange={onQuery} inputRef={search} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {errorText !== undefined && (
          <Typography role="alert" sx={{ textAlign: 'center', p: 3 }}>
            {errorText}
          </Typography>
        )}
        <List aria-label="clients">
          {filterClientSummaries(summaries ?? [], query).map((summary) => (
            <li key={summary.client.id}>
              <ClientTile summary={summary} onTap={() => onPick(summary.client)} />
            </li>
          ))}
        </List>
      </Box>
    </Box>
  );
}
