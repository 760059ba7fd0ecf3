import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { Ref } from 'react';

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The placeholder, also the field's accessible name. */
  readonly hint: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Forces a direction, e.g. left to right while a number is typed. */
  readonly dir?: 'ltr' | 'rtl';
  readonly size?: 'small' | 'medium';
}

/** The one-line search box of the lists, a magnifier in front. */
export function SearchField({ value, onChange, hint, inputRef, dir, size }: SearchFieldProps) {
  return (
    <TextField
      fullWidth
      size={size}
      type="search"
      placeholder={hint}
      value={value}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
        htmlInput: { 'aria-label': hint, autoComplete: 'off', enterKeyHint: 'search', dir },
      }}
    />
  );
}
