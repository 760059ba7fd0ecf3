/*
 * Draws the small pieces of the order form and holds the wording that goes with them. Nothing here
 * keeps state: values arrive as props, and changes leave through callbacks or `dispatch`, so the
 * form's state has a single owner. The components that need words of their own call `useTr`, while
 * the plain functions take `tr` as an argument because a hook may run only during rendering.
 */
import AddAPhotoOutlinedIcon from '@mui/icons-material/AddAPhotoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { PhotoKind } from '../../data/enums';
import { useTr } from '../../l10n/strings-context';
import { brandColors } from '../../shared/ui/brand-colors';
import { AmountField } from '../../shared/views/amount-field';
import type { OrderFormEvent, OrderFormState } from './order-form-values';

/**
 * French comes first, Arabic second; both are plain strings, so the compiler cannot catch a swap.
 */
type Tr = (french: string, arabic: string) => string;

/**
 * The switch has no default, so under strict type checks a new photo kind stops the build until it
 * has a label.
 */
export function photoKindLabel(kind: PhotoKind, tr: Tr): string {
  switch (kind) {
    case 'model':
      return tr('Modèle', 'الموديل');
    case 'fabric':
      return tr('Tissu', 'القماش');
    case 'finished':
      return tr('Pièce terminée', 'القطعة الجاهزة');
  }
}

export interface OrderAmountFieldProps {
  readonly label: string;
  /**
   * Kept as typed text and not as a number, so a wrong entry such as "12a" stays visible beside
   * its error.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly required?: boolean;
  /** Shows the field's error once a save was attempted. */
  readonly validate: boolean;
}

/** A whole-dinar amount of the order, in dinars. */
export function OrderAmountField({ label, value, onChange, required = false, validate }: OrderAmountFieldProps) {
  const tr = useTr();
  return (
    <AmountField
      label={label}
      value={value}
      onChange={onChange}
      required={required}
      validate={validate}
      suffix={tr('DA', 'دج')}
    />
  );
}

/** A label and its value on one line. */
export function OrderFormValueRow({
  label,
  value,
  color,
  emphasised = false,
}: {
  label: string;
  value: string;
  /**
   * Left out, the text keeps the colour it inherits.
   */
  color?: string;
  emphasised?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1, fontSize: emphasised ? 18 : 16 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: emphasised ? 22 : 16, color }}>{value}</Typography>
    </Box>
  );
}

/** The square after a group's photos that adds one. */
export function AddPhotoTile({ label, onTap }: { label: string; onTap: () => void }) {
  // The button holds just an icon, so `aria-label` gives it the name that screen readers and the
  // tests find it by.
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 88,
        height: 88,
        flex: 'none',
        borderRadius: '12px',
        bgcolor: brandColors.paleViolet,
        border: `1px solid ${brandColors.violet}4D`,
      }}
    >
      <AddAPhotoOutlinedIcon sx={{ fontSize: 32, color: brandColors.violet }} />
    </ButtonBase>
  );
}

/** What every section of the form draws from and changes it by. */
export interface OrderSectionProps {
  readonly state: OrderFormState;
  readonly dispatch: (event: OrderFormEvent) => void;
}

export const requiredText = (tr: Tr): string => tr('Champ obligatoire', 'هذا الحقل إلزامي');
