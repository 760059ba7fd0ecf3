/*
 * Shows the saved models in a grid narrowed by a text query and a garment type, and opens a model
 * or the new-model page through the navigator. The screen watches the summaries and chooses
 * between an error, an invitation when the list is empty, and the filled catalogue. Query and type
 * choice are state of the filled catalogue, so they are lost when it unmounts, for instance once
 * the last model is deleted. Chips come from the full list and cards from the filtered one, both
 * worked out again on each render.
 */
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import AutoAwesomeMosaicIcon from '@mui/icons-material/AutoAwesomeMosaic';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useState } from 'react';
import { useStrings, useTr } from '../l10n/strings-context';
import type { ListEntry } from '../lists/list-entry';
import { errorText } from '../shared/errors/error-text';
import { useNavigator } from '../shared/ui/navigator-context';
import { CentredText } from '../shared/views/centred-text';
import { EmptyState } from '../shared/views/empty-state';
import { PageAppBar } from '../shared/views/page-app-bar';
import { AsyncValueView } from '../shared/views/async-value-view';
import { filterModels } from './filter-models';
import { ModelGrid } from './model-grid';
import { ModelSearchField } from './model-search-field';
import { addModelsInvitationText, modelsTitleText, newModelText, noModelForChoiceText } from './model-texts';
import type { ModelSummary } from './model-types';
import { useModelSummaries } from './queries';
import { useGarmentTypes } from './use-garment-types';

interface TypeChipsProps {
  readonly types: readonly ListEntry[];
  /**
   * Null selects "Toutes"; an id that is not among `types` leaves every chip unchecked.
   */
  readonly selected: number | null;
  readonly onSelect: (typeId: number | null) => void;
}

/** "Toutes", then the types some model uses, sideways. */
function TypeChips({ types, selected, onSelect }: TypeChipsProps) {
  const tr = useTr();
  // The key 'all' cannot collide with the other keys, which are numeric ids turned into strings.
  const chip = (key: string, label: string, typeId: number | null) => (
    <Chip
      key={key}
      role="radio"
      aria-checked={selected === typeId}
      label={label}
      color={selected === typeId ? 'primary' : 'default'}
      variant={selected === typeId ? 'filled' : 'outlined'}
      onClick={() => onSelect(typeId)}
      sx={{ mx: 0.5, flexShrink: 0 }}
    />
  );
  return (
    <Box
      role="radiogroup"
      sx={{ height: 48, display: 'flex', alignItems: 'center', overflowX: 'auto', px: 1.5, flexShrink: 0 }}
    >
      {chip('all', tr('Toutes', 'الكل'), null)}
      {types.map((type) => chip(String(type.id), type.name, type.id))}
    </Box>
  );
}

/**
 * Rendered only for a list that is not empty, so an empty result below means that the filters
 * excluded every model.
 */
function Catalogue({ all }: { readonly all: readonly ModelSummary[] }) {
  const tr = useTr();
  const navigator = useNavigator();
  const garmentTypes = useGarmentTypes();
  const [query, setQuery] = useState('');
  // Not reset when the chosen type loses its last model: the grid then gives way to the "no model"
  // text until another chip is tapped.
  const [garmentTypeId, setGarmentTypeId] = useState<number | null>(null);
  // Keeps its identity while the navigator does, so typing in the search field does not give the
  // grid a new handler.
  const open = useCallback((summary: ModelSummary) => void navigator.push(`/models/${summary.model.id}`), [navigator]);

  // May contain null, for models without a type; it matches no listed type and so adds no chip.
  const used = new Set(all.map((s) => s.model.garmentTypeId));
  // Until the types have loaded, or if they fail to, only "Toutes" is offered and the cards still
  // show.
  const types = garmentTypes.status === 'data' ? garmentTypes.data.filter((type) => used.has(type.id)) : [];
  const shown = filterModels(all, query, { garmentTypeId });
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, py: 0.5 }}>
        <ModelSearchField value={query} onChange={setQuery} />
      </Box>
      <TypeChips types={types} selected={garmentTypeId} onSelect={setGarmentTypeId} />
      {shown.length > 0 ? (
        <ModelGrid models={shown} maxTileWidth={220} onTap={open} topSpace={8} bottomSpace={120} aria-label="models" />
      ) : (
        <CentredText text={noModelForChoiceText(tr)} />
      )}
    </Box>
  );
}

/** The models tab: every model as a photo card, searched and narrowed by type. */
export function ModelsCatalogueScreen() {
  const tr = useTr();
  const strings = useStrings();
  const navigator = useNavigator();
  const summaries = useModelSummaries();
  // One text serves as both tooltip and accessible name, since the button shows only an icon.
  const addLabel = newModelText(tr);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar
        title={modelsTitleText(tr)}
        actions={
          <Tooltip title={addLabel}>
            <IconButton edge="end" aria-label={addLabel} onClick={() => void navigator.push('/models/new')}>
              <AddPhotoAlternateIcon sx={{ fontSize: 28 }} />
            </IconButton>
          </Tooltip>
        }
      />
      {summaries.status === 'error' ? (
        <CentredText text={errorText(summaries.error, strings)} alert />
      ) : (
        <AsyncValueView
          value={summaries}
          builder={(all) =>
            all.length === 0 ? (
              <EmptyState
                icon={<AutoAwesomeMosaicIcon />}
                title={tr("Aucun modèle pour l'instant", 'لا توجد موديلات بعد')}
                subtitle={addModelsInvitationText(tr)}
              />
            ) : (
              <Catalogue all={all} />
            )
          }
        />
      )}
    </Box>
  );
}
