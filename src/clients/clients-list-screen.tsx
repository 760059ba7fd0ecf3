import PeopleIcon from '@mui/icons-material/People';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { LOADING } from '../data/watch';
import { useNavigator } from '../shared/ui/navigator-context';
import { useTr } from '../l10n/strings-context';
import { AsyncValueView } from '../shared/views/async-value-view';
import { EmptyState } from '../shared/views/empty-state';
import { PageAppBar } from '../shared/views/page-app-bar';
import { VirtualList } from '../shared/views/virtual-list';
import { filterClientSummaries } from './client-search';
import { ClientSearchField } from './client-search-field';
import type { ClientSummary } from './client-summary';
import { CLIENT_TILE_HEIGHT, ClientTile, clientTileKey } from './client-tile';
import { newClientText } from './client-texts';
import { useClientListSummaries } from './queries';

/**
 * Defined once outside the components, so the list gets the same function on every render.
 */
const renderTile = (summary: ClientSummary) => <ClientTile summary={summary} />;

/** The matching clients (memoised: a keystroke leaves them to the deferred pass), a thin line between two, with room after the last for the floating button. */
const ClientList = memo(function ClientList({
  summaries,
  query,
  whole,
}: {
  readonly summaries: readonly ClientSummary[];
  readonly query: string;
  readonly whole: boolean;
}) {
  const shown = useMemo(() => filterClientSummaries(summaries, query), [summaries, query]);
  // A search among the first clients alone would miss the others: it waits for them all.
  if (!whole && query.trim() !== '') return <AsyncValueView value={LOADING} builder={() => null} />;
  return (
    <VirtualList
      items={shown}
      itemKey={clientTileKey}
      renderItem={renderTile}
      estimateSize={CLIENT_TILE_HEIGHT + 1}
      dividers
      // A keystroke draws what is in view and little more: rows of a long list are cheap to scroll to.
      overscan={2}
      endSpace={120}
      aria-label="clients"
    />
  );
});

const ClientsBar = memo(function ClientsBar() {
  const tr = useTr();
  const navigator = useNavigator();
  const addLabel = newClientText(tr);
  return (
    <PageAppBar
      title={tr('Clientes', 'الزبونات')}
      actions={
        <Tooltip title={addLabel}>
          <IconButton edge="end" aria-label={addLabel} onClick={() => void navigator.push('/clients/new')}>
            <PersonAddAlt1Icon sx={{ fontSize: 28 }} />
          </IconButton>
        </Tooltip>
      }
    />
  );
});

/**
 * The clients tab: every client with her phone and debt, searched by name or
 * phone. The search runs on a deferred copy of the text, so a keystroke shows
 * at once and the list follows.
 */
export function ClientsListScreen() {
  const tr = useTr();
  const summaries = useClientListSummaries();
  const [query, setQuery] = useState('');
  const deferredQuery = useDeferredValue(query);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ClientsBar />
      <AsyncValueView
        value={summaries}
        builder={({ summaries: all, whole }) =>
          all.length === 0 ? (
            <EmptyState
              icon={<PeopleIcon />}
              title={tr('Aucune cliente', 'لا توجد زبونات بعد')}
              subtitle={tr(
                'La cliente est ajoutée avec sa commande, ou avec le bouton en haut.',
                'تُضاف الزبونة عند تسجيل طلبها، أو من زر الإضافة في الأعلى.',
              )}
            />
          ) : (
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ px: 2, pt: 1, pb: 1 }}>
                <ClientSearchField value={query} onChange={setQuery} ownText />
              </Box>
              <ClientList summaries={all} query={deferredQuery} whole={whole} />
            </Box>
          )
        }
      />
    </Box>
  );
}
