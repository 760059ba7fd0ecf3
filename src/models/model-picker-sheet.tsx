import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState, type ReactElement } from 'react';
import { useStrings, useTr } from '../l10n/strings-context';
import { usePickerSheet, type PickerContentProps } from '../shared/dialogs/picker-sheet';
import { errorText } from '../shared/errors/error-text';
import { CentredText } from '../shared/views/centred-text';
import { filterModels } from './filter-models';
import { ModelGrid } from './model-grid';
import { ModelSearchField } from './model-search-field';
import { addModelsInvitationText, noModelForChoiceText } from './model-texts';
import type { ModelSummary } from './model-types';
import { useModelSummaries } from './queries';

/** The models that are not hidden, searched by name or description; the tapped one's id is picked. */
function ModelPickerContent({ onPicked }: PickerContentProps<number>) {
  const tr = useTr();
  const strings = useStrings();
  const summaries = useModelSummaries();
  const [query, setQuery] = useState('');
  // The last list keeps showing if a later read fails.
  const [lastList, setLastList] = useState<ModelSummary[] | null>(null);
  if (summaries.status === 'data' && summaries.data !== lastList) setLastList(summaries.data);
  const all = summaries.status === 'data' ? summaries.data : lastList;
  const pick = useCallback((summary: ModelSummary) => onPicked(summary.model.id), [onPicked]);

  let body: ReactElement;
  if (all === null) {
    body =
      summaries.status === 'error' ? (
        <CentredText text={errorText(summaries.error, strings)} alert />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      );
  } else {
    const shown = filterModels(all, query, { includeHidden: false });
    body =
      shown.length > 0 ? (
        <ModelGrid models={shown} maxTileWidth={200} onTap={pick} topSpace={0} bottomSpace={24} aria-label="models" />
      ) : (
        <CentredText text={all.length > 0 ? noModelForChoiceText(tr) : addModelsInvitationText(tr)} />
      );
  }
  return (
    <>
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <ModelSearchField value={query} onChange={setQuery} />
      </Box>
      {body}
    </>
  );
}

export interface ModelPicker {
  /** Opens the sheet; completes with the tapped model's id, or null when it is dismissed. */
  readonly showModelPicker: () => Promise<number | null>;
  /** The sheet itself: render it once in the screen that picks. */
  readonly modelPickerSheet: ReactElement;
}

/** `showModelPicker` for the screen that renders `modelPickerSheet`. */
export function useModelPicker(): ModelPicker {
  const { show, sheet } = usePickerSheet('models', ModelPickerContent);
  return { showModelPicker: show, modelPickerSheet: sheet };
}
