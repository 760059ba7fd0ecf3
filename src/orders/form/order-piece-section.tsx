/*
 * Draws the piece part of the order form from the form state and keeps no form value of its own:
 * each entry goes out through dispatch as an event and comes back as new values at the next
 * render. Picking a catalogue model is the slow path: the sheet gives an id, then onModel applies
 * it, with a check of whether the page is still there. The chips wait for the garment types
 * through AsyncValueView, so the model block, the quantity and the text fields do not depend on
 * that read.
 */
import AddIcon from '@mui/icons-material/Add';
import CheckroomIcon from '@mui/icons-material/Checkroom';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useExpenseCategoryNames } from '../../lists/expense-category-names';
import { useStrings, useTr } from '../../l10n/strings-context';
import { MaterialLineTile } from '../../models/material-line-tile';
import { useModelPicker } from '../../models/model-picker-sheet';
import { useGarmentTypes } from '../../models/use-garment-types';
import { useSnack } from '../../shared/dialogs/snack-context';
import { errorText } from '../../shared/errors/error-text';
import { brandColors } from '../../shared/ui/brand-colors';
import { useMounted } from '../../shared/use-mounted';
import { AsyncValueView } from '../../shared/views/async-value-view';
import { SectionCard } from '../../shared/views/section-card';
import { shownErrors } from './order-form-draft';
import { requiredText, type OrderSectionProps } from './order-form-parts';
import { OrderModelBlock } from './order-model-block';
import { chipWrap } from '../../shared/ui/theme/touch-area';

/**
 * The promise lets the section wait for the model and say when it fails. isLive is a function, not
 * a boolean, because its answer can change while the photos are being copied.
 */
export interface OrderPieceSectionProps extends OrderSectionProps {
  /** Applies the model picked in the catalogue sheet. */
  readonly onModel: (modelId: number, isLive: () => boolean) => Promise<void>;
}

/** The piece: its catalogue model and supplies, its garment type, how many, and what to note of it. */
export function OrderPieceSection({ state, dispatch, onModel }: OrderPieceSectionProps) {
  const tr = useTr();
  const strings = useStrings();
  const mounted = useMounted();
  const { showSnack } = useSnack();
  // The hook gives the opener together with the element of the sheet; that element is drawn last
  // in the card below and has to stay in the returned tree.
  const { showModelPicker, modelPickerSheet } = useModelPicker();
  const categoryNames = useExpenseCategoryNames();
  const garmentTypes = useGarmentTypes();
  const { values } = state;

  // A null from the sheet means no model was picked, so nothing is applied. The page may be gone
  // once the sheet answers, hence the check before onModel. The function mounted itself is passed
  // on, not its result, so onModel can ask again after its own waits.
  const chooseModel = async () => {
    const picked = await showModelPicker();
    if (picked === null || !mounted()) return;
    try {
      await onModel(picked, mounted);
    } catch (error) {
      // The click handler drops the promise with void, so a failure of onModel has to be caught
      // here to be seen at all. It is shown only while the page is still mounted.
      if (mounted()) showSnack(errorText(error, strings));
    }
  };

  // The minus button works from 2 upwards: at 2 it sends a step of -1, at 1 it is disabled. Steps
  // are sent as differences, not totals, so two quick taps on plus both count on the newest state,
  // even with no render between them. Description and notes share one field layout; each one's
  // entries function names the value that its text goes to.
  return (
    <SectionCard icon={<CheckroomIcon />} title={tr('Pièce', 'القطعة')}>
      <OrderModelBlock
        modelName={values.modelName}
        chosenModel={values.chosenModel}
        materials={values.materials}
        addMaterials={values.addMaterials}
        onRemove={() => dispatch({ type: 'modelRemoved' })}
        onPick={() => void chooseModel()}
        onAddMaterials={(add) => dispatch({ type: 'entered', entries: { addMaterials: add } })}
        materialTiles={values.materials.map((line, index) => (
          <MaterialLineTile key={index} line={line} categoryNames={categoryNames} />
        ))}
      />
      <Box sx={{ height: 12 }} />
      <AsyncValueView
        value={garmentTypes}
        builder={(types) => (
          <>
            <Box role="group" aria-label={tr('Type', 'النوع')} sx={chipWrap(8)}>
              {types.map((type) => {
                // Compared by id, so the choice survives a new read of the list with new objects.
                // An id that matches no type leaves all chips unpressed. Tapping the selected chip
                // sends the same id again; it does not clear the choice.
                const selected = type.id === values.garmentTypeId;
                return (
                  <Chip
                    key={type.id}
                    label={type.name}
                    aria-pressed={selected}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    onClick={() => dispatch({ type: 'entered', entries: { garmentTypeId: type.id } })}
                  />
                );
              })}
            </Box>
            {shownErrors(state).garmentType && (
              <Typography variant="bodySmall" component="p" sx={{ color: brandColors.red, mt: 0.75 }}>
                {requiredText(tr)}
              </Typography>
            )}
          </>
        )}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
        <Typography sx={{ flex: 1, fontSize: 16 }}>{tr('Quantité', 'الكمية')}</Typography>
        <IconButton
          aria-label={tr('Une pièce de moins', 'قطعة أقل')}
          disabled={values.quantity < 2}
          onClick={() => dispatch({ type: 'quantityStepped', by: -1 })}
          sx={{ border: 1, borderColor: 'divider' }}
        >
          <RemoveIcon />
        </IconButton>
        <Typography aria-live="polite" sx={{ width: 48, textAlign: 'center', fontWeight: 700, fontSize: 20 }}>
          {values.quantity}
        </Typography>
        <IconButton
          aria-label={tr('Une pièce de plus', 'قطعة إضافية')}
          onClick={() => dispatch({ type: 'quantityStepped', by: 1 })}
          sx={{ border: 1, borderColor: 'divider' }}
        >
          <AddIcon />
        </IconButton>
      </Box>
      {[
        { label: tr('Description', 'الوصف'), value: values.description, entries: (description: string) => ({ description }) },
        { label: tr('Notes', 'ملاحظات'), value: values.notes, entries: (notes: string) => ({ notes }) },
      ].map((text) => (
        <TextField
          key={text.label}
          fullWidth
          multiline
          maxRows={3}
          label={text.label}
          value={text.value}
          onChange={(event) => dispatch({ type: 'entered', entries: text.entries(event.target.value) })}
          sx={{ mt: 1.5 }}
        />
      ))}
      {modelPickerSheet}
    </SectionCard>
  );
}
