/*
 * Shows the chosen client, or an invitation to choose one, inside a button that opens the client
 * picker. The component keeps no choice itself: it reads the client from the form state and hands
 * a picked one to onChosen, whose update of that state brings the new name back here. Since the
 * picker answers later, the form may be gone by then, and the mounted check guards the hand-over.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { useClientPicker } from '../../clients/use-client-picker';
import type { Client } from '../../data/tables';
import { useTr } from '../../l10n/strings-context';
import { useMounted } from '../../shared/use-mounted';
import { SectionCard } from '../../shared/views/section-card';
import { shownErrors } from './order-form-draft';
import { requiredText, type OrderSectionProps } from './order-form-parts';
import { ownText } from '../../shared/ui/theme/own-text';

/**
 * Takes only state, without dispatch, because the choice leaves through onChosen.
 */
export interface OrderClientSectionProps extends Pick<OrderSectionProps, 'state'> {
  /** Takes the client picked in the sheet. */
  readonly onChosen: (client: Client, isLive: () => boolean) => Promise<void>;
}

/** The client field: her name and phone once chosen, the picker sheet on a tap, in both modes. */
export function OrderClientSection({ state, onChosen }: OrderClientSectionProps) {
  const tr = useTr();
  const mounted = useMounted();
  // The hook supplies both the opener and the sheet element, which is rendered at the end of the
  // card.
  const { showClientPicker, clientPickerSheet } = useClientPicker();
  const { client } = state.values;
  // When set, it turns the border to the error colour and adds the required text below the field.
  const missing = shownErrors(state).client;

  const chooseClient = async () => {
    const picked = await showClientPicker();
    // An empty answer keeps the current client. mounted is passed on as a function, not as its
    // present value, so onChosen can ask again after its own waiting.
    if (picked && mounted()) await onChosen(picked, mounted);
  };

  return (
    <SectionCard icon={<PersonOutlineIcon />} title={tr('Cliente', 'الزبونة')}>
      <ButtonBase
        aria-label={tr('Cliente', 'الزبونة')}
        onClick={() => void chooseClient()}
        sx={{
          width: '100%',
          minHeight: 56,
          px: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          borderRadius: '14px',
          border: 1,
          borderColor: missing ? 'error.main' : 'divider',
          textAlign: 'start',
        }}
      >
        <PersonSearchOutlinedIcon color="action" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {client ? (
            <Typography noWrap dir="auto" sx={{ fontWeight: 600, fontSize: 16, ...ownText }}>
              {client.name}
              {'  ·  '}
              <bdi dir="ltr">{client.phone}</bdi>
            </Typography>
          ) : (
            <Typography noWrap color="text.secondary">
              {tr('Choisir ou ajouter une cliente', 'اختاري الزبونة أو أضيفي جديدة')}
            </Typography>
          )}
        </Box>
        <ArrowDropDownIcon color="action" />
      </ButtonBase>
      {missing && (
        <FormHelperText error sx={{ mx: 2 }}>
          {requiredText(tr)}
        </FormHelperText>
      )}
      {clientPickerSheet}
    </SectionCard>
  );
}
