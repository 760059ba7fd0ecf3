/*
 * Lets the tailor say who supplies the fabric and, when the form asks for it, enter its price. The
 * source has its own action, while the price goes through the general entry action as typed text.
 * Whether the price field appears is decided by asksFabricPrice from the whole state, not by the
 * toggle alone. The hint at the bottom depends on whether an existing order is being edited.
 */
import TextureIcon from '@mui/icons-material/Texture';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { FabricSource } from '../../data/enums';
import { useTr } from '../../l10n/strings-context';
import { SectionCard } from '../../shared/views/section-card';
import { asksFabricPrice } from './order-form-draft';
import { OrderAmountField, type OrderSectionProps } from './order-form-parts';

/** Who supplies the fabric, and what it cost the tailor for a new order. */
export function OrderFabricSection({ state, dispatch }: OrderSectionProps) {
  const tr = useTr();
  // The price field checks its text only once state.submitted is set, so no error is asked for
  // while the form is first being filled in.
  return (
    <SectionCard icon={<TextureIcon />} title={tr('Tissu', 'القماش')}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={state.values.fabricSource}
        onChange={(_event, source: FabricSource | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring it keeps a source chosen: pressing client while client is selected dispatches
          // nothing, and pressing tailor dispatches tailor.
          if (source) dispatch({ type: 'fabricSourceChosen', source });
        }}
      >
        <ToggleButton value="client">{tr('De la cliente', 'من الزبونة')}</ToggleButton>
        <ToggleButton value="tailor">{tr('Fourni par moi', 'من عندي')}</ToggleButton>
      </ToggleButtonGroup>
      {asksFabricPrice(state) && (
        <Box sx={{ mt: 1.5 }}>
          <OrderAmountField
            label={tr('Prix du tissu', 'سعر القماش')}
            value={state.values.fabricPrice}
            onChange={(text) => dispatch({ type: 'entered', entries: { fabricPrice: text } })}
            validate={state.submitted}
          />
        </Box>
      )}
      <Typography variant="bodySmall" component="p" sx={{ mt: 1, color: 'text.secondary' }}>
        {state.editing
          ? tr(
              'Le prix du tissu et les autres dépenses se modifient dans la carte « Dépenses » de la commande.',
              'سعر القماش وباقي المصاريف تُعدَّل من بطاقة «المصاريف» في صفحة الطلب.',
            )
          : tr(
              "Après l'enregistrement, ajoutez les autres dépenses (fil, fermeture…) depuis la page de la commande.",
              'بعد الحفظ، أضيفي باقي المصاريف (خيوط، سحّاب…) من صفحة الطلب.',
            )}
      </Typography>
    </SectionCard>
  );
}
