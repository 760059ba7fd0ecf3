/*
 * Shows the order's catalogue model and, below it, the supplies that came with it. It keeps no
 * state: what it shows comes from its props, and a click or tick goes out through the callbacks.
 * The two parts are independent, the first depending on the model's name and the second on whether
 * there are supply lines.
 */
import AutoAwesomeMosaicOutlinedIcon from '@mui/icons-material/AutoAwesomeMosaicOutlined';
import CloseIcon from '@mui/icons-material/Close';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { GarmentModel } from '../../data/tables';
import { useTr } from '../../l10n/strings-context';
import type { MaterialLine } from '../../models/model-types';
import { formatQuantity } from '../../shared/format';
import { useFormatMoney } from '../../shared/format/use-format-money';
import { brandColors } from '../../shared/ui/brand-colors';
import { ownText } from '../../shared/ui/theme/own-text';

/**
 * The name and the chosen model are separate because a reopened order has a stored name but no
 * chosen model until one is applied in the form.
 */
export interface OrderModelBlockProps {
  /** The model's name as the order keeps it; null without a model. */
  readonly modelName: string | null;
  /** The model applied since the form opened, for its fabric need. */
  readonly chosenModel: GarmentModel | null;
  /**
   * Empty for an edited order, since applying a model there copies no supplies; the whole supplies
   * part is then hidden.
   */
  readonly materials: readonly MaterialLine[];
  /**
   * Removing a model empties the supply lines but leaves this flag alone, so a box she unticked is
   * still unticked when another model is applied.
   */
  readonly addMaterials: boolean;
  /** Picks a model from the catalogue; without it no picking is offered. */
  readonly onPick?: () => void;
  /**
   * In the form's reducer, removal keeps the type, price, due date and photos, so this button does
   * not undo what the model filled in.
   */
  readonly onRemove: () => void;
  /**
   * Receives the new state of the box. The box is controlled, so it changes only when the flag
   * comes back through the props.
   */
  readonly onAddMaterials: (add: boolean) => void;
  /** The supply lines as tiles, shown while they are to be booked. */
  readonly materialTiles: ReactNode;
}

/** The catalogue model of the order, and the supplies a new order may book as expenses. */
export function OrderModelBlock({
  modelName,
  chosenModel,
  materials,
  addMaterials,
  onPick,
  onRemove,
  onAddMaterials,
  materialTiles,
}: OrderModelBlockProps) {
  const tr = useTr();
  const formatMoney = useFormatMoney();
  // Shared by the full-width button shown without a model and the swap icon shown with one, which
  // needs it both as tooltip and as accessible name.
  const pickText = tr('Choisir un modèle du catalogue', 'اختيار موديل من الكتالوج');
  // Null when no model was applied in this form or the model gives no length. The fabric line is
  // then left out, as it is for a length of zero.
  const metres = chosenModel?.fabricMeters ?? null;
  // Sums the lines whether or not the box is ticked, so she sees the amount before deciding:
  // supplies of 450 and 800 show as 2 lines and 1250.
  const total = materials.reduce((sum, line) => sum + line.amount, 0);
  // Without a name and without a pick callback the first part renders nothing. With a name the
  // block stays, and only the swap button depends on that callback.
  return (
    <>
      {modelName === null ? (
        onPick && <Button fullWidth variant="outlined" startIcon={<AutoAwesomeMosaicOutlinedIcon />} onClick={onPick}>
          {pickText}
        </Button>
      ) : (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: brandColors.paleViolet,
          }}
        >
          <AutoAwesomeMosaicOutlinedIcon sx={{ color: brandColors.violet }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, ...ownText }} noWrap dir="auto">
              {modelName}
            </Typography>
            {metres !== null && metres > 0 && (
              <Typography variant="bodySmall" component="p">
                {tr(`Demande ${formatQuantity(metres)} m de tissu`, `يحتاج ${formatQuantity(metres)} م من القماش`)}
              </Typography>
            )}
          </Box>
          {onPick && (
            <Tooltip title={pickText}>
              <IconButton aria-label={pickText} onClick={onPick}>
                <SwapHorizIcon />
              </IconButton>
            </Tooltip>
          )}
          <Tooltip title={tr('Retirer le modèle', 'إزالة الموديل')}>
            <IconButton aria-label={tr('Retirer le modèle', 'إزالة الموديل')} onClick={onRemove}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
        </Box>
      )}
      {materials.length > 0 && (
        <>
          <FormControlLabel
            sx={{ mx: 0, mt: 1, alignItems: 'flex-start' }}
            control={
              <Checkbox
                sx={{ p: 0, mt: '2px', me: 1 }}
                checked={addMaterials}
                onChange={(event) => onAddMaterials(event.target.checked)}
              />
            }
            label={
              <Box>
                <Typography>
                  {tr(
                    `Ajouter les fournitures en dépenses (${materials.length}, ${formatMoney(total)})`,
                    `إضافة مواد الموديل كمصاريف (${materials.length}، ${formatMoney(total)})`,
                  )}
                </Typography>
                <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
                  {tr(
                    "Ajoutées aux dépenses de la commande à l'enregistrement, modifiables ensuite.",
                    'تُضاف إلى مصاريف الطلب عند الحفظ، ويمكن تعديلها بعدها.',
                  )}
                </Typography>
              </Box>
            }
          />
          {addMaterials && materialTiles}
        </>
      )}
    </>
  );
}
