import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useStrings, useTr } from '../l10n/strings-context';
import { useDismissOnBack } from '../shared/dialogs/back-dismiss';
import { errorText } from '../shared/errors/error-text';
import { filterModels } from './filter-models';
import { ModelGrid } from './model-grid';
import { ModelSearchField } from './model-search-field';
import { addModelsInvitationText, noModelForChoiceText } from './model-texts';
import type { ModelSummary } from './model-types';
import { useModelSummaries } from './queries';

function SheetText({ text, alert = false }: { readonly text: string; readonly alert?: boolean }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography role={alert ? 'alert' : undefined} sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The sheet's content; one opening, one empty query. */
function ModelPickerContent({ onPicked }: { readonly onPicked: (modelId: number) => void }) {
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
        <SheetText text={errorText(summaries.error, strings)} alert />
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
        <SheetText text={all.length > 0 ? noModelForChoiceText(tr) : addModelsInvitationText(tr)} />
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

export interface ModelPickerSheetProps {
  readonly open: boolean;
  /** The tapped model's id, or null when the sheet was dismissed. */
  readonly onClose: (modelId: number | null) => void;
}

/** A bottom sheet of the models that are not hidden, searched by name or description. */
export function ModelPickerSheet({ open, onClose }: ModelPickerSheetProps) {
  useDismissOnBack(open, () => onClose(null));
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          'aria-label': 'models',
          sx: {
            height: '85dvh',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      <ModelPickerContent onPicked={(modelId) => onClose(modelId)} />
    </Drawer>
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
  const [open, setOpen] = useState(false);
  const pending = useRef<((modelId: number | null) => void) | null>(null);

  const showModelPicker = useCallback(
    () =>
      new Promise<number | null>((resolve) => {
        // A second opening answers the first with nothing.
        pending.current?.(null);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  const close = useCallback((modelId: number | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(modelId);
  }, []);

  return { showModelPicker, modelPickerSheet: <ModelPickerSheet open={open} onClose={close} /> };
}
