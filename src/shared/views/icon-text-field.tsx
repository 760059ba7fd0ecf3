import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { ReactElement } from 'react';

export type IconTextFieldProps = TextFieldProps & {
  /** Shown at the start of the field, before the text. */
  readonly icon: ReactElement;
};

/** A full-width text field with an icon before its text. */
export function IconTextField({ icon, slotProps, ...props }: IconTextFieldProps) {
  return (
    <TextField
      fullWidth
      {...props}
      slotProps={{ ...slotProps, input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } }}
    />
  );
}
